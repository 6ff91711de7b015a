// What a scroll position reports about itself: extents, pixels and the viewport.
import { Axis, AxisDirection, axisDirectionToAxis } from './axis';

export interface ScrollMetrics {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly pixels: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
  /** Physical pixels per logical pixel of the screen the position is shown on (absent: 1). */
  readonly devicePixelRatio?: number;
}

export const ScrollMetricsOf = {
  axis(m: ScrollMetrics): Axis {
    return axisDirectionToAxis(m.axisDirection);
  },
  // Both comparisons are strict, so a position exactly on an extent is at the edge but not out of
  // range.
  outOfRange(m: ScrollMetrics): boolean {
    return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
  },
  atEdge(m: ScrollMetrics): boolean {
    return m.pixels === m.minScrollExtent || m.pixels === m.maxScrollExtent;
  },
  extentBefore(m: ScrollMetrics): number {
    return Math.max(m.pixels - m.minScrollExtent, 0);
  },
  // The part of the viewport that shows content, less what is overscrolled at either end. With
  // extents 0 to 1000 and a 600 px viewport, pixels of -50 give 550 and 1030 gives 570. Each cut
  // is capped at the viewport's size, so a far overscroll gives 0 and not a negative length.
  extentInside(m: ScrollMetrics): number {
    return (
      m.viewportDimension -
      Math.min(Math.max(m.minScrollExtent - m.pixels, 0), m.viewportDimension) -
      Math.min(Math.max(m.pixels - m.maxScrollExtent, 0), m.viewportDimension)
    );
  },
  // Content still to come past the current position; 0 rather than negative when overscrolled.
  extentAfter(m: ScrollMetrics): number {
    return Math.max(m.maxScrollExtent - m.pixels, 0);
  },
};

/** An immutable copy of a position's metrics, as notifications carry them. */
export class FixedScrollMetrics implements ScrollMetrics {
  constructor(
    readonly minScrollExtent: number,
    readonly maxScrollExtent: number,
    readonly pixels: number,
    readonly viewportDimension: number,
    readonly axisDirection: AxisDirection,
    readonly devicePixelRatio = 1,
  ) {}

  /**
   * Reads each value once, so the copy keeps the numbers of this moment while the source scrolls
   * on. A missing pixel ratio becomes 1.
   */
  static of(m: ScrollMetrics): FixedScrollMetrics {
    return new FixedScrollMetrics(m.minScrollExtent, m.maxScrollExtent, m.pixels, m.viewportDimension, m.axisDirection, m.devicePixelRatio ?? 1);
  }

  /**
   * This getter and those below use the ScrollMetricsOf functions, so a copy and any other metrics
   * object give the same answers for the same numbers.
   */
  get axis(): Axis {
    return ScrollMetricsOf.axis(this);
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
}
