// A vertical wheel of equal-height items: the centred item is the chosen one. It comes to
// rest on an item after a drag or a fling, and reports the centred item each time it changes
// (also after a jump of its controller).
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { FixedExtentScrollPhysics, type FixedExtentScrollController } from './fixed_extent';
import { CustomScrollView } from './scroll_view';
import { SliverList, SliverToBoxAdapter } from './slivers';

export interface ListWheelScrollViewProps {
  controller: FixedExtentScrollController;
  /** Height of every item, in pixels. */
  itemExtent: number;
  /** Height of the wheel; the centred item sits in its middle. */
  height: number;
  childCount: number;
  itemBuilder: (index: number) => ReactNode;
  onSelectedItemChanged?: ((index: number) => void) | null;
  /** Colour of the two lines around the centred item. @default '#e5e5e5' */
  selectionLineColor?: string;
  testId?: string;
}

const fade = 'linear-gradient(to bottom, transparent 0%, #000 35%, #000 65%, transparent 100%)';

export function ListWheelScrollView(props: ListWheelScrollViewProps): ReactNode {
  const { controller, itemExtent, height, childCount } = props;
  controller.itemExtent = itemExtent;
  controller.itemCount = childCount;
  const physics = useMemo(() => new FixedExtentScrollPhysics(itemExtent), [itemExtent]);
  const onChanged = useRef(props.onSelectedItemChanged);
  onChanged.current = props.onSelectedItemChanged;
  const reported = useRef(controller.initialItem);

  useEffect(() => {
    const listener = () => {
      if (controller.positions.length !== 1) return;
      const item = controller.selectedItem;
      if (item === reported.current) return;
      reported.current = item;
      onChanged.current?.(item);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // Room before the first and after the last item, so each can reach the middle.
  const pad = Math.max(0, (height - itemExtent) / 2);
  const { itemBuilder } = props;
  const buildItem = useMemo(
    () => (index: number) => (
      <div data-wheel-item={index} style={{ height: itemExtent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {itemBuilder(index)}
      </div>
    ),
    [itemBuilder, itemExtent],
  );
  const line: CSSProperties = { position: 'absolute', left: 0, right: 0, height: 1, background: props.selectionLineColor ?? '#e5e5e5', pointerEvents: 'none' };
  return (
    <div data-testid={props.testId} data-list-wheel="" style={{ position: 'relative', height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, maskImage: fade, WebkitMaskImage: fade }}>
        <CustomScrollView
          controller={controller}
          physics={physics}
          slivers={[
            <SliverToBoxAdapter key="before">
              <div style={{ height: pad }} />
            </SliverToBoxAdapter>,
            <SliverList key="items" itemCount={childCount} itemExtent={itemExtent} itemBuilder={buildItem} />,
            <SliverToBoxAdapter key="after">
              <div style={{ height: pad }} />
            </SliverToBoxAdapter>,
          ]}
        />
      </div>
      <div style={{ ...line, top: pad }} />
      <div style={{ ...line, top: pad + itemExtent - 1 }} />
    </div>
  );
}
