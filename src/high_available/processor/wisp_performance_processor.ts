import { FpsProcessor, FrameFpsProcessor, JankProcessor, ScrollProcessor } from './frame_processors';
import { PageTimeProcessor } from './page_time_processors';

export class WispPerformanceProcessor {
  private constructor() {}

  /** Creates the processors; their order is the delivery order of each data kind. */
  static initProcessors(): void {
    new FpsProcessor();
    new PageTimeProcessor();
    new FrameFpsProcessor();
    new JankProcessor();
    new ScrollProcessor();
  }
}
