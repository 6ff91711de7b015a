// Simulations: a position and velocity over time in seconds, and whether they have settled.

export function nearEqual(a: number, b: number, epsilon: number): boolean {
  return a === b || (a > b - epsilon && a < b + epsilon);
}

export function nearZero(a: number, epsilon: number): boolean {
  return nearEqual(a, 0, epsilon);
}

/** How close is close enough to count as settled. */
export class Tolerance {
  static readonly defaultTolerance = new Tolerance({});

  readonly distance: number;
  readonly time: number;
  readonly velocity: number;

  constructor(options: { distance?: number; time?: number; velocity?: number }) {
    this.distance = options.distance ?? 1e-3;
    this.time = options.time ?? 1e-3;
    this.velocity = options.velocity ?? 1e-3;
  }
}

export abstract class Simulation {
  tolerance: Tolerance;

  constructor(tolerance: Tolerance = Tolerance.defaultTolerance) {
    this.tolerance = tolerance;
  }

  abstract x(time: number): number;
  abstract dx(time: number): number;
  abstract isDone(time: number): boolean;
}

/** Mass, stiffness and damping of a spring. */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  /** Damping given as a ratio of critical damping (1 = critical). */
  static withDampingRatio(options: { mass: number; stiffness: number; ratio?: number }): SpringDescription {
    const ratio = options.ratio ?? 1;
    return new SpringDescription(options.mass, options.stiffness, ratio * 2 * Math.sqrt(options.mass * options.stiffness));
  }
}

export enum SpringType {
  criticallyDamped = 'criticallyDamped',
  underDamped = 'underDamped',
  overDamped = 'overDamped',
}

/** Offset from the rest position and its velocity, for a spring released at `distance`. */
interface SpringSolution {
  readonly type: SpringType;
  x(t: number): number;
  dx(t: number): number;
}

function solveSpring(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      type: SpringType.criticallyDamped,
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const e = Math.exp(r * t);
        return r * (c1 + c2 * t) * e + c2 * e;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      type: SpringType.overDamped,
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    type: SpringType.underDamped,
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const e = Math.exp(r * t);
      const cos = Math.cos(w * t);
      const sin = Math.sin(w * t);
      return e * (c2 * w * cos - c1 * w * sin) + r * e * (c2 * sin + c1 * cos);
    },
  };
}

/** A spring pulling from `start` (with `velocity`) to rest at `end`. */
export class SpringSimulation extends Simulation {
  protected readonly endPosition: number;
  private readonly solution: SpringSolution;

  constructor(spring: SpringDescription, start: number, end: number, velocity: number, tolerance?: Tolerance) {
    super(tolerance);
    this.endPosition = end;
    this.solution = solveSpring(spring, start - end, velocity);
  }

  get type(): SpringType {
    return this.solution.type;
  }

  x(time: number): number {
    return this.endPosition + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    return nearZero(this.solution.x(time), this.tolerance.distance) && nearZero(this.solution.dx(time), this.tolerance.velocity);
  }
}

/** A spring for scrolling: once settled it is exactly at its end, so no tiny overscroll stays. */
export class ScrollSpringSimulation extends SpringSimulation {
  override x(time: number): number {
    return this.isDone(time) ? this.endPosition : super.x(time);
  }
}

/** Motion slowed by friction: velocity falls by the factor `drag` each second. */
export class FrictionSimulation extends Simulation {
  private readonly drag: number;
  private readonly dragLog: number;
  private readonly x0: number;
  private readonly v0: number;

  constructor(drag: number, position: number, velocity: number, tolerance?: Tolerance) {
    super(tolerance);
    this.drag = drag;
    this.dragLog = Math.log(drag);
    this.x0 = position;
    this.v0 = velocity;
  }

  /** The friction that takes `startVelocity` at `startPosition` to `endVelocity` at `endPosition`. */
  static through(startPosition: number, endPosition: number, startVelocity: number, endVelocity: number): FrictionSimulation {
    const drag = Math.exp((startVelocity - endVelocity) / (startPosition - endPosition));
    return new FrictionSimulation(drag, startPosition, startVelocity, new Tolerance({ velocity: Math.abs(endVelocity) }));
  }

  x(time: number): number {
    return this.x0 + (this.v0 * Math.pow(this.drag, time)) / this.dragLog - this.v0 / this.dragLog;
  }

  dx(time: number): number {
    return this.v0 * Math.pow(this.drag, time);
  }

  /** Where the motion comes to rest. */
  get finalX(): number {
    return this.x0 - this.v0 / this.dragLog;
  }

  /** When the position reaches `x`; Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.x0) return 0;
    if (this.v0 === 0 || (this.v0 > 0 ? x < this.x0 || x > this.finalX : x > this.x0 || x < this.finalX)) return Infinity;
    return Math.log((this.dragLog * (x - this.x0)) / this.v0 + 1) / this.dragLog;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

/** A fling that coasts with friction and, past an end, springs back to that end. */
export class BouncingScrollSimulation extends Simulation {
  /** The highest velocity handed from the coast to the spring at an end. */
  static readonly maxSpringTransferVelocity = 5000;

  readonly leadingExtent: number;
  readonly trailingExtent: number;
  readonly spring: SpringDescription;
  private friction: FrictionSimulation | null = null;
  private springSim!: Simulation;
  private springTime: number;
  private timeOffset = 0;

  constructor(options: {
    spring: SpringDescription;
    position: number;
    velocity: number;
    leadingExtent: number;
    trailingExtent: number;
    tolerance?: Tolerance;
  }) {
    super(options.tolerance);
    const { position, velocity } = options;
    if (options.leadingExtent > options.trailingExtent) throw new RangeError('leadingExtent must not exceed trailingExtent');
    this.leadingExtent = options.leadingExtent;
    this.trailingExtent = options.trailingExtent;
    this.spring = options.spring;
    if (position < this.leadingExtent) {
      this.springSim = this.springTo(this.leadingExtent, position, velocity);
      this.springTime = -Infinity;
    } else if (position > this.trailingExtent) {
      this.springSim = this.springTo(this.trailingExtent, position, velocity);
      this.springTime = -Infinity;
    } else {
      // The speed falls to 0.135 of itself each second (0.998 a millisecond), so a fling of v
      // px/s coasts v / ln(1 / 0.135), about v / 2 px. Pinned by simulation.test.ts "coasts
      // about half its speed in pixels".
      const friction = new FrictionSimulation(0.135, position, velocity, this.tolerance);
      this.friction = friction;
      const finalX = friction.finalX;
      const cap = BouncingScrollSimulation.maxSpringTransferVelocity;
      if (velocity > 0 && finalX > this.trailingExtent) {
        this.springTime = friction.timeAtX(this.trailingExtent);
        this.springSim = this.springTo(this.trailingExtent, this.trailingExtent, Math.min(friction.dx(this.springTime), cap));
      } else if (velocity < 0 && finalX < this.leadingExtent) {
        this.springTime = friction.timeAtX(this.leadingExtent);
        this.springSim = this.springTo(this.leadingExtent, this.leadingExtent, Math.max(friction.dx(this.springTime), -cap));
      } else {
        this.springTime = Infinity;
      }
    }
  }

  private springTo(end: number, x: number, dx: number): Simulation {
    return new ScrollSpringSimulation(this.spring, x, end, dx, this.tolerance);
  }

  private at(time: number): Simulation {
    if (time > this.springTime) {
      this.timeOffset = Number.isFinite(this.springTime) ? this.springTime : 0;
      return this.springSim;
    }
    this.timeOffset = 0;
    return this.friction!;
  }

  x(time: number): number {
    return this.at(time).x(time - this.timeOffset);
  }

  dx(time: number): number {
    return this.at(time).dx(time - this.timeOffset);
  }

  isDone(time: number): boolean {
    return this.at(time).isDone(time - this.timeOffset);
  }
}

/**
 * The fling of a clamping list: a fitted deceleration curve that stops after a set time. The
 * curve 1.2t³ − 3.27t² + 3.065t of the fling's share of time starts at slope 3.065, so with
 * distance = v·T / 3.065 the fling starts at exactly the release speed, and ends at 0.995 of
 * the distance with 4% of the speed left, too little to see it stop. Its duration T grows as
 * v^0.74 (0.92 s at 2,000 px/s, 2.6 s at 8,000), from a friction of 0.015 g on a screen of
 * 160 pixels per inch; together they are tuned to the phone's own clamping lists. Pinned by
 * simulation.test.ts "a fling of %d moves its way and stops with no velocity" and "a faster
 * fling goes further".
 */
export class ClampingScrollSimulation extends Simulation {
  readonly position: number;
  readonly velocity: number;
  readonly friction: number;
  private readonly duration: number;
  private readonly distance: number;

  private static readonly decelerationRate = Math.log(0.78) / Math.log(0.9);
  private static readonly initialVelocityPenetration = 3.065;

  constructor(options: { position: number; velocity: number; friction?: number; tolerance?: Tolerance }) {
    super(options.tolerance);
    this.position = options.position;
    this.velocity = options.velocity;
    this.friction = options.friction ?? 0.015;
    this.duration = this.flingDuration(this.velocity);
    this.distance = Math.abs((this.velocity * this.duration) / ClampingScrollSimulation.initialVelocityPenetration);
  }

  private flingDuration(velocity: number): number {
    // Physical friction scaled as on a phone screen (inches to pixels at 160 per inch).
    const scaledFriction = this.friction * (0.84 * 9.80665 * 39.37 * 160);
    const deceleration = Math.log((0.35 * Math.abs(velocity)) / scaledFriction);
    return Math.max(0, Math.exp(deceleration / (ClampingScrollSimulation.decelerationRate - 1)));
  }

  private static distanceAt(t: number): number {
    return 1.2 * t * t * t - 3.27 * t * t + ClampingScrollSimulation.initialVelocityPenetration * t;
  }

  private static velocityAt(t: number): number {
    return 3.6 * t * t - 6.54 * t + ClampingScrollSimulation.initialVelocityPenetration;
  }

  x(time: number): number {
    if (this.duration === 0) return this.position;
    const t = Math.min(1, Math.max(0, time / this.duration));
    return this.position + this.distance * ClampingScrollSimulation.distanceAt(t) * Math.sign(this.velocity);
  }

  dx(time: number): number {
    if (this.duration === 0) return 0;
    const t = Math.min(1, Math.max(0, time / this.duration));
    return (this.distance * ClampingScrollSimulation.velocityAt(t) * Math.sign(this.velocity)) / this.duration;
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }
}
