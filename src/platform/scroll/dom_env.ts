// The browser's surroundings for the scroll engine: the app binding's frames, the window's
// pixel ratio, element measurement and one resize observer shared by every box. The only part
// of the engine that reaches for browser globals.
import { createContext, useContext } from 'react';
import { AppBinding } from '../binding';
import type { FrameScheduler, ScrollEnv } from './scroll_env';
import { Size } from './sliver';

// One scheduler per binding: a binding made afresh (tests) gets its own layout owner.
const schedulers = new WeakMap<AppBinding, FrameScheduler>();

function bindingFrames(binding: AppBinding): FrameScheduler {
  let frames = schedulers.get(binding);
  if (!frames) {
    frames = {
      scheduleFrame: () => binding.scheduleFrame(),
      addPersistentFrameCallback: (callback) => binding.addPersistentFrameCallback(() => callback()),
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

const ScrollEnvContext = createContext<ScrollEnv>(domScrollEnv);

/** Hands the scroll views below `env` instead of the browser's (tests, embedding). */
export const ScrollEnvironment = ScrollEnvContext.Provider;

/** The surroundings of the scroll views at this place in the tree. */
export function useScrollEnv(): ScrollEnv {
  return useContext(ScrollEnvContext);
}
