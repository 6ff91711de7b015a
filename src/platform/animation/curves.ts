// Easing curves: maps of the unit interval onto itself with t(0) = 0 and t(1) = 1.

export abstract class Curve {
  /** The curve's value at `t` in [0, 1]; the ends are exact. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }

  protected abstract transformInternal(t: number): number;

  /** The same curve run backwards in time. */
  get flipped(): Curve {
    return new FlippedCurve(this);
  }
}

class Linear extends Curve {
  protected override transformInternal(t: number): number {
    return t;
  }
}

class FlippedCurve extends Curve {
  constructor(readonly curve: Curve) {
    super();
  }
  protected override transformInternal(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }
}

/** A cubic Bézier from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
export class Cubic extends Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
  }

  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  protected override transformInternal(t: number): number {
    // Bisection on x, then y at the found parameter.
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = Cubic.point(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.001) return Cubic.point(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  }
}

/** `curve` compressed into [begin, end] of the interval; 0 before, 1 after. */
export class Interval extends Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {
    super();
  }
  protected override transformInternal(t: number): number {
    const v = (t - this.begin) / (this.end - this.begin);
    return this.curve.transform(Math.min(1, Math.max(0, v)));
  }
}

export const Curves = {
  linear: new Linear() as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0) as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1) as Curve,
  easeOut: new Cubic(0, 0, 0.58, 1) as Curve,
  easeInOut: new Cubic(0.42, 0, 0.58, 1) as Curve,
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1) as Curve,
};
