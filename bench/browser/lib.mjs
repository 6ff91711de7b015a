// What every browser benchmark stands on: one production build of the pages it drives (the
// module, the host simulator, the kit page), served by vite preview, one headless Chromium,
// phone-like pages with touch, and the figures they print.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.mjs';

export const BUDGET_US = 16_700;
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The value at percentile `p` (0 to 100) of an ascending list. */
export function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** Microseconds as a share of the 16.7 ms frame budget. */
export const ofBudget = (us) => (us / BUDGET_US).toFixed(4);

/**
 * Turns on the browser's counters on `cdp` and returns a reading of the page's script time so
 * far, in µs: all its script, inside frames and outside them.
 */
export async function scriptClock(cdp) {
  await cdp.send('Performance.enable');
  return async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1e6;
}

/** Pages every benchmark may open; a benchmark that needs another adds it here. */
const INPUTS = {
  module: 'module.html',
  index: 'index.html',
  kit: 'kit.html',
  plain: 'bench/pages/plain_list.html',
  carousel: 'carousel.html',
  withoutMonitor: 'bench/pages/module_without_monitor.html',
};

/**
 * Builds the pages, serves them and launches Chromium; hands `{ browser, base, phonePage }` to
 * `body` and always cleans up. Returns false (after saying so) when there is no Chromium.
 */
export async function withBenchBrowser(body) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('!! browser benchmarks not run: no Chromium (set CHROME_PATH)');
    return false;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const input = Object.fromEntries(Object.entries(INPUTS).map(([name, file]) => [name, resolve(file)]));
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const base = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  /** A 375 x 812 touch page; page errors are collected in `errors`. */
  const phonePage = async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return { context, page, errors };
  };
  try {
    await body({ browser, base, phonePage });
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return true;
}
