// Per page: its scroll and jank summary, and a marker at its push.
import { systemClock, type MonitorClock } from '../clock';
import { JankData, ScrollData } from '../data/data';
import { PageInfoCenter } from '../data/page_info_center';
import type { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { AppStatusEvent, AppStatusEventType, RouterEvent, RouterEventType, type BaseEvent, type EventKind } from '../event/events';
import { PageUploadData, ScrollUploadData } from '../upload_data/upload_data';
import { BaseRecorder } from './base_recorder';

/**
 * A push opens a measuring period, and whichever of push, pop or disappear comes next closes it.
 * `active` is the only gate, so one push gives at most one report, whichever events follow.
 */
export class ScrollInfoRecorder extends BaseRecorder {
  private active = false;
  private since = 0;

  constructor(private readonly clock: MonitorClock = systemClock) {
    super();
  }

  get subscribedEventList(): readonly EventKind[] {
    return [RouterEvent, AppStatusEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (event instanceof RouterEvent) {
      if (event.eventType === RouterEventType.pop) {
        this.reportScrollInfo({ pageInfoData: event.pageInfoData });
      } else if (event.eventType === RouterEventType.push) {
        // The new page is already on top: the page before it is the second.
        this.reportScrollInfo({ pageInfoData: this.active ? PageInfoCenter.instance.getLastPageInfo(2) : null });
        // Set after the report, because `reportScrollInfo` clears the flag: in the other order the
        // new page's period would close as soon as it opened. The argument above also reads the
        // flag as the previous page left it.
        this.active = true;
        this.since = 0;
      }
    } else if (event instanceof AppStatusEvent && event.eventType === AppStatusEventType.disappear) {
      this.reportScrollInfo();
    }
  }

  reportScrollInfo(options: { pageInfoData?: PageInfoData | null } = {}): void {
    if (!this.active) return;
    this.active = false;
    const store = PerformanceDataCenter.instance;
    const scrolls = store.pull(ScrollData, { time: this.since });
    const janks = store.pull(JankData, { time: this.since });
    let scroll = 0;
    for (const s of scrolls) scroll += s.scrollTime;
    let jank = 0;
    for (const j of janks) jank += j.duration;
    this.since = this.clock.now();
    // An empty period pushes no record, but it is already closed by now, so a later pop does not
    // report it again.
    if (scrolls.length === 0 && janks.length === 0) return;
    // Truncation comes after summing, so small parts add up: two janks of 600 give 1, where
    // truncating each would give 0. A single 50999 gives 50.
    store.push(new ScrollUploadData(Math.trunc(scroll / 1000), Math.trunc(jank / 1000), options.pageInfoData ?? null));
  }
}

export class PageRecorder extends BaseRecorder {
  get subscribedEventList(): readonly EventKind[] {
    return [RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (event instanceof RouterEvent && event.eventType === RouterEventType.push) {
      PerformanceDataCenter.instance.push(new PageUploadData());
    }
  }
}
