// The panel's views render again at every change of the core.
import { useSyncExternalStore } from 'react';
import type { HostCore } from './host_core';

export function useCore(core: HostCore): number {
  return useSyncExternalStore(
    (listener) => core.subscribe(listener),
    () => core.revision,
  );
}
