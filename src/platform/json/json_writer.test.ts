import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseJson } from './json_parser';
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

  it('writes maps as objects in their order, "__proto__" as an ordinary key, and drops only undefined object fields', () => {
    const map = new Map<string, unknown>([
      ['b', 1],
      ['__proto__', new Map([['x', undefined]])],
      ['a', { y: undefined, z: [undefined] }],
    ]);
    expect(stringifyJson(map)).toBe('{"b":1,"__proto__":{"x":null},"a":{"z":[null]}}');
  });

  const selfContaining: unknown[] = [];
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
