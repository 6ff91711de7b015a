// One-shot and periodic timers and a microsecond stopwatch. They sit on the global timer
// functions, so fake timers in tests drive them.
import { reportUncaught } from './zone';

export class Timer {
  private handle: ReturnType<typeof setTimeout> | null;
  private readonly periodic: boolean;
  /** How many periods have passed (periodic timers); 1 after a one-shot fired. */
  tick = 0;

  constructor(durationMs: number, callback: () => void);
  constructor(durationMs: number, callback: (timer: Timer) => void, periodic: true);
  constructor(durationMs: number, callback: (timer: Timer) => void, periodic = false) {
    this.periodic = periodic;
    const run = () => {
      this.tick += 1;
      if (!this.periodic) this.handle = null;
      try {
        callback(this);
      } catch (error) {
        reportUncaught(error);
      }
    };
    const ms = Math.max(0, durationMs);
    this.handle = periodic ? setInterval(run, ms) : setTimeout(run, ms);
  }

  static periodic(durationMs: number, callback: (timer: Timer) => void): Timer {
    return new Timer(durationMs, callback, true);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle === null) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = null;
  }
}

/** A monotonic reading in microseconds. */
export function nowMicros(): number {
  return Math.round(performance.now() * 1000);
}

export class Stopwatch {
  private startedAt: number | null = null;
  private accumulated = 0;

  /** `micros` is where it reads the time. @default nowMicros */
  constructor(private readonly micros: () => number = nowMicros) {}

  start(): void {
    if (this.startedAt === null) this.startedAt = this.micros();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += this.micros() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== null) this.startedAt = this.micros();
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMicroseconds(): number {
    return this.accumulated + (this.startedAt === null ? 0 : this.micros() - this.startedAt);
  }

  get elapsedMilliseconds(): number {
    return Math.floor(this.elapsedMicroseconds / 1000);
  }
}
