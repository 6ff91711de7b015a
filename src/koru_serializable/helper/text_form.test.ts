import { expect, it } from 'vitest';
import { JsonReal } from '../../platform/json';
import { textOf } from './text_form';

it.each<[unknown, string]>([
  ['x', 'x'],
  [100, '100'],
  [1.0, '1'],
  [19.9, '19.9'],
  [-0.5, '-0.5'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [0.000001, '0.000001'],
  [NaN, 'NaN'],
  [-Infinity, '-Infinity'],
  [true, 'true'],
  [null, 'null'],
  [undefined, 'null'],
  [[1, 'a', null, [true]], '[1, a, null, [true]]'],
  [new Map<unknown, unknown>([['a', 1], [2, new Map([['b', [3]]])]]), '{a: 1, 2: {b: [3]}}'],
  [new Set([1, 2]), '{1, 2}'],
  [[], '[]'],
  [new Map(), '{}'],
])('the text form of %j is %s', (value, text) => {
  expect(textOf(value)).toBe(text);
});

// A real that would pass for an integer prints with its point, read from JSON or marked in code.
it.each<[number, string]>([
  [2, '2.0'],
  [-0, '-0.0'],
  [123456789012345680000, '123456789012345680000.0'],
  [2.5, '2.5'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [NaN, 'NaN'],
  [-Infinity, '-Infinity'],
])('the text form of the real %d is %s', (n, text) => {
  expect(textOf(JsonReal.of(n))).toBe(text);
  expect(textOf([JsonReal.of(n), 1])).toBe(`[${text}, 1]`);
  expect(textOf(new Map([['a', JsonReal.of(n)]]))).toBe(`{a: ${text}}`);
});

it('ends a cycle instead of looping', () => {
  const list: unknown[] = [1];
  list.push(list);
  const map = new Map<string, unknown>([['self', null]]);
  map.set('self', map);
  expect(textOf(list)).toBe('[1, [...]]');
  expect(textOf(map)).toBe('{self: {...}}');
});
