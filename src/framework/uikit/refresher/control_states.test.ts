/*
 * Drives the header and footer state machines without a DOM, through a fake environment whose
 * frames and timers advance only on request. A test sets the focus notifier to mimic a finger,
 * calls step with a pulled extent as a layout would, then ends a frame, since task starts and
 * layout extent changes wait for that. Tests that settle a task also await a flush before looking
 * at the state. Some tests set the state or task directly to reach one transition without the
 * whole pull.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../platform/animation';
import * as zone from '../../../platform/zone';
import {
  LoadControlMachine,
  LoadMode,
  RefreshControlMachine,
  RefreshMode,
  type ControlConfig,
  type ControlEnv,
} from './control_states';
import { TaskState } from './task_state';

class FakeEnv implements ControlEnv {
  mounted = true;
  /**
   * While false, closing a control defers the clearing of its layout extent to the next frame
   * instead of doing it at once.
   */
  idle = false;
  rebuilds = 0;
  haptics = 0;
  frameQueue: Array<() => void> = [];
  timers: Array<{ ms: number; fn: () => void }> = [];
  /**
   * Runs the change synchronously, so a test sees its effect straight away, and counts it as one
   * rebuild.
   */
  setState(fn: () => void): void {
    fn();
    this.rebuilds += 1;
  }
  afterFrame(fn: () => void): void {
    this.frameQueue.push(fn);
  }
  schedulerIdle(): boolean {
    return this.idle;
  }
  haptic(): void {
    this.haptics += 1;
  }
  delay(ms: number, fn: () => void): void {
    this.timers.push({ ms, fn });
  }
  endFrame(): void {
    // The queue is swapped out before it runs, so a callback that schedules another leaves it for
    // the next frame, not this one.
    const q = this.frameQueue;
    this.frameQueue = [];
    q.forEach((f) => f());
  }
  fireTimers(): void {
    const t = this.timers;
    this.timers = [];
    t.forEach((x) => x.fn());
  }
}

/**
 * Exposes resolve and reject, so that a test chooses when the running task settles.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the machine's handlers for a settled
 * task have finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Defaults describe a header with a trigger and indicator of 70; overrides are spread last and
 * win. The notifiers are returned because the tests play both the finger and the other control
 * through them.
 */
function setup(overrides: Partial<ControlConfig> = {}) {
  const env = new FakeEnv();
  const task = vi.fn<() => Promise<void>>();
  const focusNotifier = new ValueNotifier(false);
  const taskNotifier = new ValueNotifier(new TaskState());
  const config: ControlConfig = {
    triggerPullDistance: 70,
    indicatorExtent: 70,
    task,
    completeDuration: 1300,
    enableControlFinish: false,
    enableInfinite: false,
    enableHapticFeedback: false,
    focusNotifier,
    taskNotifier,
    taskIndependence: false,
    ...overrides,
  };
  return { env, task, focusNotifier, taskNotifier, config };
}

describe('header state machine', () => {
  it('runs a full pull: drag, armed, refresh, refreshed for the complete duration, done, inactive', async () => {
    const { env, task, focusNotifier, taskNotifier, config } = setup({ enableHapticFeedback: true });
    const job = deferred();
    task.mockReturnValue(job.promise);
    const m = new RefreshControlMachine(config, env);
    focusNotifier.value = true;
    m.step(30);
    expect(m.state).toBe(RefreshMode.drag);
    // 90 is past the trigger of 70, but the focus is still held, so the state stays drag and only
    // the layout extent is scheduled.
    m.step(90);
    expect(m.state).toBe(RefreshMode.drag);
    env.endFrame();
    expect(m.hasSliverLayoutExtent).toBe(true);
    focusNotifier.value = false;
    // Arming needs the release: past the trigger, with a task configured, none running and no
    // focus.
    m.step(85);
    expect(m.state).toBe(RefreshMode.armed);
    expect(env.haptics).toBe(1);
    expect(task).not.toHaveBeenCalled();
    env.endFrame();
    expect(task).toHaveBeenCalledTimes(1);
    expect(taskNotifier.value.refreshing).toBe(true);
    // A header with a running task leaves armed only when the extent equals the indicator's 70
    // exactly, so 75 keeps it armed.
    m.step(75);
    expect(m.state).toBe(RefreshMode.armed);
    m.step(70);
    expect(m.state).toBe(RefreshMode.refresh);
    job.resolve();
    await flush();
    expect(m.state).toBe(RefreshMode.refreshed);
    expect(taskNotifier.value.refreshing).toBe(false);
    expect(env.timers.map((t) => t.ms)).toEqual([1300]);
    m.step(70);
    expect(m.state).toBe(RefreshMode.refreshed);
    // The timer sets done at once, but the layout extent stays until the frame ends because the
    // scheduler is not idle.
    env.fireTimers();
    expect(m.state).toBe(RefreshMode.done);
    expect(m.hasSliverLayoutExtent).toBe(true);
    env.endFrame();
    expect(m.hasSliverLayoutExtent).toBe(false);
    // 20 is above a tenth of the trigger, 7, so the header is not yet counted as closed.
    m.step(20);
    expect(m.state).toBe(RefreshMode.done);
    m.step(0);
    expect(m.state).toBe(RefreshMode.inactive);
  });

  it('stays armed through another layout of the arming frame, before the task starts', () => {
    const { env, task, focusNotifier, config } = setup();
    task.mockReturnValue(new Promise(() => {}));
    const m = new RefreshControlMachine(config, env);
    focusNotifier.value = true;
    m.step(90);
    focusNotifier.value = false;
    m.step(90);
    // The task has not been called yet, so only the pending start makes the control count as busy.
    // Without it, this step would find no task and go on to the finished state.
    m.step(88);
    expect(m.state).toBe(RefreshMode.armed);
    env.endFrame();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never arms when pulled exactly to the trigger distance', () => {
    const { env, task, focusNotifier, config } = setup();
    const m = new RefreshControlMachine(config, env);
    focusNotifier.value = true;
    // The comparison with the trigger is strict, so 70 of 70 schedules neither the layout extent
    // nor a start.
    m.step(70);
    focusNotifier.value = false;
    m.step(70);
    env.endFrame();
    expect(m.state).toBe(RefreshMode.drag);
    expect(m.hasSliverLayoutExtent).toBe(false);
    m.step(0);
    expect(m.state).toBe(RefreshMode.inactive);
    expect(task).not.toHaveBeenCalled();
  });

  it('does not leave inactive without a finger on the content', () => {
    const { env, config } = setup();
    const m = new RefreshControlMachine(config, env);
    // Without focus the extent alone does not count as a pull, however far past the trigger it is.
    m.step(100);
    expect(m.state).toBe(RefreshMode.inactive);
  });

  // The limit is 0.1 × 70 = 7, and done holds only above it.
  it.each([
    [7, RefreshMode.inactive],
    [7.01, RefreshMode.done],
  ])('in done, a pulled extent of %s gives %s', (pulled, expected) => {
    const { env, config } = setup();
    const m = new RefreshControlMachine(config, env);
    m.state = RefreshMode.done;
    m.step(pulled);
    expect(m.state).toBe(expected);
  });

  it('clears the layout extent when pulled back under the trigger with no task', () => {
    const { env, focusNotifier, config } = setup();
    const m = new RefreshControlMachine(config, env);
    focusNotifier.value = true;
    m.step(80);
    env.endFrame();
    expect(m.hasSliverLayoutExtent).toBe(true);
    // The finger is still down and no task runs, so dropping from 80 to 50 gives back the space
    // reserved for the indicator.
    m.step(50);
    env.endFrame();
    expect(m.hasSliverLayoutExtent).toBe(false);
  });

  it('does not start a refresh while the footer loads, and hides its content', () => {
    const { env, task, focusNotifier, taskNotifier, config } = setup();
    taskNotifier.value = new TaskState(false, true);
    const m = new RefreshControlMachine(config, env);
    focusNotifier.value = true;
    // A hidden control returns before it records the extent or changes state.
    expect(m.step(100)).toBe(false);
    expect(m.state).toBe(RefreshMode.inactive);
    // With task independence the header does its own thing.
    const ind = setup({ taskIndependence: true });
    ind.taskNotifier.value = new TaskState(false, true);
    const m2 = new RefreshControlMachine(ind.config, ind.env);
    ind.focusNotifier.value = true;
    m2.step(100);
    ind.focusNotifier.value = false;
    m2.step(100);
    expect(m2.state).toBe(RefreshMode.armed);
    expect(task).not.toHaveBeenCalled();
  });

  it('closes at once without a complete duration', async () => {
    const { env, task, config } = setup({ completeDuration: null });
    task.mockResolvedValue(undefined);
    const m = new RefreshControlMachine(config, env);
    // Armed with neither a task nor a pending start means the task is already over, so the step
    // goes straight on to finishing. With no duration that is done, and 90 is above 7, so it stays
    // there.
    m.state = RefreshMode.armed;
    m.step(90);
    expect(m.state).toBe(RefreshMode.done);
    expect(env.timers).toEqual([]);
  });

  it('skips a delayed close and a task end after the control is gone', async () => {
    const { env, task, focusNotifier, config } = setup();
    const job = deferred();
    task.mockReturnValue(job.promise);
    const m = new RefreshControlMachine(config, env);
    focusNotifier.value = true;
    m.step(90);
    focusNotifier.value = false;
    m.step(90);
    env.endFrame();
    // The task is already running here, so its completion handler has to notice the unmounting and
    // leave both state and rebuild count alone.
    env.mounted = false;
    const rebuilds = env.rebuilds;
    job.resolve();
    await flush();
    expect(m.state).toBe(RefreshMode.armed);
    expect(env.rebuilds).toBe(rebuilds);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('returns to inactive and reports the error when the task %s', async (_how, impl) => {
    // The machine hands the failure to the global reporter; the spy records it and keeps it from
    // going further.
    const report = vi.spyOn(zone, 'reportUncaught').mockImplementation(() => {});
    const { env, task, focusNotifier, taskNotifier, config } = setup();
    task.mockImplementation(impl as () => Promise<void>);
    const m = new RefreshControlMachine(config, env);
    focusNotifier.value = true;
    m.step(90);
    focusNotifier.value = false;
    m.step(90);
    env.endFrame();
    await flush();
    expect(m.state).toBe(RefreshMode.inactive);
    expect(m.task).toBeNull();
    // The pull past the trigger had set the extent in the same frame that started the task, so the
    // failure has to clear it.
    expect(m.hasSliverLayoutExtent).toBe(false);
    expect(taskNotifier.value.refreshing).toBe(false);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    // and it can be pulled again
    focusNotifier.value = true;
    m.step(30);
    expect(m.state).toBe(RefreshMode.drag);
  });
});

describe('footer state machine', () => {
  function loadSetup(overrides: Partial<ControlConfig> = {}) {
    // The footer runs with infinite loading unless a test turns it off, and its trigger and
    // indicator are both 52.
    const s = setup({ triggerPullDistance: 52, indicatorExtent: 52, enableInfinite: true, ...overrides });
    return { ...s, m: new LoadControlMachine(s.config, s.env) };
  }

  it('with a running task, moves from armed to load at or below the indicator extent', () => {
    const { m, taskNotifier } = loadSetup({ enableInfinite: false });
    taskNotifier.value = new TaskState(false, true);
    m.task = new Promise(() => {});
    m.state = LoadMode.armed;
    // Unlike the header, the footer needs no exact match: 60 is above 52 and stays armed, 40 is
    // below and moves to load.
    m.step(60, 0);
    expect(m.state).toBe(LoadMode.armed);
    m.step(40, 0);
    expect(m.state).toBe(LoadMode.load);
  });

  it('subtracts the empty viewport space from the pulled extent', () => {
    const { m } = loadSetup();
    // 352 less the 300 left empty is a pull of 52.
    m.step(352, 300);
    expect(m.pulledExtent).toBe(52);
  });

  it('infinite load: starts after the frame, ends through done in inactive', async () => {
    const { m, env, task, taskNotifier } = loadSetup();
    const job = deferred();
    task.mockReturnValue(job.promise);
    m.step(52, 0);
    m.infinite();
    expect(task).not.toHaveBeenCalled();
    env.endFrame();
    expect(m.state).toBe(LoadMode.load);
    expect(taskNotifier.value.loading).toBe(true);
    expect(m.hasSliverLayoutExtent).toBe(true);
    // The running task makes this second call return early, so the next frame starts nothing.
    m.infinite();
    env.endFrame();
    expect(task).toHaveBeenCalledTimes(1);
    job.resolve();
    await flush();
    expect(m.state).toBe(LoadMode.done);
    // The end of the load leaves done in place because 52 is above a tenth of the trigger; with
    // infinite loading the next step turns done into inactive whatever the extent.
    m.step(52, 0);
    expect(m.state).toBe(LoadMode.inactive);
  });

  // A failed load forces noMore to false even when true was passed, so the footer can load again;
  // otherwise both values are stored as given.
  it.each([
    [undefined, undefined, undefined, undefined],
    [false, true, false, false],
    [true, true, true, true],
    [undefined, true, undefined, true],
  ])('finishLoad(success: %s, noMore: %s) stores success %s and noMore %s', (success, noMore, s, n) => {
    const { m } = loadSetup();
    m.finish(success, noMore);
    expect(m.success).toBe(s);
    expect(m.noMore).toBe(n);
  });

  it('with noMore and infinite load keeps its state and never loads until reset', () => {
    const { m, env, task, focusNotifier } = loadSetup();
    m.finish(true, true);
    focusNotifier.value = true;
    m.step(200, 0);
    m.infinite();
    env.endFrame();
    expect(m.state).toBe(LoadMode.inactive);
    expect(task).not.toHaveBeenCalled();
    // Clearing noMore is what unblocks infinite(); while it was true, both the pull and the coming
    // into view were ignored.
    m.reset();
    expect(m.noMore).toBe(false);
    expect(m.success).toBe(true);
    task.mockResolvedValue(undefined);
    m.infinite();
    env.endFrame();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('finishLoad ends a task left to an explicit finish', async () => {
    const { m, env, task, taskNotifier } = loadSetup({ enableControlFinish: true });
    const job = deferred();
    task.mockReturnValue(job.promise);
    m.infinite();
    env.endFrame();
    // With explicit finish enabled, a resolved promise does not end the load, and the shared
    // loading flag stays set until finish is called.
    job.resolve();
    await flush();
    expect(m.state).toBe(LoadMode.load);
    expect(taskNotifier.value.loading).toBe(true);
    m.finish(true, false);
    expect(taskNotifier.value.loading).toBe(false);
    expect(m.state).toBe(LoadMode.inactive);
  });

  it('takes a finish after the control is gone without a rebuild', () => {
    const { m, env } = loadSetup({ enableControlFinish: true });
    m.task = new Promise(() => {});
    // Unmounted, finish still stores its values and clears the task, but runs the change directly
    // instead of through setState.
    env.mounted = false;
    expect(() => m.finish(true, true)).not.toThrow();
    expect(env.rebuilds).toBe(0);
    expect(m.noMore).toBe(true);
  });

  it('goes back to inactive from loaded once the content leaves space empty', () => {
    const { m } = loadSetup({ enableInfinite: false });
    m.state = LoadMode.loaded;
    // The transition alone would keep loaded; the empty 300 together with no task is what resets
    // it.
    m.step(400, 300);
    expect(m.state).toBe(LoadMode.inactive);
  });
});
