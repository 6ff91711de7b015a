// Views whose build fails: the process-wide error-view factory, which makes what is shown in
// the failed view's place, and the global error hook, which hears every such failure. The
// boundary applies both where a view stood, so the rest of the page keeps working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { print } from '../zone';

/** What is known of a view whose build failed. */
export class ViewErrorDetails {
  constructor(
    readonly exception: unknown,
    /** The failure's stack, null when it carries none. */
    readonly stack: string | null,
    /** Who reports it: the view (or page) whose build failed. */
    readonly library: string,
    /** The component stack of the failed view, when known. */
    readonly context: string | null = null,
  ) {}

  /** The exception's own text. */
  exceptionAsString(): string {
    return String(this.exception);
  }

  toString(): string {
    return `Exception caught by ${this.library}: ${this.exceptionAsString()}`;
  }
}

export type ErrorViewBuilder = (details: ViewErrorDetails) => ReactNode;
export type ViewErrorHook = (details: ViewErrorDetails) => void;

function defaultErrorView(details: ViewErrorDetails): ReactNode {
  return (
    <div role="alert" style={{ background: '#ff0000', color: '#ffff00', padding: 8, fontSize: 12, overflow: 'hidden' }}>
      {details.exceptionAsString()}
    </div>
  );
}

/** The two hooks, replaceable by a monitor (start-up sets them before the first build). */
export const ViewErrors: { builder: ErrorViewBuilder; onError: ViewErrorHook | null } = {
  builder: defaultErrorView,
  onError: (details) => print(details.toString()),
};

const defaults = { ...ViewErrors };

/** Puts the default factory and hook back (tests). */
export function resetViewErrors(): void {
  Object.assign(ViewErrors, defaults);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

interface BoundaryState {
  failed: boolean;
  view: ReactNode;
}

/** Shows a plain text when the error view itself fails, so a page never goes blank. */
class LastResort extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? <div role="alert">error</div> : this.props.children;
  }
}

/**
 * Replaces a child whose build fails with the factory's view and hands the details to the
 * global hook, once per failure (when the failure is committed; React may render a failed
 * child more than once before). A failed child stays replaced.
 */
export class BuildErrorBoundary extends Component<{ name: string; children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, view: null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  private details(error: unknown, context: string | null = null): ViewErrorDetails {
    return new ViewErrorDetails(error, stackOf(error), this.props.name, context);
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = this.details(error, info.componentStack ?? null);
    let view: ReactNode;
    try {
      view = ViewErrors.builder(details);
    } catch (inner) {
      view = defaultErrorView(this.details(inner));
    }
    this.setState({ view });
    try {
      ViewErrors.onError?.(details);
    } catch {
      // A failing hook must not take the error view with it.
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LastResort>{this.state.view}</LastResort>;
  }
}
