// Start-up of what ships: `npm run build`'s dist/module.html, served over http and opened as a
// native app opens it (an injected bridge whose native side sends the start-up facts and opens
// "invited/main" as soon as the module says ready, and answers every call as a native app
// would), against a bare React page (React 19 and one line, built with the same toolchain as
// its own page, vite's default form). Each page is timed from its own document's navigation
// start: first contentful paint, and for the module the first frame with the invitation page's
// code field on screen. At normal CPU and slowed 4x (a slow phone), interleaved and repeated;
// medians and ratios, and the shipped JavaScript's gzip size.
// BENCH_STARTUP_ROUNDS (default 10) sets the repeats.
import react from '@vitejs/plugin-react';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { percentile } from './lib.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_STARTUP_ROUNDS ?? 10) || 10);
const RATES = [1, 4];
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

async function open({ phonePage }, url, platform, rate) {
  const { context, page, errors } = await phonePage();
  if (platform) await page.addInitScript(fakeNative, { platform, field: FIELD });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  const mark = platform ? 'field-on-screen' : null;
  await page.waitForFunction(
    (name) => performance.getEntriesByName('first-contentful-paint').length > 0 && (!name || performance.getEntriesByName(name).length > 0),
    mark,
    { timeout: 60_000 },
  );
  const { fcp, field } = await page.evaluate((name) => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    field: name ? performance.getEntriesByName(name)[0].startTime : null,
  }), mark);
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { fcp, field };
}

/** Builds what `npm run build` ships into `dir`, and the bare React page into `dir`/bare. */
async function buildPages(dir) {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  // Not the module's config: the yardstick stays React 19 in vite's default form, whatever the module uses.
  const pages = resolve('bench/pages');
  await build({
    configFile: false,
    root: pages,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(dir, 'bare'), emptyOutDir: true, rollupOptions: { input: join(pages, 'bare_react.html') } },
  });
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.svg': 'image/svg+xml', '.png': 'image/png', '.css': 'text/css' };

/** Serves the files under `dir` as they are, as a plain web server would. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = join(dir, normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    let body;
    try {
      body = readFileSync(path);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream', 'content-length': body.length });
    res.end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** Raw and gzip bytes of the JavaScript files directly under `dir`/assets. */
function scriptSize(dir) {
  const scripts = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, 'assets', f)));
  return { files: scripts.length, raw: scripts.reduce((n, b) => n + b.length, 0), gzip: scripts.reduce((n, b) => n + gzipSync(b).length, 0) };
}

const median = (xs) => percentile([...xs].sort((a, b) => a - b), 50);
const ms = (v) => `${v.toFixed(1)} ms`;
const size = (n) => `${(n / 1000).toFixed(1)} kB (${(n / 1024).toFixed(1)} KiB)`;

export default async function startup(env) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  let server;
  try {
    await buildPages(dir);
    server = await serve(dir);
    const base = `http://127.0.0.1:${server.address().port}`;
    const js = scriptSize(dir);
    console.log(`shipped JavaScript (${js.files} file${js.files === 1 ? '' : 's'}): ${size(js.raw)}, gzip ${size(js.gzip)} (aim: gzip at most 100 kB)`);
    console.log(`start-up of dist/module.html over http, from each document's navigation start (${ROUNDS} interleaved rounds, medians)`);
    const runs = Object.fromEntries(RATES.map((rate) => [rate, { bare: [], android: [], ios: [] }]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of RATES) {
        runs[rate].bare.push(await open(env, `${base}/bare/bare_react.html`, null, rate));
        for (const platform of ['android', 'ios']) runs[rate][platform].push(await open(env, `${base}/module.html`, platform, rate));
      }
    }
    for (const rate of RATES) {
      const bareFcp = median(runs[rate].bare.map((r) => r.fcp));
      console.log(`  CPU ${rate === 1 ? 'normal    ' : `slowed ${rate}x`}: bare React page first contentful paint ${ms(bareFcp)}`);
      for (const platform of ['android', 'ios']) {
        const fcp = median(runs[rate][platform].map((r) => r.fcp));
        const field = median(runs[rate][platform].map((r) => r.field));
        console.log(
          `    module (${platform.padEnd(7)}) first contentful paint ${ms(fcp)} (${(fcp / bareFcp).toFixed(2)}x bare, aim 1.2)` +
            `, first frame with the code field ${ms(field)} (${(field / bareFcp).toFixed(2)}x bare, aim 1.25)`,
        );
      }
    }
  } finally {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
