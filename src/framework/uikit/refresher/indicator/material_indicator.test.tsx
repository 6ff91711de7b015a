import { act, render as renderDom } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { manualFrames, scrollEnvContext, scrollEnvWrapper, testScrollEnv } from '../../../../platform/testing';
import { AxisDirection } from '../../../../platform/scroll';
import { LoadMode, RefreshMode } from '../control_states';
import { MaterialFooter, MaterialHeader } from './material_indicator';

const frames = manualFrames((fn) => act(fn));
const env = testScrollEnv({ frames });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });
const context = scrollEnvContext(env);

function header(state: RefreshMode, pulled: number, o: { noMore?: boolean; direction?: AxisDirection } = {}) {
  const h = new MaterialHeader();
  const view = () =>
    h.contentBuilder(context, state, pulled, 70, 70, o.direction ?? AxisDirection.down, true, h.completeDuration, false, true, o.noMore ?? false);
  return { h, view };
}

const progress = (el: ParentNode) => el.querySelector('[data-progress]')?.getAttribute('data-progress');

describe('MaterialHeader', () => {
  it('stores the given complete duration plus 300 ms', () => {
    expect(new MaterialHeader().completeDuration).toBe(1300);
    expect(new MaterialHeader({ completeDuration: null }).completeDuration).toBe(300);
    expect(new MaterialFooter().enableInfiniteLoad).toBe(true);
    expect([new MaterialFooter().extent, new MaterialHeader().extent]).toEqual([52, 70]);
  });

  it.each([
    [RefreshMode.drag, 35, '0.50'],
    [RefreshMode.drag, 100, '1.00'],
    [RefreshMode.refresh, 70, 'indeterminate'],
  ])('in %s pulled %s the spinner shows %s', (state, pulled, shown) => {
    const { view } = header(state, pulled);
    const { container } = render(<>{view()}</>);
    expect(progress(container)).toBe(shown);
  });

  it('draws nothing with noMore', () => {
    const { view } = header(RefreshMode.refresh, 70, { noMore: true });
    const { container } = render(<>{view()}</>);
    expect(container.querySelector('[data-progress]')).toBeNull();
  });

  it('pulled to the right: the spinner sits at the right edge with the displacement on its left', () => {
    const { view } = header(RefreshMode.drag, 50, { direction: AxisDirection.right });
    const { container } = render(<>{view()}</>);
    const outer = container.querySelector<HTMLElement>('[data-refresh-header]')!;
    expect(outer.style.width).toBe('50px');
    const pinned = outer.firstElementChild as HTMLElement;
    expect([pinned.style.right, pinned.style.paddingLeft, pinned.style.justifyContent]).toEqual(['0px', '40px', 'flex-end']);
  });

  it('in refreshed shrinks the spinner from 1.0 s to 1.2 s and restores it at 1.3 s', () => {
    vi.useFakeTimers();
    try {
      const { view } = header(RefreshMode.refreshed, 70);
      const { container } = render(<>{view()}</>);
      const scale = () => (container.querySelector('[data-refresh-header]')!.firstElementChild!.firstElementChild as HTMLElement).style.transform;
      expect(scale()).toBe('scale(1)');
      act(() => vi.advanceTimersByTime(999));
      frames.pump(3);
      expect(scale()).toBe('scale(1)');
      act(() => vi.advanceTimersByTime(1));
      frames.pump(1);
      frames.pump(14, 16);
      expect(scale()).toBe('scale(0)');
      act(() => vi.advanceTimersByTime(300));
      frames.pump(3);
      expect(scale()).toBe('scale(1)');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MaterialFooter', () => {
  const footerView = (displacement: number) => {
    const f = new MaterialFooter({ displacement });
    return f.contentBuilder(context, LoadMode.drag, 26, 52, 52, AxisDirection.down, false, f.completeDuration, true, true, false);
  };

  it('draws the same whatever its displacement', () => {
    const a = render(<>{footerView(40)}</>).container.innerHTML;
    const b = render(<>{footerView(80)}</>).container.innerHTML;
    expect(b).toBe(a);
    expect(a).toContain('data-progress="0.50"');
  });
});
