// Gathers the page time points of one page into a time line and emits it after the next
// router event, once every router observer has run. Points of two pages drop the line.
import type { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import type { DataKind } from '../data/data';
import { AfterEvent, RouterEvent, type BaseEvent, type EventKind } from '../event/events';
import { PerformanceEventCenter, type TimingObserver } from '../event/performance_event_center';
import { PageTimeLineUploadData, PageTimePointUploadData, PageUploadData, type BaseUploadData } from '../upload_data/upload_data';
import { BaseUploader } from './base_uploader';

export class PageTimeUploader extends BaseUploader implements TimingObserver {
  private timeLine: Map<string, PageTimePointUploadData> | null = null;
  private firstUpload = true;
  private lastPage: PageInfoData | null = null;

  constructor() {
    super();
    PerformanceEventCenter.instance.subscribe(this, this.subscribedEventList);
  }

  /** Points of the time line being gathered. */
  get heldCount(): number {
    return this.timeLine?.size ?? 0;
  }

  get subscribedDataList(): readonly DataKind[] {
    return [PageTimePointUploadData, PageUploadData];
  }

  get subscribedEventList(): readonly EventKind[] {
    return [AfterEvent];
  }

  upload(data: BaseUploadData): void {
    if (!(data instanceof PageTimePointUploadData)) return;
    (this.timeLine ??= new Map()).set(data.type, data);
    this.lastPage = data.pageInfoData;
  }

  onReceivedEvent(event: BaseEvent): void {
    if (!(event instanceof AfterEvent) || !(event.event instanceof RouterEvent)) return;
    const line = this.timeLine;
    if (line === null) return;
    const page = this.lastPage;
    const onePage = [...line.values()].every((p) => p.pageInfoData.uniqueId === page?.uniqueId);
    this.timeLine = null;
    this.lastPage = null;
    if (!onePage) return;
    PerformanceDataCenter.instance.push(new PageTimeLineUploadData(line, this.firstUpload, page));
    this.firstUpload = false;
  }
}
