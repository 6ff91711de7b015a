// Index and size arithmetic of the carousel: pure, so the tables in the tests pin it.
import { Curves } from '../../../platform/animation';

/** The item shown at page-view index `position` of a carousel that starts at `base`. */
export function getRealIndex(position: number, base: number, length: number): number {
  return remainder(position - base, length);
}

/** `input` modulo `source` in 0 to source - 1 (negative inputs wrap round); 0 when source is 0. */
export function remainder(input: number, source: number): number {
  if (source === 0) return 0;
  const result = input % source;
  return result < 0 ? source + result : result;
}

/**
 * The size factor of the item at page-view index `index` when the carousel stands at the
 * fractional page `currentPage`: 1 in the centre, falling by 0.3 a page (so 0 from 3⅓ pages
 * away), eased out.
 */
export function enlargeFactor(currentPage: number, index: number): number {
  const d = currentPage - index;
  return Curves.easeOut.transform(Math.min(Math.max(1 - Math.abs(d) * 0.3, 0), 1));
}

/** The base height of the carousel and its items: `height`, or the screen width over `aspectRatio`. */
export function baseHeight(options: { height: number | null; aspectRatio: number }, screenWidth: number): number {
  return options.height ?? screenWidth * (1 / options.aspectRatio);
}

/** Rounds halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}
