// Frames driven by hand in tests: the binding gets no automatic frames, and `pump` runs one
// (or several) at a time with an advancing timestamp, each up to its after-paint work.
import { afterEach, beforeEach, vi } from 'vitest';
import { AppBinding } from '../binding';

export function manualFrames(wrap: (fn: () => void) => void = (fn) => fn()): { pump(frames?: number, ms?: number): void; now(): number } {
  let now = 0;
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    AppBinding.reset();
    now = 1000;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    AppBinding.reset();
  });
  return {
    pump(frames = 1, ms = 16) {
      for (let i = 0; i < frames; i++) {
        now += ms;
        const t = now;
        wrap(() => {
          AppBinding.instance.handleFrame(t);
          AppBinding.instance.flushAfterPaint();
        });
      }
    },
    now: () => now,
  };
}
