// The sliver protocol: a viewport hands each sliver its constraints (where the viewport's
// visible and cached ranges fall in the sliver's own scroll coordinates) and the sliver
// answers with its geometry (how far it scrolls, paints and pushes the next one).
import {
  Axis,
  AxisDirection,
  GrowthDirection,
  ScrollDirection,
  applyGrowthDirectionToAxisDirection,
  axisDirectionToAxis,
} from './axis';

export const precisionErrorTolerance = 1e-10;

export class Size {
  static readonly zero = new Size(0, 0);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
  /** The extent along `axis`. */
  along(axis: Axis): number {
    return axis === Axis.vertical ? this.height : this.width;
  }
}

export class Offset {
  static readonly zero = new Offset(0, 0);
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}
  plus(o: Offset): Offset {
    return new Offset(this.dx + o.dx, this.dy + o.dy);
  }
}

export class BoxConstraints {
  constructor(
    readonly minWidth = 0,
    readonly maxWidth = Infinity,
    readonly minHeight = 0,
    readonly maxHeight = Infinity,
  ) {}

  static tight(size: Size): BoxConstraints {
    return new BoxConstraints(size.width, size.width, size.height, size.height);
  }

  equals(o: BoxConstraints | null): boolean {
    return (
      o !== null &&
      this.minWidth === o.minWidth &&
      this.maxWidth === o.maxWidth &&
      this.minHeight === o.minHeight &&
      this.maxHeight === o.maxHeight
    );
  }

  /** The size nearest to `size` that satisfies these constraints. */
  constrain(size: Size): Size {
    const w = Math.min(this.maxWidth, Math.max(this.minWidth, size.width));
    const h = Math.min(this.maxHeight, Math.max(this.minHeight, size.height));
    return w === size.width && h === size.height ? size : new Size(w, h);
  }
}

/** A box that a sliver lays out and places (a row, a header's content, an adapter's child). */
export abstract class RenderBox {
  size: Size = Size.zero;
  constraints: BoxConstraints | null = null;
  /** The sliver this box belongs to; told when the box must be laid out again. */
  parent: RenderSliver | null = null;
  private _needsLayout = true;

  get needsLayout(): boolean {
    return this._needsLayout;
  }

  /** Lays the box out; skipped when the constraints are the same and nothing changed. */
  layout(constraints: BoxConstraints): void {
    if (!this._needsLayout && constraints.equals(this.constraints)) return;
    this.constraints = constraints;
    this._needsLayout = false;
    this.size = constraints.constrain(this.performLayout(constraints));
  }

  /** The box's own size under `constraints` (constrained afterwards). */
  protected abstract performLayout(constraints: BoxConstraints): Size;

  /** Places the box at `offset` in its viewport's coordinates; null when it is not painted. */
  paint(_offset: Offset | null): void {}

  markNeedsLayout(): void {
    this._needsLayout = true;
    this.parent?.markNeedsLayout();
  }
}

/** A box of a fixed size (tests and spacers). */
export class RenderFixedBox extends RenderBox {
  lastPaint: Offset | null = null;
  constructor(private fixed: Size) {
    super();
  }
  setSize(size: Size): void {
    this.fixed = size;
    this.markNeedsLayout();
  }
  protected override performLayout(): Size {
    return this.fixed;
  }
  override paint(offset: Offset | null): void {
    this.lastPaint = offset;
  }
}

export class SliverConstraints {
  readonly axisDirection: AxisDirection;
  readonly growthDirection: GrowthDirection;
  readonly userScrollDirection: ScrollDirection;
  /** Where the visible range begins in this sliver's scroll coordinates. */
  readonly scrollOffset: number;
  /** The scroll extent of the slivers before this one. */
  readonly precedingScrollExtent: number;
  /** How far earlier slivers paint into this one's space (negative: overscrolled before it). */
  readonly overlap: number;
  readonly remainingPaintExtent: number;
  readonly crossAxisExtent: number;
  readonly crossAxisDirection: AxisDirection;
  readonly viewportMainAxisExtent: number;
  /** Where the cached range begins relative to `scrollOffset` (zero or negative). */
  readonly cacheOrigin: number;
  readonly remainingCacheExtent: number;

  constructor(c: {
    axisDirection: AxisDirection;
    growthDirection?: GrowthDirection;
    userScrollDirection?: ScrollDirection;
    scrollOffset: number;
    precedingScrollExtent?: number;
    overlap?: number;
    remainingPaintExtent: number;
    crossAxisExtent: number;
    crossAxisDirection?: AxisDirection;
    viewportMainAxisExtent: number;
    cacheOrigin?: number;
    remainingCacheExtent?: number;
  }) {
    this.axisDirection = c.axisDirection;
    this.growthDirection = c.growthDirection ?? GrowthDirection.forward;
    this.userScrollDirection = c.userScrollDirection ?? ScrollDirection.idle;
    this.scrollOffset = c.scrollOffset;
    this.precedingScrollExtent = c.precedingScrollExtent ?? 0;
    this.overlap = c.overlap ?? 0;
    this.remainingPaintExtent = c.remainingPaintExtent;
    this.crossAxisExtent = c.crossAxisExtent;
    this.crossAxisDirection =
      c.crossAxisDirection ?? (axisDirectionToAxis(c.axisDirection) === Axis.vertical ? AxisDirection.right : AxisDirection.down);
    this.viewportMainAxisExtent = c.viewportMainAxisExtent;
    this.cacheOrigin = c.cacheOrigin ?? 0;
    this.remainingCacheExtent = c.remainingCacheExtent ?? c.remainingPaintExtent;
  }

  get axis(): Axis {
    return axisDirectionToAxis(this.axisDirection);
  }

  /** The direction the sliver's content runs on screen, after its growth direction. */
  get normalizedGrowthDirection(): GrowthDirection {
    const reversed = this.axisDirection === AxisDirection.up || this.axisDirection === AxisDirection.left;
    if (!reversed) return this.growthDirection;
    return this.growthDirection === GrowthDirection.forward ? GrowthDirection.reverse : GrowthDirection.forward;
  }

  /** A copy with some fields replaced. */
  copyWith(c: Partial<ConstructorParameters<typeof SliverConstraints>[0]>): SliverConstraints {
    return new SliverConstraints({
      axisDirection: this.axisDirection,
      growthDirection: this.growthDirection,
      userScrollDirection: this.userScrollDirection,
      scrollOffset: this.scrollOffset,
      precedingScrollExtent: this.precedingScrollExtent,
      overlap: this.overlap,
      remainingPaintExtent: this.remainingPaintExtent,
      crossAxisExtent: this.crossAxisExtent,
      crossAxisDirection: this.crossAxisDirection,
      viewportMainAxisExtent: this.viewportMainAxisExtent,
      cacheOrigin: this.cacheOrigin,
      remainingCacheExtent: this.remainingCacheExtent,
      ...c,
    });
  }

  /** Box constraints for a child: the cross axis tight, the main axis between the extents. */
  asBoxConstraints(minExtent = 0, maxExtent = Infinity, crossAxisExtent: number = this.crossAxisExtent): BoxConstraints {
    return this.axis === Axis.vertical
      ? new BoxConstraints(crossAxisExtent, crossAxisExtent, minExtent, maxExtent)
      : new BoxConstraints(minExtent, maxExtent, crossAxisExtent, crossAxisExtent);
  }

  equals(o: SliverConstraints | null): boolean {
    return (
      o !== null &&
      o.axisDirection === this.axisDirection &&
      o.growthDirection === this.growthDirection &&
      o.userScrollDirection === this.userScrollDirection &&
      o.scrollOffset === this.scrollOffset &&
      o.precedingScrollExtent === this.precedingScrollExtent &&
      o.overlap === this.overlap &&
      o.remainingPaintExtent === this.remainingPaintExtent &&
      o.crossAxisExtent === this.crossAxisExtent &&
      o.crossAxisDirection === this.crossAxisDirection &&
      o.viewportMainAxisExtent === this.viewportMainAxisExtent &&
      o.cacheOrigin === this.cacheOrigin &&
      o.remainingCacheExtent === this.remainingCacheExtent
    );
  }
}

export class SliverGeometry {
  static readonly zero = new SliverGeometry({});

  readonly scrollExtent: number;
  readonly paintOrigin: number;
  readonly paintExtent: number;
  readonly layoutExtent: number;
  readonly maxPaintExtent: number;
  readonly maxScrollObstructionExtent: number;
  readonly hitTestExtent: number;
  readonly visible: boolean;
  readonly hasVisualOverflow: boolean;
  /** Non-null and non-zero: the viewport moves its offset by this much and lays out again. */
  readonly scrollOffsetCorrection: number | null;
  readonly cacheExtent: number;

  constructor(g: {
    scrollExtent?: number;
    paintOrigin?: number;
    paintExtent?: number;
    layoutExtent?: number;
    maxPaintExtent?: number;
    maxScrollObstructionExtent?: number;
    hitTestExtent?: number;
    visible?: boolean;
    hasVisualOverflow?: boolean;
    scrollOffsetCorrection?: number | null;
    cacheExtent?: number;
  }) {
    this.scrollExtent = g.scrollExtent ?? 0;
    this.paintOrigin = g.paintOrigin ?? 0;
    this.paintExtent = g.paintExtent ?? 0;
    this.layoutExtent = g.layoutExtent ?? this.paintExtent;
    this.maxPaintExtent = g.maxPaintExtent ?? 0;
    this.maxScrollObstructionExtent = g.maxScrollObstructionExtent ?? 0;
    this.hitTestExtent = g.hitTestExtent ?? this.paintExtent;
    this.visible = g.visible ?? this.paintExtent > 0;
    this.hasVisualOverflow = g.hasVisualOverflow ?? false;
    this.scrollOffsetCorrection = g.scrollOffsetCorrection ?? null;
    this.cacheExtent = g.cacheExtent ?? this.layoutExtent;
  }
}

/** What a sliver needs of the viewport that lays it out. */
export interface SliverParent {
  /** The viewport's current scroll offset in pixels. */
  readonly offsetPixels: number;
  markNeedsLayout(): void;
}

export abstract class RenderSliver {
  constraints!: SliverConstraints;
  geometry: SliverGeometry = SliverGeometry.zero;
  parent: SliverParent | null = null;
  private _needsLayout = true;
  /** Where the viewport placed the sliver along its main axis (set by the viewport). */
  layoutOffset = 0;

  get needsLayout(): boolean {
    return this._needsLayout;
  }

  /** Called by the viewport; runs `performLayout` unless nothing changed. */
  layout(constraints: SliverConstraints): void {
    if (!this._needsLayout && constraints.equals(this.constraints ?? null)) return;
    this.constraints = constraints;
    this._needsLayout = false;
    this.performLayout();
  }

  /** Sets `geometry` from `constraints`. */
  protected abstract performLayout(): void;

  /** The viewport shifts its centre sliver by this much (a header floating over the content). */
  get centerOffsetAdjustment(): number {
    return 0;
  }

  markNeedsLayout(): void {
    if (this._needsLayout) {
      this.parent?.markNeedsLayout();
      return;
    }
    this._needsLayout = true;
    this.parent?.markNeedsLayout();
  }

  /** Places the sliver's content; `offset` is its top-left corner in the viewport. */
  paint(_offset: Offset): void {}

  /** Called when the sliver leaves its viewport. */
  detach(): void {
    this.parent = null;
  }

  /** The visible part of the range [from, to] of this sliver's scroll extent. */
  calculatePaintOffset(constraints: SliverConstraints, from: number, to: number): number {
    const a = constraints.scrollOffset;
    const b = constraints.scrollOffset + constraints.remainingPaintExtent;
    return Math.min(Math.max(Math.min(to, b) - Math.max(from, a), 0), constraints.remainingPaintExtent);
  }

  /** The cached part of the range [from, to]. */
  calculateCacheOffset(constraints: SliverConstraints, from: number, to: number): number {
    const a = constraints.scrollOffset + constraints.cacheOrigin;
    const b = constraints.scrollOffset + constraints.remainingCacheExtent;
    return Math.min(Math.max(Math.min(to, b) - Math.max(from, a), 0), constraints.remainingCacheExtent);
  }
}

/** A sliver with one box child; subclasses decide the geometry, this places the child. */
export abstract class RenderSliverSingleBoxAdapter extends RenderSliver {
  private _child: RenderBox | null = null;
  /** The child's offset from the sliver's top-left corner, set by `setChildParentData`. */
  childPaintOffset: Offset = Offset.zero;

  get child(): RenderBox | null {
    return this._child;
  }

  set child(value: RenderBox | null) {
    if (this._child === value) return;
    if (this._child) this._child.parent = null;
    this._child = value;
    if (value) value.parent = this;
    this.markNeedsLayout();
  }

  /** The child's extent along the main axis (0 without a child). */
  get childExtent(): number {
    return this._child ? this._child.size.along(this.constraints.axis) : 0;
  }

  /** Places the child for the standard single-box sliver, from the constraints and geometry. */
  setChildParentData(constraints: SliverConstraints = this.constraints, geometry: SliverGeometry = this.geometry): void {
    const extent = this.childExtent;
    const ad = applyGrowthDirectionToAxisDirection(constraints.axisDirection, constraints.growthDirection);
    switch (ad) {
      case AxisDirection.up:
        this.childPaintOffset = new Offset(0, geometry.paintExtent + constraints.scrollOffset - extent);
        break;
      case AxisDirection.left:
        this.childPaintOffset = new Offset(geometry.paintExtent + constraints.scrollOffset - extent, 0);
        break;
      case AxisDirection.right:
        this.childPaintOffset = new Offset(-constraints.scrollOffset, 0);
        break;
      case AxisDirection.down:
        this.childPaintOffset = new Offset(0, -constraints.scrollOffset);
        break;
    }
  }

  /** Paints the child at its place when the sliver is visible. */
  override paint(offset: Offset): void {
    const child = this._child;
    if (!child) return;
    child.paint(this.geometry.visible ? offset.plus(this.childPaintOffset) : null);
  }
}

/** A sliver holding one box as tall (or wide) as the box is. */
export class RenderSliverToBoxAdapter extends RenderSliverSingleBoxAdapter {
  protected override performLayout(): void {
    const c = this.constraints;
    const child = this.child;
    if (!child) {
      this.geometry = SliverGeometry.zero;
      return;
    }
    child.layout(c.asBoxConstraints());
    const extent = this.childExtent;
    const paint = this.calculatePaintOffset(c, 0, extent);
    const cache = this.calculateCacheOffset(c, 0, extent);
    this.geometry = new SliverGeometry({
      scrollExtent: extent,
      paintExtent: paint,
      cacheExtent: cache,
      maxPaintExtent: extent,
      hitTestExtent: paint,
      hasVisualOverflow: extent > c.remainingPaintExtent || c.scrollOffset > 0,
    });
    this.setChildParentData();
  }
}
