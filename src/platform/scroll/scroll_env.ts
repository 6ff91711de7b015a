// What the scroll engine needs of its surroundings, handed to it as one object: the frames its
// flings, animations and layout run in, the screen's pixel ratio and how a box is measured. The
// DOM adapter supplies the browser's (dom_env.ts); tests hand a fake and step it by hand.
import type { FrameScheduler } from '../animation';
import type { Size } from './sliver';

export type { FrameScheduler };

export interface ScrollEnv {
  /** The one source of frames below it: tickers, animations, layout and after-frame work. */
  readonly frames: FrameScheduler;
  /** Physical pixels per logical pixel: the tolerances of flings and springs follow it. */
  readonly devicePixelRatio: number;
  /** The laid-out border-box size of a box's element (a forced layout when it is stale). */
  measure(element: HTMLElement): Size;
  /** The inner (client) size of a viewport's element. */
  innerSize(element: HTMLElement): Size;
  /**
   * Calls `listener` with the element's border-box size after every browser layout that
   * changes it; returns the stop, or null where sizes cannot be observed.
   */
  observeSize(element: HTMLElement, listener: (size: Size) => void): (() => void) | null;
}
