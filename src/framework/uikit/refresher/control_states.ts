// The state machines of the pull-to-refresh header and the load-more footer. They are stepped
// on every layout of the control's content; the view around them supplies the environment
// (rebuilds, after-frame callbacks, timers), so the machine itself needs no DOM.
import type { ValueNotifier } from '../../../platform/animation';
import { reportUncaught } from '../../../platform/zone';
import type { LayoutScheduler } from './sliver_layout';
import { TaskState } from './task_state';

export enum RefreshMode {
  inactive = 'inactive',
  drag = 'drag',
  armed = 'armed',
  refresh = 'refresh',
  refreshed = 'refreshed',
  done = 'done',
}

export enum LoadMode {
  inactive = 'inactive',
  drag = 'drag',
  armed = 'armed',
  load = 'load',
  loaded = 'loaded',
  done = 'done',
}

/** The asynchronous task of a control. */
export type ControlTask = () => Promise<unknown> | unknown;

/** The control's configuration, read afresh at every step (the view may be updated). */
export interface ControlConfig {
  readonly triggerPullDistance: number;
  readonly indicatorExtent: number;
  readonly task?: ControlTask | null;
  /** How long the finished state shows, in ms; absent closes at once. */
  readonly completeDuration?: number | null;
  readonly enableControlFinish: boolean;
  readonly enableInfinite: boolean;
  readonly enableHapticFeedback: boolean;
  readonly focusNotifier: ValueNotifier<boolean>;
  readonly taskNotifier: ValueNotifier<TaskState>;
  readonly taskIndependence: boolean;
}

/** What the view around a machine provides: rebuilds, after-frame work, haptics, timers. */
export interface ControlEnv extends LayoutScheduler {
  readonly mounted: boolean;
  /** Runs `fn` and rebuilds the control. */
  setState(fn: () => void): void;
  haptic(): void;
  /** A one-shot timer (ms). */
  delay(ms: number, fn: () => void): void;
}

interface Modes<M> {
  readonly inactive: M;
  readonly drag: M;
  readonly armed: M;
  readonly run: M;
  readonly finished: M;
  readonly done: M;
}

/** Hears every state change of every control (developer fixtures and tests). */
export type ControlStateObserver = (control: 'header' | 'footer', state: RefreshMode | LoadMode) => void;

let stateObserver: ControlStateObserver | null = null;

export function setControlStateObserver(observer: ControlStateObserver | null): void {
  stateObserver = observer;
}

abstract class ControlMachine<M> {
  private _state: M;
  task: Promise<unknown> | null = null;
  /** A start is scheduled for after the frame; the control counts as busy meanwhile. */
  private startPending = false;
  pulledExtent = 0;
  hasSliverLayoutExtent = false;
  success: boolean | undefined = undefined;
  noMore: boolean | undefined = undefined;

  constructor(
    private readonly modes: Modes<M>,
    public config: ControlConfig,
    protected readonly env: ControlEnv,
  ) {
    this._state = modes.inactive;
  }

  protected abstract readonly kind: 'header' | 'footer';

  get state(): M {
    return this._state;
  }

  set state(next: M) {
    if (next === this._state) return;
    this._state = next;
    stateObserver?.(this.kind, next as RefreshMode | LoadMode);
  }

  /** This control's flag in the shared task state. */
  protected abstract ownFlag(state: TaskState): boolean;
  protected abstract otherFlag(state: TaskState): boolean;
  protected abstract withOwnFlag(state: TaskState, running: boolean): TaskState;
  /** Whether a running task keeps `armed` at this pulled extent. */
  protected abstract staysArmed(pulledExtent: number): boolean;

  get hasTask(): boolean {
    if (this.startPending) return true;
    if (this.config.taskIndependence) return this.task !== null;
    const t = this.config.taskNotifier.value;
    return t.refreshing || t.loading;
  }

  /** The other control's task runs and this control's content is hidden meanwhile. */
  get hiddenByOtherTask(): boolean {
    return !this.config.taskIndependence && this.otherFlag(this.config.taskNotifier.value);
  }

  private get focus(): boolean {
    return this.config.focusNotifier.value;
  }

  protected setTask(task: Promise<unknown> | null): void {
    this.task = task;
    if (this.config.taskIndependence) return;
    const notifier = this.config.taskNotifier;
    if (this.ownFlag(notifier.value) !== (task !== null)) {
      notifier.value = this.withOwnFlag(notifier.value, task !== null);
    }
  }

  /** Runs `fn`, and rebuilds the control when it is still mounted. */
  private rebuild(fn: () => void): void {
    if (this.env.mounted) this.env.setState(fn);
    else fn();
  }

  private setLayoutExtentAfterFrame(value: boolean): void {
    this.env.afterFrame(() => {
      if (this.env.mounted && this.hasSliverLayoutExtent !== value) {
        this.env.setState(() => {
          this.hasSliverLayoutExtent = value;
        });
      }
    });
  }

  private rebuildAfterFrame(fn: () => void): void {
    this.env.afterFrame(() => {
      if (this.env.mounted) this.env.setState(fn);
    });
  }

  transitionNextState(): M {
    const m = this.modes;
    const c = this.config;
    const noMore = this.noMore === true;
    if (noMore && c.enableInfinite) return this.state;
    if (noMore && this.state !== m.run && this.state !== m.finished && this.state !== m.done) return this.state;
    if (c.enableInfinite && this.state === m.done) return m.inactive;

    let state = this.state;
    if (state === m.inactive) {
      if (this.pulledExtent <= 0 || !this.focus) return m.inactive;
      state = m.drag;
    }
    if (state === m.drag) {
      if (this.pulledExtent === 0) return m.inactive;
      if (this.pulledExtent > c.triggerPullDistance) {
        this.setLayoutExtentAfterFrame(true);
        if (c.task && !this.hasTask && !this.focus) {
          if (c.enableHapticFeedback) this.env.haptic();
          this.startPending = true;
          this.env.afterFrame(() => {
            this.startPending = false;
            if (this.env.mounted) this.startTask();
          });
          return m.armed;
        }
      } else if (this.hasSliverLayoutExtent && !this.hasTask) {
        this.setLayoutExtentAfterFrame(false);
      }
      return m.drag;
    }
    if (state === m.armed) {
      if (!this.hasTask) {
        const finished = this.goToFinish();
        if (finished !== null) return finished;
        state = m.done;
      } else if (this.staysArmed(this.pulledExtent)) {
        return m.armed;
      } else {
        state = m.run;
      }
    }
    if (state === m.run) {
      if (this.task !== null) return m.run;
      const finished = this.goToFinish();
      if (finished !== null) return finished;
      state = m.done;
    }
    if (state === m.finished) return m.finished;
    // done
    // Closed at a tenth of the trigger (7 of 70): the spring that closes the header creeps over
    // its last pixels, and a new pull is not kept in done by what is left of them. Pinned by
    // control_states.test.ts "in done, a pulled extent of %s gives %s".
    return this.pulledExtent > 0.1 * c.triggerPullDistance ? m.done : m.inactive;
  }

  /** Shows the finished state for the complete duration; null when it closes at once. */
  private goToFinish(): M | null {
    const duration = this.config.completeDuration;
    if (duration === undefined || duration === null || this.config.enableInfinite) {
      this.goToDone();
      return null;
    }
    this.env.delay(duration, () => {
      if (this.env.mounted) this.goToDone();
    });
    return this.modes.finished;
  }

  private goToDone(): M {
    this.state = this.modes.done;
    const clear = () => {
      this.hasSliverLayoutExtent = false;
    };
    if (this.env.schedulerIdle()) {
      if (this.env.mounted) this.env.setState(clear);
    } else {
      this.rebuildAfterFrame(clear);
    }
    return this.modes.done;
  }

  /** Calls the task; a synchronous throw counts as a failed task. */
  private callTask(): Promise<unknown> {
    try {
      return Promise.resolve(this.config.task?.());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private startTask(): void {
    this.runTask(false);
  }

  /** Runs the task; `infinite` marks a start by the control coming into view. */
  private runTask(infinite: boolean): void {
    const task = this.callTask();
    this.setTask(task);
    task.then(
      () => {
        if (!this.env.mounted || this.config.enableControlFinish || this.task !== task) return;
        this.endTask(infinite);
      },
      (error: unknown) => this.failTask(task, error),
    );
  }

  private endTask(infinite: boolean): void {
    const m = this.modes;
    if (infinite) this.state = m.run;
    else if (this.config.enableInfinite) this.state = m.inactive;
    this.env.setState(() => this.setTask(null));
    if (infinite || !this.config.enableInfinite) this.state = this.transitionNextState();
  }

  // A failed task must not leave the control stuck in armed or running: it closes, and the
  // failure still reaches the global error handler.
  private failTask(task: Promise<unknown>, error: unknown): void {
    if (this.task === task) {
      if (this.env.mounted) {
        this.state = this.modes.inactive;
        this.env.setState(() => {
          this.setTask(null);
          this.hasSliverLayoutExtent = false;
        });
      } else {
        this.setTask(null);
      }
    }
    reportUncaught(error);
  }

  /** Called by the render sliver when the control comes into view. */
  infinite(): void {
    const c = this.config;
    if (this.hasTask || !c.enableInfinite || this.noMore === true || !c.task) return;
    if (c.enableHapticFeedback) this.env.haptic();
    this.startPending = true;
    this.env.afterFrame(() => {
      this.startPending = false;
      if (!this.env.mounted) return;
      this.state = this.modes.run;
      this.runTask(true);
      this.env.setState(() => {
        this.hasSliverLayoutExtent = true;
      });
    });
  }

  /** Ends a task whose end was left to an explicit finish. */
  finish(success?: boolean, noMore?: boolean): void {
    this.success = success;
    this.noMore = success === false ? false : noMore;
    if (this.config.enableControlFinish && this.task !== null) {
      if (this.config.enableInfinite) this.state = this.modes.inactive;
      this.rebuild(() => this.setTask(null));
      this.state = this.transitionNextState();
    } else {
      // The indicator reads `noMore` when it is drawn next.
      this.rebuild(() => {});
    }
  }

  reset(): void {
    if (!this.env.mounted) return;
    this.env.setState(() => {
      this.success = true;
      this.noMore = false;
      this.state = this.modes.inactive;
      this.hasSliverLayoutExtent = false;
    });
  }
}

const refreshModes: Modes<RefreshMode> = {
  inactive: RefreshMode.inactive,
  drag: RefreshMode.drag,
  armed: RefreshMode.armed,
  run: RefreshMode.refresh,
  finished: RefreshMode.refreshed,
  done: RefreshMode.done,
};

const loadModes: Modes<LoadMode> = {
  inactive: LoadMode.inactive,
  drag: LoadMode.drag,
  armed: LoadMode.armed,
  run: LoadMode.load,
  finished: LoadMode.loaded,
  done: LoadMode.done,
};

export class RefreshControlMachine extends ControlMachine<RefreshMode> {
  protected readonly kind = 'header';
  constructor(config: ControlConfig, env: ControlEnv) {
    super(refreshModes, config, env);
  }
  protected ownFlag(t: TaskState): boolean {
    return t.refreshing;
  }
  protected otherFlag(t: TaskState): boolean {
    return t.loading;
  }
  protected withOwnFlag(t: TaskState, running: boolean): TaskState {
    return t.copyWith({ refreshing: running });
  }
  protected staysArmed(pulledExtent: number): boolean {
    return pulledExtent !== this.config.indicatorExtent;
  }

  /** One layout of the content with this main-axis maximum; false: the content is hidden. */
  step(mainAxisExtent: number): boolean {
    if (this.hiddenByOtherTask) return false;
    this.pulledExtent = mainAxisExtent;
    this.state = this.transitionNextState();
    return true;
  }
}

export class LoadControlMachine extends ControlMachine<LoadMode> {
  protected readonly kind = 'footer';
  constructor(config: ControlConfig, env: ControlEnv) {
    super(loadModes, config, env);
  }
  protected ownFlag(t: TaskState): boolean {
    return t.loading;
  }
  protected otherFlag(t: TaskState): boolean {
    return t.refreshing;
  }
  protected withOwnFlag(t: TaskState, running: boolean): TaskState {
    return t.copyWith({ loading: running });
  }
  protected staysArmed(pulledExtent: number): boolean {
    return pulledExtent > this.config.indicatorExtent;
  }

  /** One layout: `extra` is the viewport space the content before the footer leaves empty. */
  step(mainAxisExtent: number, extra: number): boolean {
    if (this.hiddenByOtherTask) return false;
    this.pulledExtent = mainAxisExtent - extra;
    this.state = this.transitionNextState();
    if (extra > 0 && this.state === LoadMode.loaded && this.task === null) this.state = LoadMode.inactive;
    return true;
  }
}
