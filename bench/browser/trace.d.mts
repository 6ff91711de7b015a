/*
 * Types for frame tracing: recording a page gives back a `stop` that resolves to numbers.
 */
import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
}
export function traceFrames(browser: Browser, page: Page): Promise<{ stop(): Promise<number[]> }>;
export function frameSpans(events: TraceEvent[]): number[];
