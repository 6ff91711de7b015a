// What the scroll benchmarks share: one drag-and-fling script for every page, a traced run of
// it at a CPU rate (CDP `Emulation.setCPUThrottlingRate`), and the figures printed per page:
// mean and 95th percentile of main-thread script+style+layout per frame as a share of the
// 16.7 ms budget (medians over the runs), frames over budget and dropped frames per run, the
// elements the page's DOM holds, and the pixels the script scrolled.
import { BUDGET_US, ofBudget, percentile, sleep } from './lib.mjs';
import { drag, fling, touchSession } from './touch.mjs';
import { FRAME_CATEGORIES, framesOf, parseTrace } from './trace.mjs';

export const X = 187;

/** A comma list from the environment variable `name`, else `fallback`. */
export const envList = (name, fallback) => (process.env[name] ? process.env[name].split(',').map((s) => s.trim()) : fallback);
/** The CPU slow-downs every page runs at: BENCH_CPU (default 1 and 4). */
export const CPU_RATES = envList('BENCH_CPU', ['1', '4']).map(Number);
/** Runs per page and rate: BENCH_ROUNDS (default 3, the runs "in a row" the aims speak of). */
export const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3) || 3);

/**
 * The touch script every page gets: drags that end in flings down the list, then flings back.
 * Between the two, `atTurn` reads how far the list went.
 */
async function touchScript(cdp, atTurn) {
  for (let i = 0; i < 4; i++) {
    await drag(cdp, { x: X, y: 600, dy: -300, steps: 15, stepMs: 16 });
    await sleep(300);
    await fling(cdp, { x: X, y: 650, dy: -400 });
    await sleep(900);
  }
  await atTurn();
  for (let i = 0; i < 2; i++) {
    await fling(cdp, { x: X, y: 200, dy: 450 });
    await sleep(900);
  }
}

/** The vertical scroll offset of our scroll view that holds `selector`, read from its moving layer. */
export function layerPixels(selector) {
  const viewport = [...document.querySelectorAll('[data-scroll-viewport="vertical"]')].find((v) => v.querySelector(selector));
  const layer = viewport?.querySelector(':scope > [data-scroll-layer]');
  const m = /translate3d\([^,]+,\s*(-?[\d.e+-]+)px/.exec(layer?.style.transform ?? '');
  return m ? -Number(m[1]) : 0;
}

/** Every element of the document (what the page holds, not only its rows). */
export const elementCount = () => document.getElementsByTagName('*').length;

/**
 * Runs the touch script on `page` at CPU `rate` under the browser's trace, after a warm-up
 * (first layouts, compilation) at the same rate. `pixels()` reads the list's offset: the run's
 * `scrolled` is how far the script's drags and flings took it before it turned. `loads()`, when
 * given, counts the list's refreshes and loads so far: `reloaded` says how many the run made.
 */
export async function tracedScript({ browser, page, cdp, rate, pixels, loads = async () => 0 }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await sleep(800);
    // Down, then back less far: a fling that hit the top could pull to refresh.
    await fling(cdp, { x: X, y: 650, dy: -400 });
    await sleep(900);
    await fling(cdp, { x: X, y: 200, dy: 200 });
    await sleep(1200);
    const start = await pixels();
    const loadsBefore = await loads();
    await browser.startTracing(page, { categories: FRAME_CATEGORIES });
    let scrolled = NaN;
    await touchScript(cdp, async () => {
      scrolled = (await pixels()) - start;
    });
    await sleep(300);
    const trace = framesOf(parseTrace(await browser.stopTracing()));
    return { ...trace, scrolled, reloaded: (await loads()) - loadsBefore };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** One run of the plain list of `rows` rows at CPU `rate`, with the elements its DOM holds. */
export async function plainRun({ browser, base, phonePage }, rows, rate) {
  const { context, page, errors } = await phonePage();
  await page.goto(`${base}/bench/pages/plain_list.html?rows=${rows}`);
  await page.waitForFunction(() => window.__plain?.ready === true, undefined, { timeout: 60_000 });
  const cdp = await touchSession(page);
  const run = await tracedScript({ browser, page, cdp, rate, pixels: () => page.evaluate(() => window.__plain.maxPixels()) });
  const elements = await page.evaluate(elementCount);
  await context.close();
  if (errors.length) throw new Error(`plain list errors: ${errors.join('; ')}`);
  return { ...run, elements };
}

const median = (xs) => percentile([...xs].sort((a, b) => a - b), 50);

/** One page's runs (each `{ frames, dropped, split, outsideUs, scrolled, elements }`) in figures. */
export function summary(runs) {
  const per = runs.map((r) => {
    const sorted = [...r.frames].sort((a, b) => a - b);
    const sum = sorted.reduce((a, b) => a + b, 0);
    return { sum, mean: sum / Math.max(1, sorted.length), p95: percentile(sorted, 95), max: sorted.at(-1) ?? NaN, over: sorted.filter((us) => us > BUDGET_US).length };
  });
  const sum = per.reduce((a, p) => a + p.sum, 0);
  const style = runs.reduce((a, r) => a + r.split.style, 0);
  const layout = runs.reduce((a, r) => a + r.split.layout, 0);
  return {
    runs: runs.length,
    frames: runs.reduce((a, r) => a + r.frames.length, 0),
    mean: median(per.map((p) => p.mean)),
    p95: median(per.map((p) => p.p95)),
    max: Math.max(...per.map((p) => p.max)),
    over: per.map((p) => p.over),
    dropped: runs.map((r) => r.dropped),
    outsidePerRun: runs.reduce((a, r) => a + r.outsideUs, 0) / Math.max(1, runs.length),
    // Style and layout that fell in no frame are few; clamped.
    styleShare: sum > 0 ? Math.min(1, style / sum) : 0,
    layoutShare: sum > 0 ? Math.min(1, layout / sum) : 0,
    elements: [...new Set(runs.map((r) => r.elements))].join('/'),
    reloaded: runs.filter((r) => r.reloaded > 0).length,
    scrolled: runs.map((r) => Math.round(r.scrolled)),
  };
}

const pct = (x) => `${Math.round(100 * x)}%`;
export const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '∞');

/** The lines of one page's figures. */
export function printSummary(name, s) {
  console.log(
    `    ${name} mean ${ofBudget(s.mean)}  p95 ${ofBudget(s.p95)}  max ${ofBudget(s.max)}  frames ${s.frames}` +
      `  over budget per run ${s.over.join('/')}  dropped per run ${s.dropped.join('/')}`,
  );
  console.log(
    `          elements in the DOM ${s.elements}  scrolled per run ${s.scrolled.join('/')} px` +
      `  of the work: style ${pct(s.styleShare)}, layout ${pct(s.layoutShare)}, script ${pct(1 - s.styleShare - s.layoutShare)}` +
      `  outside frames ${(s.outsidePerRun / 1000).toFixed(1)} ms per run`,
  );
  if (s.reloaded > 0) console.log(`          !! the list refreshed or loaded during ${s.reloaded} run(s): those runs scrolled other rows`);
}

/** Ours against the plain list: the ratios, the distance, and the aims at this CPU rate. */
export function printAgainstPlain(ours, plain, rate) {
  // The plain list's flings are the browser's, which speed up fling after fling; ours follow
  // the platform's physics. So the distance is printed, not made equal.
  console.log(
    `    ours/plain: mean ${ratio(ours.mean, plain.mean)}  p95 ${ratio(ours.p95, plain.p95)}` +
      `  scrolled (least of ours / most of plain) ${ratio(Math.min(...ours.scrolled), Math.max(...plain.scrolled))}`,
  );
  const b = (us) => us / BUDGET_US;
  const met = (ok) => (ok ? 'met' : '!! not met');
  if (rate >= 4) {
    const clean = ours.over.every((n) => n === 0) && ours.dropped.every((n) => n === 0);
    console.log(`    aim at ${rate}x: no frame over budget and none dropped in every run, p95 at most 0.25: ${met(clean && b(ours.p95) <= 0.25)}`);
  } else if (rate === 1) {
    console.log(`    aim at 1x: mean at most 0.02 and p95 at most 0.04: ${met(b(ours.mean) <= 0.02 && b(ours.p95) <= 0.04)}`);
  }
}
