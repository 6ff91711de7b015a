// Slivers on the DOM: a box adapter, a lazily built list, and the box child through which a
// custom single-box sliver shows content (fixed, or built from the constraints it gets).
import { memo, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DomRenderBox } from './dom_box';
import { useScrollEnv } from './dom_env';
import type { ScrollEnv } from './scroll_env';
import { useRenderSliver } from './sliver_slot';
import { Axis } from './axis';
import { BoxConstraints, RenderSliverSingleBoxAdapter, RenderSliverToBoxAdapter, Size } from './sliver';
import { RenderSliverList, type SliverChildManager } from './sliver_list';

// Hidden until the first paint places it, so a new box never flashes at the corner.
const boxStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, visibility: 'hidden', boxSizing: 'border-box' };

export interface SliverBoxChildProps {
  /** The single-box sliver whose child this is. */
  sliver: RenderSliverSingleBoxAdapter;
  /**
   * Builds the content from the box constraints the sliver lays the child out with; called
   * on every layout of the child (when the constraints change or the child is rebuilt).
   */
  builder?: (constraints: BoxConstraints) => ReactNode;
  /** Fixed content (when there is no builder). */
  children?: ReactNode;
}

/** The DOM box of a single-box sliver. */
export function SliverBoxChild(props: SliverBoxChildProps): ReactNode {
  const env = useScrollEnv();
  const boxRef = useRef<DomRenderBox | null>(null);
  if (boxRef.current === null) boxRef.current = new DomRenderBox(env);
  const box = boxRef.current;
  const built = useRef<ReactNode>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const builder = props.builder;
  const latest = useRef(builder);
  latest.current = builder;

  useLayoutEffect(() => {
    props.sliver.child = box;
    return () => {
      if (props.sliver.child === box) props.sliver.child = null;
    };
  }, [props.sliver, box]);

  // A child rebuilt from above runs its builder again at the next layout; the render that
  // commits the builder's own result does not.
  const committing = useRef(false);
  useLayoutEffect(() => {
    if (committing.current) committing.current = false;
    else if (builder) box.markNeedsLayout();
  });

  useLayoutEffect(() => {
    box.onLayout = (c) => {
      const b = latest.current;
      if (!b) return;
      built.current = b(c);
      committing.current = true;
      flushSync(rerender);
      committing.current = false;
    };
    return () => {
      box.onLayout = null;
    };
  }, [box]);

  return (
    <div ref={box.ref} style={boxStyle} data-sliver-box="">
      {builder ? built.current : props.children}
    </div>
  );
}

/** A sliver holding one box as long as its content. */
export function SliverToBoxAdapter(props: { children?: ReactNode }): ReactNode {
  const sliver = useRenderSliver(() => new RenderSliverToBoxAdapter());
  return <SliverBoxChild sliver={sliver}>{props.children}</SliverBoxChild>;
}

export interface SliverListProps {
  /** Number of rows; absent means the builder returns null past the last row. */
  itemCount?: number | null;
  itemBuilder: (index: number) => ReactNode | null;
  /** Built between every two neighbouring rows. */
  separatorBuilder?: ((index: number) => ReactNode) | null;
  /** Every row (and separator) exactly this long along the main axis. */
  itemExtent?: number | null;
}

/** Builds, keeps and drops the DOM rows of a list for its render sliver. */
class _DomChildManager implements SliverChildManager {
  props: SliverListProps;
  readonly boxes = new Map<number, DomRenderBox>();
  private nodes = new Map<number, ReactNode>();
  commitSync: () => void = () => {};
  commitLater: () => void = () => {};
  private dirty = false;

  constructor(
    props: SliverListProps,
    private readonly env: ScrollEnv,
  ) {
    this.props = props;
  }

  get childCount(): number | null {
    const n = this.props.itemCount;
    if (n === undefined || n === null) return null;
    return this.props.separatorBuilder ? Math.max(0, 2 * n - 1) : n;
  }

  /** The content of child `index` (a row, or a separator between rows). */
  node(index: number): ReactNode | null {
    if (this.nodes.has(index)) return this.nodes.get(index)!;
    const { itemBuilder, separatorBuilder } = this.props;
    let n: ReactNode | null;
    if (separatorBuilder) n = index % 2 === 0 ? itemBuilder(index / 2) : separatorBuilder((index - 1) / 2);
    else n = itemBuilder(index);
    if (n === null || n === undefined) return null;
    this.nodes.set(index, n);
    return n;
  }

  /** New builders: every row is built again. */
  rebuild(): void {
    this.nodes.clear();
  }

  /** The list's main axis extent of a typical row, from the rows measured so far. */
  private typicalExtent = 48;
  axis: () => Axis = () => Axis.vertical;
  private pendingLater = false;

  childAt(index: number, urgent: boolean): DomRenderBox | null {
    const existing = this.boxes.get(index);
    if (existing) {
      existing.urgent = urgent;
      return existing;
    }
    const count = this.childCount;
    if (index < 0 || (count !== null && index >= count)) return null;
    if (this.node(index) === null) return null;
    const box = new DomRenderBox(this.env);
    box.urgent = urgent;
    // Cross-axis extents are tight, so a square estimate is right along either axis.
    box.estimate = new Size(this.typicalExtent, this.typicalExtent);
    this.boxes.set(index, box);
    if (urgent) {
      // A visible row must exist in the DOM before it can be measured.
      this.commitSync();
    } else if (!this.pendingLater) {
      // A row in the cache extent is built after the frame and reports its size when laid out.
      this.pendingLater = true;
      this.commitLater();
    }
    return box;
  }

  /** React rendered the rows. */
  committed(): void {
    this.pendingLater = false;
  }

  didFinishLayout(first: number, last: number): void {
    let sum = 0;
    let n = 0;
    const axis = this.axis();
    // Deleting the entry being visited is safe in a Map's iteration.
    for (const [i, box] of this.boxes) {
      if (i >= first && i <= last) {
        if (box.element && !box.needsLayout) {
          sum += box.size.along(axis);
          n += 1;
        }
        continue;
      }
      this.boxes.delete(i);
      this.nodes.delete(i);
      box.dispose();
      this.dirty = true;
    }
    if (n > 0 && sum > 0) this.typicalExtent = sum / n;
    if (this.dirty) {
      this.dirty = false;
      if (!this.pendingLater) {
        this.pendingLater = true;
        this.commitLater();
      }
    }
  }
}

const _Row = memo(function _Row(props: { box: DomRenderBox; node: ReactNode }): ReactNode {
  const { box } = props;
  return (
    <div ref={box.ref} style={boxStyle} data-sliver-row="">
      {props.node}
    </div>
  );
});

/** A list that builds only the rows within the viewport and its cache extent. */
export function SliverList(props: SliverListProps): ReactNode {
  const env = useScrollEnv();
  const managerRef = useRef<_DomChildManager | null>(null);
  if (managerRef.current === null) managerRef.current = new _DomChildManager(props, env);
  const manager = managerRef.current;
  const sliver = useRenderSliver(() => new RenderSliverList(manager, { itemExtent: props.itemExtent ?? null }));
  manager.axis = () => sliver.constraints?.axis ?? Axis.vertical;
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const old = manager.props;
  if (old.itemBuilder !== props.itemBuilder || old.separatorBuilder !== props.separatorBuilder) manager.rebuild();
  const countChanged = old.itemCount !== props.itemCount || !!old.separatorBuilder !== !!props.separatorBuilder;
  manager.props = props;

  useLayoutEffect(() => {
    manager.commitSync = () => flushSync(rerender);
    manager.commitLater = () => rerender();
  }, [manager]);

  useLayoutEffect(() => manager.committed());

  useLayoutEffect(() => {
    sliver.itemExtent = props.itemExtent ?? null;
    if (countChanged) sliver.markChildrenChanged();
  });

  const rows: ReactNode[] = [];
  for (const [i, box] of manager.boxes) {
    const node = manager.node(i);
    if (node === null) continue;
    rows.push(<_Row key={i} box={box} node={node} />);
  }
  return <>{rows}</>;
}

