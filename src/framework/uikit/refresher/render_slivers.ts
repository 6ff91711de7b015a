// The render slivers of the header and footer controls: one box child each (the control's
// content), their decisions made by the layouts of sliver_layout.
import type { ValueNotifier } from '../../../platform/animation';
import { DomRenderBox, Offset, RenderSliverSingleBoxAdapter, type SliverConstraints } from '../../../platform/scroll';
import {
  LoadSliverLayout,
  RefreshSliverLayout,
  layoutEmptySliver,
  type LayoutScheduler,
  type LoadSliverConfig,
  type RefreshSliverConfig,
  type SliverConfig,
  type SliverLayoutResult,
} from './sliver_layout';

abstract class ControlRenderSliver extends RenderSliverSingleBoxAdapter {
  private paintsChild = false;
  /** The element last decorated: style reads are not free, so each element is done once. */
  private decorated: HTMLElement | null = null;

  protected abstract layoutWith(layoutChild: (max: number) => number): SliverLayoutResult;

  protected override performLayout(): void {
    const child = this.child;
    const result = this.layoutWith((max) => {
      if (!child) return 0;
      child.layout(this.constraints.asBoxConstraints(0, max));
      return this.childExtent;
    });
    this.geometry = result.geometry;
    this.paintsChild = result.paintsChild;
  }

  /** The child sits at the sliver's own offset; nothing is painted out of view. */
  override paint(offset: Offset): void {
    const child = this.child;
    if (child instanceof DomRenderBox && child.element && child.element !== this.decorated) {
      this.decorated = child.element;
      this.decorate(child.element);
    }
    // A child without extent shows nothing (its content clips to it), so it is not placed: a
    // header at the top of a scrolled list would otherwise move in the content every frame.
    child?.paint(this.paintsChild && this.childExtent > 0 ? offset : null);
  }

  // The indicator never takes a tap meant for the rows it floats over.
  protected decorate(element: HTMLElement): void {
    element.style.pointerEvents = 'none';
  }

  /** Stores `value` under `key` and lays out again only when it changed. */
  protected assign<C extends object, K extends keyof C>(config: C, key: K, value: C[K]): void {
    if (config[key] === value) return;
    config[key] = value;
    this.markNeedsLayout();
  }
}

export class RenderRefreshSliverRefresh extends ControlRenderSliver {
  readonly core: RefreshSliverLayout;

  constructor(config: RefreshSliverConfig, scheduler: LayoutScheduler) {
    super();
    this.core = new RefreshSliverLayout({ ...config }, scheduler);
  }

  /** New values from the configuration view. */
  update(next: RefreshSliverConfig): void {
    const c = this.core.config;
    this.assign(c, 'refreshIndicatorLayoutExtent', next.refreshIndicatorLayoutExtent);
    this.assign(c, 'hasLayoutExtent', next.hasLayoutExtent);
    this.assign(c, 'enableInfiniteRefresh', next.enableInfiniteRefresh);
    this.assign(c, 'headerFloat', next.headerFloat);
    c.infiniteRefresh = next.infiniteRefresh;
    c.axisDirectionNotifier = next.axisDirectionNotifier;
  }

  // A floating header sees how far the view is pulled past its start as its overlap.
  override layout(constraints: SliverConstraints): void {
    const floating = this.core.config.headerFloat && this.parent !== null;
    super.layout(
      floating ? constraints.copyWith({ overlap: RefreshSliverLayout.floatingOverlap(this.parent!.offsetPixels) }) : constraints,
    );
  }

  protected layoutWith(layoutChild: (max: number) => number): SliverLayoutResult {
    return this.core.layout(this.constraints, layoutChild);
  }

  // The header is drawn over the content, as the first sliver is on the platform.
  protected override decorate(element: HTMLElement): void {
    super.decorate(element);
    element.style.zIndex = '1';
  }

  override get centerOffsetAdjustment(): number {
    return this.parent ? this.core.centerOffsetAdjustment(this.parent.offsetPixels) : 0;
  }
}

export class RenderRefreshSliverLoad extends ControlRenderSliver {
  readonly core: LoadSliverLayout;

  constructor(config: LoadSliverConfig, scheduler: LayoutScheduler) {
    super();
    this.core = new LoadSliverLayout({ ...config }, scheduler);
  }

  update(next: LoadSliverConfig): void {
    const c = this.core.config;
    this.assign(c, 'loadIndicatorLayoutExtent', next.loadIndicatorLayoutExtent);
    this.assign(c, 'hasLayoutExtent', next.hasLayoutExtent);
    this.assign(c, 'enableInfiniteLoad', next.enableInfiniteLoad);
    this.assign(c, 'footerFloat', next.footerFloat);
    c.infiniteLoad = next.infiniteLoad;
    c.axisDirectionNotifier = next.axisDirectionNotifier;
    c.extraExtentNotifier = next.extraExtentNotifier;
  }

  protected layoutWith(layoutChild: (max: number) => number): SliverLayoutResult {
    return this.core.layout(this.constraints, layoutChild);
  }
}

/** The empty view's sliver: the measured height lives in the view state's observable. */
export class RenderSliverEmpty extends ControlRenderSliver {
  constructor(public notifier: ValueNotifier<SliverConfig | null>) {
    super();
  }

  protected layoutWith(layoutChild: (max: number) => number): SliverLayoutResult {
    return layoutEmptySliver(this.constraints, this.notifier, layoutChild);
  }

  protected override performLayout(): void {
    super.performLayout();
    this.setChildParentData();
  }

  override paint(offset: Offset): void {
    const child = this.child;
    if (!child) return;
    child.paint(this.geometry.visible ? offset.plus(this.childPaintOffset) : null);
  }
}
