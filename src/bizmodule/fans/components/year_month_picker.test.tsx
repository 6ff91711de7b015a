/*
 * Checks which months are offered between two bounds, and how the mounted picker keeps its two
 * wheels, its selection and its callback in step. The pure functions are called directly; the
 * component is mounted by open, which hands back a reader for its live state and the onChoose
 * mock. Frames are pumped by hand, so a tap or a jump is followed by a pump before the state is
 * read.
 */
import { act, fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenRuler } from '../../../framework/extension';
import { Size } from '../../../platform/scroll';
import { manualFrames, scrollEnvWrapper, testScrollEnv } from '../../../platform/testing';
import { EdgeInsetsZero, GlobalKey, MediaQueryProvider, useBuildContext, type MediaQueryData } from '../../../platform/view';
import { YearMonth } from '../model/year_month';
import { YearMonthPicker, offeredMonths, preselect, type YearMonthPickerProps } from './year_month_picker';

const METRICS: MediaQueryData = { size: { width: 375, height: 812 }, devicePixelRatio: 2, textScaleFactor: 1, padding: EdgeInsetsZero, viewInsets: EdgeInsetsZero };
const frames = manualFrames((fn) => act(fn));
// The wheels' viewports are 187 x 200, their items 35 high.
const env = testScrollEnv({ frames, measure: () => new Size(187, 35), width: 187, height: 200 });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });
/**
 * The bounds cut both end years short: one month in 2019, three in 2021. Wheel indices therefore
 * differ from month numbers, as December 2019 sits at index 0.
 */
const START = new YearMonth(2019, 12);
const END = new YearMonth(2021, 3);

describe('offeredMonths and preselect', () => {
  it('offers 2019: [12], 2020: [1 .. 12], 2021: [1 .. 3] between December 2019 and March 2021', () => {
    const { years, monthsOfYear } = offeredMonths(START, END);
    expect(years).toEqual([2019, 2020, 2021]);
    expect([...monthsOfYear.entries()]).toEqual([
      [2019, [12]],
      [2020, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
      [2021, [1, 2, 3]],
    ]);
  });

  it.each([
    ['May 2020', new YearMonth(2020, 5), { year: 2020, month: 5 }],
    ['none', null, { year: 2021, month: 3 }],
    ['June 2019, before the first', new YearMonth(2019, 6), { year: 2021, month: 3 }],
    ['April 2021, after the last', new YearMonth(2021, 4), { year: 2021, month: 3 }],
  ])('preselecting %s selects %o', (_name, wanted, expected) => {
    // In the June 2019 case the year is offered, but only with [12], so the month lookup fails and
    // END is returned, not the nearest offered month.
    expect(preselect(offeredMonths(START, END), wanted, END)).toEqual(expected);
  });

  it.each([
    ['a year before the first', new YearMonth(2018, 6), [], []],
    ['a month before the first', new YearMonth(2019, 6), [2019], [[2019, []]]],
  ])('offers no month when the last is %s', (_name, end, years, months) => {
    const offered = offeredMonths(START, end);
    // With an end in 2018 the year loop never runs. With June 2019 it runs once, from month 12 up
    // to month 6, so the year is listed with an empty month array.
    expect([offered.years, [...offered.monthsOfYear.entries()]]).toEqual([years, months]);
  });
});

/**
 * Only the members the tests read; the state class itself is not exported, so its shape is written
 * out here.
 */
type PickerState = { selectedYear: number; selectedMonth: number; yearController: { jumpToItem(i: number): void; selectedItem: number }; monthController: { selectedItem: number } };

describe('YearMonthPicker', () => {
  function open(props: Partial<YearMonthPickerProps> = {}) {
    const key = new GlobalKey<PickerState>();
    const onChoose = vi.fn();
    // Initialises the ruler inside the MediaQueryProvider and ahead of the picker's own build,
    // which takes its sizes from dp and sp.
    function Ruled() {
      ScreenRuler.init(useBuildContext());
      return <YearMonthPicker globalKey={key as never} onChoose={onChoose} startYearMonth={START} endYearMonth={END} {...props} />;
    }
    render(
      <MediaQueryProvider data={METRICS}>
        <Ruled />
      </MediaQueryProvider>,
    );
    frames.pump(2);
    return { state: () => key.currentState!, onChoose };
  }

  const tap = (id: string) => {
    act(() => void fireEvent.click(screen.getByTestId(id)));
    frames.pump(3);
  };
  const chosen = (onChoose: ReturnType<typeof vi.fn>) => onChoose.mock.calls.map(([m]) => `${(m as YearMonth).year}-${(m as YearMonth).month}`);

  it('confirming without touching the wheels reports the preselected month, a new value each time', () => {
    const { onChoose } = open({ yearMonth: new YearMonth(2020, 5) });
    tap('fans-picker-confirm');
    tap('fans-picker-confirm');
    expect(chosen(onChoose)).toEqual(['2020-5', '2020-5']);
    expect(onChoose.mock.calls[0][0]).not.toBe(onChoose.mock.calls[1][0]);
  });

  it('turning the year moves the month to the first one offered for it', () => {
    const { state, onChoose } = open({ yearMonth: new YearMonth(2021, 3) });
    // Index 1 is 2020. The month wheel stood at index 2, March, and onYearChanged sends it back to
    // index 0, January.
    act(() => state().yearController.jumpToItem(1));
    frames.pump(3);
    expect([state().selectedYear, state().selectedMonth, state().monthController.selectedItem]).toEqual([2020, 1, 0]);
    tap('fans-picker-confirm');
    expect(chosen(onChoose)).toEqual(['2020-1']);
  });

  it('reset from 2019年12月 goes to the last month on both wheels and reports nothing', () => {
    const { state, onChoose } = open({ yearMonth: new YearMonth(2019, 12) });
    expect([state().selectedYear, state().selectedMonth]).toEqual([2019, 12]);
    tap('fans-picker-reset');
    expect([state().selectedYear, state().selectedMonth]).toEqual([2021, 3]);
    // Index 2 is 2021 among the years and March among [1, 2, 3]. The month jump waits for the
    // rebuild, since the wheel listed only [12] when reset was pressed.
    expect([state().yearController.selectedItem, state().monthController.selectedItem]).toEqual([2, 2]);
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByTestId('fans-month-picker')).toBeTruthy();
  });
});
