// The colours of the invitation page.
import { argb } from '../../../platform/view';

export const BRAND = argb(0xffff5a1f);
export const BRAND_LIGHT = argb(0xffff8a3d);
export const BRAND_GRADIENT = `linear-gradient(90deg, ${BRAND_LIGHT} 0%, ${BRAND} 100%)`;
export const TEXT_PRIMARY = argb(0xff222222);
export const TEXT_SECONDARY = argb(0xff666666);
export const TEXT_HINT = argb(0xffbbbbbb);
export const TEXT_NOTICE = argb(0xff999999);
export const LINK = argb(0xff2b7bf6);
export const LINE = argb(0xffe8e8e8);
export const BACKDROP = argb(0x4d000000);
export const AVATAR_PLACEHOLDER = argb(0xfff2f2f2);
/** The body fades from a light tint of the brand under the app bar to white. */
export const BODY_BACKGROUND = `linear-gradient(180deg, ${argb(0xfffff1e8)} 0, ${argb(0xffffffff)} 320px)`;
