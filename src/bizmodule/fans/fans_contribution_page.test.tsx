/*
 * Drives the whole contribution page through taps and checks what it shows and what it asks the
 * host for. Each test starts with a fresh host, a fresh page container and a fixed clock; open
 * mounts the page, and small readers look up the recorded requests and the DOM. No test replies to
 * a list request, so the assertions cover what was sent, not rows loaded.
 */
import { act, fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePageContainer, installTestHost, type FakePageContainer, type TestHost } from '../../testing';
import { Platform } from '../../platform/device';
import { Size } from '../../platform/scroll';
import { manualFrames, scrollEnvWrapper, testScrollEnv } from '../../platform/testing';
import { BuildContext, EdgeInsetsZero, MediaQueryProvider, type MediaQueryData } from '../../platform/view';
import { FansContributionPage, MONTH_TAB_LABEL } from './fans_contribution_page';

const METRICS: MediaQueryData = { size: { width: 375, height: 812 }, devicePixelRatio: 2, textScaleFactor: 1, padding: { ...EdgeInsetsZero, top: 44 }, viewInsets: EdgeInsetsZero };
const frames = manualFrames((fn) => act(fn));
const env = testScrollEnv({ frames, measure: () => new Size(375, 40) });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });

let host: TestHost;
let container: FakePageContainer;
beforeEach(() => {
  host = installTestHost();
  container = fakePageContainer();
  Platform.debugOverride('ios');
  // Only Date is faked: real timers and promises keep running, so the awaited act in tap can still
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 15 March 2021, the month behind the period 20213 and the
  // label 2021年3月.
  vi.setSystemTime(new Date(2021, 2, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

function open() {
  return render(
    <MediaQueryProvider data={METRICS}>
      <FansContributionPage appContext={new BuildContext(null, 'app')} pageName="fans/income" params={new Map()} />
    </MediaQueryProvider>,
  );
}

const requests = () => host.calls().filter((c) => c.method === 'NetworkService.sendRequest');
/**
 * Reads the newest request at the time of the call, so it has to come after the tap under test;
 * with no request sent, the read throws.
 */
const lastParams = () => (requests().at(-1)!.args as { requestParams: Record<string, unknown> }).requestParams;
const selected = () => [...document.querySelectorAll('[data-selected="true"]')].map((e) => e.textContent);
const monthLabel = () => screen.getByTestId('fans-tab-3').textContent;
const picker = () => screen.queryByTestId('fans-month-picker');

/**
 * Awaiting act lets promise callbacks queued by the click run before the frame is pumped and the
 * test reads on.
 */
async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  frames.pump(1);
}

describe('FansContributionPage', () => {
  it('opens on "昨日" loading, with the title and the month tab unpicked', () => {
    open();
    expect(screen.getByRole('heading').textContent).toBe('粉丝贡献明细');
    expect(selected()).toEqual(['昨日']);
    expect(monthLabel()).toBe(MONTH_TAB_LABEL);
    expect(lastParams()).toMatchObject({ periodType: 'YESTERDAY', pageNo: 1 });
    expect(screen.getByTestId('fans-loading')).toBeTruthy();
  });

  it('a day tab builds a new list of its period; only one list exists at a time', async () => {
    open();
    await tap('fans-tab-2');
    expect(selected()).toEqual(['近30天']);
    expect(lastParams()).toMatchObject({ periodType: 'LAST_30_DAYS' });
    expect(document.querySelectorAll('[data-testid="fans-list"]')).toHaveLength(1);
  });

  it('the month tab opens its picker at once and again when tapped while selected; a picked month relabels it and comes back', async () => {
    open();
    await tap('fans-tab-3');
    expect(picker()).not.toBeNull();
    // Year and month are joined without padding: 2021 and 3 give 20213.
    expect(lastParams()).toMatchObject({ periodType: 'OTHER_INPUT', period: '20213' });
    // Confirming without turning the wheels picks the preselected month, the current one.
    await tap('fans-picker-confirm');
    expect(picker()).toBeNull();
    expect(monthLabel()).toBe('2021年3月');
    await tap('fans-tab-3');
    expect(picker()).not.toBeNull();
    await tap('fans-mask');
    // Leaving and coming back rebuilds the month list with the picked month.
    await tap('fans-tab-0');
    expect(picker()).toBeNull();
    // Counted just before the tap, so that one further request shows the month list was built anew
    // and loaded once.
    const before = requests().length;
    await tap('fans-tab-3');
    expect(requests().length).toBe(before + 1);
    expect(lastParams()).toMatchObject({ period: '20213', periodType: 'OTHER_INPUT' });
    expect(picker()).not.toBeNull();
  });

  it('the back button closes the page', async () => {
    open();
    await tap('app-bar-back');
    expect(container.closed).toHaveLength(1);
  });
});
