/*
 * Runs the JSON serializer from both ends: texts through decode, and ready maps and lists through
 * decodeFromMap and decodeFromList. A decoded text is read in place by borrowed holders, while a
 * given map is first copied into normal form, so the tests watch both that writes do not leak
 * between holders and that inputs stay unchanged. The last group works on the holder itself, which
 * the tests get by passing a creator that returns its argument.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ArgumentError, TypeMismatchError } from '../platform/errors';
import { JsonFormatError, JsonReal } from '../platform/json';
import { JsonSerializer, type JsonStructure } from './json_serializable';
import { stringType } from '../cast/element_type';
import { Icons, Item } from './test_models';
import type { ValueHolder } from './serializable_data_structure';

/**
 * A creator that returns the holder it is given, so that a test can look at the holder's data
 * through toJson instead of at a model.
 */
const asHolder = (h: unknown) => h as JsonStructure;

describe('JsonSerializer.decode', () => {
  it.each([null, undefined, '', '  \n\t '])('gives null for the blank source %j', (source) => {
    expect(JsonSerializer.decode(source, Icons.staticCreator)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['5', 5],
    ['5.0', JsonReal.of(5)],
    ['-2.5', -2.5],
    ['"s"', 's'],
    ['true', true],
  ])('gives the plain value of %s', (source, value) => {
    // The creator is not called for these values. The strict comparison also checks the class, so
    // 5.0 must come back as a JsonReal and not as the plain number 5.
    expect(JsonSerializer.decode(source, Icons.staticCreator)).toStrictEqual(value);
  });

  it('builds a model from an object, every missing field null', () => {
    const icon = JsonSerializer.decode('{}', Icons.staticCreator);
    expect(icon).toBeInstanceOf(Icons);
    expect(icon).toMatchObject({ text: null, type: null });
  });

  it('builds one model per object of an array, null for null', () => {
    const list = JsonSerializer.decode('[{"text": "a"}, {"type": 2}, null]', Icons.staticCreator) as Icons[];
    // The number 2 becomes '2' because the model reads its fields as texts. The `i &&` lets the
    // null element through without reading a field of it.
    expect(list.map((i) => i && [i.text, i.type])).toEqual([['a', null], [null, '2'], null]);
  });

  it.each(['[1]', '[{}, "x"]', '[[]]'])('refuses an array element that is not an object: %s', (source) => {
    // decode passes no element type, so an element that is neither null nor a map has no test it
    // could pass and is refused. In '[{}, "x"]' the first element is fine and the second still
    // fails the whole decode.
    expect(() => JsonSerializer.decode(source, Icons.staticCreator)).toThrow(TypeMismatchError);
  });

  it.each(['{', '{"a": 1,}', 'x', '[1 2]'])('passes on the format error of %s', (source) => {
    expect(() => JsonSerializer.decode(source, Icons.staticCreator)).toThrow(JsonFormatError);
  });

  it('keeps the parsed data of one holder from another holder’s writes', () => {
    const seen: unknown[] = [];
    // Writes before it reads, so the holder must swap the borrowed map for a copy of its own at
    // the first write.
    const writing = (h: Parameters<typeof Icons.staticCreator>[0]) => {
      h.writeString({ key: 'text', val: 'written' });
      return Icons.staticCreator(h);
    };
    // Both reads of 'm' get a new holder over the same parsed map. The first one writes 'written'
    // into its copy; if that write went into the shared map, the second read would give 'written'
    // instead of 'a'.
    JsonSerializer.decode('{"m": {"text": "a"}}', (h) => {
      expect(h.readSerializable({ key: 'm', creator: writing })).toMatchObject({ text: 'written' });
      seen.push(h.readSerializable({ key: 'm', creator: Icons.staticCreator })!.text);
      return null;
    });
    expect(seen).toEqual(['a']);
  });

  it('on any text gives a result or one of the documented errors', () => {
    // Reads a list of integer maps, which takes generated data through nested containers down to
    // the integer conversion and its refusal of infinity.
    const numbers = (h: ValueHolder) => [h.readList({ key: 'n', type: 'List<Map<String, int>>' })];
    const creators = [Icons.staticCreator, Item.staticCreator, numbers];
    const jsonText = fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v));
    // Purely random texts would seldom hold the keys that the creators read, so these objects use
    // those keys with values of random shape. With no required keys, a field may also be missing.
    const itemText = fc
      .record(
        {
          title: fc.jsonValue({ maxDepth: 1 }),
          icon: fc.jsonValue({ maxDepth: 2 }),
          icons: fc.oneof(fc.array(fc.jsonValue({ maxDepth: 2 })), fc.jsonValue({ maxDepth: 1 })),
          n: fc.jsonValue({ maxDepth: 3 }),
        },
        { requiredKeys: [] },
      )
      .map((v) => JSON.stringify(v));
    // 1e999 is larger than a double can hold, so that constant text offers the integer read a
    // value that random JSON would not produce.
    fc.assert(
      fc.property(fc.oneof(fc.string(), jsonText, itemText, fc.constant('{"n": [{"a": 1e999}]}')), fc.constantFrom(...creators), (text, creator) => {
        try {
          JsonSerializer.decode(text, creator as typeof Item.staticCreator);
        } catch (e) {
          // A decode that succeeds passes without a check; only the kind of a failure is tested.
          // Both spellings are accepted because failures inside a list begin with "can" and those
          // on a map value with "Can".
          expect(e).toSatisfy(
            (x) =>
              x instanceof JsonFormatError ||
              x instanceof TypeMismatchError ||
              (x instanceof ArgumentError && x.message === 'is infinite') ||
              /^(can|Can) not convert from /.test((x as Error).message),
          );
        }
      }),
      { numRuns: 1500 },
    );
  });
});

describe('JsonSerializer.decodeFromMap', () => {
  it('builds the model from a literal map, non-text keys read by their text form', () => {
    // The key 1 is stored under its text form '1', which is why readString finds 'one' there.
    const icon = JsonSerializer.decodeFromMap(
      new Map<unknown, unknown>([
        ['text', 'a'],
        [1, 'one'],
      ]),
      (h) => [Icons.staticCreator(h), h.readString({ key: '1' })],
    );
    expect(icon).toEqual([expect.objectContaining({ text: 'a', type: null }), 'one']);
  });

  it('normalises keys, lists, sets, holders and models, and keeps the input as it was', () => {
    const inner = JsonSerializer.decodeFromMap(new Map([['a', true]]), asHolder);
    const icon = Object.assign(new Icons(), { text: 't' });
    // One value of each kind that the normalising handles: a plain number, a set, a holder and a
    // model.
    const value = [1, new Set([2, 3]), inner, icon];
    const source = new Map<unknown, unknown>([[1, value]]);
    const holder = JsonSerializer.decodeFromMap(source, asHolder);
    // The set becomes a list, and the holder and the model become plain maps. The model's type is
    // null and writeString skips null, so only 'text' appears.
    expect(holder.toJson()).toEqual(
      new Map([['1', [1, [2, 3], new Map([['a', true]]), new Map([['text', 't']])]]]),
    );
    // The source must still hold the same array, with the set inside it, since the normalising
    // builds new containers instead of changing the given ones.
    expect(source.get(1)).toBe(value);
    expect(value[1]).toBeInstanceOf(Set);
  });

  it('gives an empty holder for null, and refuses what is not a map', () => {
    expect(JsonSerializer.decodeFromMap(null, asHolder).toJson()).toEqual(new Map());
    expect(() => JsonSerializer.decodeFromMap([1], asHolder)).toThrow(TypeMismatchError);
    expect(() => JsonSerializer.decodeFromMap('x', asHolder)).toThrow(TypeMismatchError);
  });
});

describe('JsonSerializer.decodeFromList', () => {
  it('takes an element that already is a T as it is', () => {
    // 'x' passes the test of stringType and is taken as it is, null stays null, and the map goes
    // to the creator, which reads 1 as '1'.
    const list = JsonSerializer.decodeFromList(['x', null, new Map([['a', 1]])], (h) => h.readString({ key: 'a' })!, stringType);
    expect(list).toEqual(['x', null, '1']);
    expect(() => JsonSerializer.decodeFromList([1], Icons.staticCreator)).toThrow(TypeMismatchError);
  });
});

describe('the JSON holder', () => {
  const empty = () => JsonSerializer.decodeFromMap(new Map(), asHolder);

  it('makes new holders: empty, over a normalised copy of a map, never over another value', () => {
    const h = empty();
    expect((h.newHolder() as JsonStructure).toJson()).toEqual(new Map());
    const source = new Map<unknown, unknown>([[2, 'b']]);
    const copy = h.newHolder({ from: source }) as JsonStructure;
    // The copy was made when the holder was created, so a key added to the source afterwards must
    // not show up in it.
    source.set('later', 1);
    expect(copy.toJson()).toEqual(new Map([['2', 'b']]));
    expect(() => h.newHolder({ from: 'text' })).toThrow(TypeMismatchError);
    expect(() => h.newHolder({ from: [1] })).toThrow(TypeMismatchError);
  });

  it('writes in place and shows its own map', () => {
    const h = empty();
    h.writeString({ key: 'x', val: '1' });
    expect(h.write('y', 2)).toBe(2);
    h.write('x', 3);
    expect(h.toJson()).toEqual(
      new Map([
        ['x', 3],
        ['y', 2],
      ]),
    );
    // The map gives undefined for an absent key, and read turns that into null.
    expect(h.read('missing')).toBeNull();
  });

  it('decodes an unrecognised value only from a JSON text', () => {
    const h = empty();
    expect(h.decodeUnrecognized('{"a": [1]}')).toEqual(new Map([['a', [1]]]));
    // Only a text is parsed; even a map, which is already decoded data, is a type mismatch here.
    expect(() => h.decodeUnrecognized(new Map())).toThrow(TypeMismatchError);
    expect(() => h.decodeUnrecognized('{')).toThrow(JsonFormatError);
  });
});
