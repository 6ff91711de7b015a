// The front of the performance monitor: one instance per process, initialised once with its
// uploaders; it builds the pipeline in a fixed order (which fixes the order of delivery) and
// learns the display's refresh rate from the host.
import { reportUncaught } from '../platform/zone';
import { PerformanceIocPlugin } from './api/performance_ioc_plugin';
import { systemClock, type MonitorClock } from './clock';
import { DataController } from './data/data_controller';
import { PageInfoCenter } from './data/page_info_center';
import { PerformanceDataCenter } from './data/performance_data_center';
import type { BaseEvent } from './event/events';
import { PerformanceEventCenter } from './event/performance_event_center';
import { DEFAULT_DROP_THRESHOLD_US, thresholdOf } from './processor/frame_budget';
import { WispPerformanceProcessor } from './processor/wisp_performance_processor';
import { WispPerformanceRecorder } from './recorder/wisp_performance_recorder';
import type { BaseUploader } from './uploader/base_uploader';
import { PageTimeUploader } from './uploader/page_time_uploader';

export class PerformanceConfig {
  /** Each uploader registered itself when it was made; the list is only kept. */
  constructor(readonly uploaders: readonly BaseUploader[]) {}
}

export class Performance {
  private static _instance: Performance | null = null;

  static get instance(): Performance {
    return (Performance._instance ??= new Performance());
  }

  /** A fresh pipeline (tests): every singleton of the monitor is made again at its next use. */
  static reset(): void {
    Performance._instance = null;
    PerformanceEventCenter.reset();
    PerformanceDataCenter.reset();
    PageInfoCenter.reset();
  }

  config: PerformanceConfig | null = null;
  /** The display's refresh rate in hertz, once the host told it. */
  refreshRate: number | null = null;

  private _dropThresholdTime = DEFAULT_DROP_THRESHOLD_US;
  private _clock: MonitorClock = systemClock;

  /** The budget of one frame in microseconds. */
  get dropThresholdTime(): number {
    return this._dropThresholdTime;
  }

  /** The clock every part of the monitor reads and waits by. @default systemClock */
  get clock(): MonitorClock {
    return this._clock;
  }

  /** Gives the monitor another clock (tests), before `init` hands it to the pipeline. */
  useClock(clock: MonitorClock): void {
    this._clock = clock;
    PageInfoCenter.instance.clock = clock;
    PerformanceDataCenter.instance.clock = clock;
  }

  init({ config }: { config: PerformanceConfig }): void {
    this.config = config;
    this.initParams().catch((error: unknown) => reportUncaught(error));
    void PageInfoCenter.instance;
    const pageTimes = new PageTimeUploader();
    void PerformanceEventCenter.instance;
    void PerformanceDataCenter.instance;
    WispPerformanceRecorder.initRecorders(this._clock);
    new DataController();
    const { fps, frameFps, jank } = WispPerformanceProcessor.initProcessors(() => this._dropThresholdTime, this._clock);
    this.held = [
      ['fps window frames', () => fps.heldCount],
      ['frame timing window batches', () => frameFps.heldCount],
      ['jank episode frames', () => jank.heldCount],
      ['page time line points', () => pageTimes.heldCount],
      ['open pages', () => PageInfoCenter.instance.getCurPageCount()],
    ];
  }

  private held: Array<[string, () => number]> = [];

  /** The length of every list the monitor keeps: each data-centre kind and each open window. */
  heldCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [kind, n] of PerformanceDataCenter.instance.counts()) out.set(`records of ${kind}`, n);
    for (const [name, count] of this.held) out.set(name, count());
    return out;
  }

  /** Fails (uncaught) when the host gives no rate or one without a finite positive frame time. */
  async initParams(): Promise<void> {
    const rate = await PerformanceIocPlugin.getRefreshRate();
    this.refreshRate = rate;
    const threshold = rate === null ? null : thresholdOf(rate);
    if (threshold === null) throw new Error(`no frame budget for the refresh rate ${String(rate)}`);
    this._dropThresholdTime = threshold;
  }

  /** Hands the event to its observers; returns when all have run. */
  pushEvent(event: BaseEvent): void {
    PerformanceEventCenter.instance.dispatchEvent(event);
  }
}
