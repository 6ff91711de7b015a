// An outside store read by a view, heard from the commit that first shows it.
import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * The current value of an outside store (`getSnapshot`), subscribed to in the commit that first
 * shows it, not in an effect after it: a change that comes right after the first build (the
 * native app opening the first page) is built at once, before the next frame. A change between
 * the build and the subscription is caught when subscribing. `subscribe` should keep its
 * identity between builds: a new one subscribes anew.
 */
export function useStore<T>(subscribe: (listener: () => void) => () => void, getSnapshot: () => T): T {
  const value = getSnapshot();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(value);
  shown.current = value;
  const read = useRef(getSnapshot);
  read.current = getSnapshot;
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(shown.current, read.current())) rebuild();
    };
    check();
    return subscribe(check);
  }, [subscribe]);
  return value;
}
