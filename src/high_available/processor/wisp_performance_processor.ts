/*
 * Builds one set of processors around a shared budget reader and clock. Constructing a processor
 * registers it with the data centre, so results that are not assigned here still receive records.
 */
import { systemClock, type MonitorClock } from '../clock';
import { defaultFrameBudget, type FrameBudget } from './frame_budget';
import { FpsProcessor, FrameFpsProcessor, JankProcessor, ScrollProcessor } from './frame_processors';
import { PageTimeProcessor } from './page_time_processors';

export class WispPerformanceProcessor {
  private constructor() {}

  /** Creates the processors; their order is the delivery order of each data kind. */
  static initProcessors(
    budget: FrameBudget = defaultFrameBudget,
    clock: MonitorClock = systemClock,
  ): { fps: FpsProcessor; frameFps: FrameFpsProcessor; jank: JankProcessor } {
    const fps = new FpsProcessor(budget, clock);
    new PageTimeProcessor();
    const frameFps = new FrameFpsProcessor(budget, clock);
    const jank = new JankProcessor(budget);
    new ScrollProcessor();
    // These three hold frames between calls, and the caller reads their `heldCount`.
    return { fps, frameFps, jank };
  }
}
