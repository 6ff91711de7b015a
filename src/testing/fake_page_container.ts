// A stand-in for the page container in tests: records requests and delivers lifecycle events.
import { vi } from 'vitest';
import {
  ContainerLifeCycle,
  PageContainer,
  type ContainerLifeCycleObserver,
  type ContainerObserver,
  type PageBuilder,
  type PostPushCallback,
} from '../platform/container';

/**
 * Replaces methods of the current `PageContainer.instance` with spies that write into one `state`
 * object, which the test reads through the returned fake. Call it before the code under test
 * registers or opens anything, or those calls go unrecorded.
 */
export function fakePageContainer() {
  PageContainer.reset();
  const container = PageContainer.instance;
  const state = {
    builders: null as Map<string, PageBuilder> | null,
    opened: [] as Array<{ url: string; params: Map<string, unknown> }>,
    closed: [] as Array<Map<string, unknown> | null | undefined>,
    observers: [] as ContainerObserver[],
    lifecycleObservers: new Set<ContainerLifeCycleObserver>(),
    postPush: null as PostPushCallback | null,
  };
  vi.spyOn(container, 'registerPageBuilders').mockImplementation((b) => {
    state.builders = b;
  });
  // Resolves at once with an empty map, so code awaiting a page's result goes on without one.
  vi.spyOn(container, 'open').mockImplementation((url, params) => {
    state.opened.push({ url, params });
    return Promise.resolve(new Map<string, unknown>());
  });
  vi.spyOn(container, 'closeCurrent').mockImplementation((result) => {
    state.closed.push(result);
    return Promise.resolve(true);
  });
  // The returned removal does nothing: an observer stays in `observers` once added, unlike the
  // lifecycle observers below.
  vi.spyOn(container, 'addContainerObserver').mockImplementation((o) => {
    state.observers.push(o);
    return () => {};
  });
  vi.spyOn(container, 'addContainerLifeCycleObserver').mockImplementation((o) => {
    state.lifecycleObservers.add(o);
    return () => state.lifecycleObservers.delete(o);
  });
  vi.spyOn(container, 'removeContainerLifeCycleObserver').mockImplementation((o) => {
    state.lifecycleObservers.delete(o);
  });
  vi.spyOn(container, 'appBuilder').mockImplementation((postPush) => {
    state.postPush = postPush;
    return (child) => child;
  });
  return {
    ...state,
    // A getter, because the spread above copies `builders` while it is still null and the spy
    // reassigns it later. The arrays and the set are changed in place, so their copied references
    // stay current.
    get builders() {
      return state.builders;
    },
    get postPush() {
      return state.postPush;
    },
    /** Reports one lifecycle event of the container `uniqueId` showing `pageName`. */
    emit(event: ContainerLifeCycle, pageName: string, uniqueId: string, params = new Map<string, unknown>()) {
      // Walks a copy, so an observer that adds or removes one during delivery does not alter this
      // round.
      for (const o of [...state.lifecycleObservers]) o(event, { pageName, uniqueId, params });
    },
  };
}

export type FakePageContainer = ReturnType<typeof fakePageContainer>;
