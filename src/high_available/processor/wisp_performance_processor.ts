import { FpsProcessor, FrameFpsProcessor, JankProcessor, ScrollProcessor } from './frame_processors';
import { PageTimeProcessor } from './page_time_processors';

export class WispPerformanceProcessor {
  private constructor() {}

  /** Creates the processors; their order is the delivery order of each data kind. */
  static initProcessors(): { fps: FpsProcessor; frameFps: FrameFpsProcessor; jank: JankProcessor } {
    const fps = new FpsProcessor();
    new PageTimeProcessor();
    const frameFps = new FrameFpsProcessor();
    const jank = new JankProcessor();
    new ScrollProcessor();
    return { fps, frameFps, jank };
  }
}
