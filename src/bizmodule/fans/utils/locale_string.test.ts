/*
 * Pins how amounts are cut into grouped text and which label each sort order reads. The cases call
 * static methods directly, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { FansContriListModelSortType as Sort } from '../list_model/fans_contri_list_model';
import { Enum2String } from './enum_2_string';
import { LocaleString } from './locale_string';

describe('LocaleString.toLocaleString', () => {
  // For -1234.5 the sign is set aside while 1234 becomes 1,234, and the fraction 5 is padded to
  // 50.
  it.each([
    [1234.5, '1,234.50'],
    [12.345, '12.34'],
    [12.349, '12.34'],
    [5, '5.00'],
    [0, '0.00'],
    [0.1, '0.10'],
    [999, '999.00'],
    [123456, '123,456.00'],
    [1234567, '1,234,567.00'],
    [12345678.9, '12,345,678.90'],
    [-1234.5, '-1,234.50'],
  ])('%d gives %s', (value, text) => {
    expect(LocaleString.toLocaleString(value)).toBe(text);
  });

  // With point 0 the fraction is cut to nothing and the dot goes with it.
  it.each([
    [0, 1234.56, '1,234'],
    [1, 1234.56, '1,234.5'],
    [3, 2.5, '2.500'],
  ])('with point %d, %d gives %s', (point, value, text) => {
    expect(LocaleString.toLocaleString(value, { point })).toBe(text);
  });

  // String(1e21) is 1e+21, which the plain-digit pattern refuses.
  it.each([NaN, Infinity, 1e21, 1e-7])('%d, which has no plain digits, shows as it is', (value) => {
    expect(LocaleString.toLocaleString(value)).toBe(String(value));
  });
});

describe('Enum2String', () => {
  it.each([
    [Sort.incomeAmount, '收益从高到低'],
    [Sort.orderCount, '成交笔数从高到低'],
    [Sort.gmvAmount, '销售额从高到低'],
    [null, null],
  ])('%s reads %s', (sort, label) => {
    expect(Enum2String.stringFromFansContriListModelSortType(sort)).toBe(label);
  });
});
