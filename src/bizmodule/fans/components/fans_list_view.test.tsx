/*
 * Mounts the fan list in a simulated host and scroll environment, then checks the requests it
 * sends, the trace calls it makes and what it draws. A case calls open, or started to get past the
 * first page, acts on the list by clicks, by a drag or through its state, and lets answer reply to
 * the newest request. Replies do nothing until answer has waited for the callbacks and pumped
 * frames, so assertions on the result come after it. The host, the spies, the clock and the scroll
 * environment are shared by the module and set up again before each case.
 */
import { act, fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenRuler } from '../../../framework/extension';
import { RefreshController } from '../../../framework/uikit/refresher';
import { BlocProvider } from '../../../platform/bloc';
import { Platform } from '../../../platform/device';
import { Size } from '../../../platform/scroll';
import { dispatchTouch, manualFrames, scrollEnvWrapper, testScrollEnv } from '../../../platform/testing';
import { EdgeInsetsZero, GlobalKey, MediaQueryProvider, useBuildContext, type MediaQueryData } from '../../../platform/view';
import { installTestHost, type TestHost } from '../../../testing';
import { GetNewValueState, YearMonthPickerBloc } from '../bloc/year_month_picker_bloc';
import { FansContriListModelPeriodType as Period } from '../list_model/fans_contri_list_model';
import { YearMonth } from '../model/year_month';
import { FansListView, MSG_EMPTY, MSG_ERROR, type FansListViewProps, type FansListViewState, type LoadPath } from './fans_list_view';

const METRICS: MediaQueryData = { size: { width: 375, height: 812 }, devicePixelRatio: 2, textScaleFactor: 1, padding: EdgeInsetsZero, viewInsets: EdgeInsetsZero };
/**
 * Frames advance when pump is called, and each one runs inside act so that React state changes
 * made by a frame are flushed before the next assertion.
 */
const frames = manualFrames((fn) => act(fn));
/** Cards are 40 high; the viewport is tall (every card of a page is built) unless a test says. */
const viewportOf = (height: number) => testScrollEnv({ frames, measure: () => new Size(375, 40), width: 375, height });
/**
 * Read by render at the moment of mounting: a case that wants another viewport has to assign it
 * before it calls open or started.
 */
let env = viewportOf(4000);
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });

let host: TestHost;
let finishLoad: ReturnType<typeof vi.spyOn>;
let resetLoad: ReturnType<typeof vi.spyOn>;
/**
 * Filled by the provider's create callback in open, so it belongs to the list mounted last and may
 * be read only after mounting.
 */
let bloc: YearMonthPickerBloc;

beforeEach(() => {
  host = installTestHost();
  env = viewportOf(4000);
  Platform.debugOverride('android');
  // Spied on the prototype because each list builds its own controller in a private moment of its
  // life; the spies must be in place before the list is mounted.
  finishLoad = vi.spyOn(RefreshController.prototype, 'finishLoad');
  resetLoad = vi.spyOn(RefreshController.prototype, 'resetLoadState');
  // Faking Date alone leaves setTimeout real. The waits in answer depend on that: with a faked
  // timer they would not resolve by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March, and a list without a given month asks for period
  // 20213.
  vi.setSystemTime(new Date(2021, 2, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Amounts and counts are strings, as the model expects them; a case overrides single fields
 * through the second argument, which is spread last and therefore wins.
 */
function row(i: number, over: Record<string, unknown> = {}) {
  return { avatar: '', nick: `fan ${i}`, mobile: '138', payAmountWap: '1234.5', payAmountRatioWap: '1%', orderCount: '12345', orderCountRatioWap: '2%', settleAmountWap: '5', settleAmountRatioWap: '3%', ...over };
}
/**
 * The reply is JSON text, not an object. A request asks for 10 rows, so pageOf(10) is a full page
 * that leaves more to load, while pageOf(3) or pageOf(0) ends the list.
 */
const pageOf = (n: number) => JSON.stringify({ list: Array.from({ length: n }, (_, i) => row(i + 1)) });

/**
 * The ruler is initialised from the surrounding media query before the list below it is built, and
 * again when new metrics render this component anew.
 */
function Ruled(props: FansListViewProps & { globalKey: GlobalKey<FansListViewState> }) {
  ScreenRuler.init(useBuildContext());
  return <FansListView {...props} />;
}

/**
 * The given props are spread after the defaults and replace them. The key is created once outside
 * the tree function, so remeasure renders the same list with new metrics and its state survives.
 */
function open(props: Partial<FansListViewProps> = {}) {
  const key = new GlobalKey<FansListViewState>();
  const tree = (metrics: MediaQueryData) => (
    <MediaQueryProvider data={metrics}>
      <BlocProvider type={YearMonthPickerBloc} create={() => (bloc = new YearMonthPickerBloc())}>
        <Ruled globalKey={key} periodType={Period.yesterday} pageName="fans/income" {...props} />
      </BlocProvider>
    </MediaQueryProvider>
  );
  const view = render(tree(METRICS));
  // The state is looked up at each call and asserted to exist, so fetch it while the list is still
  // mounted.
  return { ...view, state: () => key.currentState!, remeasure: (metrics: MediaQueryData) => view.rerender(tree(metrics)) };
}

const requests = () => host.calls().filter((c) => c.method === 'NetworkService.sendRequest');
/**
 * Reads the newest request and throws when none has been sent since the record was last cleared.
 */
const lastParams = () => (requests().at(-1)!.args as { requestParams: Record<string, unknown> }).requestParams;
const traces = (method: string) => host.calls().filter((c) => c.method === method).map((c) => c.args as Record<string, unknown>);
const successPoints = () => traces('TraceService.traceSuccess').map((a) => a.pointName);
const failures = () => traces('TraceService.traceFail').map((a) => [a.pointName, a.errCode]);
/**
 * Ranks come in document order and cover built rows only, which is why the default viewport of
 * 4000 is far taller than a page of 40-high cards.
 */
const cards = () => [...document.querySelectorAll('[data-testid="fans-card"]')].map((c) => Number((c as HTMLElement).dataset.rank));
const medals = () => [...document.querySelectorAll('[data-testid="fans-medal"]')].map((c) => Number((c as HTMLElement).dataset.rank));
const loading = () => screen.queryByTestId('fans-loading') !== null;
/**
 * Counts the calls that carry noMore: true; other finishLoad calls are ignored.
 */
const finishedNoMore = () => finishLoad.mock.calls.filter((call: unknown[]) => (call[0] as { noMore?: boolean }).noMore === true).length;

/** Answers the last request (a text, or a failure) and lets the callbacks and frames run. */
async function answer(reply: string | Error) {
  // The newest request is picked before anything runs, so a request sent by the callbacks
  // themselves is not the one answered.
  const call = requests().at(-1)!;
  await act(async () => {
    if (reply instanceof Error) host.replyError(call.id, 'FAIL_SYS_SERVICE_BUSY', reply.message, null);
    else host.reply(call.id, reply);
    // Two turns of the real timer queue let the chain of promises behind the reply settle while
    // still inside act.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
  });
  // The callbacks change state; these frames then let the list lay out and build its new rows.
  frames.pump(2);
}

/**
 * Brings a list with default props past its first page, then clears the recorded calls and the
 * finishLoad count. What a case counts afterwards comes from its own action, not from the
 * start-up.
 */
async function started(rows: number) {
  const view = open();
  await act(async () => undefined);
  await answer(pageOf(rows));
  host.sent.length = 0;
  finishLoad.mockClear();
  return view;
}

describe('FansListView start-up', () => {
  it('asks for page 1 of its period and month at once, showing the tool bar and the spinner', async () => {
    open();
    await act(async () => undefined);
    frames.pump(1);
    // The period is the year followed by the month without a leading zero: 2021 and 3 give 20213.
    expect(lastParams()).toEqual({ pageNo: 1, pageSize: 10, period: '20213', order: 'amount', periodType: 'YESTERDAY' });
    expect(screen.getByTestId('fans-tool-bar').textContent).toBe('按收益从高到低排序');
    expect(loading()).toBe(true);
  });

  it('10 rows: tool bar and cards 1 to 10 with medals on 1 to 3, both success calls, load control left open', async () => {
    // An earlier empty list is mounted and removed first. Its noMore call was cleared by started
    // and its messages are cleared below, so the expected count of 0 concerns the second list
    // alone.
    await started(0).then((v) => v.unmount());
    host.sent.length = 0;
    open();
    await act(async () => undefined);
    await answer(pageOf(10));
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(medals()).toEqual([1, 2, 3]);
    // The order matters: the success callback reports the request before it reports the shown
    // page.
    expect(successPoints()).toEqual(['vgate_plugin', 'show']);
    expect(finishedNoMore()).toBe(0);
    expect(loading()).toBe(false);
    // Figures: amounts grouped with two decimals, counts plain.
    expect([...document.querySelectorAll('[data-cell-data]')].slice(0, 3).map((e) => e.textContent)).toEqual(['1,234.50', '12345', '5.00']);
  });

  it('no rows: the empty text, the load control told, no "show" call', async () => {
    open();
    await act(async () => undefined);
    await answer(pageOf(0));
    expect(screen.getByTestId('fans-empty').textContent).toBe(MSG_EMPTY);
    // An empty answer still counts as success, so hasError stays false and the load control is
    // told through the noMore rule; the show report is skipped because the list has no rows.
    expect(finishedNoMore()).toBe(1);
    expect(successPoints()).toEqual(['vgate_plugin']);
    expect(failures()).toEqual([]);
  });

  it('a failure: the error text, failure code 500 with the error, the error view reporting 503', async () => {
    const view = open();
    await act(async () => undefined);
    await answer(new Error('系统繁忙'));
    expect(screen.getByTestId('fans-empty').textContent).toBe(MSG_ERROR);
    // The failure callback traces 500 before it changes state; 503 follows once the error view is
    // built.
    expect(failures()).toEqual([
      ['vgate_plugin', '500'],
      ['show', '503'],
    ]);
    expect(String(traces('TraceService.traceFail')[0].errMsg)).toContain('系统繁忙');
    expect(finishedNoMore()).toBe(1);
    // Every redraw of the list while it shows the error view reports 503 again.
    act(() => view.state().displaySortActionSheet());
    // Opening the sheet is used merely as a state change. The list's build counter is part of the
    // error head's cache key, so the row builder is replaced and the error view built once more.
    frames.pump(1);
    expect(failures().filter(([, code]) => code === '503')).toHaveLength(2);
  });

  it('a page with a numeric count fails whole: no card of it is shown', async () => {
    open();
    await act(async () => undefined);
    // The first row is valid, yet it is dropped with the second, whose orderCount is the number 5
    // instead of a string. The start-up rule then shows the error text.
    await answer(JSON.stringify({ list: [row(1), row(2, { orderCount: 5 })] }));
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('fans-empty').textContent).toBe(MSG_ERROR);
  });

  it('keeps the design sizes of the tool bar and the cards when the system text scale changes', async () => {
    const view = await started(10);
    // The font size sits on an inner span where there is one, otherwise on the element itself.
    const sizes = () => [screen.getByTestId('fans-tool-bar'), screen.getAllByTestId('fans-nick')[0]].map((e) => (e.querySelector('span') ?? e).style.fontSize);
    const before = sizes();
    // The text scale is part of the row builder's cache key, so the rows really are built again
    // and the sizes compared are fresh ones.
    act(() => view.remeasure({ ...METRICS, textScaleFactor: 2 }));
    frames.pump(1);
    expect(sizes()).toEqual(before);
  });

  it('shows markup in a nickname as text', async () => {
    open();
    await act(async () => undefined);
    await answer(JSON.stringify({ list: [row(1, { nick: '<b>王</b><img src=x>' })] }));
    expect(screen.getByTestId('fans-nick').textContent).toBe('<b>王</b><img src=x>');
    expect(document.querySelector('b')).toBeNull();
  });
});

type Run = (state: FansListViewState) => void;
/**
 * Triggers each request except the start-up one, which runs when the state is initialised. The
 * casts reach private handlers, and the returned promises are dropped because answer waits for
 * their effects.
 */
const run: Record<Exclude<LoadPath, 'startUp'>, Run> = {
  refresh: (s) => void (s as unknown as { onRefresh(): Promise<void> }).onRefresh(),
  loadMore: (s) => void (s as unknown as { onLoad(): Promise<void> }).onLoad(),
  sort: (s) => s.choosingSortType(s.sortTypes[1]),
  month: (s) => (s as unknown as { onChooseMonth(m: YearMonth): void }).onChooseMonth(new YearMonth(2020, 5)),
};

describe('FansListView callbacks after a start-up of 10 rows', () => {
  it.each([
    // path, rows of the answer, told "no more", error text shown
    ['refresh', 3, 1],
    ['loadMore', 3, 1],
    ['sort', 3, 0],
    ['month', 3, 0],
  ] as const)('%s answered with %d rows: tells the load control %d times', async (path, rows, told) => {
    const view = await started(10);
    act(() => run[path](view.state()));
    await answer(pageOf(rows));
    // Three rows end the list in all four cases, but the sort and month rules have
    // finishWhenNoMore off, hence 0 for them and 1 for refresh and loadMore.
    expect(finishedNoMore()).toBe(told);
    expect(successPoints()).toEqual(['vgate_plugin']);
    expect(loading()).toBe(false);
    // Loading more appends, 10 + 3 = 13; the other paths replace the list and leave 3.
    expect(cards().length).toBe(path === 'loadMore' ? 13 : 3);
  });

  it.each([
    // path, error text after the failure
    ['refresh', false],
    ['loadMore', false],
    ['sort', true],
    ['month', true],
  ] as const)('%s failing: tells the load control, error text %s', async (path, errorShown) => {
    const view = await started(10);
    act(() => run[path](view.state()));
    await answer(new Error('busy'));
    expect(finishedNoMore()).toBe(1);
    // Only the first entry is compared, since sort and month also bring up the error view, which
    // adds its own 503.
    expect(failures()[0]).toEqual(['vgate_plugin', '500']);
    expect(view.state().hasError).toBe(errorShown);
    expect(loading()).toBe(false);
    // After a failed refresh the list has no rows and hasError keeps its earlier false, so the
    // empty text is drawn instead of the error text.
    if (path === 'refresh') expect(screen.getByTestId('fans-empty').textContent).toBe(MSG_EMPTY);
    if (path === 'loadMore') expect(cards().length).toBe(10);
  });

  it('only a pull-to-refresh resets the load control and it asks for page 1 again', async () => {
    const view = await started(10);
    act(() => run.refresh(view.state()));
    expect(resetLoad).toHaveBeenCalledTimes(1);
    expect(lastParams().pageNo).toBe(1);
    await answer(pageOf(10));
    act(() => run.sort(view.state()));
    act(() => run.month(view.state()));
    // The count stays at the 1 from the refresh: sort and month swap in a new model without
    // touching resetLoadState.
    expect(resetLoad).toHaveBeenCalledTimes(1);
  });

  it('a callback that arrives after the list is gone does nothing', async () => {
    const view = await started(10);
    act(() => run.loadMore(view.state()));
    // The request is still open when the list goes. Its callback then finds the state unmounted
    // and returns before any trace or controller call.
    view.unmount();
    await answer(pageOf(10));
    expect(successPoints()).toEqual([]);
    expect(finishedNoMore()).toBe(0);
  });
});

describe('FansListView scrolled a little', () => {
  /** Drags the list up by `dy` past the touch slop and lets go without speed. */
  function scrollBy(dy: number) {
    const viewport = document.querySelector('[data-scroll-viewport]')!;
    let t = frames.now();
    dispatchTouch(viewport, 'pointerdown', { x: 100, y: 150, timeStamp: t });
    // Travels dy plus 20 for the slop in steps of 2: with dy 10 the pointer goes from 150 to 120
    // in 16 moves, 16 ms apart.
    for (let y = 150; y >= 150 - dy - 20; y -= 2) dispatchTouch(viewport, 'pointermove', { x: 100, y, timeStamp: (t += 16) });
    // Lifting 200 ms after the last move, at the same place, leaves no speed for a fling.
    dispatchTouch(viewport, 'pointerup', { x: 100, y: 150 - dy - 20, timeStamp: t + 200 });
    frames.pump(2);
  }
  // The transform text stands for the scroll offset: equal strings mean the same position.
  const layer = () => document.querySelector<HTMLElement>('[data-scroll-layer]')!.style.transform;

  it.each(['sort', 'month'] as const)('a %s change starts the new list at its top and asks for its first page once', async (path) => {
    // A short viewport: ten cards of 40 overfill it.
    env = viewportOf(200);
    // The viewport had to be replaced before this mount. Tool bar and cards measure 11 × 40 = 440
    // against a height of 200, so there is room to scroll.
    const view = await started(10);
    const top = layer();
    act(() => scrollBy(10));
    expect(layer()).not.toBe(top);
    act(() => run[path](view.state()));
    frames.pump(3);
    // The new request is left unanswered, so the list is down to its tool bar during these frames.
    // A leftover offset would show the footer and add a second request here.
    expect(requests().map((c) => (c.args as { requestParams: { pageNo: number } }).requestParams.pageNo)).toEqual([1]);
    expect(layer()).toBe(top);
  });
});

describe('FansListView sort sheet and month picker', () => {
  it('sorting reloads with the new order: only the tool bar and the spinner while it loads', async () => {
    await started(10);
    fireEvent.click(screen.getByTestId('fans-sort-button'));
    expect(screen.getByTestId('fans-sort-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('fans-sort-orderCount'));
    frames.pump(1);
    expect(screen.queryByTestId('fans-sort-sheet')).toBeNull();
    expect(screen.queryByTestId('fans-mask')).toBeNull();
    expect(lastParams()).toMatchObject({ pageNo: 1, order: 'orderCount' });
    expect(screen.getByTestId('fans-tool-bar').textContent).toBe('按成交笔数从高到低排序');
    // The new model starts with no rows while isLoading is true, which keeps the tool bar in place
    // of the empty text.
    expect([cards(), loading()]).toEqual([[], true]);
    // The same order again still reloads.
    await answer(pageOf(10));
    fireEvent.click(screen.getByTestId('fans-sort-button'));
    fireEvent.click(screen.getByTestId('fans-sort-orderCount'));
    // One request for each choice; the start-up request was cleared by started.
    expect(requests()).toHaveLength(2);
  });

  it('a tap on the mask hides the sheet and leaves the list as it was', async () => {
    await started(10);
    fireEvent.click(screen.getByTestId('fans-sort-button'));
    fireEvent.click(screen.getByTestId('fans-mask'));
    frames.pump(1);
    expect(screen.queryByTestId('fans-sort-sheet')).toBeNull();
    expect(screen.queryByTestId('fans-mask')).toBeNull();
    // The mask handler only changes visibility flags, so the model and its ten rows stay and no
    // request goes out.
    expect([requests().length, cards().length]).toEqual([0, 10]);
  });

  it('the month list opens the picker at once and reloads for the confirmed month, telling the page', async () => {
    open({ needYearMonthPicker: true, periodType: Period.other, initialYearMonth: new YearMonth(2020, 5) });
    await act(async () => undefined);
    expect(screen.getByTestId('fans-month-picker')).toBeTruthy();
    // The start-up request does not wait for the picker: it already went out for the initial
    // month, 2020 and 5 giving 20205.
    expect(lastParams()).toMatchObject({ period: '20205', periodType: 'OTHER_INPUT' });
    await answer(pageOf(3));
    // Confirming without turning the picker hands over the month it opened on.
    fireEvent.click(screen.getByTestId('fans-picker-confirm'));
    // The month change reaches the bloc as an event, so its state may be read only after the bloc
    // has worked through its queue.
    await act(async () => bloc.idle());
    expect(screen.queryByTestId('fans-month-picker')).toBeNull();
    expect(bloc.state).toBeInstanceOf(GetNewValueState);
    expect((bloc.state as GetNewValueState).yearMonth).toMatchObject({ year: 2020, month: 5 });
    expect(lastParams()).toMatchObject({ pageNo: 1, period: '20205' });
  });
});
