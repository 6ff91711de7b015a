/*
 * Checks that the context `runGuarded` installs receives prints and errors, and that prints fall
 * back to the console without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveGuarded, print, reportUncaught, runGuarded } from './index';

describe('guarded context', () => {
  afterEach(() => leaveGuarded());

  it('sends prints and uncaught errors to its hooks, and window errors too', () => {
    const printed: string[] = [];
    const errors: unknown[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    runGuarded(
      () => {
        print('inside');
        // `runGuarded` catches this and passes it to `onError`, so the lines after the call still
        // run.
        throw new Error('sync');
      },
      { print: (l) => printed.push(l), onError: (e) => errors.push(e) },
    );
    reportUncaught('later');
    // The window listeners outlive `body`; they stay attached until `leaveGuarded`.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('async') }));
    expect(printed).toEqual(['inside']);
    expect(errors).toEqual([new Error('sync'), 'later', new Error('async')]);
    expect(log).not.toHaveBeenCalled();
  });

  it('prints to the console outside the context', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    print('outside');
    expect(log).toHaveBeenCalledWith('outside');
  });
});
