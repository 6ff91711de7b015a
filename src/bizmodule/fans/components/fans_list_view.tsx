// The body of one period tab: a pull-to-refresh, load-more list of fan cards headed by the
// tool bar, with a spinner, a dimming mask, the sort sheet and (on the month tab) the month
// picker over it. It owns the tab's list model and starts over with a new model when the
// sort order or the month changes.
import type { CSSProperties, ReactNode } from 'react';
import { traceModule } from '../../../framework/extension';
import { RefreshController, VantrelRefresher } from '../../../framework/uikit/refresher';
import { ListView, ScrollController } from '../../../platform/scroll';
import { GlobalKey, MediaQuery, ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { CircularProgressIndicator } from '../../../platform/widgets';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';
import { CALL_FAIL_CODE, TraceService } from '../../../vantrel_wisp_plugin/services';
import { failureText } from '../../common/host_error';
import { ValueChangedEvent, YearMonthPickerBloc } from '../bloc/year_month_picker_bloc';
import { FansContriListModel, FansContriListModelSortType, type FansContriListModelPeriodType } from '../list_model/fans_contri_list_model';
import { YearMonth } from '../model/year_month';
import { HIGHLIGHT, LIST_BACKGROUND, MASK } from './fans_colors';
import { FansContriEmpty, FansContriEmptyType } from './fans_contri_empty';
import { FansInfoContainer } from './fans_info_container';
import { SortActionSheet } from './sort_action_sheet';
import { ToolBar } from './tool_bar';
import { YearMonthPicker } from './year_month_picker';

export const MSG_ERROR = '系统在忙，请您稍后再试试吧～';
export const MSG_EMPTY = '很遗憾，您的粉丝暂时没有贡献哦，加油拓展吧！';
/** The first month the picker offers. */
export const FIRST_YEAR_MONTH = () => new YearMonth(2019, 12);

export interface FansListViewProps {
  /** @default false */
  needYearMonthPicker?: boolean;
  /** The month the list starts with; the current month when absent. */
  initialYearMonth?: YearMonth | null;
  periodType: FansContriListModelPeriodType;
  pageName: string;
}

/** The requests of a list, each with its own callbacks. */
export type LoadPath = 'startUp' | 'refresh' | 'loadMore' | 'sort' | 'month';

export interface CallbackRule {
  /** On success, tell the load control when the model has no further page. */
  finishWhenNoMore: boolean;
  /** On success, report the shown page when it has rows. */
  traceShow: boolean;
  /** On failure, show the error text; otherwise the error text is left as it was. */
  failureShowsError: boolean;
}

/** How each request's answer changes the list; every failure also closes loading. */
export const CALLBACK_RULES: Readonly<Record<LoadPath, CallbackRule>> = {
  startUp: { finishWhenNoMore: true, traceShow: true, failureShowsError: true },
  refresh: { finishWhenNoMore: true, traceShow: false, failureShowsError: false },
  loadMore: { finishWhenNoMore: true, traceShow: false, failureShowsError: false },
  sort: { finishWhenNoMore: false, traceShow: false, failureShowsError: true },
  month: { finishWhenNoMore: false, traceShow: false, failureShowsError: true },
};

const POINT_VGATE = 'vgate_plugin';
const POINT_SHOW = 'show';

export const SORT_TYPES: readonly FansContriListModelSortType[] = [
  FansContriListModelSortType.incomeAmount,
  FansContriListModelSortType.orderCount,
  FansContriListModelSortType.gmvAmount,
];

const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0 };

class _FansListViewState extends ViewState<FansListViewProps> {
  maskVisible = false;
  pickerVisible = false;
  sheetVisible = false;
  hasError = false;
  isLoading = true;
  listModel!: FansContriListModel;
  sortType = FansContriListModelSortType.incomeAmount;
  yearMonth!: YearMonth;
  readonly refreshController = new RefreshController();
  /** A new sort order or month starts the list at its top. */
  private readonly scrollController = new ScrollController();
  readonly sortTypes = SORT_TYPES;
  /** The row builder, kept while the rows it shows stay the same. */
  private rows: { list: unknown; head: string; build: (index: number) => ReactNode } | null = null;
  private builds = 0;

  override initState(): void {
    this.yearMonth = this.widget.initialYearMonth ?? YearMonth.now;
    this.listModel = this.newModel(this.sortType);
    if (this.widget.needYearMonthPicker) {
      // Shown by the first build.
      this.maskVisible = true;
      this.pickerVisible = true;
    }
    this.isLoading = true;
    unawaited(this.listModel.loadMore(this.callbacks('startUp')));
  }

  private newModel(sortType: FansContriListModelSortType, yearMonth: YearMonth = this.yearMonth): FansContriListModel {
    return new FansContriListModel({ list: [], periodType: this.widget.periodType, period: yearMonth.toString(), sortType });
  }

  private get module(): string {
    return traceModule(this.widget.pageName);
  }

  private callbacks(path: LoadPath) {
    const rule = CALLBACK_RULES[path];
    return {
      callBack: () => {
        if (!this.mounted) return;
        unawaited(TraceService.traceSuccess(this.module, POINT_VGATE));
        this.hasError = false;
        if (rule.finishWhenNoMore && this.listModel.noMore) this.refreshController.finishLoad({ noMore: true });
        if (rule.traceShow && this.listModel.list.length > 0) unawaited(TraceService.traceSuccess(this.module, POINT_SHOW));
        this.setState(() => (this.isLoading = false));
      },
      handleError: (error: unknown) => {
        if (!this.mounted) return;
        unawaited(TraceService.traceFail(this.module, POINT_VGATE, '', CALL_FAIL_CODE, failureText(error)));
        if (rule.failureShowsError) this.hasError = true;
        this.refreshController.finishLoad({ noMore: true });
        this.setState(() => (this.isLoading = false));
      },
    };
  }

  displayYearMonthPicker(): void {
    this.setState(() => {
      this.maskVisible = true;
      this.pickerVisible = true;
    });
  }

  hideYearMonthPicker(): void {
    this.setState(() => {
      this.maskVisible = false;
      this.pickerVisible = false;
    });
  }

  displaySortActionSheet = (): void => {
    this.setState(() => {
      this.maskVisible = true;
      this.sheetVisible = true;
    });
  };

  hideSortActionSheet(): void {
    this.setState(() => {
      this.maskVisible = false;
      this.sheetVisible = false;
    });
  }

  private onRefresh = (): Promise<void> => {
    this.refreshController.resetLoadState();
    this.isLoading = true;
    return this.listModel.refresh(this.callbacks('refresh'));
  };

  private onLoad = (): Promise<void> => {
    this.isLoading = true;
    return this.listModel.loadMore(this.callbacks('loadMore'));
  };

  /**
   * Before the rows are replaced: the new list starts at its top, and no layout sees the
   * old offset beyond the shorter new list, where the footer would come into view and load.
   */
  private toTop(): void {
    this.scrollController.jumpTo(0);
  }

  choosingSortType = (sortType: FansContriListModelSortType): void => {
    this.toTop();
    this.isLoading = true;
    this.listModel = this.newModel(sortType);
    unawaited(this.listModel.refresh(this.callbacks('sort')));
    this.setState(() => (this.sortType = sortType));
    this.hideSortActionSheet();
  };

  private onChooseMonth = (yearMonth: YearMonth): void => {
    this.hideYearMonthPicker();
    this.context.read(YearMonthPickerBloc).add(new ValueChangedEvent(yearMonth));
    this.toTop();
    this.isLoading = true;
    this.yearMonth = yearMonth;
    this.listModel = this.newModel(this.listModel.sortType ?? this.sortType, yearMonth);
    unawaited(this.listModel.refresh(this.callbacks('month')));
    this.setState();
  };

  private onTapMask = (): void => {
    this.hideYearMonthPicker();
    this.hideSortActionSheet();
  };

  /** Row 0 heads the list; row i is the card of rank i. */
  private rowBuilder(context: BuildContext): (index: number) => ReactNode {
    const list = this.listModel.list;
    const showToolBar = list.length > 0 || this.isLoading;
    // Rows size their texts from the screen at their build: new metrics build them again.
    const metrics = MediaQuery.maybeOf(context);
    const screen = metrics ? `${metrics.size.width}x${metrics.textScaleFactor}` : '';
    // The error view reports itself on each build, so every build of the list builds it again.
    const head = `${screen}|${showToolBar ? `bar:${this.sortType}` : this.hasError ? `error:${this.builds}` : 'empty'}`;
    if (this.rows && this.rows.list === list && this.rows.head === head) return this.rows.build;
    const { pageName } = this.widget;
    const sortType = this.sortType;
    const hasError = this.hasError;
    const build = (index: number): ReactNode => {
      if (index > 0) {
        // A list that has just been replaced may still be asked for its old rows.
        const row = list[index - 1];
        return row ? FansInfoContainer.fromModel(row, { rank: index }) : null;
      }
      if (showToolBar) return <ToolBar sortType={sortType} onTapSort={this.displaySortActionSheet} />;
      return hasError ? (
        <FansContriEmpty pageName={pageName} type={FansContriEmptyType.error} text={MSG_ERROR} />
      ) : (
        <FansContriEmpty pageName={pageName} type={FansContriEmptyType.empty} text={MSG_EMPTY} />
      );
    };
    this.rows = { list, head, build };
    return build;
  }

  build(context: BuildContext): ReactNode {
    this.builds += 1;
    const count = this.listModel.list.length + 1;
    return (
      <div data-testid="fans-list" data-period-type={this.widget.periodType} style={{ position: 'absolute', inset: 0, background: LIST_BACKGROUND, overflow: 'hidden' }}>
        <VantrelRefresher
          controller={this.refreshController}
          enableControlFinishRefresh={false}
          enableControlFinishLoad={false}
          onRefresh={this.onRefresh}
          onLoad={this.onLoad}
          scrollController={this.scrollController}
          child={<ListView itemCount={count} itemBuilder={this.rowBuilder(context)} />}
        />
        {this.isLoading ? (
          <div data-testid="fans-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgressIndicator strokeWidth={4} valueColor={HIGHLIGHT} />
          </div>
        ) : null}
        {this.maskVisible ? <div data-testid="fans-mask" onClick={this.onTapMask} style={{ position: 'absolute', inset: 0, background: MASK }} /> : null}
        {this.sheetVisible ? (
          <div style={layer}>
            <SortActionSheet sortTypes={this.sortTypes} initialSortType={this.sortType} onChoose={this.choosingSortType} />
          </div>
        ) : null}
        {this.pickerVisible ? (
          <div style={layer}>
            <YearMonthPicker yearMonth={this.yearMonth} startYearMonth={FIRST_YEAR_MONTH()} endYearMonth={YearMonth.now} onChoose={this.onChooseMonth} />
          </div>
        ) : null}
      </div>
    );
  }
}

export type FansListViewState = _FansListViewState;

export const FansListView = statefulView(_FansListViewState, 'FansListView');

/** A key that reaches the state of a month list. */
export function newFansListViewKey(): GlobalKey<FansListViewState> {
  return new GlobalKey<FansListViewState>();
}
