// Which platform the module runs on (from the native app's start-up facts), and haptics.
import { Bridge } from './bridge';

let override: 'android' | 'ios' | null = null;

export const Platform = {
  get os(): 'android' | 'ios' {
    return override ?? Bridge.instance.facts.platform;
  },
  get isAndroid(): boolean {
    return Platform.os === 'android';
  },
  get isIOS(): boolean {
    return Platform.os === 'ios';
  },
  /** Forces a platform (tests and the simulator); null follows the bridge again. */
  debugOverride(os: 'android' | 'ios' | null): void {
    override = os;
  },
};

export const HapticFeedback = {
  mediumImpact(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(15);
    }
    return Promise.resolve();
  },
};
