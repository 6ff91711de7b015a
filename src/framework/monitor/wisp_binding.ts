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

  /** Forgets the binding it hooked (tests). */
  static reset(): void {
    WispBinding._binding = null;
  }
}
