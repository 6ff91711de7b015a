import { describe, expect, it } from 'vitest';
import { JsonSerializer, TypeMismatchError, type JsonStructure } from '../../../koru_serializable';
import { stringifyJson } from '../../../platform/json';
import { Extmap, GuideSceneResponse, Icons, Items, TrackMap } from './guide_scene_response';

const decode = (text: string) => JsonSerializer.decode(text, GuideSceneResponse.staticCreator) as GuideSceneResponse;
const firstItem = (item: unknown) => decode(JSON.stringify({ items: [item] })).items![0];

/** The fields of a model that hold a value. */
const setFields = (model: object) => Object.fromEntries(Object.entries(model).filter(([, v]) => v !== null));

describe('GuideSceneResponse', () => {
  it('reads an item’s texts, numbers as their text form, and leaves every other field null', () => {
    const item = firstItem({ title: 't', price: 19.9, category: 'c' });
    expect(item).toBeInstanceOf(Items);
    expect(setFields(item)).toEqual({ title: 't', price: '19.9', category: 'c' });
    expect(Object.keys(item)).toHaveLength(23);
  });

  // A real keeps its point, however the text wrote it; an integer has none.
  it('reads reals as reals and writes them back so', () => {
    const response = decode('{"items": [{"price": 12.0, "priceWap": 1e2, "reservePrice": 19.90, "sold": 12, "icons": [{"type": -0.0}]}]}');
    const item = response.items![0];
    expect([item.price, item.priceWap, item.reservePrice, item.sold, item.icons![0].type]).toEqual(['12.0', '100.0', '19.9', '12', '-0.0']);
    const written = stringifyJson(JsonSerializer.decodeFromMap(item, (h) => (h as JsonStructure).toJson()));
    expect(written).toBe('{"icons":[{"type":"-0.0"}],"price":"12.0","priceWap":"100.0","reservePrice":"19.9","sold":"12"}');
  });

  it('reads the inner models and the icons in order, numbers as texts', () => {
    const item = firstItem({
      extmap: { commission: 4.8, lizhouItem: true, other: 'ignored' },
      icons: [{ text: 'a', type: 1 }, null, { text: 'b' }],
      trackMap: { scm: '1007.17.0' },
    });
    expect(item.extmap).toBeInstanceOf(Extmap);
    expect(setFields(item.extmap!)).toEqual({ commission: '4.8', lizhouItem: 'true' });
    expect(item.icons!.map((i) => [i.text, i.type])).toEqual([
      ['a', '1'],
      [null, null],
      ['b', null],
    ]);
    expect(item.icons![0]).toBeInstanceOf(Icons);
    expect(item.trackMap).toBeInstanceOf(TrackMap);
    expect(setFields(item.trackMap!)).toEqual({ scm: '1007.17.0' });
  });

  it.each([
    ['{}', null],
    ['{"items": null}', null],
    ['{"items": []}', 0],
    ['{"items": [null]}', 1],
  ])('decodes %s without failing (items: %j)', (text, length) => {
    const response = decode(text);
    expect(response).toBeInstanceOf(GuideSceneResponse);
    expect(response.items === null ? null : response.items.length).toBe(length);
  });

  it.each([
    ['an item that is a text', { items: ['x'] }],
    ['an extmap that is a text', { items: [{ extmap: 'x' }] }],
    ['a trackMap that is a list', { items: [{ trackMap: [] }] }],
    ['icons that are a map', { items: [{ icons: { text: 'a' } }] }],
    ['an icon that is a number', { items: [{ icons: [1] }] }],
    ['items that are a map', { items: {} }],
  ])('fails the decode with a type mismatch for %s', (_what, answer) => {
    expect(() => decode(JSON.stringify(answer))).toThrow(TypeMismatchError);
  });

  it('writes what it read, so a written response reads back the same', () => {
    const text = JSON.stringify({
      items: [
        {
          auctionTag: '0',
          category: '粮油',
          extmap: { commissionWap: '4.79', commission: '4.79' },
          icons: [{ text: '包邮', type: 1 }],
          price: '59.90',
          title: '五常大米',
          trackMap: { lyg: 'guide', impid: 'imp1' },
          whitePic: 'w.png',
        },
        { title: 'bare' },
      ],
    });
    const response = decode(text);
    const copy = JsonSerializer.decodeFromMap(response, GuideSceneResponse.staticCreator);
    expect(copy).not.toBe(response);
    expect(copy).toEqual(response);
    expect(copy.items![1].extmap).toBeNull();
  });
});
