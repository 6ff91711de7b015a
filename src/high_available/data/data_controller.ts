// Empties the store at every router event, after every other router observer read it, so
// the store holds the measurements of the page on top.
import { RouterEvent, type BaseEvent, type EventKind } from '../event/events';
import { BaseRecorder } from '../recorder/base_recorder';
import { PageInfoData } from './page_info';
import { PerformanceDataCenter } from './performance_data_center';
import type { DataKind } from './data';

export class DataController extends BaseRecorder {
  get subscribedEventList(): readonly EventKind[] {
    return [RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    // Page records never enter the store, so this empties every list.
    if (event instanceof RouterEvent) PerformanceDataCenter.instance.clear({ excludeType: [PageInfoData as unknown as DataKind] });
  }
}
