// What a scroll position is doing: idle, held, dragged, coasting after a fling, or animating.
import { AnimationController, AnimationStatus, type Curve, type FrameScheduler } from '../animation';
import { axisDirectionIsReversed } from './axis';
import { DragEndDetails, DragStartDetails, DragUpdateDetails } from './drag_details';
import type { FixedScrollMetrics } from './metrics';
import {
  OverscrollNotification,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type ScrollNotification,
} from './notification';
import { nearEqual, type Simulation } from './simulation';
import type { AxisDirection } from './axis';

/** What an activity may ask of the position it moves. */
export interface ScrollActivityDelegate {
  readonly axisDirection: AxisDirection;
  /** The frames a fling or an animation of the position runs in. */
  readonly frames: FrameScheduler;
  readonly pixels: number;
  /** Moves to `pixels` (with the physics' boundaries); returns the refused overscroll. */
  setPixels(pixels: number): number;
  applyUserOffset(delta: number): void;
  goIdle(): void;
  goBallistic(velocity: number): void;
  dispatch(notification: ScrollNotification): void;
  readonly notificationContext: unknown;
}

export abstract class ScrollActivity {
  constructor(public delegate: ScrollActivityDelegate) {}

  /** Whether the position moves (between a start and an end notification). */
  abstract get isScrolling(): boolean;
  /** Pixels per second the activity moves at. */
  abstract get velocity(): number;
  get shouldIgnorePointer(): boolean {
    return false;
  }

  /** The content's extents changed under the activity. */
  applyNewDimensions(): void {}
  /** The position was reset (for example a new physics). */
  resetActivity(): void {}

  dispatchScrollStart(metrics: FixedScrollMetrics): void {
    this.delegate.dispatch(new ScrollStartNotification(metrics, this.delegate.notificationContext));
  }
  dispatchScrollUpdate(metrics: FixedScrollMetrics, delta: number): void {
    this.delegate.dispatch(new ScrollUpdateNotification(metrics, this.delegate.notificationContext, delta));
  }
  dispatchOverscroll(metrics: FixedScrollMetrics, overscroll: number): void {
    this.delegate.dispatch(new OverscrollNotification(metrics, this.delegate.notificationContext, overscroll, this.velocity));
  }
  dispatchScrollEnd(metrics: FixedScrollMetrics): void {
    this.delegate.dispatch(new ScrollEndNotification(metrics, this.delegate.notificationContext));
  }

  dispose(): void {}
}

export class IdleScrollActivity extends ScrollActivity {
  override applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }
  get isScrolling(): boolean {
    return false;
  }
  get velocity(): number {
    return 0;
  }
}

/** A pointer is down on the content but has not moved far enough to drag. */
export class HoldScrollActivity extends ScrollActivity {
  constructor(
    delegate: ScrollActivityDelegate,
    private readonly onHoldCanceled: (() => void) | null = null,
  ) {
    super(delegate);
  }
  get isScrolling(): boolean {
    return false;
  }
  get velocity(): number {
    return 0;
  }
  /** Ends the hold (the pointer left without dragging). */
  cancel(): void {
    this.delegate.goBallistic(0);
  }
  override dispose(): void {
    this.onHoldCanceled?.();
    super.dispose();
  }
}

/** Drives a position from the user's drag; handed to the gesture code. */
export class ScrollDragController {
  /** A drag that pauses this long loses the momentum it carried. */
  static readonly momentumRetainStationaryDurationThreshold = 20;
  /** A drag resting this long must pass the start threshold again. */
  static readonly motionStoppedDurationThreshold = 50;
  private static readonly bigThresholdBreakDistance = 24;

  lastDetails: DragStartDetails | DragUpdateDetails | DragEndDetails | null;
  private delegate: ScrollActivityDelegate;
  private readonly onDragCanceled: (() => void) | null;
  private readonly carriedVelocity: number | null;
  private readonly motionStartDistanceThreshold: number | null;
  private retainMomentum: boolean;
  private offsetSinceLastStop: number | null;
  private lastNonStationaryTimestamp: number | null;

  constructor(options: {
    delegate: ScrollActivityDelegate;
    details: DragStartDetails;
    onDragCanceled?: (() => void) | null;
    carriedVelocity?: number | null;
    motionStartDistanceThreshold?: number | null;
  }) {
    this.delegate = options.delegate;
    this.lastDetails = options.details;
    this.onDragCanceled = options.onDragCanceled ?? null;
    this.carriedVelocity = options.carriedVelocity ?? null;
    this.motionStartDistanceThreshold = options.motionStartDistanceThreshold ?? null;
    this.retainMomentum = this.carriedVelocity !== null && this.carriedVelocity !== 0;
    this.offsetSinceLastStop = this.motionStartDistanceThreshold === null ? null : 0;
    this.lastNonStationaryTimestamp = options.details.sourceTimeStamp;
  }

  /** @internal the position moves to a new activity object of its own. */
  updateDelegate(delegate: ScrollActivityDelegate): void {
    this.delegate = delegate;
  }

  private maybeLoseMomentum(offset: number, timestamp: number | null): void {
    if (
      this.retainMomentum &&
      offset === 0 &&
      (timestamp === null ||
        (this.lastNonStationaryTimestamp !== null &&
          timestamp - this.lastNonStationaryTimestamp > ScrollDragController.momentumRetainStationaryDurationThreshold))
    ) {
      this.retainMomentum = false;
    }
  }

  /** The part of `offset` that moves the content, after the start threshold. */
  private adjustForScrollStartThreshold(offset: number, timestamp: number | null): number {
    if (timestamp === null) return offset;
    if (offset === 0) {
      if (
        this.motionStartDistanceThreshold !== null &&
        this.offsetSinceLastStop === null &&
        this.lastNonStationaryTimestamp !== null &&
        timestamp - this.lastNonStationaryTimestamp > ScrollDragController.motionStoppedDurationThreshold
      ) {
        this.offsetSinceLastStop = 0;
      }
      return 0;
    }
    this.lastNonStationaryTimestamp = timestamp;
    if (this.offsetSinceLastStop === null || this.motionStartDistanceThreshold === null) return offset;
    this.offsetSinceLastStop += offset;
    if (Math.abs(this.offsetSinceLastStop) > this.motionStartDistanceThreshold) {
      this.offsetSinceLastStop = null;
      // A large first move goes through whole; a small one loses the threshold part.
      if (Math.abs(offset) > ScrollDragController.bigThresholdBreakDistance) return offset;
      return Math.min(this.motionStartDistanceThreshold / 3, Math.abs(offset)) * Math.sign(offset);
    }
    return 0;
  }

  update(details: DragUpdateDetails): void {
    this.lastDetails = details;
    let offset = details.primaryDelta;
    this.maybeLoseMomentum(offset, details.sourceTimeStamp);
    offset = this.adjustForScrollStartThreshold(offset, details.sourceTimeStamp);
    if (offset === 0) return;
    if (axisDirectionIsReversed(this.delegate.axisDirection)) offset = -offset;
    this.delegate.applyUserOffset(offset);
  }

  end(details: DragEndDetails): void {
    this.lastDetails = details;
    // The finger's velocity is in screen terms; the position moves the other way.
    let velocity = -details.primaryVelocity;
    if (axisDirectionIsReversed(this.delegate.axisDirection)) velocity = -velocity;
    if (this.retainMomentum && this.carriedVelocity !== null && velocity !== 0) {
      const sameDirection = Math.sign(velocity) === Math.sign(this.carriedVelocity);
      if (sameDirection && Math.abs(velocity) > Math.abs(this.carriedVelocity) * 0.5) velocity += this.carriedVelocity;
    }
    this.delegate.goBallistic(velocity);
  }

  cancel(): void {
    this.delegate.goBallistic(0);
  }

  dispose(): void {
    this.lastDetails = null;
    this.onDragCanceled?.();
  }

  get velocity(): number {
    return 0;
  }
}

/** The user drags the content; notifications carry the drag's details. */
export class DragScrollActivity extends ScrollActivity {
  private controller: ScrollDragController | null;

  constructor(delegate: ScrollActivityDelegate, controller: ScrollDragController) {
    super(delegate);
    this.controller = controller;
  }

  override dispatchScrollStart(metrics: FixedScrollMetrics): void {
    const d = this.controller?.lastDetails;
    this.delegate.dispatch(
      new ScrollStartNotification(metrics, this.delegate.notificationContext, d instanceof DragStartDetails ? d : null),
    );
  }
  override dispatchScrollUpdate(metrics: FixedScrollMetrics, delta: number): void {
    const d = this.controller?.lastDetails;
    this.delegate.dispatch(
      new ScrollUpdateNotification(metrics, this.delegate.notificationContext, delta, d instanceof DragUpdateDetails ? d : null),
    );
  }
  override dispatchOverscroll(metrics: FixedScrollMetrics, overscroll: number): void {
    const d = this.controller?.lastDetails;
    this.delegate.dispatch(
      new OverscrollNotification(
        metrics,
        this.delegate.notificationContext,
        overscroll,
        0,
        d instanceof DragUpdateDetails ? d : null,
      ),
    );
  }
  override dispatchScrollEnd(metrics: FixedScrollMetrics): void {
    const d = this.controller?.lastDetails;
    this.delegate.dispatch(
      new ScrollEndNotification(metrics, this.delegate.notificationContext, d instanceof DragEndDetails ? d : null),
    );
  }
  get isScrolling(): boolean {
    return true;
  }
  get velocity(): number {
    return 0;
  }
  override get shouldIgnorePointer(): boolean {
    return true;
  }
  override dispose(): void {
    this.controller = null;
    super.dispose();
  }
}

/**
 * An activity whose position follows an unbounded animation controller: it moves the
 * position at each tick, stops where the physics refuse a move, and goes ballistic when the
 * animation ends.
 */
abstract class ControllerScrollActivity extends ScrollActivity {
  protected readonly controller: AnimationController;
  private ended = false;

  constructor(delegate: ScrollActivityDelegate, from: number) {
    super(delegate);
    this.controller = AnimationController.unbounded({ value: from, frames: delegate.frames });
    this.controller.addListener(() => this.tick());
    // Settles in the frame that finishes the animation, not a microtask later.
    this.controller.addStatusListener((s) => {
      if (s === AnimationStatus.completed || s === AnimationStatus.dismissed) this.end();
    });
  }

  private tick(): void {
    if (this.ended) return;
    // Clamping physics refuse a move past an end: the motion stops there.
    if (!nearEqual(this.delegate.setPixels(this.controller.value), 0, 1e-10)) this.delegate.goIdle();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.delegate.goBallistic(0);
  }

  get isScrolling(): boolean {
    return true;
  }
  get velocity(): number {
    return this.controller.velocity;
  }
  override get shouldIgnorePointer(): boolean {
    return true;
  }
  override dispose(): void {
    this.ended = true;
    this.controller.dispose();
    super.dispose();
  }
}

/** The position coasts along a simulation after a fling or springs back to an end. */
export class BallisticScrollActivity extends ControllerScrollActivity {
  constructor(delegate: ScrollActivityDelegate, simulation: Simulation) {
    super(delegate, delegate.pixels);
    void this.controller.animateWith(simulation);
  }

  override applyNewDimensions(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override resetActivity(): void {
    this.delegate.goBallistic(this.velocity);
  }
}

/** The position runs to a target over a duration along a curve (`animateTo`). */
export class DrivenScrollActivity extends ControllerScrollActivity {
  readonly done: Promise<void>;

  constructor(delegate: ScrollActivityDelegate, options: { from: number; to: number; duration: number; curve: Curve }) {
    super(delegate, options.from);
    this.done = this.controller.animateTo(options.to, { duration: options.duration, curve: options.curve });
  }
}

