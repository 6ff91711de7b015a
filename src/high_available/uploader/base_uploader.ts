import type { DataKind } from '../data/data';
import { PerformanceDataCenter, type Uploader } from '../data/performance_data_center';
import type { BaseUploadData } from '../upload_data/upload_data';

/** An uploader registers with the data centre while it is constructed, so it is active at once. */
export abstract class BaseUploader implements Uploader {
  constructor() {
    PerformanceDataCenter.instance.registerUploader(this, (this as Uploader).subscribedDataList);
  }

  abstract get subscribedDataList(): readonly DataKind[];
  abstract upload(data: BaseUploadData): void;
}
