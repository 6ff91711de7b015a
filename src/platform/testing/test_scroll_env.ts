// Surroundings for views in jsdom, which has no layout: the frames a test pumps, scroll
// viewports of a fixed size and boxes measured by a function of the element.
import { createElement, type ReactNode } from 'react';
import type { FrameScheduler } from '../animation';
import { ScrollEnvironment, Size, type ScrollEnv } from '../scroll';
import { BuildContext } from '../view';

export interface TestScrollEnvOptions {
  frames: FrameScheduler;
  /** A box's size; absent: every box is 0 x 0. */
  measure?: (element: HTMLElement) => Size;
  /** The inner size of every scroll viewport. @default 375 x 600 */
  width?: number;
  height?: number;
  /** @default 1 */
  devicePixelRatio?: number;
}

/** Hand it to the views under test with `<ScrollEnvironment value={testScrollEnv(...)}>`. */
export function testScrollEnv(options: TestScrollEnvOptions): ScrollEnv {
  const viewport = new Size(options.width ?? 375, options.height ?? 600);
  return {
    frames: options.frames,
    devicePixelRatio: options.devicePixelRatio ?? 1,
    measure: options.measure ?? (() => Size.zero),
    innerSize: (element) => (element.dataset.scrollViewport ? viewport : Size.zero),
    observeSize: () => null,
  };
}

/** A Testing Library `wrapper` that puts the rendered views under `env`. */
export function scrollEnvWrapper(env: ScrollEnv): (props: { children?: ReactNode }) => ReactNode {
  return ({ children }) => createElement(ScrollEnvironment, { value: env }, children);
}

/** A build context under `env`, for code that is handed a context outside a rendered tree. */
export function scrollEnvContext(env: ScrollEnv): BuildContext {
  return new BuildContext({ type: ScrollEnvironment, value: env, parent: null });
}
