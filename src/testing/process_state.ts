// The process-wide state of the runtime under the pages: its singletons, from the page stack
// down to the bridge. `resetProcessState` runs after every test (src/test_setup.ts), so each
// test starts as a fresh process does and none hands its state to the next.
import { ScreenRuler } from '../framework/extension';
import { PageLifecycleManager, PageStack } from '../framework/lifecycle';
import { Performance } from '../high_available';
import { AppBinding, resetViewErrors } from '../platform/binding';
import { Bridge } from '../platform/bridge';
import { PageContainer } from '../platform/container';
import { Platform } from '../platform/device';
import { leaveGuarded } from '../platform/zone';
import { MethodCallCenter } from '../vantrel_wisp_plugin/service_delegate';

/**
 * Forgets every singleton of the framework, the monitor, the plugin and the platform. The
 * monitor's hook on the binding (`WispBinding`) needs none: it is tied to the binding it hooked,
 * and a binding after the reset is a new one. A page's own module state (the deactivation
 * page's code session) is its tests' to reset: loading the pages here would load them into
 * every test of the process.
 */
export function resetProcessState(): void {
  leaveGuarded();
  PageLifecycleManager.reset();
  PageStack.reset();
  ScreenRuler.reset();
  Performance.reset();
  MethodCallCenter.reset();
  PageContainer.reset();
  AppBinding.reset();
  resetViewErrors();
  Platform.debugOverride(null);
  Bridge.reset();
}
