// Text as the toolkit draws it: every font size, and a line height given in pixels, is
// multiplied by the system text scale. Text sized with `sp` (which divides by that scale)
// keeps its design size; text with a plain size grows with the scale.
import { createElement, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { MediaQuery } from './media_query';
import { useBuildContext } from './view_state';

/** The system text scale of the nearest metrics (1 without any). */
export function useTextScale(): number {
  const context = useBuildContext('Text');
  return MediaQuery.maybeOf(context)?.textScaleFactor ?? 1;
}

/** `style` with its font size and pixel line height multiplied by `scale`. */
export function scaleText(style: CSSProperties | undefined, scale: number): CSSProperties | undefined {
  if (!style || scale === 1) return style;
  const { fontSize, lineHeight } = style;
  if (typeof fontSize !== 'number' && !(typeof lineHeight === 'string' && lineHeight.endsWith('px'))) return style;
  const scaled: CSSProperties = { ...style };
  if (typeof fontSize === 'number') scaled.fontSize = fontSize * scale;
  if (typeof lineHeight === 'string' && lineHeight.endsWith('px')) scaled.lineHeight = `${parseFloat(lineHeight) * scale}px`;
  return scaled;
}

export interface TextProps extends HTMLAttributes<HTMLElement> {
  /** The element drawn. @default 'span' */
  as?: 'span' | 'div' | 'p' | 'label' | 'h1' | 'h2' | 'h3' | 'strong' | 'em';
  children?: ReactNode;
}

/** A run of text; set its font size here (not on a plain element) so that it follows the text scale. */
export function Text(props: TextProps): ReactNode {
  const { as = 'span', style, ...rest } = props;
  return createElement(as, { ...rest, style: scaleText(style, useTextScale()) });
}
