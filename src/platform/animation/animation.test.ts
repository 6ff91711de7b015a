/*
 * Checks the curves, ticker, animation controller, tween and notifiers against a hand-driven frame
 * source. No real time passes: each pump delivers one frame a chosen number of milliseconds after
 * the last, so values can be worked out exactly. A run's first frame counts as time zero, which is
 * why the tests pump once before they advance the clock. The frame source is shared by the whole
 * file, and the last case also installs an error handler that it must take down again.
 */
import { describe, expect, it, vi } from 'vitest';
import { leaveGuarded, runGuarded } from '../zone';
import { AnimationController, AnimationStatus } from './animation_controller';
import { Curves, Interval } from './curves';
import { ChangeNotifier, ValueNotifier } from './listenable';
import { manualFrames } from '../testing';
import { Ticker } from './ticker';
import { Tween } from './tween';

const frames = manualFrames();
const pump = (ms = 16) => frames.pump(1, ms);

describe('Curves', () => {
  it.each(Object.entries(Curves))('%s runs from 0 to 1 and stays within', (_n, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    // Adding 0.1 repeatedly drifts, so the loop takes ten samples, the last at 0.9999999999999999,
    // just short of the end.
    for (let t = 0.1; t < 1; t += 0.1) {
      const v = curve.transform(t);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(1);
    }
  });

  it('ease-out is ahead of linear, ease-in behind; an interval is flat outside it', () => {
    expect(Curves.easeOut.transform(0.3)).toBeGreaterThan(0.3);
    expect(Curves.easeIn.transform(0.3)).toBeLessThan(0.3);
    const i = new Interval(0.5, 1);
    expect(i.transform(0.25)).toBe(0);
    // A quarter of the way past the start of a half-wide interval: (0.75 - 0.5) / (1 - 0.5) = 0.5.
    expect(i.transform(0.75)).toBeCloseTo(0.5, 9);
  });
});

describe('Ticker', () => {
  it('reports the time since its first frame until stopped', () => {
    const seen: number[] = [];
    const t = new Ticker((ms) => seen.push(ms), frames);
    t.start();
    pump();
    pump();
    pump(20);
    t.stop();
    pump();
    // The first frame reports 0, the next 16, and the 20 ms frame 16 + 20 = 36. The frame pumped
    // after stop adds nothing.
    expect(seen).toEqual([0, 16, 36]);
    expect(t.isActive).toBe(false);
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration, then reports completed, and reverse back', async () => {
    const c = new AnimationController({ duration: 100, frames });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    pump(); // first frame: t = 0
    pump(50);
    expect(c.value).toBeCloseTo(0.5, 9);
    // Brings the run to 110 ms, past its 100 ms. The curve's progress is capped at 1, so the value
    // lands exactly on the bound.
    pump(60);
    await done;
    expect(c.value).toBe(1);
    void c.reverse();
    pump();
    pump(100);
    expect(c.value).toBe(0);
    // The initial dismissed state is not in the list, because the constructor counts it as already
    // reported.
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed, AnimationStatus.reverse, AnimationStatus.dismissed]);
  });

  it('animateTo takes the given duration and curve; stop resolves the run where it is', async () => {
    const c = new AnimationController({ value: 1, frames });
    const run = c.animateTo(0, { duration: 200, curve: Curves.easeOut });
    pump();
    pump(100);
    // 100 of 200 ms is progress 0.5, and the run goes from 1 down to 0, so the eased share is
    // subtracted from 1.
    expect(c.value).toBeCloseTo(1 - Curves.easeOut.transform(0.5), 9);
    c.stop();
    // This await would hang if stop left the run's promise pending.
    await run;
    const v = c.value;
    pump(100);
    expect(c.value).toBe(v);
  });

  it('animateWith follows a simulation until it is done', () => {
    const c = AnimationController.unbounded({ frames });
    void c.animateWith({ x: (t) => t * 100, dx: () => 100, isDone: (t) => t >= 0.5 });
    pump();
    pump(250);
    expect(c.value).toBeCloseTo(25, 9);
    expect(c.velocity).toBe(100);
    pump(300);
    expect(c.isAnimating).toBe(false);
    // The last frame falls at 0.55 s, past the 0.5 s end. The value is taken at the frame's own
    // time, so it is 55, not 50.
    expect(c.value).toBeCloseTo(55, 9);
  });

  it('a tween maps the value onto its range', () => {
    const c = new AnimationController({ value: 0.25, frames });
    // 1 + (0 - 1) * 0.25 = 0.75; no frame is needed because no run is involved.
    expect(new Tween(1, 0).animate(c).value).toBe(0.75);
  });
});

describe('ValueNotifier', () => {
  it('notifies only on a new value; a listener removed meanwhile is not called', () => {
    const v = new ValueNotifier(1);
    const calls: string[] = [];
    const b = () => calls.push('b');
    v.addListener(() => {
      calls.push('a');
      // Runs while the round for value 2 is under way, before b's turn, so b is never called.
      v.removeListener(b);
    });
    v.addListener(b);
    // Equal to the current value, so it must not notify; the two 'a' entries come from 2 and 3.
    v.value = 1;
    v.value = 2;
    v.value = 3;
    expect(calls).toEqual(['a', 'a']);
  });

  it('a failing listener does not stop the others and reaches the error handler', () => {
    const onError = vi.fn();
    // The body is empty because only the handler matters: it stays in force after runGuarded
    // returns, until leaveGuarded.
    runGuarded(() => {}, { onError });
    const n = new ChangeNotifier();
    const ok = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(ok);
    n.notifyListeners();
    leaveGuarded();
    expect(ok).toHaveBeenCalled();
    expect(onError.mock.calls[0][0]).toEqual(new Error('boom'));
  });
});
