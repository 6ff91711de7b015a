// Frames driven by hand in tests: a frame scheduler that runs no frame by itself. `pump` runs
// one (or several) at a time with an advancing time stamp, in the order the app's frames run:
// the frame callbacks (tickers), the persistent ones (layout), then the post-frame ones, and
// after each frame the idle tasks waiting then, told `idleMs` is left (and, after waiting
// `idleWaitMs` of frame time, that they timed out). Hand it to what runs in frames, and to
// views through `testScrollEnv` and <ScrollEnvironment>.
import { beforeEach } from 'vitest';
import { idleWaitMs, type FrameCallback, type FrameScheduler, type IdleTask } from '../animation';
import { reportUncaught } from '../zone';

export class ManualFrames implements FrameScheduler {
  private transient = new Map<number, FrameCallback>();
  private nextId = 1;
  private readonly persistent: Array<() => void> = [];
  private postFrame: Array<() => void> = [];
  /** Each idle task with the frame time it was asked at. */
  private idleTasks = new Map<number, { task: IdleTask; at: number }>();
  private _inFrame = false;
  private _now = 1000;
  /** How often a frame was asked for since the last reset. */
  requests = 0;
  /** The idle time each idle task is told it has (0: a page that never has time to spare). */
  idleMs = 10;

  constructor(private readonly wrap: (fn: () => void) => void = (fn) => fn()) {}

  get inFrame(): boolean {
    return this._inFrame;
  }

  scheduleFrame(): void {
    this.requests += 1;
  }

  scheduleFrameCallback(callback: FrameCallback): () => void {
    const id = this.nextId++;
    this.transient.set(id, callback);
    this.scheduleFrame();
    return () => this.transient.delete(id);
  }

  addPersistentFrameCallback(callback: () => void): () => void {
    this.persistent.push(callback);
    return () => {
      const i = this.persistent.indexOf(callback);
      if (i >= 0) this.persistent.splice(i, 1);
    };
  }

  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
    this.scheduleFrame();
  }

  scheduleIdleTask(task: IdleTask): () => void {
    const id = this.nextId++;
    this.idleTasks.set(id, { task, at: this._now });
    return () => this.idleTasks.delete(id);
  }

  /** Runs `frames` frames, `ms` apart, each followed by its idle time. */
  pump(frames = 1, ms = 16): void {
    for (let i = 0; i < frames; i++) {
      this._now += ms;
      const t = this._now;
      this.wrap(() => this.frame(t));
      this.idle();
    }
  }

  /**
   * Runs the idle tasks waiting now (those they schedule wait for the next idle time); one
   * that waited `idleWaitMs` of frame time is told it timed out, as the browser does.
   */
  idle(): void {
    const tasks = this.idleTasks;
    if (tasks.size === 0) return;
    this.idleTasks = new Map();
    this.wrap(() => {
      for (const { task, at } of tasks.values()) {
        safely(() => task({ didTimeout: this._now - at >= idleWaitMs, timeRemaining: () => this.idleMs }));
      }
    });
  }

  /** How many idle tasks wait. */
  get idleTasksWaiting(): number {
    return this.idleTasks.size;
  }

  /** The time stamp of the last frame (1000 before the first). */
  now(): number {
    return this._now;
  }

  /** Drops the waiting callbacks and starts the clock again; persistent callbacks (layout owners) stay. */
  reset(): void {
    this.transient.clear();
    this.postFrame = [];
    this.idleTasks.clear();
    this.idleMs = 10;
    this._now = 1000;
    this.requests = 0;
  }

  private frame(timeStampMs: number): void {
    this._inFrame = true;
    try {
      const transient = this.transient;
      this.transient = new Map();
      for (const cb of transient.values()) safely(() => cb(timeStampMs));
      for (const cb of [...this.persistent]) safely(cb);
      const post = this.postFrame;
      this.postFrame = [];
      for (const cb of post) safely(cb);
    } finally {
      this._inFrame = false;
    }
  }
}

// A failing callback does not stop the frame; it reaches the error handler, as in the app.
function safely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportUncaught(error);
  }
}

/** A `ManualFrames` made fresh (no waiting callbacks, clock at 1000) before each test. */
export function manualFrames(wrap?: (fn: () => void) => void): ManualFrames {
  const frames = new ManualFrames(wrap);
  beforeEach(() => frames.reset());
  return frames;
}
