// The refresh kit against a plain overflow list of the same rows: both pages of the production
// build get the same touch script (drags and flings), interleaved and repeated, for 1,000 and
// 10,000 rows and both platforms' physics. From the browser's trace it prints per page the mean
// and 95th percentile of main-thread script+style+layout per frame as a share of the 16.7 ms
// budget, frames over budget, dropped frames, the rows the DOM holds, and ours / baseline.
// BENCH_ROUNDS (default 2), BENCH_ROWS and BENCH_PLATFORMS (comma lists) narrow a run.
import { BUDGET_US, ofBudget, percentile, sleep } from './lib.mjs';
import { drag, fling, touchSession } from './touch.mjs';
import { FRAME_CATEGORIES, framesOf, parseTrace } from './trace.mjs';

const list = (name, fallback) => (process.env[name] ? process.env[name].split(',').map((s) => s.trim()) : fallback);
const ROW_COUNTS = list('BENCH_ROWS', ['1000', '10000']).map(Number);
const PLATFORMS = list('BENCH_PLATFORMS', ['android', 'ios']);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2) || 2);
const X = 187;

/**
 * The touch script both pages get: drags that end in flings down the list, then flings back.
 * Between the two, `atTurn` reads how far the list went (one small evaluation for either page).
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

const PAGES = {
  ours: {
    url: (base, rows, platform) => `${base}/kit.html?demo=bench&rows=${rows}&platform=${platform}`,
    api: '__kit',
  },
  plain: {
    url: (base, rows) => `${base}/bench/pages/plain_list.html?rows=${rows}`,
    api: '__plain',
  },
  // The least any list that moves its content from script pays: while a finger is down and for
  // a second after it lifts, one animation callback per frame writes one transform.
  floor: { html: floorPage(), api: '__floor' },
};

function floorPage() {
  return `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0;overflow:hidden"><div style="position:relative;overflow:hidden;height:100vh;touch-action:none">
<div id="layer" style="position:absolute;inset:0;will-change:transform"><div style="height:76px;background:#fff">row</div></div></div>
<script>
  const layer = document.getElementById('layer');
  let until = 0, y = 0, running = false;
  const frame = (t) => {
    y -= 1.3;
    layer.style.transform = 'translate3d(0px, ' + y + 'px, 0)';
    if (performance.now() < until) requestAnimationFrame(frame);
    else running = false;
  };
  const touch = () => {
    until = performance.now() + 1000;
    if (!running) { running = true; requestAnimationFrame(frame); }
  };
  for (const type of ['touchstart', 'touchmove', 'touchend']) addEventListener(type, touch, { passive: true });
  window.__floor = { ready: true, maxPixels: () => 0, jumpTo: () => {}, domRows: () => 0 };
</script>`;
}

async function measure({ browser, phonePage, base }, kind, rows, platform) {
  const { url, html, api } = PAGES[kind];
  const { context, page, errors } = await phonePage();
  if (html) await page.setContent(html);
  else await page.goto(url(base, rows, platform));
  await page.waitForFunction((name) => window[name]?.ready === true, api, { timeout: 30_000 });
  const cdp = await touchSession(page);
  // Warm up (first layouts, compilation) before anything is measured.
  await sleep(800);
  await fling(cdp, { x: X, y: 650, dy: -400 });
  await sleep(900);
  await fling(cdp, { x: X, y: 200, dy: 450 });
  await sleep(1200);

  await browser.startTracing(page, { categories: FRAME_CATEGORIES });
  let scrolled = NaN;
  await touchScript(cdp, async () => {
    scrolled = await page.evaluate((name) => window[name].maxPixels(), api);
  });
  await sleep(300);
  const trace = framesOf(parseTrace(await browser.stopTracing()));
  // The same place in both lists, at rest: the rows the DOM holds there.
  await page.evaluate((name) => window[name].jumpTo(5000), api);
  await sleep(300);
  const domRows = await page.evaluate((name) => window[name].domRows(), api);
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { ...trace, domRows, scrolled };
}

function summary(runs) {
  const frames = runs.flatMap((r) => r.frames);
  const sorted = [...frames].sort((a, b) => a - b);
  const sum = frames.reduce((a, b) => a + b, 0);
  const mean = sum / Math.max(1, frames.length);
  const style = runs.reduce((a, r) => a + r.split.style, 0);
  const layout = runs.reduce((a, r) => a + r.split.layout, 0);
  return {
    // Shares of the work (style and layout that fell in no frame are few; clamped at the end).
    styleShare: sum > 0 ? Math.min(1, style / sum) : 0,
    layoutShare: sum > 0 ? Math.min(1, layout / sum) : 0,
    frames: frames.length,
    mean,
    p95: percentile(sorted, 95),
    max: sorted.at(-1) ?? NaN,
    over: frames.filter((us) => us > BUDGET_US).length,
    dropped: runs.reduce((a, r) => a + r.dropped, 0),
    domRows: [...new Set(runs.map((r) => r.domRows))].join('/'),
    scrolled: Math.round(Math.min(...runs.map((r) => r.scrolled))),
  };
}

const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '∞');

export default async function kitScroll(env) {
  console.log(
    `refresher vs plain overflow list, same touch script, production build, ${ROUNDS} interleaved round(s);` +
      ' main-thread script+style+layout per frame from the trace, as a share of the 16.7 ms budget',
  );
  const results = new Map();
  const cases = ROW_COUNTS.flatMap((rows) => PLATFORMS.map((platform) => ({ rows, platform })));
  for (let round = 0; round < ROUNDS; round++) {
    for (const { rows, platform } of cases) {
      // Alternate which page goes first, so neither always runs on a warmer browser.
      const order = round % 2 === 0 ? ['ours', 'plain'] : ['plain', 'ours'];
      for (const kind of order) {
        const key = `${rows}:${platform}:${kind}`;
        if (!results.has(key)) results.set(key, []);
        results.get(key).push(await measure(env, kind, rows, platform));
      }
    }
  }
  // The floor does not depend on the list: measured once per round.
  const floorRuns = [];
  for (let round = 0; round < ROUNDS; round++) floorRuns.push(await measure(env, 'floor', 0, 'android'));
  const floor = summary(floorRuns);
  console.log(
    `  floor (one animation callback writing one transform per frame): mean ${ofBudget(floor.mean)}  p95 ${ofBudget(floor.p95)}` +
      `  max ${ofBudget(floor.max)}  frames ${floor.frames}`,
  );
  const ownRows = new Set();
  for (const { rows, platform } of cases) {
    const ours = summary(results.get(`${rows}:${platform}:ours`));
    const plain = summary(results.get(`${rows}:${platform}:plain`));
    ownRows.add(ours.domRows);
    console.log(`  ${String(rows).padStart(6)} rows, ${platform} physics:`);
    for (const [name, s] of [['ours ', ours], ['plain', plain]]) {
      console.log(
        `    ${name} mean ${ofBudget(s.mean)}  p95 ${ofBudget(s.p95)}  max ${ofBudget(s.max)}  frames ${s.frames}` +
          `  over budget ${s.over}  dropped ${s.dropped}  rows in DOM ${s.domRows}  scrolled at least ${s.scrolled} px`,
      );
      const pct = (x) => `${Math.round(100 * x)}%`;
      console.log(`          of the work: style ${pct(s.styleShare)}, layout ${pct(s.layoutShare)}, script ${pct(1 - s.styleShare - s.layoutShare)}`);
    }
    console.log(
      `    ours/plain: mean ${ratio(ours.mean, plain.mean)}  p95 ${ratio(ours.p95, plain.p95)}` +
        `   ours/floor: mean ${ratio(ours.mean, floor.mean)}  p95 ${ratio(ours.p95, floor.p95)}`,
    );
  }
  console.log(ownRows.size === 1 ? '  our DOM row count does not grow with the list' : '  !! our DOM row count differs between list sizes');
}
