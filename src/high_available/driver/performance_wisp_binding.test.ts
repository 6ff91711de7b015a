/*
 * Runs the monitor's hooks on an app binding whose frames wait on a faked `setTimeout`, so a test
 * draws one by advancing 16 ms. Each test attaches its own `push` callback and looks at what
 * reaches it, or at what the binding still does when it throws. The binding is reset before each
 * test, as the hooks are not detached here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBinding, AppLifecycleState } from '../../platform/binding';
import { AppStatusEvent, RenderEvent, RenderEventType, UserInputEvent, type BaseEvent } from '../event/events';
import { timerFrames } from '../../testing';
import { PerformanceWispBinding } from './performance_wisp_binding';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  AppBinding.reset(timerFrames);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PerformanceWispBinding', () => {
  it('turns frames, pointers and lifecycle changes into events; inactive and detached push nothing', () => {
    const binding = AppBinding.instance;
    const root = document.createElement('div');
    binding.setRenderView(root);
    const events: BaseEvent[] = [];
    PerformanceWispBinding.attach(binding, (e) => events.push(e));
    binding.scheduleFrame();
    vi.advanceTimersByTime(16);
    binding.flushAfterPaint();
    binding.dispatchPointer({ kind: 'down', pointer: 1, x: 0, y: 0, timeStamp: 0 });
    // Paused and resumed become events; for the other two the hook makes null, which `guarded`
    // doesn't push, so four changes leave two events.
    for (const s of [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.detached, AppLifecycleState.resumed]) binding.setLifecycleState(s);
    const seen = events.map((e) =>
      e instanceof RenderEvent ? `${e.eventType}${e.renderObject ? ' with tree' : ''}` : e instanceof AppStatusEvent ? e.eventType : e.constructor.name,
    );
    expect(seen).toEqual([RenderEventType.beginFrame, 'endFrame with tree', UserInputEvent.name, 'disappear', 'appear']);
  });

  it('stamps each frame with the time of the clock it is handed', () => {
    const binding = AppBinding.instance;
    binding.setRenderView(document.createElement('div'));
    const times: number[] = [];
    PerformanceWispBinding.attach(binding, (e) => e instanceof RenderEvent && times.push(e.time), { now: () => 42 });
    binding.scheduleFrame();
    vi.advanceTimersByTime(16);
    binding.flushAfterPaint();
    // One reading for the start of the frame and one for its end, both from the clock handed in.
    expect(times).toEqual([42, 42]);
  });

  it('swallows a failure of the monitor: the frame is still drawn and nothing is reported', () => {
    const binding = AppBinding.instance;
    PerformanceWispBinding.attach(binding, () => {
      throw new Error('observer failed');
    });
    const drawn = vi.fn();
    binding.addPostFrameCallback(drawn);
    // Silenced and watched at once: the catch in `guarded` logs nothing, so no call is expected
    // even though `push` throws.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.advanceTimersByTime(16);
    expect(drawn).toHaveBeenCalledOnce();
    expect(errors).not.toHaveBeenCalled();
  });
});
