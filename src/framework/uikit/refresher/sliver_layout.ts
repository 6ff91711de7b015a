// The layout decisions of the header and footer slivers: extents, the scroll-offset correction
// of a header that opens or closes, and the infinite triggers. Pure: the render slivers hand in
// the constraints, a way to lay out their box child and the scheduler.
import type { FrameScheduler, ValueNotifier } from '../../../platform/animation';
import {
  Axis,
  AxisDirection,
  ScrollDirection,
  SliverGeometry,
  axisDirectionToAxis,
  type SliverConstraints,
} from '../../../platform/scroll';
import { Equatable } from '../../../platform/bloc';

/** When work that must not run inside a frame's layout runs. */
export interface LayoutScheduler {
  /** No frame is running: the work may run at once. */
  schedulerIdle(): boolean;
  /** Runs `fn` after the current frame. */
  afterFrame(fn: () => void): void;
}

/** The scheduler of the frames a view runs in. */
export function layoutSchedulerOf(frames: FrameScheduler): LayoutScheduler {
  return { schedulerIdle: () => !frames.inFrame, afterFrame: (fn) => frames.addPostFrameCallback(fn) };
}

/** Lays the box child out with this main-axis maximum and gives back its main-axis size. */
export type LayoutChild = (maxMainExtent: number) => number;

export interface SliverLayoutResult {
  readonly geometry: SliverGeometry;
  /** The child's main-axis size, or null when it was not laid out in this pass. */
  readonly childSize: number | null;
  readonly paintsChild: boolean;
}

function runLatchClear(scheduler: LayoutScheduler, clear: () => void): void {
  if (scheduler.schedulerIdle()) clear();
  else scheduler.afterFrame(clear);
}

abstract class TriggeredSliverLayout {
  /** Set when the infinite trigger fired; cleared once the sliver has gone out of view. */
  latch = false;

  constructor(protected readonly scheduler: LayoutScheduler) {}

  protected fire(callback: () => void): void {
    if (this.latch) return;
    this.latch = true;
    callback();
  }

  protected clearLatch(): void {
    runLatchClear(this.scheduler, () => {
      this.latch = false;
    });
  }
}

export interface RefreshSliverConfig {
  refreshIndicatorLayoutExtent: number;
  hasLayoutExtent: boolean;
  enableInfiniteRefresh: boolean;
  headerFloat: boolean;
  infiniteRefresh: () => void;
  axisDirectionNotifier: ValueNotifier<AxisDirection>;
}

/** The header: opens by its indicator extent while its control holds it, else follows the pull. */
export class RefreshSliverLayout extends TriggeredSliverLayout {
  lastLayoutExtent = 0;

  constructor(
    public config: RefreshSliverConfig,
    scheduler: LayoutScheduler,
  ) {
    super(scheduler);
  }

  /** The overlap a floating header is laid out with: how far the view is pulled past its start. */
  static floatingOverlap(pixels: number): number {
    return Math.min(0, pixels);
  }

  /** How far the viewport keeps the content in place while a floating header is overscrolled. */
  centerOffsetAdjustment(pixels: number): number {
    return this.config.headerFloat ? Math.max(0, -pixels) : 0;
  }

  layout(c: SliverConstraints, layoutChild: LayoutChild): SliverLayoutResult {
    const cfg = this.config;
    const extent = cfg.refreshIndicatorLayoutExtent;
    cfg.axisDirectionNotifier.value = c.axisDirection;

    if (cfg.enableInfiniteRefresh && c.scrollOffset < extent && c.userScrollDirection !== ScrollDirection.idle) {
      this.fire(cfg.infiniteRefresh);
    } else if (c.scrollOffset > extent) {
      this.clearLatch();
    }

    const layoutExtent = cfg.hasLayoutExtent || cfg.enableInfiniteRefresh ? extent : 0;
    if (!cfg.headerFloat && layoutExtent !== this.lastLayoutExtent) {
      const correction = layoutExtent - this.lastLayoutExtent;
      this.lastLayoutExtent = layoutExtent;
      return { geometry: new SliverGeometry({ scrollOffsetCorrection: correction }), childSize: null, paintsChild: false };
    }

    const active = c.overlap < 0 || layoutExtent > 0;
    const overscrolled = c.overlap < 0 ? -c.overlap : 0;
    let childMax: number;
    if (cfg.headerFloat) {
      if (!cfg.hasLayoutExtent || extent < overscrolled) childMax = overscrolled;
      else if (!Number.isFinite(extent)) childMax = c.viewportMainAxisExtent;
      else childMax = extent;
    } else {
      childMax = layoutExtent + overscrolled;
    }
    const childSize = layoutChild(childMax);
    const paintsChild = c.overlap < 0 || c.scrollOffset + childSize > 0;

    if (!active) return { geometry: SliverGeometry.zero, childSize, paintsChild };
    if (!cfg.headerFloat) {
      const reach = Math.max(childSize, layoutExtent) - c.scrollOffset;
      const paintExtent = Math.min(Math.max(reach, 0), c.remainingPaintExtent);
      const layout = Math.max(layoutExtent - c.scrollOffset, 0);
      return {
        geometry: new SliverGeometry({
          scrollExtent: layoutExtent,
          paintOrigin: -overscrolled - c.scrollOffset,
          paintExtent,
          maxPaintExtent: Math.max(reach, 0),
          layoutExtent: layout,
          hitTestExtent: paintExtent,
          cacheExtent: layout,
          visible: paintExtent > 0,
          hasVisualOverflow: false,
          maxScrollObstructionExtent: 0,
          scrollOffsetCorrection: null,
        }),
        childSize,
        paintsChild,
      };
    }
    const layout = Math.max(-c.scrollOffset, 0);
    return {
      geometry: new SliverGeometry({
        scrollExtent: 0,
        paintOrigin: 0,
        paintExtent: childSize,
        maxPaintExtent: childSize,
        layoutExtent: layout,
        hitTestExtent: childSize,
        cacheExtent: layout,
        visible: true,
        hasVisualOverflow: true,
        maxScrollObstructionExtent: 0,
        scrollOffsetCorrection: null,
      }),
      childSize,
      paintsChild,
    };
  }
}

export interface LoadSliverConfig {
  loadIndicatorLayoutExtent: number;
  hasLayoutExtent: boolean;
  enableInfiniteLoad: boolean;
  footerFloat: boolean;
  infiniteLoad: () => void;
  axisDirectionNotifier: ValueNotifier<AxisDirection>;
  extraExtentNotifier: ValueNotifier<number>;
}

/** The footer: reports the space the content leaves empty and loads when it comes into view. */
export class LoadSliverLayout extends TriggeredSliverLayout {
  constructor(
    public config: LoadSliverConfig,
    scheduler: LayoutScheduler,
  ) {
    super(scheduler);
  }

  layout(c: SliverConstraints, layoutChild: LayoutChild): SliverLayoutResult {
    const cfg = this.config;
    const extent = cfg.loadIndicatorLayoutExtent;
    const rpe = c.remainingPaintExtent;
    const extra =
      c.precedingScrollExtent < c.viewportMainAxisExtent ? c.viewportMainAxisExtent - c.precedingScrollExtent : 0;
    cfg.extraExtentNotifier.value = extra;

    if (rpe > 1.0 && ((cfg.enableInfiniteLoad && extra < rpe) || (extra === rpe && c.cacheOrigin < 0))) {
      this.fire(cfg.infiniteLoad);
    } else if (rpe <= 1.0 || extra > 0 || (cfg.enableInfiniteLoad && extra === rpe)) {
      this.clearLatch();
    }

    const holdsExtent = cfg.hasLayoutExtent || cfg.enableInfiniteLoad;
    const layoutExtent = holdsExtent ? extent : 0;
    let childMax = Math.max(rpe + (c.precedingScrollExtent < extent ? c.scrollOffset : 0), 0);
    const reversed = c.axisDirection === AxisDirection.up || c.axisDirection === AxisDirection.left;
    if (!reversed && holdsExtent) childMax = Math.max(childMax, extent);
    cfg.axisDirectionNotifier.value = c.axisDirection;
    const childSize = layoutChild(childMax);

    const paintExtent = Math.max(Math.min(Math.max(childSize, layoutExtent), rpe) - c.scrollOffset, 0);
    const layout = Math.min(Math.max(layoutExtent - c.scrollOffset, 0), rpe);
    return {
      geometry: new SliverGeometry({
        scrollExtent: layoutExtent,
        paintExtent,
        paintOrigin: -c.scrollOffset,
        maxPaintExtent: paintExtent,
        layoutExtent: layout,
        hitTestExtent: paintExtent,
        cacheExtent: layout,
        visible: paintExtent > 0,
        hasVisualOverflow: false,
        maxScrollObstructionExtent: 0,
        scrollOffsetCorrection: null,
      }),
      childSize,
      paintsChild: rpe > 0 || c.scrollOffset + childSize > 0,
    };
  }
}

/** The platform's rule for how much of the range [from, to] of a sliver is painted. */
export function paintOffsetOf(c: SliverConstraints, from: number, to: number): number {
  const a = c.scrollOffset;
  const b = c.scrollOffset + c.remainingPaintExtent;
  const clamp = (v: number) => Math.min(Math.max(v, a), b);
  return Math.min(Math.max(clamp(to) - clamp(from), 0), c.remainingPaintExtent);
}

/** The same for the cached range. */
export function cacheOffsetOf(c: SliverConstraints, from: number, to: number): number {
  const a = c.scrollOffset + c.cacheOrigin;
  const b = c.scrollOffset + c.remainingCacheExtent;
  const clamp = (v: number) => Math.min(Math.max(v, a), b);
  return Math.min(Math.max(clamp(to) - clamp(from), 0), c.remainingCacheExtent);
}

/** What the empty view measured at its first layout; equal when cross extent and axis match. */
export class SliverConfig extends Equatable {
  constructor(
    readonly remainingPaintExtent: number,
    readonly crossAxisExtent: number,
    readonly axis: Axis,
  ) {
    super();
  }

  /** The extent it measured is not part of its identity. */
  override get props(): readonly unknown[] {
    return [this.crossAxisExtent, this.axis];
  }

  get hashCode(): number {
    return hashOf(String(this.crossAxisExtent)) ^ hashOf(this.axis);
  }
}

function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * The empty view: its first layout fills what is left of the viewport and adds no scroll extent;
 * later layouts keep that height as scroll extent, so the empty view can still be pulled.
 */
export function layoutEmptySliver(
  c: SliverConstraints,
  notifier: ValueNotifier<SliverConfig | null>,
  layoutChild: LayoutChild,
): SliverLayoutResult {
  const cfg = new SliverConfig(c.remainingPaintExtent, c.crossAxisExtent, axisDirectionToAxis(c.axisDirection));
  const stored = notifier.value;
  if (stored !== null && stored.equals(cfg)) {
    const extent = stored.remainingPaintExtent;
    const childSize = layoutChild(extent);
    const paint = paintOffsetOf(c, 0, extent);
    return {
      geometry: new SliverGeometry({
        scrollExtent: extent,
        paintExtent: paint,
        paintOrigin: 0,
        maxPaintExtent: extent,
        maxScrollObstructionExtent: 0,
        layoutExtent: paint,
        hitTestExtent: paint,
        cacheExtent: cacheOffsetOf(c, 0, extent),
        visible: paint > 0,
        hasVisualOverflow: extent > c.remainingPaintExtent || c.scrollOffset > 0,
        scrollOffsetCorrection: null,
      }),
      childSize,
      paintsChild: paint > 0,
    };
  }
  notifier.value = cfg;
  const r = c.remainingPaintExtent;
  const childSize = layoutChild(r);
  return {
    geometry: new SliverGeometry({
      scrollExtent: 0,
      paintExtent: r,
      paintOrigin: 0,
      maxPaintExtent: r,
      maxScrollObstructionExtent: 0,
      layoutExtent: r,
      hitTestExtent: r,
      cacheExtent: r,
      visible: r > 0,
      hasVisualOverflow: false,
      scrollOffsetCorrection: null,
    }),
    childSize,
    paintsChild: r > 0,
  };
}
