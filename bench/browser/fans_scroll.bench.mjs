// The fans contribution page in the host simulator (production build): loads 1,000 fans on
// "近30天" through load-more (the simulator answers at once), drags and flings the list, and
// prints the median and 95th-percentile script time per frame as shares of the 16.7 ms budget
// beside idle frames measured in the same page, with the most cards the DOM held during the
// gestures at 100 and at 1,000 fans. Then the time from a tap on the month tab to the picker's first frame, beside a
// tap on a day tab to its list's first frame.
import { BUDGET_US, ofBudget, percentile, scriptClock, sleep } from './lib.mjs';
import { drag, fling, touchSession } from './touch.mjs';

const FANS_API = 'vgate.velmar.quorel.user.achievement.list';
const X = 187;

// Script time per frame, taken in every frame of the page without help from the module: the
// frame callbacks that run in the frame, and the touch and pointer handlers since the last one.
function installFrameMeter() {
  const meter = { on: false, current: 0, frames: [], mostCards: 0 };
  window.__frameMeter = meter;
  const raf = window.requestAnimationFrame.bind(window);
  const timed = (fn, self, args) => {
    const start = performance.now();
    try {
      return fn.apply(self, args);
    } finally {
      meter.current += performance.now() - start;
    }
  };
  window.requestAnimationFrame = (cb) => raf((t) => timed(cb, window, [t]));
  const wrappers = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (typeof listener === 'function' && /^(touch|pointer)/.test(type)) {
      let wrapped = wrappers.get(listener);
      if (!wrapped) {
        wrapped = function (event) {
          return timed(listener, this, [event]);
        };
        wrappers.set(listener, wrapped);
      }
      return add.call(this, type, wrapped, options);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, (listener && wrappers.get(listener)) ?? listener, options);
  };
  // The cards are counted outside the timed work: the most any frame of the gestures held.
  const tick = () => {
    if (meter.on) {
      meter.frames.push(meter.current * 1000);
      meter.mostCards = Math.max(meter.mostCards, document.querySelectorAll('[data-testid="fans-card"]').length);
    }
    meter.current = 0;
    raf(tick);
  };
  raf(tick);
}

/**
 * Opens the host simulator in `page` (framing `modulePage` instead of module.html when given),
 * answers the fans list with 1,000 fans at once, opens "fans/income" on "近30天" and returns
 * the module's frame once the first cards are drawn.
 */
export async function openFansPage(page, base, modulePage = null) {
  await page.goto(`${base}/index.html?platform=android${modulePage ? `&module=${modulePage}` : ''}`);
  await page.waitForFunction(() => window.__hostSim?.ready === true, undefined, { timeout: 30_000 });
  await page.evaluate((api) => {
    window.__hostSim.setVariant(api, '1000');
    window.__hostSim.setDelay(api, 0);
    window.__hostSim.openRoute('fans/income', {});
  }, FANS_API);
  await page.waitForFunction(() => {
    const f = [...document.querySelectorAll('iframe')].map((i) => i.contentDocument).find(Boolean);
    return f?.querySelector('[data-testid="fans-tab-2"]') != null;
  });
  const frame = page.frame({ name: 'module' });
  await frame.evaluate(() => document.querySelector('[data-testid="fans-tab-2"]').click());
  await frame.waitForSelector('[data-testid="fans-card"]');
  return frame;
}
const maxRank = (frame) =>
  frame.evaluate(() => Math.max(0, ...[...document.querySelectorAll('[data-testid="fans-card"]')].map((c) => Number(c.dataset.rank))));

async function meterFrames(frame, body) {
  await frame.evaluate(() => {
    window.__frameMeter.frames = [];
    window.__frameMeter.mostCards = 0;
    window.__frameMeter.on = true;
  });
  await body();
  return frame.evaluate(() => {
    window.__frameMeter.on = false;
    return { frames: window.__frameMeter.frames, mostCards: window.__frameMeter.mostCards };
  });
}

function summary(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return { frames: sorted.length, median: percentile(sorted, 50), p95: percentile(sorted, 95) };
}

/** Flings towards the end until `rank` is loaded. */
export async function loadTo(cdp, frame, rank) {
  for (let i = 0; i < 400 && (await maxRank(frame)) < rank; i++) {
    await fling(cdp, { x: X, y: 700, dy: -500 });
    await sleep(250);
  }
  return maxRank(frame);
}

async function dragAndFling(cdp) {
  for (let i = 0; i < 4; i++) {
    await drag(cdp, { x: X, y: 300, dy: 300, steps: 15, stepMs: 16 });
    await sleep(300);
    await fling(cdp, { x: X, y: 250, dy: 400 });
    await sleep(900);
  }
}

/** Milliseconds from a click on `tab` to the first frame after `shown` appears. */
function tapToFirstFrame(frame, tab, shown) {
  return frame.evaluate(
    ([tabId, shownSelector]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
        const seen = () => document.querySelector(shownSelector) !== null;
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector(`[data-testid="${tabId}"]`).click();
        if (seen()) {
          observer.disconnect();
          done();
        }
      }),
    [tab, shown],
  );
}

export default async function fansScroll({ base, phonePage }) {
  console.log('fans page on "近30天" (production build, host simulator), script time per frame / 16.7 ms budget');
  const { context, page, errors } = await phonePage();
  await context.addInitScript(installFrameMeter);
  const frame = await openFansPage(page, base);
  const cdp = await touchSession(page);
  await sleep(500);

  const { frames: idle } = await meterFrames(frame, () => sleep(1000));
  // All script of the page (both frames), also what runs outside frames, from the browser's counters.
  const scriptUs = await scriptClock(cdp);
  const rows = [];
  for (const target of [100, 1000]) {
    const loaded = await loadTo(cdp, frame, target);
    await sleep(600);
    const before = await scriptUs();
    const { frames, mostCards } = await meterFrames(frame, () => dragAndFling(cdp));
    const allScriptUs = (await scriptUs()) - before;
    await sleep(300);
    rows.push({ target, loaded, ...summary(frames), allScriptUs, cards: mostCards });
  }
  const base7 = await tapToFirstFrame(frame, 'fans-tab-1', '[data-period-type="last7Day"]');
  await sleep(500);
  const picker = await tapToFirstFrame(frame, 'fans-tab-3', '[data-testid="fans-month-picker"]');
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);

  const i = summary(idle);
  console.log(`  idle frames: ${i.frames}, median ${ofBudget(i.median)}, p95 ${ofBudget(i.p95)}`);
  for (const r of rows) {
    console.log(`  ${String(r.target).padStart(5)} fans loaded (scrolled to rank ${r.loaded}): frames ${r.frames}, median ${ofBudget(r.median)}, p95 ${ofBudget(r.p95)}; most cards in the DOM ${r.cards}`);
    console.log(`          all page script per frame, inside and outside frames (mean): ${ofBudget(r.allScriptUs / r.frames)}`);
  }
  const cards = new Set(rows.map((r) => r.cards));
  console.log(cards.size === 1 ? '  card count in the DOM does not grow with the list' : '  !! card count in the DOM differs between 100 and 1,000 fans');
  const worst = Math.max(...rows.map((r) => r.p95)) / BUDGET_US;
  console.log(`  aim: p95 at most 0.1 of the budget (${worst <= 0.1 ? 'met' : 'not met'}), the same card count for 100 and 1,000 fans (${cards.size === 1 ? 'met' : 'not met'})`);
  console.log(`  tap on the month tab to the picker's first frame: ${picker.toFixed(1)} ms (a day tab to its list: ${base7.toFixed(1)} ms)`);
}
