// The page time points "fp", "fcp" and "tti": each point's time minus the page's start.
import {
  FirstContentfulPaintData,
  FirstPaintTimeData,
  InteractionTimeData,
  StartTimeData,
  type BaseData,
  type DataKind,
  type PageTimeData,
} from '../data/data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { PageTimePointUploadData } from '../upload_data/upload_data';
import { BaseProcessor } from './base_processor';
import { getStartTime } from './fps';

/** One point per record of its own kind, for the page whose start time is known. */
class PagePointProcessor<T extends PageTimeData> extends BaseProcessor {
  private firstPoint = true;
  private wispStart: StartTimeData | null = null;
  private nativeStart: StartTimeData | null = null;

  constructor(
    private readonly pointKind: DataKind<T>,
    private readonly pointType: string,
    /** The point's time, or null when the record carries none. */
    private readonly timeOf: (record: T) => number | null,
  ) {
    super([StartTimeData, pointKind]);
  }

  get subscribedDataList(): readonly DataKind[] {
    return [StartTimeData, this.pointKind];
  }

  process(data: BaseData): void {
    if (data instanceof StartTimeData) {
      if (data.isNative) this.nativeStart = data;
      else this.wispStart = data;
      return;
    }
    if (data.constructor !== this.pointKind) return;
    const record = data as T;
    const time = this.timeOf(record);
    if (time === null) return;
    const start = getStartTime(this.wispStart, this.nativeStart, record.uniqueId);
    if (start === null) return;
    PerformanceDataCenter.instance.push(new PageTimePointUploadData(this.pointType, Math.trunc(time) - Math.trunc(start), this.firstPoint));
    this.firstPoint = false;
  }
}

export class FirstContentfulPaintTimeProcessor extends PagePointProcessor<FirstContentfulPaintData> {
  constructor() {
    super(FirstContentfulPaintData, 'fcp', (r) => r.firstContentfulPaintTime);
  }
}

export class FirstPaintTimeProcessor extends PagePointProcessor<FirstPaintTimeData> {
  constructor() {
    super(FirstPaintTimeData, 'fp', (r) => r.firstPaintTime);
  }
}

export class InteractionTimeProcessor extends PagePointProcessor<InteractionTimeData> {
  constructor() {
    super(InteractionTimeData, 'tti', (r) => r.interactionTime);
  }
}

/** Creates the three page time processors, in their order. */
export class PageTimeProcessor {
  readonly processors = [new FirstContentfulPaintTimeProcessor(), new FirstPaintTimeProcessor(), new InteractionTimeProcessor()];
}
