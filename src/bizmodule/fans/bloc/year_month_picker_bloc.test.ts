/*
 * Feeds events to a fresh bloc and awaits idle() before checking, so that the queued events have
 * been handled by then.
 */
import { describe, expect, it } from 'vitest';
import { YearMonth } from '../model/year_month';
import { GetNewValueState, InitialState, ValueChangedEvent, YearMonthPickerBloc, YearMonthPickerEvent } from './year_month_picker_bloc';

describe('YearMonthPickerBloc', () => {
  it('starts without a month and delivers every confirmed month, also the same month twice', async () => {
    const bloc = new YearMonthPickerBloc();
    expect(bloc.state).toBeInstanceOf(InitialState);
    const seen: YearMonth[] = [];
    bloc.listen((s) => seen.push((s as GetNewValueState).yearMonth));
    // Equal in content but separate objects: toEqual passes on content, while not.toBe shows that
    // the second event delivered its own month.
    const first = new YearMonth(2020, 5);
    const second = new YearMonth(2020, 5);
    bloc.add(new ValueChangedEvent(first));
    bloc.add(new ValueChangedEvent(second));
    await bloc.idle();
    expect(seen).toEqual([first, second]);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('yields nothing for another event', async () => {
    // A subclass the bloc has no branch for: its generator ends without a yield, so the initial
    // state stays.
    class Other extends YearMonthPickerEvent {}
    const bloc = new YearMonthPickerBloc();
    bloc.add(new Other());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(InitialState);
  });
});
