import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBinding } from '../binding';
import { ManualFrames, scrollEnvContext, testScrollEnv } from '../testing';
import { BuildContext } from '../view';
import { ScrollEnvironment, domScrollEnv, idleTimeAfterFrame } from './dom_env';

describe("the browser's surroundings", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    AppBinding.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    AppBinding.reset();
  });

  it("run frame callbacks, then layout, then after-frame work in the binding's frames", () => {
    const frames = domScrollEnv.frames;
    const seen: string[] = [];
    frames.addPersistentFrameCallback(() => seen.push(`layout in a frame: ${frames.inFrame}`));
    frames.addPostFrameCallback(() => seen.push(`after the frame, still in it: ${frames.inFrame}`));
    frames.scheduleFrameCallback((t) => seen.push(`tick at ${typeof t}`));
    const cancel = frames.scheduleFrameCallback(() => seen.push('cancelled'));
    cancel();
    expect(frames.inFrame).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual(['tick at number', 'layout in a frame: true', 'after the frame, still in it: true']);
    expect(frames.inFrame).toBe(false);
  });

  it("run idle tasks in the browser's idle callbacks, never inside a frame", () => {
    const waiting: Array<(d: { timeRemaining(): number }) => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) => waiting.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const seen: string[] = [];
      domScrollEnv.frames.scheduleIdleTask((d) => seen.push(`idle with ${d.timeRemaining()} ms, in a frame: ${domScrollEnv.frames.inFrame}`));
      vi.advanceTimersToNextFrame();
      expect(seen).toEqual([]);
      waiting.shift()!({ timeRemaining: () => 7 });
      expect(seen).toEqual(['idle with 7 ms, in a frame: false']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('without idle callbacks, run idle tasks after the frame, told the time left until the next', async () => {
    const seen: number[] = [];
    domScrollEnv.frames.scheduleIdleTask((d) => seen.push(d.timeRemaining()));
    const cancelled = domScrollEnv.frames.scheduleIdleTask(() => seen.push(-1));
    cancelled();
    await vi.waitFor(() => expect(seen.length).toBe(1));
    // No frame ran lately: the most an idle period gets.
    expect(seen).toEqual([50]);
  });

  it.each([
    { name: 'no frame yet', now: 100, lastFrame: null, left: 50 },
    { name: 'no frame lately', now: 1000, lastFrame: 900, left: 50 },
    { name: 'right after a frame', now: 102, lastFrame: 100, left: 1000 / 60 - 2 - 1 },
    { name: 'late in the frame interval', now: 116, lastFrame: 100, left: 0 },
    { name: 'a frame interval later', now: 120, lastFrame: 100, left: 1000 / 30 - 20 - 1 },
  ])('idle time after a frame: $name', ({ now, lastFrame, left }) => {
    expect(idleTimeAfterFrame(now, lastFrame)).toBeCloseTo(left, 9);
  });

  it('are what a view under no <ScrollEnvironment> gets', () => {
    const env = testScrollEnv({ frames: new ManualFrames() });
    expect(ScrollEnvironment.of(new BuildContext(null))).toBe(domScrollEnv);
    expect(ScrollEnvironment.of(scrollEnvContext(env))).toBe(env);
  });
});
