// A sliver list that asks for its children lazily: it keeps only the rows that fall within
// the visible range and the cache extent around it, and estimates the rest of its extent.
import { applyGrowthDirectionToAxisDirection } from './axis';
import { childPaintOffset } from './child_paint_offset';
import { Offset, RenderBox, RenderSliver, SliverGeometry, precisionErrorTolerance } from './sliver';

/** Makes and drops the list's row boxes (the DOM adapter mounts and unmounts rows). */
export interface SliverChildManager {
  /** Number of children; null while unknown (then `childAt` returns null past the end). */
  readonly childCount: number | null;
  /**
   * The box of child `index` (made on first use, reused after); null when there is none.
   * `urgent` is true when the child falls in the visible range (not only the cache), so it
   * must have its real size now; other new children may start with an estimate and report
   * their size later through `markNeedsLayout`.
   */
  childAt(index: number, urgent: boolean): RenderBox | null;
  /** Layout is over: only children `first` to `last` are in use (none when last < first). */
  didFinishLayout(first: number, last: number): void;
}

interface Item {
  box: RenderBox;
  /** Where the child begins in the list's scroll coordinates. */
  offset: number;
}


export class RenderSliverList extends RenderSliver {
  private items = new Map<number, Item>();
  private first = 0;
  private last = -1;
  /** When set, every child is exactly this extent along the main axis. */
  private _itemExtent: number | null;

  constructor(
    public manager: SliverChildManager,
    options: { itemExtent?: number | null } = {},
  ) {
    super();
    this._itemExtent = options.itemExtent ?? null;
  }

  get itemExtent(): number | null {
    return this._itemExtent;
  }

  set itemExtent(v: number | null) {
    if (v === this._itemExtent) return;
    this._itemExtent = v;
    this.markNeedsLayout();
  }

  /** The indices of the children in use after the last layout. */
  get range(): { first: number; last: number } {
    return { first: this.first, last: this.last };
  }

  /** Where child `index` sits in the list's scroll coordinates, when it is in use. */
  childScrollOffset(index: number): number | null {
    return this.items.get(index)?.offset ?? null;
  }

  /** The manager's children changed (count or content): lay out again from the kept ones. */
  markChildrenChanged(): void {
    this.markNeedsLayout();
  }

  private extentOf(box: RenderBox): number {
    return box.size.along(this.constraints.axis);
  }

  private layoutBox(index: number, urgent = true): RenderBox | null {
    const box = this.manager.childAt(index, urgent);
    if (!box) return null;
    box.parent = this;
    const c = this.constraints;
    box.layout(this._itemExtent !== null ? c.asBoxConstraints(this._itemExtent, this._itemExtent) : c.asBoxConstraints());
    return box;
  }

  private reset(): void {
    this.items.clear();
    this.first = 0;
    this.last = -1;
  }

  private finish(geometry: SliverGeometry): void {
    this.geometry = geometry;
    const first = this.last >= this.first ? this.first : 0;
    for (const i of this.items.keys()) if (i < this.first || i > this.last) this.items.delete(i);
    this.manager.didFinishLayout(first, this.last);
  }

  /** Shifts every kept child by `delta` along the scroll axis. */
  private shift(delta: number): void {
    for (const it of this.items.values()) it.offset += delta;
  }

  protected override performLayout(): void {
    const c = this.constraints;
    const count = this.manager.childCount;
    const scrollOffset = c.scrollOffset + c.cacheOrigin;
    const targetEnd = scrollOffset + c.remainingCacheExtent;
    if (count !== null && this.last >= count) {
      // Rows went away: keep only those that still exist.
      this.last = count - 1;
      if (this.first > this.last) this.reset();
    }
    if (count === 0) {
      this.reset();
      this.finish(SliverGeometry.zero);
      return;
    }
    if (this._itemExtent !== null && count !== null) {
      this.layoutFixed(count, scrollOffset, targetEnd);
      return;
    }

    // Re-measure the kept children around the first one that was visible, so a child above it
    // that changes size moves the children above, not the visible ones.
    if (this.last >= this.first) {
      let anchor = this.first;
      while (anchor < this.last && this.endOf(anchor) <= c.scrollOffset) anchor += 1;
      const anchorOffset = this.items.get(anchor)!.offset;
      for (let i = this.first; i <= this.last; i++) {
        const box = this.layoutBox(i);
        if (!box) {
          this.last = i - 1;
          break;
        }
        this.items.get(i)!.box = box;
      }
      if (this.last >= this.first) {
        anchor = Math.min(anchor, this.last);
        let off = anchorOffset;
        for (let i = anchor; i <= this.last; i++) {
          const item = this.items.get(i)!;
          item.offset = off;
          off += this.extentOf(item.box);
        }
        off = anchorOffset;
        for (let i = anchor - 1; i >= this.first; i--) {
          const item = this.items.get(i)!;
          off -= this.extentOf(item.box);
          item.offset = off;
        }
      }
    }
    if (this.last < this.first) this.reset();

    // Far away from every kept child (a jump): start over from an estimated index.
    if (this.last >= this.first) {
      const end = this.endOf(this.last);
      const start = this.items.get(this.first)!.offset;
      if (end <= scrollOffset || start >= targetEnd) {
        const avg = (end - start) / (this.last - this.first + 1);
        let index = avg > 0 ? Math.floor(Math.max(0, scrollOffset) / avg) : 0;
        if (count !== null) index = Math.min(index, count - 1);
        this.reset();
        const box = this.layoutBox(index);
        if (box) {
          this.items.set(index, { box, offset: index * avg });
          this.first = this.last = index;
        }
      }
    }
    if (this.last < this.first) {
      const box = this.layoutBox(0);
      if (!box) {
        this.finish(SliverGeometry.zero);
        return;
      }
      this.items.set(0, { box, offset: 0 });
      this.first = this.last = 0;
    }

    // Drop leading children that end before the cached range (keep one).
    while (this.first < this.last && this.endOf(this.first) <= scrollOffset) this.first += 1;

    // Add children before the first while it begins inside the cached range.
    while (this.items.get(this.first)!.offset > scrollOffset && this.first > 0) {
      const box = this.layoutBox(this.first - 1, this.items.get(this.first)!.offset > c.scrollOffset);
      if (!box) break;
      const offset = this.items.get(this.first)!.offset - this.extentOf(box);
      this.first -= 1;
      this.items.set(this.first, { box, offset });
      if (offset < -precisionErrorTolerance) {
        // The rows before were estimated too short: move everything so this one starts at 0.
        this.shift(-offset);
        this.finish(new SliverGeometry({ scrollOffsetCorrection: -offset }));
        return;
      }
    }
    if (this.first === 0) {
      const offset = this.items.get(0)!.offset;
      if (Math.abs(offset) > precisionErrorTolerance) {
        // The first row must begin at 0; the estimate was off.
        this.shift(-offset);
        const correction = offset < 0 ? -offset : -Math.min(offset, c.scrollOffset);
        if (correction !== 0) {
          this.finish(new SliverGeometry({ scrollOffsetCorrection: correction }));
          return;
        }
      }
    }

    // Add children after the last until the cached range is filled.
    let reachedEnd = false;
    let end = this.endOf(this.last);
    while (end < targetEnd) {
      if (count !== null && this.last + 1 >= count) {
        reachedEnd = true;
        break;
      }
      const box = this.layoutBox(this.last + 1, end < c.scrollOffset + c.remainingPaintExtent);
      if (!box) {
        reachedEnd = true;
        break;
      }
      this.last += 1;
      this.items.set(this.last, { box, offset: end });
      end += this.extentOf(box);
    }
    if (count !== null && this.last === count - 1) reachedEnd = true;
    // Drop trailing children that begin after the cached range (keep one).
    while (this.last > this.first && this.items.get(this.last)!.offset >= targetEnd) {
      this.last -= 1;
      reachedEnd = false;
    }
    if (count !== null && this.last === count - 1) reachedEnd = true;
    end = this.endOf(this.last);
    const leading = this.items.get(this.first)!.offset;
    let estimatedMax = end;
    if (!reachedEnd) {
      const avg = (end - leading) / (this.last - this.first + 1);
      estimatedMax = count !== null ? end + avg * (count - 1 - this.last) : end + avg;
    }
    this.finish(this.geometryFor(leading, end, estimatedMax));
  }

  private layoutFixed(count: number, scrollOffset: number, targetEnd: number): void {
    const e = this._itemExtent!;
    const first = e > 0 ? Math.min(count - 1, Math.max(0, Math.floor(scrollOffset / e))) : 0;
    const lastWanted = e > 0 ? Math.ceil(targetEnd / e) - 1 : count - 1;
    const last = Math.min(count - 1, Math.max(first, lastWanted));
    this.first = first;
    this.last = first - 1;
    const c = this.constraints;
    for (let i = first; i <= last; i++) {
      const box = this.layoutBox(i, (i + 1) * e > c.scrollOffset && i * e < c.scrollOffset + c.remainingPaintExtent);
      if (!box) break;
      this.items.set(i, { box, offset: i * e });
      this.last = i;
    }
    const end = (this.last + 1) * e;
    this.finish(this.geometryFor(first * e, end, count * e));
  }

  private endOf(index: number): number {
    const it = this.items.get(index)!;
    return it.offset + this.extentOf(it.box);
  }

  private geometryFor(leading: number, end: number, estimatedMax: number): SliverGeometry {
    const c = this.constraints;
    const paintExtent = this.calculatePaintOffset(c, leading, end);
    const cacheExtent = this.calculateCacheOffset(c, leading, end);
    return new SliverGeometry({
      scrollExtent: estimatedMax,
      paintExtent,
      cacheExtent,
      maxPaintExtent: estimatedMax,
      hasVisualOverflow: end > c.scrollOffset + c.remainingPaintExtent || c.scrollOffset > 0,
    });
  }

  override paint(offset: Offset): void {
    const c = this.constraints;
    if (!c) return;
    const dir = applyGrowthDirectionToAxisDirection(c.axisDirection, c.growthDirection);
    const paintExtent = this.geometry.paintExtent;
    for (let i = this.first; i <= this.last; i++) {
      const it = this.items.get(i);
      if (!it) continue;
      it.box.paint(childPaintOffset(dir, offset, it.offset - c.scrollOffset, this.extentOf(it.box), paintExtent));
    }
  }

  override detach(): void {
    this.reset();
    this.manager.didFinishLayout(0, -1);
    super.detach();
  }
}
