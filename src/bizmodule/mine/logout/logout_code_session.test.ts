/*
 * These tests drive the SMS-code session module directly on fake timers: its countdown, its one
 * timer, and the reset that goes through the field's listener. That state outlives a single test,
 * so it is reset before and after each one. The reset in the teardown comes before real timers
 * return, so a countdown left running is cancelled under the clock that made it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cancelTimer,
  countdownRunning,
  countdownTicker,
  countdownTime,
  focusNode,
  resetCodeSession,
  startCountdown,
  textController,
} from './logout_code_session';
import { LogoutDataModel } from './model/logout_model';

beforeEach(() => {
  vi.useFakeTimers();
  resetCodeSession();
});
afterEach(() => {
  resetCodeSession();
  vi.useRealTimers();
});

describe('the resend countdown', () => {
  it('counts 60 to 0 once a second, then stops one tick later', () => {
    const ticks = vi.fn();
    countdownTicker().addListener(ticks);
    startCountdown();
    expect(countdownTime()).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(countdownTime()).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect([countdownTime(), countdownRunning()]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([countdownTime(), countdownRunning()]).toEqual([0, false]);
    // Ticks 1 to 60 bring the count from 60 to 0; tick 61 finds 0, cancels the timer and still
    // notifies.
    expect(ticks).toHaveBeenCalledTimes(61);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveBeenCalledTimes(61);
    countdownTicker().removeListener(ticks);
  });

  it('stops a timer still running before it starts a new one, so one timer counts', () => {
    startCountdown();
    // At 60 seconds the count is 0 but the timer is still active, the only moment when a restart
    // at 0 meets an old timer.
    vi.advanceTimersByTime(60_000);
    startCountdown();
    vi.advanceTimersByTime(1000);
    expect(countdownTime()).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('cancelTimer', () => {
  it('stops the countdown, then clears the field (through its listener), the model and the focus', () => {
    const model = new LogoutDataModel();
    Object.assign(model, { firstCountdownTime: false, validationCode: '123', validationCode1: '1', validationCode2: '2', validationCode3: '3', activeIndex: 3 });
    const order: string[] = [];
    textController().text = '123';
    textController().addListener(() => order.push(`field '${textController().text}', countdown ${countdownTime()}, first ${model.firstCountdownTime}`));
    focusNode().requestFocus();
    const input = document.createElement('input');
    document.body.append(input);
    focusNode().attach(input);
    // Drops whatever the setup logged, so only the clearing by `cancelTimer` is compared.
    order.length = 0;
    startCountdown();
    cancelTimer(model);
    expect(countdownRunning()).toBe(false);
    expect(order).toEqual(["field '', countdown 0, first true"]);
    expect(model.toJson()).toEqual(new LogoutDataModel().toJson());
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
