import type { BaseData, DataKind } from '../data/data';
import { PerformanceDataCenter, type Processor } from '../data/performance_data_center';

/** A processor registers with the data centre while it is constructed. */
export abstract class BaseProcessor implements Processor {
  /** `kinds` for a processor whose kinds depend on its arguments; else its `subscribedDataList`. */
  constructor(kinds?: readonly DataKind[]) {
    PerformanceDataCenter.instance.registerProcessor(this, kinds ?? (this as Processor).subscribedDataList);
  }

  abstract get subscribedDataList(): readonly DataKind[];
  abstract process(data: BaseData): void;
}
