/*
 * Exercises the facade from `init` to pulled records, with a test host standing in for the
 * platform. A test starts `init`, answers the refresh-rate call that goes out, lets the promise
 * chain settle and reads the budget or the collected errors. Other tests push records or events
 * straight into the pipeline and check what comes out, or check the order in which its parts
 * registered. `host` and `errors` are shared variables that the setup replaces before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runGuarded } from '../platform/zone';
import { installTestHost, manualClock, type TestHost } from '../testing';
import { FrameTiming } from '../platform/binding';
import { FrameData, FrameTimingData, StartTimeData } from './data/data';
import { PageInfoData } from './data/page_info';
import { PageInfoCenter } from './data/page_info_center';
import { PerformanceDataCenter } from './data/performance_data_center';
import { AppStatusEvent, ExceptionEvent, RenderEvent, RouterEvent, RouterEventType, UserInputEvent, type EventKind } from './event/events';
import { PerformanceEventCenter } from './event/performance_event_center';
import { Performance, PerformanceConfig } from './performance';
import { FrameFpsUploadData } from './upload_data/upload_data';

let host: TestHost;
let errors: unknown[];
beforeEach(() => {
  host = installTestHost();
  errors = [];
  // The guarded body is empty because the call is made for its handler: a failure that `init`
  // passes to `reportUncaught` later lands in `errors`.
  runGuarded(() => undefined, { onError: (e) => errors.push(e) });
});

async function initWith(answer: (id: number) => void) {
  Performance.instance.init({ config: new PerformanceConfig([]) });
  // `initParams` runs synchronously up to its first await, so the call is already recorded when
  // `init` returns.
  const call = host.last();
  expect([call.channel, call.method]).toEqual(['high_available', 'getRefreshRate']);
  // Until the answer arrives the default budget applies. This also needs a fresh instance per
  // test, since a budget left over from the 120 Hz case would read 8333.
  expect(Performance.instance.dropThresholdTime).toBe(16666);
  answer(call.id);
  await vi.waitFor(() => expect(host.last()).toBeDefined());
  // A timer turn comes after the queued promise callbacks, so by then `initParams` has either
  // stored the rate or had its rejection caught.
  await new Promise((r) => setTimeout(r, 0));
}

describe('Performance', () => {
  it.each([
    [60, 16666],
    [90, 11111],
    [120, 8333],
  ])('a host answering %s Hz gives a frame budget of %s µs', async (rate, budget) => {
    await initWith((id) => host.reply(id, rate));
    expect(Performance.instance.refreshRate).toBe(rate);
    expect(Performance.instance.dropThresholdTime).toBe(budget);
    expect(errors).toEqual([]);
  });

  it('the frame-rate processors judge frames by the budget of the host\'s rate', async () => {
    // The processors were built while the budget was still 16666. They see 8333 because they hold
    // a reader of the value, not a copy.
    await initWith((id) => host.reply(id, 120));
    // 10000 µs is within a 60 Hz budget but drops one 120 Hz frame.
    PerformanceDataCenter.instance.push(new FrameTimingData([new FrameTiming(1, 0, 0, 10000, 0, 10000)], 0, 0));
    // 10000 / 8333 truncates to 1 dropped frame, so the rate is 60 x 1 / (1 + 1) = 30.
    expect(PerformanceDataCenter.instance.pull(FrameFpsUploadData).map((d) => d.avgFps)).toEqual([30]);
  });

  it('hands the clock it was given to the pipeline: windows close and pages are named by its time', () => {
    const clock = manualClock(5_000);
    // The clock has to be set before `init`, which passes the current one to the recorders and
    // processors as it constructs them.
    Performance.instance.useClock(clock);
    Performance.instance.init({ config: new PerformanceConfig([]) });
    const batch = () => PerformanceDataCenter.instance.push(new FrameTimingData([new FrameTiming(1, 0, 0, 1000, 0, 1000)], 0, 0));
    batch();
    // Exactly 1000 ms after the window start does not close it. The batch at 6000 is held and goes
    // out with the one at 6001, which makes two records from three batches.
    clock.advance(1000);
    batch();
    clock.advance(1);
    batch();
    expect(PerformanceDataCenter.instance.pull(FrameFpsUploadData)).toHaveLength(2);
    Performance.instance.pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData(null, 'page/a')));
    expect(PageInfoCenter.instance.getCurPageInfo()?.uniqueId).toBe('6001');
  });

  // A null rate and a rate of 0 both yield no threshold, so `initParams` throws before it assigns
  // the budget, and its catch reports the error once.
  it.each([
    ['no handler', (id: number) => host.replyNotImplemented(id)],
    ['an error', (id: number) => host.replyError(id, 'ERROR', 'down', null)],
    ['0', (id: number) => host.reply(id, 0)],
    ['no rate', (id: number) => host.reply(id, null)],
  ])('a host answering %s keeps 16666 and leaves one failure uncaught', async (_n, answer) => {
    await initWith(answer);
    expect(Performance.instance.dropThresholdTime).toBe(16666);
    expect(errors).toHaveLength(1);
  });

  // Order follows construction: subscribing happens in the base constructors, so moving a `new` in
  // the pipeline changes these lists. `DataController` is last for router events because `init`
  // makes it after the recorders.
  it('builds the pipeline in its order: the observers of each kind and the processors of each data kind', () => {
    Performance.instance.init({ config: new PerformanceConfig([]) });
    const names = (kind: EventKind) => PerformanceEventCenter.instance.observersOf(kind).map((o) => o.constructor.name);
    expect(names(UserInputEvent)).toEqual(['FpsRecorder', 'FrameFpsRecorder', 'InteractionTimeRecorder']);
    expect(names(RenderEvent)).toEqual(['FpsRecorder', 'FrameFpsRecorder', 'FirstContentfulPaintTimeRecorder', 'FirstPaintTimeRecorder', 'InteractionTimeRecorder']);
    expect(names(RouterEvent)).toEqual([
      'FpsRecorder',
      'FrameFpsRecorder',
      'ScrollInfoRecorder',
      'PageRecorder',
      'FirstContentfulPaintTimeRecorder',
      'FirstPaintTimeRecorder',
      'WispStartTimeRecorder',
      'InteractionTimeRecorder',
      'NativeStartTimeRecorder',
      'DataController',
    ]);
    expect(names(AppStatusEvent)).toEqual(['ScrollInfoRecorder', 'InteractionTimeRecorder']);
    expect(names(ExceptionEvent)).toEqual(['ExceptionRecorder']);
    const processors = (kind: typeof FrameData | typeof StartTimeData) => PerformanceDataCenter.instance.processorsOf(kind).map((p) => p.constructor.name);
    // `FrameFpsProcessor` is absent because it subscribes to `FrameTimingData`.
    expect(processors(FrameData)).toEqual(['FpsProcessor', 'JankProcessor', 'ScrollProcessor']);
    expect(processors(StartTimeData)).toEqual(['FirstContentfulPaintTimeProcessor', 'FirstPaintTimeProcessor', 'InteractionTimeProcessor']);
  });
});
