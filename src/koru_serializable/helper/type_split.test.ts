import { describe, expect, it } from 'vitest';
import { SplittingType } from './type_split';

describe('SplittingType', () => {
  it.each([
    ['int', ['int']],
    ['Icons', ['Icons']],
    ['  List<int>  ', ['List', 'int']],
    ['Map<String, List<int>>', ['Map', 'List', 'int']],
    ['List<Map<String, Map<String, double>>>', ['List', 'Map', 'Map', 'double']],
    ['List<Foo<int>>', ['List', 'Foo<int>']],
    ['List<Foo<Bar<int>>>', ['List', 'Foo<Bar<int>>']],
    ['Map<int, String>', ['Map', 'String']],
    ['Map<String, Map<String, int>>', ['Map', 'Map', 'int']],
    ['Map<List<int>>', ['Map', 'List', 'int']],
    ['Foo<int>', ['Foo<int>']],
    ['a>b<c', []],
  ])('splits %s into its names', (type, names) => {
    expect(SplittingType.from(type).names).toEqual(names);
  });

  it('gives the name and the element type text at each depth', () => {
    const split = SplittingType.from('List<int>');
    expect([0, 1, 2, -1].map((d) => split.typeAt(d))).toEqual(['List', 'int', '', '']);
    expect([0, 1, 2, -1].map((d) => split.typesFrom(d))).toEqual(['List<int>', 'int', '', '']);
    const nested = SplittingType.from('List<Map<String, int>>');
    expect([0, 1, 2].map((d) => nested.typesFrom(d))).toEqual(['List<Map<int>>', 'Map<int>', 'int']);
    expect(SplittingType.from('Map<String, Map<String, int>>').typesFrom(0)).toBe('Map<Map<int>>');
    expect(nested.last).toBe('int');
  });

  it('has no last name for a text whose first "<" follows its last ">"', () => {
    expect(() => SplittingType.from('a>b<c').last).toThrow('No element');
  });
});
