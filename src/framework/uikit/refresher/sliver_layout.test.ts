/*
 * Drives the header, footer and empty layouts directly with hand-made constraints, without a
 * viewport or render objects. Each test passes constraints and a child callback, then reads the
 * returned geometry, the maximum extents the child was offered and the values left in the
 * notifiers. The header and footer layouts keep state between passes, such as the latch and the
 * extent already corrected for, so the order of calls within a test matters. Work they defer to
 * after the frame waits in a queue until the test runs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../platform/animation';
import { Axis, AxisDirection, ScrollDirection, SliverConstraints } from '../../../platform/scroll';
import {
  LoadSliverLayout,
  RefreshSliverLayout,
  SliverConfig,
  layoutEmptySliver,
  type LoadSliverConfig,
  type RefreshSliverConfig,
} from './sliver_layout';

type ConstraintFields = ConstructorParameters<typeof SliverConstraints>[0];

/**
 * Defaults describe a sliver at the top of an unscrolled 375 by 700 viewport; a test overrides
 * only the fields it is about.
 */
const input = (over: Partial<ConstraintFields> = {}): SliverConstraints =>
  new SliverConstraints({
    axisDirection: AxisDirection.down,
    userScrollDirection: ScrollDirection.idle,
    scrollOffset: 0,
    precedingScrollExtent: 0,
    overlap: 0,
    remainingPaintExtent: 700,
    crossAxisExtent: 375,
    viewportMainAxisExtent: 700,
    remainingCacheExtent: 950,
    cacheOrigin: 0,
    ...over,
  });

const scheduler = () => {
  const queue: Array<() => void> = [];
  // Never idle, so deferred work stays in `queue` and a test can look at the state before and
  // after it runs.
  return { queue, schedulerIdle: () => false, afterFrame: (fn: () => void) => queue.push(fn) };
};

/** A child that takes all the main extent it is given. */
const filling = (log: number[] = []) => (max: number) => {
  log.push(max);
  return max;
};

function header(over: Partial<RefreshSliverConfig> = {}) {
  const config: RefreshSliverConfig = {
    refreshIndicatorLayoutExtent: 70,
    hasLayoutExtent: false,
    enableInfiniteRefresh: false,
    headerFloat: false,
    infiniteRefresh: vi.fn(),
    axisDirectionNotifier: new ValueNotifier(AxisDirection.down),
    ...over,
  };
  const s = scheduler();
  // The layout works on this very `config` object, so a test can change a field between passes and
  // the next pass sees it.
  return { config, s, layout: new RefreshSliverLayout(config, s) };
}

describe('header sliver', () => {
  it('corrects the scroll offset once by +70 when it opens and by -70 when it closes', () => {
    const { config, layout } = header();
    const log: number[] = [];
    expect(layout.layout(input(), filling(log)).geometry.scrollExtent).toBe(0);
    config.hasLayoutExtent = true;
    const opened = layout.layout(input(), filling(log));
    // The correcting pass reports only the correction: the child is not laid out and the extents
    // stay 0. The pass after it has nothing left to correct and reports the real 70.
    expect(opened.geometry).toMatchObject({ scrollOffsetCorrection: 70, scrollExtent: 0, paintExtent: 0 });
    expect(opened.childSize).toBeNull();
    const next = layout.layout(input(), filling(log));
    expect(next.geometry).toMatchObject({ scrollOffsetCorrection: null, scrollExtent: 70, layoutExtent: 70 });
    config.hasLayoutExtent = false;
    expect(layout.layout(input(), filling(log)).geometry.scrollOffsetCorrection).toBe(-70);
  });

  it('non-floating: the child gets the layout extent plus the overscroll', () => {
    const { layout } = header();
    const log: number[] = [];
    const r = layout.layout(input({ overlap: -40 }), filling(log));
    // No extent is held here, so the child gets 0 + 40. The paint origin of -40 draws it in the
    // pulled-open gap, and the layout extent of 0 reserves no room.
    expect(log).toEqual([40]);
    expect(r.geometry).toMatchObject({ paintOrigin: -40, paintExtent: 40, layoutExtent: 0, visible: true });
  });

  // A floating header takes the larger of the held extent and the overscroll, not their sum: 70
  // against 30 gives 70, and 70 against 100 gives 100. With neither, the child is laid out to 0
  // and not painted.
  it.each([
    // hasLayoutExtent, overlap, child max
    [false, 0, 0],
    [false, -30, 30],
    [true, -30, 70],
    [true, -100, 100],
  ])('floating with hasLayoutExtent %s and overlap %s lays the child out to %s', (has, overlap, max) => {
    const { layout } = header({ headerFloat: true, hasLayoutExtent: has });
    const log: number[] = [];
    const r = layout.layout(input({ overlap }), filling(log));
    expect(log).toEqual([max]);
    if (max === 0) {
      expect(r.geometry.visible).toBe(false);
      expect(r.paintsChild).toBe(false);
    } else {
      expect(r.geometry).toMatchObject({ scrollExtent: 0, paintExtent: max, hasVisualOverflow: true });
    }
  });

  it('floating: keeps the content in place while overscrolled', () => {
    const { layout } = header({ headerFloat: true });
    // The adjustment cancels the pull, 50 for an offset of -50. Once the view is scrolled into its
    // content, both functions give 0.
    expect(layout.centerOffsetAdjustment(-50)).toBe(50);
    expect(layout.centerOffsetAdjustment(20)).toBe(0);
    expect(RefreshSliverLayout.floatingOverlap(-50)).toBe(-50);
    expect(RefreshSliverLayout.floatingOverlap(20)).toBe(0);
  });

  it('fires infinite refresh once per approach and re-arms after scrolling past its extent', () => {
    const { config, layout, s } = header({ enableInfiniteRefresh: true });
    const moving = { userScrollDirection: ScrollDirection.forward };
    layout.layout(input({ scrollOffset: 30, ...moving }), filling());
    layout.layout(input({ scrollOffset: 20, ...moving }), filling());
    expect(config.infiniteRefresh).toHaveBeenCalledTimes(1);
    layout.layout(input({ scrollOffset: 100, ...moving }), filling());
    // Offset 100 is past the 70 extent, but the latch is released only by the queued work. Until
    // that runs, another approach could not fire.
    expect(layout.latch).toBe(true);
    s.queue.forEach((f) => f());
    expect(layout.latch).toBe(false);
    layout.layout(input({ scrollOffset: 10, ...moving }), filling());
    expect(config.infiniteRefresh).toHaveBeenCalledTimes(2);
  });

  it('reports its axis direction', () => {
    const { config, layout } = header();
    layout.layout(input({ axisDirection: AxisDirection.right }), filling());
    // The queue is not run here, so the direction is written during the layout itself.
    expect(config.axisDirectionNotifier.value).toBe(AxisDirection.right);
  });
});

function footer(over: Partial<LoadSliverConfig> = {}) {
  const config: LoadSliverConfig = {
    loadIndicatorLayoutExtent: 52,
    hasLayoutExtent: false,
    enableInfiniteLoad: true,
    footerFloat: false,
    infiniteLoad: vi.fn(),
    axisDirectionNotifier: new ValueNotifier(AxisDirection.down),
    extraExtentNotifier: new ValueNotifier(0),
    ...over,
  };
  const s = scheduler();
  return { config, s, layout: new LoadSliverLayout(config, s) };
}

describe('footer sliver', () => {
  it('reports the empty space left by short content', () => {
    const { config, layout } = footer();
    const log: number[] = [];
    const r = layout.layout(input({ precedingScrollExtent: 400, remainingPaintExtent: 300 }), filling(log));
    expect(config.extraExtentNotifier.value).toBe(300);
    expect(log).toEqual([300]);
    // Only the indicator's 52 counts as scroll and layout extent, although the child is offered
    // and paints the full 300 of empty space.
    expect(r.geometry).toMatchObject({ scrollExtent: 52, layoutExtent: 52, paintExtent: 300 });
  });

  it('at rest after short content it does not load, and its latch stays re-armed', () => {
    const { config, layout } = footer();
    layout.layout(input({ precedingScrollExtent: 400, remainingPaintExtent: 300, cacheOrigin: 0 }), filling());
    // Infinite loading is on and the footer is in view, yet short content at rest must not start a
    // load. Otherwise a list that does not fill the viewport would load without being touched.
    expect(config.infiniteLoad).not.toHaveBeenCalled();
    expect(layout.latch).toBe(false);
  });

  it('loads when pulled while short content sits at the top (cache origin below 0)', () => {
    // Infinite loading is off here, so the call comes from the pull alone, seen as a cache origin
    // of -20.
    const { config, layout } = footer({ enableInfiniteLoad: false });
    layout.layout(input({ precedingScrollExtent: 400, remainingPaintExtent: 300, cacheOrigin: -20 }), filling());
    expect(config.infiniteLoad).toHaveBeenCalledTimes(1);
  });

  it('with a remaining paint extent of exactly 1 never loads and re-arms', () => {
    const { config, layout, s } = footer();
    // Set by hand so that the re-arming can be seen; a fresh latch is already false.
    layout.latch = true;
    layout.layout(input({ precedingScrollExtent: 2000, remainingPaintExtent: 1 }), filling());
    expect(config.infiniteLoad).not.toHaveBeenCalled();
    s.queue.forEach((f) => f());
    expect(layout.latch).toBe(false);
  });

  it('fires once when it comes into view after long content', () => {
    const { config, layout } = footer();
    const c = input({ precedingScrollExtent: 2000, remainingPaintExtent: 40, scrollOffset: 0 });
    layout.layout(c, filling());
    // The footer shows 40 and then its full 52. The latch set by the first pass keeps the second
    // from loading again.
    layout.layout(c.copyWith({ remainingPaintExtent: 52 }), filling());
    expect(config.infiniteLoad).toHaveBeenCalledTimes(1);
  });

  // Either flag alone is enough to reserve the indicator's 52; with both off the footer takes no
  // scroll extent.
  it.each([
    [true, false, 52],
    [false, true, 52],
    [false, false, 0],
  ])('infinite %s, hasLayoutExtent %s: layout extent %s', (infinite, has, extent) => {
    const { layout } = footer({ enableInfiniteLoad: infinite, hasLayoutExtent: has });
    const r = layout.layout(input({ precedingScrollExtent: 2000, remainingPaintExtent: 10 }), filling());
    expect(r.geometry.scrollExtent).toBe(extent);
  });

  it('reversed: the child is not given at least the indicator extent', () => {
    const { layout } = footer();
    const log: number[] = [];
    layout.layout(input({ axisDirection: AxisDirection.up, precedingScrollExtent: 2000, remainingPaintExtent: 10 }), filling(log));
    layout.layout(input({ precedingScrollExtent: 2000, remainingPaintExtent: 10 }), filling(log));
    // Both passes leave 10 to paint. Scrolling down, the child is still given at least the
    // indicator's 52; reversed, it gets just the 10.
    expect(log).toEqual([10, 52]);
  });
});

describe('empty sliver', () => {
  it('first fills what is left without scroll extent, then keeps that height as scroll extent', () => {
    const notifier = new ValueNotifier<SliverConfig | null>(null);
    const log: number[] = [];
    const first = layoutEmptySliver(input({ remainingPaintExtent: 500, precedingScrollExtent: 200 }), notifier, filling(log));
    expect(first.geometry).toMatchObject({ scrollExtent: 0, paintExtent: 500, layoutExtent: 500 });
    const later = layoutEmptySliver(input({ remainingPaintExtent: 420, precedingScrollExtent: 200 }), notifier, filling(log));
    // The second pass uses the stored 500 as scroll extent and child height, not the 420 now left.
    // Painting is limited to 420, so the sliver reports overflow.
    expect(later.geometry).toMatchObject({ scrollExtent: 500, paintExtent: 420, hasVisualOverflow: true });
    expect(log).toEqual([500, 500]);
  });

  it('measures again when the cross-axis extent changes', () => {
    const notifier = new ValueNotifier<SliverConfig | null>(null);
    layoutEmptySliver(input({ remainingPaintExtent: 500 }), notifier, filling());
    const rotated = layoutEmptySliver(input({ remainingPaintExtent: 300, crossAxisExtent: 812 }), notifier, filling());
    // A width of 812 no longer matches the stored 375, so the height is measured afresh: scroll
    // extent is 0 again, as in a first pass, and 300 replaces the stored 500.
    expect(rotated.geometry.scrollExtent).toBe(0);
    expect(notifier.value?.remainingPaintExtent).toBe(300);
  });

  it('compares configs by cross-axis extent and axis only', () => {
    const a = new SliverConfig(500, 375, Axis.vertical);
    // The remaining extent shrinks while scrolling, so comparing it would force a new measurement
    // and lose the kept height. Equal configs must also share a hash code, so the hash has to
    // ignore it too.
    expect(a.equals(new SliverConfig(100, 375, Axis.vertical))).toBe(true);
    expect(a.hashCode).toBe(new SliverConfig(100, 375, Axis.vertical).hashCode);
    expect(a.equals(new SliverConfig(500, 375, Axis.horizontal))).toBe(false);
  });
});
