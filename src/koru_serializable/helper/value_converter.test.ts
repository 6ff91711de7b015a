/*
 * Checks the three lenient conversions against tables of input, default and expected result; an
 * undefined default makes the parameter fall back to null. The rows separate two ways of not
 * converting: a text that is no number gives null from the number conversions even with a default
 * of 5, while a list gives the default. The truth value conversion makes no such split, so 'yes'
 * gives the default too.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../platform/errors';
import { JsonReal } from '../../platform/json';
import { convertToBool, convertToDouble, convertToInt } from './value_converter';

describe('convertToInt', () => {
  it.each<[unknown, number | null | undefined, number | null]>([
    [3.9, undefined, 3],
    [-3.9, undefined, -3],
    [JsonReal.of(12), undefined, 12],
    [JsonReal.of(-0), undefined, 0],
    [7, undefined, 7],
    [' 42 ', undefined, 42],
    ['+7', undefined, 7],
    ['-7', undefined, -7],
    ['-0', undefined, 0],
    ['4.0', 5, null],
    ['', 5, null],
    ['0x10', undefined, null],
    [true, undefined, 1],
    [false, undefined, 0],
    [[1], 5, 5],
    [new Map(), undefined, null],
    [null, 5, 5],
    [null, undefined, null],
  ])('%j (default %j) gives %j', (val, def, out) => {
    // toBe compares with Object.is, so the two -0 rows pass only because the conversion ends in
    // `|| 0`, which turns -0 into 0.
    expect(convertToInt(val, def)).toBe(out);
  });

  it.each([Infinity, -Infinity, NaN])('refuses %d with "is infinite"', (val) => {
    // The error is caught and returned so that its fields can be checked; when nothing is thrown,
    // error is undefined and the instance check fails.
    const error = (() => {
      try {
        convertToInt(val);
      } catch (e) {
        return e as ArgumentError;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ message: 'is infinite', argumentName: 'val', invalidValue: val });
  });
});

describe('convertToDouble', () => {
  it.each<[unknown, number | null | undefined, number | null]>([
    [2, undefined, 2],
    [2.5, undefined, 2.5],
    [JsonReal.of(12), undefined, 12],
    ['2.5', undefined, 2.5],
    [' -1e3 ', undefined, -1000],
    ['.5', undefined, 0.5],
    ['1.', undefined, 1],
    ['Infinity', undefined, Infinity],
    ['NaN', undefined, NaN],
    ['abc', 5, null],
    ['', 5, null],
    [false, undefined, 0],
    [true, undefined, 1],
    [[], 5, 5],
    [null, 5, 5],
    [null, undefined, null],
  ])('%j (default %j) gives %j', (val, def, out) => {
    // Object.is holds NaN equal to itself, which the 'NaN' row needs.
    expect(convertToDouble(val, def)).toBe(out);
  });
});

describe('convertToBool', () => {
  it.each<[unknown, boolean | null | undefined, boolean | null]>([
    [true, undefined, true],
    [false, true, false],
    [1, undefined, true],
    [1.0, undefined, true],
    [JsonReal.of(1), undefined, true],
    [JsonReal.of(0), undefined, false],
    [JsonReal.of(2), undefined, null],
    ['true', undefined, true],
    [0, undefined, false],
    ['false', undefined, false],
    [2, undefined, null],
    ['TRUE', false, false],
    ['1', undefined, null],
    ['yes', true, true],
    [null, true, true],
    [null, undefined, null],
  ])('%j (default %j) gives %j', (val, def, out) => {
    expect(convertToBool(val, def)).toBe(out);
  });
});
