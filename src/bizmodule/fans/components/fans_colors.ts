// The colours, images and shared text styles of the fans contribution page.
import type { CSSProperties } from 'react';
import { argb } from '../../../platform/view';

export const HIGHLIGHT = argb(0xffff5a1f);
export const TEXT_PRIMARY = argb(0xff222222);
export const TEXT_SECONDARY = argb(0xff999999);
export const TEXT_PLAIN = argb(0xff666666);
export const LINE = argb(0xffeeeeee);
/** Behind the cards: red, green and blue 240. */
export const LIST_BACKGROUND = argb(0xfff0f0f0);
/** The dimming mask over the list: dark grey at 60 % opacity. */
export const MASK = argb(0x99333333);
export const AVATAR_DISC = argb(0xffe6e6e6);

export const SELECTED_ICON = 'assets/images/fans_contri_selected_icon.png';
export const UNSELECTED_ICON = 'assets/images/fans_contri_unselected_icon.png';
export const RANK_ICON = 'assets/images/fans_contri_rank_icon.png';
export const EMPTY_IMAGE = 'assets/images/empty.png';

/** A text on one line, cut with an ellipsis. */
export const ONE_LINE: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
