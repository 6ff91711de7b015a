// Stateful views: a state object with start-up, update, build and disposal, kept across
// rebuilds of a React function component.
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { BuildErrorBoundary } from '../binding';
import { BuildContext, ScopeContext } from './context';

export class GlobalKey<S = unknown> {
  private _state: S | null = null;
  private _context: BuildContext | null = null;

  get currentState(): S | null {
    return this._state;
  }

  get currentContext(): BuildContext | null {
    return this._context;
  }

  /** @internal */
  attach(state: S | null, context: BuildContext | null): void {
    this._state = state;
    this._context = context;
  }
}

export abstract class ViewState<P = object> {
  /** The current configuration of the view. */
  widget!: P;
  context!: BuildContext;
  private _mounted = false;
  /** @internal */
  _rebuild: (() => void) | null = null;

  get mounted(): boolean {
    return this._mounted;
  }

  /** @internal */
  _setMounted(value: boolean): void {
    this._mounted = value;
    this.context.mounted = value;
  }

  initState(): void {}
  didUpdateWidget(_oldWidget: P): void {}
  abstract build(context: BuildContext): ReactNode;
  dispose(): void {}

  /** Runs `fn` and rebuilds the view. */
  setState(fn?: () => void): void {
    if (!this._mounted) {
      throw new Error(`setState() called after dispose() on ${this.constructor.name}`);
    }
    fn?.();
    this._rebuild?.();
  }
}

export type StatefulProps<P, S> = P & { globalKey?: GlobalKey<S> };

/** Makes the React component of a stateful view from its state class. */
export function statefulView<S extends ViewState<any>, P extends object = S['widget']>(
  StateClass: new () => S,
  displayName: string = StateClass.name.replace(/^_/, '').replace(/State$/, ''),
): (props: StatefulProps<P, S>) => ReactNode {
  function StatefulView(props: StatefulProps<P, S>): ReactNode {
    const scope = useContext(ScopeContext);
    const [, force] = useReducer((n: number) => n + 1, 0);
    const ref = useRef<S | null>(null);
    const { globalKey, ...rest } = props as StatefulProps<P, S> & Record<string, unknown>;
    const widget = rest as unknown as P;
    let state = ref.current;
    if (state === null) {
      state = new StateClass();
      state.widget = widget;
      state.context = new BuildContext(scope, displayName);
      state._rebuild = force;
      ref.current = state;
      state._setMounted(true);
      state.initState();
    } else {
      state.context.scope = scope;
      if (!shallowEqual(state.widget as object, widget as object)) {
        const old = state.widget;
        state.widget = widget;
        state.didUpdateWidget(old);
      }
    }
    useLayoutEffect(() => {
      globalKey?.attach(ref.current, ref.current!.context);
      return () => globalKey?.attach(null, null);
    }, [globalKey]);
    useEffect(() => {
      const s = ref.current!;
      // A remount after a discarded render brings the same state back.
      if (!s.mounted) s._setMounted(true);
      return () => {
        s._setMounted(false);
        s.dispose();
      };
    }, []);
    return state.build(state.context);
  }
  StatefulView.displayName = `${displayName}Build`;
  // A view whose build fails is replaced where it stood; the rest of the page goes on.
  function GuardedView(props: StatefulProps<P, S>): ReactNode {
    return (
      <BuildErrorBoundary name={displayName}>
        <StatefulView {...props} />
      </BuildErrorBoundary>
    );
  }
  GuardedView.displayName = displayName;
  return GuardedView;
}

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if ((a as Record<string, unknown>)[k] !== (b as Record<string, unknown>)[k]) return false;
  }
  return true;
}

/** The build context of a function component. */
export function useBuildContext(viewName = 'view'): BuildContext {
  const scope = useContext(ScopeContext);
  const ref = useRef<BuildContext | null>(null);
  if (ref.current === null) ref.current = new BuildContext(scope, viewName);
  ref.current.scope = scope;
  useEffect(() => {
    const c = ref.current!;
    c.mounted = true;
    return () => {
      c.mounted = false;
    };
  }, []);
  return ref.current;
}
