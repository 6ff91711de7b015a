/*
 * Checks the mapping between pages and pixels on its own, then renders whole page views and drives
 * them through controllers and touches. Time moves by hand: layouts and animations wait for pumped
 * frames, so a view test renders, pumps, acts, pumps again and then reads the controller and the
 * DOM. The tests share one frame clock and one viewport of 375 by 500. Expected positions follow
 * from that width: at fraction 0.8 a page is 300 px long, with 37.5 px left on each side of a
 * centred page.
 */
import { act, render as renderDom } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Curves } from '../animation';
import { Platform } from '../device';
import { dispatchTouch, manualFrames, scrollEnvWrapper, testScrollEnv, type TouchPhase } from '../testing';
import { AxisDirection } from './axis';
import { PageController, PagePosition, pageFromPixels, pixelsFromPage } from './page_controller';
import { ScrollPhysics } from './physics';
import { PageStorage, PageStorageBucket } from './page_storage';
import { PageView } from './page_view';

const frames = manualFrames((fn) => act(fn));
const pump = (n = 1) => frames.pump(n);
/**
 * A pumped frame is 16 ms, so this runs 1920 ms, long enough for the snaps tested below to come to
 * rest.
 */
const settle = () => pump(120);

const VIEW_W = 375;
const VIEW_H = 500;
const env = testScrollEnv({ frames, width: VIEW_W, height: VIEW_H });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });

// Default scroll physics depend on the platform, so it is pinned for each test and released
// afterwards.
beforeEach(() => {
  Platform.debugOverride('android');
});
afterEach(() => Platform.debugOverride(null));

function pagesInDom(container: HTMLElement): number[] {
  // DOM order is the order in which the manager added its boxes, not page order, hence the sort.
  // It compares numbers because the default text sort would put 10000 before 9998.
  return [...container.querySelectorAll<HTMLElement>('[data-page-index]')].map((e) => Number(e.dataset.pageIndex)).sort((a, b) => a - b);
}

const translateX = (el: HTMLElement | null): number => Number(/translate3d\((-?[\d.]+)px/.exec(el?.style.transform ?? '')?.[1] ?? 0);

/** Where a page stands in the viewport: its place in the moving layer plus the layer's shift. */
function pageX(container: HTMLElement, i: number): number {
  const page = container.querySelector<HTMLElement>(`[data-page-index="${i}"]`)!;
  // The sum can be negative zero, which toBe(0) rejects; the fallback turns it into plain 0.
  return translateX(page) + translateX(page.closest<HTMLElement>('[data-scroll-layer]')) || 0;
}

function pointer(target: Element, type: TouchPhase, x: number, t: number) {
  dispatchTouch(target, type, { x, y: 200, timeStamp: t });
}

/** A drag by `dx`; `pauseMs` at the end before the release (a long pause: no fling). */
function dragBy(viewport: Element, dx: number, pauseMs: number) {
  let t = frames.now();
  pointer(viewport, 'pointerdown', 300, t);
  // Ten moves 16 ms apart give a steady speed: a dx of -60 is 6 px per move, or 375 px/s. Only the
  // time stamps advance here, no frame is pumped.
  for (let i = 1; i <= 10; i++) {
    t += 16;
    pointer(viewport, 'pointermove', 300 + (dx * i) / 10, t);
  }
  // Repeats the final place after the pause, so a 300 ms pause shows the finger at rest before it
  // lifts. With no pause the release follows the last moving sample directly.
  pointer(viewport, 'pointermove', 300 + dx, t + pauseMs);
  pointer(viewport, 'pointerup', 300 + dx, t + pauseMs);
}

const Page = (i: number) => <div data-page={i}>page {i}</div>;

describe('page arithmetic', () => {
  it.each([
    // pixels, viewport, fraction, page
    [0, 375, 1, 0],
    [375 * 3, 375, 1, 3],
    [300 * 2.5, 375, 0.8, 2.5],
    [-50, 375, 0.8, 0],
    // wider than the viewport: page 0 sits half a surplus in
    [50 + 500 * 2, 400, 1.25, 2],
  ])('pixels %d in a viewport of %d at fraction %d are page %d, and back', (pixels, viewport, fraction, page) => {
    expect(pageFromPixels(pixels, viewport, fraction)).toBeCloseTo(page, 9);
    // Negative pixels are held at page 0, which maps back to 0 and not to -50, so that row has no
    // way back.
    if (pixels >= 0) expect(pixelsFromPage(page, viewport, fraction)).toBeCloseTo(pixels, 9);
  });

  it('a position keeps its page when the viewport changes size', () => {
    const context = { dispatchNotification: () => {}, notificationContext: null, frames };
    const controller = new PageController({ initialPage: 2, viewportFraction: 0.8 });
    const position = controller.createScrollPosition(new ScrollPhysics(), context, AxisDirection.right, null) as PagePosition;
    // No storage slot is attached, so the first size falls back to the initial page: 2 pages of
    // 375 * 0.8 = 300 px give 600.
    position.applyViewportDimension(375);
    position.applyContentDimensions(0, 10_000);
    expect(position.pixels).toBe(600);
    position.setPixels(750); // page 2.5
    // The page is read with the old size, 750 / 300 = 2.5, before it is placed with the new one,
    // 2.5 * 400 = 1000.
    position.applyViewportDimension(500);
    position.applyContentDimensions(0, 10_000);
    expect(position.page).toBeCloseTo(2.5, 9);
    expect(position.pixels).toBe(1000);
  });

  it('refuses a viewport fraction that is not above 0', () => {
    expect(() => new PageController({ viewportFraction: 0 })).toThrow(RangeError);
  });
});

describe('PageView', () => {
  // For page 2 at fraction 0.8 the offset is 600 and the view ends at 975. Pages 1 to 3 show,
  // since the neighbours peek into the 37.5 px margins, and one more each side makes 0 to 4. At
  // fraction 1 page 2 fills the view, leaving 1 to 3.
  it.each([
    // count, fraction, initial page, pages in the DOM, x of the initial page
    [5, 0.8, 2, [0, 1, 2, 3, 4], 37.5],
    [5, 1, 2, [1, 2, 3], 0],
    [5, 0.8, 0, [0, 1, 2], 37.5],
    [5, 0.8, 4, [2, 3, 4], 37.5],
    [null, 0.8, 10000, [9998, 9999, 10000, 10001, 10002], 37.5],
  ])('%s pages at fraction %d from page %d keep only the visible ones and a neighbour each side', (count, fraction, initialPage, inDom, x) => {
    const controller = new PageController({ initialPage, viewportFraction: fraction });
    const { container } = render(<PageView controller={controller} itemCount={count} itemBuilder={Page} />);
    pump(2);
    expect(pagesInDom(container)).toEqual(inDom);
    expect(pageX(container, initialPage)).toBeCloseTo(x, 9);
    expect(controller.page).toBe(initialPage);
  });

  it('an endless view holds five pages however far it turns', () => {
    const controller = new PageController({ initialPage: 10000, viewportFraction: 0.8 });
    const { container } = render(<PageView controller={controller} itemBuilder={Page} />);
    pump(2);
    act(() => controller.jumpToPage(250_000));
    pump(2);
    expect(pagesInDom(container)).toEqual([249998, 249999, 250000, 250001, 250002]);
    // This attribute comes from the item builder, so it shows that the content was rendered and
    // not just the page's wrapper.
    expect(container.querySelector('[data-page="250000"]')).not.toBeNull();
  });

  it('reversed, page 0 is at the right end and later pages come in from the left', () => {
    const controller = new PageController();
    const { container } = render(<PageView controller={controller} reverse itemCount={3} itemBuilder={Page} />);
    pump(2);
    expect(pageX(container, 0)).toBe(0);
    expect(pageX(container, 1)).toBe(-375);
  });

  // Leaving aside any distance used up in recognising the drag, the view starts at 600 px. Slow
  // drags round the nearest page: 700 / 300 = 2.33 gives 2, 800 / 300 = 2.67 gives 3. Flicks shift
  // by half a page first: 2.2 + 0.5 gives 3, 1.8 - 0.5 gives 1.
  it.each([
    // drag, pause before release (ms), page it settles on
    ['a short slow drag springs back', -100, 300, 2],
    ['a slow drag past half a page goes on', -200, 300, 3],
    ['a short quick flick goes to the next page', -60, 0, 3],
    ['a short quick flick back goes to the previous page', 60, 0, 1],
  ])('%s', (_name, dx, pause, page) => {
    const controller = new PageController({ initialPage: 2, viewportFraction: 0.8 });
    const { container } = render(<PageView controller={controller} itemCount={5} itemBuilder={Page} />);
    pump(2);
    act(() => dragBy(container.querySelector('[data-scroll-viewport]')!, dx, pause));
    settle();
    expect(controller.page).toBeCloseTo(page, 6);
  });

  it('without snapping a released drag stays between pages', () => {
    const controller = new PageController({ initialPage: 2, viewportFraction: 0.8 });
    const { container } = render(<PageView controller={controller} pageSnapping={false} itemCount={5} itemBuilder={Page} />);
    pump(2);
    act(() => dragBy(container.querySelector('[data-scroll-viewport]')!, -100, 300));
    settle();
    expect(controller.page! % 1).not.toBeCloseTo(0, 2);
  });

  it('animates to a page along the curve and reports each page it passes once', async () => {
    const changed: number[] = [];
    const controller = new PageController({ viewportFraction: 0.8 });
    render(<PageView controller={controller} itemCount={5} itemBuilder={Page} onPageChanged={(p) => changed.push(p)} />);
    pump(2);
    let done = false;
    // The void keeps the callback from returning the promise; act would otherwise turn
    // asynchronous and wait for an animation that needs the frames pumped below.
    act(() => void controller.animateToPage(2, { duration: 800, curve: Curves.fastOutSlowIn }).then(() => (done = true)));
    pump(25); // 400 ms of 800
    // A linear run would be no further than page 1 at half time, so being past it shows the curve
    // at work.
    expect(controller.page!).toBeGreaterThan(1);
    expect(controller.page!).toBeLessThan(2);
    pump(30);
    // Lets the promise callbacks run, since pumping frames alone does not set done.
    await act(async () => {});
    expect(controller.page).toBe(2);
    expect(done).toBe(true);
    // Page 0 is not reported because the view starts with its initial page as the last one
    // reported.
    expect(changed).toEqual([1, 2]);
  });

  it('a request before the first layout becomes the page it starts on', () => {
    const controller = new PageController({ initialPage: 1 });
    const { container } = render(<PageView controller={controller} itemCount={5} itemBuilder={Page} />);
    // No frame has run, so the viewport has no size and the request replaces the startup page
    // instead of moving the position.
    act(() => controller.jumpToPage(3));
    pump(2);
    expect(controller.page).toBe(3);
    expect(pagesInDom(container)).toEqual([2, 3, 4]);
  });

  it('keeps its page in page storage and starts there when it is made again', () => {
    const bucket = new PageStorageBucket();
    // The text key lets different controllers find the same saved page; by default the controller
    // itself is the key, and a new one would find nothing.
    const view = (controller: PageController) => (
      <PageStorage bucket={bucket}>
        <PageView controller={controller} storageKey="banner" itemCount={5} itemBuilder={Page} />
      </PageStorage>
    );
    const first = render(view(new PageController()));
    pump(2);
    act(() => {
      const c = new PageController();
      first.rerender(view(c));
    });
    pump(2);
    first.unmount();
    const a = new PageController();
    const second = render(view(a));
    pump(2);
    act(() => a.jumpToPage(3));
    // No frame is pumped after the jump, so the page must be saved by the jump or the unmount
    // itself.
    second.unmount();
    const b = new PageController();
    render(view(b));
    pump(2);
    expect(b.page).toBe(3);
    // A controller that does not keep its page starts on its own initial page.
    const c = new PageController({ keepPage: false, initialPage: 1 });
    // The bucket still holds 3 here, so starting on 1 proves that the stored page is ignored.
    render(view(c));
    pump(2);
    expect(c.page).toBe(1);
  });

  it('with no pages it lays out nothing and does not throw', () => {
    const controller = new PageController();
    // A count of 0 is not the same as null, which would make the view endless.
    const { container } = render(<PageView controller={controller} itemCount={0} itemBuilder={Page} />);
    pump(2);
    expect(pagesInDom(container)).toEqual([]);
  });
});
