// Errors from three sources: the runtime's uncaught errors that no guarded context takes,
// views whose build failed (through the global error hook, chained to the one before), and
// the exception events of the global error handler.
import { AppBinding, ViewErrors, type ViewErrorDetails, type ViewErrorHook } from '../../platform/binding';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { ExceptionEvent, type BaseEvent, type EventKind } from '../event/events';
import { ExceptionUploadData } from '../upload_data/upload_data';
import { ReportFailure } from '../uploader/report_failure';
import { BaseRecorder } from './base_recorder';

export const WISP_ERROR = 'WISP_ERROR';
export const WISP_EXCEPTION = 'WISP_EXCEPTION';

const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * "WISP_EXCEPTION" for a recoverable exception (an `Error` that is not one of the language's
 * programming errors), "WISP_ERROR" for a programming error or any other thrown value.
 */
export function getErrorType(exception: unknown): string {
  if (!(exception instanceof Error)) return WISP_ERROR;
  return PROGRAMMING_ERRORS.some((kind) => exception instanceof kind) ? WISP_ERROR : WISP_EXCEPTION;
}

export interface ExceptionSources {
  addUncaughtErrorListener(listener: (error: unknown, stack: string | undefined) => void): void;
  /** The global error hook: read the one installed, install another. */
  viewErrors: { onError: ViewErrorHook | null };
}

const defaultSources = (): ExceptionSources => ({
  addUncaughtErrorListener: (l) => void AppBinding.instance.addUncaughtErrorListener(l),
  viewErrors: ViewErrors,
});

export class ExceptionRecorder extends BaseRecorder {
  private readonly previousHook: ViewErrorHook | null;

  constructor(sources: ExceptionSources = defaultSources()) {
    super();
    sources.addUncaughtErrorListener((error, stack) => {
      // The failure of an error report is not reported again: no loop of reports.
      if (!(error instanceof ReportFailure)) this.push(String(error), stack ?? '', WISP_ERROR);
    });
    this.previousHook = sources.viewErrors.onError;
    sources.viewErrors.onError = (details) => this.onViewError(details);
  }

  get subscribedEventList(): readonly EventKind[] {
    return [ExceptionEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (event instanceof ExceptionEvent) this.push(event.info, event.stackTrace, event.type);
  }

  private onViewError(details: ViewErrorDetails): void {
    this.push(details.exceptionAsString(), details.stack ?? 'null', getErrorType(details.exception));
    this.previousHook?.(details);
  }

  private push(info: string, stack: string, type: string): void {
    PerformanceDataCenter.instance.push(new ExceptionUploadData(info, stack, type));
  }
}
