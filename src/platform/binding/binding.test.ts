/*
 * Drives the binding through whole frames and checks the order in which callbacks, hooks and error
 * listeners see them. Each test takes a fresh singleton after a reset, queues work on it, then
 * advances the faked animation frames or calls the captured request itself. Work due after the
 * paint is separate from the frame, so tests wait for it or flush it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveGuarded, reportUncaught, runGuarded } from '../zone';
import { AppBinding, AppLifecycleState, SchedulerPhase } from './index';

describe('AppBinding', () => {
  beforeEach(() => {
    // Only these are faked: messages and promise jobs still run for real, so advancing a frame
    // does not deliver its after-paint task.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'performance'] });
    AppBinding.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    // A guarded context stays in force after `runGuarded` returns, so it has to be left here or
    // the next test's errors would go to its handler.
    leaveGuarded();
  });

  it('draws its frames from the source it was reset with, one request per frame', () => {
    const requests: Array<(t: number) => void> = [];
    // The source is passed to the constructor when `instance` is first read, so the reset has to
    // come before that read.
    AppBinding.reset((onFrame) => requests.push(onFrame));
    const binding = AppBinding.instance;
    const ticks: number[] = [];
    binding.scheduleFrameCallback((t) => ticks.push(t));
    binding.scheduleFrameCallback((t) => ticks.push(t));
    expect(requests).toHaveLength(1);
    requests[0](5);
    expect(ticks).toEqual([5, 5]);
  });

  it('runs a frame as transient, persistent, then post-frame callbacks, once per request', () => {
    const binding = AppBinding.instance;
    const order: string[] = [];
    binding.addPersistentFrameCallback(() => order.push(`layout ${binding.schedulerPhase}`));
    binding.addPostFrameCallback(() => {
      order.push(`post ${binding.schedulerPhase}`);
      // The frame swaps in an empty post-frame list before it runs the old one, so this callback
      // waits for a second frame, which adding it also requests.
      binding.addPostFrameCallback(() => order.push('next frame'));
    });
    binding.scheduleFrameCallback(() => order.push(`tick ${binding.schedulerPhase}`));
    expect(binding.schedulerPhase).toBe(SchedulerPhase.idle);
    vi.advanceTimersToNextFrame();
    expect(order).toEqual([
      `tick ${SchedulerPhase.transientCallbacks}`,
      `layout ${SchedulerPhase.persistentCallbacks}`,
      `post ${SchedulerPhase.postFrameCallbacks}`,
    ]);
    vi.advanceTimersToNextFrame();
    expect(order.at(-1)).toBe('next frame');
    expect(binding.schedulerPhase).toBe(SchedulerPhase.idle);
  });

  it('keeps running the frame when a callback fails, and reports the failure', () => {
    const errors: unknown[] = [];
    // The empty body only installs the handler; the callback that fails later, inside the frame,
    // reports to it.
    runGuarded(() => undefined, { onError: (e) => errors.push(e) });
    const binding = AppBinding.instance;
    const after = vi.fn();
    binding.addPostFrameCallback(() => {
      throw new Error('bad');
    });
    binding.addPostFrameCallback(after);
    vi.advanceTimersToNextFrame();
    expect(after).toHaveBeenCalledOnce();
    expect(errors).toEqual([new Error('bad')]);
  });

  it('calls the monitor hooks around frames, pointers and lifecycle changes; the draw hook after the paint', async () => {
    const binding = AppBinding.instance;
    const seen: string[] = [];
    binding.addHooks({
      beforeBeginFrame: () => seen.push('begin'),
      afterDrawFrame: () => seen.push('draw'),
      afterPointerDispatch: (e) => seen.push(`pointer ${e.kind}`),
      afterLifecycleChange: (s) => seen.push(`life ${s}`),
    });
    binding.scheduleFrame();
    vi.advanceTimersToNextFrame();
    // Not inside the frame: in the task after the browser's paint.
    expect(seen).toEqual(['begin']);
    await vi.waitFor(() => expect(seen).toEqual(['begin', 'draw']));
    binding.dispatchPointer({ kind: 'down', pointer: 1, x: 0, y: 0, timeStamp: 0 });
    binding.setLifecycleState(AppLifecycleState.paused);
    // Setting the state it already has returns early, so `life paused` is seen once.
    binding.setLifecycleState(AppLifecycleState.paused);
    expect(seen).toEqual(['begin', 'draw', 'pointer down', 'life paused']);
  });

  it('draws a frame for a change of the drawn tree made outside a frame, not for the frame\'s own changes', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const binding = AppBinding.instance;
    binding.setRenderView(root);
    binding.drawOnChange();
    let draws = 0;
    binding.addHooks({ afterDrawFrame: () => draws++ });
    // Class changes are watched, so this one would request another frame if the frame did not
    // discard its own mutation records before it ends.
    binding.addPersistentFrameCallback(() => root.setAttribute('class', `frame${draws}`));
    root.append(document.createElement('p'));
    // Mutation observers report in a microtask; without this wait no frame would be requested yet
    // when the timers advance.
    await Promise.resolve();
    vi.advanceTimersToNextFrame();
    // Runs the draw hook now, taking `draws` from 0 to 1; the second round finds no frame and
    // leaves it at 1.
    binding.flushAfterPaint();
    await Promise.resolve();
    vi.advanceTimersToNextFrame();
    binding.flushAfterPaint();
    expect(draws).toBe(1);
    root.remove();
  });

  it('hands uncaught errors that no guarded context takes to its listeners', () => {
    const seen: unknown[] = [];
    AppBinding.instance.addUncaughtErrorListener((e) => seen.push(e));
    reportUncaught('outside');
    // When the handler itself throws, the listener gets the handler's error and not the reported
    // `inside`.
    runGuarded(() => undefined, {
      onError: () => {
        throw new Error('the handler failed');
      },
    });
    reportUncaught('inside');
    expect(seen).toEqual(['outside', new Error('the handler failed')]);
  });
});
