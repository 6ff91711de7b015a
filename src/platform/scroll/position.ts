// A scroll position: the pixels of one scrollable, its extents, its physics and what it is
// doing now (its activity). Views listen to it; the viewport lays out when it changes.
import { ChangeNotifier, Curves, ValueNotifier, type Curve, type FrameScheduler } from '../animation';
import { AxisDirection, ScrollDirection, axisDirectionToAxis, type Axis } from './axis';
import {
  BallisticScrollActivity,
  DragScrollActivity,
  DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  ScrollActivity,
  ScrollDragController,
  type ScrollActivityDelegate,
} from './activity';
import type { DragStartDetails } from './drag_details';
import { FixedScrollMetrics, ScrollMetricsOf, type ScrollMetrics } from './metrics';
import { UserScrollNotification, type ScrollNotification } from './notification';
import type { ScrollPhysics } from './physics';
import { nearEqual } from './simulation';

/** Where a position reports to: its scrollable's notification dispatch and drag switch. */
export interface ScrollContext {
  /** The frames the position's flings and animations run in. */
  readonly frames: FrameScheduler;
  /** Hands a notification to the listeners above the scrollable. */
  dispatchNotification(notification: ScrollNotification): void;
  /** The build context notifications carry (may be null). */
  readonly notificationContext: unknown;
  /** The physics decided whether the user may drag. */
  setCanDrag?(canDrag: boolean): void;
  setIgnorePointer?(ignore: boolean): void;
  /** Physical pixels per logical pixel of the scrollable's screen (absent: 1). */
  readonly devicePixelRatio?: number;
}

/** The offset a viewport scrolls by: the part of a position the viewport uses. */
export interface ViewportOffset {
  readonly pixels: number;
  readonly userScrollDirection: ScrollDirection;
  /** Tells the offset the viewport's extent; false when that moved the position. */
  applyViewportDimension(viewportDimension: number): boolean;
  /** Tells the offset the content's extents; false when the viewport must lay out again. */
  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): boolean;
  /** Moves the pixels during layout, without notifications. */
  correctBy(correction: number): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export class ScrollPosition extends ChangeNotifier implements ScrollMetrics, ScrollActivityDelegate, ViewportOffset {
  physics: ScrollPhysics;
  readonly context: ScrollContext;
  axisDirection: AxisDirection;
  readonly debugLabel: string | null;
  /** True while an activity moves the position. */
  readonly isScrollingNotifier = new ValueNotifier(false);

  private _pixels: number | null = null;
  private _min: number | null = null;
  private _max: number | null = null;
  private _viewport: number | null = null;
  private _haveDimensions = false;
  private _didChangeViewportDimensionOrReceiveCorrection = true;
  private _pendingDimensions = false;
  private _lastMetrics: FixedScrollMetrics | null = null;
  private _userScrollDirection = ScrollDirection.idle;
  private _activity: ScrollActivity | null = null;
  private _heldPreviousVelocity = 0;
  private _currentDrag: ScrollDragController | null = null;

  constructor(options: {
    physics: ScrollPhysics;
    context: ScrollContext;
    axisDirection?: AxisDirection;
    initialPixels?: number | null;
    oldPosition?: ScrollPosition | null;
    debugLabel?: string | null;
  }) {
    super();
    this.physics = options.physics;
    this.context = options.context;
    this.axisDirection = options.axisDirection ?? AxisDirection.down;
    this.debugLabel = options.debugLabel ?? null;
    if (options.oldPosition) this.absorb(options.oldPosition);
    if (this._pixels === null && options.initialPixels !== undefined && options.initialPixels !== null) {
      this._pixels = options.initialPixels;
    }
    if (this._activity === null) this.goIdle();
  }

  get devicePixelRatio(): number {
    return this.context.devicePixelRatio ?? 1;
  }

  get frames(): FrameScheduler {
    return this.context.frames;
  }

  get pixels(): number {
    return this._pixels ?? 0;
  }
  get hasPixels(): boolean {
    return this._pixels !== null;
  }
  get minScrollExtent(): number {
    return this._min ?? 0;
  }
  get maxScrollExtent(): number {
    return this._max ?? 0;
  }
  get hasContentDimensions(): boolean {
    return this._min !== null && this._max !== null;
  }
  get viewportDimension(): number {
    return this._viewport ?? 0;
  }
  get haveDimensions(): boolean {
    return this._haveDimensions;
  }
  get axis(): Axis {
    return axisDirectionToAxis(this.axisDirection);
  }
  get outOfRange(): boolean {
    return ScrollMetricsOf.outOfRange(this);
  }
  get atEdge(): boolean {
    return ScrollMetricsOf.atEdge(this);
  }
  get extentBefore(): number {
    return ScrollMetricsOf.extentBefore(this);
  }
  get extentInside(): number {
    return ScrollMetricsOf.extentInside(this);
  }
  get extentAfter(): number {
    return ScrollMetricsOf.extentAfter(this);
  }
  get activity(): ScrollActivity | null {
    return this._activity;
  }
  get userScrollDirection(): ScrollDirection {
    return this._userScrollDirection;
  }
  get notificationContext(): unknown {
    return this.context.notificationContext;
  }

  /** A snapshot of the metrics. */
  copyWith(): FixedScrollMetrics {
    return FixedScrollMetrics.of(this);
  }

  /** Takes over pixels and extents (and a running drag) of a position this one replaces. */
  protected absorb(other: ScrollPosition): void {
    this._pixels = other._pixels;
    this._min = other._min;
    this._max = other._max;
    this._viewport = other._viewport;
    this._haveDimensions = other._haveDimensions;
    this._userScrollDirection = other._userScrollDirection;
    const activity = other._activity;
    if (activity && !(activity instanceof IdleScrollActivity)) {
      other._activity = null;
      activity.delegate = this;
      this._activity = activity;
      activity.resetActivity();
      this._currentDrag = other._currentDrag;
      this._currentDrag?.updateDelegate(this);
      other._currentDrag = null;
    }
  }

  // --- moving -------------------------------------------------------------------------------

  /** Moves to `newPixels` through the physics' boundary conditions; returns the refused part. */
  setPixels(newPixels: number): number {
    if (newPixels === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, newPixels);
    const old = this.pixels;
    this._pixels = newPixels - overscroll;
    if (this._pixels !== old) {
      this.notifyListeners();
      this.didUpdateScrollPositionBy(this._pixels - old);
    }
    if (overscroll !== 0) {
      this.didOverscrollBy(overscroll);
      return overscroll;
    }
    return 0;
  }

  /** Sets the pixels without notifications (layout-time corrections). */
  correctPixels(value: number): void {
    this._pixels = value;
  }

  correctBy(correction: number): void {
    this._pixels = this.pixels + correction;
    this._didChangeViewportDimensionOrReceiveCorrection = true;
  }

  /** Sets the pixels and tells the listeners, with no notifications up the tree. */
  protected forcePixels(value: number): void {
    this._pixels = value;
    this.notifyListeners();
  }

  applyUserOffset(delta: number): void {
    this.updateUserScrollDirection(delta > 0 ? ScrollDirection.forward : ScrollDirection.reverse);
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  /** Jumps to `value` with a start, an update and an end notification, then settles. */
  jumpTo(value: number): void {
    this.goIdle();
    if (this.pixels !== value) {
      const old = this.pixels;
      this.forcePixels(value);
      this.didStartScroll();
      this.didUpdateScrollPositionBy(this.pixels - old);
      this.didEndScroll();
    }
    this.goBallistic(0);
  }

  /** Runs to `to` over `duration` ms along `curve`; resolves when it arrives or is interrupted. */
  animateTo(to: number, options: { duration: number; curve?: Curve }): Promise<void> {
    if (nearEqual(to, this.pixels, this.physics.toleranceFor(this).distance)) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    if (options.duration <= 0) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const activity = new DrivenScrollActivity(this, {
      from: this.pixels,
      to,
      duration: options.duration,
      curve: options.curve ?? Curves.easeInOut,
    });
    this.beginActivity(activity);
    return activity.done;
  }

  /** A wheel or trackpad step: moves within the extents at once. */
  pointerScroll(delta: number): void {
    const target = Math.min(Math.max(this.pixels + delta, this.minScrollExtent), this.maxScrollExtent);
    if (target === this.pixels) return;
    this.goIdle();
    this.updateUserScrollDirection(delta < 0 ? ScrollDirection.forward : ScrollDirection.reverse);
    const old = this.pixels;
    this.forcePixels(target);
    this.didStartScroll();
    this.didUpdateScrollPositionBy(this.pixels - old);
    this.didEndScroll();
    this.goBallistic(0);
  }

  // --- activities ---------------------------------------------------------------------------

  beginActivity(next: ScrollActivity | null): void {
    this._heldPreviousVelocity = 0;
    if (next === null) return;
    let wasScrolling = false;
    let oldIgnore = false;
    const old = this._activity;
    if (old) {
      oldIgnore = old.shouldIgnorePointer;
      wasScrolling = old.isScrolling;
      if (wasScrolling && !next.isScrolling) this.didEndScroll();
      old.dispose();
    }
    this._activity = next;
    if (oldIgnore !== next.shouldIgnorePointer) this.context.setIgnorePointer?.(next.shouldIgnorePointer);
    this.isScrollingNotifier.value = next.isScrolling;
    if (!wasScrolling && next.isScrolling) this.didStartScroll();
    if (this._currentDrag) {
      const drag = this._currentDrag;
      this._currentDrag = null;
      drag.dispose();
    }
    if (!next.isScrolling) this.updateUserScrollDirection(ScrollDirection.idle);
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  /** Starts the physics' simulation for `velocity` (pixels per second), or goes idle. */
  goBallistic(velocity: number): void {
    const sim = this.physics.createBallisticSimulation(this, velocity);
    if (sim) this.beginActivity(new BallisticScrollActivity(this, sim));
    else this.goIdle();
  }

  /** Stops any motion under a pointer that has just touched down. */
  hold(onHoldCanceled: (() => void) | null = null): HoldScrollActivity {
    const previous = this._activity?.velocity ?? 0;
    const hold = new HoldScrollActivity(this, onHoldCanceled);
    this.beginActivity(hold);
    this._heldPreviousVelocity = previous;
    return hold;
  }

  /** Starts a drag; the returned controller takes the finger's moves and release. */
  drag(details: DragStartDetails, onDragCanceled: (() => void) | null = null): ScrollDragController {
    const controller = new ScrollDragController({
      delegate: this,
      details,
      onDragCanceled,
      carriedVelocity: this.physics.carriedMomentum(this._heldPreviousVelocity),
      motionStartDistanceThreshold: this.physics.dragStartDistanceMotionThreshold,
    });
    this.beginActivity(new DragScrollActivity(this, controller));
    this._currentDrag = controller;
    return controller;
  }

  // --- dimensions ---------------------------------------------------------------------------

  applyViewportDimension(viewportDimension: number): boolean {
    if (this._viewport !== viewportDimension) {
      this._viewport = viewportDimension;
      this._didChangeViewportDimensionOrReceiveCorrection = true;
    }
    return true;
  }

  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): boolean {
    const eps = 1e-10;
    if (
      this._min === null ||
      this._max === null ||
      !nearEqual(this._min, minScrollExtent, eps) ||
      !nearEqual(this._max, maxScrollExtent, eps) ||
      this._didChangeViewportDimensionOrReceiveCorrection
    ) {
      this._min = minScrollExtent;
      this._max = maxScrollExtent;
      const current = this._haveDimensions ? this.copyWith() : null;
      this._didChangeViewportDimensionOrReceiveCorrection = false;
      this._pendingDimensions = true;
      if (current && this._lastMetrics && !this.correctForNewDimensions(this._lastMetrics, current)) return false;
      this._haveDimensions = true;
    }
    if (this._pendingDimensions) {
      this.applyNewDimensions();
      this._pendingDimensions = false;
    }
    this._lastMetrics = this.copyWith();
    return true;
  }

  protected correctForNewDimensions(old: FixedScrollMetrics, next: FixedScrollMetrics): boolean {
    const isScrolling = this._activity?.isScrolling ?? false;
    const velocity = this._activity?.velocity ?? 0;
    const adjusted = this.physics.adjustPositionForNewDimensions(old, next, isScrolling, velocity);
    if (adjusted !== this.pixels) {
      this.correctPixels(adjusted);
      return false;
    }
    return true;
  }

  protected applyNewDimensions(): void {
    this.context.setCanDrag?.(this.physics.shouldAcceptUserOffset(this));
    this._activity?.applyNewDimensions();
  }

  /** A new physics (for example a rebuilt scroll view): running motion restarts with it. */
  updatePhysics(physics: ScrollPhysics): void {
    this.physics = physics;
    this.context.setCanDrag?.(physics.shouldAcceptUserOffset(this));
    this._activity?.resetActivity();
  }

  // --- notifications ------------------------------------------------------------------------

  dispatch(notification: ScrollNotification): void {
    this.context.dispatchNotification(notification);
  }

  updateUserScrollDirection(value: ScrollDirection): void {
    if (this._userScrollDirection === value) return;
    this._userScrollDirection = value;
    this.dispatch(new UserScrollNotification(this.copyWith(), this.notificationContext, value));
  }

  protected didStartScroll(): void {
    this._activity?.dispatchScrollStart(this.copyWith());
  }
  protected didUpdateScrollPositionBy(delta: number): void {
    this._activity?.dispatchScrollUpdate(this.copyWith(), delta);
  }
  protected didEndScroll(): void {
    this._activity?.dispatchScrollEnd(this.copyWith());
  }
  protected didOverscrollBy(value: number): void {
    this._activity?.dispatchOverscroll(this.copyWith(), value);
  }

  override dispose(): void {
    const activity = this._activity;
    this._activity = null;
    activity?.dispose();
    this._currentDrag = null;
    this.isScrollingNotifier.dispose();
    super.dispose();
  }
}
