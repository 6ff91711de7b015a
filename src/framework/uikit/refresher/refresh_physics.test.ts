/*
 * Checks how far the refresher's physics lets a scroll position move past the ends, and what it
 * keeps from the platform's bouncing physics. Metrics built by `at` go into physics built by
 * `physics`, and the numbers that come back are compared with worked values. The settings notifier
 * is handed out next to the physics, because one case swaps its value between two checks and
 * another compares its identity.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../platform/animation';
import { AxisDirection, FixedScrollMetrics, ClampingScrollPhysics, BouncingScrollSimulation } from '../../../platform/scroll';
import { RefreshPhysics } from './refresh_physics';
import { BouncingSettings } from './task_state';

const at = (pixels: number, min = 0, max = 500, viewport = 600) =>
  new FixedScrollMetrics(min, max, pixels, viewport, AxisDirection.down);

function physics(top: boolean, bottom: boolean) {
  const notifier = new ValueNotifier(new BouncingSettings(top, bottom));
  return { notifier, physics: new RefreshPhysics(notifier) };
}

describe('RefreshPhysics', () => {
  // The result is the part of the move that is refused, not the new position. With a clamped top,
  // going from 10 to -5 refuses -5 and so lands on 0, while 10 to 4 stays in range and refuses
  // nothing. With a clamped bottom, 490 to 520 refuses 20 and lands on the maximum of 500.
  it.each([
    // top, bottom, pixels, proposed value, refused part
    [false, true, 0, -30, -30],
    [false, true, 10, -5, -5],
    [false, true, 10, 4, 0],
    [true, true, 0, -30, 0],
    [true, true, 500, 530, 0],
    [true, false, 500, 530, 30],
    [true, false, 490, 520, 20],
    [false, false, 250, 260, 0],
  ])('top %s bottom %s: pixels %s to %s refuses %s', (top, bottom, pixels, value, refused) => {
    expect(physics(top, bottom).physics.applyBoundaryConditions(at(pixels), value)).toBe(refused);
  });

  it('reads the bouncing settings at every check', () => {
    const { notifier, physics: p } = physics(true, true);
    expect(p.applyBoundaryConditions(at(0), -30)).toBe(0);
    notifier.value = new BouncingSettings(false, true);
    expect(p.applyBoundaryConditions(at(0), -30)).toBe(-30);
  });

  it('carries momentum by the bouncing rule and fixes its thresholds', () => {
    const { physics: p } = physics(true, true);
    expect(p.carriedMomentum(1000)).toBeCloseTo(0.000816 * Math.pow(1000, 1.967), 6);
    expect(p.carriedMomentum(1000)).toBeCloseTo(649.67, 1);
    // Momentum is capped at 40000 and keeps the sign of the incoming velocity.
    expect(p.carriedMomentum(-1000000)).toBe(-40000);
    expect(p.carriedMomentum(0)).toBe(0);
    expect(p.minFlingVelocity).toBe(100);
    expect(p.dragStartDistanceMotionThreshold).toBe(3.5);
    expect(p.shouldAcceptUserOffset()).toBe(true);
  });

  it('eases a drag back towards the content by the part already undone', () => {
    const { physics: p } = physics(true, true);
    const pos = at(-50);
    // The -10 drag moves from -50 to -40, so its resistance is taken at the 40 that remain: about
    // 0.453, giving -4.53. Pulling further out uses the current 50: about 0.437, giving 4.37.
    const back = 0.52 * Math.pow(1 - 40 / 600, 2);
    const out = 0.52 * Math.pow(1 - 50 / 600, 2);
    expect(p.applyPhysicsToUserOffset(pos, -10)).toBeCloseTo(-10 * back, 9);
    expect(p.applyPhysicsToUserOffset(pos, 10)).toBeCloseTo(10 * out, 9);
    expect(p.applyPhysicsToUserOffset(at(100), 10)).toBe(10);
  });

  it('makes a bouncing simulation at 0.91 of the velocity, none at rest in range', () => {
    const { physics: p } = physics(true, true);
    expect(p.createBallisticSimulation(at(100), 0)).toBeNull();
    // Out of range, even zero velocity needs a simulation to bring the content back.
    const sim = p.createBallisticSimulation(at(-40), 0);
    expect(sim).toBeInstanceOf(BouncingScrollSimulation);
    const fling = p.createBallisticSimulation(at(100), 1000)!;
    expect(fling.dx(0)).toBeCloseTo(910, 3);
  });

  it('keeps its observable when applied to an ancestor', () => {
    const { notifier, physics: p } = physics(false, true);
    const applied = p.applyTo(new ClampingScrollPhysics());
    expect(applied).toBeInstanceOf(RefreshPhysics);
    // The same notifier instance must survive, or later settings changes would not reach the
    // applied physics.
    expect(applied.bouncingNotifier).toBe(notifier);
    expect(applied.parent).toBeInstanceOf(ClampingScrollPhysics);
  });
});
