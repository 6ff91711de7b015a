/*
 * Types the touch gestures: one DevTools session is handed to each call, and a drag with `release:
 * false` keeps the finger down until `lift` raises it.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface DragOptions {
  x: number;
  y: number;
  dx?: number;
  dy?: number;
  steps?: number;
  stepMs?: number;
  holdMs?: number;
  release?: boolean;
}

export function touchSession(page: Page): Promise<CDPSession>;
export function drag(cdp: CDPSession, options: DragOptions): Promise<void>;
export function lift(cdp: CDPSession): Promise<void>;
export function fling(cdp: CDPSession, options: Pick<DragOptions, 'x' | 'y' | 'dx' | 'dy'>): Promise<void>;
