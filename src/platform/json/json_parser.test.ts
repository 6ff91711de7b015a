/*
 * Pins the parser down from two sides: tables of texts fix exact values, number types and error
 * positions, and fast-check properties compare it with JSON.parse on generated text. The parser
 * gives maps, bigints and JsonReals where the engine gives objects and numbers, so results are
 * brought to one form before they are compared: the engine's go through toMaps, ours through
 * rounded and unmarked. Where the sign of zero matters, Object.is tells -0 from 0.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonFormatError, MAX_JSON_DEPTH, parseJson } from './json_parser';
import { JsonReal } from './json_real';

// Plain engine values with objects turned into maps, for comparing with what the engine reads.
function toMaps(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toMaps);
  if (value !== null && typeof value === 'object') {
    // Object.keys lists integer-like keys first, so this map's order may differ from the text's.
    return new Map(Object.keys(value).map((k) => [k, toMaps((value as Record<string, unknown>)[k])]));
  }
  return value;
}

// Our value with its bigints rounded as the engine rounds every number.
function rounded(value: unknown): unknown {
  // 9007199254740993n gives 9007199254740992, the same number JSON.parse makes of those digits.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(rounded);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, rounded(v)]));
  return value;
}

// Our value with its JsonReals back to the numbers they stand for.
function unmarked(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(unmarked);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, unmarked(v)]));
  return value;
}

describe('parseJson', () => {
  it.each([
    ['null', null],
    ['true', true],
    [' false ', false],
    ['0', 0],
    ['-0', -0],
    ['5', 5],
    ['5.0', 5],
    ['19.90', 19.9],
    ['-12.5e-3', -0.0125],
    ['1E2', 100],
    ['9007199254740991', 9007199254740991],
    ['"a\\"b\\\\c\\/\\b\\f\\n\\r\\t"', 'a"b\\c/\b\f\n\r\t'],
    ['"\\u00e9\\u4E2d\\ud83d\\ude00"', 'é中😀'],
    ['"中文"', '中文'],
    ['[]', []],
    ['[1, [2, []], "x"]', [1, [2, []], 'x']],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  // Integer literals stay exact: a number up to 2^53 - 1 either way, a bigint beyond; every
  // literal with a fraction or an exponent is a real number, rounded as reals are.
  it.each<[string, number | bigint]>([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740992', -9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['1234567890123456789', 1234567890123456789n],
    ['999999999999999', 999999999999999],
    ['-99999999999999', -99999999999999],
    ['1000000000000000', 1000000000000000],
    ['100000000000000000000', 100000000000000000000n],
    ['-123456789012345678901234567890', -123456789012345678901234567890n],
    ['0', 0],
    ['-0', -0],
    ['1.0', 1],
    ['9007199254740993.0', 9007199254740992],
    ['1e21', 1e21],
    ['1E+21', 1e21],
    ['100000000000000000000.0', 1e20],
    ['1.5e300', 1.5e300],
    ['1e400', Infinity],
  ])('reads the number %s exactly as %s', (text, value) => {
    // The rows lie on both sides of two limits: up to 15 characters, sign included, the parser
    // sums the digits itself, and past 2^53 - 1 it turns to bigint. Inside a list the literal has
    // to end at the bracket.
    const parsed = parseJson(`[${text}]`) as unknown[];
    expect(typeof parsed[0]).toBe(typeof value);
    expect(Object.is(parsed[0], value)).toBe(true);
  });

  // With keepReals a real literal whose value is an integer is a JsonReal; every other number
  // is as without it.
  it.each<[string, number | bigint | JsonReal]>([
    ['12.0', JsonReal.of(12)],
    ['1e2', JsonReal.of(100)],
    ['1E+2', JsonReal.of(100)],
    ['-0.0', JsonReal.of(-0)],
    ['0e5', JsonReal.of(0)],
    ['9007199254740993.0', JsonReal.of(9007199254740992)],
    ['100000000000000000000.0', JsonReal.of(1e20)],
    ['12', 12],
    ['-0', -0],
    ['9007199254740993', 9007199254740993n],
    ['19.90', 19.9],
    ['1.5e300', 1.5e300],
    ['1e21', 1e21],
    ['1e400', Infinity],
  ])('with keepReals reads the number %s as %s', (text, value) => {
    const parsed = (parseJson(`[${text}]`, { keepReals: true }) as unknown[])[0];
    // Two boxes of the same number are different objects, so the numbers inside are compared.
    if (value instanceof JsonReal) {
      expect(parsed).toBeInstanceOf(JsonReal);
      expect(Object.is((parsed as JsonReal).value, value.value)).toBe(true);
    } else {
      expect(Object.is(parsed, value)).toBe(true);
    }
    // The plain call runs right after one with keepReals. The parser holds that flag in module
    // state, so a flag left set would give a box for 12.0 here and fail the check.
    expect(Object.is(unmarked(parseJson(text, { keepReals: true })), parseJson(text))).toBe(true);
  });

  it('keeps reals only when asked, in every place a number stands', () => {
    const text = '{"a": 1.0, "b": [2.0, {"c": 3.0}]}';
    expect(parseJson(text)).toStrictEqual(new Map<string, unknown>([['a', 1], ['b', [2, new Map([['c', 3]])]]]));
    expect(parseJson(text, { keepReals: true })).toStrictEqual(
      new Map<string, unknown>([['a', JsonReal.of(1)], ['b', [JsonReal.of(2), new Map([['c', JsonReal.of(3)]])]]]),
    );
    expect(parseJson('5.0', { keepReals: true })).toStrictEqual(JsonReal.of(5));
  });

  it('keeps the key order of the text, integer-like keys included', () => {
    const map = parseJson('{"b": 1, "10": 2, "a": {"2": 3, "1": 4}, "0": null}') as Map<string, unknown>;
    // A plain object would list these keys as 0, 10, b, a.
    expect([...map.keys()]).toEqual(['b', '10', 'a', '0']);
    expect([...(map.get('a') as Map<string, unknown>).keys()]).toEqual(['2', '1']);
  });

  it('keeps a repeated key at its first place with its last value', () => {
    const map = parseJson('{"a": 1, "b": 2, "a": 3}') as Map<string, unknown>;
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('reads "__proto__" as an ordinary key', () => {
    const map = parseJson('{"__proto__": {"x": 1}, "constructor": 2}') as Map<string, unknown>;
    expect(map.get('__proto__')).toEqual(new Map([['x', 1]]));
    expect(map.get('constructor')).toBe(2);
    // Assigning to "__proto__" on a plain object would set its prototype; this makes sure that no
    // other object has gained an x.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // Each offset is where the cursor stands when reading stops. In {"a": 1,} the comma at 7 is
  // consumed and a key is expected at 8; in 01 the zero is a whole number, so the 1 is left over
  // at 1; a bad escape is reported at its letter, not at the backslash.
  it.each([
    ['', 0],
    ['   ', 3],
    ['{', 1],
    ['{"a" 1}', 5],
    ['{"a": 1,}', 8],
    ['[1, 2', 5],
    ['[1 2]', 3],
    ['[1,]', 3],
    ['01', 1],
    ['1.', 2],
    ['.5', 0],
    ['+1', 0],
    ['1e', 2],
    ['-', 1],
    ['NaN', 0],
    ["'a'", 0],
    ['"a', 2],
    ['"\t"', 1],
    ['"\\x"', 2],
    ['"\\u12G4"', 5],
    ['tru', 3],
    ['nul!', 3],
    ['{a: 1}', 1],
    ['1 2', 2],
    ['[] x', 3],
  ])('refuses %j with a format error at position %i', (text, offset) => {
    let error: unknown;
    try {
      parseJson(text);
    } catch (e) {
      // Caught by hand so that the offset can be read too. When nothing is thrown, error stays
      // undefined and the first check fails.
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as JsonFormatError).offset).toBe(offset);
    expect((error as JsonFormatError).message).toMatch(new RegExp(`at position ${offset}$`));
  });

  it('refuses nesting deeper than the limit with a format error, not a stack overflow', () => {
    // The outermost list has depth 1, so exactly MAX_JSON_DEPTH lists still parse.
    expect(parseJson('['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH))).toBeInstanceOf(Array);
    for (const open of ['[', '{"a":']) {
      const deep = open.repeat(200_000);
      expect(() => parseJson(deep)).toThrow(JsonFormatError);
      // These texts are never closed, so reading to their end would also give a JsonFormatError.
      // The reason in the message shows that the depth limit stopped it.
      expect(() => parseJson(deep)).toThrow(/Nesting too deep/);
    }
  });

  it('reads any JSON text as the engine does, with objects as maps in text order', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(0, 2), (value, indent) => {
        // Indent 2 puts line breaks and spaces between the tokens; 0 leaves none.
        const text = JSON.stringify(value, null, indent);
        const parsed = parseJson(text);
        expect(rounded(parsed)).toEqual(toMaps(JSON.parse(text)));
        expect(unmarked(parseJson(text, { keepReals: true }))).toEqual(parsed);
        // Text order, which the engine's objects do not keep for integer-like keys.
        if (parsed instanceof Map) expect([...parsed.keys()]).toEqual(Object.keys(value as object));
      }),
      { numRuns: 300 },
    );
  });

  it('on any text gives a value exactly when the engine does, and otherwise only a format error', () => {
    // Random strings are rarely JSON, so this draws from the characters JSON is made of, to reach
    // the number, literal and escape code more often.
    const jsonish = fc.stringMatching(/^[\s{}[\]",:0-9eE.+\-truefalsn\\u]{0,40}$/);
    fc.assert(
      fc.property(fc.oneof(fc.string(), jsonish), (text) => {
        let engine: unknown;
        let engineOk = true;
        try {
          // Only the engine's call is guarded: an error from parseJson on text the engine accepts
          // fails the test.
          engine = JSON.parse(text);
        } catch {
          engineOk = false;
        }
        if (engineOk) {
          expect(rounded(parseJson(text))).toEqual(toMaps(engine));
          expect(rounded(unmarked(parseJson(text, { keepReals: true })))).toEqual(toMaps(engine));
        } else {
          expect(() => parseJson(text)).toThrow(JsonFormatError);
          expect(() => parseJson(text, { keepReals: true })).toThrow(JsonFormatError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
