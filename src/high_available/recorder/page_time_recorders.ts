// Times a page from its push: start time (the module's and the host's), first paint, first
// contentful paint and interaction time.
import { MissingPluginError } from '../../platform/channel';
import { reportUncaught } from '../../platform/zone';
import type { RenderNode } from '../../platform/render_tree';
import { PerformanceIocPlugin } from '../api/performance_ioc_plugin';
import { systemClock, type ClockWait, type MonitorClock } from '../clock';
import { FirstContentfulPaintData, FirstPaintTimeData, InteractionTimeData, StartTimeData } from '../data/data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import {
  AppStatusEvent,
  AppStatusEventType,
  RenderEvent,
  RenderEventType,
  RouterEvent,
  RouterEventType,
  UserInputEvent,
  isPointerDown,
  type BaseEvent,
  type EventKind,
} from '../event/events';
import { ContentfulValidator } from '../utils/contentful_validator';
import { CoverCalculate, isCovered } from '../utils/cover_calculate';
import { BaseRecorder } from './base_recorder';
import { oncePerTree } from './once_per_tree';

const store = () => PerformanceDataCenter.instance;
const isEndFrame = (e: BaseEvent): e is RenderEvent => e instanceof RenderEvent && e.eventType === RenderEventType.endFrame;
const isPush = (e: BaseEvent): e is RouterEvent => e instanceof RouterEvent && e.eventType === RouterEventType.push;
// The first contentful paint and the interaction time both ask it of the same frame.
const hasContent = oncePerTree((root) => ContentfulValidator.isValid(root));

export class WispStartTimeRecorder extends BaseRecorder {
  constructor(private readonly clock: MonitorClock = systemClock) {
    super();
  }

  get subscribedEventList(): readonly EventKind[] {
    return [RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (isPush(event)) this.setWispStartTime(event);
  }

  setWispStartTime(event: RouterEvent): void {
    store().push(new StartTimeData(event.pageInfoData?.uniqueId ?? null, this.clock.now(), false));
  }
}

/** A start time text as ms since the epoch: a decimal whole number above 0, else null. */
export function parseStartTime(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

export class NativeStartTimeRecorder extends BaseRecorder {
  constructor(
    private readonly getStartTime: () => Promise<string | null> = () => PerformanceIocPlugin.getStartTime(),
    /** Any other failure is left uncaught: it reaches the global error handler. */
    private readonly onFailure: (error: unknown) => void = (error) => reportUncaught(error),
  ) {
    super();
  }

  get subscribedEventList(): readonly EventKind[] {
    return [RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (isPush(event)) this.getStartTimeFromNative(event.pageInfoData?.uniqueId ?? null).catch(this.onFailure);
  }

  async getStartTimeFromNative(uniqueId: string | null): Promise<void> {
    let text: string | null;
    try {
      text = await this.getStartTime();
    } catch (error) {
      if (error instanceof MissingPluginError) return;
      throw error;
    }
    const startTime = parseStartTime(text);
    if (startTime !== null) store().push(new StartTimeData(uniqueId, startTime, true));
  }
}

export class FirstPaintTimeRecorder extends BaseRecorder {
  private armed = false;
  private lastRouterEvent: RouterEvent | null = null;

  get subscribedEventList(): readonly EventKind[] {
    return [RenderEvent, RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (event instanceof RouterEvent) {
      this.lastRouterEvent = event;
      if (event.eventType === RouterEventType.push) this.armed = true;
    } else if (isEndFrame(event) && this.armed) {
      this.armed = false;
      store().push(new FirstPaintTimeData(this.lastRouterEvent?.pageInfoData?.uniqueId ?? null, event.time));
    }
  }
}

export class FirstContentfulPaintTimeRecorder extends BaseRecorder {
  private armed = false;
  private lastPush: RouterEvent | null = null;

  get subscribedEventList(): readonly EventKind[] {
    return [RenderEvent, RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (isPush(event)) {
      this.armed = true;
      this.lastPush = event;
    } else if (isEndFrame(event)) {
      this.handleFrame(event);
    }
  }

  private handleFrame({ renderObject: root, time }: RenderEvent): void {
    if (root === null || !this.armed || !hasContent(root)) return;
    this.armed = false;
    store().push(new FirstContentfulPaintData(this.lastPush?.pageInfoData?.uniqueId ?? null, time));
  }
}

/** A page has settled when no frame was drawn for this long. */
const QUIET_PERIOD_MS = 3000;
/** After the frame that covered the screen, the time of that frame's successor. */
const COVER_DELAY_MS = 16;

export class InteractionTimeRecorder extends BaseRecorder {
  private recording = false;
  private lastFrameTime: number | null = null;
  private lastRouterEvent: RouterEvent | null = null;
  private timer: ClockWait | null = null;
  private coverTimer: ClockWait | null = null;

  constructor(private readonly clock: MonitorClock = systemClock) {
    super();
  }

  get subscribedEventList(): readonly EventKind[] {
    return [RenderEvent, RouterEvent, AppStatusEvent, UserInputEvent];
  }

  /** Whether a measurement runs (the coverage walk runs on every frame meanwhile). */
  get isRecording(): boolean {
    return this.recording;
  }

  onReceivedEvent(event: BaseEvent): void {
    if (event instanceof UserInputEvent) {
      if (isPointerDown(event)) this.stopRecord({ doUpload: false });
    } else if (event instanceof RenderEvent) {
      if (event.eventType !== RenderEventType.endFrame) return;
      this.record(event.time);
      if (event.renderObject !== null) this.calculateCoverage(event.renderObject);
    } else if (event instanceof RouterEvent) {
      this.lastRouterEvent = event;
      if (event.eventType === RouterEventType.pop) this.stopRecord({ doUpload: false });
      else if (event.eventType === RouterEventType.push) this.startRecord();
    } else if (event instanceof AppStatusEvent && event.eventType === AppStatusEventType.disappear) {
      this.stopRecord({ doUpload: false });
    }
  }

  /**
   * A page's measurement starts at its push: a quiet period or cover delay still running for
   * the page before would end it before its first frame, with a time of the old page.
   */
  private startRecord(): void {
    this.resetRecord();
    this.lastFrameTime = null;
    this.recording = true;
  }

  private record(frameTime: number): void {
    if (!this.recording) return;
    this.lastFrameTime = frameTime;
    this.timer?.cancel();
    this.timer = this.clock.after(QUIET_PERIOD_MS, () => {
      if (!this.recording) return;
      this.pushPageTimeResult();
      this.resetRecord();
    });
  }

  calculateCoverage(root: RenderNode): void {
    if (!this.recording) return;
    // A screen covered only by empty boxes (a page's background before its content) is not
    // settled: its interaction time would come before its first contentful paint. Content is
    // asked first: it spares the coverage walk, which measures every box, until there is some.
    if (hasContent(root) && isCovered(CoverCalculate.calculateCoverage(root))) this.stopRecord({ isCover: true });
  }

  stopRecord(options: { doUpload?: boolean; isCover?: boolean } = {}): void {
    const { doUpload = true, isCover = false } = options;
    if (!doUpload) {
      this.resetRecord();
      return;
    }
    // Later covered frames keep the delay of the first one.
    if (!this.recording || !isCover || this.coverTimer?.isActive) return;
    this.coverTimer = this.clock.after(COVER_DELAY_MS, () => {
      if (!this.recording) return;
      this.lastFrameTime = this.clock.now();
      this.pushPageTimeResult();
      this.resetRecord();
    });
  }

  private pushPageTimeResult(): void {
    if (this.lastFrameTime === null) return;
    store().push(new InteractionTimeData(this.lastRouterEvent?.pageInfoData?.uniqueId ?? null, this.lastFrameTime));
  }

  private resetRecord(): void {
    this.recording = false;
    this.timer?.cancel();
    this.timer = null;
    this.coverTimer?.cancel();
    this.coverTimer = null;
  }
}

/** Creates the page time recorders, in their order. */
export class PageTimeRecorder {
  readonly recorders: readonly BaseRecorder[];

  constructor(clock: MonitorClock = systemClock) {
    this.recorders = [
      new FirstContentfulPaintTimeRecorder(),
      new FirstPaintTimeRecorder(),
      new WispStartTimeRecorder(clock),
      new InteractionTimeRecorder(clock),
      new NativeStartTimeRecorder(),
    ];
  }
}
