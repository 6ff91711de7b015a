// The panel in which the user picks a month between two bounds with a year wheel and a month
// wheel. Changing the year moves the month to the first one offered for it. The panel never
// closes itself: the list hides it when told of the choice.
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { FixedExtentScrollController, ListWheelScrollView } from '../../../platform/scroll';
import { Text, ViewState, statefulView } from '../../../platform/view';
import { AfterBuild, Pressable } from '../../../platform/widgets';
import { YearMonth } from '../model/year_month';
import { HIGHLIGHT, LINE, TEXT_PRIMARY } from './fans_colors';

export interface YearMonthPickerProps {
  onChoose: (yearMonth: YearMonth) => void;
  /** The month to preselect; the last month when absent or out of bounds. */
  yearMonth?: YearMonth | null;
  startYearMonth: YearMonth;
  endYearMonth: YearMonth;
}

export interface OfferedMonths {
  years: number[];
  monthsOfYear: Map<number, number[]>;
}

/** The years from `start` to `end` and the months each offers, both bounds included. */
export function offeredMonths(start: YearMonth, end: YearMonth): OfferedMonths {
  const years: number[] = [];
  const monthsOfYear = new Map<number, number[]>();
  for (let y = start.year; y <= end.year; y++) {
    const first = y === start.year ? start.month : 1;
    const last = y === end.year ? end.month : 12;
    const months: number[] = [];
    for (let m = first; m <= last; m++) months.push(m);
    years.push(y);
    monthsOfYear.set(y, months);
  }
  return { years, monthsOfYear };
}

/** `wanted` when it is offered, else `end`. */
export function preselect(offered: OfferedMonths, wanted: YearMonth | null | undefined, end: YearMonth): { year: number; month: number } {
  if (wanted && offered.monthsOfYear.get(wanted.year)?.includes(wanted.month)) return { year: wanted.year, month: wanted.month };
  return { year: end.year, month: end.month };
}

const PANEL = 500;
const ITEM = 70;

class _YearMonthPickerState extends ViewState<YearMonthPickerProps> {
  years: number[] = [];
  monthsOfYear = new Map<number, number[]>();
  selectedYear = 0;
  selectedMonth = 0;
  yearController!: FixedExtentScrollController;
  monthController!: FixedExtentScrollController;
  /** A month item to jump to once the month wheel shows the months of the new year. */
  private pendingMonthItem: number | null = null;

  override initState(): void {
    const w = this.widget;
    const offered = offeredMonths(w.startYearMonth, w.endYearMonth);
    this.years = offered.years;
    this.monthsOfYear = offered.monthsOfYear;
    const picked = preselect(offered, w.yearMonth, w.endYearMonth);
    this.selectedYear = picked.year;
    this.selectedMonth = picked.month;
    this.yearController = new FixedExtentScrollController({ initialItem: Math.max(0, this.years.indexOf(this.selectedYear)) });
    this.monthController = new FixedExtentScrollController({ initialItem: Math.max(0, this.months.indexOf(this.selectedMonth)) });
  }

  override dispose(): void {
    this.yearController.dispose();
    this.monthController.dispose();
  }

  private get months(): number[] {
    return this.monthsOfYear.get(this.selectedYear) ?? [];
  }

  onYearChanged = (index: number): void => {
    this.setState(() => {
      this.selectedYear = this.years[index];
      this.selectedMonth = this.months[0];
    });
    this.monthController.jumpToItem(0);
  };

  onMonthChanged = (index: number): void => {
    const month = this.months[index];
    if (month !== undefined) this.selectedMonth = month;
  };

  reset = (): void => {
    if (this.years.length === 0) return;
    this.yearController.jumpToItem(this.years.length - 1);
    // The month wheel may still list another year's months until it is rebuilt.
    this.pendingMonthItem = (this.monthsOfYear.get(this.years[this.years.length - 1])?.length ?? 1) - 1;
    this.setState();
  };

  confirm = (): void => {
    this.widget.onChoose(new YearMonth(this.selectedYear, this.selectedMonth));
  };

  private afterBuild = (): void => {
    const item = this.pendingMonthItem;
    if (item === null) return;
    this.pendingMonthItem = null;
    this.monthController.jumpToItem(item);
  };

  private yearItem = (i: number): ReactNode => <WheelText text={`${this.years[i]}年`} />;

  build(): ReactNode {
    const wheelHeight = dp((PANEL * 4) / 5);
    const months = this.months;
    // A new builder for each build, so the month rows follow the selected year.
    const monthItem = (i: number): ReactNode => <WheelText text={`${months[i]}月`} />;
    // The same box for both, border included, so that they share the row equally: the outlined
    // one and the filled one differ only in colours.
    const button = { flex: 1, height: dp(76), borderRadius: dp(38), border: `1px solid ${HIGHLIGHT}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
    return (
      <div data-testid="fans-month-picker" role="dialog" aria-label="按月选取" style={{ height: dp(PANEL), display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        <div style={{ height: wheelHeight, display: 'flex' }}>
          <div style={{ flex: 1 }}>
            <ListWheelScrollView testId="fans-year-wheel" controller={this.yearController} itemExtent={dp(ITEM)} height={wheelHeight} childCount={this.years.length} itemBuilder={this.yearItem} onSelectedItemChanged={this.onYearChanged} />
          </div>
          <div style={{ flex: 1 }}>
            <ListWheelScrollView
              testId="fans-month-wheel"
              controller={this.monthController}
              itemExtent={dp(ITEM)}
              height={wheelHeight}
              childCount={months.length}
              itemBuilder={monthItem}
              onSelectedItemChanged={this.onMonthChanged}
            />
          </div>
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: dp(24), padding: `0 ${dp(32)}px`, borderTop: `1px solid ${LINE}` }}>
          <Pressable testId="fans-picker-reset" onPressed={this.reset} style={{ ...button, color: HIGHLIGHT }}>
            <Text style={{ fontSize: sp(30), whiteSpace: 'pre' }}>重  置</Text>
          </Pressable>
          <Pressable testId="fans-picker-confirm" onPressed={this.confirm} style={{ ...button, background: HIGHLIGHT, color: '#ffffff' }}>
            <Text style={{ fontSize: sp(30), whiteSpace: 'pre' }}>确  认</Text>
          </Pressable>
        </div>
        <AfterBuild run={this.afterBuild} />
      </div>
    );
  }
}

function WheelText(props: { text: string }): ReactNode {
  return <Text style={{ fontSize: sp(32), color: TEXT_PRIMARY }}>{props.text}</Text>;
}

export const YearMonthPicker = statefulView(_YearMonthPickerState, 'YearMonthPicker');
