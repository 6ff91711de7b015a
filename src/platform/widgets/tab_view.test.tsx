/*
 * Checks tab selection from the controller through to the page and the indicator that follow it.
 * Animations run on hand-pumped frames: a test starts one, pumps part of it to look midway, pumps
 * past its end and only then awaits the promise. Awaiting first would hang, since no frame comes
 * by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ManualFrames, manualFrames } from '../testing';
import { TabController } from './tab_controller';
import { TabBarView, TabIndicator, indicatorCentre } from './tab_view';

let made = 0;
let gone = 0;
function Page(props: { name: string }) {
  // The initialiser runs once per mount, so the number in the text tells a kept page from one
  // built anew.
  const [id] = useState(() => ++made);
  useEffect(() => () => void gone++, []);
  return <div data-testid={`page-${props.name}`}>{`${props.name}#${id}`}</div>;
}

describe('TabController', () => {
  const frames = manualFrames();

  it('selects at once, notifying once, and refuses an index it has no tab for', () => {
    const c = new TabController({ length: 4, frames });
    let notified = 0;
    c.addListener(() => notified++);
    c.index = 2;
    // Assigning the index is a change of duration 0: the animation value jumps to 2 and the one
    // notification comes after `indexIsChanging` is settled.
    expect([c.index, c.previousIndex, c.indexIsChanging, c.animation.value, notified]).toEqual([2, 0, false, 2, 1]);
    expect(() => (c.index = 4)).toThrow(RangeError);
    expect(() => new TabController({ length: 0, frames })).toThrow(RangeError);
  });

  it('animates to a new index: selected at once, changing until the animation ends', async () => {
    const c = new TabController({ length: 4, frames });
    const done = c.animateTo(3, { duration: 100 });
    expect([c.index, c.indexIsChanging]).toEqual([3, true]);
    // Three frames of 20 ms stay inside the 100 ms run; the ten below go past its end.
    frames.pump(3, 20);
    expect(c.animation.value).toBeGreaterThan(0);
    expect(c.animation.value).toBeLessThan(3);
    frames.pump(10, 20);
    // The changing flag is cleared in a `then` callback, so pumping alone is not enough.
    await done;
    expect([c.indexIsChanging, c.animation.value]).toEqual([false, 3]);
  });
});

describe('TabBarView', () => {
  it('builds only the selected page and builds a page anew when it comes back', () => {
    const c = new TabController({ length: 3, frames: new ManualFrames() });
    made = 0;
    gone = 0;
    render(
      <TabBarView controller={c}>
        {['a', 'b', 'c'].map((n) => (
          <Page key={n} name={n} />
        ))}
      </TabBarView>,
    );
    expect(screen.getByTestId('page-a').textContent).toBe('a#1');
    expect(screen.queryByTestId('page-b')).toBeNull();
    act(() => (c.index = 1));
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(gone).toBe(1);
    act(() => (c.index = 0));
    // Page a took 1 and page b took 2, so the a that comes back is the third mount.
    expect(screen.getByTestId('page-a').textContent).toBe('a#3');
  });
});

describe('the tab indicator', () => {
  const frames = manualFrames();

  // Widths 2, 2, 2, 3 add up to 9. The last tab starts at 6 and is 3 wide, so its centre is 7.5 /
  // 9. At 2.5 the result is halfway between the centres of tabs 2 and 3, and -1 and 9 are clamped
  // to the first and last tab.
  it.each([
    [0, [2, 2, 2, 3], 1 / 9],
    [3, [2, 2, 2, 3], 7.5 / 9],
    [2.5, [2, 2, 2, 3], (5 / 9 + 7.5 / 9) / 2],
    [-1, [1, 1], 0.25],
    [9, [1, 1], 0.75],
  ])('at %d over widths %j stands at %d of the row', (value, weights, centre) => {
    expect(indicatorCentre(value, weights)).toBeCloseTo(centre, 10);
  });

  it('slides through the tabs between the old and the new one, and rests under the new one', async () => {
    const c = new TabController({ length: 4, frames });
    render(<TabIndicator testId="bar" controller={c} weights={[2, 2, 2, 3]} width={20} height={3} color="red" />);
    // The style holds a percentage of the row's width; parseFloat drops the sign.
    const left = () => parseFloat(screen.getByTestId('bar').style.left);
    expect(left()).toBeCloseTo(100 / 9, 6);
    const done = c.animateTo(3, { duration: 160 });
    frames.pump(4, 20);
    const midway = left();
    expect(midway).toBeGreaterThan(100 / 9);
    expect(midway).toBeLessThan(750 / 9);
    frames.pump(10, 20);
    await done;
    expect(left()).toBeCloseTo(750 / 9, 6);
  });
});
