import type { BuildContext } from '../../platform/view';

/**
 * What a page hears of its container's lifecycle. Every callback is optional; container events
 * bring the app context, the calls made at registration the context the page registered with.
 */
export interface PageLifecycle {
  onInit?(context: BuildContext): void;
  onAppear?(context: BuildContext): void;
  onDisappear?(context: BuildContext): void;
  onWillDisappear?(context: BuildContext): void;
  onForeground?(context: BuildContext): void;
  onBackground?(context: BuildContext): void;
  onDestroy?(context: BuildContext): void;
}
