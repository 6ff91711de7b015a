/*
 * Runs one-shot and periodic timers on vitest's fake clock, so ten seconds pass at once and the
 * tick counts are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from './timer';
import { leaveGuarded, runGuarded } from './zone';

describe('Timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    leaveGuarded();
  });

  it('fires a one-shot once and a periodic until cancelled', () => {
    const once = vi.fn();
    const t = new Timer(100, once);
    let ticks = 0;
    const p = Timer.periodic(1000, (timer) => {
      ticks = timer.tick;
      // Cancelling inside the callback at 3000 ms silences the seven periods left in the 10 000
      // ms.
      if (timer.tick === 3) timer.cancel();
    });
    vi.advanceTimersByTime(10_000);
    expect(once).toHaveBeenCalledOnce();
    expect(t.isActive).toBe(false);
    expect(ticks).toBe(3);
    expect(p.isActive).toBe(false);
  });

  it('never fires after cancel, and reports a failing callback', () => {
    const errors: unknown[] = [];
    runGuarded(() => undefined, { onError: (e) => errors.push(e) });
    const cancelled = vi.fn();
    new Timer(10, cancelled).cancel();
    // The timer's own wrapper catches this throw and passes it to `reportUncaught`, so advancing
    // the clock does not throw.
    new Timer(10, () => {
      throw new Error('tick');
    });
    vi.advanceTimersByTime(20);
    expect(cancelled).not.toHaveBeenCalled();
    expect(errors).toEqual([new Error('tick')]);
  });
});
