// The frames that tickers, animations and scroll layout run in, handed to them as one object.
// The browser's, on the app binding, is built in one place (scroll/dom_env.ts); tests hand a
// fake and step it by hand. Each kind of work has its own slot, named by when it runs in a
// frame, so a later slot (after the paint, idle time) is one more method, not a new channel.

export type FrameCallback = (timeStampMs: number) => void;

export interface FrameScheduler {
  /** Asks for a frame (once, however often it is asked before the frame runs). */
  scheduleFrame(): void;
  /**
   * Runs `callback` once in the next frame, before layout, with the frame's time stamp
   * (tickers and animations); returns the cancel.
   */
  scheduleFrameCallback(callback: FrameCallback): () => void;
  /** Runs `callback` in every frame, after the animations moved the positions; returns the removal. */
  addPersistentFrameCallback(callback: () => void): () => void;
  /** Runs `callback` once after the current frame's layout, or after the next frame when none runs. */
  addPostFrameCallback(callback: () => void): void;
  /** True while a frame's callbacks run. */
  readonly inFrame: boolean;
}
