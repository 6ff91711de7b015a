// The budget of one frame, which the frame-rate processors judge frames by. They are handed
// a reader of it: the facade (`Performance`) owns the value and sets it once the host has
// told the display's refresh rate.

/** 1000 / 60 Hz x 1000, truncated: the budget until the host's rate arrives. */
export const DEFAULT_DROP_THRESHOLD_US = 16666;

/** Reads the current frame budget in microseconds. */
export type FrameBudget = () => number;

export const defaultFrameBudget: FrameBudget = () => DEFAULT_DROP_THRESHOLD_US;

/** The budget of a display rate in microseconds, or null for a rate without a finite frame. */
export function thresholdOf(refreshRate: number): number | null {
  const us = Math.trunc((1000 / refreshRate) * 1000);
  return Number.isFinite(us) && us > 0 ? us : null;
}
