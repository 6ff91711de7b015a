/*
 * Feeds made-up pointer samples to a VelocityTracker and checks the speed it reports at release.
 * Times are in milliseconds and results in pixels per second, so 12 pixels every 8 ms comes out as
 * 1500.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

describe('VelocityTracker', () => {
  it('a steady move gives its speed in pixels per second', () => {
    const t = new VelocityTracker();
    for (let i = 0; i <= 10; i++) t.addPosition(i * 8, 0, 600 - i * 12); // 1.5 px per ms upwards
    const v = t.getVelocity();
    expect(v.y).toBeCloseTo(-1500, 6);
    expect(v.x).toBeCloseTo(0, 6);
  });

  it('only the last 100 ms count: a slow start does not dilute a fast end', () => {
    const t = new VelocityTracker();
    for (let i = 0; i < 10; i++) t.addPosition(i * 16, 0, i); // slow
    // The last slow sample (144, 9) already lies on the fast line, and at 96 ms old it still
    // counts in the fit.
    for (let i = 1; i <= 6; i++) t.addPosition(144 + i * 16, 0, 9 + i * 32); // 2 px per ms
    expect(t.getVelocity().y).toBeCloseTo(2000, 0);
  });

  it.each([
    ['a finger that stopped before lifting', [[0, 0], [16, 20], [32, 40], [200, 40]]],
    ['a single sample', [[0, 5]]],
  ])('%s has no velocity', (_n, samples) => {
    const t = new VelocityTracker();
    // The 168 ms gap leaves just the newest sample.
    for (const [ms, y] of samples as number[][]) t.addPosition(ms, 0, y);
    expect(t.getVelocity().y).toBe(0);
  });

  it('a pointer lifted long after its last move has no velocity', () => {
    const t = new VelocityTracker();
    for (let i = 0; i <= 5; i++) t.addPosition(i * 16, 0, i * 20);
    // Five milliseconds is within the 40 ms limit.
    expect(t.getVelocity(85).y).toBeGreaterThan(1000);
    expect(t.getVelocity(200).y).toBe(0);
  });
});
