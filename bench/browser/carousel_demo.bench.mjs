// The carousel demo page: auto-playing, then dragged by touch, in a production build. Prints
// from the app binding's frame timings the median and 95th-percentile script time per frame
// as a share of the 16.7 ms frame budget, beside an idle-frame baseline measured in the same
// page, and the most carousel pages the DOM held.
import { ofBudget, percentile, scriptClock, sleep } from './lib.mjs';
import { drag, touchSession } from './touch.mjs';

function summary(list) {
  const sorted = list.map((t) => t.build).sort((a, b) => a - b);
  return { frames: sorted.length, median: percentile(sorted, 50), p95: percentile(sorted, 95) };
}

/** Runs `body` while sampling the pages in the DOM; returns the most seen. */
async function watchPages(page, body) {
  let most = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      most = Math.max(most, await page.evaluate(() => window.__carousel.domPages()));
      await sleep(50);
    }
  })();
  try {
    await body();
  } finally {
    running = false;
    await sampler;
  }
  return most;
}

export default async function carouselDemo({ base, phonePage }) {
  console.log('carousel demo (production build), script time per frame (binding build span) / 16.7 ms budget');
  const { context, page, errors } = await phonePage();
  await page.goto(`${base}/carousel.html?platform=android`);
  await page.waitForFunction(() => window.__carousel?.ready === true, undefined, { timeout: 30_000 });
  const cdp = await touchSession(page);
  const scriptUs = await scriptClock(cdp);
  // Warm up: one swipe each way.
  await drag(cdp, { x: 300, y: 300, dx: -220, steps: 12, stepMs: 16, holdMs: 100 });
  await sleep(800);
  await drag(cdp, { x: 80, y: 300, dx: 220, steps: 12, stepMs: 16, holdMs: 100 });
  await sleep(800);

  await page.evaluate(() => window.__carousel.startTimings());
  await page.evaluate(() => window.__carousel.idleFrames(60));
  await sleep(300);
  const idle = summary(await page.evaluate(() => window.__carousel.takeTimings()));

  const phases = [];
  const run = async (name, body) => {
    const before = await scriptUs();
    await page.evaluate(() => window.__carousel.startTimings());
    const pages = await watchPages(page, body);
    const timings = await page.evaluate(() => window.__carousel.takeTimings());
    const allUs = (await scriptUs()) - before;
    phases.push({ name, ...summary(timings), pages, allUs });
  };
  // Two automatic turns (every 4 s, 800 ms each).
  await run('auto-play', () => sleep(8500));
  // Ten swipes to the left and ten quick ones back, far round the loop.
  await run('touch drags', async () => {
    for (let i = 0; i < 10; i++) {
      await drag(cdp, { x: 300, y: 300, dx: -220, steps: 12, stepMs: 16 });
      await sleep(600);
    }
    for (let i = 0; i < 10; i++) {
      await drag(cdp, { x: 60, y: 300, dx: 260, steps: 6, stepMs: 8 });
      await sleep(500);
    }
  });
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);

  console.log(`  idle frame baseline: frames ${idle.frames}, median ${ofBudget(idle.median)}, p95 ${ofBudget(idle.p95)}`);
  for (const p of phases) {
    console.log(
      `  ${p.name.padEnd(11)}: frames ${p.frames}, median ${ofBudget(p.median)}, p95 ${ofBudget(p.p95)}` +
        ` (p95 ${(p.p95 / Math.max(idle.p95, 1)).toFixed(1)}x the idle p95); most pages in DOM ${p.pages}`,
    );
    console.log(`               all page script per frame, inside and outside frames (mean): ${ofBudget(p.allUs / Math.max(p.frames, 1))}`);
  }
  const worst = Math.max(...phases.map((p) => p.p95));
  const most = Math.max(...phases.map((p) => p.pages));
  console.log(`  aim: p95 at most 0.1 of the budget (${worst / 16_700 <= 0.1 ? 'met' : 'NOT met'}), at most 5 pages in the DOM (${most <= 5 ? 'met' : 'NOT met'})`);
}
