/*
 * Checks the scroll physics as plain answers to a metrics snapshot, with no position, frames or
 * gestures involved. Tests build their metrics with `at`, ask a physics or a chain of them for a
 * number or a simulation, and check what comes back. Simulations are judged by class or by null,
 * where null leaves the position idle; their motion is not run here.
 */
import { describe, expect, it } from 'vitest';
import { AxisDirection } from './axis';
import type { ScrollMetrics } from './metrics';
import {
  BouncingScrollPhysics,
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  ScrollPhysics,
  bouncingCarriedMomentum,
} from './physics';
import { FixedExtentScrollPhysics } from './fixed_extent';
import { PageScrollPhysics } from './page_physics';
import { BouncingScrollSimulation, ClampingScrollSimulation, ScrollSpringSimulation } from './simulation';

/**
 * Leaves out the pixel ratio, so tolerances fall back to a ratio of 1: 20 px/s and 1 px. Tests of
 * other ratios spread this object and add their own.
 */
const at = (pixels: number, min = 0, max = 1000, viewport = 500): ScrollMetrics => ({
  pixels,
  minScrollExtent: min,
  maxScrollExtent: max,
  viewportDimension: viewport,
  axisDirection: AxisDirection.down,
});

// A position already at an end refuses the whole move, one that reaches the end refuses just the
// excess: from 990 to 1005 it takes 10 and refuses 1005 - 1000 = 5.
describe('ClampingScrollPhysics.applyBoundaryConditions', () => {
  it.each([
    // pixels, proposed, refused
    [0, -30, -30], // already at the start
    [10, -5, -5], // reaches the start
    [1000, 1020, 20], // already at the end
    [990, 1005, 5], // reaches the end
    [500, 510, 0], // inside
    [0, 10, 0], // away from the start
  ])('pixels %d to %d refuses %d', (pixels, value, refused) => {
    expect(new ClampingScrollPhysics().applyBoundaryConditions(at(pixels), value)).toBe(refused);
  });
});

describe('BouncingScrollPhysics', () => {
  const physics = new BouncingScrollPhysics();

  it('passes user offsets unchanged inside the range', () => {
    expect(physics.applyPhysicsToUserOffset(at(300), 25)).toBe(25);
  });

  // Past the start a positive offset leads further out. With 50 of 500 overscrolled the factor is
  // 0.52 * 0.9 ** 2 = 0.4212, so 10 gives 4.21; on the way back it is 0.52 * 0.92 ** 2 = 0.4401,
  // so -10 gives -4.40.
  it('resists past the start, less on the way back (easing uses past - |d|)', () => {
    const pos = at(-50);
    const friction = (f: number) => 0.52 * (1 - f) ** 2;
    // Further out: friction from 50.
    expect(physics.applyPhysicsToUserOffset(pos, 10)).toBeCloseTo(10 * friction(50 / 500), 10);
    // Back towards the content: friction from 50 - 10 = 40.
    expect(physics.applyPhysicsToUserOffset(pos, -10)).toBeCloseTo(-10 * friction(40 / 500), 10);
  });

  it('moves back in full once the offset passes the overscrolled part', () => {
    // 5 past the end; a big move back passes the limit and the rest goes through whole.
    const pos = at(1005);
    const r = physics.applyPhysicsToUserOffset(pos, 100);
    // The overscroll left is negative here, 5 - 100 = -95, so the factor rises to 0.52 * 1.19 ** 2
    // = 0.736. Undoing the 5 pixels uses 5 / 0.736 = 6.79 of the offset and the other 93.21 count
    // whole, 98.21 in all.
    const gamma = 0.52 * (1 - (5 - 100) / 500) ** 2;
    expect(r).toBeCloseTo(5 + (100 - 5 / gamma), 10);
  });

  it('allows every move and has the bouncing constants', () => {
    expect(physics.applyBoundaryConditions()).toBe(0);
    expect(physics.minFlingVelocity).toBe(100);
    expect(physics.dragStartDistanceMotionThreshold).toBe(3.5);
  });

  it.each([
    [0, 0],
    [1000, 0.000816 * 1000 ** 1.967],
    [-1000000, -40000],
  ])('carried momentum of %d is %d', (v, m) => {
    expect(bouncingCarriedMomentum(v)).toBeCloseTo(m, 6);
    expect(physics.carriedMomentum(v)).toBeCloseTo(m, 6);
  });

  it('springs back when out of range even at rest, none when settled inside', () => {
    expect(physics.createBallisticSimulation(at(-40), 0)).toBeInstanceOf(BouncingScrollSimulation);
    expect(physics.createBallisticSimulation(at(300), 0)).toBeNull();
  });
});

// The range is looked at before the speed, so 1040 gets a spring even at velocity 0. Inside the
// range a fling needs at least 20 px/s and room ahead of it.
describe('ClampingScrollPhysics.createBallisticSimulation', () => {
  const physics = new ClampingScrollPhysics();
  it.each([
    ['a fling inside', at(300), 2000, ClampingScrollSimulation],
    ['a fling into the end it sits on', at(1000), 2000, null],
    ['a fling into the start it sits on', at(0), -2000, null],
    ['out of range', at(1040), 0, ScrollSpringSimulation],
    ['too slow', at(300), 0.001, null],
  ])('%s', (_name, pos, v, kind) => {
    const sim = physics.createBallisticSimulation(pos as ScrollMetrics, v as number);
    if (kind === null) expect(sim).toBeNull();
    else expect(sim).toBeInstanceOf(kind);
  });
});

describe('physics chaining', () => {
  // Overrides applyTo because the inherited one would return a plain ScrollPhysics and lose this
  // class. Its 7 differs from the base's 50 and the bouncing 100, so the test can tell which link
  // answered.
  class Recording extends ScrollPhysics {
    override applyTo(ancestor: ScrollPhysics | null): Recording {
      return new Recording(this.buildParent(ancestor));
    }
    override get minFlingVelocity(): number {
      return 7;
    }
  }

  it('applyTo keeps each class and puts the ancestor at the end of the chain', () => {
    // The ancestor is handed along by buildParent until a link has no parent, and that link takes
    // it as its own.
    const chain = new Recording(new NeverScrollableScrollPhysics()).applyTo(new BouncingScrollPhysics());
    expect(chain).toBeInstanceOf(Recording);
    expect(chain.parent).toBeInstanceOf(NeverScrollableScrollPhysics);
    expect(chain.parent!.parent).toBeInstanceOf(BouncingScrollPhysics);
    // Own answer, then the parent's for the rest.
    expect(chain.minFlingVelocity).toBe(7);
    expect(chain.shouldAcceptUserOffset(at(0))).toBe(false);
    expect(chain.carriedMomentum(1000)).toBeCloseTo(bouncingCarriedMomentum(1000), 6);
    expect(chain.applyPhysicsToUserOffset(at(-50), 10)).toBeLessThan(10);
  });

  it('without a parent the base answers with the defaults', () => {
    const base = new ScrollPhysics();
    expect(base.applyBoundaryConditions(at(0), -10)).toBe(0);
    expect(base.createBallisticSimulation(at(0), 100)).toBeNull();
    expect(base.shouldAcceptUserOffset(at(0, 0, 0))).toBe(false);
    expect(base.shouldAcceptUserOffset(at(0, 0, 10))).toBe(true);
    expect(base.dragStartDistanceMotionThreshold).toBeNull();
    expect(base.minFlingVelocity).toBe(50);
  });
});

// The speed tolerance is 20 px/s divided by the ratio: 20, 10 and 6.67 for ratios 1, 2 and 3. So
// at 3 a release at 5 is over and one at 8 still moves.
describe('tolerances follow the pixel ratio of the position', () => {
  it.each([
    // pixel ratio, velocity (px/s), whether a clamping fling still moves
    [1, 15, false], // below 20 px/s: over
    [2, 15, true], // 15 px/s is 30 physical px/s
    [3, 5, false],
    [3, 8, true],
  ])('at a ratio of %d, a release at %d px/s moves: %s', (devicePixelRatio, velocity, moves) => {
    const position = { ...at(500), devicePixelRatio };
    expect(new ClampingScrollPhysics().createBallisticSimulation(position, velocity) !== null).toBe(moves);
  });

  // Both values lie between the tolerances of the two ratios: 10 px/s between 6.67 and 20, and the
  // half pixel by which 105.5 passes 3 * 35 = 105 between 1/3 and 1.
  it.each([
    // physics, position, velocity (px/s), whether it moves at a ratio of 1 and of 3
    ['page snapping: a slow release turns the page', new PageScrollPhysics().applyTo(new ClampingScrollPhysics()), 500, 10, false, true],
    ['a wheel: half a pixel off an item', new FixedExtentScrollPhysics(35).applyTo(new ClampingScrollPhysics()), 105.5, 0, false, true],
  ])('%s only where the ratio makes it count', (_what, physics, pixels, velocity, movesAt1, movesAt3) => {
    expect(physics.createBallisticSimulation({ ...at(pixels), devicePixelRatio: 1 }, velocity) !== null).toBe(movesAt1);
    expect(physics.createBallisticSimulation({ ...at(pixels), devicePixelRatio: 3 }, velocity) !== null).toBe(movesAt3);
  });

  it('a chain asks its root, and a position without a ratio counts as 1', () => {
    const chain = new BouncingScrollPhysics().applyTo(new ClampingScrollPhysics());
    expect(chain.toleranceFor({ ...at(0), devicePixelRatio: 4 }).distance).toBe(0.25);
    expect(chain.toleranceFor(at(0)).distance).toBe(1);
  });
});
