// The refresh kit against a plain overflow list of the same rows: both pages of the production
// build get the same touch script (drags and flings), interleaved and repeated, for 1,000 and
// 10,000 rows, both platforms' physics and every CPU rate (scroll_run.mjs says what is printed).
// Beside them a floor: a page whose only work while a finger is down (and for a second after)
// is one animation callback writing one transform per frame, the least any list that moves its
// content from script pays here.
// BENCH_ROUNDS (default 3), BENCH_ROWS, BENCH_PLATFORMS and BENCH_CPU (comma lists) narrow a run.
import { ofBudget } from './lib.mjs';
import { touchSession } from './touch.mjs';
import { CPU_RATES, ROUNDS, elementCount, envList, layerPixels, plainRun, printAgainstPlain, printSummary, ratio, summary, tracedScript } from './scroll_run.mjs';

const ROW_COUNTS = envList('BENCH_ROWS', ['1000', '10000']).map(Number);
const PLATFORMS = envList('BENCH_PLATFORMS', ['android', 'ios']);

const PAGES = {
  ours: {
    url: (base, rows, platform) => `${base}/kit.html?demo=bench&rows=${rows}&platform=${platform}`,
    api: '__kit',
    pixels: (page) => page.evaluate(layerPixels, '[data-kit-row]'),
  },
  floor: { html: floorPage(), api: '__floor', pixels: async () => 0 },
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
  window.__floor = { ready: true, jumpTo: () => {} };
</script>`;
}

async function measure(env, kind, rows, platform, rate) {
  if (kind === 'plain') return plainRun(env, rows, rate);
  const { browser, phonePage, base } = env;
  const { url, html, api, pixels } = PAGES[kind];
  const { context, page, errors } = await phonePage();
  if (html) await page.setContent(html);
  else await page.goto(url(base, rows, platform));
  await page.waitForFunction((name) => window[name]?.ready === true, api, { timeout: 60_000 });
  const cdp = await touchSession(page);
  const loads = () => page.evaluate((name) => (window[name].refreshCalls ?? 0) + (window[name].loadCalls ?? 0), api);
  const run = await tracedScript({ browser, page, cdp, rate, pixels: () => pixels(page), loads });
  // The same place in both lists, at rest: what the DOM holds there.
  await page.evaluate((name) => window[name].jumpTo(5000), api);
  await page.waitForTimeout(300);
  const elements = await page.evaluate(elementCount);
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { ...run, elements };
}

export default async function kitScroll(env) {
  console.log(
    `refresher vs plain overflow list, same touch script, production build, ${ROUNDS} interleaved round(s), CPU ${CPU_RATES.map((r) => `${r}x`).join(' and ')};` +
      ' main-thread script+style+layout per frame from the trace, as a share of the 16.7 ms budget (medians over the runs)',
  );
  const results = new Map();
  const push = (key, run) => (results.get(key) ?? results.set(key, []).get(key)).push(run);
  const cases = CPU_RATES.flatMap((rate) => ROW_COUNTS.flatMap((rows) => PLATFORMS.map((platform) => ({ rows, platform, rate }))));
  for (let round = 0; round < ROUNDS; round++) {
    for (const { rows, platform, rate } of cases) {
      // Alternate which page goes first, so neither always runs on a warmer browser.
      for (const kind of round % 2 === 0 ? ['ours', 'plain'] : ['plain', 'ours']) {
        push(`${rows}:${platform}:${rate}:${kind}`, await measure(env, kind, rows, platform, rate));
      }
    }
    // The floor does not depend on the list: once per round and rate.
    for (const rate of CPU_RATES) push(`floor:${rate}`, await measure(env, 'floor', 0, 'android', rate));
  }
  // Per platform: Android's glow edges are elements iOS has not.
  const elementsOf = new Map();
  for (const rate of CPU_RATES) {
    const floor = summary(results.get(`floor:${rate}`));
    console.log(`  CPU ${rate}x`);
    console.log(`    floor (one animation callback writing one transform per frame): mean ${ofBudget(floor.mean)}  p95 ${ofBudget(floor.p95)}  max ${ofBudget(floor.max)}  frames ${floor.frames}`);
    for (const rows of ROW_COUNTS) {
      for (const platform of PLATFORMS) {
        const ours = summary(results.get(`${rows}:${platform}:${rate}:ours`));
        const plain = summary(results.get(`${rows}:${platform}:${rate}:plain`));
        elementsOf.set(platform, [...(elementsOf.get(platform) ?? []), ours.elements]);
        console.log(`  ${String(rows).padStart(6)} rows, ${platform} physics, CPU ${rate}x:`);
        printSummary('ours ', ours);
        printSummary('plain', plain);
        printAgainstPlain(ours, plain, rate);
        console.log(`    ours/floor: mean ${ratio(ours.mean, floor.mean)}  p95 ${ratio(ours.p95, floor.p95)}`);
      }
    }
  }
  for (const [platform, list] of elementsOf) {
    const counts = new Set(list.flatMap((e) => e.split('/')));
    const each = [...counts].join(', ');
    console.log(counts.size === 1 ? `  ${platform}: our DOM holds ${each} elements for every list length` : `  !! ${platform}: our DOM element count differs between list sizes: ${each}`);
  }
}
