// The frames that tickers, animations and scroll layout run in, handed to them as one object.
// The browser's, on the app binding, is built in one place (scroll/dom_env.ts); tests hand a
// fake and step it by hand. Each kind of work has its own slot, named by when it runs in a
// frame, so a later slot (after the paint, idle time) is one more method, not a new channel.

export type FrameCallback = (timeStampMs: number) => void;

/** What an idle task is told of the idle time it runs in. */
export interface IdleDeadline {
  /** Milliseconds left before the next frame is due, or before other work should run; 0 when none. */
  timeRemaining(): number;
  /**
   * True when the page had no idle time for as long as the task may wait, and it runs anyway,
   * after a frame: it should do a little, not nothing.
   */
  readonly didTimeout: boolean;
}

export type IdleTask = (deadline: IdleDeadline) => void;

/**
 * How long an idle task waits for idle time (ms): two frames. A row waiting in the cache
 * extent is needed on screen within a few frames of a fling.
 */
export const idleWaitMs = 34;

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
  /**
   * Runs `task` once in idle time between frames, never inside a frame, with the time left
   * before the next one is due; on a page too busy to have any, after a frame once it waited
   * `idleWaitMs`. Returns the cancel. For work that may wait and be done in slices (rows built
   * ahead of the scroll): a task takes what fits and schedules the rest.
   */
  scheduleIdleTask(task: IdleTask): () => void;
  /** True while a frame's callbacks run. */
  readonly inFrame: boolean;
}
