/*
 * Gives TypeScript callers the types of the helpers in lib.mjs.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const BUDGET_US: number;
export function sleep(ms: number): Promise<void>;
/**
 * Needs ascending input; p 50 of four values picks the second, and an empty list gives NaN.
 */
export function percentile(sorted: number[], p: number): number;
export function ofBudget(us: number): string;
export function scriptClock(cdp: CDPSession): Promise<() => Promise<number>>;
export interface BenchEnv {
  browser: Browser;
  base: string;
  /**
   * `errors` keeps filling while the page runs, so check it last.
   */
  phonePage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
}
export function withBenchBrowser(body: (env: BenchEnv) => Promise<void>): Promise<boolean>;
