// The performance monitor: events in, records through recorders and processors, reports out
// through uploaders.
export { Performance, PerformanceConfig } from './performance';
export { PerformanceIocPlugin } from './api/performance_ioc_plugin';
export { PerformanceWispBinding } from './driver/performance_wisp_binding';
export * from './event/events';
export { PerformanceEventCenter, type TimingObserver } from './event/performance_event_center';
export * from './data/data';
export { PageInfoData, NavigatorInfoData } from './data/page_info';
export { PageInfoCenter } from './data/page_info_center';
export { PerformanceDataCenter } from './data/performance_data_center';
export * from './upload_data/upload_data';
export { BaseUploader } from './uploader/base_uploader';
export { PageTimeUploader } from './uploader/page_time_uploader';
export { WISP_ERROR, WISP_EXCEPTION, getErrorType } from './recorder/exception_recorder';
export { calFps } from './processor/fps';
export { ReportFailure, sendReport } from './uploader/report_failure';
