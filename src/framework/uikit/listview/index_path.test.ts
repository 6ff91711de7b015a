/*
 * Checks how row counts per section become one flat list of paths, in which an empty section still
 * contributes its header, written as row -1.
 */
import { describe, expect, it, vi } from 'vitest';
import { flattenSections } from './index_path';

const text = (paths: ReturnType<typeof flattenSections>) => paths.map((p) => `${p.section},${p.row}`);

describe('flattenSections', () => {
  it.each([
    [[2, 3], true, ['0,-1', '0,0', '0,1', '1,-1', '1,0', '1,1', '1,2']],
    [[2, 3], false, ['0,0', '0,1', '1,0', '1,1', '1,2']],
    [[0, 1], true, ['0,-1', '1,-1', '1,0']],
    [[0, 1], false, ['1,0']],
    [[], true, []],
  ])('rows %j with header %s', (rows, header, expected) => {
    expect(text(flattenSections(rows.length, (s) => rows[s], header))).toEqual(expected);
  });

  it('asks each section for its row count once', () => {
    // The mock's call list proves both the single call per section and the ascending order.
    const count = vi.fn(() => 2);
    flattenSections(3, count, true);
    expect(count.mock.calls).toEqual([[0], [1], [2]]);
  });
});
