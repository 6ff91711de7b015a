// Frame durations and the engine's frame timings while the user interacts: from the first
// pointer-down after a page push until the next push.
import { AppBinding, type FrameTiming, type TimingsCallback } from '../../platform/binding';
import { Stopwatch } from '../../platform/timer';
import { systemClock, type MonitorClock } from '../clock';
import { FrameData, FrameTimingData } from '../data/data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import {
  RenderEvent,
  RenderEventType,
  RouterEvent,
  RouterEventType,
  UserInputEvent,
  isPointerDown,
  type BaseEvent,
  type EventKind,
} from '../event/events';
import { RenderObjectUtil } from '../utils/render_object_util';
import { BaseRecorder } from './base_recorder';
import { oncePerTree } from './once_per_tree';

// Both frame recorders read the offset of the same frame: one walk of the tree serves both.
const scrollOffsetOf = oncePerTree((root) => RenderObjectUtil.scrollOffsetOf(root));

/** The scroll position of the last viewport of the frame's tree, -1 when there is none. */
export function getScrollOffset(event: RenderEvent): number {
  return event.renderObject === null ? -1 : scrollOffsetOf(event.renderObject);
}

const FRAME_KINDS: readonly EventKind[] = [RenderEvent, RouterEvent, UserInputEvent];

export class FpsRecorder extends BaseRecorder {
  private readonly stopwatch: Stopwatch;
  private recording = false;

  constructor(clock: MonitorClock = systemClock) {
    super();
    this.stopwatch = new Stopwatch(() => clock.micros());
  }

  get subscribedEventList(): readonly EventKind[] {
    return FRAME_KINDS;
  }

  onReceivedEvent(event: BaseEvent): void {
    if (event instanceof UserInputEvent) {
      if (isPointerDown(event)) this.recording = true;
    } else if (event instanceof RouterEvent) {
      if (event.eventType === RouterEventType.push) this.recording = false;
    } else if (event instanceof RenderEvent && this.recording) {
      if (event.eventType === RenderEventType.beginFrame) {
        this.stopwatch.reset();
        this.stopwatch.start();
      } else {
        this.stopwatch.stop();
        PerformanceDataCenter.instance.push(new FrameData(this.stopwatch.elapsedMicroseconds, getScrollOffset(event)));
      }
    }
  }
}

/** Frame timings are dropped for this long after a push (first layouts are not scrolling). */
const SETTLE_MS = 1000;

export class FrameFpsRecorder extends BaseRecorder {
  private recording = false;
  private startOffset = 0;
  private endOffset = 0;
  private lastPushTime = 0;

  constructor(
    private readonly clock: MonitorClock = systemClock,
    addTimingsCallback: (callback: TimingsCallback) => void = (cb) => void AppBinding.instance.addTimingsCallback(cb),
  ) {
    super();
    addTimingsCallback((timings) => this.timingsCallback(timings));
  }

  get subscribedEventList(): readonly EventKind[] {
    return FRAME_KINDS;
  }

  onReceivedEvent(event: BaseEvent): void {
    if (event instanceof UserInputEvent) {
      if (isPointerDown(event)) this.recording = true;
    } else if (event instanceof RouterEvent) {
      if (event.eventType !== RouterEventType.push) return;
      this.recording = false;
      this.lastPushTime = this.clock.now();
      this.startOffset = 0;
      this.endOffset = 0;
    } else if (event instanceof RenderEvent && event.eventType === RenderEventType.endFrame && event.renderObject !== null) {
      const o = getScrollOffset(event);
      // A start that really is 0 is replaced by the next frame's offset.
      if (this.startOffset === 0) this.startOffset = o;
      else this.endOffset = o;
    }
  }

  timingsCallback(timings: readonly FrameTiming[]): void {
    if (!this.recording || this.clock.now() - this.lastPushTime < SETTLE_MS || timings.length === 0) return;
    PerformanceDataCenter.instance.push(new FrameTimingData(timings, this.startOffset, this.endOffset));
    this.startOffset = 0;
    this.endOffset = 0;
  }
}
