// The pages of a page view as one sliver: every page exactly `viewportFraction` of the
// viewport long, the first and last centred by padding at both ends, and only the visible
// pages and one neighbour on each side laid out.
import { applyGrowthDirectionToAxisDirection } from './axis';
import { childPaintOffset } from './child_paint_offset';
import { Offset, RenderBox, RenderSliver, SliverGeometry } from './sliver';
import type { SliverChildManager } from './sliver_list';

/**
 * The pages an endless page view (no count) pretends to have: the scroll extent must be finite
 * for the position's arithmetic, and at 2^31 pages no user reaches the end.
 */
export const kEndlessPageCount = 2 ** 31;

export class RenderSliverFillPages extends RenderSliver {
  private boxes = new Map<number, RenderBox>();
  private first = 0;
  private last = -1;
  private _viewportFraction: number;

  constructor(
    public manager: SliverChildManager,
    options: { viewportFraction?: number } = {},
  ) {
    super();
    this._viewportFraction = options.viewportFraction ?? 1;
  }

  get viewportFraction(): number {
    return this._viewportFraction;
  }

  set viewportFraction(v: number) {
    if (v === this._viewportFraction) return;
    this._viewportFraction = v;
    this.markNeedsLayout();
  }

  /** The pages laid out by the last layout. */
  get range(): { first: number; last: number } {
    return { first: this.first, last: this.last };
  }

  /** The page count changed: lay out again. */
  markChildrenChanged(): void {
    this.markNeedsLayout();
  }

  private get pageExtent(): number {
    return this.constraints.viewportMainAxisExtent * this._viewportFraction;
  }

  private get padding(): number {
    return Math.max(0, (this.constraints.viewportMainAxisExtent - this.pageExtent) / 2);
  }

  protected override performLayout(): void {
    const c = this.constraints;
    const count = this.manager.childCount ?? kEndlessPageCount;
    const e = this.pageExtent;
    const pad = this.padding;
    if (count <= 0 || !(e > 0)) {
      this.finish(0, -1);
      this.geometry = SliverGeometry.zero;
      return;
    }
    const scrollExtent = 2 * pad + count * e;
    const from = c.scrollOffset + c.cacheOrigin;
    const to = c.scrollOffset + c.remainingCacheExtent;
    const firstSeen = Math.max(0, Math.floor((from - pad) / e));
    const lastSeen = Math.min(count - 1, Math.max(firstSeen, Math.ceil((to - pad) / e) - 1));
    const first = Math.max(0, firstSeen - 1);
    const last = Math.min(count - 1, lastSeen + 1);
    const childConstraints = c.asBoxConstraints(e, e);
    let laidLast = first - 1;
    for (let i = first; i <= last; i++) {
      const box = this.manager.childAt(i, i >= firstSeen && i <= lastSeen);
      if (!box) break;
      box.parent = this;
      box.layout(childConstraints);
      this.boxes.set(i, box);
      laidLast = i;
    }
    this.finish(first, laidLast);
    this.geometry = new SliverGeometry({
      scrollExtent,
      paintExtent: this.calculatePaintOffset(c, 0, scrollExtent),
      cacheExtent: this.calculateCacheOffset(c, 0, scrollExtent),
      maxPaintExtent: scrollExtent,
      hasVisualOverflow: true,
    });
  }

  private finish(first: number, last: number): void {
    this.first = first;
    this.last = last;
    for (const i of this.boxes.keys()) if (i < first || i > last) this.boxes.delete(i);
    this.manager.didFinishLayout(first, last);
  }

  override paint(offset: Offset): void {
    const c = this.constraints;
    if (!c) return;
    const dir = applyGrowthDirectionToAxisDirection(c.axisDirection, c.growthDirection);
    const e = this.pageExtent;
    const pad = this.padding;
    const paintExtent = this.geometry.paintExtent;
    for (let i = this.first; i <= this.last; i++) {
      const box = this.boxes.get(i);
      if (!box) continue;
      box.paint(childPaintOffset(dir, offset, pad + i * e - c.scrollOffset, e, paintExtent));
    }
  }

  override detach(): void {
    this.finish(0, -1);
    super.detach();
  }
}
