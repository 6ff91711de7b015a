// The pages of a row of tabs: only the selected page is built. A page that loses the
// selection is discarded with its state, and selecting it again builds it anew. Pages do not
// follow a swipe: only the controller changes them. The indicator of the tab row follows the
// controller's animation.
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { TabController } from './tab_controller';

export function TabBarView(props: { controller: TabController; children: readonly ReactNode[]; testId?: string }): ReactNode {
  const { controller } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rerender);
    return () => controller.removeListener(rerender);
  }, [controller]);
  const index = controller.index;
  return (
    <div data-testid={props.testId} data-tab-view={index} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* The key makes a page that comes back a new page. */}
      <div key={index} data-tab-page={index} style={{ position: 'absolute', inset: 0 }}>
        {props.children[index] ?? null}
      </div>
    </div>
  );
}

/**
 * Where the indicator of a row of tabs stands when the controller's animation reads `value`:
 * the fraction of the row's width at which its centre lies. Tabs are `weights` wide in parts;
 * between two tabs the centre moves evenly from one tab's middle to the next.
 */
export function indicatorCentre(value: number, weights: readonly number[]): number {
  const total = weights.reduce((sum, w) => sum + w, 0);
  if (weights.length === 0 || total <= 0) return 0.5;
  const centres: number[] = [];
  let start = 0;
  for (const w of weights) {
    centres.push((start + w / 2) / total);
    start += w;
  }
  const v = Math.min(Math.max(value, 0), centres.length - 1);
  const i = Math.floor(v);
  const next = centres[Math.min(i + 1, centres.length - 1)];
  return centres[i] + (next - centres[i]) * (v - i);
}

export interface TabIndicatorProps {
  controller: TabController;
  /** The widths of the tabs, in parts, in order. */
  weights: readonly number[];
  width: number;
  height: number;
  color: string;
  testId?: string;
}

/**
 * The bar under the selected tab of a row. It follows the controller's animation, so it slides
 * from tab to tab; each frame only moves the bar, without a render.
 */
export function TabIndicator(props: TabIndicatorProps): ReactNode {
  const { controller, weights, width } = props;
  const bar = useRef<HTMLSpanElement>(null);
  const latest = useRef(weights);
  latest.current = weights;
  useLayoutEffect(() => {
    const place = () => {
      const el = bar.current;
      if (el) el.style.left = `${indicatorCentre(controller.animation.value, latest.current) * 100}%`;
    };
    place();
    controller.animation.addListener(place);
    return () => controller.animation.removeListener(place);
  }, [controller]);
  return (
    <span
      ref={bar}
      data-testid={props.testId}
      aria-hidden="true"
      style={{
        position: 'absolute',
        bottom: 0,
        left: `${indicatorCentre(controller.animation.value, weights) * 100}%`,
        width,
        height: props.height,
        marginLeft: -width / 2,
        borderRadius: props.height / 2,
        background: props.color,
        pointerEvents: 'none',
      }}
    />
  );
}
