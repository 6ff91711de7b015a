// Axes and directions of scrolling.

export enum Axis {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/** The direction in which scroll offsets grow (`down`: content moves up as offset grows). */
export enum AxisDirection {
  up = 'up',
  right = 'right',
  down = 'down',
  left = 'left',
}

/** The direction the user scrolls in, relative to the positive scroll offset. */
export enum ScrollDirection {
  idle = 'idle',
  /** Towards smaller scroll offsets (content before comes into view). */
  forward = 'forward',
  /** Towards larger scroll offsets. */
  reverse = 'reverse',
}

/** Whether slivers grow in the axis direction (after the centre) or against it (before). */
export enum GrowthDirection {
  forward = 'forward',
  reverse = 'reverse',
}

export function axisDirectionToAxis(d: AxisDirection): Axis {
  return d === AxisDirection.up || d === AxisDirection.down ? Axis.vertical : Axis.horizontal;
}

export function axisDirectionIsReversed(d: AxisDirection): boolean {
  return d === AxisDirection.up || d === AxisDirection.left;
}

export function flipAxisDirection(d: AxisDirection): AxisDirection {
  switch (d) {
    case AxisDirection.up:
      return AxisDirection.down;
    case AxisDirection.down:
      return AxisDirection.up;
    case AxisDirection.left:
      return AxisDirection.right;
    case AxisDirection.right:
      return AxisDirection.left;
  }
}

export function flipScrollDirection(d: ScrollDirection): ScrollDirection {
  if (d === ScrollDirection.forward) return ScrollDirection.reverse;
  if (d === ScrollDirection.reverse) return ScrollDirection.forward;
  return d;
}

export function applyGrowthDirectionToAxisDirection(d: AxisDirection, g: GrowthDirection): AxisDirection {
  return g === GrowthDirection.forward ? d : flipAxisDirection(d);
}

export function applyGrowthDirectionToScrollDirection(d: ScrollDirection, g: GrowthDirection): ScrollDirection {
  return g === GrowthDirection.forward ? d : flipScrollDirection(d);
}

/** The axis direction of a scroll view along `axis`, reversed or not. */
export function axisDirectionFor(axis: Axis, reverse: boolean): AxisDirection {
  if (axis === Axis.vertical) return reverse ? AxisDirection.up : AxisDirection.down;
  return reverse ? AxisDirection.left : AxisDirection.right;
}
