// The host channel of the monitor: the display refresh rate and a page's native start time.
import { MethodChannel } from '../../platform/channel';
import { settings } from '../../settings';

export class PerformanceIocPlugin {
  private constructor() {}

  private static _channel: MethodChannel | null = null;

  static get channel(): MethodChannel {
    return (PerformanceIocPlugin._channel ??= new MethodChannel(settings.performanceChannel));
  }

  /** The display refresh rate in hertz (null when the host gives none); failures pass through. */
  static async getRefreshRate(): Promise<number | null> {
    const value = await PerformanceIocPlugin.channel.invokeMethod('getRefreshRate');
    return typeof value === 'number' ? value : null;
  }

  /** The native start time of the page being opened, as decimal text of ms since the epoch. */
  static async getStartTime(): Promise<string | null> {
    const value = await PerformanceIocPlugin.channel.invokeMethod('getStartTime');
    if (value === null || value === undefined) return null;
    return String(value);
  }
}
