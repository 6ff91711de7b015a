/*
 * Feeds data records straight into the data centre, without recorders, and pulls the upload
 * records the processors push back. Setup builds the processors with the fixed default budget and
 * a manual clock, so window ages depend on `advance` alone. The formula helpers are also tested
 * directly, with no pipeline between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameTiming } from '../../platform/binding';
import { FirstPaintTimeData, FrameData, FrameTimingData, InteractionTimeData, JankData, ScrollData, StartTimeData, type BaseData } from '../data/data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { FpsUploadData, FrameFpsUploadData, JankUploadData, PageTimePointUploadData } from '../upload_data/upload_data';
import { calFps, getStartTime } from './fps';
import { manualClock, type ManualClock } from '../../testing';
import { defaultFrameBudget, thresholdOf } from './frame_budget';
import { WispPerformanceProcessor } from './wisp_performance_processor';

let clock: ManualClock;
beforeEach(() => {
  // The start must lie more than 1000 ms after 0, because the timing processor's first window
  // counts from 0 and is expected to close at once.
  clock = manualClock(1_000_000);
  WispPerformanceProcessor.initProcessors(defaultFrameBudget, clock);
});

const store = () => PerformanceDataCenter.instance;
const push = (d: BaseData) => store().push(d);
const frame = (us: number, offset = 0) => push(new FrameData(us, offset));

describe('calFps', () => {
  // 16667 exceeds the threshold by 1 and drops one frame: 60 / 2 = 30. 33333 drops two, giving 60
  // / 3, and 50000 drops three, giving 60 / 4.
  it.each([
    [[16000, 16000], 60],
    [[16667], 30],
    [[33333], 20],
    [[50000], 15],
    [[], null],
  ])('with the threshold 16666: %j gives %s', (times, fps) => {
    expect(calFps(times, 16666)).toBe(fps);
  });

  // A rate of 0 makes the division infinite and -60 makes it negative; both are turned into null.
  it.each([
    [60, 16666],
    [90, 11111],
    [120, 8333],
    [0, null],
    [-60, null],
  ])('a display of %s Hz has a frame budget of %s µs', (rate, us) => {
    expect(thresholdOf(rate)).toBe(us);
  });
});

describe('frame-rate windows', () => {
  it('FpsProcessor closes a window at the first frame more than 1000 ms after it opened; same offsets are no scroll', () => {
    frame(16000, 5);
    clock.advance(600);
    frame(16000, 5);
    expect(store().pull(FpsUploadData)).toEqual([]);
    clock.advance(401);
    frame(16000, 5);
    // The third frame arrives at 1001 ms and closes the window with all three in it. The offset is
    // 5 throughout, and the comparison starts from the first frame rather than 0, so nothing
    // counts as a scroll.
    expect(store().pull(FpsUploadData).map((d) => [d.avgFps, d.isScroll])).toEqual([[60, false]]);
  });

  it('FrameFpsProcessor closes its first window at once, later ones after more than 1000 ms, on the larger of build and raster', () => {
    const timing = (build: number, raster: number) => new FrameTiming(1, 0, 0, build, 0, raster);
    push(new FrameTimingData([timing(16000, 33333)], 0, 10));
    // Arrives at the same clock time as the batch that closed the first window, so it is held
    // until the third batch.
    push(new FrameTimingData([timing(1000, 1000)], 0, 0));
    clock.advance(1001);
    push(new FrameTimingData([timing(1000, 1000)], 0, 0));
    // The first window has one frame of 33333 µs, which drops two: 60 / 3 = 20. The second has two
    // short frames and no trace of the earlier scroll.
    expect(store().pull(FrameFpsUploadData).map((d) => [d.avgFps, d.isScroll])).toEqual([
      [20, true],
      [60, false],
    ]);
  });
});

describe('JankProcessor', () => {
  it('one 150000 µs frame, then frames within budget: the episode closes at the second of them', () => {
    frame(150000, 1);
    frame(10000, 2);
    expect(store().pull(JankUploadData)).toEqual([]);
    frame(10000, 3);
    const [episode] = store().pull(JankUploadData);
    // The third frame triggers the close but is left out, so the end offset is 2. 150000 drops
    // nine frames, giving 120 / 11, about 10.9.
    expect([episode.fps, episode.startOffset, episode.endOffset]).toEqual([calFps([150000, 10000], 16666), 1, 2]);
    expect(store().pull(JankData).map((j) => j.duration)).toEqual([150000]);
  });

  // In the second row the third frame is checked against a sum of exactly 100000, joins and raises
  // it to 110000; the extra frame in the third row then closes the episode.
  it.each([
    ['a frame of exactly 33333 µs is no jank', [33333, 10000, 10000, 10000], 0, 0],
    ['a sum of exactly 100000 µs does not close an episode', [50000, 50000, 10000], 2, 0],
    ['the next frame within budget does, once the sum is above', [50000, 50000, 10000, 10000], 2, 1],
  ])('%s', (_n, times, janks, episodes) => {
    for (const t of times) frame(t);
    expect(store().pull(JankData)).toHaveLength(janks);
    expect(store().pull(JankUploadData)).toHaveLength(episodes);
  });

  it('closes an episode that never meets a frame within budget at its bound', () => {
    for (let i = 0; i < 2500; i++) frame(40000);
    // At 40000 µs no frame is within budget, so episodes close at 1000 frames; the last 500 remain
    // in an open one.
    expect(store().pull(JankUploadData)).toHaveLength(2);
  });
});

describe('ScrollProcessor', () => {
  it('records a step whenever the offset moves, also from 0 to -1 (no viewport)', () => {
    frame(8000, 0);
    frame(9000, -1);
    frame(7000, 10);
    // The first frame matches the initial offset of 0 and gives no step. From -1 to 10 the
    // distance is 11, and the time is that of the frame that moved.
    expect(store().pull(ScrollData).map((s) => [s.scrollTime, s.scrollOffset])).toEqual([
      [9000, 1],
      [7000, 11],
    ]);
  });
});

describe('page time processors', () => {
  it('use the earlier of the page\'s own and the host\'s start time, ignore other pages, mark only the first point', () => {
    // For page 'a' the host's 1_000_050 wins over 1_000_100, so first paint is 300 - 50 = 250 and
    // interaction 900 - 50 = 850.
    push(new StartTimeData('a', 1_000_100, false));
    push(new StartTimeData('a', 1_000_050, true));
    push(new FirstPaintTimeData('a', 1_000_300));
    push(new FirstPaintTimeData('b', 1_000_400));
    push(new InteractionTimeData('a', 1_000_900));
    push(new InteractionTimeData('a', null));
    const points = store().pull(PageTimePointUploadData).map((p) => [p.type, p.value, p.isFirstPage]);
    // Page 'b' has no start time and the last record carries no time, so neither yields a point.
    // Both points are marked first because each processor keeps its own flag.
    expect(points).toEqual([
      ['fp', 250, true],
      ['tti', 850, true],
    ]);
  });

  it('getStartTime counts only the records of the page', () => {
    const s = (id: string, t: number) => new StartTimeData(id, t, false);
    expect(getStartTime(s('a', 5), s('a', 3), 'a')).toBe(3);
    expect(getStartTime(s('b', 5), s('a', 3), 'a')).toBe(3);
    expect(getStartTime(s('b', 5), null, 'a')).toBeNull();
  });
});
