// Frames driven by hand in tests: a frame scheduler that runs no frame by itself. `pump` runs
// one (or several) at a time with an advancing time stamp, in the order the app's frames run:
// the frame callbacks (tickers), the persistent ones (layout), then the post-frame ones. Hand it
// to what runs in frames, and to views through `testScrollEnv` and <ScrollEnvironment>.
import { beforeEach } from 'vitest';
import type { FrameCallback, FrameScheduler } from '../animation';
import { reportUncaught } from '../zone';

export class ManualFrames implements FrameScheduler {
  private transient = new Map<number, FrameCallback>();
  private nextId = 1;
  private readonly persistent: Array<() => void> = [];
  private postFrame: Array<() => void> = [];
  private _inFrame = false;
  private _now = 1000;
  /** How often a frame was asked for since the last reset. */
  requests = 0;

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

  /** Runs `frames` frames, `ms` apart. */
  pump(frames = 1, ms = 16): void {
    for (let i = 0; i < frames; i++) {
      this._now += ms;
      const t = this._now;
      this.wrap(() => this.frame(t));
    }
  }

  /** The time stamp of the last frame (1000 before the first). */
  now(): number {
    return this._now;
  }

  /** Drops the waiting callbacks and starts the clock again; persistent callbacks (layout owners) stay. */
  reset(): void {
    this.transient.clear();
    this.postFrame = [];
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
