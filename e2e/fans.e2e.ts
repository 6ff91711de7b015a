// The fans contribution page in the host simulator, as a promoter uses it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Frame } from 'playwright-core';
import { drag, fling, touchSession } from '../bench/browser/touch.mjs';
import { FANS_API } from '../host/fixtures/fans';
import { launchBrowser, openHost, screenshot, settle, until, withHost, type HostPage, type SimPlatform } from './harness';

const ROUTE = 'fans/income';
const MSG_ERROR = '系统在忙，请您稍后再试试吧～';
/** One wheel item: 70 design units on a 375 px wide screen. */
const ITEM = 35;
/** Movement before a touch counts as a drag. */
const SLOP = 18;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Tracked = { method: string; args: Record<string, unknown> };
type Params = { pageNo: number; period: string; order: string; periodType: string };

async function requests(host: HostPage): Promise<Params[]> {
  const calls = await host.sim('calls', 'NetworkService.sendRequest');
  return calls
    .map((c) => c.args as { apiName: string; requestParams: Params })
    .filter((a) => a.apiName === FANS_API)
    .map((a) => a.requestParams);
}

async function tracked(host: HostPage, method: string): Promise<Tracked['args'][]> {
  const events = (await host.sim('trackingEvents')) as unknown as Tracked[];
  return events.filter((e) => e.method === method).map((e) => e.args);
}

interface FansPage {
  frame: Frame;
  cdp: CDPSession;
  /** Ranks of the cards in the DOM, in order. */
  ranks(): Promise<number[]>;
  medals(): Promise<number[]>;
  loading(): Promise<boolean>;
  tab(i: number): Promise<void>;
  /** The text of the centred item of a wheel. */
  centred(wheel: 'year' | 'month'): Promise<string>;
  /** Drags a wheel until `text` is centred. */
  turnTo(wheel: 'year' | 'month', text: string): Promise<void>;
}

async function open(host: HostPage): Promise<FansPage> {
  await host.sim('openRoute', ROUTE, {});
  const frame = host.module();
  await frame.getByTestId('fans-list').waitFor({ state: 'visible', timeout: 10_000 });
  const cdp = await touchSession(host.page);
  const ranks = () => settle<number[]>(frame, () => [...document.querySelectorAll<HTMLElement>('[data-testid="fans-card"]')].map((c) => Number(c.dataset.rank)));
  const centred = (wheel: 'year' | 'month') =>
    settle<string, string>(
      frame,
      (id: string) => {
        const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        const mid = box.top + box.height / 2;
        let best: Element | null = null;
        let gap = Infinity;
        for (const item of document.querySelectorAll(`[data-testid="${id}"] [data-wheel-item]`)) {
          const r = item.getBoundingClientRect();
          const d = Math.abs(r.top + r.height / 2 - mid);
          if (d < gap) [best, gap] = [item, d];
        }
        return best?.textContent ?? '';
      },
      `fans-${wheel}-wheel`,
    );
  const page: FansPage = {
    frame,
    cdp,
    ranks,
    medals: () => settle<number[]>(frame, () => [...document.querySelectorAll<HTMLElement>('[data-testid="fans-medal"]')].map((c) => Number(c.dataset.rank))),
    loading: () => frame.getByTestId('fans-loading').isVisible(),
    tab: (i) => frame.getByTestId(`fans-tab-${i}`).tap(),
    centred,
    turnTo: async (wheel, text) => {
      const box = (await frame.getByTestId(`fans-${wheel}-wheel`).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      for (let i = 0; i < 6 && (await centred(wheel)) !== text; i++) {
        const items = await settle<string[], string>(frame, (id: string) => [...document.querySelectorAll(`[data-testid="${id}"] [data-wheel-item]`)].map((e) => e.textContent ?? ''), `fans-${wheel}-wheel`);
        const steps = items.indexOf(text) - items.indexOf(await centred(wheel));
        // The first few pixels of a drag only tell it from a tap.
        await drag(cdp, { x, y, dy: -steps * ITEM - Math.sign(steps) * SLOP, steps: 16, stepMs: 20, holdMs: 250 });
        await host.page.waitForTimeout(500);
      }
      expect(await centred(wheel)).toBe(text);
    },
  };
  return page;
}

/** Flings the list towards its end until `done` holds. */
async function flingUntil(host: HostPage, page: FansPage, done: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 15; i++) {
    if (await done()) return;
    await fling(page.cdp, { x: 187, y: 700, dy: -450 });
    await host.page.waitForTimeout(500);
  }
  if (!(await done())) throw new Error(`${what} did not happen`);
}

describe.each<SimPlatform>(['android', 'ios'])('the fans contribution page on %s', (platform) => {
  it('lists, loads more to the end, refreshes, sorts, picks a month, keeps the tab on a swipe and closes', async () => {
    const host = await openHost(browser, { platform });
    try {
      await host.sim('setVariant', FANS_API, '23');
      await host.sim('setDelay', FANS_API, 400);
      const before = (await host.sim('pageStack')).length;
      const page = await open(host);
      expect(await page.loading()).toBe(true);
      expect(await page.frame.getByTestId('fans-tab-0').locator('[data-selected="true"]').count()).toBe(1);
      expect(await page.frame.getByTestId('fans-tab-3').textContent()).toBe('按月选取');
      await until(async () => (await page.ranks()).length > 0, 5000, 'the first cards');
      expect((await page.ranks())[0]).toBe(1);
      expect(await page.medals()).toEqual([1, 2, 3]);
      expect(await requests(host)).toEqual([expect.objectContaining({ pageNo: 1, order: 'amount', periodType: 'YESTERDAY' })]);
      expect((await tracked(host, 'TraceService.traceSuccess')).map((a) => a.pointName)).toEqual(['vgate_plugin', 'show']);
      await screenshot(host.page, `fans-list-${platform}`);

      // Load more: pages 2 and 3 (3 rows), then nothing more however far the user pulls.
      await host.sim('setDelay', FANS_API, 0);
      await flingUntil(host, page, async () => (await page.ranks()).includes(23), 'loading to rank 23');
      for (let i = 0; i < 3; i++) await fling(page.cdp, { x: 187, y: 700, dy: -450 });
      await host.page.waitForTimeout(800);
      expect((await requests(host)).map((r) => r.pageNo)).toEqual([1, 2, 3]);
      await screenshot(host.page, `fans-list-end-${platform}`);

      // Pull-to-refresh starts over from page 1.
      for (let i = 0; i < 6; i++) await fling(page.cdp, { x: 187, y: 300, dy: 450 });
      await host.page.waitForTimeout(600);
      await drag(page.cdp, { x: 187, y: 300, dy: 320, steps: 20, holdMs: 200 });
      await until(async () => (await requests(host)).length === 4, 5000, 'the refresh request');
      expect((await requests(host)).at(-1)!.pageNo).toBe(1);

      // The sort sheet reloads with the asked order.
      await until(async () => !(await page.loading()), 5000, 'the refresh to end');
      await page.frame.getByTestId('fans-sort-button').tap();
      await page.frame.getByTestId('fans-sort-sheet').waitFor({ state: 'visible' });
      await screenshot(host.page, `fans-sort-sheet-${platform}`);
      await page.frame.getByTestId('fans-sort-orderCount').tap();
      await until(async () => (await requests(host)).at(-1)!.order === 'orderCount', 5000, 'the sorted request');
      expect(await page.frame.getByTestId('fans-sort-sheet').count()).toBe(0);
      expect(await page.frame.getByTestId('fans-tool-bar').textContent()).toBe('按成交笔数从高到低排序');

      // The month tab switches and opens its picker at once; pick May 2020.
      await page.tab(3);
      await page.frame.getByTestId('fans-month-picker').waitFor({ state: 'visible', timeout: 2000 });
      expect((await requests(host)).at(-1)!.periodType).toBe('OTHER_INPUT');
      await screenshot(host.page, `fans-month-picker-${platform}`);
      // A fling of a wheel comes to rest with an item exactly in the middle.
      const wheel = (await page.frame.getByTestId('fans-year-wheel').boundingBox())!;
      await fling(page.cdp, { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2, dy: 120 });
      // At rest: two reads a quarter second apart agree (a loaded machine draws fewer frames).
      const gapToCentre = () =>
        settle<number, string>(
          page.frame,
          (id: string) => {
            const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            const mid = box.top + box.height / 2;
            const gaps = [...document.querySelectorAll(`[data-testid="${id}"] [data-wheel-item]`)].map((e) => {
              const r = e.getBoundingClientRect();
              return Math.abs(r.top + r.height / 2 - mid);
            });
            return Math.min(...gaps);
          },
          'fans-year-wheel',
        );
      let offCentre = await gapToCentre();
      for (let i = 0; i < 24; i++) {
        await host.page.waitForTimeout(250);
        const next = await gapToCentre();
        if (Math.abs(next - offCentre) < 0.01) break;
        offCentre = next;
      }
      expect(offCentre).toBeLessThan(1);
      await page.turnTo('year', '2020年');
      // A new year starts at its first month.
      expect(await page.centred('month')).toBe('1月');
      await page.turnTo('month', '5月');
      await page.frame.getByTestId('fans-picker-confirm').tap();
      await until(async () => (await page.frame.getByTestId('fans-tab-3').textContent()) === '2020年5月', 3000, 'the month label');
      expect((await requests(host)).at(-1)).toMatchObject({ pageNo: 1, period: '20205', periodType: 'OTHER_INPUT' });
      expect(await page.frame.getByTestId('fans-month-picker').count()).toBe(0);

      // Away and back: a new month list, again at May 2020.
      await page.tab(0);
      await page.tab(3);
      await page.frame.getByTestId('fans-month-picker').waitFor({ state: 'visible' });
      expect([await page.centred('year'), await page.centred('month')]).toEqual(['2020年', '5月']);
      expect((await requests(host)).at(-1)).toMatchObject({ period: '20205', periodType: 'OTHER_INPUT' });
      await page.frame.getByTestId('fans-mask').tap({ position: { x: 180, y: 420 } });
      await page.frame.getByTestId('fans-mask').waitFor({ state: 'detached' });

      // A horizontal swipe over the body leaves the tab as it is.
      await drag(page.cdp, { x: 320, y: 500, dx: -260, steps: 10 });
      // On Android a tap right after a quick swipe can be lost (it stops the motion): wait.
      await host.page.waitForTimeout(1500);
      expect(await page.frame.getByTestId('fans-tab-3').locator('[data-selected="true"]').count()).toBe(1);

      await page.frame.getByTestId('app-bar-back').tap();
      await until(async () => (await host.sim('pageStack')).length === before, 10_000, 'the page to close');
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('a failed start-up shows the error text and reports 500 and 503; a bad page keeps the rows shown', async () => {
    const host = await openHost(browser, { platform });
    try {
      await host.sim('setVariant', FANS_API, 'failed call');
      const page = await open(host);
      await page.frame.getByText(MSG_ERROR).waitFor({ state: 'visible', timeout: 5000 });
      expect(await page.loading()).toBe(false);
      const fails = await tracked(host, 'TraceService.traceFail');
      expect(fails.map((a) => [a.pointName, a.errCode])).toEqual([
        ['vgate_plugin', '500'],
        ['show', '503'],
      ]);
      await screenshot(host.page, `fans-error-${platform}`);

      // A page whose count is a JSON number fails whole; the ten rows shown stay.
      await host.sim('setVariant', FANS_API, '23');
      await page.tab(1);
      await until(async () => (await page.ranks()).length > 0, 5000, 'the cards of 近7天');
      await host.sim('setVariant', FANS_API, 'numeric orderCount');
      await flingUntil(host, page, async () => (await requests(host)).some((r) => r.periodType === 'LAST_7_DAYS' && r.pageNo === 2), 'the second page');
      await until(async () => !(await page.loading()), 5000, 'loading to close');
      for (let i = 0; i < 3; i++) await fling(page.cdp, { x: 187, y: 700, dy: -450 });
      await host.page.waitForTimeout(600);
      expect(Math.max(...(await page.ranks()))).toBe(10);
      expect((await requests(host)).filter((r) => r.periodType === 'LAST_7_DAYS').map((r) => r.pageNo)).toEqual([1, 2]);
    } finally {
      await host.close();
    }
  });
});

// A sort or month change starts the list over at the top, whatever the old list's offset, and
// every page of the new list comes once and in order.
describe.each<SimPlatform>(['android', 'ios'])('a list scrolled a little on %s', (platform) => {
  /** How far the shown list is scrolled: the tool bar heads it. */
  const offset = (page: FansPage) =>
    settle<number>(page.frame, () => {
      const list = [...document.querySelectorAll('[data-testid="fans-list"]')].find((e) => e.getBoundingClientRect().width > 0)!;
      return list.getBoundingClientRect().top - list.querySelector('[data-testid="fans-tool-bar"]')!.getBoundingClientRect().top;
    });
  /** Drags the list up by about `dy` px and lets go without speed. */
  const scrollBy = async (page: FansPage, dy: number) => drag(page.cdp, { x: 187, y: 740, dy: -(dy + SLOP), steps: 10, holdMs: 150 });
  /** Scrolls the list a few pixels down from its top. */
  async function scrollALittle(page: FansPage): Promise<void> {
    for (let i = 0; i < 5 && (await offset(page)) < 10; i++) await scrollBy(page, 8);
    expect(await offset(page)).toBeGreaterThanOrEqual(10);
  }
  /** Scrolls the list to its end in drags let go without speed; the fans it showed (nickname and phone), by rank. */
  async function fansShown(host: HostPage, page: FansPage): Promise<string[]> {
    const seen = new Map<number, string>();
    // At the end a drag brings no new card, and no page is on its way.
    for (let still = 0, i = 0; still < 2 && i < 30; i++) {
      const cards = await settle<[number, string][]>(page.frame, () =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="fans-card"]')].map((c) => [Number(c.dataset.rank), c.querySelector('[data-testid="fans-nick"]')!.parentElement!.textContent ?? ''] as [number, string]),
      );
      const before = seen.size;
      for (const [rank, who] of cards) seen.set(rank, who);
      const waiting = (await host.sim('calls', 'NetworkService.sendRequest')).some((c) => c.outcome === 'pending');
      still = seen.size === before && !waiting ? still + 1 : 0;
      await scrollBy(page, 560);
      await host.page.waitForTimeout(150);
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, who]) => who);
  }
  const pagesOf = async (host: HostPage, match: (r: Params) => boolean) => (await requests(host)).filter(match).map((r) => r.pageNo);

  const roads: ReadonlyArray<[string, { open(page: FansPage): Promise<void>; change(page: FansPage): Promise<void>; asks(r: Params): boolean }]> = [
    [
      'a new sort order',
      {
        open: async () => undefined,
        change: async (page) => {
          await page.frame.getByTestId('fans-sort-button').tap();
          await page.frame.getByTestId('fans-sort-orderCount').tap();
        },
        asks: (r) => r.order === 'orderCount',
      },
    ],
    [
      'a new month',
      {
        open: async (page) => {
          await page.tab(3);
          await page.frame.getByTestId('fans-month-picker').waitFor({ state: 'visible', timeout: 2000 });
          await page.frame.getByTestId('fans-mask').tap({ position: { x: 180, y: 420 } });
        },
        // The month tab tapped again opens the picker; confirming reloads.
        change: async (page) => {
          await page.tab(3);
          await page.frame.getByTestId('fans-picker-confirm').tap();
        },
        asks: (r) => r.periodType === 'OTHER_INPUT',
      },
    ],
  ];

  it.each(roads)('%s starts at the top and shows every fan once', async (_road, road) => {
    await withHost(browser, { platform }, async (host) => {
      await host.sim('setVariant', FANS_API, '23');
      const page = await open(host);
      await road.open(page);
      await until(async () => (await page.ranks()).length > 0 && !(await page.loading()), 5000, 'the first cards');
      await scrollALittle(page);
      await host.sim('clearLog');
      await road.change(page);
      await until(async () => !(await page.loading()), 5000, 'the new list');
      expect(await offset(page)).toBeCloseTo(0, 1);
      const fans = await fansShown(host, page);
      expect([fans.length, new Set(fans).size]).toEqual([23, 23]);
      expect(await pagesOf(host, road.asks)).toEqual([1, 2, 3]);
    });
  });
});

// Measured on the 375 px wide phone.
describe.each<SimPlatform>(['android', 'ios'])('the layout on %s', (platform) => {
  it('the back button takes a ninth of the app bar; the picker\'s two buttons are equal', async () => {
    await withHost(browser, { platform }, async (host) => {
      const page = await open(host);
      const back = (await page.frame.getByTestId('app-bar-back').boundingBox())!;
      const title = (await page.frame.locator('h1').boundingBox())!;
      expect(title.x).toBeCloseTo(375 / 9, 1);
      expect(title.width).toBeCloseTo((375 * 8) / 9, 1);
      // The button stands in the middle of its column.
      expect(back.x + back.width / 2).toBeCloseTo(375 / 18, 1);

      await page.tab(3);
      await page.frame.getByTestId('fans-month-picker').waitFor({ state: 'visible', timeout: 2000 });
      const reset = (await page.frame.getByTestId('fans-picker-reset').boundingBox())!;
      const confirm = (await page.frame.getByTestId('fans-picker-confirm').boundingBox())!;
      expect([reset.width, reset.height, reset.y]).toEqual([confirm.width, confirm.height, confirm.y]);
      expect(reset.x).toBeLessThan(confirm.x);
    });
  });
});

// Chromium would run a fling of its own for a swipe over the list and swallow the tap that
// ends it (no click): the list cancels the touch moves past the slop.
describe('a tap right after a swipe over the list', () => {
  it('closes the page with the back button', async () => {
    const host = await openHost(browser, { platform: 'android' });
    try {
      const before = (await host.sim('pageStack')).length;
      const page = await open(host);
      await until(async () => (await page.ranks()).length > 0, 5000, 'the first cards');
      await fling(page.cdp, { x: 320, y: 500, dx: -260 });
      await page.frame.getByTestId('app-bar-back').tap();
      await until(async () => (await host.sim('pageStack')).length === before, 2000, 'the page to close');
    } finally {
      await host.close();
    }
  });
});
