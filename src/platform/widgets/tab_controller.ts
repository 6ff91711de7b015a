// The selection of a row of tabs: the selected index, and an animation that runs from the
// old index to the new one when the selection changes.
import { AnimationController, ChangeNotifier, Curves, type Curve, type FrameScheduler } from '../animation';

/** Milliseconds of an index change. @default 300, the usual tab switch. */
export const kTabScrollDuration = 300;

export class TabController extends ChangeNotifier {
  readonly length: number;
  /** Runs over 0 .. length - 1; at rest it equals `index`. */
  readonly animation: AnimationController;
  private _index: number;
  private _previousIndex: number;
  private _changing = false;

  /** `frames`: what the animation ticks in (the view's: `ScrollEnvironment.of(context).frames`). */
  constructor(options: { length: number; initialIndex?: number; frames: FrameScheduler }) {
    super();
    const initial = options.initialIndex ?? 0;
    if (!Number.isInteger(options.length) || options.length < 1) throw new RangeError('a tab controller needs at least one tab');
    if (!Number.isInteger(initial) || initial < 0 || initial >= options.length) throw new RangeError(`no tab ${initial}`);
    this.length = options.length;
    this._index = initial;
    this._previousIndex = initial;
    this.animation = new AnimationController({ value: initial, lowerBound: 0, upperBound: options.length - 1, frames: options.frames });
  }

  get index(): number {
    return this._index;
  }

  /** Changes the selection at once. */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while the animation of an index change runs. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  /** Selects `value` and animates there; completes when the animation ends. */
  animateTo(value: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.changeIndex(value, options.duration ?? kTabScrollDuration, options.curve ?? Curves.ease);
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }

  private changeIndex(value: number, duration: number, curve: Curve = Curves.linear): Promise<void> {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) throw new RangeError(`no tab ${value}`);
    if (value === this._index && !this._changing) return Promise.resolve();
    this._previousIndex = this._index;
    this._index = value;
    if (duration <= 0) {
      this.animation.stop();
      this.animation.value = value;
      this._changing = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    this._changing = true;
    this.notifyListeners();
    return this.animation.animateTo(value, { duration, curve }).then(() => {
      // A later change took over; it reports its own end.
      if (this._index !== value) return;
      this._changing = false;
      this.notifyListeners();
    });
  }
}
