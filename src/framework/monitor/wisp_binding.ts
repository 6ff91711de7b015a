// The app binding of the process with the performance monitor's hooks on it.
import { Performance, PerformanceWispBinding } from '../../high_available';
import { AppBinding } from '../../platform/binding';

export class WispBinding {
  private static _binding: AppBinding | null = null;

  private constructor() {}

  /** Makes the process's binding carry the monitor's hooks (once); starting the UI uses it. */
  static ensureInitialized(): AppBinding {
    const binding = AppBinding.instance;
    if (WispBinding._binding !== binding) {
      WispBinding._binding = binding;
      PerformanceWispBinding.attach(binding, (event) => Performance.instance.pushEvent(event), { now: () => Performance.instance.clock.now() });
    }
    return binding;
  }

  /**
   * From now on every change of the drawn tree is drawn in a frame the monitor sees. Called at
   * a page's push, where its measurements start: before the first page the monitor measures
   * nothing, and the module's root, built at start-up, is shown by the browser's first paint
   * without a frame of the binding's.
   */
  static drawOnChange(): void {
    // Only the binding the monitor hooked: the frames of another have nobody watching.
    if (WispBinding._binding === AppBinding.instance) WispBinding._binding.drawOnChange();
  }

  /** Forgets the binding it hooked (tests). */
  static reset(): void {
    WispBinding._binding = null;
  }
}
