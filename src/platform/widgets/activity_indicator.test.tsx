/*
 * Renders the indicator to a DOM and reads its look back from SVG attributes and inline style. The
 * first test checks the still geometry and the opacity ramp against `tickOpacity`; the second
 * switches one mounted indicator from animating to still.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ACTIVITY_TICKS, CupertinoActivityIndicator, tickOpacity } from './activity_indicator';

describe('CupertinoActivityIndicator', () => {
  it('draws twelve ticks fading behind the brightest one, the last third equally dim', () => {
    const { container } = render(<CupertinoActivityIndicator radius={14} color="#ffffff" />);
    const ticks = [...container.querySelectorAll('rect')];
    expect(ticks).toHaveLength(ACTIVITY_TICKS);
    const opacities = ticks.map((t) => Number(t.getAttribute('opacity')));
    expect(opacities[0]).toBe(1);
    // Opacity falls by 0.82 / 8 for each tick: tick 1 gives 0.8975, rounded to 0.9, and tick 8
    // reaches 0.18. From there `tickOpacity` caps the index at 8, so ticks 8 to 11 share one
    // value.
    for (let i = 1; i < 9; i++) expect(opacities[i]).toBeLessThan(opacities[i - 1]);
    expect(new Set(opacities.slice(8))).toEqual(new Set([tickOpacity(8)]));
    expect(ticks.every((t) => t.getAttribute('fill') === '#ffffff')).toBe(true);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('28');
  });

  it('steps while animating and stands still otherwise', () => {
    const { container, rerender } = render(<CupertinoActivityIndicator />);
    expect(container.querySelector('svg')!.style.animation).toContain('steps(12)');
    rerender(<CupertinoActivityIndicator animating={false} />);
    expect(container.querySelector('svg')!.style.animation).toBe('');
    expect((container.firstElementChild as HTMLElement).dataset.animating).toBe('false');
  });
});
