// The viewport: lays its slivers out around a centre sliver, both ways along the axis, applies
// scroll offset corrections by laying out again, and tells its offset the content extents.
import {
  Axis,
  AxisDirection,
  GrowthDirection,
  applyGrowthDirectionToAxisDirection,
  applyGrowthDirectionToScrollDirection,
  axisDirectionToAxis,
} from './axis';
import type { ViewportOffset } from './position';
import { Offset, RenderSliver, SliverConstraints, Size, type SliverParent } from './sliver';

/** The default extent laid out beyond each end of the visible range, in pixels. */
export const defaultCacheExtent = 250;
/**
 * Limits the passes of one layout. When it is reached, the viewport paints with the result of the
 * last pass.
 */
const maxLayoutCycles = 10;

/**
 * A change to the offset, the slivers or the centre sets a flag and calls onNeedsLayout; the owner
 * then calls layout(). That repeats attemptLayout until no sliver asks for a correction and the
 * offset accepts the extents, and paints once at the end. Slivers before the centre are laid out
 * backwards from it, the rest forwards. The viewport listens to its offset from construction until
 * dispose().
 */
export class RenderViewport implements SliverParent {
  /**
   * Assigning this field, the cross direction, `anchor` or `cacheExtent` does not request a
   * layout; call markNeedsLayout() afterwards.
   */
  axisDirection: AxisDirection;
  crossAxisDirection: AxisDirection;
  /** Where the centre sliver's zero scroll offset sits, as a share of the main extent. */
  anchor: number;
  cacheExtent: number;
  private _slivers: RenderSliver[] = [];
  private _center = 0;
  private _offset: ViewportOffset;
  size: Size = Size.zero;
  private _needsLayout = true;
  /** Called when the viewport needs a new layout (the adapter schedules a frame). */
  onNeedsLayout: (() => void) | null = null;
  /**
   * Kept in a field because removeListener needs the same function that addListener was given.
   */
  private readonly offsetListener = () => this.markNeedsLayout();

  /**
   * Sums of sliver scroll extents on either side of the centre, before the viewport's own extent
   * is taken off: 900 pixels of content in an 800 pixel viewport gives 900 here, while the offset
   * is told 100.
   */
  minScrollExtent = 0;
  maxScrollExtent = 0;
  hasVisualOverflow = false;
  /** Each sliver's paint offset (its top-left corner) after the last layout. */
  private readonly paintOffsets = new Map<RenderSliver, Offset>();

  constructor(options: {
    offset: ViewportOffset;
    axisDirection?: AxisDirection;
    crossAxisDirection?: AxisDirection;
    anchor?: number;
    cacheExtent?: number;
    slivers?: RenderSliver[];
    center?: number;
  }) {
    this.axisDirection = options.axisDirection ?? AxisDirection.down;
    this.crossAxisDirection =
      options.crossAxisDirection ?? (axisDirectionToAxis(this.axisDirection) === Axis.vertical ? AxisDirection.right : AxisDirection.down);
    this.anchor = options.anchor ?? 0;
    this.cacheExtent = options.cacheExtent ?? defaultCacheExtent;
    this._offset = options.offset;
    this._offset.addListener(this.offsetListener);
    // Goes through the setter so that the slivers get their parent. The layout flag is already
    // true, so no callback fires during construction.
    this.slivers = options.slivers ?? [];
    this._center = options.center ?? 0;
  }

  get axis(): Axis {
    return axisDirectionToAxis(this.axisDirection);
  }

  get offset(): ViewportOffset {
    return this._offset;
  }

  set offset(value: ViewportOffset) {
    if (value === this._offset) return;
    this._offset.removeListener(this.offsetListener);
    this._offset = value;
    value.addListener(this.offsetListener);
    this.markNeedsLayout();
  }

  get offsetPixels(): number {
    return this._offset.pixels;
  }

  get slivers(): readonly RenderSliver[] {
    return this._slivers;
  }

  set slivers(list: RenderSliver[]) {
    // Slivers that stay in the new list are not detached, and the array is copied so that later
    // changes to the caller's list have no effect here.
    for (const s of this._slivers) if (!list.includes(s)) s.detach();
    this._slivers = [...list];
    for (const s of list) s.parent = this;
    this.markNeedsLayout();
  }

  /** The index of the sliver whose zero scroll offset is the viewport's anchor. */
  get center(): number {
    return this._center;
  }

  set center(i: number) {
    if (i === this._center) return;
    // Stored as given and clamped to the list during layout, so it may be set before the slivers
    // it refers to.
    this._center = i;
    this.markNeedsLayout();
  }

  get needsLayout(): boolean {
    return this._needsLayout;
  }

  markNeedsLayout(): void {
    // Repeated marks before the next layout lead to a single onNeedsLayout call.
    if (this._needsLayout) return;
    this._needsLayout = true;
    this.onNeedsLayout?.();
  }

  /** Lays out for a viewport of `size`; returns whether anything was laid out. */
  layout(size: Size): boolean {
    if (!this._needsLayout && size.equals(this.size)) return false;
    this.size = size;
    // Cleared before the pass, so that a mark made during it sets the flag again and is not lost.
    this._needsLayout = false;
    this.performLayout();
    return true;
  }

  dispose(): void {
    this._offset.removeListener(this.offsetListener);
    for (const s of this._slivers) s.detach();
    this._slivers = [];
  }

  private performLayout(): void {
    const vertical = this.axis === Axis.vertical;
    const mainAxisExtent = vertical ? this.size.height : this.size.width;
    const crossAxisExtent = vertical ? this.size.width : this.size.height;
    // Comes before the pixels are read, so a move the offset makes in response is already seen by
    // the first pass.
    this._offset.applyViewportDimension(mainAxisExtent);
    if (this._slivers.length === 0) {
      this.minScrollExtent = 0;
      this.maxScrollExtent = 0;
      this.hasVisualOverflow = false;
      this._offset.applyContentDimensions(0, 0);
      return;
    }
    const center = this._slivers[Math.min(Math.max(this._center, 0), this._slivers.length - 1)];
    let count = 0;
    do {
      const correction = this.attemptLayout(mainAxisExtent, crossAxisExtent, this._offset.pixels + center.centerOffsetAdjustment);
      // A pass that ends in a correction stopped early and its extents are incomplete, so they are
      // not given to the offset; the next pass reads the corrected pixels.
      if (correction !== 0) {
        this._offset.correctBy(correction);
      } else if (
        this._offset.applyContentDimensions(
          Math.min(0, this.minScrollExtent + mainAxisExtent * this.anchor),
          Math.max(0, this.maxScrollExtent - mainAxisExtent * (1 - this.anchor)),
        )
      ) {
        // The offset accepted the range. If it returns false, another pass runs with its current
        // pixels.
        break;
      }
      count += 1;
    } while (count < maxLayoutCycles);
    this.paint();
  }

  /**
   * Runs one pass and returns 0, or the correction that cut it short. The extents are reset here
   * because layoutChildSequence adds to them.
   */
  private attemptLayout(mainAxisExtent: number, crossAxisExtent: number, correctedOffset: number): number {
    this.minScrollExtent = 0;
    this.maxScrollExtent = 0;
    this.hasVisualOverflow = false;
    const ci = Math.min(Math.max(this._center, 0), this._slivers.length - 1);
    // Distance from the viewport's leading edge to the centre's zero point. With an extent of 600,
    // anchor 0 and offset -30 it is 30, which leaves 30 pixels to paint before the centre and 570
    // after it.
    const centerOffset = mainAxisExtent * this.anchor - correctedOffset;
    const reversePaint = clamp(centerOffset, 0, mainAxisExtent);
    const forwardPaint = clamp(mainAxisExtent - centerOffset, 0, mainAxisExtent);
    const cache = this.cacheExtent;
    // The same split over the range widened by the cache at both ends: with a cache of 100, the
    // 800 pixels divide into 130 and 670.
    const fullCache = mainAxisExtent + 2 * cache;
    const centerCacheOffset = centerOffset + cache;
    const reverseCache = clamp(centerCacheOffset, 0, fullCache);
    const forwardCache = clamp(fullCache - centerCacheOffset, 0, fullCache);
    const hasLeading = ci > 0;
    if (hasLeading) {
      // Backward layout measures from the trailing edge, so it starts at forwardPaint. Its scroll
      // offset is how far the centre lies beyond that edge: 620 in a viewport of 500 gives 120.
      const result = this.layoutChildSequence({
        start: ci - 1,
        step: -1,
        scrollOffset: Math.max(mainAxisExtent, centerOffset) - mainAxisExtent,
        overlap: 0,
        layoutOffset: forwardPaint,
        remainingPaintExtent: reversePaint,
        mainAxisExtent,
        crossAxisExtent,
        growthDirection: GrowthDirection.reverse,
        remainingCacheExtent: reverseCache,
        cacheOrigin: clamp(mainAxisExtent - centerOffset, -cache, 0),
      });
      // Backward slivers count away from the centre, against the scroll offset, so their
      // correction changes sign.
      if (result !== 0) return -result;
    }
    return this.layoutChildSequence({
      start: ci,
      step: 1,
      scrollOffset: Math.max(0, -centerOffset),
      overlap: hasLeading ? 0 : Math.min(0, -centerOffset),
      layoutOffset: centerOffset >= mainAxisExtent ? centerOffset : reversePaint,
      remainingPaintExtent: forwardPaint,
      mainAxisExtent,
      crossAxisExtent,
      growthDirection: GrowthDirection.forward,
      remainingCacheExtent: forwardCache,
      cacheOrigin: clamp(centerOffset, -cache, 0),
    });
  }

  private layoutChildSequence(a: {
    start: number;
    step: 1 | -1;
    scrollOffset: number;
    overlap: number;
    layoutOffset: number;
    remainingPaintExtent: number;
    mainAxisExtent: number;
    crossAxisExtent: number;
    growthDirection: GrowthDirection;
    remainingCacheExtent: number;
    cacheOrigin: number;
  }): number {
    let { scrollOffset, layoutOffset, remainingCacheExtent, cacheOrigin } = a;
    const initialLayoutOffset = layoutOffset;
    const userScrollDirection = applyGrowthDirectionToScrollDirection(this._offset.userScrollDirection, a.growthDirection);
    // The furthest point painted so far. Its lead over layoutOffset is the next sliver's overlap,
    // negative when overscroll leaves a gap.
    let maxPaintOffset = layoutOffset + a.overlap;
    let precedingScrollExtent = 0;
    for (let i = a.start; i >= 0 && i < this._slivers.length; i += a.step) {
      const child = this._slivers[i];
      const sliverScrollOffset = scrollOffset <= 0 ? 0 : scrollOffset;
      // The cache may not begin before the sliver does. An origin of -100 at scroll offset 40
      // becomes -40, and the 60 pixels cut off also come out of the remaining cache.
      const correctedCacheOrigin = Math.max(cacheOrigin, -sliverScrollOffset);
      const cacheExtentCorrection = cacheOrigin - correctedCacheOrigin;
      child.layout(
        new SliverConstraints({
          axisDirection: this.axisDirection,
          growthDirection: a.growthDirection,
          userScrollDirection,
          scrollOffset: sliverScrollOffset,
          precedingScrollExtent,
          overlap: maxPaintOffset - layoutOffset,
          remainingPaintExtent: Math.max(0, a.remainingPaintExtent - layoutOffset + initialLayoutOffset),
          crossAxisExtent: a.crossAxisExtent,
          crossAxisDirection: this.crossAxisDirection,
          viewportMainAxisExtent: a.mainAxisExtent,
          remainingCacheExtent: Math.max(0, remainingCacheExtent + cacheExtentCorrection),
          cacheOrigin: correctedCacheOrigin,
        }),
      );
      const g = child.geometry;
      if (g.scrollOffsetCorrection !== null && g.scrollOffsetCorrection !== 0) return g.scrollOffsetCorrection;
      const effectiveLayoutOffset = layoutOffset + g.paintOrigin;
      // layoutOffset stops growing once slivers take no room in the view, so an unseen one further
      // on is placed by its scroll distance. A remaining offset of -700 puts it 700 past the
      // start, not at the edge.
      child.layoutOffset = g.visible || scrollOffset > 0 ? effectiveLayoutOffset : -scrollOffset + initialLayoutOffset;
      maxPaintOffset = Math.max(effectiveLayoutOffset + g.paintExtent, maxPaintOffset);
      // Goes negative once a sliver reaches past the leading edge: 50 less an extent of 200 leaves
      // -150, and the next sliver is given 0.
      scrollOffset -= g.scrollExtent;
      precedingScrollExtent += g.scrollExtent;
      layoutOffset += g.layoutExtent;
      if (g.cacheExtent !== 0) {
        // The correction is zero or negative, so this takes off both the cache used and the part
        // cut away: 200 used and -60 give 260.
        remainingCacheExtent -= g.cacheExtent - cacheExtentCorrection;
        cacheOrigin = Math.min(correctedCacheOrigin + g.cacheExtent, 0);
      }
      if (a.growthDirection === GrowthDirection.forward) this.maxScrollExtent += g.scrollExtent;
      else this.minScrollExtent -= g.scrollExtent;
      if (g.hasVisualOverflow) this.hasVisualOverflow = true;
    }
    return 0;
  }

  /** The top-left corner of `child` in the viewport after the last layout. */
  paintOffsetOf(child: RenderSliver): Offset {
    return this.paintOffsets.get(child) ?? Offset.zero;
  }

  private paint(): void {
    // Drops the entries of slivers that have left the list.
    this.paintOffsets.clear();
    for (const child of this._slivers) {
      const o = this.computePaintOffset(child);
      this.paintOffsets.set(child, o);
      child.paint(o);
    }
  }

  private computePaintOffset(child: RenderSliver): Offset {
    const g = child.geometry;
    const lo = child.layoutOffset;
    const c = child.constraints;
    // A sliver without constraints has no place yet, as when corrections stopped every pass before
    // reaching it.
    if (!c) return Offset.zero;
    switch (applyGrowthDirectionToAxisDirection(c.axisDirection, c.growthDirection)) {
      case AxisDirection.up:
        // Here the layout offset counts from the bottom, so it is turned into a top edge: height
        // 500, offset 400 and paint extent 100 give 0.
        return new Offset(0, this.size.height - (lo + g.paintExtent));
      case AxisDirection.right:
        return new Offset(lo, 0);
      case AxisDirection.down:
        return new Offset(0, lo);
      case AxisDirection.left:
        return new Offset(this.size.width - (lo + g.paintExtent), 0);
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
