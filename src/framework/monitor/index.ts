// The app's side of the performance monitor: the guarded start, and the error and page
// monitors it registers.
export { AppMonitor } from './app_monitor';
export { ErrorMonitor } from './error_monitor';
export { PageMonitor } from './page_monitor';
