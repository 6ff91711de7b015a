// Scales design values, drawn 750 units wide, to the device.
import { MediaQuery, type BuildContext } from '../../platform/view';

const DESIGN_WIDTH = 750;

/** The metrics recorded by the last `init`. */
let screenWidth = 0;
let textScaleFactor = 1;

export class ScreenRuler {
  private static _instance: ScreenRuler | null = null;

  /** The ruler; there is none before the first `init`. */
  static get instance(): ScreenRuler {
    const ruler = ScreenRuler._instance;
    if (!ruler) throw new Error('ScreenRuler.init has not run: call it at the start of the page build');
    return ruler;
  }

  /** Forgets the ruler (tests). */
  static reset(): void {
    ScreenRuler._instance = null;
    screenWidth = 0;
    textScaleFactor = 1;
  }

  /** Sets both fields and records the screen width and text scale of `context`. */
  static init(context: BuildContext, options: { allowFontScaling?: boolean; width?: number } = {}): ScreenRuler {
    const ruler = (ScreenRuler._instance ??= new ScreenRuler());
    ruler.allowFontScaling = options.allowFontScaling ?? false;
    ruler.width = options.width ?? DESIGN_WIDTH;
    const metrics = MediaQuery.of(context);
    screenWidth = metrics.size.width;
    textScaleFactor = metrics.textScaleFactor;
    return ruler;
  }

  width = DESIGN_WIDTH;
  allowFontScaling = false;

  private constructor() {}

  get scale(): number {
    return screenWidth === 0 ? 0.5 : screenWidth / this.width;
  }

  compactDimenSize(n: number): number {
    return n * this.scale;
  }

  compactScreenFontSize(n: number): number {
    return this.allowFontScaling ? n * this.scale : (n * this.scale) / textScaleFactor;
  }
}
