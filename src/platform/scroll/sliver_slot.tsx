// Where a sliver view finds the scroll view it belongs to: the slot it was placed in, and the
// scroll view's position. Kept apart so that slivers and scroll views do not import each other.
import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { ScrollPosition } from './position';
import type { RenderSliver } from './sliver';

/** What a sliver registers its render object with. */
export interface SliverHost {
  setSliver(slot: number, sliver: RenderSliver): void;
  removeSliver(slot: number, sliver: RenderSliver): void;
}

interface SlotValue {
  readonly host: SliverHost;
  readonly slot: number;
}

const SliverSlotContext = createContext<SlotValue | null>(null);
export const ScrollPositionContext = createContext<ScrollPosition | null>(null);

export function SliverSlot(props: { host: SliverHost; slot: number; children?: ReactNode }): ReactNode {
  const value = useMemo(() => ({ host: props.host, slot: props.slot }), [props.host, props.slot]);
  return <SliverSlotContext.Provider value={value}>{props.children}</SliverSlotContext.Provider>;
}

/**
 * Makes a sliver's render object once and registers it with the enclosing scroll view at the
 * sliver's place among its siblings. `create` runs on the first render only.
 */
export function useRenderSliver<T extends RenderSliver>(create: () => T): T {
  const slot = useContext(SliverSlotContext);
  if (!slot) throw new Error('A sliver must be placed directly in a scroll view (CustomScrollView slivers).');
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const sliver = ref.current;
  useLayoutEffect(() => {
    slot.host.setSliver(slot.slot, sliver);
    return () => slot.host.removeSliver(slot.slot, sliver);
  }, [slot, sliver]);
  return sliver;
}

/** The position of the nearest enclosing scroll view, or null. */
export function useScrollPosition(): ScrollPosition | null {
  return useContext(ScrollPositionContext);
}

