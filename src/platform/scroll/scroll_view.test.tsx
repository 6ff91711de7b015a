/*
 * Mounts real scroll views in a test DOM, moves them by controller jumps or synthetic touches, and
 * checks what comes out: which rows exist, where their transforms put them, and which
 * notifications reach a listener above. Layout numbers come from a fake environment that reads
 * heights off the rows' own attributes, so expected positions can be worked out by hand. Tests
 * share one manual frame source and a platform override that is set before and cleared after each.
 * The usual order is render, pump frames, act, then pump again before reading the DOM.
 */
import { act, render as renderDom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchTouch, manualFrames, type TouchPhase } from '../testing';
import { Platform } from '../device';
import { Axis } from './axis';
import { ScrollController } from './controller';
import { ScrollEnvironment } from './dom_env';
import type { ScrollEnv } from './scroll_env';
import {
  OverscrollNotification,
  ScrollEndNotification,
  ScrollNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  UserScrollNotification,
} from './notification';
import { NotificationListener } from './notification_listener';
import { ScrollBehavior, ScrollConfiguration } from './scroll_configuration';
import { CustomScrollView, ListView } from './scroll_view';
import { useRenderSliver } from './sliver_slot';
import { RenderSliverSingleBoxAdapter, Size, SliverGeometry, type BoxConstraints } from './sliver';
import { SliverBoxChild, SliverList, SliverToBoxAdapter } from './slivers';
import type { BuildContext } from '../view';
import { StrictMode, useEffect, type ReactElement, type ReactNode } from 'react';

/**
 * Frames run inside act, so React updates they cause are flushed before the assertions. The one
 * instance serves all tests here, so they read its clock and request count relatively, never as
 * absolute values.
 */
const frames = manualFrames((fn) => act(fn));
const pump = (n = 1) => frames.pump(n);

const VIEW_W = 375;
const VIEW_H = 600;

// jsdom has no layout: the scroll views get surroundings of their own, a 375 x 600 viewport
// and rows as high as their data-h says, with hand-pumped frames.
const env: ScrollEnv = {
  frames,
  devicePixelRatio: 2,
  // Reads the height from the first child of the measured box, then from the box's own inline
  // max-height, else 0. The attribute is tested as a string, so data-h="0" counts as a real height
  // of 0 and does not fall through.
  measure(el) {
    const inner = el.firstElementChild as HTMLElement | null;
    const h = inner?.dataset.h ? Number(inner.dataset.h) : Number.parseFloat(el.style.maxHeight || '0') || 0;
    return new Size(VIEW_W, h);
  },
  innerSize: () => new Size(VIEW_W, VIEW_H),
  observeSize: () => null,
};
const render = (ui: ReactElement) =>
  renderDom(ui, { wrapper: ({ children }) => <ScrollEnvironment value={env}>{children}</ScrollEnvironment> });

beforeEach(() => {
  Platform.debugOverride('android');
});
afterEach(() => {
  Platform.debugOverride(null);
});

/**
 * The default height of 50 makes row i begin at i * 50, which the expected offsets below rely on.
 * measure reads data-h and rowsInDom reads data-row.
 */
const Row = (props: { i: number; h?: number }) => (
  <div data-h={props.h ?? 50} data-row={props.i}>
    row {props.i}
  </div>
);

/**
 * Sorts numerically, so the result does not depend on DOM order and row 100 does not come before
 * row 95.
 */
function rowsInDom(container: HTMLElement): number[] {
  return [...container.querySelectorAll<HTMLElement>('[data-row]')].map((e) => Number(e.dataset.row)).sort((a, b) => a - b);
}

/**
 * Takes the second argument of translate3d, or 0 when the element has no such transform.
 */
const translateY = (el: HTMLElement) => Number(/translate3d\([^,]+,\s*([-\d.]+)px/.exec(el.style.transform)?.[1] ?? 0);

/** Where row `i` shows in its viewport: its place in the moving layer plus the layer's. */
function onScreenTop(container: HTMLElement, i: number): number {
  const row = container.querySelector<HTMLElement>(`[data-row="${i}"]`)!.parentElement!;
  return translateY(row.closest<HTMLElement>('[data-scroll-layer]')!) + translateY(row);
}

function pointer(target: Element, type: TouchPhase, y: number, t: number) {
  dispatchTouch(target, type, { x: 100, y, timeStamp: t });
}

/**
 * Moves the finger from y 300 in equal steps 16 ms apart; a negative dy goes up and raises the
 * offset. Timestamps start at the frame clock but do not advance it. With release false the finger
 * stays down, so the caller can look at the pulled state and must send the pointerup itself.
 */
function dragBy(viewport: Element, dy: number, steps = 10, release = true) {
  let t = frames.now();
  pointer(viewport, 'pointerdown', 300, t);
  for (let i = 1; i <= steps; i++) {
    t += 16;
    pointer(viewport, 'pointermove', 300 + (dy * i) / steps, t);
  }
  if (release) {
    // Still at the end for a while: a release without velocity.
    pointer(viewport, 'pointermove', 300 + dy, t + 200);
    pointer(viewport, 'pointerup', 300 + dy, t + 200);
  }
}

describe('CustomScrollView on the DOM', () => {
  it('keeps only the rows within the viewport and cache extent, whatever the row count', () => {
    for (const n of [1000, 10000]) {
      const controller = new ScrollController();
      const { container, unmount } = render(
        <div style={{ height: 600 }}>
          <ListView controller={controller} itemCount={n} itemBuilder={(i) => <Row i={i} />} />
        </div>,
      );
      pump(2);
      // 600 visible + 250 cache below = 850 / 50 = 17 rows.
      expect(rowsInDom(container)).toEqual([...Array(17).keys()]);
      act(() => controller.jumpTo(5000));
      pump(2);
      const rows = rowsInDom(container);
      expect(rows[0]).toBe(95); // 5000 - 250 = 4750 / 50
      expect(rows.length).toBe(22); // 4750 to 5850
      // Row 100 begins at 5000: at the top of the viewport.
      expect(onScreenTop(container, 100)).toBe(0);
      expect(onScreenTop(container, 101)).toBe(50);
      // The loop renders twice within one test, so the first list has to go before the second
      // mounts.
      unmount();
    }
  });

  it.each([
    { reverse: false, top100: 0, top101: 50 },
    // Reversed, row 0 sits at the bottom and later rows above it.
    { reverse: true, top100: VIEW_H - 50, top101: VIEW_H - 100 },
  ])('a scroll moves one layer and leaves the rows where they are (reverse $reverse)', ({ reverse, top100, top101 }) => {
    const controller = new ScrollController();
    const { container } = render(<ListView controller={controller} reverse={reverse} itemCount={1000} itemBuilder={(i) => <Row i={i} />} />);
    pump(2);
    act(() => controller.jumpTo(5000));
    pump(2);
    expect(onScreenTop(container, 100)).toBe(top100);
    expect(onScreenTop(container, 101)).toBe(top101);

    // Within the same rows (the cached range still ends inside row 117), a scroll writes only
    // the layer, none of the rows.
    act(() => controller.jumpTo(5010));
    // This jump must come before the observer starts, because it brings in a row. At 5000 the
    // cached range ends at exactly 5850, where row 117 begins; at 5010 it is 4760 to 5860 and at
    // 5030 it is 4780 to 5880, both rows 95 to 117.
    pump(3);
    const written = new Set<Element>();
    const observer = new MutationObserver((records) => records.forEach((r) => written.add(r.target as Element)));
    observer.observe(container, { attributes: true, subtree: true, attributeFilter: ['style'] });
    act(() => controller.jumpTo(5030));
    pump(1);
    // Observer callbacks run as microtasks, which cannot happen inside this synchronous test. The
    // queued records are taken by hand, and before disconnect, which would drop them.
    observer.takeRecords().forEach((r) => written.add(r.target as Element));
    observer.disconnect();
    expect([...written].filter((el) => el.matches('[data-sliver-row], [data-sliver-row] *'))).toEqual([]);
    expect(written.has(container.querySelector('[data-scroll-layer]')!)).toBe(true);
    // The 30 pixels from 5000 to 5030 move row 101 up from 50 to 20, or down from 500 to 530 when
    // reversed.
    expect(onScreenTop(container, 101)).toBe(reverse ? top101 + 30 : top101 - 30);
  });

  it('a finger drag moves the content and reports start and updates with drag details up the tree', () => {
    const heard: ScrollNotification[] = [];
    const controller = new ScrollController();
    const { container } = render(
      <NotificationListener<ScrollNotification> onNotification={(n) => (heard.push(n), false)}>
        <ListView controller={controller} itemCount={100} itemBuilder={(i) => <Row i={i} />} />
      </NotificationListener>,
    );
    pump(2);
    const viewport = container.querySelector('[data-scroll-viewport]')!;
    // Moves of 11.8: the second passes the 18 slop and the drag starts there.
    act(() => dragBy(viewport, -118));
    pump(1);
    // The first two moves, 2 * 11.8 = 23.6, are used up before the drag starts; the other eight
    // scroll 94.4.
    expect(controller.offset).toBeCloseTo(118 - 23.6, 9);
    const start = heard.find((n) => n instanceof ScrollStartNotification) as ScrollStartNotification;
    expect(start.dragDetails).not.toBeNull();
    expect(heard.some((n) => n instanceof ScrollUpdateNotification && n.dragDetails !== null)).toBe(true);
    // User scroll notifications are left out because beginActivity reports the end of scrolling
    // first and the change of direction to idle after it.
    expect(heard.filter((n) => !(n instanceof UserScrollNotification)).at(-1)).toBeInstanceOf(ScrollEndNotification);
    expect(heard.every((n) => n.depth === 0)).toBe(true);
    // A move within the slop is not a drag.
    heard.length = 0;
    act(() => dragBy(viewport, 10));
    expect(controller.offset).toBeCloseTo(118 - 23.6, 9);
    expect(heard.some((n) => n instanceof ScrollStartNotification)).toBe(false);
  });

  it('Android: a plain list glows when pulled past its start; a behaviour without glow shows none', () => {
    class NoGlow extends ScrollBehavior {
      /**
       * Only the decoration is replaced; the physics still come from the base class, so this list
       * overscrolls like the plain one.
       */
      override buildViewportChrome(_c: BuildContext, child: ReactNode): ReactNode {
        return child;
      }
    }
    const heard: ScrollNotification[] = [];
    const list = <ListView itemCount={100} itemBuilder={(i) => <Row i={i} />} />;
    const { container } = render(
      <NotificationListener<ScrollNotification> onNotification={(n) => (heard.push(n), false)}>
        <div id="plain">{list}</div>
        <div id="quiet">
          <ScrollConfiguration behavior={new NoGlow()}>{list}</ScrollConfiguration>
        </div>
      </NotificationListener>,
    );
    pump(2);
    const plain = container.querySelector('#plain [data-scroll-viewport]')!;
    act(() => dragBy(plain, 100, 10, false));
    const glow = container.querySelector<HTMLElement>('#plain [data-overscroll-glow="leading"]')!;
    expect(Number(glow.style.opacity)).toBeGreaterThan(0);
    expect(heard.some((n) => n instanceof OverscrollNotification && n.overscroll < 0)).toBe(true);
    // Lifts where the drag stopped, 300 + 100. The last move was stamped 160 ms after the unmoved
    // clock, so the finger rests 340 ms before release.
    act(() => pointer(plain, 'pointerup', 400, frames.now() + 500));
    const quiet = container.querySelector('#quiet [data-scroll-viewport]')!;
    // Without this, the plain list's overscroll would satisfy the last check.
    heard.length = 0;
    act(() => dragBy(quiet, 100));
    expect(container.querySelector('#quiet [data-overscroll-glow]')).toBeNull();
    expect(heard.some((n) => n instanceof OverscrollNotification)).toBe(true);
  });

  it('survives the mount, unmount and mount again of strict mode', async () => {
    const controller = new ScrollController();
    const { container } = render(
      <StrictMode>
        <ListView controller={controller} itemCount={100} itemBuilder={(i) => <Row i={i} />} />
      </StrictMode>,
    );
    // Lets pending effects and microtasks from the repeated mount finish before frames are pumped.
    await act(async () => {});
    pump(2);
    expect(rowsInDom(container).length).toBe(17);
    act(() => dragBy(container.querySelector('[data-scroll-viewport]')!, -100));
    pump(1);
    expect(controller.offset).toBeGreaterThan(50);
  });

  it('iOS: the default physics bounce past the start and spring back', () => {
    // Must precede render, because the physics are chosen by platform when the list is built.
    Platform.debugOverride('ios');
    const controller = new ScrollController();
    const { container } = render(<ListView controller={controller} itemCount={100} itemBuilder={(i) => <Row i={i} />} />);
    pump(2);
    const viewport = container.querySelector('[data-scroll-viewport]')!;
    act(() => dragBy(viewport, 120, 10, false));
    expect(controller.offset).toBeLessThan(0);
    expect(container.querySelector('[data-overscroll-glow]')).toBeNull();
    act(() => pointer(viewport, 'pointerup', 420, frames.now() + 400));
    pump(200);
    expect(controller.offset).toBe(0);
  });

  it('knows a sliver without a key by its place: moved to another place it is built anew', () => {
    const mounts = vi.fn();
    function Counted(): ReactNode {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => mounts(), []);
      return <Row i={7} />;
    }
    const view = (first: boolean) => (
      <CustomScrollView
        slivers={[
          ...(first ? [<SliverToBoxAdapter key="a"><Row i={0} /></SliverToBoxAdapter>] : []),
          <SliverToBoxAdapter>
            <Counted />
          </SliverToBoxAdapter>,
        ]}
      />
    );
    const { rerender } = render(view(true));
    act(() => rerender(view(false)));
    // Dropping the keyed sliver shifts the unkeyed one from index 1 to 0, so it mounts a second
    // time.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('a custom sliver builds its box child from the constraints at each layout', () => {
    const seen: number[] = [];
    class Pull extends RenderSliverSingleBoxAdapter {
      protected override performLayout(): void {
        const c = this.constraints;
        // Overlap is negative while the content is pulled past its start: -30 gives the box a
        // height of up to 30, and at rest it gets 0.
        const over = c.overlap < 0 ? -c.overlap : 0;
        this.child?.layout(c.asBoxConstraints(0, over));
        // Set after the child's layout, since childExtent depends on it. A scrollExtent of 0 adds
        // nothing to the scrollable length, and the negative paintOrigin shifts the box up into
        // the pulled gap.
        this.geometry = new SliverGeometry({ scrollExtent: 0, paintOrigin: -over, paintExtent: this.childExtent, maxPaintExtent: this.childExtent });
        this.setChildParentData();
      }
    }
    function PullHeader(): ReactNode {
      const sliver = useRenderSliver(() => new Pull());
      return (
        <SliverBoxChild
          sliver={sliver}
          builder={(c: BoxConstraints) => {
            seen.push(c.maxHeight);
            // Repeating maxHeight in data-h makes measure report a box that fills its constraint
            // exactly.
            return <div data-h={c.maxHeight}>pulled {c.maxHeight}</div>;
          }}
        />
      );
    }
    // Bouncing physics are needed here: clamping would hold the offset at 0 and the header would
    // never open.
    Platform.debugOverride('ios');
    const { container } = render(
      <CustomScrollView
        scrollDirection={Axis.vertical}
        slivers={[<PullHeader key="h" />, <SliverList key="l" itemCount={50} itemBuilder={(i) => <Row i={i} />} />, <SliverToBoxAdapter key="f"><Row i={-1} h={30} /></SliverToBoxAdapter>]}
      />,
    );
    pump(2);
    expect(seen.at(-1)).toBe(0);
    // At rest nothing lays out again: no builder calls, no frames asked for.
    const requests = frames.requests;
    const calls = seen.length;
    pump(3);
    expect(seen.length).toBe(calls);
    expect(frames.requests).toBe(requests);
    const viewport = container.querySelector('[data-scroll-viewport]')!;
    act(() => dragBy(viewport, 80, 8, false));
    pump(1);
    const pulled = seen.at(-1)!;
    expect(pulled).toBeGreaterThan(0);
    // Ties the DOM to the last builder call, showing that the newest constraints were the ones
    // rendered.
    expect(container.textContent).toContain(`pulled ${pulled}`);
    act(() => pointer(viewport, 'pointerup', 380, frames.now() + 400));
  });
});
