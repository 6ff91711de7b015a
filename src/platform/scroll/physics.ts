// Scroll physics: how a position answers the user's drags and flings and its boundaries.
// Physics chain: each asks its parent for whatever it does not decide itself.
import type { ScrollMetrics } from './metrics';
import { ScrollMetricsOf } from './metrics';
import {
  BouncingScrollSimulation,
  ClampingScrollSimulation,
  ScrollSpringSimulation,
  Simulation,
  SpringDescription,
  Tolerance,
} from './simulation';

/** The distance a pointer moves before it counts as a drag. */
export const kTouchSlop = 18;
/** The slop of a mouse or pen, which move precisely. */
export const kPrecisePointerSlop = 2;
export const kMinFlingVelocity = 50;
export const kMaxFlingVelocity = 8000;

/** Motion counts as over within one physical pixel and below 20 physical pixels a second. */
function toleranceAt(devicePixelRatio: number): Tolerance {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return new Tolerance({ velocity: 1 / (0.05 * dpr), distance: 1 / dpr });
}

const defaultSpring = SpringDescription.withDampingRatio({ mass: 0.5, stiffness: 100, ratio: 1.1 });

export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** `ancestor` for a physics without a parent, else the parent applied to `ancestor`. */
  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  /** A copy of this physics whose chain ends in `ancestor`. Every subclass overrides it. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  /** The pixels a user move of `offset` scrolls (resistance past the ends). */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(position, offset) : offset;
  }

  /** Whether the user may drag at all. */
  shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    if (this.parent) return this.parent.shouldAcceptUserOffset(position);
    return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
  }

  /** The part of a move to `value` that is refused: 0 allows it all. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(position, value) : 0;
  }

  /** What moves the position after a release with `velocity`, or null to stay idle. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent ? this.parent.createBallisticSimulation(position, velocity) : null;
  }

  /** Where the position goes when the content's extents change. */
  adjustPositionForNewDimensions(old: ScrollMetrics, next: ScrollMetrics, isScrolling: boolean, velocity: number): number {
    return this.parent ? this.parent.adjustPositionForNewDimensions(old, next, isScrolling, velocity) : next.pixels;
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? defaultSpring;
  }

  /** The tolerances for `position`, on a screen of its pixel ratio. */
  toleranceFor(position: ScrollMetrics): Tolerance {
    if (this.parent) return this.parent.toleranceFor(position);
    return toleranceAt(position.devicePixelRatio ?? 1);
  }

  get minFlingDistance(): number {
    return this.parent?.minFlingDistance ?? kTouchSlop;
  }

  get minFlingVelocity(): number {
    return this.parent?.minFlingVelocity ?? kMinFlingVelocity;
  }

  get maxFlingVelocity(): number {
    return this.parent?.maxFlingVelocity ?? kMaxFlingVelocity;
  }

  /** Velocity a new drag keeps from the fling it interrupted. */
  carriedMomentum(existingVelocity: number): number {
    return this.parent ? this.parent.carriedMomentum(existingVelocity) : 0;
  }

  /** Distance a drag from rest must go before the content follows; null for none. */
  get dragStartDistanceMotionThreshold(): number | null {
    return this.parent ? this.parent.dragStartDistanceMotionThreshold : null;
  }

  get allowImplicitScrolling(): boolean {
    return this.parent?.allowImplicitScrolling ?? true;
  }

  toString(): string {
    return this.parent ? `${this.constructor.name} -> ${this.parent.toString()}` : this.constructor.name;
  }
}

/** Stops at the ends; an Android list. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels; // already at or before the start
    if (max <= pixels && pixels < value) return value - pixels; // already at or after the end
    if (value < min && min < pixels) return value - min; // reaches the start
    if (pixels < max && max < value) return value - max; // reaches the end
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.toleranceFor(position);
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (ScrollMetricsOf.outOfRange(position)) {
      const end = pixels > max ? max : min;
      return new ScrollSpringSimulation(this.spring, pixels, end, Math.min(0, velocity), tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return null;
    if (velocity > 0 && pixels >= max) return null;
    if (velocity < 0 && pixels <= min) return null;
    return new ClampingScrollSimulation({ position: pixels, velocity, tolerance });
  }
}

/** Goes past the ends with growing resistance and springs back; an iOS list. */
export class BouncingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): BouncingScrollPhysics {
    return new BouncingScrollPhysics(this.buildParent(ancestor));
  }

  /**
   * Resistance past an end, by how far past it the position is (as a share of the viewport).
   * Right at the end the content follows 0.52 of the finger, about half, the feel of the phone's
   * own bouncing lists; the square makes it stiffen until it stops a viewport out. A tuned
   * value, not derived; pinned by physics.test.ts "resists past the start" and
   * refresh_physics.test.ts "eases a drag back".
   */
  frictionFactor(overscrollFraction: number): number {
    return 0.52 * Math.pow(1 - overscrollFraction, 2);
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return applyOverscrollResistance(position, offset, (f) => this.frictionFactor(f));
  }

  override applyBoundaryConditions(_position?: ScrollMetrics, _value?: number): number {
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.toleranceFor(position);
    if (Math.abs(velocity) >= tolerance.velocity || ScrollMetricsOf.outOfRange(position)) {
      return new BouncingScrollSimulation({
        spring: this.spring,
        position: position.pixels,
        // The coast starts at 0.91 of the release speed, every fling 9% shorter than the finger
        // threw it: a tuned feel value, not derived. Pinned by refresh_physics.test.ts "makes a
        // bouncing simulation at 0.91 of the velocity".
        velocity: velocity * 0.91,
        leadingExtent: position.minScrollExtent,
        trailingExtent: position.maxScrollExtent,
        tolerance,
      });
    }
    return null;
  }

  override get minFlingVelocity(): number {
    return kMinFlingVelocity * 2;
  }

  override carriedMomentum(existingVelocity: number): number {
    return bouncingCarriedMomentum(existingVelocity);
  }

  override get dragStartDistanceMotionThreshold(): number {
    return 3.5;
  }
}

/**
 * Momentum a swipe that catches a running fling keeps from it, as a bouncing list does. The
 * power curve grows faster than the speed (650 px/s kept of 1,000, 2,540 of 2,000), so a run of
 * swipes speeds a long list up more and more; 40,000 is where the curve stands at about the
 * fastest fling (8,000 px/s), so the cap only bounds a stray estimate. Pinned by
 * physics.test.ts "carried momentum of %d is %d".
 */
export function bouncingCarriedMomentum(v: number): number {
  if (v === 0) return 0;
  return Math.sign(v) * Math.min(0.000816 * Math.pow(Math.abs(v), 1.967), 40000);
}

/**
 * The user offset past an end, slowed by `friction(fraction)`: moves back towards the content
 * count the part already undone, so the finger does not outrun the content on the way back.
 */
export function applyOverscrollResistance(position: ScrollMetrics, offset: number, friction: (fraction: number) => number): number {
  if (!ScrollMetricsOf.outOfRange(position)) return offset;
  const pastStart = Math.max(position.minScrollExtent - position.pixels, 0);
  const pastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
  const past = Math.max(pastStart, pastEnd);
  const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
  const g = easing
    ? friction((past - Math.abs(offset)) / position.viewportDimension)
    : friction(past / position.viewportDimension);
  return Math.sign(offset) * applyFriction(past, Math.abs(offset), g);
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  if (extentOutside <= 0) return absDelta;
  const limit = extentOutside / gamma;
  if (absDelta < limit) return absDelta * gamma;
  return extentOutside + (absDelta - limit);
}

/** Always scrolls, even when the content fits. */
export class AlwaysScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): AlwaysScrollableScrollPhysics {
    return new AlwaysScrollableScrollPhysics(this.buildParent(ancestor));
  }
  override shouldAcceptUserOffset(): boolean {
    return true;
  }
}

/** Never scrolls for the user. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): NeverScrollableScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }
  override shouldAcceptUserOffset(): boolean {
    return false;
  }
  override get allowImplicitScrolling(): boolean {
    return false;
  }
}
