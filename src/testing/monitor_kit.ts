// Set-up of the app monitor's tests: fake timers and frames, a silent console and a test host
// whose error and page reports the tests read.
import { afterEach, beforeEach, vi } from 'vitest';
import { installTestHost, type TestHost } from './test_host';

export function monitorTestKit(): { host: () => TestHost; reports: (method?: string) => Array<Record<string, unknown>> } {
  let host: TestHost;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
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
