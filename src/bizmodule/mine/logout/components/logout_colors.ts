// The colours of the deactivation page and its dialog, as 0xAARRGGBB turned into CSS.
import { argb } from '../../../../platform/view';

export const BRAND = argb(0xffff4d3a);
export const PAGE_BACKGROUND = argb(0xfff5f7fa);
export const CARD_BACKGROUND = argb(0xffffffff);
export const TEXT_DARK = argb(0xff222222);
export const TEXT_GREY = argb(0xff888888);
export const LINE = argb(0xffdddddd);
