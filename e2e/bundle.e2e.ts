// The built bundle as a native app ships it: dist/module.html opened from the app's files.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_HOST_LINE } from '../src/no_host';
import { launchBrowser, mobileContext, screenshot, settle, until } from './harness';

/**
 * Set once in `beforeAll` and shared by the tests, which only read the built folder and open a
 * context each.
 */
let browser: Browser;
let outDir: string;
beforeAll(async () => {
  // What `npm run build` writes to dist/, here into a folder of its own.
  outDir = mkdtempSync(join(tmpdir(), 'bundle-e2e-'));
  // Vite empties an output folder outside the project root only when told to, hence the explicit
  // `emptyOutDir`.
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  browser = await launchBrowser();
});
afterAll(async () => {
  // Either variable may still be unset if the set-up failed part way, so both are checked before
  // use.
  await browser?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

type Sent = { type: string; [key: string]: unknown };
type NativeWindow = Window & { __sent: string[]; __wispBridgeReceive?: (text: string) => void };

/** Opens the bundle from file://, with an Android bridge injected at document start when `native`. */
async function openFromFiles(native: boolean): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await mobileContext(browser);
  if (native) {
    // Added before the page exists, so the bridge is in place when the module's first script runs.
    // It only records what the page sends: calls get no reply here.
    await context.addInitScript(() => {
      const w = window as unknown as NativeWindow & { WispBridgeAndroid: { postMessage(text: string): void } };
      w.__sent = [];
      w.WispBridgeAndroid = { postMessage: (text) => w.__sent.push(text) };
    });
  }
  const page = await context.newPage();
  // Both listeners are attached before `goto`, so a script error or an asset that fails while
  // loading is caught as well.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('requestfailed', (r) => errors.push(`request failed: ${r.url()}`));
  await page.goto(pathToFileURL(join(outDir, 'module.html')).href);
  return { page, errors, close: () => context.close() };
}

const sent = (page: Page) => settle<Sent[]>(page, () => (window as unknown as NativeWindow).__sent.map((t) => JSON.parse(t) as Sent));
/**
 * The message crosses as JSON text because the receiver takes a string. The page must have
 * installed that receiver already, so callers wait for its `ready` message first.
 */
const deliver = (page: Page, message: unknown) =>
  settle(page, (text: string) => (window as unknown as NativeWindow).__wispBridgeReceive!(text), JSON.stringify(message));

describe('the bundle loaded from files', () => {
  it('is one classic script with relative addresses and its assets beside it', () => {
    // The listing uses the platform's path separator, which is why the expected icon path is built
    // with `join`.
    const files = readdirSync(outDir, { recursive: true }).map(String).sort();
    expect(files).toEqual(expect.arrayContaining(['module.html', 'favicon.svg', join('assets', 'images', 'invited_setting.svg')]));
    // Counts scripts in all subfolders, so a chunk split off from the main script would fail the
    // test.
    expect(files.filter((f) => f.endsWith('.js'))).toHaveLength(1);
  });

  it('opens "invited/main" with an injected bridge', async () => {
    const { page, errors, close } = await openFromFiles(true);
    try {
      // The order matters: the page says it is ready, then gets the facts, then the request to
      // open a route.
      await until(async () => (await sent(page)).some((m) => m.type === 'ready'), 10_000, 'the ready message');
      await deliver(page, { type: 'facts', facts: { platform: 'android', textScale: 1, insets: { top: 24, right: 0, bottom: 0, left: 0 } } });
      await deliver(page, { type: 'container', event: 'open', route: 'invited/main', uniqueId: 'c1', params: { invitorCode: 'kovbex' } });
      // Looked up inside the route's own element, so a field elsewhere in the page can't satisfy
      // the test.
      const field = page.locator('[data-route="invited/main"]').getByTestId('invite-code-field');
      await field.waitFor({ state: 'visible', timeout: 10_000 });
      // The code passed as `invitorCode` when opening has to arrive in the field.
      expect(await field.inputValue()).toBe('kovbex');
      // The app bar's icon comes from the assets beside the page.
      await until(
        () => page.locator('[data-route="invited/main"] img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        5000,
        'the app bar icon',
      );
      // Read again here, since the calls made while the page opened came after the earlier
      // reading.
      const calls = (await sent(page)).filter((m) => m.type === 'call').map((m) => m.method);
      expect(calls).toContain('TraceService.pageAppear');
      // Checked after the icon has loaded, so errors from the whole opening count.
      expect(errors).toEqual([]);
      await screenshot(page, 'bundle-from-files-invited');
    } finally {
      await close();
    }
  });

  it('says in one line that it needs the native app when none is there', async () => {
    const { page, errors, close } = await openFromFiles(false);
    try {
      // Compares the body's entire visible text, so anything shown besides that line fails.
      await expect(page.locator('body').innerText()).resolves.toBe(NO_HOST_LINE);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
