/*
 * Checks that scrolling over equal items ends on a multiple of the item extent, by stepping each
 * simulation until it is done. The same cases run over clamping and bouncing parents, and the
 * index arithmetic is checked apart from them.
 */
import { describe, expect, it } from 'vitest';
import { AxisDirection } from './axis';
import { FixedExtentScrollController, FixedExtentScrollPhysics, itemAt } from './fixed_extent';
import type { ScrollMetrics } from './metrics';
import { BouncingScrollPhysics, ClampingScrollPhysics } from './physics';

const EXTENT = 35;
// Twelve items: offsets 0 .. 11 * 35.
const at = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 11 * EXTENT,
  viewportDimension: 200,
  axisDirection: AxisDirection.down,
});

/** Runs a simulation to rest; returns where it ended. */
function rest(physics: FixedExtentScrollPhysics, pixels: number, velocity: number): number {
  const sim = physics.createBallisticSimulation(at(pixels), velocity);
  if (!sim) return pixels;
  let t = 0;
  // Steps at 60 frames per second; the 30 second cap keeps a simulation that never finishes from
  // hanging the test.
  while (!sim.isDone(t) && t < 30) t += 1 / 60;
  return sim.x(t);
}

describe('FixedExtentScrollPhysics', () => {
  describe.each([
    ['clamping', new FixedExtentScrollPhysics(EXTENT).applyTo(new ClampingScrollPhysics())],
    ['bouncing', new FixedExtentScrollPhysics(EXTENT).applyTo(new BouncingScrollPhysics())],
  ])('over %s physics', (_name, physics) => {
    // Every start lies within 0 .. 385, so the out-of-range shortcut is not taken; the two flings
    // past an end rely on the target being clamped.
    it.each([
      ['a release between items', 50, 0],
      ['a slow drag end', 120, 30],
      ['a fling down', 40, 1500],
      ['a fling up', 300, -1500],
      ['a fling past the end', 350, 8000],
      ['a fling past the start', 20, -8000],
    ])('%s comes to rest on an item', (_what, pixels, velocity) => {
      const end = rest(physics, pixels, velocity);
      expect(end / EXTENT).toBeCloseTo(Math.round(end / EXTENT), 6);
      expect(end).toBeGreaterThanOrEqual(0);
      expect(end).toBeLessThanOrEqual(11 * EXTENT);
    });

    it('a release between items goes to the nearer one', () => {
      // 50 / 35 is about 1.43, which rounds to item 1; 80 / 35 is about 2.29, which rounds to item
      // 2.
      expect(rest(physics, 50, 0)).toBeCloseTo(EXTENT, 6);
      expect(rest(physics, 80, 0)).toBeCloseTo(2 * EXTENT, 6);
    });

    it('a fling goes on in its direction', () => {
      expect(rest(physics, 2 * EXTENT, 1500)).toBeGreaterThan(3 * EXTENT);
    });

    it('an item at rest needs no simulation', () => {
      expect(physics.createBallisticSimulation(at(3 * EXTENT), 0)).toBeNull();
    });
  });
});

describe('itemAt and the controller', () => {
  it.each([
    [0, 0],
    [17, 0],
    [18, 1],
    [-40, 0],
    [10_000, 11],
  ])('offset %d centres item %d', (pixels, item) => {
    // 17 / 35 is just under a half and 18 / 35 just over; the last two offsets are clamped to the
    // first and last item.
    expect(itemAt(pixels, EXTENT, 12)).toBe(item);
  });

  it('reports its initial item until a wheel is attached', () => {
    const controller = new FixedExtentScrollController({ initialItem: 4 });
    // The controller's extent and count are still 0 here, so computing from an offset would give
    // 0, not 4.
    expect(controller.selectedItem).toBe(4);
  });
});
