/** Receives every line printed inside the guarded context, and drops it. */
export class LogMonitor {
  private static _instance: LogMonitor | null = null;

  static getInstance(): LogMonitor {
    return (LogMonitor._instance ??= new LogMonitor());
  }

  interceptPrintLog(_line: string): void {}
}
