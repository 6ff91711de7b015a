// The browser's surroundings for the scroll engine and every animation: the app binding's
// frames, the window's pixel ratio, element measurement and one resize observer shared by every
// box. The only place that reaches for browser globals and the binding's frames; a view that is
// not under a <ScrollEnvironment> gets these, as a context gives its default.
import { createElement, useContext, type ReactNode } from 'react';
import { AppBinding, SchedulerPhase } from '../binding';
import { BuildContext, Provide, ScopeContext } from '../view';
import type { FrameScheduler, ScrollEnv } from './scroll_env';
import { Size } from './sliver';

// One scheduler per binding: a binding made afresh gets its own layout owner.
const schedulers = new WeakMap<AppBinding, FrameScheduler>();

function bindingFrames(binding: AppBinding): FrameScheduler {
  let frames = schedulers.get(binding);
  if (!frames) {
    frames = {
      scheduleFrame: () => binding.scheduleFrame(),
      scheduleFrameCallback: (callback) => {
        const id = binding.scheduleFrameCallback(callback);
        return () => binding.cancelFrameCallback(id);
      },
      addPersistentFrameCallback: (callback) => binding.addPersistentFrameCallback(() => callback()),
      addPostFrameCallback: (callback) => binding.addPostFrameCallback(() => callback()),
      get inFrame() {
        return binding.schedulerPhase !== SchedulerPhase.idle;
      },
    };
    schedulers.set(binding, frames);
  }
  return frames;
}

// The browser calls one observer once per frame with every element that changed, where an
// observer per box would be one call per box.
let sharedObserver: ResizeObserver | null = null;
const sizeListeners = new WeakMap<Element, (size: Size) => void>();

function observeSize(element: HTMLElement, listener: (size: Size) => void): (() => void) | null {
  if (typeof ResizeObserver === 'undefined') return null;
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const b = entry.borderBoxSize?.[0];
      const size = b ? new Size(b.inlineSize, b.blockSize) : new Size(entry.contentRect.width, entry.contentRect.height);
      sizeListeners.get(entry.target)?.(size);
    }
  });
  const observer = sharedObserver;
  sizeListeners.set(element, listener);
  observer.observe(element);
  return () => {
    sizeListeners.delete(element);
    observer.unobserve(element);
  };
}

export const domScrollEnv: ScrollEnv = {
  get frames() {
    return bindingFrames(AppBinding.instance);
  },
  get devicePixelRatio() {
    const r = typeof window === 'undefined' ? undefined : window.devicePixelRatio;
    return typeof r === 'number' && r > 0 ? r : 1;
  },
  measure(element) {
    const r = element.getBoundingClientRect();
    return new Size(r.width, r.height);
  },
  innerSize: (element) => new Size(element.clientWidth, element.clientHeight),
  observeSize,
};

/** Hands the views below `value` instead of the browser's surroundings (tests, embedding). */
export function ScrollEnvironment(props: { value: ScrollEnv; children?: ReactNode }): ReactNode {
  return createElement(Provide, { type: ScrollEnvironment, value: props.value }, props.children);
}

/** The surroundings at `context`: the nearest <ScrollEnvironment>'s, else the browser's. */
ScrollEnvironment.of = (context: BuildContext): ScrollEnv => context.maybeOf<ScrollEnv>(ScrollEnvironment) ?? domScrollEnv;

/** The surroundings at this place in the tree, for a function component. */
export function useScrollEnv(): ScrollEnv {
  return ScrollEnvironment.of(new BuildContext(useContext(ScopeContext)));
}
