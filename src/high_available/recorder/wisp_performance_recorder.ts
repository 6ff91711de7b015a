import { systemClock, type MonitorClock } from '../clock';
import { ExceptionRecorder } from './exception_recorder';
import { FpsRecorder, FrameFpsRecorder } from './frame_recorders';
import { PageRecorder, ScrollInfoRecorder } from './page_recorders';
import { PageTimeRecorder } from './page_time_recorders';
import { RequestRecorder } from './request_recorder';

export class WispPerformanceRecorder {
  private constructor() {}

  /** Creates the recorders; their order is the delivery order of each event kind. */
  static initRecorders(clock: MonitorClock = systemClock): void {
    new FpsRecorder(clock);
    new FrameFpsRecorder(clock);
    new ExceptionRecorder();
    new ScrollInfoRecorder(clock);
    new PageRecorder();
    new RequestRecorder();
    new PageTimeRecorder(clock);
  }
}
