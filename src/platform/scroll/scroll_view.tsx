// Scroll views on the DOM: a viewport element whose slivers are laid out in the binding's
// frames and placed with transforms, driven by a scroll position, pointer drags and wheels.
import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useBuildContext } from '../view';
import { Axis, AxisDirection, axisDirectionFor } from './axis';
import type { ScrollController } from './controller';
import { useScrollEnv } from './dom_env';
import { layerShift } from './dom_layer';
import { ScrollDragRecognizer, type DragStartBehavior } from './gestures';
import { layoutOwner, type LayoutHost } from './layout_owner';
import { dispatchNotification, type Notification, type NotificationScope } from './notification';
import { NotificationScopeContext, useNotificationScope } from './notification_listener';
import { AlwaysScrollableScrollPhysics, type ScrollPhysics } from './physics';
import { ScrollPosition, type ScrollContext } from './position';
import { ScrollConfiguration } from './scroll_configuration';
import type { FrameScheduler, ScrollEnv } from './scroll_env';
import { Size, type RenderSliver } from './sliver';
import { ScrollPositionContext, SliverSlot } from './sliver_slot';
import { SliverList, type SliverListProps } from './slivers';
import { RenderViewport, defaultCacheExtent } from './viewport';
import { registerViewportElement } from './viewport_pixels';

export type { DragStartBehavior };

/** One scroll view's position, viewport and DOM: what its slivers register with. */
class ViewportHost implements LayoutHost, ScrollContext {
  readonly viewport: RenderViewport;
  position: ScrollPosition;
  element: HTMLElement | null = null;
  content: HTMLElement | null = null;
  dispatchScope: NotificationScope | null = null;
  canDrag = true;
  centerKey: Key | null = null;
  private size: Size | null = null;
  private bySlot = new Map<number, RenderSliver>();
  private slotsChanged = false;
  private unobserve: (() => void) | null = null;
  recognizer: ScrollDragRecognizer | null = null;
  private disposed = false;
  slotKeys: Key[] = [];
  mountCount = 0;

  constructor(
    readonly env: ScrollEnv,
    physics: ScrollPhysics,
    axisDirection: AxisDirection,
    controller: ScrollController | null,
    cacheExtent: number,
    anchor: number,
    centerKey: Key | null,
  ) {
    this.position = this.makePosition(physics, axisDirection, controller, null);
    this.viewport = new RenderViewport({ offset: this.position, axisDirection, cacheExtent, anchor });
    this.centerKey = centerKey;
    this.viewport.onNeedsLayout = () => this.schedule();
  }

  // ScrollContext
  get frames(): FrameScheduler {
    return this.env.frames;
  }
  get devicePixelRatio(): number {
    return this.env.devicePixelRatio;
  }
  get notificationContext(): unknown {
    return this.element;
  }
  dispatchNotification(n: Notification): void {
    dispatchNotification(this.dispatchScope, n);
  }
  setCanDrag(canDrag: boolean): void {
    this.canDrag = canDrag;
  }
  setIgnorePointer(ignore: boolean): void {
    if (this.content) this.content.style.pointerEvents = ignore ? 'none' : '';
  }

  makePosition(
    physics: ScrollPhysics,
    axisDirection: AxisDirection,
    controller: ScrollController | null,
    old: ScrollPosition | null,
  ): ScrollPosition {
    const p = controller
      ? controller.createScrollPosition(physics, this, axisDirection, old)
      : new ScrollPosition({ physics, context: this, axisDirection, oldPosition: old });
    controller?.attach(p);
    return p;
  }

  /** A new controller: a new position that takes over the old one's place. */
  replacePosition(physics: ScrollPhysics, controller: ScrollController | null, oldController: ScrollController | null): void {
    const old = this.position;
    oldController?.detach(old);
    this.position = this.makePosition(physics, this.viewport.axisDirection, controller, old);
    this.viewport.offset = this.position;
    old.dispose();
  }

  setCenterKey(key: Key | null): void {
    this.centerKey = key;
    this.slotsChanged = true;
    this.schedule();
  }

  setSliver(slot: number, sliver: RenderSliver): void {
    if (this.bySlot.get(slot) === sliver) return;
    this.bySlot.set(slot, sliver);
    this.slotsChanged = true;
    this.schedule();
  }

  removeSliver(slot: number, sliver: RenderSliver): void {
    if (this.bySlot.get(slot) !== sliver) return;
    this.bySlot.delete(slot);
    this.slotsChanged = true;
    this.schedule();
  }

  attach(element: HTMLElement, content: HTMLElement): void {
    this.element = element;
    const host = this;
    registerViewportElement(element, {
      get pixels() {
        return host.position.pixels;
      },
    });
    this.content = content;
    this.size = this.env.innerSize(element);
    this.unobserve = this.env.observeSize(element, () => {
      const el = this.element;
      if (!el) return;
      const next = this.env.innerSize(el);
      if (this.size && next.equals(this.size)) return;
      this.size = next;
      this.schedule();
    });
    this.schedule();
  }

  detach(): void {
    this.unobserve?.();
    this.unobserve = null;
    this.recognizer?.dispose();
    this.recognizer = null;
    if (this.element) registerViewportElement(this.element, null);
    this.element = null;
    this.content = null;
    this.layerTransform = '';
  }

  schedule(): void {
    if (this.disposed) return;
    layoutOwner(this.env.frames).schedule(this);
  }

  flushLayout(): void {
    if (this.disposed || !this.element) return;
    if (this.slotsChanged) {
      this.slotsChanged = false;
      const order = [...this.bySlot.keys()].sort((a, b) => a - b);
      const slivers = order.map((i) => this.bySlot.get(i)!);
      this.viewport.slivers = slivers;
      const centerSlot = this.centerKey === null ? -1 : this.slotKeys.indexOf(this.centerKey);
      this.viewport.center = Math.max(0, order.indexOf(centerSlot));
    }
    if (!this.size || (this.size.width === 0 && this.size.height === 0)) {
      this.size = this.env.innerSize(this.element);
    }
    if (this.viewport.layout(this.size)) this.moveLayer();
  }

  private layerTransform = '';

  /** Moves the content layer to the offset the boxes were just painted for. */
  private moveLayer(): void {
    const content = this.content;
    if (!content) return;
    const shift = layerShift(this.viewport.axisDirection, this.viewport.offsetPixels);
    const t = `translate3d(${shift.dx}px, ${shift.dy}px, 0)`;
    if (t === this.layerTransform) return;
    this.layerTransform = t;
    content.style.transform = t;
  }

  dispose(controller: ScrollController | null): void {
    this.disposed = true;
    layoutOwner(this.env.frames).cancel(this);
    this.detach();
    controller?.detach(this.position);
    this.viewport.dispose();
    this.position.dispose();
  }
}

export interface CustomScrollViewProps {
  /** The slivers, in order; the key of one of them may be given as `center`. */
  slivers: ReactNode[];
  scrollDirection?: Axis;
  reverse?: boolean;
  controller?: ScrollController | null;
  /** A primary view scrolls even when its content fits (default: vertical without a controller). */
  primary?: boolean | null;
  /** Physics applied over the platform's default physics (see ScrollConfiguration). */
  physics?: ScrollPhysics | null;
  /** Accepted; the view always takes the size its parent gives it. */
  shrinkWrap?: boolean;
  center?: Key | null;
  anchor?: number;
  /** Pixels laid out (and kept in the DOM) beyond each end of the visible range. */
  cacheExtent?: number | null;
  semanticChildCount?: number | null;
  dragStartBehavior?: DragStartBehavior;
  style?: CSSProperties;
  className?: string;
  /** A DOM id or test hook for the viewport element. */
  testId?: string;
}

function keyOf(node: ReactNode, i: number): Key {
  // An element without a key has the key null (undefined in some view libraries).
  return isValidElement(node) && node.key != null ? node.key : `.${i}`;
}

export function CustomScrollView(props: CustomScrollViewProps): ReactNode {
  const context = useBuildContext('CustomScrollView');
  const env = useScrollEnv();
  const behavior = ScrollConfiguration.of(context);
  const platform = behavior.getPlatform(context);
  const axis = props.scrollDirection ?? Axis.vertical;
  const axisDirection = axisDirectionFor(axis, props.reverse ?? false);
  const controller = props.controller ?? null;
  // A primary scroll view (vertical, no controller, unless told) scrolls even when its
  // content fits, as the page's main list does.
  const primary = props.primary ?? (axis === Axis.vertical && controller === null);
  const physics = useMemo(() => {
    const base = behavior.getScrollPhysics(context);
    const own = props.physics ?? (primary ? new AlwaysScrollableScrollPhysics() : null);
    return own ? own.applyTo(base) : base;
    // The platform is part of the behaviour's answer.
  }, [behavior, props.physics, platform, primary]);
  const hostRef = useRef<ViewportHost | null>(null);
  if (hostRef.current === null) {
    hostRef.current = new ViewportHost(env, physics, axisDirection, controller, props.cacheExtent ?? defaultCacheExtent, props.anchor ?? 0, props.center ?? null);
  }
  const host = hostRef.current;
  const prev = useRef({ physics, controller, axisDirection });

  // Configuration changes reach the position and viewport before the slivers lay out.
  useLayoutEffect(() => {
    const p = prev.current;
    if (p.controller !== controller) host.replacePosition(physics, controller, p.controller);
    else if (p.physics !== physics) host.position.updatePhysics(physics);
    if (p.axisDirection !== axisDirection) {
      host.position.axisDirection = axisDirection;
      host.viewport.axisDirection = axisDirection;
      host.viewport.markNeedsLayout();
    }
    const cacheExtent = props.cacheExtent ?? defaultCacheExtent;
    const anchor = props.anchor ?? 0;
    if (host.viewport.cacheExtent !== cacheExtent || host.viewport.anchor !== anchor) {
      host.viewport.cacheExtent = cacheExtent;
      host.viewport.anchor = anchor;
      host.viewport.markNeedsLayout();
    }
    const centerKey = props.center ?? null;
    if (host.centerKey !== centerKey) host.setCenterKey(centerKey);
    prev.current = { physics, controller, axisDirection };
  });

  // Disposed once the view is really gone: a remount right after (strict mode) keeps it.
  useEffect(() => {
    host.mountCount += 1;
    return () => {
      host.mountCount -= 1;
      queueMicrotask(() => {
        if (host.mountCount === 0) host.dispose(prev.current.controller);
      });
    };
  }, [host]);

  host.slotKeys = props.slivers.map(keyOf);
  const viewport = (
    <_ViewportElement host={host} axis={axis} dragStartBehavior={props.dragStartBehavior ?? 'start'} style={props.style} className={props.className} testId={props.testId}>
      {props.slivers.map((s, i) => (
        <SliverSlot key={keyOf(s, i)} host={host} slot={i}>
          {s}
        </SliverSlot>
      ))}
    </_ViewportElement>
  );
  return <ScrollPositionContext.Provider value={host.position}>{behavior.buildViewportChrome(context, viewport, axisDirection)}</ScrollPositionContext.Provider>;
}

// The moving layer: its own compositing layer, so that moving it repaints nothing.
const layerStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, willChange: 'transform' };

function _ViewportElement(props: {
  host: ViewportHost;
  axis: Axis;
  dragStartBehavior: DragStartBehavior;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  children?: ReactNode;
}): ReactNode {
  const { host } = props;
  // Notifications start here: inside the decoration (the glow hears them first).
  host.dispatchScope = useNotificationScope();
  const elementRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    const el = elementRef.current!;
    host.attach(el, contentRef.current!);
    host.recognizer = new ScrollDragRecognizer(el, () => ({
      position: host.position,
      axis: latest.current.axis,
      canDrag: host.canDrag,
      dragStartBehavior: latest.current.dragStartBehavior,
    }));
    const onWheel = (e: WheelEvent) => {
      const vertical = latest.current.axis === Axis.vertical;
      const delta = vertical ? e.deltaY : e.deltaX || e.deltaY;
      if (delta === 0) return;
      const before = host.position.pixels;
      host.position.pointerScroll(delta);
      if (host.position.pixels !== before) e.preventDefault();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      host.detach();
    };
  }, [host]);
  // Inner scroll views count one more depth as their notifications pass this one.
  const marker = useMemo<NotificationScope>(
    () => ({ parent: host.dispatchScope, isScrollable: true, listener: () => false }),
    [host.dispatchScope],
  );
  const vertical = props.axis === Axis.vertical;
  return (
    <div
      ref={elementRef}
      className={props.className}
      data-testid={props.testId}
      data-scroll-viewport={vertical ? 'vertical' : 'horizontal'}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'none',
        overscrollBehavior: 'contain',
        ...props.style,
      }}
    >
      <div ref={contentRef} data-scroll-layer="" style={layerStyle}>
        <NotificationScopeContext.Provider value={marker}>{props.children}</NotificationScopeContext.Provider>
      </div>
    </div>
  );
}

export interface ListViewProps extends Omit<CustomScrollViewProps, 'slivers' | 'center' | 'anchor'>, SliverListProps {}

/** A scroll view of one lazily built list of rows. */
export function ListView(props: ListViewProps): ReactNode {
  return <CustomScrollView {...props} slivers={[ListView.itemSliver(props)]} />;
}

/** The list view's own item sliver (what a refresher puts between its header and footer). */
ListView.itemSliver = (props: SliverListProps): ReactElement => (
  <SliverList
    key="list"
    itemCount={props.itemCount}
    itemBuilder={props.itemBuilder}
    separatorBuilder={props.separatorBuilder}
    itemExtent={props.itemExtent}
  />
);

/** The props of a `<ListView>` element (for views that take one apart), or null. */
ListView.propsOf = (node: ReactNode): ListViewProps | null =>
  isValidElement(node) && node.type === ListView ? (node.props as ListViewProps) : null;

export { ViewportHost as _ViewportHost };
