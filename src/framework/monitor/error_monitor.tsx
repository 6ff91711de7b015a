// Sets up error capture and performance monitoring at start-up, and handles the module's
// uncaught errors.
import { ExceptionEvent, Performance, PerformanceConfig, ReportFailure, WISP_ERROR, sendReport } from '../../high_available';
import { ViewErrors, type ViewErrorDetails } from '../../platform/binding';
import { printOutside } from '../../platform/zone';
import { unawaited } from '../../vantrel_wisp_plugin/invoke_method';
import { CrashReportService } from '../../vantrel_wisp_plugin/services/utils/crash_report_service';
import { ERROR_OPERATION_CODE, ERROR_PAGE_CODE } from '../../vantrel_wisp_plugin/services';
import { TraceService } from '../../vantrel_wisp_plugin/services/trace/trace_service';
import { traceModule } from '../extension';
import { PageStack } from '../lifecycle';
import { ApmUploader, WISP_EXCEPTION_BUSINESS } from './apm_uploader';
import { GlobalErrorWidget } from './global_error_widget';
import { WispBinding } from './wisp_binding';

export const WISP_PAGE_LOAD_ERROR = 'WISP_PAGE_LOAD_ERROR - ';

function topPageName(): string | null {
  return PageStack.instance.topPage()?.pageName ?? null;
}

function moduleOfTopPage(): string {
  const name = topPageName();
  return name === null ? 'default' : traceModule(name);
}

export class ErrorMonitor {
  private static _instance: ErrorMonitor | null = null;

  static getInstance(): ErrorMonitor {
    return (ErrorMonitor._instance ??= new ErrorMonitor());
  }

  register(): void {
    ViewErrors.builder = (details) => this.errorView(details);
    WispBinding.ensureInitialized();
    this.initConfig();
  }

  initConfig(): void {
    Performance.instance.init({ config: new PerformanceConfig([new ApmUploader()]) });
  }

  /** Reports a view whose build failed and gives the error page to show in its place. */
  errorView(details: ViewErrorDetails): ReturnType<typeof GlobalErrorWidget> {
    const name = topPageName();
    sendReport(
      CrashReportService.reportWispError(
        WISP_EXCEPTION_BUSINESS,
        name ?? 'default',
        WISP_PAGE_LOAD_ERROR + details.library,
        details.exceptionAsString(),
        details.stack ?? 'null',
      ),
    );
    unawaited(TraceService.traceFail(moduleOfTopPage(), 'show', '', ERROR_PAGE_CODE, 'ErrorPage'));
    return <GlobalErrorWidget />;
  }

  /** The guarded start's handler of uncaught errors. */
  async catchGlobalError(error: unknown, stack: string | undefined): Promise<void> {
    printOutside(`#GlobalError#, ${String(error)} ---- ${stack ?? ''}`);
    // The failure of one of the monitor's own reports goes no further: no loop of reports.
    if (error instanceof ReportFailure) return;
    sendReport(TraceService.traceFail(moduleOfTopPage(), 'operation', '', ERROR_OPERATION_CODE, 'ErrorOperation'));
    Performance.instance.pushEvent(new ExceptionEvent(String(error), stack ?? '', WISP_ERROR));
  }
}
