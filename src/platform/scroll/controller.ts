// A scroll controller: the handle through which a page reads and moves its scroll views.
import { ChangeNotifier, type Curve } from '../animation';
import type { AxisDirection } from './axis';
import type { ScrollPhysics } from './physics';
import { ScrollPosition, type ScrollContext } from './position';

/**
 * Keeps the attached positions and relays each one's change notifications to its own listeners, so
 * a listener on the controller need not know which positions are attached.
 */
export class ScrollController extends ChangeNotifier {
  readonly initialScrollOffset: number;
  readonly keepScrollOffset: boolean;
  readonly debugLabel: string | null;
  private readonly _positions: ScrollPosition[] = [];
  /**
   * One function object for the controller's lifetime: `detach` and `dispose` must pass
   * `removeListener` the same reference that `attach` registered.
   */
  private readonly forward = () => this.notifyListeners();

  constructor(options: { initialScrollOffset?: number; keepScrollOffset?: boolean; debugLabel?: string } = {}) {
    super();
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
    this.keepScrollOffset = options.keepScrollOffset ?? true;
    this.debugLabel = options.debugLabel ?? null;
  }

  /**
   * The live list, not a copy: it changes with later `attach` and `detach` calls.
   */
  get positions(): readonly ScrollPosition[] {
    return this._positions;
  }

  get hasClients(): boolean {
    return this._positions.length > 0;
  }

  /** The one attached position; fails when none or several are attached. */
  get position(): ScrollPosition {
    if (this._positions.length !== 1) {
      throw new Error(
        this._positions.length === 0
          ? 'ScrollController not attached to any scroll views.'
          : 'ScrollController attached to multiple scroll views.',
      );
    }
    return this._positions[0];
  }

  /**
   * Throws, like `position`, unless exactly one position is attached; check `hasClients` first.
   */
  get offset(): number {
    return this.position.pixels;
  }

  /**
   * Resolves when the animations of all positions have; with none attached it resolves without
   * moving anything.
   */
  animateTo(offset: number, options: { duration: number; curve?: Curve }): Promise<void> {
    return Promise.all(this._positions.map((p) => p.animateTo(offset, options))).then(() => undefined);
  }

  jumpTo(value: number): void {
    // Iterates over a copy, since a jump can notify listeners that detach a position, and the
    // splice would make the loop skip the next one.
    for (const p of [...this._positions]) p.jumpTo(value);
  }

  attach(position: ScrollPosition): void {
    // A second attach would register twice, while `detach` removes only one entry.
    if (this._positions.includes(position)) return;
    this._positions.push(position);
    position.addListener(this.forward);
  }

  detach(position: ScrollPosition): void {
    const i = this._positions.indexOf(position);
    if (i < 0) return;
    position.removeListener(this.forward);
    this._positions.splice(i, 1);
  }

  /** Where a position made by this controller starts. */
  protected initialPixels(): number {
    return this.initialScrollOffset;
  }

  /** Makes the position of a scroll view that uses this controller. */
  createScrollPosition(
    physics: ScrollPhysics,
    context: ScrollContext,
    axisDirection: AxisDirection,
    oldPosition: ScrollPosition | null,
  ): ScrollPosition {
    return new ScrollPosition({
      physics,
      context,
      axisDirection,
      initialPixels: this.initialPixels(),
      oldPosition,
      debugLabel: this.debugLabel,
    });
  }

  override dispose(): void {
    // Unhooks first, so positions that outlive the controller no longer notify through it; the
    // positions themselves are not disposed.
    for (const p of this._positions) p.removeListener(this.forward);
    this._positions.length = 0;
    super.dispose();
  }
}
