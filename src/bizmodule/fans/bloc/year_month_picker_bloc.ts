// Carries each confirmed month from the month tab's list to the month tab's label. A month
// has no value equality, so every confirmation is a new state, also the same month twice.
import { Bloc, Equatable } from '../../../platform/bloc';
import type { YearMonth } from '../model/year_month';

export abstract class YearMonthPickerEvent extends Equatable {}

export class ValueChangedEvent extends YearMonthPickerEvent {
  constructor(readonly yearMonth: YearMonth) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.yearMonth];
  }
}

export abstract class YearMonthPickerState extends Equatable {}

/** No month picked yet. */
export class InitialState extends YearMonthPickerState {}

/** `yearMonth` is the month last confirmed. */
export class GetNewValueState extends YearMonthPickerState {
  constructor(readonly yearMonth: YearMonth) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.yearMonth];
  }
}

export class YearMonthPickerBloc extends Bloc<YearMonthPickerEvent, YearMonthPickerState> {
  constructor() {
    super(new InitialState());
  }

  protected *mapEventToState(event: YearMonthPickerEvent): Iterable<YearMonthPickerState> {
    if (event instanceof ValueChangedEvent) yield new GetNewValueState(event.yearMonth);
  }
}
