// The failure of a report the monitor itself sends (an error report, the error handler's own
// tracking call). The global error handler prints it and reports it no further, so a host
// that refuses such reports ends in one printed line per refusal instead of a loop.
import { reportUncaught } from '../../platform/zone';

export class ReportFailure {
  constructor(readonly cause: unknown) {}

  get stack(): string | undefined {
    return this.cause instanceof Error ? this.cause.stack : undefined;
  }

  toString(): string {
    return String(this.cause);
  }
}

/** Lets a report run unawaited; its failure reaches the global handler as a ReportFailure. */
export function sendReport(report: Promise<unknown>): void {
  report.then(undefined, (error: unknown) => {
    const failure = new ReportFailure(error);
    reportUncaught(failure, failure.stack);
  });
}
