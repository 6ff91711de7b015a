// Frame-rate windows of about a second, jank episodes, and scroll steps.
import type { FrameTiming } from '../../platform/binding';
import { systemClock, type MonitorClock } from '../clock';
import { FrameData, FrameTimingData, JankData, ScrollData, type BaseData, type DataKind } from '../data/data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { FpsUploadData, FrameFpsUploadData, JankUploadData } from '../upload_data/upload_data';
import { BaseProcessor } from './base_processor';
import { calFps } from './fps';
import { defaultFrameBudget, type FrameBudget } from './frame_budget';

/**
 * Compared with a strict greater-than, so a window exactly this old stays open.
 */
const WINDOW_MS = 1000;
/**
 * Looks the centre up on each call, so records go to the current instance even after a reset.
 */
const store = () => PerformanceDataCenter.instance;

/**
 * Collects frame durations and emits one rate per window. No timer is involved: a window closes
 * when a frame arrives, so after the last frame the open window simply stays held.
 */
export class FpsProcessor extends BaseProcessor {
  private windowStart: number | null = null;
  private frames: FrameData[] = [];

  constructor(
    private readonly budget: FrameBudget = defaultFrameBudget,
    private readonly clock: MonitorClock = systemClock,
  ) {
    // Registration happens inside this call and reads `subscribedDataList` before `budget` and
    // `clock` are assigned, so that getter must not depend on them.
    super();
  }

  /** Frames of the open window. */
  get heldCount(): number {
    return this.frames.length;
  }

  get subscribedDataList(): readonly DataKind[] {
    return [FrameData];
  }

  process(data: BaseData): void {
    if (data instanceof FrameData) this.fpsProcess(data);
  }

  private fpsProcess(frame: FrameData): void {
    const now = this.clock.now();
    // Added before the age check, so the frame that closes a window is counted in it and the next
    // window starts empty.
    this.frames.push(frame);
    if (this.windowStart === null) {
      this.windowStart = now;
    } else if (now - this.windowStart > WINDOW_MS) {
      this.windowStart = now;
      this.collectSample();
    }
  }

  private collectSample(): void {
    const frames = this.frames;
    this.frames = [];
    let scrolled = false;
    // Comparison starts from this window's own first frame, so an offset that changed between two
    // windows does not mark either as scrolled.
    let previous = frames[0]?.scrollOffset;
    const times: number[] = [];
    for (const f of frames) {
      times.push(f.frameDrawTime);
      if (f.scrollOffset !== previous) {
        scrolled = true;
        previous = f.scrollOffset;
      }
    }
    // The budget is read at closing time and judges the whole window. With 16666, 59 short frames
    // and one of 50000 µs drop 3, giving 60 x 60 / 63, about 57.1.
    store().push(new FpsUploadData(calFps(times, this.budget()), scrolled));
  }
}

/**
 * The slower stage stands for the frame, not the sum: build 16000 and raster 33333 count as 33333.
 */
const frameDuration = (t: FrameTiming) => Math.max(t.buildDuration, t.rasterDuration);

export class FrameFpsProcessor extends BaseProcessor {
  /** From the epoch, so the first batch closes a window at once. */
  private windowStart = 0;
  private batches: FrameTimingData[] = [];

  constructor(
    private readonly budget: FrameBudget = defaultFrameBudget,
    private readonly clock: MonitorClock = systemClock,
  ) {
    super();
  }

  /** Timing batches of the open window. */
  get heldCount(): number {
    return this.batches.length;
  }

  get subscribedDataList(): readonly DataKind[] {
    return [FrameTimingData];
  }

  process(data: BaseData): void {
    if (!(data instanceof FrameTimingData)) return;
    this.batches.push(data);
    const now = this.clock.now();
    if (now - this.windowStart > WINDOW_MS) {
      this.windowStart = now;
      this.collectSample();
    }
  }

  private collectSample(): void {
    const batches = this.batches;
    this.batches = [];
    const durations: number[] = [];
    // Batches are flattened first, so the rate weighs each frame equally however many a batch
    // carries.
    for (const b of batches) for (const t of b.frameTimingList) durations.push(frameDuration(t));
    // One scrolled batch marks the whole window as scrolled.
    store().push(new FrameFpsUploadData(calFps(durations, this.budget()), batches.some((b) => b.isScroll)));
  }
}

/** A frame longer than this (two 60 Hz frames) starts a jank episode. */
const JANK_US = 33333;
/** An episode closes at a frame within budget once it holds more than this. */
const EPISODE_US = 100000;
/**
 * The most frames one episode keeps: a page that never draws a frame within budget closes
 * its episode here instead of collecting for ever (about 16 s of frames at 60 Hz).
 */
export const MAX_EPISODE_FRAMES = 1000;

/**
 * Groups a slow frame and those after it, good ones included, into one episode with a rate and its
 * scroll range. `jank`, `frames` and `sum` describe the same open episode and must be reset
 * together.
 */
export class JankProcessor extends BaseProcessor {
  private jank = false;
  private frames: FrameData[] = [];
  private sum = 0;

  constructor(private readonly budget: FrameBudget = defaultFrameBudget) {
    super();
  }

  get subscribedDataList(): readonly DataKind[] {
    return [FrameData];
  }

  /** Frames the open episode holds (bounded by MAX_EPISODE_FRAMES). */
  get heldCount(): number {
    return this.frames.length;
  }

  process(data: BaseData): void {
    if (data instanceof FrameData) this.jankProcess(data);
  }

  private jankProcess(f: FrameData): void {
    const budget = this.budget();
    if (f.frameDrawTime > JANK_US) {
      this.jank = true;
      // Pushed for each such frame, also while an episode is already open.
      store().push(new JankData(f.frameDrawTime));
    }
    // Tested before the frame is added, so the closing frame stays out of the episode. For 150000,
    // 10000, 10000 the second frame finds one held frame and joins; the third finds two and
    // closes.
    if (this.sum > EPISODE_US && f.frameDrawTime < budget && this.frames.length >= 2) this.closeEpisode();
    if (this.jank) {
      this.sum += f.frameDrawTime;
      this.frames.push(f);
      // Here the frame has already been added, so a capped episode includes it.
      if (this.frames.length >= MAX_EPISODE_FRAMES) this.closeEpisode();
    }
  }

  private closeEpisode(): void {
    const frames = this.frames;
    this.sum = 0;
    this.jank = false;
    this.frames = [];
    // Durations of 0 would count as frames without drops and raise the rate. The offsets below
    // still come from the unfiltered list.
    const times = frames.map((x) => x.frameDrawTime).filter((t) => t > 0);
    const first = frames[0];
    const last = frames[frames.length - 1];
    // Both callers close with at least two frames held, so the zero fallbacks only satisfy the
    // types.
    store().push(new JankUploadData(calFps(times, this.budget()), first?.scrollOffset ?? 0, last?.scrollOffset ?? 0));
  }
}

export class ScrollProcessor extends BaseProcessor {
  /**
   * The first frame is measured against 0: an offset of 250 there yields a step of 250, and an
   * offset of 0 yields none.
   */
  private lastOffset = 0;

  get subscribedDataList(): readonly DataKind[] {
    return [FrameData];
  }

  process(data: BaseData): void {
    if (!(data instanceof FrameData)) return;
    if (data.scrollOffset !== this.lastOffset) {
      // The distance is absolute, so scrolling up and down both add to it.
      store().push(new ScrollData(data.frameDrawTime, Math.abs(data.scrollOffset - this.lastOffset)));
    }
    this.lastOffset = data.scrollOffset;
  }
}
