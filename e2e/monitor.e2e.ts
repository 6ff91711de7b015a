// The performance and error monitor in the host simulator, as a new user meets it: page
// times, a scroll report, the error page in place of a broken view, uncaught errors, and a
// host that refuses error reports.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { drag, touchSession } from '../bench/browser/touch.mjs';
import { launchBrowser, openRoute, screenshot, until, withHost, withModule, type HostPage, type HostSimApi, type TrackingEvent } from './harness';

const MONITOR_PROBE = '/e2e/probe/monitor_probe.html';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The simulator's log holds calls of several services; "reportPageTime" selects the entries named
 * "CrashReportService.reportPageTime" and keeps their arguments.
 */
const reports = async (host: HostPage, method: string): Promise<Array<Record<string, unknown>>> =>
  ((await host.sim('reports')) as TrackingEvent[]).filter((r) => r.method === `CrashReportService.${method}`).map((r) => r.args as Record<string, unknown>);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The reports of `method` once there are at least `count`. */
async function reportsOnce(host: HostPage, method: string, count = 1, what = method): Promise<Array<Record<string, unknown>>> {
  // Returns every report found, not just `count` of them, so callers can take the rest as `more`
  // and check that there is no surplus. Null makes `until` try again.
  return until(async () => {
    const r = await reports(host, method);
    return r.length >= count ? r : null;
  }, 5000, what) as Promise<Array<Record<string, unknown>>>;
}

describe('page times', () => {
  it('opening "invited/main", waiting and leaving ends in one page time report, first paint before interaction', async () => {
    await withHost(browser, {}, async (host) => {
      await openRoute(host, 'invited/main');
      // Stays longer than the quiet period of 3 s after the last frame, so the interaction time
      // can settle before the page is left.
      await sleep(3500);
      await host.sim('back');
      const [report, ...more] = await reportsOnce(host, 'reportPageTime');
      expect(more).toEqual([]);
      expect(report).toMatchObject({ pageName: 'invited/main', pageCount: 1, isFirstPage: true });
      expect(report.firstFrameTime as number).toBeGreaterThanOrEqual(0);
      expect(report.interactionTime as number).toBeGreaterThanOrEqual(report.firstFrameTime as number);
    });
  });

  it('a page with text gets fp, fcp and tti in that order; the host hears fp and tti of that time line', async () => {
    await withHost(browser, { module: MONITOR_PROBE }, async (host) => {
      await openRoute(host, 'probe/list');
      await sleep(3500);
      await host.sim('back');
      const [report] = await reportsOnce(host, 'reportPageTime');
      const lines = (await host.module().evaluate(() => (window as unknown as { __monitorProbe: { timeLines: unknown } }).__monitorProbe.timeLines)) as Array<{
        pageName: string;
        points: Record<string, number>;
      }>;
      expect(lines).toHaveLength(1);
      const { pageName, points } = lines[0];
      expect(pageName).toBe('probe/list');
      expect(Object.keys(points).sort()).toEqual(['fcp', 'fp', 'tti']);
      expect(points.fp).toBeGreaterThanOrEqual(0);
      expect(points.fcp).toBeGreaterThanOrEqual(points.fp);
      expect(points.tti).toBeGreaterThanOrEqual(points.fcp);
      // Exact equality, not a tolerance: the host must be told the very values of the time line,
      // fp as `firstFrameTime` and tti as `interactionTime`, rather than a second measurement.
      expect(report).toMatchObject({ pageName: 'probe/list', firstFrameTime: points.fp, interactionTime: points.tti });
      expect(report).not.toHaveProperty('firstContentfulPaintTime');
    });
  });
  it('a page opened over another gets its own page time report', async () => {
    await withHost(browser, { module: MONITOR_PROBE }, async (host) => {
      await openRoute(host, 'probe/list');
      // One second is less than the quiet period, so the second page opens while the first is
      // still waiting for it. The first must get its report all the same.
      await sleep(1000);
      await openRoute(host, 'probe/throw');
      await sleep(3500);
      await host.sim('back');
      // A single "back" is sent, yet two reports are expected, the one of the lower page first.
      const [under, over, ...more] = await reportsOnce(host, 'reportPageTime', 2);
      expect(more).toEqual([]);
      expect(under).toMatchObject({ pageName: 'probe/list', pageCount: 1, isFirstPage: true });
      expect(over).toMatchObject({ pageName: 'probe/throw', pageCount: 2, isFirstPage: false });
      expect(over.interactionTime as number).toBeGreaterThanOrEqual(over.firstFrameTime as number);
    });
  });
});

/** Keeps, in the module page, the time of every frame the monitor sees drawn and of every page push. */
const WATCH_PAGE_TIMES = `
  const seen = (window.__pageTimesWatch = { frames: [], pushes: [] });
  mod.PerformanceEventCenter.instance.subscribe({
    subscribedEventList: [mod.RenderEvent, mod.RouterEvent],
    onReceivedEvent(e) {
      if (e instanceof mod.RenderEvent && e.eventType === mod.RenderEventType.endFrame) seen.frames.push(Date.now());
      if (e instanceof mod.RouterEvent && e.eventType === mod.RouterEventType.push) seen.pushes.push(Date.now());
    },
  }, [mod.RenderEvent, mod.RouterEvent]);
`;
/**
 * Both lists hold `Date.now()` values of the module page in order of arrival, so the last entry is
 * the latest.
 */
type PageTimesWatch = { frames: number[]; pushes: number[] };
const watched = (host: HostPage) => host.module().evaluate(() => (window as unknown as { __pageTimesWatch: PageTimesWatch }).__pageTimesWatch);

/** How long before the quiet period ends the host opens the next page; the push reaches the module about 20 ms later. */
const OPEN_LEAD_MS = 60;

describe('a page opened just before the previous page\'s quiet period ends', () => {
  /**
   * Opens "test/main", then "profile/main" just before the first one's quiet period ends; the
   * page time reports of "profile/main", or null when a loaded machine delivered the push too
   * late (or a frame came between) so the boundary was not met.
   */
  async function openAtTheBoundary(host: HostPage): Promise<Array<{ firstFrameTime: number; interactionTime: number }> | null> {
    // Installed before the first route opens, so that `pushes[0]` is "test/main" and `pushes[1]`
    // is "profile/main". Installed later, it would miss a push and shift these indexes.
    await withModule(host.module(), '/src/high_available/index.ts', WATCH_PAGE_TIMES);
    await openRoute(host, 'test/main');
    const lastFrame = (await until(async () => {
      const { frames } = await watched(host);
      const last = frames.at(-1);
      // The time is read in the module page, where the frames were stamped too, so the difference
      // holds no round trip between two readings.
      const now = await host.module().evaluate(() => Date.now());
      // Half a second without a frame counts as having stopped drawing. That leaves about 2.5 s of
      // the quiet period to set the timer for the second page.
      return last !== undefined && now - last > 500 ? last : null;
    }, 5000, '"test/main" to stop drawing')) as number;
    // With the last frame at 10,000 the quiet period ends at 13,000. The host opens "profile/main"
    // at 12,940 and the push arrives near 12,960, some 40 ms before the end.
    const quietEnd = lastFrame + 3000;
    // Timed in the host page itself: a round trip from the test would blur the boundary.
    await host.page.evaluate(
      (at) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // The call is started but not awaited, so the promise resolves once the page has been
            // asked for and the wait below begins there.
            void (window as unknown as { __hostSim: HostSimApi }).__hostSim.openRoute('profile/main');
            resolve();
          }, at - Date.now()),
        ),
      quietEnd - OPEN_LEAD_MS,
    );
    await sleep(3500);
    await host.sim('back');
    const profile = (await until(async () => {
      // "test/main" reports its own page time as well; only the entries of "profile/main" matter
      // here.
      const r = (await reports(host, 'reportPageTime')).filter((report) => report.pageName === 'profile/main');
      return r.length > 0 ? r : null;
    }, 5000, 'the page time report of "profile/main"')) as Array<{ firstFrameTime: number; interactionTime: number }>;
    // Read again at the end, because a frame drawn after `lastFrame` would have moved the end of
    // the quiet period. With the numbers above, a frame at 11,000 makes the attempt void, while
    // one at 12,970 follows the push and is allowed.
    const { frames, pushes } = await watched(host);
    // A wrong number of pushes is a real failure and throws. Only bad timing yields null and
    // thereby another attempt.
    expect(pushes).toHaveLength(2);
    // The boundary: "profile/main" pushed before the quiet period of "test/main" ended, with no
    // frame of "test/main" in between.
    const met = pushes[1] < quietEnd && frames.every((t) => t <= lastFrame || t >= pushes[1]);
    return met ? profile : null;
  }

  it.each(['android', 'ios'] as const)('on %s, "profile/main" gets its own interaction time, after its first paint', async (platform) => {
    let profile: Awaited<ReturnType<typeof openAtTheBoundary>> = null;
    // Each attempt gets a host of its own through `withHost`, so the watch lists and reports start
    // afresh. The first attempt that met the boundary ends the loop, whatever times it reported;
    // those are judged below.
    for (let attempt = 0; attempt < 3 && profile === null; attempt++) {
      profile = await withHost(browser, { platform }, openAtTheBoundary);
    }
    expect(profile, 'the push never reached the module before the quiet period ended').not.toBeNull();
    // Checks for a duplicate: `openAtTheBoundary` waits for at least one report but hands back all
    // it found.
    expect(profile).toHaveLength(1);
    const [{ firstFrameTime, interactionTime }] = profile!;
    expect(firstFrameTime).toBeGreaterThanOrEqual(0);
    expect(interactionTime).toBeGreaterThanOrEqual(firstFrameTime);
  });
});

/** Drags the open page up `drags` times, leaves it, and checks the one scroll report it ends in. */
async function scrollAndLeave(host: HostPage, pageName: string, drags: number): Promise<void> {
  await sleep(1200);
  const cdp = await touchSession(host.page);
  for (let i = 0; i < drags; i++) {
    // 300 px in 15 moves 16 ms apart is 240 ms of movement, about 1,250 px/s. The pause after it
    // lets the list glide on before the next drag.
    await drag(cdp, { x: 187, y: 600, dy: -300, steps: 15, stepMs: 16 });
    await sleep(700);
  }
  await host.sim('back');
  // Several drags must add up to one report, and it is looked for only after the page has been
  // left.
  const [report, ...more] = await reportsOnce(host, 'reportPageScroll');
  expect(more).toEqual([]);
  expect(report.pageName).toBe(pageName);
  // The frame rate arrives as text with two decimals, such as "58.40", hence the `Number` in the
  // next check.
  expect(report.fps).toMatch(/^\d+\.\d\d$/);
  expect(Number(report.fps)).toBeGreaterThan(0);
  expect(report.scrollTime as number).toBeGreaterThan(0);
}

describe('frame-end work', () => {
  it('runs right after its frame is painted, ahead of a task queued before the frame ended', async () => {
    await withHost(browser, {}, async (host) => {
      // The timer is queued inside an animation frame callback, before the frame has ended. A hook
      // that was itself run from a later timer would come second. Further frames may call the hook
      // again during the 300 ms, so only the first two entries are returned.
      const order = await withModule<string[]>(
        host.module(),
        '/src/platform/binding/index.ts',
        `const binding = mod.AppBinding.instance;
         const order = [];
         const remove = binding.addHooks({ afterDrawFrame: () => order.push('frame end') });
         // A message of the native app that arrives while the frame is drawn.
         requestAnimationFrame(() => setTimeout(() => order.push('message')));
         binding.scheduleFrame();
         await new Promise((r) => setTimeout(r, 300));
         remove();
         return order.slice(0, 2);`,
      );
      expect(order).toEqual(['frame end', 'message']);
    });
  });
});

describe('scrolling', () => {
  it('scrolling a list and leaving it ends in one scroll report with a frame rate', async () => {
    await withHost(browser, { module: MONITOR_PROBE }, async (host) => {
      await openRoute(host, 'probe/list');
      await scrollAndLeave(host, 'probe/list', 4);
    });
  });

  it.each(['android', 'ios'] as const)('scrolling the fans list on %s and leaving it ends in one scroll report for "fans/income"', async (platform) => {
    await withHost(browser, { platform }, async (host) => {
      await openRoute(host, 'fans/income');
      // Dragging before the list is on screen would scroll nothing. `first()` is needed since the
      // label may occur more than once, and Playwright refuses to wait on an ambiguous match.
      await host.module().getByText('销售额(元)').first().waitFor();
      await scrollAndLeave(host, 'fans/income', 3);
    });
  });
});

describe('errors', () => {
  it('a view that throws shows the error page where it stood, the rest of the page works, and the host hears of it', async () => {
    for (const platform of ['android', 'ios'] as const) {
      await withHost(browser, { module: MONITOR_PROBE, platform }, async (host) => {
        await openRoute(host, 'probe/broken');
        const frame = host.module();
        await frame.getByTestId('global-error').waitFor({ state: 'visible' });
        await frame.getByText('对不起，系统开小差，请稍后再试').waitFor();
        // The counter sits beside the broken view; a press that still counts shows that the error
        // page replaced only the view and not the page around it.
        await frame.getByTestId('counter').click();
        await frame.getByText('pressed 1').waitFor();
        await sleep(300);
        await screenshot(host.page, `monitor-error-page-${platform}`);
        // One broken view leads to two reports: the first names the view in its type and carries
        // the message, the second has the general type. The length check then rules out a third.
        const errors = await reportsOnce(host, 'reportWispError', 2);
        expect(errors).toHaveLength(2);
        expect(errors[0]).toMatchObject({ businessType: 'WISP_EXCEPTION', pageName: 'probe/broken', errType: 'WISP_PAGE_LOAD_ERROR - BrokenView' });
        expect(errors[0].errCode).toMatch(/the broken view failed to build/);
        expect(errors[1]).toMatchObject({ businessType: 'WISP_EXCEPTION', pageName: 'probe/broken', errType: 'WISP_EXCEPTION' });
        const traces = (await host.sim('trackingEvents')).filter((t) => t.method === 'TraceService.traceFail').map((t) => t.args);
        // The route "probe/broken" is tracked with an underscore in place of the slash. Other
        // failed traces may stand beside this one.
        expect(traces).toContainEqual({ moduleName: 'probe_broken', pointName: 'show', arg: '', errCode: '501', errMsg: 'ErrorPage' });
      });
    }
  });

  it('an uncaught error prints one global-error line, tracks "operation" with 500 and sends one error report', async () => {
    await withHost(browser, { module: MONITOR_PROBE }, async (host) => {
      await openRoute(host, 'probe/throw');
      await host.module().getByTestId('throw-later').click();
      await until(async () => (await reports(host, 'reportWispError')).length > 0, 5000, 'an error report');
      // The first report ends the wait above; this pause gives a duplicate time to arrive, so that
      // the counts of one below mean something.
      await sleep(300);
      expect(host.logs.filter((l) => l.startsWith('#GlobalError#, '))).toHaveLength(1);
      expect(host.logs.find((l) => l.startsWith('#GlobalError#, '))).toMatch(/thrown outside any build/);
      const traces = (await host.sim('trackingEvents')).filter((t) => t.method === 'TraceService.traceFail').map((t) => t.args);
      // Compares the whole list, so a further trace, such as the "ErrorPage" one of a broken view,
      // would fail the test.
      expect(traces).toEqual([{ moduleName: 'probe_throw', pointName: 'operation', arg: '', errCode: '500', errMsg: 'ErrorOperation' }]);
      const errors = await reports(host, 'reportWispError');
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ pageName: 'probe/throw', errType: 'WISP_ERROR' });
    });
  });

  it('with error reports switched to fail, the page keeps working and the reports stay bounded', async () => {
    await withHost(browser, { module: MONITOR_PROBE }, async (host) => {
      // Set before the route opens, so that even the first report is refused.
      await host.sim('setFailure', 'CrashReportService.reportWispError', { code: 'REFUSED', message: 'the host takes no error reports' });
      await openRoute(host, 'probe/throw');
      const frame = host.module();
      for (let i = 0; i < 3; i++) await frame.getByTestId('throw-later').click();
      await frame.getByTestId('counter').click();
      await frame.getByText('pressed 1').waitFor();
      await sleep(1500);
      const sent = await host.sim('calls', 'CrashReportService.reportWispError');
      expect(sent).toHaveLength(3);
      // An accepted report goes with one line per error, as the test above expects. Here three
      // errors give six lines, so each refusal adds a line of its own, yet it must not lead to
      // another report.
      expect(host.logs.filter((l) => l.startsWith('#GlobalError#, '))).toHaveLength(6);
      await sleep(1000);
      // Still three after another second: refused reports are neither sent again nor reported in
      // turn, which could otherwise go on without end.
      expect(await host.sim('calls', 'CrashReportService.reportWispError')).toHaveLength(3);
    });
  });
});
