/*
 * Follows measurements from the data centre to the host. Time points wait in the store until a
 * router change, when the page time uploader joins them into one line; the APM uploader turns
 * lines, scrolling and exceptions into crash report calls. Constructing an uploader is enough to
 * connect it, so each test does that before pushing data and mostly drops the instance. The page
 * records supply the page name that goes into a report.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AfterEvent,
  ExceptionUploadData,
  FrameFpsUploadData,
  PageInfoCenter,
  PageInfoData,
  PageTimeLineUploadData,
  PageTimePointUploadData,
  PageTimeUploader,
  PerformanceDataCenter,
  PerformanceEventCenter,
  RouterEvent,
  RouterEventType,
  ScrollUploadData,
} from '../../high_available';
import { ApmUploader } from './apm_uploader';
import { monitorTestKit } from '../../testing';

const kit = monitorTestKit();
const store = () => PerformanceDataCenter.instance;
const onPage = (id: string) => PageInfoCenter.instance.pushPageInfo(new PageInfoData(id, `page/${id}`));
const point = (type: string, value: number) => store().push(new PageTimePointUploadData(type, value, true));
/**
 * Dispatched straight to the event centre, so the uploader sees a finished router change without a
 * container or the page monitor taking part.
 */
const routerChange = () => PerformanceEventCenter.instance.dispatchEvent(new AfterEvent(new RouterEvent(RouterEventType.pop)));
/**
 * Advancing by zero milliseconds moves no clock but lets pending promises run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('PageTimeUploader with the ApmUploader', () => {
  it('emits one time line per router change; the first report of the process is the first page', () => {
    new PageTimeUploader();
    new ApmUploader();
    onPage('a');
    point('fp', 120);
    // Has no field in the report: 120 comes from "fp" and 900 from "tti". The second page leaves
    // this point out and is reported all the same.
    point('fcp', 130);
    point('tti', 900);
    routerChange();
    onPage('b');
    point('fp', 80);
    point('tti', 400);
    routerChange();
    expect(kit.reports('CrashReportService.reportPageTime')).toEqual([
      { pageName: 'page/a', pageCount: 1, isFirstPage: true, interactionTime: 900, firstFrameTime: 120 },
      { pageName: 'page/b', pageCount: 2, isFirstPage: false, interactionTime: 400, firstFrameTime: 80 },
    ]);
  });

  it.each([
    ['points of two pages drop the line', () => (onPage('a'), point('fp', 1), onPage('b'), point('tti', 2))],
    ['a page left before its interaction time sends nothing', () => (onPage('a'), point('fp', 1))],
  ])('%s', (_n, points) => {
    new PageTimeUploader();
    new ApmUploader();
    points();
    routerChange();
    // A second change shows that leftovers of the first are not sent late.
    routerChange();
    expect(kit.reports('CrashReportService.reportPageTime')).toEqual([]);
    // A line may be stored or not; what matters is that none was reported.
    expect(store().pull(PageTimeLineUploadData).length).toBeLessThanOrEqual(1);
  });
});

describe('ApmUploader', () => {
  it('reports scrolling with the mean of every scrolling window so far, 0.00 before any', () => {
    const apm = new ApmUploader();
    onPage('a');
    // Sent before any frame window exists, hence "0.00" in the first report.
    store().push(new ScrollUploadData(10, 2));
    store().push(new FrameFpsUploadData(50, true));
    // Not a scrolling window, so it is left out of the mean, as is the NaN below. What remains is
    // (50 + 55.555) / 2 = 52.7775, reported as "52.78".
    store().push(new FrameFpsUploadData(20, false));
    store().push(new FrameFpsUploadData(Number.NaN, true));
    store().push(new FrameFpsUploadData(55.555, true));
    store().push(new ScrollUploadData(30, 4));
    expect(kit.reports('CrashReportService.reportPageScroll')).toEqual([
      { pageName: 'page/a', fps: '0.00', slowTime: 2, scrollTime: 10 },
      { pageName: 'page/a', fps: '52.78', slowTime: 4, scrollTime: 30 },
    ]);
    // Counts just the two windows that entered the mean.
    expect(apm.fpsWindows).toBe(2);
  });

  it('sends every error with the business type "WISP_EXCEPTION", also a "WISP_ERROR"', () => {
    new ApmUploader();
    store().push(new ExceptionUploadData('TypeError: x', 'at y', 'WISP_ERROR'));
    expect(kit.reports('CrashReportService.reportWispError')).toEqual([
      { businessType: 'WISP_EXCEPTION', pageName: 'default', errType: 'WISP_ERROR', errCode: 'TypeError: x', errMsg: 'at y' },
    ]);
  });

  it('a refused page time report (no page count on "default") is an uncaught failure, not a throw', async () => {
    new ApmUploader();
    // The push itself must return normally although the report it starts is refused.
    store().push(new PageTimeLineUploadData(new Map([['fp', new PageTimePointUploadData('fp', 1, true)], ['tti', new PageTimePointUploadData('tti', 2, true)]]), true, null));
    // Lets the refusal play out inside this test, before the clean-up hooks run.
    await settle();
    expect(kit.reports('CrashReportService.reportPageTime')).toEqual([]);
  });
});
