// The carousel demo page in the host simulator: what it shows, how it turns by itself, and
// how it answers a finger.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { drag, lift, touchSession } from '../bench/browser/touch.mjs';
import { launchBrowser, screenshot, settle, until, withHost, type HostPage, type SimPlatform } from './harness';

const ROUTE = 'test/carousel';
const PINK = 'ffe91e63';
const BLUE = 'ff2196f3';
const GREEN = 'ff4caf50';
const BROWN = 'ff795548';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Shown {
  color: string;
  left: number;
  width: number;
  height: number;
}

/** The coloured boxes on screen, left to right, as drawn (scaling included). */
function shownBoxes(frame: Frame): Promise<Shown[]> {
  return frame.evaluate(() => {
    const root = [...document.querySelectorAll(`[data-route="test/carousel"]`)].at(-1)!;
    return [...root.querySelectorAll<HTMLElement>('[data-demo-color]')]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ el, r }) => r.right > 0 && r.left < window.innerWidth && getComputedStyle(el.closest('[data-page-index]')!).visibility !== 'hidden')
      .sort((a, b) => a.r.left - b.r.left)
      .map(({ el, r }) => ({ color: el.dataset.demoColor!, left: r.left, width: r.width, height: r.height }));
  });
}

async function centred(frame: Frame): Promise<string | null> {
  const boxes = await shownBoxes(frame);
  const mid = (await frame.evaluate(() => window.innerWidth)) / 2;
  return boxes.find((b) => b.left < mid && b.left + b.width > mid)?.color ?? null;
}

async function open(host: HostPage): Promise<Frame> {
  await host.sim('openRoute', ROUTE, {});
  const frame = host.module();
  await frame.locator(`[data-route="${ROUTE}"] [data-carousel]`).last().waitFor({ state: 'visible', timeout: 10_000 });
  return frame;
}

/** Milliseconds from when the centred box starts to move until it stops, watched frame by frame. */
function timeTurn(frame: Frame, timeoutMs: number): Promise<{ moved: number; settled: number }> {
  return settle(
    frame,
    (timeout: number) =>
      new Promise((resolve, reject) => {
        const root = [...document.querySelectorAll(`[data-route="test/carousel"]`)].at(-1)!;
        // Any change of where a page is drawn is the carousel moving.
        const leftOf = () =>
          [...root.querySelectorAll<HTMLElement>('[data-page-index]')].map((p) => p.getBoundingClientRect().left.toFixed(1)).join();
        const start = performance.now();
        const first = leftOf();
        let moved = -1;
        let last = first;
        let lastChange = 0;
        const step = (t: number) => {
          const now = leftOf();
          if (now !== last) {
            if (moved < 0) moved = t;
            lastChange = t;
            last = now;
          }
          if (moved >= 0 && t - lastChange > 300) return resolve({ moved: moved - start, settled: lastChange - moved });
          if (t - start > timeout) return reject(new Error('the carousel did not turn'));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    timeoutMs,
  );
}

describe.each<SimPlatform>(['android', 'ios'])('the carousel demo on %s', (platform) => {
  it('shows pink centred at full size with brown and blue smaller at the sides', async () => {
    await withHost(browser, { platform }, async (host) => {
      const frame = await open(host);
      const boxes = await shownBoxes(frame);
      expect(boxes.map((b) => b.color)).toEqual([BROWN, PINK, BLUE]);
      const [left, centre, right] = boxes;
      // 375 wide at 0.8: the centre page is 300 wide and 37.5 in from each side.
      expect(centre.left).toBeCloseTo(37.5, 0);
      expect(centre.width).toBeCloseTo(300, 0);
      expect(centre.height).toBeCloseTo(500, 0);
      expect(left.height).toBeLessThan(centre.height);
      expect(right.height).toBeLessThan(centre.height);
      await screenshot(host.page, `carousel_${platform}`);
    });
  });

  it('follows a swipe to the next page and back', async () => {
    await withHost(browser, { platform }, async (host) => {
      const frame = await open(host);
      const cdp = await touchSession(host.page);
      await drag(cdp, { x: 300, y: 300, dx: -220, steps: 12, stepMs: 16, holdMs: 200 });
      await until(async () => (await centred(frame)) === BLUE, 3000, 'blue centred after the swipe');
      await drag(cdp, { x: 80, y: 300, dx: 220, steps: 12, stepMs: 16, holdMs: 200 });
      await until(async () => (await centred(frame)) === PINK, 3000, 'pink centred after the swipe back');
      await drag(cdp, { x: 80, y: 300, dx: 220, steps: 12, stepMs: 16, holdMs: 200 });
      // Looping: before pink comes brown.
      await until(async () => (await centred(frame)) === BROWN, 3000, 'brown centred before pink');
      const pages = await frame.locator(`[data-route="${ROUTE}"] [data-page-index]`).count();
      expect(pages).toBeLessThanOrEqual(5);
    });
  });
});

describe('the carousel demo turning by itself', () => {
  it('turns to blue 4 s after it opens over 0.8 s, and holds while a finger is down', async () => {
    await withHost(browser, { platform: 'android' }, async (host) => {
      const frame = await open(host);
      const turn = await timeTurn(frame, 6000);
      // The timer started as the page opened, a moment before the watch began.
      expect(turn.moved).toBeGreaterThan(2000);
      expect(turn.moved).toBeLessThan(4600);
      // The 800 ms turn on the fast-out-slow-in curve; its last pixels land a little early.
      expect(turn.settled).toBeGreaterThan(500);
      expect(turn.settled).toBeLessThan(1200);
      expect(await centred(frame)).toBe(BLUE);

      const cdp = await touchSession(host.page);
      await drag(cdp, { x: 187, y: 300, steps: 1, release: false });
      await new Promise((r) => setTimeout(r, 5000));
      expect(await centred(frame)).toBe(BLUE);
      await lift(cdp);
      // A full period after the lift it turns again.
      const next = await timeTurn(frame, 6000);
      expect(next.moved).toBeGreaterThan(3500);
      expect(await centred(frame)).toBe(GREEN);
    });
  });
});
