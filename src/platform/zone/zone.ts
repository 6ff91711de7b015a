// The guarded context: where printed text and uncaught errors of the module go.
// There is one process-wide context; `runGuarded` installs it.

export type PrintHook = (line: string) => void;
export type ErrorHook = (error: unknown, stack: string | undefined) => void;

export interface ZoneSpec {
  /** Receives every `print`; absent means the line goes to the console. */
  print?: PrintHook;
  /** Receives every uncaught error; absent means the console. */
  onError?: ErrorHook;
}

let current: ZoneSpec | null = null;
let detach: (() => void) | null = null;

/** Prints one line through the guarded context. The module never calls `console.*`. */
export function print(line: unknown): void {
  const text = String(line);
  if (current?.print) current.print(text);
  else console.log(text);
}

/** Prints outside the guarded context, straight to the console. */
export function printOutside(line: unknown): void {
  console.log(String(line));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export type RootErrorListener = (error: unknown, stack: string | undefined) => void;

const rootListeners = new Set<RootErrorListener>();

/**
 * Listens for the errors that no guarded context takes: those raised outside one, and the
 * failures of its own error handler. Returns the removal.
 */
export function addRootErrorListener(listener: RootErrorListener): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/**
 * The runtime's default handling of an error that no guarded context took; also for the
 * failure of the context's own (asynchronous) error handler.
 */
export function reportAtRoot(error: unknown, stack: string | undefined): void {
  if (rootListeners.size === 0) {
    console.error(error);
    return;
  }
  for (const listener of [...rootListeners]) {
    try {
      listener(error, stack);
    } catch (inner) {
      console.error('uncaught error in an error listener', inner);
    }
  }
}

/**
 * Hands an error nobody caught to the guarded context's handler. Code that must not let a
 * failure escape (a state machine's event, a timer callback) calls this instead of throwing.
 */
export function reportUncaught(error: unknown, stack: string | undefined = stackOf(error)): void {
  if (current?.onError) {
    try {
      current.onError(error, stack);
    } catch (inner) {
      reportAtRoot(inner, stackOf(inner));
    }
  } else {
    reportAtRoot(error, stack);
  }
}

/**
 * Runs `body` inside the guarded context: from now on `print` and uncaught errors
 * (window `error` and `unhandledrejection`) go to the hooks of `spec`.
 */
export function runGuarded<T>(body: () => T, spec: ZoneSpec): T {
  leaveGuarded();
  current = spec;
  if (typeof window !== 'undefined') {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      reportUncaught(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reportUncaught(event.reason);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    detach = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
  try {
    return body();
  } catch (error) {
    reportUncaught(error);
    return undefined as T;
  }
}

/** Removes the guarded context (tests). */
export function leaveGuarded(): void {
  detach?.();
  detach = null;
  current = null;
}

export function isGuarded(): boolean {
  return current !== null;
}
