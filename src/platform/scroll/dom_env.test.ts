/*
 * Runs the default surroundings on the app binding with requestAnimationFrame faked, so the test
 * itself decides when a frame happens. One test sends callbacks through a single frame, the other
 * resolves the surroundings through a build context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBinding } from '../binding';
import { ManualFrames, scrollEnvContext, testScrollEnv } from '../testing';
import { BuildContext } from '../view';
import { ScrollEnvironment, domScrollEnv } from './dom_env';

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
    // The layout and after-frame callbacks are registered before the tick, yet the tick is
    // expected first: the order comes from the frame's phases, not from registration.
    frames.addPersistentFrameCallback(() => seen.push(`layout in a frame: ${frames.inFrame}`));
    frames.addPostFrameCallback(() => seen.push(`after the frame, still in it: ${frames.inFrame}`));
    frames.scheduleFrameCallback((t) => seen.push(`tick at ${typeof t}`));
    const cancel = frames.scheduleFrameCallback(() => seen.push('cancelled'));
    // Cancelled before any frame has run, so its entry must be missing from the list below.
    cancel();
    expect(frames.inFrame).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual(['tick at number', 'layout in a frame: true', 'after the frame, still in it: true']);
    expect(frames.inFrame).toBe(false);
  });

  it('are what a view under no <ScrollEnvironment> gets', () => {
    const env = testScrollEnv({ frames: new ManualFrames() });
    expect(ScrollEnvironment.of(new BuildContext(null))).toBe(domScrollEnv);
    expect(ScrollEnvironment.of(scrollEnvContext(env))).toBe(env);
  });
});
