// A value that runs between two bounds over time, on the frames it is handed: forward and
// reverse over a duration with a curve, to a target, or along a simulation.
import { ChangeNotifier, type Listenable } from './listenable';
import { Curves, type Curve } from './curves';
import type { FrameScheduler } from './frame_scheduler';
import { Ticker } from './ticker';
import { reportUncaught } from '../zone';

export enum AnimationStatus {
  dismissed = 'dismissed',
  forward = 'forward',
  reverse = 'reverse',
  completed = 'completed',
}

/** A value that changes over time and says so to its listeners. */
export interface Animation<T> extends Listenable {
  readonly value: T;
  readonly status: AnimationStatus;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}

/** What `animateWith` runs: a position and velocity for each time in seconds. */
export interface SimulationLike {
  x(timeS: number): number;
  dx(timeS: number): number;
  isDone(timeS: number): boolean;
}

/** A fixed value. */
export class AlwaysStoppedAnimation<T> implements Animation<T> {
  /**
   * Value and status never change, so there is nothing to report and the listener methods can be
   * empty.
   */
  readonly status = AnimationStatus.forward;
  constructor(readonly value: T) {}
  addListener(): void {}
  removeListener(): void {}
  addStatusListener(): void {}
  removeStatusListener(): void {}
}

/**
 * Presents a timed, curved run as a simulation, so that timed runs and physics share one tick
 * path. Times are in seconds.
 */
class _CurveRun implements SimulationLike {
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly durationS: number,
    private readonly curve: Curve,
  ) {}
  x(t: number): number {
    // Avoids dividing by a zero duration, which would give NaN at t = 0.
    if (this.durationS <= 0) return this.to;
    // Clamped because a frame rarely lands on the end exactly: 110 ms into a 100 ms run still
    // gives 1.
    const u = Math.min(1, Math.max(0, t / this.durationS));
    return this.from + (this.to - this.from) * this.curve.transform(u);
  }
  /**
   * Estimates the slope from points 1 ms either side. At the ends one side is clamped flat, so a
   * linear 0 to 1 run over 0.1 s gives 10 in the middle but 5 at t = 0.
   */
  dx(t: number): number {
    const h = 1e-3;
    return (this.x(t + h) - this.x(t - h)) / (2 * h);
  }
  isDone(t: number): boolean {
    return t >= this.durationS;
  }
}

export interface AnimationControllerOptions {
  /** The frames the controller ticks in (a view's: `ScrollEnvironment.of(context).frames`). */
  frames: FrameScheduler;
  value?: number;
  /** Milliseconds of a full run from the lower to the upper bound. */
  duration?: number;
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
}

export class AnimationController extends ChangeNotifier implements Animation<number> {
  readonly lowerBound: number;
  readonly upperBound: number;
  /**
   * Read when a run starts, so a change during a run affects only later runs.
   */
  duration: number | undefined;
  reverseDuration: number | undefined;
  private _value: number;
  private _status: AnimationStatus;
  private _velocity = 0;
  private readonly ticker: Ticker;
  private simulation: SimulationLike | null = null;
  /**
   * The way the latest run was asked for, not the sign of the movement: animateTo(0) from 1 still
   * counts as 'forward'. It picks the duration and the status of values between the bounds.
   */
  private direction: 'forward' | 'reverse' = 'forward';
  /**
   * Replaced rather than mutated on add and remove, so a round of notifications keeps walking the
   * array it began with.
   */
  private statusListeners: Array<(status: AnimationStatus) => void> = [];
  /**
   * Resolves the promise of the current run; cleared when it is used, so that a run is not
   * finished twice.
   */
  private finishRun: (() => void) | null = null;

  constructor(options: AnimationControllerOptions) {
    super();
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    // Equal bounds are allowed; the range checks further down allow for a width of zero.
    if (this.lowerBound > this.upperBound) throw new RangeError('lowerBound must not exceed upperBound');
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this._value = this.clamp(options.value ?? this.lowerBound);
    // With bounds 0 and 1, a start of 0 is dismissed and 1 is completed; the next line turns
    // anything between, such as 0.25, into forward although nothing is running.
    this._status = this._value === this.lowerBound ? AnimationStatus.dismissed : AnimationStatus.completed;
    if (this._value !== this.lowerBound && this._value !== this.upperBound) this._status = AnimationStatus.forward;
    // Marks the starting status as already reported, so listeners hear only of later changes.
    this.lastReported = this._status;
    this.ticker = new Ticker((ms) => this.tick(ms), options.frames);
  }

  /** A controller without bounds (scroll positions, physics). */
  static unbounded(options: { frames: FrameScheduler; value?: number }): AnimationController {
    return new AnimationController({ frames: options.frames, value: options.value ?? 0, lowerBound: -Infinity, upperBound: Infinity });
  }

  get value(): number {
    return this._value;
  }

  /** Sets the value at once and stops any run. */
  set value(v: number) {
    // Stopping first keeps the next frame from overwriting the new value, and resolves the promise
    // of the interrupted run.
    this.stop();
    this.internalSetValue(v);
    // Unlike a status change, this is sent even when the value is the same as before.
    this.notifyListeners();
    this.checkStatus();
  }

  get velocity(): number {
    return this.isAnimating ? this._velocity : 0;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  get isCompleted(): boolean {
    return this._status === AnimationStatus.completed;
  }

  get isDismissed(): boolean {
    return this._status === AnimationStatus.dismissed;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners = [...this.statusListeners, listener];
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    // Drops every entry for this listener, even if it was added more than once.
    this.statusListeners = this.statusListeners.filter((l) => l !== listener);
  }

  forward(from?: number): Promise<void> {
    // Set before `from` is applied, because the value setter derives the status of an in-between
    // value from the direction.
    this.direction = 'forward';
    if (from !== undefined) this.value = from;
    return this.animateTarget(this.upperBound, undefined, Curves.linear);
  }

  reverse(from?: number): Promise<void> {
    this.direction = 'reverse';
    if (from !== undefined) this.value = from;
    return this.animateTarget(this.lowerBound, undefined, Curves.linear);
  }

  /** Runs to `target`; the duration defaults to the share of `duration` the distance is. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = 'forward';
    return this.animateTarget(target, options.duration, options.curve ?? Curves.linear);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = 'reverse';
    return this.animateTarget(target, options.duration, options.curve ?? Curves.linear);
  }

  /** Drives the value along `simulation` until it is done. */
  animateWith(simulation: SimulationLike): Promise<void> {
    // Ends the earlier run first; startSimulation replaces the resolver, so an old promise not yet
    // resolved would stay pending.
    this.stop();
    this.direction = 'forward';
    return this.startSimulation(simulation);
  }

  /** Stops the run where it is; its promise resolves. */
  stop(): void {
    this.simulation = null;
    this.ticker.stop();
    const finish = this.finishRun;
    this.finishRun = null;
    finish?.();
  }

  override dispose(): void {
    // Comes first so that code awaiting a run is released before the ticker goes away.
    this.stop();
    this.ticker.dispose();
    this.statusListeners = [];
    super.dispose();
  }

  /**
   * Shared by the four timed entry points, which set the direction beforehand. It settles at once
   * if there is no distance or time to cover, and otherwise starts a curve run.
   */
  private animateTarget(target: number, durationMs: number | undefined, curve: Curve): Promise<void> {
    this.stop();
    let ms = durationMs;
    if (ms === undefined) {
      const full = this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration;
      // Thrown directly to the caller rather than through a rejected promise, and after the
      // earlier run has been stopped.
      if (full === undefined) throw new Error('AnimationController has no duration');
      const range = this.upperBound - this.lowerBound;
      // Keeps the speed steady for partial runs: with a full duration of 100 ms over 0 to 1, going
      // from 0.75 to 1 takes 25 ms. An infinite or zero range has no usable share, so the full
      // duration is used.
      ms = Number.isFinite(range) && range > 0 ? (full * Math.abs(target - this._value)) / range : full;
    }
    const to = this.clamp(target);
    // No frame is scheduled here: the value jumps, the status follows the direction alone, and the
    // returned promise is already resolved.
    if (ms <= 0 || to === this._value) {
      const changed = this._value !== to;
      this._value = to;
      this._status = this.direction === 'forward' ? AnimationStatus.completed : AnimationStatus.dismissed;
      if (changed) this.notifyListeners();
      this.checkStatus();
      return Promise.resolve();
    }
    return this.startSimulation(new _CurveRun(this._value, to, ms / 1000, curve));
  }

  private startSimulation(simulation: SimulationLike): Promise<void> {
    this.simulation = simulation;
    // The executor runs synchronously, so the resolver is in place before the ticker starts.
    const done = new Promise<void>((resolve) => {
      this.finishRun = resolve;
    });
    // Set before the ticker starts but reported after it, so status listeners find the run already
    // active.
    this._status = this.direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
    this.ticker.start();
    this.notifyStatus();
    return done;
  }

  /**
   * Called with the milliseconds since the run's first frame. The value and velocity are stored
   * before any listener runs, so listeners read a matching pair.
   */
  private tick(elapsedMs: number): void {
    const sim = this.simulation;
    if (!sim) return;
    const t = elapsedMs / 1000;
    // A simulation that overshoots is held at the bound, but the run goes on until isDone says so.
    this._value = this.clamp(sim.x(t));
    this._velocity = sim.dx(t);
    if (sim.isDone(t)) {
      this._status = this.direction === 'forward' ? AnimationStatus.completed : AnimationStatus.dismissed;
      // A finished run takes its status from the bound it rests on, whatever its direction:
      // animateTo(0) ends dismissed. Between the bounds the direction decides, so animateTo(0.6)
      // ends completed. With equal bounds the next line makes it completed.
      if (this._value === this.lowerBound && this.lowerBound !== this.upperBound) this._status = AnimationStatus.dismissed;
      if (this._value === this.upperBound) this._status = AnimationStatus.completed;
      this.simulation = null;
      // Stopped before the notifications, so listeners of the last value already see isAnimating
      // as false.
      this.ticker.stop();
      this.notifyListeners();
      this.notifyStatus();
      const finish = this.finishRun;
      this.finishRun = null;
      finish?.();
      return;
    }
    this.notifyListeners();
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  /**
   * Status for a value set directly, when no run has produced it. The lower bound is tested first,
   * so equal bounds give dismissed.
   */
  private statusAt(v: number): AnimationStatus {
    if (v === this.lowerBound) return AnimationStatus.dismissed;
    if (v === this.upperBound) return AnimationStatus.completed;
    return this.direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
  }

  private internalSetValue(v: number): void {
    this._value = this.clamp(v);
    this._status = this.statusAt(this._value);
  }

  /**
   * This initialiser runs before the constructor body, so the starting status assigned there is
   * what remains.
   */
  private lastReported: AnimationStatus | null = null;

  private checkStatus(): void {
    if (this._status !== this.lastReported) this.notifyStatus();
  }

  private notifyStatus(): void {
    if (this._status === this.lastReported) return;
    // Recorded before the listeners run, so a repeat of the same status is not sent again, even
    // from within a listener.
    this.lastReported = this._status;
    for (const l of this.statusListeners) {
      try {
        l(this._status);
      } catch (error) {
        // A listener that throws is reported and the loop goes on, so the others still hear of the
        // change.
        reportUncaught(error);
      }
    }
  }
}
