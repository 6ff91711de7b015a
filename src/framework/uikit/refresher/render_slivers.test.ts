/*
 * Lays out the header, footer and empty slivers in a real viewport and checks where their children
 * and the content end up. `rig` stacks header, content and footer over a fake scroll offset. A
 * test sets the offset or updates the header's configuration, calls `layout`, then reads the sizes
 * and paint offsets the boxes recorded. The fake offset notifies nobody, so a change to it shows
 * only after `layout` is called again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../platform/animation';
import { AxisDirection, ScrollDirection, type ViewportOffset, BoxConstraints, RenderBox, RenderFixedBox, Size, type Offset, RenderViewport, RenderSliverToBoxAdapter } from '../../../platform/scroll';
import { RenderRefreshSliverLoad, RenderRefreshSliverRefresh, RenderSliverEmpty } from './render_slivers';
import type { SliverConfig } from './sliver_layout';

class FakeOffset implements ViewportOffset {
  pixels = 0;
  userScrollDirection = ScrollDirection.idle;
  applyViewportDimension(): boolean {
    return true;
  }
  applyContentDimensions(): boolean {
    return true;
  }
  /**
   * The viewport calls this when a sliver asks for a scroll offset correction, which is how an
   * opening header moves `pixels` without the test assigning it.
   */
  correctBy(c: number): void {
    this.pixels += c;
  }
  addListener(): void {}
  removeListener(): void {}
}

/** A box that fills the main-axis maximum it is given, as the header content does. */
class FillingBox extends RenderBox {
  /**
   * Null when the box was not placed in the last paint, hence the optional chaining where it is
   * read.
   */
  lastPaint: Offset | null = null;
  maxes: number[] = [];
  protected performLayout(c: BoxConstraints): Size {
    this.maxes.push(c.maxHeight);
    // A size must be finite, so an unbounded maximum gives height 0.
    return new Size(c.maxWidth, Number.isFinite(c.maxHeight) ? c.maxHeight : 0);
  }
  override paint(offset: Offset | null): void {
    this.lastPaint = offset;
  }
}

/**
 * Reports itself idle and runs after-frame work at once, so no test here has to flush a queue.
 */
const scheduler = { schedulerIdle: () => true, afterFrame: (fn: () => void) => fn() };

function rig(headerFloat: boolean, contentHeight: number) {
  const offset = new FakeOffset();
  const headerChild = new FillingBox();
  const header = new RenderRefreshSliverRefresh(
    {
      refreshIndicatorLayoutExtent: 70,
      hasLayoutExtent: false,
      enableInfiniteRefresh: false,
      headerFloat,
      infiniteRefresh: vi.fn(),
      axisDirectionNotifier: new ValueNotifier(AxisDirection.down),
    },
    scheduler,
  );
  header.child = headerChild;
  const content = new RenderSliverToBoxAdapter();
  const contentBox = new RenderFixedBox(new Size(375, contentHeight));
  content.child = contentBox;
  const extra = new ValueNotifier(0);
  const footerChild = new FillingBox();
  const footer = new RenderRefreshSliverLoad(
    {
      loadIndicatorLayoutExtent: 52,
      hasLayoutExtent: false,
      enableInfiniteLoad: true,
      footerFloat: false,
      infiniteLoad: vi.fn(),
      axisDirectionNotifier: new ValueNotifier(AxisDirection.down),
      extraExtentNotifier: extra,
    },
    scheduler,
  );
  footer.child = footerChild;
  const viewport = new RenderViewport({ offset, slivers: [header, content, footer] });
  const layout = () => {
    viewport.markNeedsLayout();
    viewport.layout(new Size(375, 700));
  };
  return { offset, header, headerChild, contentBox, footer, footerChild, extra, viewport, layout };
}

describe('header and footer slivers in a viewport', () => {
  it('floating header: the content stays in place while the header grows over it', () => {
    const r = rig(true, 2000);
    // Pulled 50 past the start: the header gets an overlap of -50 and grows to 50, and the
    // viewport's centre is adjusted by the same 50, so the content stays at 0.
    r.offset.pixels = -50;
    r.layout();
    expect(r.headerChild.size.height).toBe(50);
    expect(r.headerChild.lastPaint?.dy).toBe(0);
    expect(r.contentBox.lastPaint?.dy).toBe(0);
  });

  it('floating header holding its extent shows 70 while the content is back at rest', () => {
    const r = rig(true, 2000);
    // The sliver copies its configuration when constructed, so changes go through `update`, which
    // asks for a new layout only when a layout value differs.
    r.header.update({ ...r.header.core.config, hasLayoutExtent: true });
    r.offset.pixels = 0;
    r.layout();
    expect(r.headerChild.size.height).toBe(70);
    expect(r.contentBox.lastPaint?.dy).toBe(0);
  });

  it('non-floating header: opening corrects the offset so the content does not jump', () => {
    const r = rig(false, 2000);
    r.layout();
    r.header.update({ ...r.header.core.config, hasLayoutExtent: true });
    r.layout();
    // The header now takes 70 of scroll extent and the offset is corrected by the same 70, so the
    // content is still painted at 70 - 70 = 0. Scrolling back to 0 reveals the header and puts the
    // content at 70.
    expect(r.offset.pixels).toBe(70);
    expect(r.contentBox.lastPaint?.dy).toBe(0);
    r.offset.pixels = 0;
    r.layout();
    expect(r.contentBox.lastPaint?.dy).toBe(70);
  });

  it('footer after short content is told the empty space', () => {
    const r = rig(true, 400);
    r.layout();
    // 700 of viewport less 400 of content leaves 300, which is more than the indicator's 52, so
    // the footer's child is offered all of it.
    expect(r.extra.value).toBe(300);
    expect(r.footerChild.maxes.at(-1)).toBe(300);
  });

  it('empty sliver after a 200 header fills 500 first, then scrolls by 500', () => {
    const offset = new FakeOffset();
    const top = new RenderSliverToBoxAdapter();
    top.child = new RenderFixedBox(new Size(375, 200));
    const notifier = new ValueNotifier<SliverConfig | null>(null);
    const empty = new RenderSliverEmpty(notifier);
    empty.child = new FillingBox();
    const viewport = new RenderViewport({ offset, slivers: [top, empty] });
    viewport.layout(new Size(375, 700));
    expect(empty.geometry.paintExtent).toBe(500);
    // This value is the sum of the slivers' scroll extents, without the viewport height taken off:
    // 200 + 0 after the first pass, 200 + 500 after the second.
    expect(viewport.maxScrollExtent).toBe(200);
    viewport.markNeedsLayout();
    // The second pass has the same size and constraints as the first; only the height measured in
    // between differs.
    empty.markNeedsLayout();
    viewport.layout(new Size(375, 700));
    expect(empty.geometry.scrollExtent).toBe(500);
    expect(viewport.maxScrollExtent).toBe(700);
  });
});
