// The frame-rate formula and the start-time lookup of the page time points.
import type { StartTimeData } from '../data/data';

/**
 * 60 x n / (n + dropped) for n frame durations (microseconds), where a frame longer than the
 * threshold drops (duration / threshold) frames; null without frames. The 60 is fixed: the
 * rate is reported on a 60 Hz scale whatever the display's rate.
 */
export function calFps(times: readonly number[], threshold: number): number | null {
  let dropped = 0;
  for (const t of times) if (t > threshold) dropped += Math.trunc(t / threshold);
  const total = times.length + dropped;
  return total === 0 ? null : (60 * times.length) / total;
}

/** The earlier of the two start times recorded for `uniqueId`, or null. */
export function getStartTime(wispStart: StartTimeData | null, nativeStart: StartTimeData | null, uniqueId: string | null): number | null {
  const wisp = wispStart !== null && wispStart.uniqueId === uniqueId ? wispStart.startTime : null;
  const native = nativeStart !== null && nativeStart.uniqueId === uniqueId ? nativeStart.startTime : null;
  if (wisp !== null && native !== null) return Math.min(wisp, native);
  return wisp ?? native;
}
