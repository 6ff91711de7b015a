/*
 * Follows a stateful view through its life by a log that the state's hooks write to, and checks
 * what a failing build leaves on the page. The state reads a value under `Token` while building,
 * so the second test makes it fail just by leaving out the `Provide`. The log is shared by the
 * whole module, so a test that compares it has to empty it first.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ViewErrors, type ViewErrorDetails } from '../binding';
import type { BuildContext } from './context';
import { Provide } from './provide';
import { GlobalKey, ViewState, statefulView } from './view_state';

const log: string[] = [];

/**
 * Only a lookup key: the value provided under it is a plain string.
 */
class Token {}

class _CounterState extends ViewState<{ label: string }> {
  count = 0;
  override initState() {
    log.push(`init ${this.widget.label}`);
  }
  override didUpdateWidget(old: { label: string }) {
    log.push(`update ${old.label}->${this.widget.label}`);
  }
  build(context: BuildContext) {
    log.push(`build ${this.widget.label} ${this.count}`);
    return (
      <span>
        {this.widget.label}:{this.count}:{context.read<string>(Token)}
      </span>
    );
  }
  override dispose() {
    log.push('dispose');
  }
}
/**
 * The display name comes from the class name: `_CounterState` loses its underscore and `State`
 * suffix, giving the `Counter` seen in the error view.
 */
const Counter = statefulView(_CounterState);

describe('statefulView', () => {
  it('runs start-up before the first build, update before the next, disposal at removal', () => {
    log.length = 0;
    const key = new GlobalKey<_CounterState>();
    const view = (label: string) => (
      <Provide type={Token} value="ctx">
        <Counter label={label} globalKey={key} />
      </Provide>
    );
    const { rerender, unmount } = render(view('a'));
    expect(screen.getByText('a:0:ctx')).toBeTruthy();
    act(() => key.currentState!.setState(() => (key.currentState!.count = 1)));
    expect(screen.getByText('a:1:ctx')).toBeTruthy();
    rerender(view('b'));
    // Held before unmounting, since removal detaches the key and `currentState` becomes null.
    const state = key.currentState!;
    unmount();
    // A single `init` and a count still at 1 after the label changes show that one state object
    // served every build.
    expect(log).toEqual(['init a', 'build a 0', 'build a 1', 'update a->b', 'build b 1', 'dispose']);
    expect(state.mounted).toBe(false);
    expect(key.currentState).toBeNull();
    expect(() => state.setState()).toThrow(/after dispose/);
  });

  it('replaces a view whose build fails with the error view, tells the global hook, and keeps its siblings', () => {
    const seen: ViewErrorDetails[] = [];
    // The hooks are global, so they are copied here and put back in `finally` even when an
    // expectation fails.
    const saved = { ...ViewErrors };
    ViewErrors.onError = (d) => seen.push(d);
    ViewErrors.builder = (d) => <i>failed in {d.library}</i>;
    try {
      render(
        <div>
          <Counter label="x" />
          <b>sibling</b>
        </div>,
      );
      expect(screen.getByText('failed in Counter')).toBeTruthy();
      expect(screen.getByText('sibling')).toBeTruthy();
      expect(seen).toHaveLength(1);
      expect(seen[0].exceptionAsString()).toMatch(/no Token is provided/);
      expect(seen[0].stack).toMatch(/Error/);
    } finally {
      Object.assign(ViewErrors, saved);
    }
  });
});
