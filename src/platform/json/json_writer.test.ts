/*
 * Holds the writer against two measures. Plain values must give the very text of JSON.stringify,
 * while bigints, JsonReals and maps, which the engine's writer refuses or writes with loss, are
 * checked against fixed text, mostly after a pass through parseJson. Values with no JSON form must
 * end in a TypeError.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseJson } from './json_parser';
import { JsonReal } from './json_real';
import { stringifyJson } from './json_writer';

describe('stringifyJson', () => {
  it('writes plain values as the engine does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(stringifyJson(value)).toBe(JSON.stringify(value));
      }),
      { numRuns: 300 },
    );
  });

  it('writes back every integer literal it read with the same digits', () => {
    for (const text of [
      '9007199254740991',
      '9007199254740992',
      '-9007199254740993',
      '1234567890123456789',
      '-123456789012345678901234567890',
    ]) {
      expect(stringifyJson(parseJson(`{"id": ${text}, "list": [${text}]}`))).toBe(`{"id":${text},"list":[${text}]}`);
    }
  });

  it('writes a real read with keepReals with its point, so it reads back as a real', () => {
    const text = '{"a":12.0,"b":[-0.0,1e2,19.9,12,1e21]}';
    const written = stringifyJson(parseJson(text, { keepReals: true }));
    // The spelling 1e2 is not kept, only that it is a real: its box prints 100.0. The number 1e21
    // is not boxed, as its exponent already marks it.
    expect(written).toBe('{"a":12.0,"b":[-0.0,100.0,19.9,12,1e+21]}');
    expect(parseJson(written, { keepReals: true })).toStrictEqual(parseJson(text, { keepReals: true }));
    expect(stringifyJson([JsonReal.of(3), JsonReal.of(3.5)])).toBe('[3.0,3.5]');
    expect(JSON.stringify([JsonReal.of(3)])).toBe('[3]');
  });

  it('writes maps as objects in their order, "__proto__" as an ordinary key, and drops only undefined object fields', () => {
    const map = new Map<string, unknown>([
      ['b', 1],
      ['__proto__', new Map([['x', undefined]])],
      ['a', { y: undefined, z: [undefined] }],
    ]);
    // Undefined is dropped under y, a plain object's field, but becomes null in the map and in the
    // list.
    expect(stringifyJson(map)).toBe('{"b":1,"__proto__":{"x":null},"a":{"z":[null]}}');
  });

  const selfContaining: unknown[] = [];
  // The writer meets this list again while it is still open and throws; endless recursion would
  // give a RangeError, which the check for TypeError does not accept.
  selfContaining.push(selfContaining);

  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', [Infinity]],
    ['a function', { f: () => 1 }],
    ['a symbol', Symbol('s')],
    ['a date', new Date(0)],
    ['a map with a number key', new Map([[1, 'x']])],
    ['a list that contains itself', selfContaining],
  ])('refuses %s rather than write something else', (_, value) => {
    expect(() => stringifyJson(value)).toThrow(TypeError);
  });
});
