// The monitor's cost on the kit page (production build, touch): the same drags and flings of a
// 1,000-row refresher with the monitor switched off and on, in one run; per frame, the whole
// binding frame's script time (the monitor's hooks run inside it) at the median and the 95th
// percentile, the difference being the monitor's added time, in ms and as a share of the 16.7 ms
// budget; one coverage walk and one viewport walk of the whole page; and, after opening and
// closing a page 100 and 200 times, the length of every list the monitor keeps.
import { BUDGET_US, percentile, sleep } from './lib.mjs';
import { drag, fling, touchSession } from './touch.mjs';

const ms = (us) => `${(us / 1000).toFixed(3)} ms (${((us / BUDGET_US) * 100).toFixed(2)} % of 16.7 ms)`;

async function run(phonePage, base, monitor) {
  const { context, page, errors } = await phonePage();
  await page.goto(`${base}/kit.html?demo=bench&rows=1000&platform=android&monitor=${monitor}`);
  await page.waitForFunction(() => window.__kit?.ready === true && window.__monitor !== undefined, undefined, { timeout: 30_000 });
  const cdp = await touchSession(page);
  await sleep(800);
  if (monitor === 'on') await page.evaluate(() => window.__monitor.open('kit/bench'));
  await fling(cdp, { x: 187, y: 650, dy: -400 });
  await sleep(900);
  await fling(cdp, { x: 187, y: 200, dy: 450 });
  await sleep(1200);

  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
  const before = await scriptSeconds();
  await page.evaluate(() => window.__monitor.startSpans());
  for (let i = 0; i < 6; i++) {
    await drag(cdp, { x: 187, y: 600, dy: -300, steps: 15, stepMs: 16 });
    await sleep(300);
    await fling(cdp, { x: 187, y: 650, dy: -400 });
    await sleep(900);
  }
  for (let i = 0; i < 3; i++) {
    await fling(cdp, { x: 187, y: 200, dy: 450 });
    await sleep(900);
  }
  await sleep(400);
  const spans = (await page.evaluate(() => window.__monitor.takeSpans())).sort((a, b) => a - b);
  const allScriptUs = ((await scriptSeconds()) - before) * 1e6;
  const walks = await page.evaluate(() => window.__monitor.walks(50));
  let held = null;
  if (monitor === 'on') {
    await page.evaluate(() => window.__monitor.openClose(100));
    const after100 = await page.evaluate(() => window.__monitor.held());
    await page.evaluate(() => window.__monitor.openClose(100));
    held = { after100, after200: await page.evaluate(() => window.__monitor.held()) };
  }
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  const mean = spans.reduce((a, b) => a + b, 0) / spans.length;
  return { spans, allScriptUs, walks, held, mean, median: percentile(spans, 50), p95: percentile(spans, 95) };
}

export default async function monitorCost({ base, phonePage }) {
  console.log('monitor cost on the kit page (production build, 1,000 rows, drags and flings), binding frame script time');
  // Two rounds each, alternating, pooled: one page run alone is at the mercy of the machine.
  const runs = [];
  for (let round = 0; round < 2; round++) for (const mode of ['off', 'on']) runs.push({ mode, ...(await run(phonePage, base, mode)) });
  const pool = (mode) => {
    const rs = runs.filter((r) => r.mode === mode);
    const spans = rs.flatMap((r) => r.spans).sort((a, b) => a - b);
    const mean = spans.reduce((a, b) => a + b, 0) / spans.length;
    const allScriptUs = rs.reduce((a, r) => a + r.allScriptUs, 0);
    return { spans, mean, allScriptUs, median: percentile(spans, 50), p95: percentile(spans, 95), walks: rs.at(-1).walks, held: rs.at(-1).held };
  };
  const off = pool('off');
  const on = pool('on');
  for (const [name, r] of [
    ['monitor off', off],
    ['monitor on ', on],
  ]) {
    console.log(`  ${name}: frames ${r.spans.length}, mean ${ms(r.mean)}, median ${ms(r.median)}, p95 ${ms(r.p95)}; all page script per frame (mean) ${ms(r.allScriptUs / r.spans.length)}`);
  }
  const addedMedian = on.median - off.median;
  const addedP95 = on.p95 - off.p95;
  console.log(`  (the page's clock has a 0.1 ms grain: medians and percentiles move in its steps, means do not)`);
  console.log(`  added by the monitor: mean ${ms(on.mean - off.mean)}, median ${ms(addedMedian)}, p95 ${ms(addedP95)} (ratio on/off: median ${(on.median / off.median).toFixed(2)}, p95 ${(on.p95 / off.p95).toFixed(2)})`);
  console.log(`  aim: at most 0.5 ms added at the 95th percentile: ${addedP95 <= 500 ? 'met' : '!! not met'}`);
  console.log(
    `  one walk of the whole page (${on.walks.nodes} elements): coverage ${ms(on.walks.coverage)} = ${(on.walks.coverage / off.median).toFixed(2)} x the median frame without the monitor; all viewports ${ms(on.walks.viewports)} = ${(on.walks.viewports / off.median).toFixed(2)} x; the per-frame viewport lookup ${ms(on.walks.lookup)} = ${(on.walks.lookup / off.median).toFixed(2)} x`,
  );
  const show = (counts) => Object.entries(counts).map(([k, v]) => `${k}: ${v}`).join(', ');
  console.log(`  after 100 page opens and closes: ${show(on.held.after100)}`);
  console.log(`  after 200 page opens and closes: ${show(on.held.after200)}`);
  const grew = Object.entries(on.held.after200).some(([k, v]) => v > Math.max(1000, on.held.after100[k] ?? 0));
  console.log(grew ? '  !! a list grew with the number of pages' : '  every list stays bounded');
}
