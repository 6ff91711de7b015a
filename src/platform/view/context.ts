// The build context: a view's place in the tree, with lookups by type of what views above
// it provide (state machines, media query, theme).
import { createContext } from 'react';

/** One provided value in the chain of scopes from a view up to the root. */
export interface Scope {
  readonly type: unknown;
  readonly value: unknown;
  readonly parent: Scope | null;
}

export const ScopeContext = createContext<Scope | null>(null);

export class LookupError extends Error {
  constructor(type: unknown) {
    const name = typeof type === 'function' ? type.name : String(type);
    super(`no ${name} is provided above this view`);
    this.name = 'LookupError';
  }
}

type TypeKey<T> = abstract new (...args: any[]) => T;

export class BuildContext {
  /** @internal the scope chain seen at the last build. */
  scope: Scope | null;
  mounted = true;
  /** The name of the view, for messages. */
  readonly viewName: string;

  constructor(scope: Scope | null, viewName = 'view') {
    this.scope = scope;
    this.viewName = viewName;
  }

  /** The nearest value provided under `type`, or null. */
  maybeOf<T>(type: TypeKey<T> | object): T | null {
    for (let s = this.scope; s; s = s.parent) {
      if (s.type === type) return s.value as T;
    }
    return null;
  }

  /** The nearest value provided under `type`; fails when none is. */
  read<T>(type: TypeKey<T> | object): T {
    const found = this.maybeOf<T>(type);
    if (found === null) throw new LookupError(type);
    return found;
  }
}
