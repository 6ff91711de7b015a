import { ScreenRuler } from './screen_ruler';

/** A design length in CSS pixels. */
export function dp(n: number): number {
  return ScreenRuler.instance.compactDimenSize(n);
}

/** A design font size in CSS pixels. */
export function sp(n: number): number {
  return ScreenRuler.instance.compactScreenFontSize(n);
}
