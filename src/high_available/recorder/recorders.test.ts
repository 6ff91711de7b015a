/*
 * Checks the frame, scroll, exception and request recorders by feeding each its source by hand and
 * reading the records back from the shared data store. Router, input and render events go through
 * the event center, while frame timings, uncaught errors and finished requests enter through
 * callbacks that the tests capture when they construct the recorder. A manual clock fixes every
 * duration, so the expected values are exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameTiming, ViewErrorDetails, type TimingsCallback, type ViewErrorHook } from '../../platform/binding';
import { RenderKind } from '../../platform/render_tree';
import { FrameData, FrameTimingData, JankData, ScrollData } from '../data/data';
import { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import {
  AppStatusEvent,
  AppStatusEventType,
  ExceptionEvent,
  RenderEvent,
  RenderEventType,
  RouterEvent,
  RouterEventType,
  UserInputEvent,
  type BaseEvent,
} from '../event/events';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { Performance } from '../performance';
import { ExceptionUploadData, RequestUploadData, ScrollUploadData } from '../upload_data/upload_data';
import { ReportFailure } from '../uploader/report_failure';
import { manualClock, type ManualClock } from '../../testing';
import { node } from '../utils/test_tree';
import { ExceptionRecorder, getErrorType } from './exception_recorder';
import { FpsRecorder, FrameFpsRecorder } from './frame_recorders';
import { ScrollInfoRecorder } from './page_recorders';
import { RequestRecorder, statusMessage } from './request_recorder';
import type { RequestTiming } from '../../platform/http';

let clock: ManualClock;
beforeEach(() => {
  clock = manualClock(1_000_000);
  Performance.instance.useClock(clock);
});

const store = () => PerformanceDataCenter.instance;
const send = (e: BaseEvent) => PerformanceEventCenter.instance.dispatchEvent(e);
const push = (id: string) => send(new RouterEvent(RouterEventType.push, new PageInfoData(id, `page/${id}`)));
const down = () => send(new UserInputEvent({ kind: 'down', pointer: 1, x: 0, y: 0, timeStamp: 0 }));
/**
 * The offset sits on a viewport below the root, so the recorder has to search the tree for it.
 */
const viewportAt = (pixels: number) => node(RenderKind.root, { children: [node(RenderKind.viewport, { scrollPixels: pixels })] });
/**
 * One frame that takes 5 ms on the manual clock, so every call also moves the time on by 5.
 */
const drawn = (pixels: number) => {
  send(new RenderEvent(RenderEventType.beginFrame, null, clock.now()));
  clock.advance(5);
  send(new RenderEvent(RenderEventType.endFrame, viewportAt(pixels), clock.now()));
};

describe('frame recorders', () => {
  let timings: TimingsCallback;
  beforeEach(() => {
    new FpsRecorder(clock);
    // Captures the callback the recorder registers, so a test can deliver a timing batch at a
    // moment of its choice.
    new FrameFpsRecorder(clock, (cb) => (timings = cb));
  });
  const batch = [new FrameTiming(1, 0, 0, 1000, 1000, 2000)];

  it('a page that is never touched produces no frame records', () => {
    push('a');
    drawn(10);
    // Passes the 1000 ms window after the push, so the missing records can only come from the
    // missing touch.
    clock.advance(2000);
    timings(batch);
    expect(store().pull(FrameData)).toEqual([]);
    expect(store().pull(FrameTimingData)).toEqual([]);
  });

  it('measures frames from a pointer-down, with the scroll offset of the last viewport', () => {
    push('a');
    down();
    drawn(40);
    // The 5 ms of `drawn` appear as 5000: the draw time is in microseconds.
    expect(store().pull(FrameData).map((f) => [f.frameDrawTime, f.scrollOffset])).toEqual([[5000, 40]]);
  });

  it('drops timing reports within 1000 ms of a push, even while the user drags; later ones carry the offsets', () => {
    push('a');
    down();
    drawn(10);
    // Only 5 ms after the push, so this batch is dropped, although the offset 10 of the frame
    // before it is kept.
    timings(batch);
    expect(store().pull(FrameTimingData)).toEqual([]);
    // The next batch comes at 1010 ms, outside the window. It spans both frames drawn so far, from
    // offset 10 to 30, and the empty batch after it adds no record.
    clock.advance(1000);
    drawn(30);
    timings(batch);
    timings([]);
    expect(store().pull(FrameTimingData).map((d) => [d.startOffset, d.endOffset, d.isScroll])).toEqual([[10, 30, true]]);
  });
});

describe('ScrollInfoRecorder', () => {
  beforeEach(() => new ScrollInfoRecorder(clock));

  it('a disappear then a pop of the same page gives one report, at the disappear', () => {
    push('a');
    store().push(new ScrollData(16_000, 3));
    // 50999 / 1000 is cut to 50, not rounded to 51.
    store().push(new JankData(50_999));
    send(new AppStatusEvent(AppStatusEventType.disappear));
    // The disappear already closed the period, so this pop finds nothing to report.
    send(new RouterEvent(RouterEventType.pop));
    expect(store().pull(ScrollUploadData).map((d) => [d.scrollTime, d.jankTime, d.pageInfoData.pageName])).toEqual([[16, 50, 'page/a']]);
  });

  it('a page with neither scrolled nor janky frames produces no report', () => {
    push('a');
    send(new RouterEvent(RouterEventType.pop));
    expect(store().pull(ScrollUploadData)).toEqual([]);
  });

  it('at a push, reports the page that was on top before it', () => {
    push('a');
    store().push(new ScrollData(2000, 1));
    // Page b is on top by the time the recorder sees this event, so the report has to take the
    // second page from the top.
    push('b');
    expect(store().pull(ScrollUploadData).map((d) => d.pageInfoData.pageName)).toEqual(['page/a']);
  });
});

describe('ExceptionRecorder', () => {
  // Stands in for the error sources. The recorder replaces `onError` on the `viewErrors` object it
  // is given, so a test must read the hook from there after construction; `previous` collects what
  // reaches the hook installed earlier.
  function sources() {
    const listeners: Array<(e: unknown, s: string | undefined) => void> = [];
    const previous: ViewErrorDetails[] = [];
    const viewErrors: { onError: ViewErrorHook | null } = { onError: (d) => previous.push(d) };
    new ExceptionRecorder({ addUncaughtErrorListener: (l) => listeners.push(l), viewErrors });
    return { listeners, previous, viewErrors };
  }
  const records = () => store().pull(ExceptionUploadData).map((d) => [d.errorInfo, d.errorStack, d.errorType]);

  it('records the three sources, and hands a view error on to the hook installed before', () => {
    const { listeners, previous, viewErrors } = sources();
    listeners[0](new Error('root'), 'at root');
    listeners[0](new ReportFailure(new Error('refused')), 'at report'); // not reported again
    // Has no stack, which is recorded as the text "null" and not as a null value.
    const details = new ViewErrorDetails(new TypeError('bad'), null, 'View');
    viewErrors.onError!(details);
    send(new ExceptionEvent('info', 'stack', 'WISP_ERROR'));
    expect(records()).toEqual([
      ['Error: root', 'at root', 'WISP_ERROR'],
      ['TypeError: bad', 'null', 'WISP_ERROR'],
      ['info', 'stack', 'WISP_ERROR'],
    ]);
    // The same details object comes through once, so installing the recorder does not silence the
    // earlier hook.
    expect(previous).toEqual([details]);
  });

  // Only the plain `Error` counts as an exception here; its subclasses and thrown values that are
  // no error objects count as errors.
  it.each([
    [new Error('x'), 'WISP_EXCEPTION'],
    [new TypeError('x'), 'WISP_ERROR'],
    [new RangeError('x'), 'WISP_ERROR'],
    ['a text', 'WISP_ERROR'],
  ])('the type of %s is %s', (error, type) => {
    expect(getErrorType(error)).toBe(type);
  });
});

describe('RequestRecorder', () => {
  it('records every finished request with its status message and time, for the page on top', () => {
    // The empty function is only a starting value: the constructor hands over the real listener at
    // once, before the request below is delivered.
    let listener: (r: RequestTiming) => void = () => {};
    new RequestRecorder((l) => (listener = l));
    push('a');
    listener({ uri: 'https://img.example.com/a.png', method: 'GET', status: 200, durationMs: 12.7, initiatorType: 'img' });
    const [r] = store().pull(RequestUploadData);
    // The duration 12.7 is rounded down to 12, and the page name is that of the page pushed above,
    // as the request itself names none.
    expect([r.uri, r.method, r.message, r.status, r.spent, r.pageInfoData.pageName]).toEqual(['https://img.example.com/a.png', 'GET', 'status 200', 200, 12, 'page/a']);
    // The recorder passes no reason phrase, so the form with one is checked by a direct call.
    expect(statusMessage(404, 'Not Found')).toBe('status 404: Not Found');
  });
});
