// The monitor's clock: the time it reads (records, drawn frames, page points, frame durations)
// and the waits of its recorders. The facade owns one and hands it to the pipeline as it hands
// the frame budget, so a test hands its own clock instead of faking the global one.
import { Timer, nowMicros } from '../platform/timer';

/** A wait the clock started. */
export interface ClockWait {
  readonly isActive: boolean;
  cancel(): void;
}

export interface MonitorClock {
  /** Whole milliseconds since the epoch. */
  now(): number;
  /** A monotonic reading in microseconds, for durations. */
  micros(): number;
  /** Calls `callback` once, `ms` from now; inside it, `now` reads the time the wait ended. */
  after(ms: number, callback: () => void): ClockWait;
}

/** The time of the system and the platform's timers. */
export const systemClock: MonitorClock = {
  now: () => Date.now(),
  micros: nowMicros,
  after: (ms, callback) => new Timer(ms, callback),
};
