// Starts the module inside the guarded context: printed text goes to the log monitor (and is
// dropped), uncaught errors to the error monitor. Error capture, the monitor's binding and
// the page observers are in place before the first view is built.
import type { ReactNode } from 'react';
import { runApp } from '../../platform/view';
import { reportAtRoot, runGuarded } from '../../platform/zone';
import { ErrorMonitor } from './error_monitor';
import { LogMonitor } from './log_monitor';
import { PageMonitor } from './page_monitor';

export class AppMonitor {
  private constructor() {}

  static runApplication(root: ReactNode): void {
    runGuarded(
      () => {
        ErrorMonitor.getInstance().register();
        PageMonitor.getInstance().register();
        runApp(root);
      },
      {
        print: (line) => LogMonitor.getInstance().interceptPrintLog(line),
        onError: (error, stack) => {
          ErrorMonitor.getInstance()
            .catchGlobalError(error, stack)
            .catch((inner: unknown) => reportAtRoot(inner, inner instanceof Error ? inner.stack : undefined));
        },
      },
    );
  }
}
