// A page view: a scroll view of whole pages that snaps to a page when released, builds only
// the visible pages and their neighbours, and may be endless (no count).
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Axis } from './axis';
import { LayerPlacement, placeInLayer } from './dom_layer';
import { NotificationListener } from './notification_listener';
import { ScrollUpdateNotification, type Notification } from './notification';
import { PageController, pageOfMetrics } from './page_controller';
import { PageScrollPhysics } from './page_physics';
import { RenderSliverFillPages } from './page_sliver';
import { usePageStorageBucket } from './page_storage';
import type { ScrollPhysics } from './physics';
import { CustomScrollView, type DragStartBehavior } from './scroll_view';
import { BoxConstraints, Offset, RenderBox, Size } from './sliver';
import type { SliverChildManager } from './sliver_list';
import { useRenderSliver } from './sliver_slot';

export interface PageViewProps {
  /** @default a controller of its own, from page 0, one page per viewport */
  controller?: PageController | null;
  /** Applied below the page snapping (when on) and over the platform's default physics. */
  physics?: ScrollPhysics | null;
  /** Settle on a whole page after every release. @default true */
  pageSnapping?: boolean;
  /** @default Axis.horizontal */
  scrollDirection?: Axis;
  /** @default false */
  reverse?: boolean;
  /** Number of pages; absent or null makes the view endless. */
  itemCount?: number | null;
  itemBuilder: (index: number) => ReactNode;
  /** Told the nearest whole page whenever it changes while the view scrolls. */
  onPageChanged?: ((page: number) => void) | null;
  /** Where the page is kept in page storage; by default under the controller. */
  storageKey?: string | null;
  dragStartBehavior?: DragStartBehavior;
  style?: CSSProperties;
  testId?: string;
}

const snapping = new PageScrollPhysics();

export function PageView(props: PageViewProps): ReactNode {
  const ownController = useRef<PageController | null>(null);
  if (!props.controller && ownController.current === null) ownController.current = new PageController();
  const controller = props.controller ?? ownController.current!;
  useEffect(() => () => ownController.current?.dispose(), []);

  const bucket = usePageStorageBucket();
  const identifier = props.storageKey ?? controller;
  const slot = useMemo(() => ({ bucket, identifier }), [bucket, identifier]);
  // Read by the position at its first layout, which comes after this render.
  controller.attachStorage(slot);

  const pageSnapping = props.pageSnapping ?? true;
  const physics = useMemo(
    () => (pageSnapping ? snapping.applyTo(props.physics ?? null) : (props.physics ?? null)),
    [pageSnapping, props.physics],
  );

  const lastReported = useRef(controller.initialPage);
  const latest = useRef(props);
  latest.current = props;
  const onNotification = (n: Notification): boolean => {
    const onPageChanged = latest.current.onPageChanged;
    if (n.depth !== 0 || !onPageChanged || !(n instanceof ScrollUpdateNotification)) return false;
    const page = Math.round(pageOfMetrics(n.metrics, controller.viewportFraction));
    if (page !== lastReported.current) {
      lastReported.current = page;
      onPageChanged(page);
    }
    return false;
  };

  return (
    <NotificationListener onNotification={onNotification}>
      <CustomScrollView
        controller={controller}
        physics={physics}
        scrollDirection={props.scrollDirection ?? Axis.horizontal}
        reverse={props.reverse ?? false}
        cacheExtent={0}
        dragStartBehavior={props.dragStartBehavior}
        style={props.style}
        testId={props.testId}
        slivers={[
          <_PagesSliver
            key="pages"
            itemCount={props.itemCount ?? null}
            itemBuilder={props.itemBuilder}
            viewportFraction={controller.viewportFraction}
          />,
        ]}
      />
    </NotificationListener>
  );
}

// Hidden until its first paint places it.
const pageStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, visibility: 'hidden', overflow: 'hidden' };

/** A page's box: its size is the one the sliver gives it, so nothing is measured. */
class _PageBox extends RenderBox {
  private element: HTMLElement | null = null;
  /** Where it was last painted in its layer, for an element that comes after the paint. */
  private place: Offset | null = null;
  private written = '';
  private readonly placement = new LayerPlacement();
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
    this.written = '';
    this.placement.reset();
    if (!el) return;
    this.writeSize();
    this.placement.write(el, this.place);
  };

  protected override performLayout(c: BoxConstraints): Size {
    const size = c.constrain(new Size(c.maxWidth, c.maxHeight));
    this.size = size;
    this.writeSize();
    return size;
  }

  private writeSize(): void {
    const el = this.element;
    if (!el || !this.constraints) return;
    const key = `${this.size.width}x${this.size.height}`;
    if (key === this.written) return;
    this.written = key;
    el.style.width = `${this.size.width}px`;
    el.style.height = `${this.size.height}px`;
  }

  override paint(offset: Offset | null): void {
    // Pages stand in the scroll view's moving layer, like every other box.
    this.place = offset && placeInLayer(this, offset);
    if (this.element) this.placement.write(this.element, this.place);
  }
}

/** Keeps one box per laid-out page and has React render exactly those pages. */
class _PageManager implements SliverChildManager {
  childCount: number | null = null;
  readonly boxes = new Map<number, _PageBox>();
  commitSync: () => void = () => {};
  commitLater: () => void = () => {};
  private addedVisible = false;
  private changed = false;

  childAt(index: number, urgent: boolean): _PageBox | null {
    if (index < 0 || (this.childCount !== null && index >= this.childCount)) return null;
    let box = this.boxes.get(index);
    if (!box) {
      box = new _PageBox();
      this.boxes.set(index, box);
      this.changed = true;
      if (urgent) this.addedVisible = true;
    }
    return box;
  }

  didFinishLayout(first: number, last: number): void {
    for (const i of this.boxes.keys()) {
      if (i >= first && i <= last) continue;
      this.boxes.delete(i);
      this.changed = true;
    }
    if (!this.changed) return;
    this.changed = false;
    // A page that became visible must be in the DOM when this frame paints; a neighbour
    // (off screen) and a page that went away wait until after the frame.
    if (this.addedVisible) {
      this.addedVisible = false;
      this.commitSync();
    } else {
      this.commitLater();
    }
  }
}

const _Page = memo(function _Page(props: { box: _PageBox; index: number; builder: (index: number) => ReactNode }): ReactNode {
  return (
    <div ref={props.box.ref} style={pageStyle} data-page-index={props.index}>
      {props.builder(props.index)}
    </div>
  );
});

function _PagesSliver(props: { itemCount: number | null; itemBuilder: (index: number) => ReactNode; viewportFraction: number }): ReactNode {
  const managerRef = useRef<_PageManager | null>(null);
  if (managerRef.current === null) managerRef.current = new _PageManager();
  const manager = managerRef.current;
  const sliver = useRenderSliver(() => new RenderSliverFillPages(manager, { viewportFraction: props.viewportFraction }));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const countChanged = manager.childCount !== props.itemCount;
  manager.childCount = props.itemCount;

  useLayoutEffect(() => {
    manager.commitSync = () => flushSync(rerender);
    manager.commitLater = () => rerender();
  }, [manager]);

  useLayoutEffect(() => {
    sliver.viewportFraction = props.viewportFraction;
    if (countChanged) sliver.markChildrenChanged();
  });

  const pages: ReactNode[] = [];
  for (const [i, box] of manager.boxes) pages.push(<_Page key={i} box={box} index={i} builder={props.itemBuilder} />);
  return <>{pages}</>;
}
