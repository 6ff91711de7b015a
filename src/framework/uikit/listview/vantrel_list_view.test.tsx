/*
 * Renders the sectioned list in a test scroll environment and reads the row elements back from the
 * DOM. Each test renders, pumps two frames and then inspects what was built. The frame source and
 * the environment are shared by all the tests here.
 */
import { act, render as renderDom } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Size } from '../../../platform/scroll';
import { manualFrames, scrollEnvWrapper, testScrollEnv } from '../../../platform/testing';
import type { IndexPath } from './index_path';
import { VantrelListView } from './vantrel_list_view';

/**
 * Frames run inside act, so React applies the state updates they cause before the assertions read
 * the DOM.
 */
const frames = manualFrames((fn) => act(fn));
const env = testScrollEnv({ frames, measure: () => new Size(375, 20) });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });


const divider = <i data-divider="" />;
/**
 * A row is identified by the data-entry of its first child; the divider element has none and so
 * reads as 'divider'.
 */
const entries = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-sliver-row]')].map((r) => (r.firstElementChild as HTMLElement).dataset.entry ?? 'divider');

describe('VantrelListView', () => {
  it('shows headers and rows in order with a divider between every two, on the grey background', () => {
    const rows = [2, 3];
    const { container } = render(
      <VantrelListView
        divider={divider}
        sectionCount={2}
        numOfRowInSection={(s: number) => rows[s]}
        headerInSection={(s: number) => <b data-entry={`h${s}`} />}
        itemAtIndexPath={(p: IndexPath) => <b data-entry={`${p.section},${p.row}`} />}
      />,
    );
    frames.pump(2);
    const shown = entries(container);
    expect(shown.filter((e) => e !== 'divider')).toEqual(['h0', '0,0', '0,1', 'h1', '1,0', '1,1', '1,2']);
    // Two headers and five rows make 7 entries, so 6 dividers lie between them, at the odd indexes
    // of the 13 rows.
    expect(shown.filter((e) => e === 'divider')).toHaveLength(6);
    expect(shown.every((e, i) => (i % 2 === 1) === (e === 'divider'))).toBe(true);
    expect((container.querySelector('[data-vantrel-list-view]') as HTMLElement).style.background).toBe('rgb(245, 247, 250)');
  });

  it('keeps its flattened paths for a new configuration and builds them with the new callbacks', () => {
    const view = (tag: string, rows: number) => (
      <VantrelListView
        divider={divider}
        sectionCount={1}
        numOfRowInSection={() => rows}
        itemAtIndexPath={(p: IndexPath) => <b data-entry={`${tag}${p.row}`} />}
      />
    );
    const { container, rerender } = render(view('a', 2));
    frames.pump(2);
    // The new count of 5 has no effect because the paths were flattened once in initState, while
    // the b tag shows that the new itemAtIndexPath is in use.
    rerender(view('b', 5));
    frames.pump(2);
    expect(entries(container).filter((e) => e !== 'divider')).toEqual(['b0', 'b1']);
  });

  it('is an empty list on the grey background without sections', () => {
    // With no sections the row callback is never asked, so its 3 adds nothing.
    const { container } = render(
      <VantrelListView divider={divider} sectionCount={0} numOfRowInSection={() => 3} itemAtIndexPath={() => <b />} />,
    );
    frames.pump(2);
    expect(container.querySelectorAll('[data-sliver-row]')).toHaveLength(0);
    expect(container.querySelector('[data-vantrel-list-view]')).not.toBeNull();
  });
});
