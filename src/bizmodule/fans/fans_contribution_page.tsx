// The page of "fans/income": an app bar with the title and four period tabs, and under it
// the list of the selected tab. The month tab's label follows the page's YearMonthPickerBloc,
// which the month list feeds with each confirmed month.
import type { ReactNode } from 'react';
import { ScreenRuler, dp, sp } from '../../framework/extension';
import { type RoutePageProps, VantrelRouter } from '../../framework/router';
import { BlocBuilder, BlocProvider } from '../../platform/bloc';
import { ScrollEnvironment } from '../../platform/scroll';
import { EdgeInsetsZero, MediaQuery, Text, ViewState, statefulView, type BuildContext } from '../../platform/view';
import { BackButton, Pressable, Scaffold, TabBarView, TabController, TabIndicator } from '../../platform/widgets';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { BaseWidget } from '../common/base_widget';
import { platformToolbarHeight } from '../common/platform_app_bar';
import { GetNewValueState, YearMonthPickerBloc, type YearMonthPickerState } from './bloc/year_month_picker_bloc';
import { DownArrow } from './components/down_arrow';
import { HIGHLIGHT, LINE, TEXT_PLAIN, TEXT_PRIMARY } from './components/fans_colors';
import { FansListView, newFansListViewKey } from './components/fans_list_view';
import { FansContriListModelPeriodType } from './list_model/fans_contri_list_model';
import { YearMonth } from './model/year_month';

export const PAGE_TITLE = '粉丝贡献明细';
export const MONTH_TAB_LABEL = '按月选取';
/**
 * Position of the month tab, right after the three day tabs. The controller's length, TAB_FLEX and
 * the lists in build follow the same order, so adding or moving a tab means changing them
 * together.
 */
export const MONTH_TAB = 3;

/** The three day-range tabs, in order; the month tab follows them. */
const DAY_TABS: ReadonlyArray<{ label: string; periodType: FansContriListModelPeriodType }> = [
  { label: '昨日', periodType: FansContriListModelPeriodType.yesterday },
  { label: '近7天', periodType: FansContriListModelPeriodType.last7Day },
  { label: '近30天', periodType: FansContriListModelPeriodType.last30Day },
];

/** Widths of the four tabs, in parts. */
const TAB_FLEX = [2, 2, 2, 3];

/** The month tab's text for a state of the picker's state machine. */
export function monthTabLabel(state: YearMonthPickerState): string {
  // March 2021 gives 2021年3月, the month without a leading zero; any other state gives the fixed
  // label.
  return state instanceof GetNewValueState ? `${state.yearMonth.year}年${state.yearMonth.month}月` : MONTH_TAB_LABEL;
}

/**
 * Holds which tab is selected and which month the month list starts with. A tap goes through
 * onTapTab to switchToTab, which moves the controller and the index together; a confirmed month
 * comes back through the bloc into the tab label and yearMonth.
 */
class _FansContributionPageState extends ViewState<RoutePageProps> {
  tabController!: TabController;
  /**
   * Decides the highlighted tab and how a tap on the month tab is taken. It has to start equal to
   * the controller's initialIndex.
   */
  currentIndex = 0;
  /**
   * Handed to the month list as its starting month: the current month at first, later the one last
   * picked.
   */
  yearMonth!: YearMonth;
  /** Reaches this page's month list; each page has its own. */
  readonly yearMonthCustomFansListViewKey = newFansListViewKey();

  override initState(): void {
    // Takes its frames from the scroll environment, so the tests can step the tab animation by
    // hand.
    this.tabController = new TabController({ length: 4, initialIndex: 0, frames: ScrollEnvironment.of(this.context).frames });
    this.yearMonth = YearMonth.now;
  }

  override dispose(): void {
    this.tabController.dispose();
  }

  /**
   * Starts the slide without waiting for it, so the new tab is highlighted at once rather than
   * after the animation.
   */
  switchToTab(index: number): void {
    unawaited(this.tabController.animateTo(index));
    this.setState(() => (this.currentIndex = index));
  }

  /**
   * A day tab just switches. The month tab switches when another tab is selected, and its list
   * then opens the picker itself; tapped while already selected, it asks the mounted list through
   * the key to show the picker again. With no list mounted that call is skipped.
   */
  private onTapTab(index: number): void {
    if (index !== MONTH_TAB) this.switchToTab(index);
    else if (this.currentIndex === MONTH_TAB) this.yearMonthCustomFansListViewKey.currentState?.displayYearMonthPicker();
    else this.switchToTab(MONTH_TAB);
  }

  private tab(index: number, label: ReactNode): ReactNode {
    const selected = index === this.currentIndex;
    const color = selected ? HIGHLIGHT : TEXT_PLAIN;
    return (
      <Pressable
        key={index}
        testId={`fans-tab-${index}`}
        onPressed={() => this.onTapTab(index)}
        style={{ flex: TAB_FLEX[index], position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Text data-selected={selected} style={{ fontSize: sp(28), color, fontWeight: selected ? 600 : 400, whiteSpace: 'nowrap' }}>
          {label}
        </Text>
        {index === MONTH_TAB ? (
          <span style={{ position: 'absolute', right: dp(12), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <DownArrow size={dp(22)} color={color} />
          </span>
        ) : null}
      </Pressable>
    );
  }

  getCustomTabBar(): ReactNode {
    return (
      <div role="tablist" data-testid="fans-tab-bar" style={{ position: 'relative', height: dp(80), display: 'flex' }}>
        {DAY_TABS.map((t, i) => this.tab(i, t.label))}
        {this.tab(
          MONTH_TAB,
          <BlocBuilder<YearMonthPickerBloc, YearMonthPickerState>
            type={YearMonthPickerBloc}
            builder={(_c, state) => {
              // Stored without setState, since this runs during a build. The month list gets the
              // value the next time the page builds, such as when a tab is switched, so coming
              // back to the month tab starts from the picked month.
              if (state instanceof GetNewValueState) this.yearMonth = state.yearMonth;
              return monthTabLabel(state);
            }}
          />,
        )}
        {/* One bar for the row: it slides with the controller from the old tab to the new. */}
        <TabIndicator testId="fans-tab-indicator" controller={this.tabController} weights={TAB_FLEX} width={dp(40)} height={dp(6)} color={HIGHLIGHT} />
      </div>
    );
  }

  private appBar(context: BuildContext): ReactNode {
    // The top inset keeps the toolbar below the status bar; with no MediaQuery above, it counts as
    // zero.
    const insets = MediaQuery.maybeOf(context)?.padding ?? EdgeInsetsZero;
    return (
      <header role="banner" data-testid="app-bar" style={{ flex: 'none', paddingTop: insets.top, background: '#ffffff', boxShadow: `0 1px 0 ${LINE}` }}>
        <div data-testid="toolbar" style={{ height: platformToolbarHeight(), display: 'flex', alignItems: 'center' }}>
          {/* A ninth of the width: without min-width 0 the 48 px button would widen its column. */}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', color: TEXT_PRIMARY }}>
            <BackButton onPressed={() => unawaited(VantrelRouter.closeCurrent())} />
          </div>
          <div style={{ flex: 8, minWidth: 0 }}>
            <Text as="h1" style={{ margin: 0, fontSize: sp(34), fontWeight: 600, color: TEXT_PRIMARY }}>
              {PAGE_TITLE}
            </Text>
          </div>
        </div>
        {this.getCustomTabBar()}
      </header>
    );
  }

  build(context: BuildContext): ReactNode {
    // Has to come before anything that calls dp or sp, and so before appBar is built below.
    ScreenRuler.init(context);
    const { pageName } = this.widget;
    // Ordered like the tabs: list i belongs to tab i. The keys differ so that one list's state is
    // not reused for another period.
    const lists = [
      ...DAY_TABS.map((t) => <FansListView key={t.periodType} periodType={t.periodType} pageName={pageName} />),
      <FansListView
        key="month"
        globalKey={this.yearMonthCustomFansListViewKey}
        needYearMonthPicker
        initialYearMonth={this.yearMonth}
        periodType={FansContriListModelPeriodType.other}
        pageName={pageName}
      />,
    ];
    // The provider sits above the Scaffold because the tab label in the app bar and the month list
    // in the body share one bloc.
    return (
      <BaseWidget
        pageName={pageName}
        child={
          <BlocProvider type={YearMonthPickerBloc} create={() => new YearMonthPickerBloc()}>
            <Scaffold backgroundColor="#ffffff" appBar={this.appBar(context)} body={<TabBarView controller={this.tabController}>{lists}</TabBarView>} />
          </BlocProvider>
        }
      />
    );
  }
}

export const FansContributionPage = statefulView(_FansContributionPageState, 'FansContributionPage');
