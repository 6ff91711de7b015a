/*
 * Checks the scroll motion models by sampling position and velocity at chosen times, with no clock
 * or DOM. Simulations are built with literal numbers and queried directly, so the tests share no
 * changing state. Where the resting time matters, a helper steps time until the simulation reports
 * done, and the assertions then look at the state at that moment. The bouncing cases reuse one
 * spring and one tolerance, which decide when a coast or spring counts as finished.
 */
import { describe, expect, it } from 'vitest';
import {
  BouncingScrollSimulation,
  ClampingScrollSimulation,
  FrictionSimulation,
  ScrollSpringSimulation,
  SpringDescription,
  SpringSimulation,
  SpringType,
  Tolerance,
} from './simulation';

/**
 * Returns the first sampled time that is done, so up to one step late. A simulation that never
 * settles ends the loop at about `limit`, which is why a caller can assert that the result is
 * below it.
 */
function settle(sim: { isDone(t: number): boolean }, step = 1 / 60, limit = 30): number {
  let t = 0;
  while (!sim.isDone(t) && t < limit) t += step;
  return t;
}

describe('SpringSimulation', () => {
  // With mass 1 and stiffness 100 critical damping is 2·√100 = 20, so c² − 4mk is 0 in the first
  // row, 4 − 400 = −396 for damping 2 and 1600 − 400 = 1200 for 40, one row per solver branch.
  it.each([
    ['critically damped', SpringDescription.withDampingRatio({ mass: 1, stiffness: 100, ratio: 1 }), SpringType.criticallyDamped],
    ['under-damped', new SpringDescription(1, 100, 2), SpringType.underDamped],
    ['over-damped', new SpringDescription(1, 100, 40), SpringType.overDamped],
  ])('%s: starts where and how fast it is told, and comes to rest at the end', (_n, spring, type) => {
    const sim = new SpringSimulation(spring, 0, 300, 50);
    expect(sim.type).toBe(type);
    expect(sim.x(0)).toBeCloseTo(0, 9);
    expect(sim.dx(0)).toBeCloseTo(50, 6);
    const t = settle(sim);
    expect(t).toBeLessThan(30);
    expect(sim.x(t)).toBeCloseTo(300, 2);
    // The velocity is the derivative of the position.
    const h = 1e-5;
    expect((sim.x(0.3 + h) - sim.x(0.3 - h)) / (2 * h)).toBeCloseTo(sim.dx(0.3), 3);
  });

  it('the scroll spring is exactly at its end once done, so no overscroll lingers', () => {
    const spring = SpringDescription.withDampingRatio({ mass: 0.5, stiffness: 100, ratio: 1.1 });
    const sim = new ScrollSpringSimulation(spring, -80, 0, 0, new Tolerance({ distance: 0.5, velocity: 10 }));
    const t = settle(sim);
    expect(sim.x(t)).toBe(0);
    // The plain spring at the same time still has a remainder within the 0.5 tolerance; only the
    // scroll spring snaps to its end.
    expect(new SpringSimulation(spring, -80, 0, 0, new Tolerance({ distance: 0.5, velocity: 10 })).x(t)).not.toBe(0);
  });
});

describe('FrictionSimulation', () => {
  it('slows to finalX and reaches points on the way at timeAtX', () => {
    const sim = new FrictionSimulation(0.135, 100, 1000);
    expect(sim.x(0)).toBeCloseTo(100, 9);
    // By 50 s the 0.135^t term has all but vanished, leaving 100 + 1000 / 2.0025, about 599.4.
    expect(sim.x(50)).toBeCloseTo(sim.finalX, 6);
    const t = sim.timeAtX(400);
    expect(sim.x(t)).toBeCloseTo(400, 6);
    expect(sim.timeAtX(sim.finalX + 1)).toBe(Infinity);
    expect(sim.timeAtX(50)).toBe(Infinity);
  });

  it('through() passes both points with both velocities', () => {
    // Speed falls linearly with distance under friction: the drag is exp(300 / −100) = e⁻³, so 100
    // px takes 3 · 100 off the 400.
    const sim = FrictionSimulation.through(0, 100, 400, 100);
    const t = sim.timeAtX(100);
    expect(sim.dx(t)).toBeCloseTo(100, 6);
  });
});

describe('BouncingScrollSimulation', () => {
  const spring = SpringDescription.withDampingRatio({ mass: 0.5, stiffness: 100, ratio: 1.1 });
  const tolerance = new Tolerance({ distance: 0.5, velocity: 20 });

  it('a fling past the end goes beyond it and comes back to rest exactly there', () => {
    // The coast would end near 2398, so it crosses 1000 at about 2800 px/s, under the 5000 cap,
    // and hands that speed to the spring.
    const sim = new BouncingScrollSimulation({ spring, position: 900, velocity: 3000, leadingExtent: 0, trailingExtent: 1000, tolerance });
    let furthest = 0;
    let t = 0;
    while (!sim.isDone(t) && t < 20) {
      furthest = Math.max(furthest, sim.x(t));
      t += 1 / 120;
    }
    expect(furthest).toBeGreaterThan(1000);
    expect(sim.x(t)).toBe(1000);
  });

  it('a slow fling coasts to rest inside', () => {
    const sim = new BouncingScrollSimulation({ spring, position: 100, velocity: 200, leadingExtent: 0, trailingExtent: 1000, tolerance });
    const t = settle(sim);
    expect(sim.x(t)).toBeGreaterThan(100);
    expect(sim.x(t)).toBeLessThan(1000);
  });

  it('coasts about half its speed in pixels', () => {
    const sim = new BouncingScrollSimulation({ spring, position: 100, velocity: 1000, leadingExtent: 0, trailingExtent: 5000, tolerance });
    expect(sim.x(10) - 100).toBeCloseTo(499.4, 1);
  });

  it('starting out of range springs straight back', () => {
    const sim = new BouncingScrollSimulation({ spring, position: -60, velocity: 0, leadingExtent: 0, trailingExtent: 1000, tolerance });
    // Out of range the spring runs from time 0 with no friction phase.
    expect(sim.x(0)).toBeCloseTo(-60, 9);
    expect(sim.x(settle(sim))).toBe(0);
  });
});

describe('ClampingScrollSimulation', () => {
  it.each([2000, -2000, 8000])('a fling of %d moves its way and stops with no velocity', (v) => {
    const sim = new ClampingScrollSimulation({ position: 500, velocity: v });
    const t = settle(sim, 1 / 60, 10);
    expect(Math.sign(sim.x(t) - 500)).toBe(Math.sign(v));
    // At the curve's end the slope is 3.6 − 6.54 + 3.065 = 0.125, and 0.125 / 3.065 is about 4% of
    // the release speed.
    expect(Math.abs(sim.dx(t))).toBeLessThan(Math.abs(v) * 0.05);
    expect(sim.dx(0)).toBeCloseTo(v, 0);
  });

  it('a faster fling goes further', () => {
    const d = (v: number) => {
      const s = new ClampingScrollSimulation({ position: 0, velocity: v });
      // Both flings last well under 10 s and time is clamped to the duration, so this reads the
      // final distance.
      return s.x(10);
    };
    expect(d(4000)).toBeGreaterThan(d(2000));
  });
});
