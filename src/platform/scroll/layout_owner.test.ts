/*
 * Checks when a LayoutOwner runs its hosts, using a fake scheduler whose frames are stepped by
 * hand. Each test schedules hosts, calls `frame()` to run the callback the owner registered in its
 * constructor, then looks at what was laid out. The fake also counts frame requests, which shows
 * whether leftover work asked for another frame.
 */
import { describe, expect, it } from 'vitest';
import { LayoutOwner, type LayoutHost } from './layout_owner';
import type { FrameScheduler } from './scroll_env';

/** Frames stepped by hand: `frame()` runs the persistent callbacks once (layout uses no other slot). */
function fakeFrames() {
  const callbacks: Array<() => void> = [];
  const frames = {
    requested: 0,
    inFrame: false,
    scheduleFrameCallback: () => () => {},
    addPostFrameCallback() {},
    scheduleFrame() {
      frames.requested += 1;
    },
    addPersistentFrameCallback(cb: () => void) {
      callbacks.push(cb);
      return () => callbacks.splice(callbacks.indexOf(cb), 1);
    },
    frame() {
      // Reset before the callbacks run, so that afterwards the count holds only requests made
      // during this frame.
      frames.requested = 0;
      for (const cb of [...callbacks]) cb();
    },
  } satisfies FrameScheduler & Record<string, unknown>;
  return frames;
}

describe('LayoutOwner', () => {
  it('lays out each dirty host once in the next frame, and only then', () => {
    const frames = fakeFrames();
    const owner = new LayoutOwner(frames);
    const laidOut: string[] = [];
    const host = (name: string): LayoutHost => ({ flushLayout: () => laidOut.push(name) });
    const a = host('a');
    owner.schedule(a);
    // Scheduling the same host twice must still give one layout, as the dirty hosts are kept in a
    // set.
    owner.schedule(a);
    owner.schedule(host('b'));
    expect(laidOut).toEqual([]);
    expect(frames.requested).toBeGreaterThan(0);
    frames.frame();
    expect(laidOut).toEqual(['a', 'b']);
    // A second frame with nothing newly scheduled must leave the list as it was.
    frames.frame();
    expect(laidOut).toEqual(['a', 'b']);
  });

  it('runs another pass for a host that dirties itself, and leaves the rest to the next frame', () => {
    const frames = fakeFrames();
    const owner = new LayoutOwner(frames);
    let passes = 0;
    const restless: LayoutHost = {
      flushLayout() {
        passes += 1;
        owner.schedule(restless);
      },
    };
    owner.schedule(restless);
    frames.frame();
    // Five passes in one frame, then the work waits for a frame of its own.
    expect(passes).toBe(5);
    // Requests are held back while the owner flushes, so five reschedules lead to a single one,
    // made after the last pass.
    expect(frames.requested).toBe(1);
  });

  it('forgets a cancelled host', () => {
    const frames = fakeFrames();
    const owner = new LayoutOwner(frames);
    let ran = false;
    const host: LayoutHost = { flushLayout: () => (ran = true) };
    owner.schedule(host);
    owner.cancel(host);
    frames.frame();
    expect(ran).toBe(false);
  });
});
