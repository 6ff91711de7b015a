// Slivers on the DOM: a box adapter, a lazily built list, and the box child through which a
// custom single-box sliver shows content (fixed, or built from the constraints it gets).
import { memo, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DomRenderBox } from './dom_box';
import { useScrollEnv } from './dom_env';
import { useRenderSliver } from './sliver_slot';
import { DomChildManager, type SliverListProps } from './dom_child_manager';
import { BoxConstraints, RenderSliverSingleBoxAdapter, RenderSliverToBoxAdapter } from './sliver';
import { RenderSliverList } from './sliver_list';

export type { SliverListProps };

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

const _Row = memo(function _Row(props: { box: DomRenderBox; node: ReactNode }): ReactNode {
  const { box } = props;
  return (
    <div ref={box.ref} style={boxStyle} data-sliver-row="">
      {props.node}
    </div>
  );
});

/** A list that builds only the rows within the viewport and its cache extent, and a few ahead. */
export function SliverList(props: SliverListProps): ReactNode {
  const env = useScrollEnv();
  const managerRef = useRef<DomChildManager | null>(null);
  if (managerRef.current === null) managerRef.current = new DomChildManager(props, env);
  const manager = managerRef.current;
  const sliver = useRenderSliver(() => new RenderSliverList(manager, { itemExtent: props.itemExtent ?? null }));
  manager.constraints = () => sliver.constraints;
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const old = manager.props;
  const buildersChanged = old.itemBuilder !== props.itemBuilder || old.separatorBuilder !== props.separatorBuilder;
  const countChanged = old.itemCount !== props.itemCount || !!old.separatorBuilder !== !!props.separatorBuilder;
  manager.props = props;
  if (buildersChanged || countChanged) manager.changed(buildersChanged);

  useLayoutEffect(() => {
    // Rows are rendered when the manager says, in a frame or in idle time: never left to the
    // view library's own scheduling, whichever library it is.
    manager.commitSync = () => flushSync(rerender);
    manager.start();
    return () => manager.dispose();
  }, [manager]);

  useLayoutEffect(() => {
    sliver.itemExtent = props.itemExtent ?? null;
    if (countChanged) sliver.markChildrenChanged();
  });

  const rows: ReactNode[] = [];
  for (const [i, box] of manager.rendered()) {
    const node = manager.node(i);
    if (node === null) continue;
    rows.push(<_Row key={i} box={box} node={node} />);
  }
  return <>{rows}</>;
}
