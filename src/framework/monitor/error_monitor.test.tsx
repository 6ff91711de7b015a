/*
 * Drives the error monitor down its two failure paths, a view that failed to build and an uncaught
 * error, against the kit's memory host. A test puts a page on the shared page stack, calls the
 * monitor, then reads the outcome from three places: the host's recorded calls, the console spy
 * and a subscription to exception events. The last suite renders the error page by itself and
 * follows its back button to a fake container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExceptionEvent, PerformanceEventCenter, ReportFailure, type BaseEvent } from '../../high_available';
import { ViewErrorDetails } from '../../platform/binding';
import { PlatformError } from '../../platform/channel';
import { PageInfo, PageStack } from '../lifecycle';
import { fakePageContainer, monitorTestKit } from '../../testing';
import { ErrorMonitor } from './error_monitor';
import { ERROR_PAGE_TEXT, GlobalErrorWidget } from './global_error_widget';

/**
 * Called at module level so that its hooks surround every test below.
 */
const kit = monitorTestKit();
/**
 * Asks the kit for the host at each call, because a new one is installed before every test.
 */
const traces = () => kit.host().calls().filter((c) => c.method === 'TraceService.traceFail').map((c) => c.args);

describe('ErrorMonitor: the error-view factory', () => {
  it.each([
    ['on "fans/income"', 'fans/income', 'fans/income', 'fans_income'],
    ['with an empty page stack', null, 'default', 'default'],
  ])('%s reports the page and its tracking module, and gives the error page', (_n, page, pageName, moduleName) => {
    // With null nothing is pushed, so page name and module both fall back to "default"; otherwise
    // "fans/income" stays as it is for the page and becomes "fans_income" for the module.
    if (page) PageStack.instance.pushPage(new PageInfo(page, 'c1', new Map()));
    const details = new ViewErrorDetails(new Error('bad build'), 'at build', 'FansPage');
    const view = ErrorMonitor.getInstance().errorView(details);
    // Read without awaiting anything: the report has to reach the host before `errorView` returns.
    expect(kit.reports('CrashReportService.reportWispError')).toEqual([
      { businessType: 'WISP_EXCEPTION', pageName, errType: 'WISP_PAGE_LOAD_ERROR - FansPage', errCode: 'Error: bad build', errMsg: 'at build' },
    ]);
    expect(traces()).toEqual([{ moduleName, pointName: 'show', arg: '', errCode: '501', errMsg: 'ErrorPage' }]);
    expect((view as { type: { name: string } }).type.name).toBe('GlobalErrorWidget');
  });
});

describe('ErrorMonitor.catchGlobalError', () => {
  it('prints one line, tracks "operation" with 500 for the top page and pushes one exception event', async () => {
    PageStack.instance.pushPage(new PageInfo('invited/main', 'c1', new Map()));
    const events: BaseEvent[] = [];
    PerformanceEventCenter.instance.subscribe({ subscribedEventList: [ExceptionEvent], onReceivedEvent: (e) => events.push(e) }, [ExceptionEvent]);
    await ErrorMonitor.getInstance().catchGlobalError(new TypeError('x is undefined'), 'at page');
    expect(console.log).toHaveBeenCalledWith('#GlobalError#, TypeError: x is undefined ---- at page');
    expect(traces()).toEqual([{ moduleName: 'invited_main', pointName: 'operation', arg: '', errCode: '500', errMsg: 'ErrorOperation' }]);
    expect(events).toEqual([new ExceptionEvent('TypeError: x is undefined', 'at page', 'WISP_ERROR')]);
  });

  it('prints the failure of one of its own reports and reports it no further', async () => {
    const events: BaseEvent[] = [];
    PerformanceEventCenter.instance.subscribe({ subscribedEventList: [ExceptionEvent], onReceivedEvent: (e) => events.push(e) }, [ExceptionEvent]);
    // The wrapped error's own text is what gets printed, and the undefined stack becomes an empty
    // text, which leaves the line ending in a space.
    await ErrorMonitor.getInstance().catchGlobalError(new ReportFailure(new PlatformError('REFUSED', 'no')), undefined);
    expect(console.log).toHaveBeenCalledWith('#GlobalError#, PlatformError(REFUSED, no, null, null) ---- ');
    // The early return comes before both the trace call and the event, so neither list gets an
    // entry.
    expect(kit.host().calls()).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('GlobalErrorWidget', () => {
  it('shows the apology under a red bar whose back button leaves the page', () => {
    const container = fakePageContainer();
    render(<GlobalErrorWidget />);
    expect(screen.getByText(ERROR_PAGE_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByTestId('global-error-back'));
    expect(container.closed).toHaveLength(1);
  });
});
