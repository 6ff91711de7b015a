// The refresh and list kit in headless Chromium with touch, on the kit fixture page (kit.html).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { drag, fling, touchSession } from '../bench/browser/touch.mjs';
import type { KitApi } from '../host/dev/kit_page';
import { baseUrl, launchBrowser, mobileContext, moduleFrame, screenshot, settle, until, waitForModule } from './harness';

/**
 * The tests share one browser, while openKit asks for a context per call and `close` disposes of
 * it, so the kit state of a page ends with its test.
 */
let browser: Browser;
const x = 187;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch in beforeAll fails, `browser` is still undefined; the optional call keeps the
  // teardown from adding a second error on top of the first.
  await browser?.close();
});

interface Kit {
  page: Page;
  cdp: CDPSession;
  /**
   * `fn` travels to the page as source text, so it can use its argument and page globals but no
   * variable of the test around it; such a name would be undefined there.
   */
  read<T>(fn: (kit: KitApi) => T): Promise<T>;
  states(which: 'headerStates' | 'footerStates'): Promise<string[]>;
  /** Closes the page; the page must not have thrown. */
  close(): Promise<void>;
}

async function openKit(query: string): Promise<Kit> {
  const context = await mobileContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the page loads are collected too. Nothing fails
  // at that moment: `close` compares the list with an empty one.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseUrl()}/kit.html?${query}`);
  await page.waitForFunction(() => (window as unknown as { __kit?: KitApi }).__kit?.ready === true);
  await page.waitForTimeout(300);
  const cdp = await touchSession(page);
  // For `(k) => k.refreshCalls` the page gets `() => ((k) => k.refreshCalls)(window.__kit)`, which
  // looks the kit up again at every read.
  const read = <T,>(fn: (kit: KitApi) => T): Promise<T> =>
    settle<T>(page, `() => (${fn.toString()})(window.__kit)`);
  return {
    page,
    cdp,
    read,
    // `which` belongs to the test's scope and would be unknown in the page, so the whole kit is
    // read first and the log is picked on this side.
    states: (which) => read((k) => k).then((k) => k[which].map((s) => s.state)),
    close: async () => {
      // Closing comes before the check, so the context is gone even when a collected error fails
      // the test.
      await context.close();
      expect(errors).toEqual([]);
    },
  };
}

/** Flings towards the end until `done` holds (at most a dozen flings). */
async function flingUntil(kit: Kit, done: (k: KitApi) => boolean): Promise<void> {
  // The check follows the fling, so at least one fling happens even if `done` held already. `done`
  // goes through `kit.read` and must therefore stand on its own.
  for (let i = 0; i < 12; i++) {
    await fling(kit.cdp, { x, y: 700, dy: -500 });
    await kit.page.waitForTimeout(450);
    if (await kit.read(done)) return;
  }
  throw new Error('the condition did not hold after 12 flings');
}

async function scrollToEnd(kit: Kit): Promise<void> {
  // Six flings without looking at the page. This suits a caller that expects nothing to change and
  // so has no condition to wait for.
  for (let i = 0; i < 6; i++) {
    await fling(kit.cdp, { x, y: 700, dy: -500 });
    await kit.page.waitForTimeout(450);
  }
}

describe('refresher on the kit page', () => {
  it('a pull past 70 runs the task through drag, armed, refresh, refreshed for 1.3 s, done, inactive', async () => {
    const kit = await openKit('demo=refresher&platform=android&taskMs=600');
    await drag(kit.cdp, { x, y: 200, dy: 320, steps: 20, holdMs: 200 });
    // Both halves are needed: the log must have ended in "inactive" and the task must have run. An
    // empty log gives undefined here, so the wait goes on.
    await until(async () => (await kit.states('headerStates')).at(-1) === 'inactive' && (await kit.read((k) => k.refreshCalls)) === 1, 8000, 'the refresh to end');
    const log = await kit.read((k) => k.headerStates);
    expect(log.map((s) => s.state)).toEqual(['drag', 'armed', 'refresh', 'refreshed', 'done', 'inactive']);
    const at = (s: string) => log.find((e) => e.state === s)!.at;
    expect(at('done') - at('refreshed')).toBeGreaterThan(1250);
    expect(at('done') - at('refreshed')).toBeLessThan(1700);
    await kit.close();
  });

  it('releasing before the trigger never calls the task', async () => {
    const kit = await openKit('demo=refresher&platform=android');
    // The expected log has no "armed", so 90 px of finger travel has to stay short of the trigger.
    await drag(kit.cdp, { x, y: 200, dy: 90, steps: 10, holdMs: 200 });
    // That a call does not happen can't be waited for; a full second gives a wrongly started task
    // time to show up.
    await kit.page.waitForTimeout(1000);
    expect(await kit.read((k) => k.refreshCalls)).toBe(0);
    expect(await kit.states('headerStates')).toEqual(['drag', 'inactive']);
    await kit.close();
  });

  it('loads more by itself at the end, and stops after noMore until the load state is reset', async () => {
    const kit = await openKit('demo=refresher&platform=ios&taskMs=200');
    await flingUntil(kit, (k) => k.loadCalls >= 1);
    await until(async () => (await kit.read((k) => k.rowCount())) === 40, 4000, 'the first load');
    await until(async () => (await kit.states('footerStates')).at(-1) === 'inactive', 4000, 'the footer to close');

    await kit.read((k) => k.finishNoMore());
    // The count is taken after `finishNoMore`, so the check below compares against the loads that
    // really ran.
    const calls = await kit.read((k) => k.loadCalls);
    await scrollToEnd(kit);
    await kit.page.waitForTimeout(600);
    expect(await kit.read((k) => k.loadCalls)).toBe(calls);

    await kit.read((k) => k.resetLoad());
    // Drags the other way, off the end of the list, so that the next flings arrive at the end
    // anew.
    await drag(kit.cdp, { x, y: 300, dy: 300, steps: 10 });
    // The 1 is written out because `calls` would not exist in the page.
    await flingUntil(kit, (k) => k.loadCalls > 1);
    await until(async () => (await kit.read((k) => k.rowCount())) === 60, 4000, 'the load after the reset');
    await kit.close();
  });

  it('an empty view can still be pulled to refresh', async () => {
    const kit = await openKit('demo=empty&platform=android&taskMs=300');
    expect(await kit.page.locator('[data-kit-empty]').isVisible()).toBe(true);
    await drag(kit.cdp, { x, y: 300, dy: 320, steps: 20, holdMs: 200 });
    await until(async () => (await kit.read((k) => k.rowCount())) === 20, 8000, 'the refresh of the empty view');
    expect(await kit.read((k) => k.refreshCalls)).toBe(1);
    await until(async () => (await kit.read((k) => k.domRows())) > 0, 4000, 'rows in place of the empty view');
    await kit.close();
  });
});

describe('a swipe over the list', () => {
  it.each([
    ['android', ''],
    ['ios', ''],
    // The browser merges the moves of missed frames into the next one.
    ['android', ' on a page busy for 45 ms every frame'],
  ])('keeps the list going after the lift on %s%s', async (platform, busy) => {
    const kit = await openKit(`demo=refresher&rows=1000&platform=${platform}`);
    await kit.read((k) => k.jumpTo(3000));
    if (busy) {
      await kit.page.evaluate(() => {
        const frame = () => {
          // Blocks the page's main thread for 45 ms in each frame, while the moves come 16 ms
          // apart, so two or three of them fall into one frame.
          const end = performance.now() + 45;
          while (performance.now() < end);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    }
    const pixels = () => kit.read((k) => k.maxPixels());
    // 160 px up in 8 moves 16 ms apart: 1,250 px/s.
    await drag(kit.cdp, { x, y: 600, dy: -160, steps: 8, stepMs: 16 });
    const lift = await pixels();
    // At rest: two reads a quarter second apart agree.
    let rest = lift;
    // Waits 10 s at most (40 times 250 ms). If the list still moves then, the last position read
    // goes into the bounds below.
    for (let i = 0; i < 40; i++) {
      await kit.page.waitForTimeout(250);
      const next = await pixels();
      if (next === rest) break;
      rest = next;
    }
    // Each physics carries such a release about 550 px.
    expect(rest - lift).toBeGreaterThan(300);
    expect(rest - lift).toBeLessThan(1000);
    await kit.close();
  });
});

describe('overscroll behaviour on Android', () => {
  async function glowWhilePulled(demo: string): Promise<number> {
    const kit = await openKit(`demo=${demo}&platform=android`);
    await drag(kit.cdp, { x, y: 250, dy: 250, steps: 12, release: false });
    await kit.page.waitForTimeout(50);
    // The leading 0 covers a page without glow elements, where `Math.max` of nothing would be
    // -Infinity.
    const glow = await settle<number>(kit.page, () =>
      Math.max(0, ...[...document.querySelectorAll<HTMLElement>('[data-overscroll-glow]')].map((e) => Number(e.style.opacity || 0))),
    );
    // The drag left the finger down so the glow could be measured mid-pull; an empty point list
    // lifts it.
    await kit.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await kit.close();
    return glow;
  }

  it('a list inside OverScrollBehavior shows no glow while a plain list does', async () => {
    // The plain list is the control: without it, a 0 for "sections" could just mean that the
    // selector matches nothing.
    expect(await glowWhilePulled('plain')).toBeGreaterThan(0);
    expect(await glowWhilePulled('sections')).toBe(0);
  });
});

describe('kit look', () => {
  it.each(['android', 'ios'])('screenshots on %s', async (platform) => {
    // A task of 3 s is still running when the first screenshot is taken, 600 ms after the drag.
    const kit = await openKit(`demo=refresher&platform=${platform}&taskMs=3000`);
    await drag(kit.cdp, { x, y: 200, dy: 320, steps: 20, holdMs: 200 });
    await kit.page.waitForTimeout(600);
    await screenshot(kit.page, `kit_${platform}_refreshing`);
    await scrollToEnd(kit);
    await screenshot(kit.page, `kit_${platform}_loading`);
    await kit.close();
  });
});

describe('kit page inside the host simulator', () => {
  it('runs as the module page and takes the platform from the native side', async () => {
    const context = await mobileContext(browser);
    const page = await context.newPage();
    // The platform is given to the host page alone, not to kit.html, so a status starting with
    // "ios" must have come through the host.
    await page.goto(`${baseUrl()}/?module=/kit.html&platform=ios`);
    await waitForModule(page);
    const frame = moduleFrame(page);
    await until(async () => (await frame.locator('[data-kit-status]').textContent())?.startsWith('ios'), 8000, 'the kit in iOS look');
    expect(await frame.locator('[data-kit-row]').count()).toBeGreaterThan(0);
    await context.close();
  });
});
