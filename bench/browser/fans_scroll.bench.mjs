// The fans contribution page in the host simulator (production build) against the plain list
// of 1,000 rows: each run opens the page, loads 1,000 fans on "近30天" through load-more (the
// simulator answers at once, at normal CPU), puts the simulator's side panel away, goes back
// to the top, and then gets the same touch script as the kit benchmark at every CPU rate,
// interleaved with the plain list and repeated (scroll_run.mjs says what is printed). Also the
// cards and elements the module's DOM holds at 100 and at 1,000 fans, and the time from a tap
// on the month tab to the picker's first frame beside a tap on a day tab to its list's first
// frame.
// BENCH_ROUNDS (default 3) and BENCH_CPU narrow a run.
import { sleep } from './lib.mjs';
import { drag, fling, touchSession } from './touch.mjs';
import { CPU_RATES, ROUNDS, X, layerPixels, plainRun, printAgainstPlain, printSummary, summary, tracedScript } from './scroll_run.mjs';

const FANS_API = 'vgate.velmar.quorel.user.achievement.list';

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

/** Flings towards the end until `rank` is loaded. */
export async function loadTo(cdp, frame, rank) {
  for (let i = 0; i < 400 && (await maxRank(frame)) < rank; i++) {
    await fling(cdp, { x: X, y: 700, dy: -500 });
    await sleep(250);
  }
  return maxRank(frame);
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

const CARD = '[data-testid="fans-card"]';
/** The module document's elements and fan cards, at rest. */
const domCounts = (frame) =>
  frame.evaluate((card) => ({ elements: document.getElementsByTagName('*').length, cards: document.querySelectorAll(card).length }), CARD);

/** Loads to `rank`, then counts the module's DOM at rest a fling back from the end (away from the footer). */
async function loadedCounts(cdp, frame, rank) {
  const loaded = await loadTo(cdp, frame, rank);
  await fling(cdp, { x: X, y: 250, dy: 400 });
  await sleep(1500);
  return { loaded, ...(await domCounts(frame)) };
}

/**
 * Back to the top: flings while it is far, then drags that end still, so that the list never
 * reaches the top at speed (a fling into the top pulls to refresh, which drops the 1,000 fans).
 */
async function backToTop(cdp, frame) {
  const pixels = () => frame.evaluate(layerPixels, CARD);
  for (let i = 0; i < 400 && (await pixels()) > 3000; i++) {
    await fling(cdp, { x: X, y: 250, dy: 500 });
    await sleep(250);
  }
  await sleep(1500);
  for (let i = 0; i < 40; i++) {
    const left = await pixels();
    if (left < 1) break;
    // The first moves within the touch slop do not scroll.
    await drag(cdp, { x: X, y: 200, dy: Math.min(left + 20, 500), steps: 10, stepMs: 16, holdMs: 150 });
    await sleep(300);
  }
  await sleep(600);
}

async function measureFans({ browser, base, phonePage }, rate, last) {
  const { context, page, errors } = await phonePage();
  const frame = await openFansPage(page, base);
  const cdp = await touchSession(page);
  await sleep(500);
  const at100 = await loadedCounts(cdp, frame, 100);
  const at1000 = await loadedCounts(cdp, frame, 1000);
  // The simulator's side panel (below the phone at this width) is painted again with every
  // frame of the module's, and its traffic log holds every call of the loading: a native app
  // has none of it, so it is put away before the measurement.
  await page.evaluate(() => (document.querySelector('.panel').style.display = 'none'));
  await backToTop(cdp, frame);
  const loads = () => page.evaluate((api) => window.__hostSim.calls().filter((c) => JSON.stringify(c).includes(api)).length, FANS_API);
  const run = await tracedScript({ browser, page, cdp, rate, pixels: () => frame.evaluate(layerPixels, CARD), loads });
  await sleep(300);
  const { elements } = await domCounts(frame);
  let taps = null;
  if (last) {
    const day = await tapToFirstFrame(frame, 'fans-tab-1', '[data-period-type="last7Day"]');
    await sleep(500);
    taps = { day, picker: await tapToFirstFrame(frame, 'fans-tab-3', '[data-testid="fans-month-picker"]') };
  }
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { ...run, elements, at100, at1000, taps };
}

export default async function fansScroll(env) {
  console.log(
    `fans page on "近30天" with 1,000 fans (production build, host simulator, Android) vs plain overflow list of 1,000 rows, same touch script,` +
      ` ${ROUNDS} interleaved round(s), CPU ${CPU_RATES.map((r) => `${r}x`).join(' and ')}; main-thread script+style+layout per frame from the trace, as a share of the 16.7 ms budget`,
  );
  const runs = new Map(CPU_RATES.flatMap((rate) => [[`fans:${rate}`, []], [`plain:${rate}`, []]]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const rate of CPU_RATES) {
      const last = round === ROUNDS - 1 && rate === CPU_RATES.at(-1);
      for (const kind of round % 2 === 0 ? ['fans', 'plain'] : ['plain', 'fans']) {
        runs.get(`${kind}:${rate}`).push(kind === 'fans' ? await measureFans(env, rate, last) : await plainRun(env, 1000, rate));
      }
    }
  }
  const fansRuns = CPU_RATES.flatMap((rate) => runs.get(`fans:${rate}`));
  for (const rate of CPU_RATES) {
    const ours = summary(runs.get(`fans:${rate}`));
    const plain = summary(runs.get(`plain:${rate}`));
    console.log(`  CPU ${rate}x:`);
    printSummary('fans ', ours);
    printSummary('plain', plain);
    printAgainstPlain(ours, plain, rate);
  }
  const show = (key) => [...new Set(fansRuns.map((r) => `${r[key].cards} cards, ${r[key].elements} elements (to rank ${r[key].loaded})`))].join('; ');
  console.log(`  the module's DOM at rest with 100 fans loaded: ${show('at100')}`);
  console.log(`  the module's DOM at rest with 1,000 fans loaded: ${show('at1000')}`);
  const cards = new Set(fansRuns.flatMap((r) => [r.at100.cards, r.at1000.cards]));
  console.log(cards.size === 1 ? '  card count in the DOM does not grow with the list' : `  !! card count in the DOM differs between 100 and 1,000 fans: ${[...cards].join(', ')}`);
  const taps = fansRuns.find((r) => r.taps)?.taps;
  if (taps) console.log(`  tap on the month tab to the picker's first frame: ${taps.picker.toFixed(1)} ms (a day tab to its list: ${taps.day.toFixed(1)} ms), at ${CPU_RATES.at(-1)}x`);
}
