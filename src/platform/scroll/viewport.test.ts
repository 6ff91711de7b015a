/*
 * Drives RenderViewport and RenderSliverList through real layouts and checks where content lands,
 * which scroll range the offset is given and which rows stay built. A test builds a
 * ScrollPosition, lays the viewport out once, moves the position, then lays out again with the
 * same size; the second layout runs because the position's listener marked the viewport. Small
 * sliver subclasses record constraints or force a correction, and a row source that counts its
 * boxes shows how much a list builds and drops.
 */
import { describe, expect, it } from 'vitest';
import { manualFrames } from '../testing';
import { AxisDirection } from './axis';
import { ClampingScrollPhysics } from './physics';
import { ScrollPosition } from './position';
import {
  Offset,
  RenderFixedBox,
  RenderSliver,
  RenderSliverToBoxAdapter,
  Size,
  SliverConstraints,
  SliverGeometry,
} from './sliver';
import { RenderSliverList, type SliverChildManager } from './sliver_list';
import { RenderViewport } from './viewport';

const frames = manualFrames();

function position() {
  return new ScrollPosition({
    physics: new ClampingScrollPhysics(),
    context: { dispatchNotification: () => {}, notificationContext: null, frames },
  });
}

/**
 * Builds a sliver around a fixed box, swapping width and height for a horizontal viewport so that
 * `main` stays the extent along the scroll axis.
 */
function box(main: number, cross = 0, vertical = true): RenderSliverToBoxAdapter {
  const s = new RenderSliverToBoxAdapter();
  s.child = new RenderFixedBox(vertical ? new Size(cross, main) : new Size(main, cross));
  return s;
}

const childOf = (s: RenderSliverToBoxAdapter) => s.child as RenderFixedBox;

/** Rows of given heights; counts how many it made. */
class Rows implements SliverChildManager {
  made = 0;
  /**
   * Starts as an empty range, so liveCount is -1 - 0 + 1 = 0 before a layout reports one.
   */
  live: [number, number] = [0, -1];
  private boxes = new Map<number, RenderFixedBox>();
  constructor(
    public childCount: number | null,
    private readonly extent: (i: number) => number,
  ) {}
  childAt(i: number) {
    // Null marks an index outside the list; with a null childCount there is no upper end.
    if (i < 0 || (this.childCount !== null && i >= this.childCount)) return null;
    let b = this.boxes.get(i);
    if (!b) {
      // Counted on creation, so a row that was dropped and is asked for again counts twice.
      this.made += 1;
      b = new RenderFixedBox(new Size(0, this.extent(i)));
      this.boxes.set(i, b);
    }
    return b;
  }
  didFinishLayout(first: number, last: number) {
    this.live = [first, last];
    // Dropping rows outside the reported range makes `live` match the boxes really held, and
    // forces a new box if such a row comes back.
    for (const i of [...this.boxes.keys()]) if (i < first || i > last) this.boxes.delete(i);
  }
  get liveCount() {
    return this.live[1] - this.live[0] + 1;
  }
}

describe('RenderViewport', () => {
  it.each([
    [AxisDirection.down, [new Offset(0, 0), new Offset(0, 200)], [new Offset(0, -50), new Offset(0, 150)]],
    [AxisDirection.up, [new Offset(0, 600), new Offset(0, -100)], [new Offset(0, 650), new Offset(0, -50)]],
    [AxisDirection.right, [new Offset(0, 0), new Offset(200, 0)], [new Offset(-50, 0), new Offset(150, 0)]],
    [AxisDirection.left, [new Offset(600, 0), new Offset(-100, 0)], [new Offset(650, 0), new Offset(-50, 0)]],
  ])('%s: places the slivers in order and follows the offset', (dir, atRest, scrolled) => {
    const vertical = dir === AxisDirection.down || dir === AxisDirection.up;
    const a = box(200, 100, vertical);
    const b = box(700, 100, vertical);
    const pos = position();
    const v = new RenderViewport({ offset: pos, axisDirection: dir, slivers: [a, b] });
    v.layout(vertical ? new Size(100, 800) : new Size(800, 100));
    // The boxes add up to 200 + 700 = 900 pixels in a viewport of 800, which leaves 100 to scroll.
    expect(pos.maxScrollExtent).toBe(100);
    expect(childOf(a).lastPaint).toEqual(atRest[0]);
    // For `up`, the second box ends 200 above the bottom, at 600, and is 700 long, so its top is
    // at -100.
    expect(childOf(b).lastPaint).toEqual(atRest[1]);
    pos.jumpTo(50);
    expect(v.needsLayout).toBe(true);
    // The size is unchanged, so this lays out solely because jumpTo marked the viewport.
    v.layout(v.size);
    expect(childOf(a).lastPaint).toEqual(scrolled[0]);
    expect(childOf(b).lastPaint).toEqual(scrolled[1]);
  });

  it('slivers before the centre grow the other way and give a negative minimum extent', () => {
    const a = box(100);
    const b = box(1000);
    const pos = position();
    // With centre 1, `a` lies before scroll offset zero and `b` starts at it, hence the range
    // begins at -100 and `b` rests at the top.
    const v = new RenderViewport({ offset: pos, slivers: [a, b], center: 1 });
    v.layout(new Size(100, 500));
    expect(pos.minScrollExtent).toBe(-100);
    expect(childOf(b).lastPaint).toEqual(new Offset(0, 0));
    pos.jumpTo(-100);
    v.layout(v.size);
    expect(childOf(a).lastPaint).toEqual(new Offset(0, 0));
    expect(childOf(b).lastPaint).toEqual(new Offset(0, 100));
  });

  it('hands each sliver the constraints of its place: preceding extent, overlap, remaining extents', () => {
    const seen: SliverConstraints[] = [];
    class Spy extends RenderSliver {
      constructor(private readonly extent: number) {
        super();
      }
      protected override performLayout(): void {
        // Constraints are collected in layout order, so the first two entries belong to the two
        // spies in the first pass.
        seen.push(this.constraints);
        const c = this.constraints;
        const paint = this.calculatePaintOffset(c, 0, this.extent);
        this.geometry = new SliverGeometry({
          scrollExtent: this.extent,
          paintExtent: paint,
          maxPaintExtent: this.extent,
          cacheExtent: this.calculateCacheOffset(c, 0, this.extent),
        });
      }
    }
    const pos = position();
    pos.correctPixels(-30); // overscrolled at the start
    const v = new RenderViewport({ offset: pos, slivers: [new Spy(300), new Spy(1000)], cacheExtent: 100 });
    v.layout(new Size(400, 600));
    const [first, second] = seen;
    expect(first.scrollOffset).toBe(0);
    expect(first.overlap).toBe(-30);
    // The content starts 30 pixels down, so 600 - 30 = 570 remain to paint and, with 100 of cache
    // after the end, 670 to cache.
    expect(first.remainingPaintExtent).toBe(570);
    expect(first.cacheOrigin).toBe(0);
    expect(first.remainingCacheExtent).toBe(670);
    expect(first.viewportMainAxisExtent).toBe(600);
    expect(first.crossAxisExtent).toBe(400);
    expect(second.precedingScrollExtent).toBe(300);
    // The first spy takes 300 of the 570 pixels.
    expect(second.remainingPaintExtent).toBe(270);
    expect(second.scrollOffset).toBe(0);
  });

  it('a scroll offset correction moves the offset and lays out again in the same pass', () => {
    let corrections = 0;
    class Correcting extends RenderSliver {
      protected override performLayout(): void {
        // Reports a correction once; without the counter each pass would ask for another one and
        // the layout would not settle.
        if (corrections === 0) {
          corrections += 1;
          this.geometry = new SliverGeometry({ scrollOffsetCorrection: 70 });
          return;
        }
        // On the second pass the scroll offset is 70, so this sliver paints nothing and the tail
        // starts at the top edge.
        this.geometry = new SliverGeometry({ scrollExtent: 70, paintExtent: Math.max(0, 70 - this.constraints.scrollOffset) });
      }
    }
    const pos = position();
    const tail = box(1000);
    const v = new RenderViewport({ offset: pos, slivers: [new Correcting(), tail] });
    v.layout(new Size(100, 500));
    expect(corrections).toBe(1);
    expect(pos.pixels).toBe(70);
    // The content stays where it was: the 70 added before it is scrolled out of view.
    expect(childOf(tail).lastPaint).toEqual(new Offset(0, 0));
  });

  it('a centre sliver with an offset adjustment keeps the content in place', () => {
    class Floating extends RenderSliver {
      override get centerOffsetAdjustment(): number {
        // At -40 pixels the adjustment is 40, and the sum of the two, 0, is what the viewport lays
        // out from. Without it the content would sit 40 pixels down.
        return Math.max(0, -(this.parent?.offsetPixels ?? 0));
      }
      protected override performLayout(): void {
        this.geometry = SliverGeometry.zero;
      }
    }
    const pos = position();
    pos.correctPixels(-40);
    const content = box(1000);
    const v = new RenderViewport({ offset: pos, slivers: [new Floating(), content] });
    v.layout(new Size(100, 500));
    expect(childOf(content).lastPaint).toEqual(new Offset(0, 0));
  });
});

describe('RenderSliverList', () => {
  function listIn(rows: Rows, viewport = 500, cache = 100, itemExtent: number | null = null) {
    const pos = position();
    const list = new RenderSliverList(rows, { itemExtent });
    const v = new RenderViewport({ offset: pos, slivers: [list], cacheExtent: cache });
    v.layout(new Size(300, viewport));
    return { pos, list, v };
  }

  it('keeps only the rows within the viewport and its cache extent', () => {
    const rows = new Rows(1000, () => 50);
    const { pos, v } = listIn(rows);
    expect(rows.live).toEqual([0, 11]); // 500 + 100 below = 600 / 50
    expect(pos.maxScrollExtent).toBe(50 * 1000 - 500);
    pos.jumpTo(1000);
    v.layout(v.size);
    // Row 18 starts at 900, which is 1000 less the cache, and row 31 ends at 1600, the view's end
    // plus the cache.
    expect(rows.live).toEqual([18, 31]); // 900 to 1600
  });

  it.each([1000, 10000])('the number of live rows does not grow with the list (%d rows)', (n) => {
    const rows = new Rows(n, (i) => 40 + (i % 3) * 10);
    const { pos, v } = listIn(rows);
    const counts = new Set<number>();
    for (let p = 0; p < 6000; p += 137) {
      pos.jumpTo(p);
      v.layout(v.size);
      counts.add(rows.liveCount);
    }
    // The view and both cache ends span 700 pixels, about 14 rows at the average of 50, so 20
    // leaves room for partly covered rows.
    expect(Math.max(...counts)).toBeLessThanOrEqual(20);
  });

  it('estimates the extent of rows not yet built and is exact at the end', () => {
    const rows = new Rows(100, (i) => (i < 10 ? 50 : 100));
    const { pos, v } = listIn(rows);
    // 11 rows fill 600 (viewport and cache): the other 89 are estimated at their average.
    expect(pos.maxScrollExtent).toBeCloseTo(600 + (600 / 11) * 89 - 500, 6);
    // Scrolled through row by row, every row is measured once it is reached.
    for (let i = 0; i < 100 && pos.pixels < pos.maxScrollExtent; i++) {
      // Steps of 300 stay within the 600 pixels already laid out ahead, so no row is passed
      // without being measured.
      pos.jumpTo(Math.min(pos.pixels + 300, pos.maxScrollExtent));
      v.layout(v.size);
    }
    expect(pos.maxScrollExtent).toBe(10 * 50 + 90 * 100 - 500);
    expect(rows.live[1]).toBe(99);
  });

  it('corrects the offset when rows before the view turn out longer than estimated', () => {
    const rows = new Rows(200, (i) => (i < 100 ? 100 : 20));
    const { pos, list, v } = listIn(rows, 500, 0);
    pos.jumpTo(3000); // far away: starts from an estimated index
    v.layout(v.size);
    // Scroll back to the top one step at a time; the first row ends at 0 exactly.
    for (let i = 0; i < 400 && pos.pixels > 0; i++) {
      pos.jumpTo(Math.max(0, pos.pixels - 97));
      v.layout(v.size);
    }
    v.layout(v.size);
    expect(pos.pixels).toBe(0);
    expect(list.childScrollOffset(0)).toBe(0);
    expect(list.childScrollOffset(1)).toBe(100);
  });

  it('with a fixed item extent finds the rows by arithmetic', () => {
    const rows = new Rows(10000, () => 999); // sizes are forced to the item extent
    const { pos, v, list } = listIn(rows, 500, 100, 25);
    pos.jumpTo(100000);
    v.layout(v.size);
    // 99900 / 25 = 3996 is the first row, and row 4023 ends at 4024 * 25 = 100600.
    expect(rows.live).toEqual([3996, 4023]); // 99900 to 100600
    expect(list.childScrollOffset(4000)).toBe(100000);
    expect(pos.maxScrollExtent).toBe(10000 * 25 - 500);
  });

  it('an empty list takes no space', () => {
    const rows = new Rows(0, () => 50);
    const { pos, list } = listIn(rows);
    expect(list.geometry.scrollExtent).toBe(0);
    expect(pos.maxScrollExtent).toBe(0);
    expect(rows.made).toBe(0);
  });

  it('paints rows upwards from the bottom in a reversed viewport', () => {
    const rows = new Rows(5, () => 100);
    const pos = position();
    const list = new RenderSliverList(rows);
    const v = new RenderViewport({ offset: pos, axisDirection: AxisDirection.up, slivers: [list] });
    v.layout(new Size(300, 250));
    // All five rows are within the default cache extent, so childAt returns the boxes that were
    // painted; a dropped row would give a new, unpainted box.
    const b0 = rows.childAt(0)!;
    const b1 = rows.childAt(1)!;
    // Row 0 fills the bottom 100 of 250 pixels, so its top is at 150, and row 1 is 100 higher.
    expect(b0.lastPaint).toEqual(new Offset(0, 150));
    expect(b1.lastPaint).toEqual(new Offset(0, 50));
  });
});
