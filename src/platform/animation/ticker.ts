// A ticker calls its callback once per frame of its scheduler with the time elapsed since it
// started; it asks for frames only while it runs.
import type { FrameScheduler } from './frame_scheduler';

export type TickerCallback = (elapsedMs: number) => void;

export class Ticker {
  private cancelFrame: (() => void) | null = null;
  private startTime: number | null = null;
  private _active = false;
  private _muted = false;

  constructor(
    private readonly onTick: TickerCallback,
    private readonly frames: FrameScheduler,
  ) {}

  /** Whether the ticker has been started and not stopped (also while muted). */
  get isActive(): boolean {
    return this._active;
  }

  get muted(): boolean {
    return this._muted;
  }

  /** A muted ticker keeps time but does not call back (a view that is not shown). */
  set muted(value: boolean) {
    this._muted = value;
  }

  start(): void {
    if (this._active) throw new Error('A ticker was started twice.');
    this._active = true;
    this.startTime = null;
    this.schedule();
  }

  stop(): void {
    if (!this._active) return;
    this._active = false;
    this.startTime = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.stop();
  }

  private schedule(): void {
    this.cancelFrame = this.frames.scheduleFrameCallback((t) => this.tick(t));
  }

  private tick(timeStampMs: number): void {
    this.cancelFrame = null;
    if (!this._active) return;
    if (this.startTime === null) this.startTime = timeStampMs;
    const elapsed = Math.max(0, timeStampMs - this.startTime);
    // Ask for the next frame first, so a callback that stops the ticker cancels it.
    this.schedule();
    if (!this._muted) this.onTick(elapsed);
  }
}
