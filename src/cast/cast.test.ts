/*
 * Pins down how lists and maps are cast to a type given as text plus an innermost element type.
 * The cast itself checks the text and the outer container, while elements, keys and values are
 * tested only when they are read through the returned view. One part generates every allowed
 * nesting and runs the same list and map checks on each; the rest covers single rules, such as
 * shared storage, refused texts, omitted element types and the handling of JsonReal.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '../platform/errors';
import { JsonReal } from '../platform/json';
import { type Level, doubleType, dynamicType, intType, modelType, numType, stringType } from './element_type';
import { castList } from './list_cast';
import { castMap } from './map_cast';

// Every nesting of zero to four list or map levels: the 31 shapes.
const shapes: Level[][] = [[]];
// The array grows while it is walked: each shape under four levels appends itself with one more
// List and one more Map, giving 1 + 2 + 4 + 8 + 16 = 31.
for (let i = 0; i < shapes.length; i++) {
  if (shapes[i].length < 4) shapes.push([...shapes[i], 'List'], [...shapes[i], 'Map']);
}
/**
 * Levels List, Map around int give "List<Map<int>>".
 */
const text = (levels: Level[], base: string) => levels.map((l) => l + '<').join('') + base + '>'.repeat(levels.length);
/**
 * Builds a value of the same nesting with one item per level: List, Map around 1 gives a list
 * holding a map from 'k' to 1.
 */
const build = (levels: Level[], inner: unknown, i = 0): unknown =>
  i === levels.length
    ? inner
    : levels[i] === 'List'
      ? [build(levels, inner, i + 1)]
      : new Map([['k', build(levels, inner, i + 1)]]);

class Icons {}
const iconsType = modelType('Icons', Icons);

describe.each(shapes.map((levels) => [text(levels, 'int'), levels] as const))('the shape %s', (type, levels) => {
  const good = build(levels, 1);
  // Differs from the good value only at the innermost place, so a refusal shows that the test
  // reaches the deepest level.
  const bad = build(levels, 'x');

  it('casts a list and tests each element when it is read', () => {
    // The bad element does not fail the cast, only the read of index 1 below.
    const view = castList<unknown>([good, bad], type, intType);
    expect(view[0]).toEqual(good);
    expect(() => view[1]).toThrow(TypeMismatchError);
    // Spreading reads each index through the view, so it meets the bad element as well.
    expect(() => [...view]).toThrow(TypeMismatchError);
  });

  it('casts a map and tests each value when it is read', () => {
    const source = new Map<string, unknown>([
      ['a', good],
      ['b', bad],
    ]);
    const view = castMap<unknown>(source, type, intType);
    expect(view.get('a')).toEqual(good);
    // Size and key lookup go to the underlying map and test no value, so the bad entry still
    // counts.
    expect(view.size).toBe(2);
    expect(view.has('b')).toBe(true);
    expect(() => view.get('b')).toThrow(TypeMismatchError);
    expect(() => [...view.values()]).toThrow(TypeMismatchError);
  });
});

describe('castList and castMap', () => {
  it('present the same container, copying nothing', () => {
    const list = [1, 2];
    const view = castList<number>(list, 'int', intType);
    list.push(3);
    expect([...view]).toEqual([1, 2, 3]);
    // Array.isArray looks through a Proxy to its target, so the view passes as an array.
    expect(Array.isArray(view)).toBe(true);
    const map = new Map([['a', [1]]]);
    const mapView = castMap<number[]>(map, 'List<int>', intType);
    map.set('b', [2]);
    expect([...mapView]).toEqual([
      ['a', [1]],
      ['b', [2]],
    ]);
    expect(mapView).toBeInstanceOf(Map);
  });

  it.each([
    ['List<Map<Map<List<int>>>>', [new Map([['a', new Map([['b', [1]]])]])]],
    ['Map<List<List<String>>>', new Map([['a', [['s']]]])],
  ])('read nested shapes such as %s', (type, element) => {
    // The base must agree with the innermost name in the text, or the text itself would be
    // refused. Identity shows that the nested element comes back as it is, not rebuilt.
    expect(castList<unknown>([element], type, type.includes('String') ? stringType : intType)[0]).toBe(element);
    expect(castMap<unknown>(new Map([['e', element]]), type, type.includes('String') ? stringType : intType).get('e')).toBe(
      element,
    );
  });

  it.each([
    ['List<Map<List<String>>>', [new Map([['a', ['s']]])]],
    ['List<List<Map<double>>>', [[new Map([['a', 1.5]])]]],
  ])('match %s for any base', (type, element) => {
    for (const [name, base] of [
      ['String', stringType],
      ['double', doubleType],
      ['Icons', iconsType],
    ] as const) {
      // Swaps only the innermost name, so "List<Map<List<String>>>" becomes
      // "List<Map<List<Icons>>>". The text still fits its base, and a failure can come only from
      // the element.
      const shaped = type.replace(/String|double/, name);
      const view = castMap<unknown>(new Map([['e', element]]), shaped, base);
      if (type.includes(name)) expect(view.get('e')).toBe(element);
      else expect(() => view.get('e')).toThrow(TypeMismatchError);
    }
  });

  it.each([
    [castList, []],
    [castMap, new Map()],
  ] as const)('%o refuse a sixth level and texts of another form', (cast, empty) => {
    // In turn: five levels where four are allowed, a map text with a key type, a base other than
    // int, and a space before the bracket. The containers are empty, so the text alone causes the
    // refusal.
    for (const type of ['List<List<List<List<List<int>>>>>', 'Map<String, int>', 'List<num>', 'List <int>']) {
      expect(() => (cast as typeof castList)(empty, type, intType)).toThrow(
        new Error(`Can not cast ${type}, or generic nesting over than 5`),
      );
    }
  });

  it.each([
    ['', 'except a type string but receive '],
    [null, 'except a type string but receive null'],
    [undefined, 'except a type string but receive null'],
  ])('refuse the type text %j', (type, message) => {
    expect(() => castList([], type, intType)).toThrow(new Error(message));
    // No element type is passed here, yet the empty text still fails: that check comes before the
    // shortcut that returns the container unchanged.
    expect(() => castMap(new Map(), type)).toThrow(new Error(message));
  });

  it('return the container unchanged when the innermost type is not given', () => {
    const list = ['x'];
    // Without an element type the text only has to be non-empty; its form is not examined.
    expect(castList(list, 'no<such shape')).toBe(list);
    const map = new Map();
    expect(castMap(map, 'List<Foo>')).toBe(map);
  });

  it('refuse a container of the wrong kind at the cast', () => {
    expect(() => castList(new Map(), 'int', intType)).toThrow(TypeMismatchError);
    expect(() => castMap([], 'int', intType)).toThrow(TypeMismatchError);
  });

  it('test a model list element only when it is read', () => {
    const view = castList<Icons>([new Icons(), 'text'], 'Icons', iconsType);
    expect(view[0]).toBeInstanceOf(Icons);
    expect(() => view[1]).toThrow(TypeMismatchError);
    expect(() => view.map((e) => e)).toThrow(TypeMismatchError);
  });

  it('test a map key when it is read, and reading keys tests no value', () => {
    // The value 1 is a valid int, so the failure comes from the numeric key.
    const view = castMap(new Map<unknown, unknown>([[1, 1]]), 'int', intType);
    expect(() => [...view.keys()]).toThrow(TypeMismatchError);
    expect([...castMap(new Map([['a', 'x']]), 'int', intType).keys()]).toEqual(['a']);
  });

  it('take any value, null too, as dynamic', () => {
    expect([...castList([null, 'x', 1], 'dynamic', dynamicType)]).toEqual([null, 'x', 1]);
  });

  // A real with an integral value is a number to a number read, and stays a real to any other.
  // A view copies nothing, so an inner list is that list, reals and all: the holder converts
  // every level to numbers before it casts.
  it('read a real 2.0 as the number 2 where a number is declared, and keep it elsewhere', () => {
    const real = JsonReal.of(2);
    for (const base of [intType, doubleType, numType]) {
      expect(castList<number>([real], base.name, base)[0]).toBe(2);
      expect(castMap<number>(new Map([['a', real]]), base.name, base).get('a')).toBe(2);
      // Only an element that is itself the number is unwrapped; inside a list the JsonReal passes
      // the test and stays.
      expect(castList<number[]>([[real]], `List<${base.name}>`, base)[0]).toEqual([real]);
    }
    expect(castList([real], 'dynamic', dynamicType)[0]).toBe(real);
    // The message names a JsonReal 'double', even though its value is the integer 2.
    expect(() => castList([real], 'String', stringType)[0]).toThrow(new TypeMismatchError("type 'double' is not a subtype of type 'String'"));
  });
});
