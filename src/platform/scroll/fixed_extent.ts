// The pure core of a wheel of equal-height items: physics that come to rest with an item
// centred, and a controller that speaks in items. The wheel's content is laid out so that a
// scroll offset of i * itemExtent centres item i.
import type { Curve } from '../animation';
import { ScrollController } from './controller';
import { ScrollMetricsOf, type ScrollMetrics } from './metrics';
import { ScrollPhysics } from './physics';
import { FrictionSimulation, ScrollSpringSimulation, Simulation, nearEqual } from './simulation';

/** Seconds far enough ahead that any fling of the parent physics has come to rest. */
const kRestTime = 60;

/** The item centred at scroll offset `pixels`, within 0 .. itemCount - 1. */
export function itemAt(pixels: number, itemExtent: number, itemCount: number): number {
  if (itemCount <= 0 || itemExtent <= 0) return 0;
  return Math.min(Math.max(Math.round(pixels / itemExtent), 0), itemCount - 1);
}

/** Lets the parent physics decide the fling, then ends it on the nearest item. */
export class FixedExtentScrollPhysics extends ScrollPhysics {
  constructor(
    readonly itemExtent: number,
    parent: ScrollPhysics | null = null,
  ) {
    super(parent);
  }

  override applyTo(ancestor: ScrollPhysics | null): FixedExtentScrollPhysics {
    return new FixedExtentScrollPhysics(this.itemExtent, this.buildParent(ancestor));
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const free = super.createBallisticSimulation(position, velocity);
    // Past an end the parent springs back to the end, which is an item already.
    if (ScrollMetricsOf.outOfRange(position)) return free;
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    const tolerance = this.toleranceFor(position);
    const rest = free ? free.x(kRestTime) : pixels;
    const target = Math.min(Math.max(Math.round(rest / this.itemExtent) * this.itemExtent, min), max);
    if (nearEqual(target, pixels, tolerance.distance) && Math.abs(velocity) < tolerance.velocity) return null;
    // A fling heading for its item coasts there; anything else springs to it.
    if (Math.abs(velocity) > tolerance.velocity && (target - pixels) * velocity > 0) {
      const end = Math.sign(velocity) * tolerance.velocity;
      const friction = FrictionSimulation.through(pixels, target, velocity, end);
      if (Number.isFinite(friction.finalX)) return new _SettleAt(friction, target);
    }
    return new ScrollSpringSimulation(this.spring, pixels, target, velocity, tolerance);
  }
}

/** A simulation that ends exactly on `target` once its inner simulation is done. */
class _SettleAt extends Simulation {
  constructor(
    private readonly inner: FrictionSimulation,
    private readonly target: number,
  ) {
    super(inner.tolerance);
  }

  x(time: number): number {
    return this.inner.isDone(time) ? this.target : this.inner.x(time);
  }

  dx(time: number): number {
    return this.inner.dx(time);
  }

  isDone(time: number): boolean {
    return this.inner.isDone(time);
  }
}

/** A scroll controller that starts at `initialItem` and moves by items. */
export class FixedExtentScrollController extends ScrollController {
  readonly initialItem: number;
  /** @internal set by the wheel it drives, before its position is made. */
  itemExtent = 0;
  /** @internal */
  itemCount = 0;

  constructor(options: { initialItem?: number } = {}) {
    super();
    this.initialItem = options.initialItem ?? 0;
  }

  /** The item centred now; `initialItem` before a wheel is attached. */
  get selectedItem(): number {
    return this.hasClients ? itemAt(this.offset, this.itemExtent, this.itemCount) : this.initialItem;
  }

  jumpToItem(item: number): void {
    this.jumpTo(item * this.itemExtent);
  }

  animateToItem(item: number, options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateTo(item * this.itemExtent, options);
  }

  protected override initialPixels(): number {
    return this.initialItem * this.itemExtent;
  }
}
