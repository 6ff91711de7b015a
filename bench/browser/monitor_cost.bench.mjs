// The monitor's cost on the fans contribution page in the host simulator (production build,
// touch): the page with the monitor running (module.html) and with it switched off
// (bench/pages/module_without_monitor.html), both with 1,000 fans loaded on "近30天", get the
// same drags and flings in alternating blocks. From the browser's trace, each frame's
// main-thread work (script, with the style and layout in the frame; pointer hooks and observers
// outside the binding's frame included) at the median and the 95th percentile, the difference
// being the monitor's added time, in ms and as a share of the 16.7 ms budget. Then one coverage
// walk and one viewport walk of the fans page, and, on the kit page, the length of every list
// the monitor keeps after opening and closing a page 100 and 200 times.
// BENCH_MONITOR_BLOCKS (default 4) sets the blocks per mode.
import { openFansPage, loadTo } from './fans_scroll.bench.mjs';
import { BUDGET_US, percentile, sleep } from './lib.mjs';
import { drag, fling, touchSession } from './touch.mjs';
import { FRAME_CATEGORIES, framesOf, parseTrace } from './trace.mjs';

const BLOCKS = Math.max(1, Number(process.env.BENCH_MONITOR_BLOCKS ?? 4) || 4);
const X = 187;
const MODULE_PAGES = { on: null, off: '/bench/pages/module_without_monitor.html' };

const ms = (us) => `${(us / 1000).toFixed(3)} ms (${((us / BUDGET_US) * 100).toFixed(2)} % of 16.7 ms)`;
const signed = (us) => (us < 0 ? `-${ms(-us)}` : `+${ms(us)}`);

/** One block of the touch script: drags and flings towards the top, then flings back. */
async function touchBlock(cdp) {
  for (let i = 0; i < 3; i++) {
    await drag(cdp, { x: X, y: 300, dy: 300, steps: 15, stepMs: 16 });
    await sleep(300);
    await fling(cdp, { x: X, y: 250, dy: 400 });
    await sleep(900);
  }
  for (let i = 0; i < 3; i++) {
    await fling(cdp, { x: X, y: 650, dy: -450 });
    await sleep(900);
  }
}

async function openMode(phonePage, base, mode) {
  const { context, page, errors } = await phonePage();
  const frame = await openFansPage(page, base, MODULE_PAGES[mode]);
  const cdp = await touchSession(page);
  const loaded = await loadTo(cdp, frame, 1000);
  // Warm up (compilation, first layouts of the cards) before anything is measured.
  await sleep(600);
  await fling(cdp, { x: X, y: 250, dy: 400 });
  await sleep(900);
  await fling(cdp, { x: X, y: 650, dy: -450 });
  await sleep(900);
  return { mode, context, page, errors, frame, cdp, loaded, frames: [], dropped: 0 };
}

async function measureBlock(browser, run) {
  await browser.startTracing(run.page, { categories: FRAME_CATEGORIES });
  await touchBlock(run.cdp);
  await sleep(300);
  const trace = framesOf(parseTrace(await browser.stopTracing()));
  run.frames.push(...trace.frames);
  run.dropped += trace.dropped;
}

function summary(run) {
  const sorted = [...run.frames].sort((a, b) => a - b);
  const total = sorted.reduce((a, b) => a + b, 0);
  return { frames: sorted.length, total, mean: total / Math.max(1, sorted.length), median: percentile(sorted, 50), p95: percentile(sorted, 95), dropped: run.dropped };
}

/** Opens and closes a page through the kit page's monitor; the list lengths after 100 and 200. */
async function heldAfterOpenClose(phonePage, base) {
  const { context, page, errors } = await phonePage();
  await page.goto(`${base}/kit.html?demo=bench&rows=1000&platform=android&monitor=on`);
  await page.waitForFunction(() => window.__kit?.ready === true && window.__monitor !== undefined, undefined, { timeout: 30_000 });
  await page.evaluate(() => window.__monitor.openClose(100));
  const after100 = await page.evaluate(() => window.__monitor.held());
  await page.evaluate(() => window.__monitor.openClose(100));
  const after200 = await page.evaluate(() => window.__monitor.held());
  await context.close();
  if (errors.length) throw new Error(`kit page errors: ${errors.join('; ')}`);
  return { after100, after200 };
}

export default async function monitorCost({ browser, base, phonePage }) {
  console.log(
    `monitor cost on the fans page (production build, host simulator, 1,000 fans on "近30天"), the same drags and flings in ${BLOCKS} alternating blocks per mode;` +
      ' main-thread work per frame from the trace (script, with the style and layout in the frame)',
  );
  const runs = { off: await openMode(phonePage, base, 'off'), on: await openMode(phonePage, base, 'on') };
  // off on on off off on ...: neither mode always runs on the warmer or the busier machine.
  for (let b = 0; b < BLOCKS; b++) for (const mode of b % 2 === 0 ? ['off', 'on'] : ['on', 'off']) await measureBlock(browser, runs[mode]);

  const walks = await runs.off.frame.evaluate(() => window.__monitor.walks(50));
  // Proof that the switch works: only the page with the monitor asks the host for the refresh rate.
  const asked = {};
  for (const mode of ['off', 'on']) asked[mode] = (await runs[mode].page.evaluate(() => window.__hostSim.calls('getRefreshRate').length)) > 0;
  for (const run of Object.values(runs)) {
    await run.context.close();
    if (run.errors.length) throw new Error(`page errors (monitor ${run.mode}): ${run.errors.join('; ')}`);
  }

  const off = summary(runs.off);
  const on = summary(runs.on);
  console.log(`  the monitor asked the host for the refresh rate: off ${asked.off ? '!! yes' : 'no'}, on ${asked.on ? 'yes' : '!! no'}`);
  for (const [name, s, run] of [
    ['monitor off', off, runs.off],
    ['monitor on ', on, runs.on],
  ]) {
    console.log(`  ${name}: frames ${s.frames} (dropped ${s.dropped}), median ${ms(s.median)}, p95 ${ms(s.p95)}, mean ${ms(s.mean)}; loaded to rank ${run.loaded}`);
  }
  const addedP95 = on.p95 - off.p95;
  console.log(`  added by the monitor: median ${signed(on.median - off.median)}, p95 ${signed(addedP95)}, mean ${signed(on.mean - off.mean)}`);
  console.log(`  all the work over the same touches: off ${(off.total / 1000).toFixed(1)} ms, on ${(on.total / 1000).toFixed(1)} ms (on/off ${(on.total / off.total).toFixed(2)})`);
  console.log(`  aim: at most 0.5 ms added at the 95th percentile: ${addedP95 <= 500 ? 'met' : '!! not met'}`);
  console.log(
    `  one walk of the whole fans page (${walks.nodes} elements): coverage ${ms(walks.coverage)} = ${(walks.coverage / off.median).toFixed(2)} x the median frame without the monitor;` +
      ` all viewports ${ms(walks.viewports)} = ${(walks.viewports / off.median).toFixed(2)} x; the per-frame viewport lookup ${ms(walks.lookup)} = ${(walks.lookup / off.median).toFixed(2)} x`,
  );

  const held = await heldAfterOpenClose(phonePage, base);
  const show = (counts) => Object.entries(counts).map(([k, v]) => `${k}: ${v}`).join(', ');
  console.log('  pages opened and closed through the monitor on the kit page (the fans page has no hook that opens and closes pages 200 times):');
  console.log(`    after 100: ${show(held.after100)}`);
  console.log(`    after 200: ${show(held.after200)}`);
  const grew = Object.entries(held.after200).some(([k, v]) => v > Math.max(1000, held.after100[k] ?? 0));
  console.log(grew ? '  !! a list grew with the number of pages' : '  every list stays bounded');
}
