/*
 * Checks scaling through a rendered `Text`, which takes its scale from the provided metrics, and
 * through `scaleText` called directly.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQueryProvider, mediaQueryFrom } from '.';
import { Text, scaleText } from './text';

const at = (textScale: number) => mediaQueryFrom({ platform: 'android', textScale, insets: { top: 0, right: 0, bottom: 0, left: 0 } }, 375, 812);

describe('Text', () => {
  it.each([
    [1, '14px', '20px'],
    [2, '28px', '40px'],
  ])('at text scale %d draws a 14 px font with a 20 px line as %s and %s', (scale, font, line) => {
    render(
      <MediaQueryProvider data={at(scale)}>
        <Text style={{ fontSize: 14, lineHeight: '20px', color: 'red' }}>字</Text>
      </MediaQueryProvider>,
    );
    const el = screen.getByText('字');
    expect([el.style.fontSize, el.style.lineHeight, el.style.color]).toEqual([font, line, 'red']);
  });

  it('leaves unitless line heights and styles without sizes alone', () => {
    const style = { lineHeight: 1.5, color: 'blue' };
    // Identity matters here: with neither a numeric font size nor a pixel line height, the same
    // object comes back, not a copy.
    expect(scaleText(style, 3)).toBe(style);
    // A unitless 1.5 already follows the font from 10 to 30; scaling it too would enlarge the line
    // twice.
    expect(scaleText({ fontSize: 10, lineHeight: 1.5 }, 3)).toEqual({ fontSize: 30, lineHeight: 1.5 });
  });
});
