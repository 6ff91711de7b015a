// The carousel: a page view of its items, endless when it loops, that turns by itself on a
// periodic timer, holds while a finger is down, and sizes its items by their distance from
// the centre.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Axis, NotificationListener, PageController, PageView, PanRecognizer, type PagePosition } from '../../../platform/scroll';
import { Timer } from '../../../platform/timer';
import { MediaQuery, ViewState, statefulView, type BuildContext, type GlobalKey } from '../../../platform/view';
import { CarouselController } from './carousel_controller';
import { CarouselPageChangedReason, CenterPageEnlargeStrategy, type CarouselOption } from './carousel_option';
import { CarouselState } from './carousel_state';
import { baseHeight, enlargeFactor, getRealIndex, roundHalfAway } from './utils';

/**
 * Without `items` the carousel has zero of them, and without a `carouselController` the state
 * makes one for itself.
 */
export interface CarouselSliderProps {
  items?: readonly ReactNode[] | null;
  options: CarouselOption;
  carouselController?: CarouselController | null;
  /** The view's identity: reaches its state. */
  globalKey?: GlobalKey<CarouselSliderState>;
}

/**
 * What the state reads as its `widget`: the public props less the key, plus the count that
 * `CarouselSlider` derives from the items.
 */
interface _CarouselViewProps extends Omit<CarouselSliderProps, 'globalKey'> {
  itemCount: number;
}

/**
 * Reports touches on the carousel's box. The recognizer is made once, on mount, and reaches its
 * callbacks through `latest`, so a re-render changes what is called without interrupting a gesture
 * in progress.
 */
function _RawGestureDetector(props: { onPanDown: () => void; onStart: () => void; onPanUp: () => void; style: CSSProperties; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    const recognizer = new PanRecognizer(ref.current!, {
      onDown: () => latest.current.onPanDown(),
      onStart: () => latest.current.onStart(),
      onEnd: () => latest.current.onPanUp(),
      // A cancelled gesture counts as a lift. Otherwise a carousel paused by the touch would not
      // start turning again.
      onCancel: () => latest.current.onPanUp(),
    });
    return () => recognizer.dispose();
  }, []);
  return (
    <div ref={ref} style={props.style} data-carousel="">
      {props.children}
    </div>
  );
}

const passOn = () => false;

/**
 * Holds the auto-play timer, the reason for page changes and the state shared with the controller.
 * Ticks and touches both write `mode`, and `onPageChanged` reports whatever it holds at that
 * moment.
 */
export class CarouselSliderState extends ViewState<_CarouselViewProps> {
  carouselController!: CarouselController;
  /**
   * Null while no timer has been made. A cancelled timer stays in the field until a resume
   * replaces it.
   */
  timer: Timer | null = null;
  carouselState!: CarouselState;
  mode: CarouselPageChangedReason = CarouselPageChangedReason.controller;
  private itemBuilder: (index: number) => ReactNode = () => null;

  /**
   * The order matters: `realIndex` has to be set before the page controller, which takes it as its
   * first page. Binding the controller completes `onReady`, but callbacks waiting on that promise
   * run after this method has finished, when the page controller is in place.
   */
  override initState(): void {
    const w = this.widget;
    this.mode = CarouselPageChangedReason.controller;
    this.carouselController = w.carouselController ?? new CarouselController();
    this.carouselState = new CarouselState(
      w.options,
      () => this.clearTimer(),
      () => this.resumeTimer(),
      (reason) => this.changeMode(reason),
    );
    this.carouselState.itemCount = w.itemCount;
    this.carouselController.state = this.carouselState;
    this.carouselState.initIndex = w.options.initialPage;
    // Starting far from index 0 leaves pages to swipe back to: with `initialPage` 3 a looping
    // carousel starts at 10003, and one that does not loop at 3.
    this.carouselState.realIndex = w.options.infiniteScroll ? 10000 + w.options.initialPage : w.options.initialPage;
    this.timer = this.getTimer();
    this.carouselState.pageController = new PageController({
      initialPage: this.carouselState.realIndex,
      keepPage: true,
      viewportFraction: w.options.viewportFraction,
    });
    this.itemBuilder = this.makeItemBuilder();
  }

  /**
   * The timer, the page controller and the starting index are kept, so an update does not move the
   * reader to another page. The item builder has to be remade because it captures the item list.
   */
  override didUpdateWidget(): void {
    this.carouselState.options = this.widget.options;
    this.carouselState.itemCount = this.widget.itemCount;
    this.itemBuilder = this.makeItemBuilder();
  }

  override dispose(): void {
    this.carouselState.pageController.dispose();
    this.clearTimer();
  }

  getTimer(): Timer | null {
    const o = this.widget.options;
    return o.autoPlay ? Timer.periodic(o.autoPlayPeriod, () => this.tick()) : null;
  }

  /**
   * Turns to the next page. From page 10000 that is 10001. Without looping, the page after item 4
   * of five would be 5, so the turn goes back to 0 or auto-play ends.
   */
  private tick(): void {
    // Kept so that the reason returns to it after the turn and a later page change is not reported
    // as timed.
    const previous = this.mode;
    this.mode = CarouselPageChangedReason.timed;
    const s = this.carouselState;
    const o = this.widget.options;
    // The page may be fractional if the view is still moving. Rounding first makes the target a
    // whole page: 10000.4 leads to 10001.
    let next = roundHalfAway(this.currentPage()) + 1;
    if (next >= s.itemCount && !o.infiniteScroll) {
      if (o.stopAtEnd) {
        this.clearTimer();
        return;
      }
      next = 0;
    }
    // A touch that interrupts the turn has already made the reason manual: that one stays.
    void s.pageController
      .animateToPage(next, { duration: o.pageAnimationDuration, curve: o.pageAnimationCurve })
      .then(() => {
        if (this.mode === CarouselPageChangedReason.timed) this.changeMode(previous);
      });
  }

  clearTimer(): void {
    if (this.widget.options.autoPlay && this.timer) this.timer.cancel();
  }

  /**
   * Begins a whole new period, however much of the last one had passed.
   */
  resumeTimer(): void {
    if (!this.widget.options.autoPlay) return;
    // A timer still running would turn pages twice as often and outlive the carousel.
    this.timer?.cancel();
    this.timer = this.getTimer();
  }

  changeMode(reason: CarouselPageChangedReason): void {
    this.mode = reason;
  }

  onPanDown(): void {
    if (this.widget.options.pauseOnTouch) this.clearTimer();
    this.mode = CarouselPageChangedReason.manual;
  }

  /**
   * Set again at the start of a drag, because without `pauseOnTouch` a tick may have made the
   * reason `timed` since the finger came down.
   */
  onStart(): void {
    this.mode = CarouselPageChangedReason.manual;
  }

  onPanUp(): void {
    if (this.widget.options.pauseOnTouch) this.resumeTimer();
  }

  /** The fractional page; before the first layout the stored page, or where it starts. */
  currentPage(): number {
    const pc = this.carouselState.pageController;
    // `position` is read only when exactly one page view is attached. Before that the carousel
    // stands at its starting index.
    if (pc.positions.length === 1) {
      const position = pc.position as PagePosition;
      return position.page ?? position.storedPage ?? this.carouselState.realIndex;
    }
    return this.carouselState.realIndex;
  }

  /**
   * An arrow field, so `this` holds when the page view calls it. Adding `initIndex` cancels the
   * one inside `realIndex`: started at 10003 with five items, index 10005 gives 10005 + 3 - 10003
   * = 5, which wraps to item 0.
   */
  private readonly onPageChanged = (index: number): void => {
    const s = this.carouselState;
    const i = getRealIndex(index + s.initIndex, s.realIndex, s.itemCount);
    this.widget.options.onPageChanged?.(i, this.mode);
  };

  private makeItemBuilder(): (index: number) => ReactNode {
    const items = this.widget.items ?? [];
    return (idx) => {
      const s = this.carouselState;
      const i = getRealIndex(idx + s.initIndex, s.realIndex, s.itemCount);
      // A looping page view still asks for pages when there are no items, and gets empty ones.
      const child = items.length === 0 ? <div /> : items[i];
      return <_EnlargedItem state={this} index={idx}>{child}</_EnlargedItem>;
    };
  }

  /** The screen width of the last build: read once there, never while the pages move. */
  private screenWidthAtBuild = 0;

  screenWidth(): number {
    return this.screenWidthAtBuild;
  }

  getGestureWrapper(child: ReactNode): ReactNode {
    const o = this.widget.options;
    const box: CSSProperties =
      o.height !== null ? { height: o.height, width: '100%' } : { aspectRatio: `${o.aspectRatio} / 1`, width: '100%' };
    return (
      <_RawGestureDetector style={box} onPanDown={() => this.onPanDown()} onStart={() => this.onStart()} onPanUp={() => this.onPanUp()}>
        <NotificationListener onNotification={passOn}>{child}</NotificationListener>
      </_RawGestureDetector>
    );
  }

  /** The item's box for size factor `scale`: the given size, and with `scale` drawn at it. */
  getEnlargeStyle(size: { width?: number; height?: number }, scale: number): CSSProperties {
    const o = this.widget.options;
    const vertical = o.scrollDirection === Axis.vertical;
    // The axis without a computed size fills the page. `flex: 'none'` keeps the centring flex box
    // from shrinking the item.
    const style: CSSProperties = {
      width: size.width ?? (vertical ? undefined : '100%'),
      height: size.height ?? (vertical ? '100%' : undefined),
      flex: 'none',
    };
    // The factor acts on top of the box, which is already sized by it: at factor 0.5 a 500 px item
    // has a 250 px box drawn 125 px high.
    if (o.enlargeStrategy === CenterPageEnlargeStrategy.scale) style.transform = `scale(${scale})`;
    return style;
  }

  getCenterStyle(): CSSProperties {
    return this.widget.options.disableCentering
      ? { width: '100%', height: '100%' }
      : { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  }

  /** The enlarge box of page-view index `idx` at the carousel's current page. */
  enlargeStyleOf(idx: number): CSSProperties {
    const o = this.widget.options;
    const s = o.enlargeCenter ? enlargeFactor(this.currentPage(), idx) : 1.0;
    // Only the size across the scroll direction follows the factor: the height in a horizontal
    // carousel, the width in a vertical one.
    const size =
      o.scrollDirection === Axis.horizontal ? { height: s * baseHeight(o, this.screenWidth()) } : { width: s * this.screenWidth() };
    return this.getEnlargeStyle(size, s);
  }

  override build(context: BuildContext): ReactNode {
    const o = this.widget.options;
    // Stored before the items render, since their styles read it through `screenWidth()`.
    this.screenWidthAtBuild = MediaQuery.maybeOf(context)?.size.width ?? window.innerWidth;
    return this.getGestureWrapper(
      <PageView
        key={o.viewKey ?? undefined}
        physics={o.physics}
        scrollDirection={o.scrollDirection}
        controller={this.carouselState.pageController}
        reverse={o.reverse}
        itemCount={o.infiniteScroll ? null : this.carouselState.itemCount}
        onPageChanged={this.onPageChanged}
        itemBuilder={this.itemBuilder}
      />,
    );
  }
}

const styleKeys = ['width', 'height', 'transform'] as const;

/** An item whose box follows the page controller: written to the DOM, React does not re-render. */
function _EnlargedItem(props: { state: CarouselSliderState; index: number; children: ReactNode }): ReactNode {
  const { state, index } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  // A layout effect sets the size before the browser paints. The cleanup removes the same function
  // from the same controller, so an unmounted item is no longer called.
  useLayoutEffect(() => {
    const controller = state.carouselState.pageController;
    // What was written last, so an unchanged value is not written (nor read back) again.
    const written: Record<string, string> = {};
    const apply = () => {
      const el = ref.current;
      if (!el) return;
      const next = state.enlargeStyleOf(index);
      for (const k of styleKeys) {
        const v = next[k];
        // Bare numbers need a unit when written to the DOM directly, and an empty string clears
        // the property.
        const text = v === undefined ? '' : typeof v === 'number' ? `${v}px` : v;
        if (written[k] === text) continue;
        written[k] = text;
        el.style[k] = text;
      }
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [state, index]);
  return (
    <div style={state.getCenterStyle()}>
      <div ref={ref} style={state.enlargeStyleOf(index)} data-carousel-item="">
        {props.children}
      </div>
    </div>
  );
}

const _CarouselSlider = statefulView(CarouselSliderState, 'CarouselSlider');

/** A carousel of `items`; `itemCount` is the length of `items` (0 without them). */
export function CarouselSlider(props: CarouselSliderProps): ReactNode {
  return <_CarouselSlider {...props} itemCount={props.items?.length ?? 0} />;
}
