// Shared set-up of the monitor's tests: a memory host, fresh singletons, fake time.
import { afterEach, beforeEach, vi } from 'vitest';
import { Performance } from '../../high_available';
import { AppBinding, resetViewErrors } from '../../platform/binding';
import { PageContainer } from '../../platform/container';
import { leaveGuarded } from '../../platform/zone';
import { installTestHost, type TestHost } from '../../vantrel_wisp_plugin/test_host';
import { PageStack } from '../lifecycle';
import { WispBinding } from './wisp_binding';

/**
 * Must be called while a test file is being loaded, since it registers hooks. The host exists only
 * once `beforeEach` has run, which is why callers get functions that read it late instead of the
 * host itself.
 */
export function monitorTestKit(): { host: () => TestHost; reports: (method?: string) => Array<Record<string, unknown>> } {
  let host: TestHost;
  beforeEach(() => {
    // Microtasks are not in the list, so promises still settle by themselves while timers wait for
    // the test to advance them.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance', 'requestAnimationFrame'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    host = installTestHost();
  });
  afterEach(() => {
    leaveGuarded();
    Performance.reset();
    AppBinding.reset();
    WispBinding.reset();
    resetViewErrors();
    PageContainer.reset();
    PageStack.reset();
    // Comes after the resets, so a timer cleared by one of them is still a fake one.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  return {
    host: () => host,
    // A given name must match exactly; without one, every call of the crash report service counts.
    reports: (method) =>
      host
        .calls()
        .filter((c) => (method ? c.method === method : c.method.startsWith('CrashReportService.')))
        .map((c) => c.args as Record<string, unknown>),
  };
}
