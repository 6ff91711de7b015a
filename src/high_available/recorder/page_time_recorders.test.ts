/*
 * Drives the page time recorders with hand-made router, frame, input and app events on a manual
 * clock, then compares the records left in the data store with exact times. Most tests build a
 * recorder, push a page, draw frames at chosen moments and subtract the start time, so an expected
 * number is an offset in milliseconds. The interaction time tests cover both ways a measurement
 * ends, quiet period and covered screen, and the events that discard it. One group runs the whole
 * module through `Performance` and an uploader instead, to see the finished time lines of two
 * pages in a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginError, PlatformError } from '../../platform/channel';
import { RenderKind } from '../../platform/render_tree';
import { FirstContentfulPaintData, FirstPaintTimeData, InteractionTimeData, StartTimeData } from '../data/data';
import { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import {
  AppStatusEvent,
  AppStatusEventType,
  RenderEvent,
  RenderEventType,
  RouterEvent,
  RouterEventType,
  UserInputEvent,
  type BaseEvent,
} from '../event/events';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { Performance, PerformanceConfig } from '../performance';
import { PageTimeLineUploadData, type BaseUploadData } from '../upload_data/upload_data';
import { BaseUploader } from '../uploader/base_uploader';
import { installTestHost, manualClock, type ManualClock } from '../../testing';
import { box, node } from '../utils/test_tree';
import {
  FirstContentfulPaintTimeRecorder,
  FirstPaintTimeRecorder,
  InteractionTimeRecorder,
  NativeStartTimeRecorder,
  parseStartTime,
} from './page_time_recorders';

const T0 = 1_000_000;
let clock: ManualClock;
beforeEach(() => {
  clock = manualClock(T0);
});

/**
 * Goes through the shared event center, which is why the tests can create a recorder and keep no
 * reference to it.
 */
const send = (e: BaseEvent) => PerformanceEventCenter.instance.dispatchEvent(e);
const push = (id: string, name = `page/${id}`) => send(new RouterEvent(RouterEventType.push, new PageInfoData(id, name)));
const screen = (children: ReturnType<typeof box>[]) => node(RenderKind.root, { size: { width: 100, height: 100 }, children });
/**
 * Neither covers the screen nor has content, so such a frame only restarts the quiet period.
 */
const empty = screen([box(0, 0, 10, 10)]);
/**
 * The full-size box gives the coverage and the paragraph the content; the interaction time needs
 * both in the same frame.
 */
const covered = screen([box(0, 0, 100, 100), node(RenderKind.paragraph, { ownText: 'hi' })]);
/**
 * The frame's time is read from the clock at sending; the paint recorders store this value and not
 * the moment they handle the event.
 */
const frame = (root = empty) => send(new RenderEvent(RenderEventType.endFrame, root, clock.now()));
const down = () => send(new UserInputEvent({ kind: 'down', pointer: 1, x: 0, y: 0, timeStamp: 0 }));
const pulled = <T,>(kind: new (...a: any[]) => T) => PerformanceDataCenter.instance.pull(kind as any) as T[];
/** Lets a promise the host answered at once settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('InteractionTimeRecorder', () => {
  beforeEach(() => new InteractionTimeRecorder(clock));
  const times = () => pulled(InteractionTimeData).map((d) => [d.uniqueId, (d.interactionTime ?? 0) - T0]);

  it('a page drawing for 10 s, never covered, gets its time 3000 ms after its last frame', () => {
    push('a');
    // Frames fall at 0, 100, up to 9900, and each cancels the timer of the one before. The loop
    // leaves the clock at 10000, only 100 ms into the last quiet period.
    for (let t = 0; t < 10_000; t += 100) {
      frame();
      clock.advance(100);
    }
    expect(times()).toEqual([]);
    // 10000 + 2900 = 12900, which is 3000 after the last frame. The record holds that frame's
    // time, 9900, and not the time the timer fired.
    clock.advance(2900);
    expect(times()).toEqual([['a', 9900]]);
  });

  it('a frame that covers the screen gives the time 16 ms after it; frames meanwhile do not change it', () => {
    push('a');
    clock.advance(200);
    frame(covered);
    clock.advance(8);
    // At 208 the delay begun at 200 is still active, so this frame starts no second one. The
    // result is 200 + 16 = 216; a restarted delay would give 224.
    frame(covered);
    clock.advance(8);
    expect(times()).toEqual([['a', 216]]);
    // Goes past 3208, where the quiet period of the second frame would have ended: recording the
    // time cancelled that timer too.
    clock.advance(5000);
    expect(times()).toHaveLength(1);
  });

  it('a screen covered only by an empty box waits for the frame with content', () => {
    push('a');
    clock.advance(100);
    frame(screen([box(0, 0, 100, 100)]));
    // Longer than the 16 ms delay, so a delay wrongly started by the empty box would already show
    // as a record here. The frame with content then comes at 120 and gives 136.
    clock.advance(20);
    expect(times()).toEqual([]);
    frame(covered);
    clock.advance(16);
    expect(times()).toEqual([['a', 136]]);
  });

  it.each([
    ['its quiet period', () => (frame(), clock.advance(2995))],
    ['the delay after its covered frame', () => (frame(covered), clock.advance(8))],
  ])('a page pushed while %s still runs for the page before gets its time from its own frames', (_n, leavePending) => {
    push('a');
    clock.advance(100);
    leavePending();
    // In the first case the old timer is due at 3100 and this push comes at 3095; in the second it
    // is due at 116 and the push comes at 108. The push must cancel either, or page b would be
    // closed before its first frame.
    push('b');
    clock.advance(130);
    const firstFrame = clock.now() - T0;
    frame();
    clock.advance(5000);
    // Page a gets no record, as it was left before its time was known. Page b's only frame does
    // not cover the screen, so its time is that frame's, found by the quiet period.
    expect(times()).toEqual([['b', firstFrame]]);
  });

  it.each([
    ['a tap', down],
    ['a pop', () => send(new RouterEvent(RouterEventType.pop))],
    ['a disappear', () => send(new AppStatusEvent(AppStatusEventType.disappear))],
  ])('%s before the time is known discards the measurement', (_n, cut) => {
    push('a');
    frame();
    cut();
    // Well past 3000, when the frame drawn at 0 would have given a time had the measurement gone
    // on.
    clock.advance(5000);
    expect(times()).toEqual([]);
  });
});

describe('page times around the end of the previous page\'s quiet period', () => {
  /** The time lines the uploaders get: page name and points. */
  let lines: Array<[string | null, Record<string, number>]>;
  class LineKeeper extends BaseUploader {
    get subscribedDataList() {
      return [PageTimeLineUploadData];
    }
    upload(data: BaseUploadData): void {
      if (data instanceof PageTimeLineUploadData) lines.push([data.pageInfoData.pageName, Object.fromEntries([...data.timeLine].map(([t, p]) => [t, p.value]))]);
    }
  }
  beforeEach(() => {
    lines = [];
    installTestHost();
    Performance.instance.useClock(clock);
    Performance.instance.init({ config: new PerformanceConfig([new LineKeeper()]) });
  });
  // Content without coverage: it sets the first contentful paint but leaves the interaction time
  // to the quiet period.
  const text = screen([node(RenderKind.paragraph, { ownText: 'hi' })]);
  // Moves the clock to an absolute offset from `T0`, so calls must come in ascending order.
  const at = (ms: number) => clock.advance(ms - (clock.now() - T0));
  const frameAt = (ms: number, root = text) => (at(ms), frame(root));
  /** Points present, in the order fp, fcp, tti, never below 0 nor below the one before. */
  const ordered = (points: Record<string, number>) =>
    ['fp', 'fcp', 'tti'].map((t) => points[t]).filter((v) => v !== undefined).every((v, i, all) => v >= (i === 0 ? 0 : all[i - 1]));

  // "test/main" draws its last frame at 120 ms, so its quiet period ends at 3120 ms.
  it.each([-40, -10, -5, -1, 0, 1, 5])('"profile/main" pushed %i ms from that end gets fp, fcp and tti of its own', (offset) => {
    push('a', 'test/main');
    frameAt(100);
    frameAt(120);
    at(3120 + offset);
    push('b', 'profile/main');
    const start = clock.now() - T0;
    // Content in the first frame gives fp and fcp the same value, 130. The covered frame at 170
    // then gives tti 170 + 16 = 186, all counted from this page's own push.
    frameAt(start + 130);
    frameAt(start + 170, covered);
    clock.advance(5000);
    send(new RouterEvent(RouterEventType.pop));
    // Left before its quiet period ended, "test/main" has no interaction time; at 0 the
    // period's timer runs before the push.
    const under = offset < 0 ? { fp: 100, fcp: 100 } : { fp: 100, fcp: 100, tti: 120 };
    expect(lines).toEqual([
      ['test/main', under],
      ['profile/main', { fp: 130, fcp: 130, tti: 186 }],
    ]);
    expect(lines.every(([, points]) => ordered(points))).toBe(true);
  });
});

describe('first paint and first contentful paint', () => {
  beforeEach(() => {
    // Created first, as in `PageTimeRecorder`, so that the content check comes before first paint
    // is recorded; the slow content check test below relies on this order.
    new FirstContentfulPaintTimeRecorder();
    new FirstPaintTimeRecorder();
  });

  it('a frame before any push records nothing', () => {
    frame();
    expect(pulled(FirstPaintTimeData)).toEqual([]);
  });

  it('first paint is the next frame; first contentful paint waits for a frame with content', () => {
    push('a');
    clock.advance(10);
    // This frame uses up the first paint but has no content, so the contentful recorder stays
    // armed until the frame at 20. The third frame finds both disarmed.
    frame();
    clock.advance(10);
    frame(screen([node(RenderKind.paragraph, { ownText: 'hi' })]));
    frame(screen([node(RenderKind.paragraph, { ownText: 'again' })]));
    expect(pulled(FirstPaintTimeData).map((d) => d.firstPaintTime - T0)).toEqual([10]);
    expect(pulled(FirstContentfulPaintData).map((d) => d.firstContentfulPaintTime - T0)).toEqual([20]);
  });

  it('a first frame with content gives first paint and first contentful paint the same time, however long the content check', () => {
    push('a');
    clock.advance(10);
    // The content check runs before first paint is recorded; let it take 2 ms.
    const slow = screen([]);
    // Each read of `children` moves the clock 2 ms, so a recorder that asked the clock instead of
    // using the event's time would store more than 10.
    Object.defineProperty(slow, 'children', {
      get: () => {
        clock.advance(2);
        return [node(RenderKind.paragraph, { ownText: 'hi' })];
      },
    });
    frame(slow);
    expect(pulled(FirstPaintTimeData).map((d) => d.firstPaintTime - T0)).toEqual([10]);
    expect(pulled(FirstContentfulPaintData).map((d) => d.firstContentfulPaintTime - T0)).toEqual([10]);
  });

  it('push B, then remove A before the next frame: first paint carries A, first contentful paint B', () => {
    push('a');
    frame(screen([node(RenderKind.image, { hasImage: false })]));
    push('b');
    // The first paint recorder remembers the last router event of any type, so this remove
    // replaces b with a. The contentful recorder remembers pushes only and keeps b.
    send(new RouterEvent(RouterEventType.remove, new PageInfoData('a', 'page/a')));
    frame(screen([node(RenderKind.image, { hasImage: false })]));
    expect(pulled(FirstPaintTimeData).map((d) => d.uniqueId)).toEqual(['a', 'a']);
    expect(pulled(FirstContentfulPaintData).map((d) => d.uniqueId)).toEqual(['a', 'b']);
  });
});

describe('NativeStartTimeRecorder', () => {
  // The last column serves two checks: the records stored, and through its first element, or null
  // when empty, the result of `parseStartTime`. "-5" matches the number pattern and fails on the
  // sign, while "12.5" and the empty text fail the pattern itself.
  it.each([
    ['a time', '1699999999000', [1699999999000]],
    ['0', '0', []],
    ['a negative number', '-5', []],
    ['an empty text', '', []],
    ['a real number', '12.5', []],
    ['no answer', null, []],
  ])('the host answering %s records %j', async (_n, answer, recorded) => {
    new NativeStartTimeRecorder(() => Promise.resolve(answer));
    push('a');
    // The record is pushed only after the awaited answer, so without this wait the store would
    // still be empty.
    await settle();
    expect(pulled(StartTimeData).filter((d) => d.isNative).map((d) => d.startTime)).toEqual(recorded);
    expect(parseStartTime(answer)).toBe(recorded[0] ?? null);
  });

  it('records nothing without a handler on the host, and leaves other failures uncaught', async () => {
    const failures: unknown[] = [];
    let failure: Error = new MissingPluginError('getStartTime', 'high_available');
    // The closure reads `failure` at each call, so reassigning it below changes what the second
    // push meets. The second argument stands in for the global error handler.
    new NativeStartTimeRecorder(() => Promise.reject(failure), (e) => failures.push(e));
    push('a');
    await settle();
    failure = new PlatformError('ERROR', 'down');
    push('b');
    await settle();
    // Only the platform error arrives: the missing handler was swallowed at the first push.
    expect(failures).toEqual([failure]);
    expect(pulled(StartTimeData)).toEqual([]);
  });
});
