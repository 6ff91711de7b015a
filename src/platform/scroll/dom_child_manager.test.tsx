import { act, render as renderDom } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../device';
import { dispatchTouch, manualFrames, scrollEnvWrapper, testScrollEnv } from '../testing';
import { ScrollController } from './controller';
import { aheadRange } from './dom_child_manager';
import { ListView } from './scroll_view';
import { Size } from './sliver';

const frames = manualFrames((fn) => act(fn));
const VIEW_H = 600;
const ROW_H = 50;
/** What building one row costs the idle time it is built in (ms). */
let buildCost = 0;

const env = testScrollEnv({ frames, devicePixelRatio: 2, height: VIEW_H, measure: (el) => new Size(375, el.querySelector('[data-row]') ? ROW_H : 0) });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });

beforeEach(() => {
  Platform.debugOverride('android');
  buildCost = 0;
});
afterEach(() => Platform.debugOverride(null));

/** A row that remembers the index it was first built for. */
function Row(props: { i: number }) {
  const [born] = useState(props.i);
  return (
    <div data-row={props.i} data-born={born}>
      row {props.i}
    </div>
  );
}

/** A list of `count` rows of 50 whose builder records every index it builds, and when. */
function list(count = 1000) {
  const built: number[] = [];
  const controller = new ScrollController();
  const ui = (builder = (i: number) => (built.push(i), (frames.idleMs = Math.max(0, frames.idleMs - buildCost)), <Row i={i} />), n = count) => (
    <div style={{ height: VIEW_H }}>
      <ListView controller={controller} itemCount={n} itemBuilder={builder} />
    </div>
  );
  const view = render(ui());
  frames.pump(2);
  const rowEl = (i: number) => view.container.querySelector<HTMLElement>(`[data-row="${i}"]`)?.parentElement ?? null;
  return {
    ...view,
    ui,
    built,
    controller,
    viewport: view.container.querySelector('[data-scroll-viewport]')!,
    rows: () => [...view.container.querySelectorAll<HTMLElement>('[data-row]')].map((e) => Number(e.dataset.row)).sort((a, b) => a - b),
    /** Whether row `i` is in the DOM and shown (not hidden, placed). */
    shown: (i: number) => {
      const el = rowEl(i);
      return el !== null && el.style.visibility !== 'hidden' && el.style.transform !== '';
    },
  };
}

/** A finger drag by `dy` (negative: towards the end), a frame per move, that ends still so nothing flings. */
function drag(viewport: Element, dy: number) {
  const at = (type: 'pointerdown' | 'pointermove' | 'pointerup', y: number) =>
    act(() => dispatchTouch(viewport, type, { x: 100, y: 400 + y, timeStamp: frames.now() }));
  at('pointerdown', 0);
  for (let i = 1; i <= 10; i++) {
    at('pointermove', (dy * i) / 10);
    frames.pump(1);
  }
  frames.pump(12, 16);
  at('pointermove', dy);
  at('pointerup', dy);
}

describe('rows of a lazy list, built ahead of the scroll in idle time', () => {
  it('after the user scrolls, the rows they scroll towards are built ahead, and a frame that reaches them builds none', () => {
    const l = list();
    // At rest before any scroll, only the viewport and its cache extent: 600 + 250 = 17 rows.
    expect(l.rows()).toEqual([...Array(17).keys()]);
    drag(l.viewport, -150);
    frames.pump(4);
    const offset = l.controller.offset;
    // Rows up to one viewport past the cache extent's end are in the DOM, hidden.
    const cacheEnd = Math.ceil((offset + VIEW_H + 250) / ROW_H) - 1;
    expect(l.rows().at(-1)).toBe(cacheEnd + VIEW_H / ROW_H);
    expect(l.shown(cacheEnd + 1)).toBe(false);

    // No idle time from now on: a jump into the rows built ahead shows them without building.
    frames.idleMs = 0;
    l.built.length = 0;
    act(() => l.controller.jumpTo(offset + 500));
    frames.pump(1);
    expect(l.built).toEqual([]);
    const top = Math.floor((offset + 500) / ROW_H);
    for (let i = top; i < top + VIEW_H / ROW_H; i++) expect(l.shown(i)).toBe(true);
  });

  it('the rows just passed stay built: a frame that turns back to them builds none', () => {
    const l = list();
    for (let i = 0; i < 4; i++) drag(l.viewport, -300);
    frames.pump(4);
    const offset = l.controller.offset;
    frames.idleMs = 0;
    l.built.length = 0;
    // 550 back: the cache extent behind the new place begins 11 rows before the old one, within a viewport's 12.
    act(() => l.controller.jumpTo(offset - 550));
    frames.pump(1);
    expect(l.built).toEqual([]);
    const top = Math.ceil((offset - 550) / ROW_H);
    for (let i = top; i < top + VIEW_H / ROW_H - 1; i++) expect(l.shown(i)).toBe(true);
  });

  it('builds ahead a few rows per idle slice, as many as fit its time', () => {
    const l = list();
    frames.idleMs = 0;
    drag(l.viewport, -150);
    const cacheEnd = Math.ceil((l.controller.offset + VIEW_H + 250) / ROW_H) - 1;
    buildCost = 0.3;
    let rows = l.rows().length;
    for (let i = 0; i < 12 && l.rows().at(-1)! < cacheEnd + VIEW_H / ROW_H; i++) {
      frames.idleMs = 1;
      frames.pump(1);
      // 1 ms of idle time holds about three rows of 0.3 ms, not all of them.
      expect(l.rows().length - rows).toBeGreaterThan(0);
      expect(l.rows().length - rows).toBeLessThanOrEqual(3);
      rows = l.rows().length;
    }
    expect(l.rows().at(-1)).toBe(cacheEnd + VIEW_H / ROW_H);
  });

  it.each([
    { name: 'a jump far away', move: (l: ReturnType<typeof list>) => act(() => l.controller.jumpTo(30_000)), top: 600 },
    {
      name: 'an animation far away',
      move: (l: ReturnType<typeof list>) => {
        void l.controller.animateTo(20_000, { duration: 300 });
        frames.pump(30);
      },
      top: 400,
    },
    {
      name: 'new rows replacing the old',
      move: (l: ReturnType<typeof list>) => l.rerender(l.ui((i) => <Row i={5000 + i} />, 2000)),
      top: 5000,
    },
  ])('with no idle time at all, $name shows the right rows in the first frame after it', ({ move, top }) => {
    const l = list();
    drag(l.viewport, -150);
    frames.pump(4);
    act(() => l.controller.jumpTo(0));
    frames.pump(2);
    frames.idleMs = 0;
    move(l);
    frames.pump(1);
    for (let i = top; i < top + VIEW_H / ROW_H; i++) expect(l.shown(i)).toBe(true);
  });

  it('a row keeps its state while it stays in reach, no row takes another item\'s, and the DOM stays bounded', () => {
    for (const count of [1000, 10_000]) {
      const l = list(count);
      let most = 0;
      const look = () => {
        for (const el of l.container.querySelectorAll<HTMLElement>('[data-row]')) expect(el.dataset.born).toBe(el.dataset.row);
        most = Math.max(most, l.rows().length);
      };
      for (let step = 0; step < 12; step++) {
        drag(l.viewport, step % 4 === 3 ? 250 : -250);
        frames.pump(3);
        look();
      }
      // A row that stays within the cache extent is the same row, its state kept.
      const top = Math.floor(l.controller.offset / ROW_H);
      const kept = l.container.querySelector(`[data-row="${top}"]`);
      act(() => l.controller.jumpTo(l.controller.offset - 200));
      frames.pump(2);
      look();
      expect(l.container.querySelector(`[data-row="${top}"]`)).toBe(kept);
      // Viewport 12 (13 when cut), cache 2 x 5, a viewport's 12 on either side, and rows
      // leaving until the next idle time.
      expect(most).toBeLessThanOrEqual(13 + 10 + 2 * 12 + 5);
      l.unmount();
    }
  });
});

describe('aheadRange', () => {
  it.each([
    { name: 'towards the end', lo: 10, hi: 20, direction: 1, count: 100, range: { from: 21, to: 25 } },
    { name: 'towards the end, stopped by the last row', lo: 10, hi: 20, direction: 1, count: 23, range: { from: 21, to: 22 } },
    { name: 'towards the end of a list of unknown length', lo: 10, hi: 20, direction: 1, count: null, range: { from: 21, to: 25 } },
    { name: 'towards the start', lo: 10, hi: 20, direction: -1, count: 100, range: { from: 5, to: 9 } },
    { name: 'towards the start, stopped by the first row', lo: 2, hi: 20, direction: -1, count: 100, range: { from: 0, to: 1 } },
  ] as const)('5 rows ahead of 10..20 $name', ({ lo, hi, direction, count, range }) => {
    expect(aheadRange(lo, hi, direction, 5, count)).toEqual(range);
  });
});
