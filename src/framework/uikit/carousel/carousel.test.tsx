/*
 * Checks the carousel from its index and size arithmetic up to a mounted component driven by
 * timers, frames and touches. Two clocks are moved by hand: fake timers fire the auto-play tick,
 * and pumped frames carry the page animation the tick starts. A test therefore advances the timers
 * first, pumps frames next, and flushes promises before it reads a reason that is restored after a
 * turn. Two numbers recur in the expectations: a looping carousel starts at page index 10000, and
 * a page is 300 px wide, which is 0.8 of the 375 px viewport.
 */
import { act, render as renderDom } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../platform/animation';
import { Platform } from '../../../platform/device';
import { Axis } from '../../../platform/scroll';
import { dispatchTouch, manualFrames, scrollEnvWrapper, testScrollEnv, type TouchPhase } from '../../../platform/testing';
import { GlobalKey, MediaQuery, Provide, mediaQueryFrom } from '../../../platform/view';
import { CarouselController } from './carousel_controller';
import { CarouselOption, CarouselPageChangedReason, CenterPageEnlargeStrategy, type CarouselOptionFields } from './carousel_option';
import { CarouselSlider, CarouselSliderState } from './carousel_slider';
import { baseHeight, enlargeFactor, getRealIndex, remainder } from './utils';

/**
 * Frames run inside `act`, so React has applied the updates they cause before the next
 * expectation. One frame counts as 16 ms here: 25 frames are 400 ms.
 */
const frames = manualFrames((fn) => act(fn));
const pump = (n = 1) => frames.pump(n);
const VIEW_W = 375;
const env = testScrollEnv({ frames, width: VIEW_W, height: 500 });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });

beforeEach(() => {
  // Only the interval and timeout functions are faked. Promises stay real, which is why tests
  // await an empty `act` to let their callbacks run.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  Platform.debugOverride('android');
});
afterEach(() => {
  vi.useRealTimers();
  Platform.debugOverride(null);
});

describe('index arithmetic', () => {
  // The result takes no negative sign from its input: -6 over 5 would be -1 with the `%` operator,
  // and 4 is wanted, so that paging backwards from item 0 lands on the last item. A length of 0
  // gives 0 rather than NaN.
  it.each([
    [-1, 5, 4],
    [7, 0, 0],
    [7, 5, 2],
    [-6, 5, 4],
    [10, 5, 0],
    [0, 1, 0],
  ])('remainder(%d, %d) is %d', (input, source, out) => {
    expect(remainder(input, source)).toBe(out);
  });

  // The position counts from the base and wraps at the length: 9999 is one before 10000, so with
  // five items it is item 4. Position 3 is 9997 before the base, and -9997 wraps to 3.
  it.each([
    [3, 10000, 5, 3],
    [10000, 10000, 5, 0],
    [9999, 10000, 5, 4],
    [10005, 10000, 5, 0],
    [10002, 10000, 0, 0],
  ])('getRealIndex(%d, %d, %d) is %d', (position, base, length, out) => {
    expect(getRealIndex(position, base, length)).toBe(out);
  });

  // The value eased falls by 0.3 for a page of distance: 0.85 at half a page, 0.7 at a whole one,
  // the same on both sides. It reaches zero at 10/3 pages, and the last two rows check that it
  // stays there beyond that.
  it.each([
    [10000, 10000, 1.0],
    [10000.5, 10000, Curves.easeOut.transform(0.85)],
    [10001, 10000, Curves.easeOut.transform(0.7)],
    [9999, 10000, Curves.easeOut.transform(0.7)],
    [10000 + 10 / 3 + 0.01, 10000, 0],
    [10005, 10000, 0],
  ])('at page %d the item at %d has the size factor %d', (current, index, factor) => {
    expect(enlargeFactor(current, index)).toBeCloseTo(factor, 9);
  });

  // `undefined` and `null` must stay distinct, since a null height is a real setting that hands
  // the sizing to the aspect ratio.
  it('an option given as undefined keeps its default; null is a value', () => {
    const options = new CarouselOption({ height: undefined, autoPlayPeriod: undefined, onPageChanged: undefined, aspectRatio: 2 });
    expect([options.height, options.autoPlayPeriod, options.onPageChanged, options.aspectRatio]).toEqual([null, 4000, null, 2]);
    expect(new CarouselOption({ height: null }).height).toBeNull();
    expect(Object.isFrozen(options)).toBe(true);
  });

  it('without a height the base height is the screen width over the aspect ratio', () => {
    expect(baseHeight({ height: null, aspectRatio: 2 }, 360)).toBe(180);
    expect(baseHeight({ height: 500, aspectRatio: 2 }, 360)).toBe(500);
  });
});

describe('CarouselController', () => {
  it('completes its readiness on the first binding; a second binding replaces the state only', async () => {
    const controller = new CarouselController();
    let readyCount = 0;
    // The callback runs as a microtask, so the count can be trusted only after the awaited `act`
    // further down.
    void controller.onReady.then(() => (readyCount += 1));
    expect(controller.ready).toBe(false);
    const options = new CarouselOption({});
    render(
      <>
        <CarouselSlider items={[<i key="a" />]} options={options} carouselController={controller} />
      </>,
    );
    const first = controller.state;
    expect(controller.ready).toBe(true);
    // The first carousel is still mounted here. The second one makes a state of its own in
    // `initState` and sets it on the shared controller, which by then has dropped its resolver.
    render(<CarouselSlider items={[<i key="b" />]} options={options} carouselController={controller} />);
    await act(async () => {});
    expect(controller.state).not.toBe(first);
    expect(readyCount).toBe(1);
  });
});

const colors = ['pink', 'blue', 'green', 'orange', 'brown'];
const items = colors.map((c) => <div key={c} data-color={c} />);

/**
 * Mounts a carousel with pages 300 px wide and 500 px high unless `fields` says otherwise, and
 * pumps two frames before the state is read. `colorAt` gives null both for a page that is not
 * built and for one without a coloured item. `page` is a function because the position moves
 * during a test.
 */
function mount(fields: Partial<CarouselOptionFields>, list: React.ReactNode[] = items) {
  const key = new GlobalKey<CarouselSliderState>();
  const options = new CarouselOption({ viewportFraction: 0.8, height: 500, ...fields });
  const view = render(<CarouselSlider globalKey={key} items={list} options={options} />);
  pump(2);
  const state = key.currentState!;
  const colorAt = (index: number) =>
    view.container.querySelector(`[data-page-index="${index}"] [data-color]`)?.getAttribute('data-color') ?? null;
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('[data-page-index]')].map((e) => Number(e.dataset.pageIndex));
  return { ...view, state, colorAt, pages, page: () => state.carouselState.pageController.page };
}

describe('CarouselSlider start', () => {
  it('looping from item 0: index 10000 shows item 0, 9999 the last, 10005 item 0 again', () => {
    const c = mount({ infiniteScroll: true, initialPage: 0 });
    expect(c.page()).toBe(10000);
    expect(c.colorAt(10000)).toBe('pink');
    expect(c.colorAt(9999)).toBe('brown');
    // Five pages on from the start is one full round of the five items, so the same colour must
    // come back.
    act(() => c.state.carouselState.pageController.jumpToPage(10005));
    pump(2);
    expect(c.colorAt(10005)).toBe('pink');
  });

  it('not looping from item 2: starts at index 2 on item 2 and has five pages', () => {
    const c = mount({ infiniteScroll: false, initialPage: 2 });
    expect(c.page()).toBe(2);
    expect(c.colorAt(2)).toBe('green');
    const position = c.state.carouselState.pageController.position;
    // The offset of the last page, index 4, is the furthest the view scrolls: four page widths,
    // 1200 px.
    expect(position.maxScrollExtent).toBe(4 * 300);
  });

  it('with no items a looping carousel shows empty pages and one that does not loop has none', () => {
    const looping = mount({ infiniteScroll: true }, []);
    expect(looping.pages().length).toBe(5);
    expect(looping.container.querySelector('[data-color]')).toBeNull();
    looping.unmount();
    const flat = mount({ infiniteScroll: false, autoPlay: true, autoPlayPeriod: 100 }, []);
    expect(flat.pages()).toEqual([]);
    // The tick must cope with zero items: whatever page comes next is at or past the count of 0,
    // so it turns to page 0. Nothing is expected afterwards except that no step throws.
    act(() => vi.advanceTimersByTime(100));
    pump(60);
  });

  it('sizes the centre item fully and its neighbours by the eased factor, scaled with the scale strategy', () => {
    const c = mount({ enlargeCenter: true, enlargeStrategy: CenterPageEnlargeStrategy.scale });
    const item = (i: number) => c.container.querySelector<HTMLElement>(`[data-page-index="${i}"] [data-carousel-item]`)!.style;
    expect(item(10000).height).toBe('500px');
    expect(item(10000).transform).toBe('scale(1)');
    // A neighbour is one page from the centre, so its eased input is 1 - 0.3 = 0.7. The factor
    // shows up twice, in the box height and in the transform.
    const s = Curves.easeOut.transform(0.7);
    expect(Number.parseFloat(item(10001).height)).toBeCloseTo(500 * s, 6);
    expect(item(10001).transform).toBe(`scale(${s})`);
    // Half way to the next page both are at the same factor.
    act(() => c.state.carouselState.pageController.jumpTo(10000.5 * 300));
    // At page 10000.5 both items are half a page away. No frame is pumped after the jump, because
    // the items restyle themselves when the page controller notifies them.
    expect(item(10000).height).toBe(item(10001).height);
  });

  it('a vertical carousel sizes its items across, by the screen width', () => {
    const c = mount({ scrollDirection: Axis.vertical, enlargeCenter: true });
    const item = (i: number) => c.container.querySelector<HTMLElement>(`[data-page-index="${i}"] [data-carousel-item]`)!.style;
    // No `MediaQuery` is provided in this test, so the width comes from the window.
    expect(item(10000).width).toBe(`${window.innerWidth}px`);
    expect(Number.parseFloat(item(10001).width)).toBeCloseTo(window.innerWidth * Curves.easeOut.transform(0.7), 6);
    expect(item(10000).height).toBe('100%');
  });

  it('the normal strategy sizes without scaling; without a height the aspect ratio sets it', () => {
    // Rendered without `mount`, since a `MediaQuery` 360 wide has to surround the carousel: 360 /
    // 2 gives the expected item height of 180 px.
    const key = new GlobalKey<CarouselSliderState>();
    const options = new CarouselOption({ height: null, aspectRatio: 2, enlargeCenter: false, enlargeStrategy: CenterPageEnlargeStrategy.normal });
    const { container } = render(
      <Provide type={MediaQuery} value={mediaQueryFrom({ platform: 'android', textScale: 1, insets: { top: 0, left: 0, right: 0, bottom: 0 } } as never, 360, 640)}>
        <CarouselSlider globalKey={key} items={items} options={options} />
      </Provide>,
    );
    pump(2);
    expect(container.querySelector<HTMLElement>('[data-carousel]')!.style.aspectRatio).toBe('2 / 1');
    const item = container.querySelector<HTMLElement>('[data-page-index="10000"] [data-carousel-item]')!.style;
    expect(item.height).toBe('180px');
    expect(item.transform).toBe('');
  });
});

/**
 * One pointer id ties down, moves and up into a single gesture, and the frame clock stamps them,
 * in step with the pumped animation.
 */
const touch = (el: Element, type: TouchPhase, x: number) => dispatchTouch(el, type, { x, y: 100, timeStamp: frames.now(), pointerId: 7 });

describe('CarouselSlider auto-play', () => {
  // One complete automatic turn: the timer fires, 60 frames (960 ms) outlast the default 800 ms
  // animation, and the empty `act` lets the callback that restores the reason run.
  const turn = async (ms: number) => {
    act(() => vi.advanceTimersByTime(ms));
    pump(60);
    await act(async () => {});
  };

  // From item 4 of five the next page would be 5, which is past the end. Either the tick goes to
  // page 0 and the timer lives on, or it cancels the timer and stays on 4.
  it.each([
    [false, 0, 1],
    [true, 4, 0],
  ])('not looping, on the last item, with stopAtEnd %s the next tick goes to page %d (%d timers left)', async (stopAtEnd, page, timers) => {
    const changed: [number, CarouselPageChangedReason][] = [];
    const c = mount({
      infiniteScroll: false,
      initialPage: 4,
      autoPlay: true,
      autoPlayPeriod: 4000,
      stopAtEnd,
      onPageChanged: (i, r) => changed.push([i, r]),
    });
    await turn(4000);
    expect(c.page()).toBe(page);
    expect(vi.getTimerCount()).toBe(timers);
    if (stopAtEnd) {
      // The tick sets the reason before it looks for the end, and the early return starts no turn
      // whose completion would put the old reason back.
      expect(c.state.mode).toBe(CarouselPageChangedReason.timed);
      expect(changed).toEqual([]);
    } else {
      expect(changed.at(-1)).toEqual([0, CarouselPageChangedReason.timed]);
      // The reason goes back to what it was once the turn is over.
      expect(c.state.mode).toBe(CarouselPageChangedReason.controller);
    }
  });

  it('turns every period over the animation, looping on', async () => {
    const c = mount({ autoPlay: true, autoPlayPeriod: 4000, pageAnimationDuration: 800 });
    act(() => vi.advanceTimersByTime(3999));
    expect(c.page()).toBe(10000);
    act(() => vi.advanceTimersByTime(1));
    // Halfway through, the page has to lie strictly between the two, which tells an animated turn
    // from a jump.
    pump(25); // 400 of 800 ms
    expect(c.page()!).toBeGreaterThan(10000);
    expect(c.page()!).toBeLessThan(10001);
    pump(30);
    expect(c.page()).toBe(10001);
    await turn(4000);
    expect(c.page()).toBe(10002);
    expect(c.colorAt(10002)).toBe('green');
  });

  it('pauseOnTouch: a touch stops the timer and a lift starts a full period anew', async () => {
    const c = mount({ autoPlay: true, autoPlayPeriod: 4000, pauseOnTouch: true });
    const el = c.container.querySelector('[data-carousel]')!;
    act(() => vi.advanceTimersByTime(3000));
    act(() => touch(el, 'pointerdown', 200));
    expect(c.state.mode).toBe(CarouselPageChangedReason.manual);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10000));
    expect(c.page()).toBe(10000);
    act(() => touch(el, 'pointerup', 200));
    // Had the timer merely been paused at 3000 ms, the turn would have come 1000 ms after the
    // lift. Staying put for 3999 ms shows that the period starts over.
    act(() => vi.advanceTimersByTime(3999));
    pump(60);
    expect(c.page()).toBe(10000);
    await turn(1);
    expect(c.page()).toBe(10001);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('without pauseOnTouch a touch never stops the timer, and the reason still becomes manual', async () => {
    const c = mount({ autoPlay: true, autoPlayPeriod: 4000, pauseOnTouch: false });
    const el = c.container.querySelector('[data-carousel]')!;
    act(() => touch(el, 'pointerdown', 200));
    expect(c.state.mode).toBe(CarouselPageChangedReason.manual);
    act(() => touch(el, 'pointerup', 200));
    await turn(4000);
    expect(c.page()).toBe(10001);
  });

  it('a finger that stops an automatic turn makes the reason manual, and it stays so', async () => {
    const changed: [number, CarouselPageChangedReason][] = [];
    const c = mount({ autoPlay: true, autoPlayPeriod: 4000, onPageChanged: (i, r) => changed.push([i, r]) });
    const viewport = c.container.querySelector('[data-scroll-viewport]')!;
    act(() => vi.advanceTimersByTime(4000));
    pump(10);
    act(() => touch(viewport, 'pointerdown', 300));
    // Lets the callback of the interrupted turn run, if it is due, before the reason is read: it
    // must leave `manual` alone.
    await act(async () => {});
    expect(c.state.mode).toBe(CarouselPageChangedReason.manual);
    act(() => {
      for (let x = 290; x >= 60; x -= 10) touch(viewport, 'pointermove', x);
      touch(viewport, 'pointerup', 60);
    });
    pump(120);
    expect(changed.at(-1)).toEqual([1, CarouselPageChangedReason.manual]);
  });

  it('a drag turns the page with the reason manual', async () => {
    const changed: [number, CarouselPageChangedReason][] = [];
    const c = mount({ onPageChanged: (i, r) => changed.push([i, r]) });
    const viewport = c.container.querySelector('[data-scroll-viewport]')!;
    // The finger moves 200 px left, two thirds of a page, so the view settles on the next page and
    // reports it once.
    act(() => {
      touch(viewport, 'pointerdown', 300);
      for (let x = 290; x >= 100; x -= 10) touch(viewport, 'pointermove', x);
      touch(viewport, 'pointerup', 100);
    });
    pump(120);
    expect(c.page()).toBe(10001);
    expect(changed).toEqual([[1, CarouselPageChangedReason.manual]]);
  });

  it('resuming a running timer replaces it, so only one turns the pages and disposal stops it', () => {
    const c = mount({ autoPlay: true });
    act(() => c.state.carouselState.onResumeTimer());
    act(() => c.state.carouselState.onResumeTimer());
    // Three timers have been made by now, one at mount and two by the resumes. A count of 1 shows
    // that a resume cancels the timer before it.
    expect(vi.getTimerCount()).toBe(1);
    c.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('autoPlay off: no timer is made, and disposal cancels nothing', () => {
    const c = mount({ autoPlay: false });
    expect(vi.getTimerCount()).toBe(0);
    c.unmount();
    expect(c.state.timer).toBeNull();
  });

  it('disposal cancels the running timer', () => {
    const c = mount({ autoPlay: true });
    expect(vi.getTimerCount()).toBe(1);
    c.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new configuration takes the new options but keeps the timer and the start', () => {
    const key = new GlobalKey<CarouselSliderState>();
    const first = new CarouselOption({ autoPlay: true, autoPlayPeriod: 4000, initialPage: 0 });
    const view = render(<CarouselSlider globalKey={key} items={items} options={first} />);
    pump(2);
    const timer = key.currentState!.timer;
    const second = new CarouselOption({ autoPlay: true, autoPlayPeriod: 1000, initialPage: 3 });
    view.rerender(<CarouselSlider globalKey={key} items={items.slice(0, 3)} options={second} />);
    const s = key.currentState!;
    expect(s.carouselState.options).toBe(second);
    expect(s.carouselState.itemCount).toBe(3);
    // The same timer object is kept, so the period in force is still the 4000 ms it was made with.
    // The new `initialPage` does not move the start either.
    expect(s.timer).toBe(timer);
    expect(s.carouselState.realIndex).toBe(10000);
  });
});
