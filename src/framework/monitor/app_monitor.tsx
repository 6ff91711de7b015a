// Starts the UI inside the guarded context: printed text is dropped and uncaught errors go to
// the global error handler.
import type { ReactNode } from 'react';
import { runApp } from '../../platform/view';
import { printOutside, runGuarded } from '../../platform/zone';

export class AppMonitor {
  private constructor() {}

  /** Prints an uncaught error outside the guarded context. */
  static handleGlobalError(error: unknown, stack: string | undefined): void {
    printOutside(`#GlobalError#, ${String(error)} ---- ${stack ?? ''}`);
  }

  static runApplication(root: ReactNode): void {
    runGuarded(() => runApp(root), {
      print: () => {},
      onError: (error, stack) => AppMonitor.handleGlobalError(error, stack),
    });
  }
}
