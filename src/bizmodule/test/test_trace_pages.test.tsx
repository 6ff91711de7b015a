/*
 * Renders the two trace pages against a fake container and drives them from outside. The second
 * page's scroll view is replaced by a stub that records the props of its latest render, so a test
 * starts a refresh or load by calling the recorded task and reads the row count from the stub's
 * output. The tests of that page install fake timers before rendering, so its waits pass only when
 * the test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePageContainer, installTestHost, routePage, type FakePageContainer } from '../../testing';
import { TestTraceFirstPage } from './test_trace_page_first';
import { TestTraceSecondPage } from './test_trace_page_second';

// The scroll view stands in as what the page hands it: its tasks, its empty view and its rows.
const refresher = vi.hoisted(() => ({
  props: null as null | { slivers: ReactElement<{ itemCount: number }>[]; emptyWidget?: ReactNode; onRefresh: () => Promise<void>; onLoad: () => Promise<void> },
}));
vi.mock('../../framework/uikit/refresher', () => {
  function Sliver(props: NonNullable<typeof refresher.props>): ReactNode {
    refresher.props = props;
    // The page passes null as its empty view once it has rows, so one of the two shows at a time.
    return props.emptyWidget ?? <div data-testid="rows">{props.slivers[0].props.itemCount}</div>;
  }
  return { VantrelRefresher: { sliver: Sliver } };
});

let container: FakePageContainer;

beforeEach(() => {
  container = fakePageContainer();
  installTestHost({ answers: () => undefined });
  refresher.props = null;
});
afterEach(() => vi.useRealTimers());

describe('TestTraceFirstPage', () => {
  it('opens the second tracking page as a page of this module', async () => {
    render(routePage(TestTraceFirstPage, 'test/trace_first_page'));
    expect(screen.getByText('this is first page')).toBeTruthy();
    fireEvent.click(screen.getByTestId('trace-next'));
    await act(async () => {});
    expect(container.opened.map((o) => [o.url, (o.params.get('query') as Map<string, unknown>).get('_wisp_page_')])).toEqual([
      ['test/trace_second_page', 'true'],
    ]);
  });
});

describe('TestTraceSecondPage', () => {
  const rows = () => Number(screen.queryByTestId('rows')?.textContent ?? 0);
  /** Runs one task of the scroll view and reports when it completed. */
  const run = (task: 'onRefresh' | 'onLoad') => {
    const state = { done: false };
    // Not awaited: the task ends only after the caller moves the clock, so waiting here would
    // hang.
    void refresher.props![task]().then(() => void (state.done = true));
    return state;
  };
  const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('is empty until a refresh, which shows 20 rows after 1.5 s; each load adds 20, a refresh goes back to 20', async () => {
    vi.useFakeTimers();
    render(routePage(TestTraceSecondPage, 'test/trace_second_page'));
    expect(screen.getByText('data is empty')).toBeTruthy();
    const refresh = run('onRefresh');
    // 1499 ms and then 1 more test both sides of the 1500 ms boundary.
    await wait(1499);
    expect([refresh.done, rows()]).toEqual([false, 0]);
    await wait(1);
    expect([refresh.done, rows()]).toEqual([true, 20]);
    for (let i = 0; i < 3; i++) {
      run('onLoad');
      await wait(1500);
    }
    expect(rows()).toBe(80);
    // A refresh sets the count instead of adding to it: 80 becomes 20, not 100.
    run('onRefresh');
    await wait(1500);
    expect(rows()).toBe(20);
  });

  it('closed 1 s into a refresh: the task ends then, and nothing is left to run', async () => {
    vi.useFakeTimers();
    const view = render(routePage(TestTraceSecondPage, 'test/trace_second_page'));
    const refresh = run('onRefresh');
    await wait(1000);
    view.unmount();
    // Moves no time and only lets promise callbacks run, so a finished task was ended by the
    // unmount, not by its remaining 500 ms.
    await wait(0);
    expect(refresh.done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
