import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveGuarded, runGuarded } from '../zone';
import { AppBinding, AppLifecycleState, SchedulerPhase } from './index';

describe('AppBinding', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'performance'] });
    AppBinding.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    leaveGuarded();
  });

  it('runs a frame as transient, persistent, then post-frame callbacks, once per request', () => {
    const binding = AppBinding.instance;
    const order: string[] = [];
    binding.addPersistentFrameCallback(() => order.push(`layout ${binding.schedulerPhase}`));
    binding.addPostFrameCallback(() => {
      order.push(`post ${binding.schedulerPhase}`);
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

  it('calls the monitor hooks around frames, pointers and lifecycle changes', () => {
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
    binding.dispatchPointer({ kind: 'down', pointer: 1, x: 0, y: 0, timeStamp: 0 });
    binding.setLifecycleState(AppLifecycleState.paused);
    binding.setLifecycleState(AppLifecycleState.paused);
    expect(seen).toEqual(['begin', 'draw', 'pointer down', 'life paused']);
  });
});
