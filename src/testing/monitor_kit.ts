// Set-up of the app monitor's tests: fake timers with the binding's frames on them, a silent console and a test host
// whose error and page reports the tests read.
import { afterEach, beforeEach, vi } from 'vitest';
import { AppBinding, type FrameSource } from '../platform/binding';
import { installTestHost, type TestHost } from './test_host';

/** Frames every 16 ms on the timer clock, which a test moves with fake timers. */
export const timerFrames: FrameSource = (onFrame) => setTimeout(() => onFrame(performance.now()), 16);

export function monitorTestKit(): { host: () => TestHost; reports: (method?: string) => Array<Record<string, unknown>> } {
  let host: TestHost;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    AppBinding.reset(timerFrames);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    host = installTestHost();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  return {
    host: () => host,
    reports: (method) =>
      host
        .calls()
        .filter((c) => (method ? c.method === method : c.method.startsWith('CrashReportService.')))
        .map((c) => c.args as Record<string, unknown>),
  };
}
