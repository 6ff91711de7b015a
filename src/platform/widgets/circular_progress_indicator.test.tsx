/*
 * Checks the two modes of the indicator through its `data-progress` mark and the attributes of its
 * arc: a known value sets the dash length, and no value makes it spin. The second test also drives
 * an animated colour through the refresh variant.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimationController, Tween } from '../animation';
import { ManualFrames } from '../testing';
import { CircularProgressIndicator, RefreshProgressIndicator } from './circular_progress_indicator';

/**
 * The arc is drawn after the optional track, so the last circle is the arc whether or not there is
 * a track.
 */
const arc = (el: HTMLElement) => [...el.querySelectorAll('circle')].at(-1)!;

describe('CircularProgressIndicator', () => {
  // The circle's circumference is 100, so the first dash number is the percentage: 0.5 gives 50,
  // while 1.7 is cut to 1 and gives 100.
  it.each([
    [0.5, '0.50', '50 100'],
    [1.7, '1.00', '100 100'],
    [-1, '0.00', '0 100'],
  ])('value %d draws an arc of its share (clamped)', (value, shown, dash) => {
    const { container } = render(<CircularProgressIndicator value={value} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.progress).toBe(shown);
    expect(arc(root).getAttribute('stroke-dasharray')).toBe(dash);
  });

  it('without a value it spins, and its colour follows an animated colour', () => {
    const controller = new AnimationController({ value: 0, frames: new ManualFrames() });
    // This tween jumps at the halfway point instead of blending, so each end of the controller
    // yields one exact colour string.
    const colour = new Tween('#ff0000', '#00ff00', (a, b, t) => (t < 0.5 ? a : b)).animate(controller);
    const { container } = render(<RefreshProgressIndicator valueColor={colour} backgroundColor="#eeeeee" />);
    const indicator = container.querySelector<HTMLElement>('[data-progress]')!;
    expect(indicator.dataset.progress).toBe('indeterminate');
    expect(arc(indicator).getAttribute('stroke')).toBe('#ff0000');
    // The new value notifies the indicator's listener, which sets state to force a render; `act`
    // flushes that before the colour is read.
    act(() => {
      controller.value = 1;
    });
    expect(arc(indicator).getAttribute('stroke')).toBe('#00ff00');
    // The background goes to the disc and is not passed on to the inner indicator; #ee is 238 in
    // each rgb channel.
    expect((container.firstElementChild as HTMLElement).style.background).toContain('238');
  });
});
