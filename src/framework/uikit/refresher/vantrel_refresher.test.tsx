/*
 * Mounts the refresher against a simulated scroll environment and checks both what it renders and
 * what state it hands to its controller. The tests advance frames by hand through `frames.pump`,
 * and box sizes come from the `measure` function below instead of from real layout. Assertions
 * count data attributes in the rendered tree; where the tree shows nothing, the test reads the
 * view's state through the controller it was bound to.
 */
import { act, render as renderDom } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames, scrollEnvWrapper, testScrollEnv } from '../../../platform/testing';
import { Platform } from '../../../platform/device';
import { ListView, SliverToBoxAdapter, Size } from '../../../platform/scroll';
import { RefreshController } from './refresh_controller';
import { VantrelRefresher, defaultHeader } from './vantrel_refresher';

/**
 * Frame work goes through `act` so that React has applied the resulting state updates before the
 * next assertion reads the tree.
 */
const frames = manualFrames((fn) => act(fn));
// A box is as high as its content's data-h or style says.
const env = testScrollEnv({
  frames,
  // A non-empty `data-h` wins over the inline height. `Box` carries 50 and so measures 375 by 50;
  // a child with neither gives NaN from `parseFloat('')`, which `|| 0` turns into a height of 0.
  measure: (el) => {
    const inner = el.firstElementChild as HTMLElement | null;
    const h = inner?.dataset.h ? Number(inner.dataset.h) : Number.parseFloat(inner?.style.height ?? '0') || 0;
    return new Size(375, h);
  },
});
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });

beforeEach(() => {
  Platform.debugOverride('android');
});
// Null lifts the override again, so the forced platform does not carry over into a later test.
afterEach(() => Platform.debugOverride(null));

const Box = (props: { i: number }) => <div data-h={50} data-content={props.i} />;
const contentSlivers = (n: number): ReactNode[] =>
  Array.from({ length: n }, (_, i) => (
    <SliverToBoxAdapter key={i}>
      <Box i={i} />
    </SliverToBoxAdapter>
  ));

/**
 * One function shared by the tests, so its identity stays the same across rerenders. The physics
 * test relies on that, because the refresher compares tasks by reference.
 */
const task = () => Promise.resolve();

/**
 * A hand-written view of the bound state. The cast below is not checked against the real class, so
 * renaming either field there means renaming it here too.
 */
type RefresherState = {
  physics: unknown;
  bouncingNotifier: { value: { top: boolean; bottom: boolean } };
};
const stateOf = (c: RefreshController) => c.boundState as RefresherState;

describe('VantrelRefresher', () => {
  it('puts the empty view in place of every content sliver, between header and footer', () => {
    const { container } = render(
      <VantrelRefresher.sliver slivers={contentSlivers(20)} emptyWidget={<div data-empty="" />} onRefresh={task} onLoad={task} />,
    );
    frames.pump(2);
    expect(container.querySelectorAll('[data-content]')).toHaveLength(0);
    // header, empty view and footer are single boxes; the empty sliver list has its one row
    expect(container.querySelectorAll('[data-sliver-box]')).toHaveLength(3);
    expect(container.querySelectorAll('[data-sliver-row]')).toHaveLength(1);
    expect(container.querySelector('[data-empty]')).not.toBeNull();
  });

  // Each value is something a failed condition may leave in JSX. None counts as a view, so the
  // three rows must stay; the last case makes sure a list is judged by its entries and not by
  // being a list.
  it.each<[string, ReactNode]>([
    ['false', false],
    ['""', ''],
    ['0', 0],
    ['null', null],
    ['a list of nothing', [false, null]],
  ])('shows its rows when the empty view is %s', (_, empty) => {
    const { container } = render(<VantrelRefresher.sliver slivers={contentSlivers(3)} emptyWidget={empty} />);
    frames.pump(2);
    expect(container.querySelectorAll('[data-content]')).toHaveLength(3);
  });

  it('takes a text as an empty view', () => {
    const { container } = render(<VantrelRefresher.sliver slivers={contentSlivers(3)} emptyWidget="暂无数据" />);
    frames.pump(2);
    expect(container.querySelectorAll('[data-content]')).toHaveLength(0);
    expect(container.textContent).toContain('暂无数据');
  });

  // With neither slivers nor a child there is nothing to replace, so the empty view is left out as
  // well and the build ends in a plain div with no viewport.
  it('shows only an empty container without content, and never runs its tasks', () => {
    const onRefresh = vi.fn(task);
    const { container } = render(<VantrelRefresher onRefresh={onRefresh} emptyWidget={<div data-empty="" />} />);
    frames.pump(2);
    expect(container.querySelector('[data-scroll-viewport]')).toBeNull();
    expect(container.querySelector('[data-empty]')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The rows are: no task and bouncing off, a task that overrides the switched-off flag, and no
  // task with the flag on. Only the first keeps the leading end from bouncing.
  it.each([
    [undefined, false, false],
    [task, false, true],
    [undefined, true, true],
  ])('with onRefresh %s and topBouncing %s the leading end bounces: %s', (onRefresh, topBouncing, top) => {
    const controller = new RefreshController();
    render(<VantrelRefresher.sliver controller={controller} slivers={contentSlivers(1)} onRefresh={onRefresh} topBouncing={topBouncing} />);
    expect(stateOf(controller).bouncingNotifier.value.top).toBe(top);
  });

  // The first rerender passes the same `task` and changes only the empty view, so the physics
  // object must survive. The second passes a fresh arrow function, which differs by reference
  // although it does the same work.
  it('makes new physics for a new load task, not for a new empty view', () => {
    const controller = new RefreshController();
    const view = (onLoad: () => Promise<void>, empty: ReactNode) => (
      <VantrelRefresher.sliver controller={controller} slivers={contentSlivers(1)} onLoad={onLoad} emptyWidget={empty} />
    );
    const { rerender } = render(view(task, null));
    const first = stateOf(controller).physics;
    rerender(view(task, <div />));
    expect(stateOf(controller).physics).toBe(first);
    rerender(view(() => Promise.resolve(), <div />));
    expect(stateOf(controller).physics).not.toBe(first);
  });

  // The callback is swapped for a spy after the footer has bound its own, so the calls show just
  // what the controller forwards. `toEqual` ignores undefined properties, so an omitted argument
  // may arrive as undefined or as a missing key.
  it('binds the footer to the controller, which passes omitted arguments on as absent', () => {
    const controller = new RefreshController();
    render(<VantrelRefresher.sliver controller={controller} slivers={contentSlivers(1)} onLoad={task} />);
    frames.pump(1);
    expect(controller.finishLoadCallBack).not.toBeNull();
    const finish = vi.fn();
    controller.finishLoadCallBack = finish;
    controller.finishLoad();
    controller.finishLoad({ noMore: true });
    expect(finish.mock.calls).toEqual([[{ success: undefined, noMore: undefined }], [{ success: undefined, noMore: true }]]);
  });

  // Without `onLoad` no footer is built, so the callback stays null and the controller's calls
  // have to cope with that.
  it('does nothing on finish or reset without a footer', () => {
    const controller = new RefreshController();
    render(<VantrelRefresher.sliver controller={controller} slivers={contentSlivers(1)} onRefresh={task} />);
    expect(() => {
      controller.finishLoad({ success: true });
      controller.resetLoadState();
    }).not.toThrow();
    expect(controller.finishLoadCallBack).toBeNull();
  });

  // The spy sits on the shared instance before either refresher renders. `every` also holds for an
  // empty list, so the call count of at least two is what proves that the header was really used.
  it('shares one default header between refreshers', () => {
    const spy = vi.spyOn(defaultHeader(), 'contentBuilder');
    render(
      <>
        <div>
          <VantrelRefresher.sliver slivers={contentSlivers(1)} onRefresh={task} />
        </div>
        <div>
          <VantrelRefresher child={<ListView itemCount={3} itemBuilder={(i) => <Box i={i} />} />} onRefresh={task} />
        </div>
      </>,
    );
    frames.pump(2);
    expect(spy.mock.instances.every((i) => i === defaultHeader())).toBe(true);
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  // The four rows come from the list view's item builder by way of a single sliver; the list view
  // element itself is not mounted.
  it('takes the rows of a list view child, without its other settings', () => {
    const { container } = render(
      <VantrelRefresher child={<ListView itemCount={4} itemBuilder={(i) => <Box i={i} />} />} onRefresh={task} onLoad={task} />,
    );
    frames.pump(2);
    expect(container.querySelectorAll('[data-content]')).toHaveLength(4);
  });
});
