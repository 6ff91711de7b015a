/*
 * Exercises what the value holder offers to models: reading and writing texts, inner models and
 * typed lists. Most tests parse a JSON text into a holder, read one key with a declared type, and
 * compare the result or the error. Reads build new lists and leave the stored data alone, while
 * writes change the holder's map, which toJson then shows. Reals written with a point are followed
 * through the whole path, since they must act as numbers in number reads and keep their point in
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, TypeMismatchError } from '../platform/errors';
import { JsonSerializer, type JsonStructure } from './json_serializable';
import type { ValueHolder } from './serializable_data_structure';
import { Icons, Item, iconsType } from './test_models';
import { JsonReal, parseJson, stringifyJson } from '../platform/json';

/** A holder over the JSON object `text`, parsed as the decoder parses it, as a creator receives it. */
const holderOf = (text: string) => JsonSerializer.decodeFromMap(parseJson(text, { keepReals: true }), (h) => h as JsonStructure);

/**
 * Returns the error that fn throws, so that a test can check several of its fields. It throws an
 * error of its own when fn succeeds, so a missing failure cannot pass unnoticed.
 */
function failure(fn: () => unknown): Error {
  try {
    fn();
  } catch (e) {
    return e as Error;
  }
  throw new Error('did not fail');
}

describe('keys', () => {
  it.each(['', '  ', '\u00a0', null, undefined])('a reader refuses the key %j; a writer writes nothing', (key) => {
    // Both blank keys really are in the data, so the readers must fail because of the key itself
    // and not because a value is missing.
    const h = holderOf('{"": 1, "  ": 2}');
    for (const read of [
      () => h.readString({ key }),
      () => h.readSerializable({ key, creator: Icons.staticCreator }),
      () => h.readList({ key, type: 'int' }),
    ]) {
      const e = failure(read);
      expect(e).toBeInstanceOf(ArgumentError);
      expect(e).toMatchObject({ message: 'invalid key value', argumentName: 'key', invalidValue: key });
    }
    h.writeString({ key, val: 'x' });
    h.writeSerializable({ key, val: new Icons() });
    // The writers return without an error and leave no trace: the keys are still the two that were
    // parsed, and no other was added.
    expect([...h.toJson().keys()]).toEqual(['', '  ']);
  });

  it('looks up a key untrimmed', () => {
    // Trimming serves only to tell whether a key is blank. The lookup uses the key as given, so '
    // a' and 'a' are different keys.
    expect(holderOf('{" a": "x"}').readString({ key: ' a' })).toBe('x');
    expect(holderOf('{" a": "x"}').readString({ key: 'a' })).toBeNull();
  });
});

describe('readString and writeString', () => {
  it.each([
    ['{"a": null}', 'x'],
    ['{}', 'x'],
    ['{"a": "t"}', 't'],
    ['{"a": 0}', '0'],
    ['{"a": 100}', '100'],
    ['{"a": 19.90}', '19.9'],
    ['{"a": 1.0}', '1.0'],
    ['{"a": [1e2, -0.0, 2]}', '[100.0, -0.0, 2]'],
    ['{"a": true}', 'true'],
    ['{"a": [1, 2]}', '[1, 2]'],
    ['{"a": {"b": [null]}}', '{b: [null]}'],
  ])('read "a" of %s with default x as %j', (text, out) => {
    // The default stands in only for null or a missing key; 0 is a value and gives '0'. 19.90
    // loses its last zero because only the number is kept, but 1.0 keeps its point.
    expect(holderOf(text).readString({ key: 'a', defaultVal: 'x' })).toBe(out);
  });

  it('write the text form and never a null', () => {
    const h = holderOf('{}');
    // A null leaves the key out altogether, so 'a' is absent from the map below instead of holding
    // null or the text 'null'.
    h.writeString({ key: 'a', val: null });
    h.writeString({ key: 'b', val: 5 });
    h.writeString({ key: 'c', val: [1.5, 'x'] });
    expect(h.toJson()).toEqual(
      new Map([
        ['b', '5'],
        ['c', '[1.5, x]'],
      ]),
    );
  });
});

describe('readSerializable and writeSerializable', () => {
  it('build the inner model, or null without a value or a creator', () => {
    const h = holderOf('{"m": {"text": "1", "type": 2}, "n": null}');
    expect(h.readSerializable({ key: 'm', creator: Icons.staticCreator })).toMatchObject({ text: '1', type: '2' });
    // There is a value under 'm', but without a creator nothing can build a model from it, so the
    // result is null and not an error.
    expect(h.readSerializable({ key: 'm' })).toBeNull();
    expect(h.readSerializable({ key: 'n', creator: Icons.staticCreator })).toBeNull();
    expect(h.readSerializable({ key: 'missing', creator: Icons.staticCreator })).toBeNull();
  });

  it.each(['"text"', '1', '[{}]', 'true'])('refuse %s where a model is declared', (value) => {
    // The value is pasted in as raw JSON, so '"text"' is a JSON string here and '[{}]' a list
    // holding one object.
    const h = holderOf(`{"m": ${value}}`);
    expect(() => h.readSerializable({ key: 'm', creator: Icons.staticCreator })).toThrow(TypeMismatchError);
  });

  it('store an inner holder that reads back without a copy', () => {
    const h = holderOf('{}');
    const icon = Object.assign(new Icons(), { text: 'a' });
    h.writeSerializable({ key: 'm', val: icon });
    // What is stored is the holder that the model wrote itself into, not a plain map; it becomes
    // one only when the data is normalised.
    const inner = h.toJson().get('m') as JsonStructure;
    expect(inner.toJson()).toEqual(new Map([['text', 'a']]));
    let received: ValueHolder | null = null;
    const back = h.readSerializable({
      key: 'm',
      creator: (holder) => {
        received = holder;
        return Icons.staticCreator(holder);
      },
    });
    // The creator must receive the very holder that was stored. A wrapper or a copy with equal
    // content would fail this identity check.
    expect(received).toBe(inner);
    expect(back).toMatchObject({ text: 'a', type: null });
  });

  it('write with a given writer whatever the value, and nothing for a non-model without one', () => {
    const h = holderOf('{}');
    // A plain object is not a model and no writer is given, so the key is not written at all.
    h.writeSerializable({ key: 'plain', val: { text: 'a' } });
    // A given writer decides alone what is stored: it runs although val is null, and its 5-free
    // result is the single entry 'k'.
    h.writeSerializable({ key: 'given', val: null, writeTo: (w) => w.writeString({ key: 'k', val: 1 }) });
    expect([...h.toJson().keys()]).toEqual(['given']);
    expect((h.toJson().get('given') as JsonStructure).toJson()).toEqual(new Map([['k', '1']]));
  });
});

describe('readList', () => {
  it.each<[string, string, unknown]>([
    ['int', '[1, "2", 3.9, true, " 4 "]', [1, 2, 3, 1, 4]],
    ['double', '[1, "2.5", false]', [1, 2.5, 0]],
    ['num', '["1e3"]', [1000]],
    ['bool', '[1, "false", true]', [true, false, true]],
    ['String', '[1, null, 1.0, "s", [true]]', ['1', 'null', '1.0', 's', '[true]']],
    ['List<int>', '[[1], ["2"], []]', [[1], [2], []]],
    ['Map<String, int>', '[{"a": "1", "b": 2.7}]', [new Map([['a', 1], ['b', 2]])]],
    ['Map<String, List<double>>', '[{"a": [1, "2"]}]', [new Map([['a', [1, 2]]])]],
    ['List<Map<String, Map<String, bool>>>', '[[{"a": {"b": 1}}]]', [[new Map([['a', new Map([['b', true]])]])]]],
    ['dynamic', '[1, "x", {"a": 1}]', [1, 'x', new Map([['a', 1]])]],
    ['Map<String, dynamic>', '[{"a": [null]}]', [new Map([['a', [null]]])]],
  ])('of %s reads %s', (type, list, out) => {
    // The elements are converted at the innermost level, whatever containers surround it: 3.9 is
    // cut to 3 and true counts as 1. Under String, a null element becomes the text 'null', while
    // the number types below refuse it.
    expect(holderOf(`{"k": ${list}}`).readList({ key: 'k', type })).toEqual(out);
  });

  it.each([
    ['int', '[1, null]', 'can not convert from null to int'],
    ['int', '["x"]', 'can not convert from x to int'],
    ['int', '["4.0"]', 'can not convert from 4.0 to int'],
    ['bool', '[2]', 'can not convert from 2 to bool'],
    ['List<int>', '[[1], null]', 'can not convert from null to List<int>'],
    ['List<int>', '[[1, "x"]]', 'can not convert from x to int'],
    ['Map<String, int>', '[{"a": "z"}]', 'Can not convert from z to int'],
    ['Map<String, List<int>>', '[{"a": null}]', 'Can not convert from null to List<int>'],
    ['List<Map<String, int>>', '[[null]]', 'can not convert from null to Map<int>'],
    ['dynamic', '[1, null]', 'can not convert from null to dynamic'],
    ['Map<String, Object>', '[{"a": null}]', 'Can not convert from null to Object'],
  ])('of %s fails on %s with "%s"', (type, list, message) => {
    // One bad element fails the whole read. The message names the type at the level that failed,
    // so "x" inside List<List<int>> data is reported against int, and it starts with "can" for a
    // list element but "Can" for a map value.
    expect(() => holderOf(`{"k": ${list}}`).readList({ key: 'k', type })).toThrow(new Error(message));
  });

  it.each([
    ['List<int>', '[1]'],
    ['Map<String, int>', '[[1]]'],
    ['int', '{"a": 1}'],
    ['int', '"1"'],
  ])('of %s refuses %s with a type mismatch', (type, value) => {
    // A value of the wrong container shape is a type mismatch and not a failed conversion; a
    // single "1" is not wrapped into a list either.
    expect(() => holderOf(`{"k": ${value}}`).readList({ key: 'k', type })).toThrow(TypeMismatchError);
  });

  it('of an integer infinity fails with "is infinite"', () => {
    // JSON has no way to write Infinity as a literal, so the holder is made from a ready map, with
    // a creator that returns the holder.
    const h = JsonSerializer.decodeFromMap(new Map([['k', [Infinity]]]), (x) => x);
    expect(() => h.readList({ key: 'k', type: 'int' })).toThrow(new ArgumentError(Infinity, 'val', 'is infinite'));
  });

  it('gives null for a missing key or a null value', () => {
    expect(holderOf('{"k": null}').readList({ key: 'k', type: 'int' })).toBeNull();
    expect(holderOf('{}').readList({ key: 'k', type: 'int' })).toBeNull();
  });

  // A null element is handled by type: here it gives a model with empty fields, whereas a list of
  // int fails on it and JsonSerializer.decode leaves null in its place.
  it('builds models, an empty one for null', () => {
    const list = holderOf('{"k": [{"text": "a"}, null]}').readList<Icons>({
      key: 'k',
      type: 'Icons',
      innermost: iconsType,
      creator: Icons.staticCreator,
    })!;
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ text: 'a', type: null });
    expect(list[1]).toMatchObject({ text: null, type: null });
  });

  it('builds nested lists of models', () => {
    const list = holderOf('{"k": [{"x": [{"text": "a"}]}]}').readList<Map<string, Icons[]>>({
      key: 'k',
      type: 'Map<String, List<Icons>>',
      innermost: iconsType,
      creator: Icons.staticCreator,
    })!;
    // The type text names the containers and innermost supplies the model type, so the creator is
    // applied two levels down, inside the map's list.
    expect(list[0].get('x')![0]).toBeInstanceOf(Icons);
  });

  it('needs the innermost type for a list of models', () => {
    const h = holderOf('{"k": [{"text": "a"}]}');
    // The name 'Icons' in the type text is not enough to find the model type, even with a creator
    // given; without innermost the read fails.
    expect(() => h.readList({ key: 'k', type: 'Icons', creator: Icons.staticCreator })).toThrow(
      new Error('Can not cast Icons, or generic nesting over than 5'),
    );
  });

  it('refuses a model element that is not an object, and one no creator builds', () => {
    const h = holderOf('{"k": ["{}"]}');
    const read = (creator: (h: ValueHolder) => Icons | null) =>
      h.readList({ key: 'k', type: 'Icons', innermost: iconsType, creator });
    // The element is the text "{}", which is not parsed a second time, so it counts as a string
    // where an object is needed.
    expect(() => read(Icons.staticCreator)).toThrow(TypeMismatchError);
    const h2 = holderOf('{"k": [{}]}');
    // Here the element is a proper object, but the creator returns null, and null is not accepted
    // as a model in the list.
    expect(() => h2.readList({ key: 'k', type: 'Icons', innermost: iconsType, creator: () => null })).toThrow(
      TypeMismatchError,
    );
  });

  it('rebuilds every level and leaves the stored values as they were', () => {
    const h = holderOf('{"k": [["1"], ["2"]]}');
    const before = h.read('k') as unknown[][];
    const list = h.readList<number[]>({ key: 'k', type: 'List<int>' })!;
    expect(list).toEqual([[1], [2]]);
    expect(list).not.toBe(before);
    // The inner lists must be new as well. Sharing them would let a change to the result reach the
    // holder's data, or turn the stored texts "1" and "2" into numbers.
    expect(list[0]).not.toBe(before[0]);
    expect(before).toEqual([['1'], ['2']]);
  });

  it('returns a new list of the values as they are for dynamic', () => {
    const h = holderOf('{"k": [{"a": 1}]}');
    const list = h.readList({ key: 'k', type: 'dynamic' })!;
    expect(list).not.toBe(h.read('k'));
    // Only the outer list is new for dynamic. Its elements are the stored objects themselves, so
    // changing one of them changes the holder's data too.
    expect(list[0]).toBe((h.read('k') as unknown[])[0]);
  });
});

describe('reals whose value is an integer', () => {
  // The rows share this one holder, which works because a read does not change it.
  const h = holderOf('{"k": [12.0, 1e2, -0.0, 1.0, 0.0], "m": [{"a": 2.0}]}');

  // Number reads give plain numbers; reads that keep values as they are keep the real.
  it.each<[string, string, unknown[]]>([
    ['String', 'k', ['12.0', '100.0', '-0.0', '1.0', '0.0']],
    ['int', 'k', [12, 100, 0, 1, 0]],
    ['double', 'k', [12, 100, -0, 1, 0]],
    ['num', 'k', [12, 100, -0, 1, 0]],
    ['dynamic', 'k', [JsonReal.of(12), JsonReal.of(100), JsonReal.of(-0), JsonReal.of(1), JsonReal.of(0)]],
    ['Map<String, double>', 'm', [new Map([['a', 2]])]],
    ['Map<String, String>', 'm', [new Map([['a', '2.0']])]],
    ['Map<String, dynamic>', 'm', [new Map([['a', JsonReal.of(2)]])]],
  ])('read as %s from "%s"', (type, key, out) => {
    const list = h.readList({ key, type })!;
    // The strict comparison tells a JsonReal from a plain number, so it fails if a number read
    // leaks the real or a dynamic read drops it.
    expect(list).toStrictEqual(out);
    // The third source value is -0.0. A double read keeps the sign, whereas the int read in the
    // row above gives a plain 0.
    if (type === 'double') expect(Object.is(list[2], -0)).toBe(true);
  });

  it('are written back with their point', () => {
    const text = '{"k":[12.0,100.0,-0.0,1.0,0.0],"m":[{"a":2.0}],"n":[19.9,12,1e+21]}';
    const copy = holderOf(text);
    // The text must survive parsing and writing unchanged, which is why 1e+21 is spelled here just
    // as the writer spells it, and 12 without a point stays without one.
    expect(stringifyJson(copy.toJson())).toBe(text);
    // The stored list still holds its reals, so its text form shows 100.0 and not 100.
    copy.writeString({ key: 's', val: copy.read('k') });
    expect(copy.toJson().get('s')).toBe('[12.0, 100.0, -0.0, 1.0, 0.0]');
  });

  it('convert to truth values as their numbers do, and are named as reals in a failure', () => {
    expect(holderOf('{"b": [1.0, 0.0]}').readList({ key: 'b', type: 'bool' })).toEqual([true, false]);
    expect(() => holderOf('{"b": [2.0]}').readList({ key: 'b', type: 'bool' })).toThrow(new Error('can not convert from 2.0 to bool'));
    // The type expects a map at the inner level and finds 2.0. The mismatch calls it a double
    // although its value is a whole number.
    expect(() => holderOf('{"k": [[2.0]]}').readList({ key: 'k', type: 'List<Map<String, int>>' })).toThrow(
      new TypeMismatchError("type 'double' is not a subtype of type 'Map'"),
    );
    expect(() => holderOf('{"k": 2.0}').readSerializable({ key: 'k', creator: Icons.staticCreator })).toThrow(
      /^type 'double' is not a subtype/,
    );
  });
});

describe('a model through the holder', () => {
  it('reads its inner model and list, and writes its fields back in order', () => {
    // The keys come in another order than the fields and 'other' is not read by the model, so
    // neither may disturb the result.
    const item = JsonSerializer.decode(
      '{"icons": [{"text": "a", "type": 1}], "title": 7, "icon": {"text": "b"}, "other": 1}',
      Item.staticCreator,
    ) as Item;
    expect(item).toMatchObject({ title: '7', icon: { text: 'b', type: null } });
    expect(item.icons![0]).toMatchObject({ text: 'a', type: '1' });
    // Normalising a map that holds a model makes the model write itself, and then turns the inner
    // holder of 'icon' into a plain map.
    const written = JsonSerializer.decodeFromMap(new Map([['m', item]]), (h) => h as JsonStructure).toJson();
    // The title is now the text '7' because it was read as one. The null type of the icon leaves
    // no key, and 'other' is gone since the model never held it.
    expect(written).toEqual(new Map([['m', new Map<string, unknown>([['title', '7'], ['icon', new Map([['text', 'b']])]])]]));
  });
});
