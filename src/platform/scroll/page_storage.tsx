// Page storage: a bucket of values that outlive the views that wrote them, so a view made
// again (a page view rebuilt under a new key, a tab shown again) starts where it was.
import { createContext, useContext, type ReactNode } from 'react';

/** Values by identifier: a text key, or an object such as the controller of a view. */
export class PageStorageBucket {
  private readonly byKey = new Map<string, unknown>();
  private readonly byObject = new WeakMap<object, unknown>();

  /** The bucket of views that sit under no `PageStorage`. */
  static readonly root = new PageStorageBucket();

  writeState(identifier: string | object, value: unknown): void {
    if (typeof identifier === 'string') this.byKey.set(identifier, value);
    else this.byObject.set(identifier, value);
  }

  /** The value written under `identifier`, or undefined. */
  readState(identifier: string | object): unknown {
    return typeof identifier === 'string' ? this.byKey.get(identifier) : this.byObject.get(identifier);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);

/** Gives the views below their own bucket (one per page keeps pages apart). */
export function PageStorage(props: { bucket: PageStorageBucket; children?: ReactNode }): ReactNode {
  return <BucketContext.Provider value={props.bucket}>{props.children}</BucketContext.Provider>;
}

/** The nearest bucket above the calling view, or the root bucket. */
export function usePageStorageBucket(): PageStorageBucket {
  return useContext(BucketContext) ?? PageStorageBucket.root;
}
