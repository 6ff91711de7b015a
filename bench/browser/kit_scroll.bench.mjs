// The refresh kit: drags and flings a refresher of 1,000 and 10,000 rows with touch, and prints
// the median and 95th-percentile script time per frame (the animation-frame callbacks, from the
// browser's trace) as a share of the 16.7 ms frame budget, beside an idle-frame baseline
// measured in the same page, and how many rows the DOM holds.
import { ofBudget, percentile, sleep } from './lib.mjs';
import { drag, fling, touchSession } from './touch.mjs';
import { traceFrames } from './trace.mjs';

const ROW_COUNTS = [1000, 10_000];

async function measure(browser, phonePage, base, rows) {
  const { context, page, errors } = await phonePage();
  await page.goto(`${base}/kit.html?demo=bench&rows=${rows}&platform=android`);
  await page.waitForFunction(() => window.__kit?.ready === true, undefined, { timeout: 30_000 });
  const cdp = await touchSession(page);
  // Warm up (first layouts, compilation) before anything is measured.
  await sleep(1000);
  await fling(cdp, { x: 187, y: 650, dy: -400 });
  await sleep(900);
  await fling(cdp, { x: 187, y: 200, dy: 450 });
  await sleep(1200);

  // All script of the page, also what runs outside the binding's frames (React commits,
  // rows built after a frame), from the browser's own counters.
  await cdp.send('Performance.enable');
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
  // Rounds of a baseline (frames that do nothing but run the binding) and of gestures, so that
  // a busier machine in one stretch of the run weighs on both alike.
  const idle = [];
  const timings = [];
  let allScriptUs = 0;
  const x = 187;
  for (let round = 0; round < 3; round++) {
    let trace = await traceFrames(browser, page);
    await page.evaluate(() => window.__kit.idleFrames(30));
    await sleep(200);
    idle.push(...(await trace.stop()));

    const scriptBefore = await scriptSeconds();
    trace = await traceFrames(browser, page);
    for (let i = 0; i < 2; i++) {
      await drag(cdp, { x, y: 600, dy: -300, steps: 15, stepMs: 16 });
      await sleep(300);
      await fling(cdp, { x, y: 650, dy: -400 });
      await sleep(900);
    }
    await fling(cdp, { x, y: 200, dy: 450 });
    await sleep(1300);
    timings.push(...(await trace.stop()));
    allScriptUs += ((await scriptSeconds()) - scriptBefore) * 1e6;
  }
  // The same place in both lists, at rest: the rows the DOM holds there.
  await page.evaluate(() => window.__kit.jumpTo(5000));
  await sleep(300);
  const domRows = await page.evaluate(() => window.__kit.domRows());
  const scrolled = await page.evaluate(() => window.__kit.maxPixels());
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { rows, idle, timings, domRows, scrolled, allScriptUs };
}

function summary(list) {
  const sorted = [...list].sort((a, b) => a - b);
  return { frames: sorted.length, median: percentile(sorted, 50), p95: percentile(sorted, 95) };
}

export default async function kitScroll({ browser, base, phonePage }) {
  console.log('refresher drag and fling (production build), script time per frame (animation-frame callbacks, from the trace) / 16.7 ms budget');
  const counts = new Set();
  for (const rows of ROW_COUNTS) {
    const r = await measure(browser, phonePage, base, rows);
    const idle = summary(r.idle);
    const busy = summary(r.timings);
    counts.add(r.domRows);
    console.log(
      `  ${String(rows).padStart(6)} rows: frames ${busy.frames}, median ${ofBudget(busy.median)}, p95 ${ofBudget(busy.p95)}` +
        ` (idle frame median ${ofBudget(idle.median)}, p95 ${ofBudget(idle.p95)}; median ${(busy.median / idle.median).toFixed(2)} x idle); rows in DOM ${r.domRows}; scrolled to ${Math.round(r.scrolled)} px`,
    );
    console.log(`          all page script per frame, inside and outside frames (mean): ${ofBudget(r.allScriptUs / busy.frames)}`);
  }
  console.log(counts.size === 1 ? '  DOM row count does not grow with the list' : '  !! DOM row count differs between list sizes');
}
