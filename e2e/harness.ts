// Helpers for browser tests against the host simulator: launch Chromium, open the simulator,
// wait for the module, drive `window.__hostSim`, take screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { HostSimApi, SimPlatform } from '../host/sim_api';
import { CHROMIUM_ARGS } from '../scripts/find_chromium.mjs';

export type { HostSimApi, SimPlatform, OutboundCall, StackEntry, TrackingEvent } from '../host/sim_api';


export function baseUrl(): string {
  return inject('baseUrl');
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set; run the browser tests through e2e/run.mjs');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
}

/** A phone-like context: 375 x 812, touch, mobile. */
export async function mobileContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
}

/** Arguments and result of a member of `window.__hostSim` (a property takes none). */
export type SimArgs<K extends keyof HostSimApi> = HostSimApi[K] extends (...a: infer A) => unknown ? A : [];
export type SimResult<K extends keyof HostSimApi> = HostSimApi[K] extends (...a: any[]) => infer R ? Awaited<R> : HostSimApi[K];

export interface HostPage {
  page: Page;
  context: BrowserContext;
  /** The module's frame inside the phone. */
  module(): Frame;
  /** Calls a method of `window.__hostSim` with JSON arguments. */
  sim<K extends keyof HostSimApi>(name: K, ...args: SimArgs<K>): Promise<SimResult<K>>;
  /** Messages the module printed (console of both frames), in order. */
  logs: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  platform?: SimPlatform;
  /** Wide desktop viewport showing the side panel instead of the phone-only mobile context. */
  wide?: boolean;
  /** Another page of the dev server framed in place of module.html (e.g. the container probe). */
  module?: string;
}

/** The bare module page of e2e/probe: two routes "probe/a" and "probe/b", events in window.__probe. */
export const PROBE_MODULE = '/e2e/probe/probe.html';

/** Opens the host simulator and waits until the module page is connected. */
export async function openHost(browser: Browser, options: OpenOptions = {}): Promise<HostPage> {
  const context = options.wide
    ? await browser.newContext({ viewport: { width: 1280, height: 900 } })
    : await mobileContext(browser);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  const query = new URLSearchParams();
  if (options.platform) query.set('platform', options.platform);
  if (options.module) query.set('module', options.module);
  // Start on the native home: every test opens its own routes.
  else query.set('route', '');
  const search = query.size ? `?${query}` : '';
  await page.goto(`${baseUrl()}/${search}`);
  await waitForModule(page);
  const host: HostPage = {
    page,
    context,
    logs,
    module: () => moduleFrame(page),
    sim: ((name: string, ...args: unknown[]) =>
      settle(
        page,
        ([n, a]: readonly [string, unknown[]]) => {
          const sim = (window as unknown as { __hostSim: Record<string, unknown> }).__hostSim;
          const member = sim[n];
          return typeof member === 'function' ? (member as (...x: unknown[]) => unknown).apply(sim, a) : member;
        },
        [name, args] as const,
      )) as HostPage['sim'],
    close: () => context.close(),
  };
  return host;
}

/** Opens the host simulator, runs `body` with it, and always closes it. */
export async function withHost<T>(browser: Browser, options: OpenOptions, body: (host: HostPage) => Promise<T>): Promise<T> {
  const host = await openHost(browser, options);
  try {
    return await body(host);
  } finally {
    await host.close();
  }
}

/** Waits until `window.__hostSim.ready` (the module's bridge said ready). */
export async function waitForModule(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __hostSim?: { ready: boolean } }).__hostSim?.ready === true,
    undefined,
    { timeout },
  );
}

export function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.name() === 'module' || f.url().includes('/module.html'));
  if (!frame) throw new Error('the module frame is not on the page');
  return frame;
}

/** The page of `route` on top, in the module frame: the last of its containers that shows. */
export function shownPage(host: HostPage, route: string): Locator {
  return host.module().locator(`[data-route="${route}"]`).filter({ visible: true }).last();
}

/**
 * Opens a module route as the native app would and waits until its container is shown in
 * the module page; returns the container's unique id.
 */
export async function openRoute(host: HostPage, route: string, params: Record<string, unknown> = {}, timeout = 10_000): Promise<string> {
  const uniqueId = await host.sim('openRoute', route, params);
  await host.module().locator(`[data-container-id="${uniqueId}"]`).waitFor({ state: 'visible', timeout });
  return uniqueId;
}

/**
 * Evaluates `fn` (a function, or the text of one) with the JSON argument `arg` in the page or
 * frame, and settles whatever it returns inside the page: the page holds the promise until it
 * settles and only its outcome crosses, as JSON. So no test depends on how a browser collects
 * promises that only the test runner still waits for. A failure in the page throws here with
 * the page's message.
 */
export async function settle<T = unknown, A = unknown>(target: Page | Frame, fn: string | ((arg: A) => unknown), arg?: A): Promise<Awaited<T>> {
  const source = typeof fn === 'string' ? fn : fn.toString();
  const outcome = (await target.evaluate(
    `(() => {
      const keep = (window.__e2eSettling ??= new Set());
      const run = (async () => {
        try {
          return { ok: true, value: await (${source})(${JSON.stringify(arg ?? null)}) };
        } catch (error) {
          return { ok: false, message: String(error && error.message !== undefined ? error.message : error), stack: String(error && error.stack) };
        }
      })();
      keep.add(run);
      run.then(() => keep.delete(run));
      return run;
    })()`,
  )) as { ok: true; value: Awaited<T> } | { ok: false; message: string; stack: string };
  if (outcome.ok) return outcome.value;
  const error = new Error(outcome.message);
  error.stack = `${outcome.message}\n(in the page) ${outcome.stack}`;
  throw error;
}

/**
 * Runs `body` (the text of an async function body) in `frame` with `mod` bound to the dev
 * server's module at `path` - the very instance the page itself uses - and `arg` to the JSON
 * argument. A text, because the test runner would rewrite an `import()` inside a function.
 */
export function withModule<T = unknown>(frame: Frame, path: string, body: string, arg: unknown = null): Promise<Awaited<T>> {
  return settle<T>(frame, `async (arg) => { const mod = await import(${JSON.stringify(path)}); ${body} }`, arg);
}

/** Polls `check` (run in the test) until it returns a truthy value. */
export async function until<T>(check: () => Promise<T> | T, timeout = 10_000, what = 'condition'): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Saves a screenshot as screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path });
  return path;
}
