import { describe, expect, it } from 'vitest';
import { castList } from '../cast/list_cast';
import { intType } from '../cast/element_type';
import { ArgumentError } from '../platform/errors';
import { parseJson, stringifyJson } from '../platform/json';
import { JsonSerializer, type JsonStructure } from './json_serializable';
import { convertToInt } from './helper/value_converter';

const holderOf = (text: string) => JsonSerializer.decode(text, (h) => h as JsonStructure) as JsonStructure;

// An integer read that has no exact number fails with this; every other read is exact.
const INEXACT = 'inexact';

describe('integers at and beyond 2^53 through the holder', () => {
  it.each<[string, string, number | typeof INEXACT, number]>([
    // literal, text read, integer read, real read
    ['9007199254740991', '9007199254740991', 9007199254740991, 9007199254740991],
    ['-9007199254740991', '-9007199254740991', -9007199254740991, -9007199254740991],
    ['9007199254740992', '9007199254740992', INEXACT, 9007199254740992],
    ['9007199254740993', '9007199254740993', INEXACT, 9007199254740992],
    ['-9007199254740993', '-9007199254740993', INEXACT, -9007199254740992],
    ['1234567890123456789', '1234567890123456789', INEXACT, 1234567890123456800],
    ['-98765432109876543210987', '-98765432109876543210987', INEXACT, -9.876543210987654e22],
    ['"12345678901234567890"', '12345678901234567890', INEXACT, 12345678901234567000],
    ['1e21', '1e+21', 1e21, 1e21],
    ['1.0', '1.0', 1, 1],
    ['-0', '0', 0, -0],
    ['-0.0', '-0.0', 0, -0],
    // A real literal is a real, rounded as reals are, whatever its digits.
    ['9007199254740993.0', '9007199254740992.0', 9007199254740992, 9007199254740992],
    ['19.90', '19.9', 19, 19.9],
  ])('%s reads as the text %s, the integer %s and the real %s', (literal, text, integer, real) => {
    const h = holderOf(`{"v": ${literal}, "list": [${literal}]}`);
    expect(h.readString({ key: 'v' })).toBe(text);
    expect(h.readList({ key: 'list', type: 'String' })).toEqual([text]);
    if (integer === INEXACT) {
      const error = (() => {
        try {
          h.readList({ key: 'list', type: 'int' });
        } catch (e) {
          return e;
        }
      })();
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as Error).message).toBe(
        `${text} is beyond ±9007199254740991, the integers a number holds exactly; read it as a text`,
      );
    } else {
      expect(h.readList({ key: 'list', type: 'int' })).toEqual([integer]);
    }
    expect(Object.is(h.readList<number>({ key: 'list', type: 'double' })![0], real)).toBe(true);
  });

  it('keeps big integers as they are in untyped reads, and writes them back with their digits', () => {
    const text = '{"id":1234567890123456789,"ids":[{"a":-9007199254740993,"b":7}],"name":"x"}';
    const h = holderOf(text);
    expect(h.readList({ key: 'ids', type: 'Map<String, dynamic>' })).toEqual([
      new Map<string, unknown>([
        ['a', -9007199254740993n],
        ['b', 7],
      ]),
    ]);
    expect(JsonSerializer.decode('9007199254740993', (x) => x)).toBe(9007199254740993n);
    expect(stringifyJson(h.toJson())).toBe(text);

    const copy = h.newHolder({ from: parseJson(text) }) as JsonStructure;
    copy.writeString({ key: 'text', val: h.read('id') });
    expect(stringifyJson(copy.toJson())).toBe(text.slice(0, -1) + ',"text":"1234567890123456789"}');
  });

  it('refuses to round an integer given as a long text', () => {
    expect(convertToInt('  9007199254740991 ')).toBe(9007199254740991);
    expect(() => convertToInt('-9007199254740992')).toThrow(/^-9007199254740992 is beyond/);
  });

  it('refuses a big integer in a list cast to integers with the same clear error', () => {
    const ints = castList<number>([7, 9007199254740993n], 'int', intType);
    expect(ints[0]).toBe(7);
    expect(() => ints[1]).toThrow(/^9007199254740993 is beyond ±9007199254740991/);
  });
});
