// Start-up: the module's first contentful paint and the first frame with the invitation
// page's code field on screen, against the first contentful paint of a bare React page of the
// same build, each timed from its own document's navigation start, interleaved and repeated.
// The module runs as a native app shows it: module.html with an injected bridge whose native
// side sends the start-up facts and opens "invited/main" as soon as the module says ready, and
// answers every call as a native app would.
// BENCH_STARTUP_ROUNDS (default 6) sets the repeats.
import { percentile } from './lib.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_STARTUP_ROUNDS ?? 6) || 6);
const FIELD = '[data-testid="invite-code-field"]';

/** The native side of the bridge, in the page before any of its scripts. */
function fakeNative({ platform, field }) {
  const receive = (message) => setTimeout(() => window.__wispBridgeReceive?.(JSON.stringify(message)), 0);
  window.WispBridgeAndroid = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.type === 'ready') {
        receive({ type: 'facts', facts: { platform, textScale: 1, insets: { top: 0, bottom: 0, left: 0, right: 0 } } });
        receive({ type: 'container', event: 'open', route: 'invited/main', uniqueId: 'c1', params: {} });
      } else if (m.type === 'call') {
        // As a native app answers: the monitor's two questions, and every other call succeeds.
        const answers = { getRefreshRate: 60, getStartTime: String(Date.now()) };
        receive({ type: 'reply', id: m.id, result: answers[m.method] ?? null });
      }
    },
  };
  // Once the field is in the document, look after every frame (a task posted from the frame's
  // animation callback runs after its rendering) whether the frame showed it. A user-blocking
  // task runs before the page's own after-paint work, which would otherwise delay the reading.
  const afterRendering = (task) => {
    if (globalThis.scheduler?.postTask) return void globalThis.scheduler.postTask(task, { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = task;
    channel.port2.postMessage(null);
  };
  const shown = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const afterFrames = () => {
    requestAnimationFrame(() =>
      afterRendering(() => {
        const el = document.querySelector(field);
        if (el && shown(el)) performance.mark('field-on-screen');
        else afterFrames();
      }),
    );
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector(field)) return;
    observer.disconnect();
    afterFrames();
  }).observe(document, { childList: true, subtree: true });
}

async function open({ phonePage }, url, platform) {
  const { context, page, errors } = await phonePage();
  if (platform) await page.addInitScript(fakeNative, { platform, field: FIELD });
  await page.goto(url);
  const mark = platform ? 'field-on-screen' : null;
  await page.waitForFunction(
    (name) => performance.getEntriesByName('first-contentful-paint').length > 0 && (!name || performance.getEntriesByName(name).length > 0),
    mark,
    { timeout: 30_000 },
  );
  const { fcp, field } = await page.evaluate((name) => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    field: name ? performance.getEntriesByName(name)[0].startTime : null,
  }), mark);
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { fcp, field };
}

const median = (xs) => percentile([...xs].sort((a, b) => a - b), 50);
const ms = (v) => `${v.toFixed(1)} ms`;

export default async function startup(env) {
  console.log(`start-up from each document's navigation start (production build, ${ROUNDS} interleaved rounds, medians)`);
  const bare = [];
  const module = { android: [], ios: [] };
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(await open(env, `${env.base}/bench/pages/bare_react.html`, null));
    for (const platform of ['android', 'ios']) module[platform].push(await open(env, `${env.base}/module.html`, platform));
  }
  const bareFcp = median(bare.map((r) => r.fcp));
  console.log(`  bare React page   first contentful paint ${ms(bareFcp)}`);
  for (const platform of ['android', 'ios']) {
    const runs = module[platform];
    const fcp = median(runs.map((r) => r.fcp));
    const field = median(runs.map((r) => r.field));
    console.log(
      `  module (${platform.padEnd(7)}) first contentful paint ${ms(fcp)} (${(fcp / bareFcp).toFixed(2)}x bare)` +
        `, first frame with the code field ${ms(field)} (${(field / bareFcp).toFixed(2)}x bare)`,
    );
  }
}
