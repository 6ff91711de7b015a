// The refresher's physics: bouncing at both ends, each end switchable to clamping through the
// refresher's shared bouncing settings, read at every boundary check.
import type { ValueNotifier } from '../../../platform/animation';
import { type ScrollMetrics, ScrollMetricsOf, BouncingScrollSimulation, type Simulation } from '../../../platform/scroll';
import {
  ScrollPhysics,
  applyOverscrollResistance,
  bouncingCarriedMomentum,
} from '../../../platform/scroll';
import type { BouncingSettings } from './task_state';

const friction = (fraction: number) => 0.52 * Math.pow(1 - fraction, 2);

export class RefreshPhysics extends ScrollPhysics {
  constructor(
    readonly bouncingNotifier: ValueNotifier<BouncingSettings>,
    parent: ScrollPhysics | null = null,
  ) {
    super(parent);
  }

  override applyTo(ancestor: ScrollPhysics | null): RefreshPhysics {
    return new RefreshPhysics(this.bouncingNotifier, this.buildParent(ancestor));
  }

  // The content can be pulled even when it does not fill the viewport.
  override shouldAcceptUserOffset(): boolean {
    return true;
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return applyOverscrollResistance(position, offset, friction);
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    const bouncing = this.bouncingNotifier.value;
    if (!bouncing.top) {
      if (value < pixels && pixels <= min) return value - pixels;
      if (value < min && min < pixels) return value - min;
    }
    if (!bouncing.bottom) {
      if (max <= pixels && pixels < value) return value - pixels;
      if (pixels < max && max < value) return value - max;
    }
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.toleranceFor(position);
    if (Math.abs(velocity) < tolerance.velocity && !ScrollMetricsOf.outOfRange(position)) return null;
    return new BouncingScrollSimulation({
      spring: this.spring,
      position: position.pixels,
      velocity: velocity * 0.91,
      leadingExtent: position.minScrollExtent,
      trailingExtent: position.maxScrollExtent,
      tolerance,
    });
  }

  override get minFlingVelocity(): number {
    return 100;
  }

  override carriedMomentum(existingVelocity: number): number {
    return bouncingCarriedMomentum(existingVelocity);
  }

  override get dragStartDistanceMotionThreshold(): number {
    return 3.5;
  }
}
