// The refresher's physics: the platform's bouncing physics (its resistance past the ends, its
// fling, carried momentum and drag threshold), except that the content always takes a drag and
// that each end can clamp instead, through the refresher's shared bouncing settings, read at
// every boundary check.
import type { ValueNotifier } from '../../../platform/animation';
import { BouncingScrollPhysics, type ScrollMetrics, type ScrollPhysics } from '../../../platform/scroll';
import type { BouncingSettings } from './task_state';

export class RefreshPhysics extends BouncingScrollPhysics {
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
}
