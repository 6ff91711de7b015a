/*
 * Runs the input filters on plain values, without a field. Each table row gives the old value, the
 * value the edit would produce and the value expected instead, caret included.
 */
import { describe, expect, it } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  textValue,
  type TextEditingValue,
} from './text_input_formatter';

/**
 * The order matters: with the limit first, the mixed paste below would be cut to its first six
 * characters and leave only '12'.
 */
const code = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
const edit = (old: TextEditingValue, next: TextEditingValue) => applyFormatters(code, old, next);

describe('the code filters: digits only, at most six', () => {
  // `textValue` puts the caret at the end unless told otherwise. The mixed paste holds seven
  // digits, 1234565, and loses the last. In the final row the caret after '1a' moves to 1, because
  // one kept digit stands before it.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['a typed digit', textValue('12'), textValue('123'), textValue('123')],
    ['a typed letter', textValue('12'), textValue('12a'), textValue('12')],
    ['a seventh digit at the end', textValue('123456'), textValue('1234567'), textValue('123456')],
    ['a seventh digit in the middle', textValue('123456', 2), textValue('1293456', 3), textValue('123456', 2)],
    ['a long paste into an empty field', textValue(''), textValue('98765432'), textValue('987654')],
    ['a paste of digits mixed with text', textValue(''), textValue('验证码：12 34-56，5分钟内有效'), textValue('123456')],
    ['full-width digits and emoji', textValue('1'), textValue('1２３😀4'), textValue('14')],
    ['a paste over a selection of a full field', textValue('123456', 0, 6), textValue('9'), textValue('9')],
    ['deleting the last digit', textValue('123456'), textValue('12345'), textValue('12345')],
    ['a caret kept among the digits that stay', textValue('12', 1), textValue('1a2', 2), textValue('12', 1)],
  ])('%s', (_what, old, next, expected) => {
    expect(edit(old, next)).toEqual(expected);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  it('counts characters, so a character outside the basic plane is one and never split', () => {
    const limit = new LengthLimitingTextInputFormatter(2);
    // Each emoji takes two UTF-16 units, so a cut by units would have kept just one.
    expect(limit.formatEditUpdate(textValue(''), textValue('😀😀😀')).text).toBe('😀😀');
  });
});
