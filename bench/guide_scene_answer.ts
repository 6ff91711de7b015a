// A large answer of the guide-scene query, shaped as the gateway sends it, for the decoding
// benchmark; it decodes into the network test page's models.

import { EXTMAP_KEYS, ITEM_TEXT_KEYS } from '../src/bizmodule/test/model/guide_scene_response';

/** A guide-scene answer of `count` items; some values are numbers, as a gateway sends them. */
export function guideSceneText(count: number): string {
  const items = [];
  for (let i = 0; i < count; i++) {
    const item: Record<string, unknown> = {};
    for (const key of ITEM_TEXT_KEYS) item[key] = `${key}-${i}-${'x'.repeat(i % 17)}`;
    item.price = 19.9 + i;
    item.sold = i * 3;
    item.extmap = Object.fromEntries(EXTMAP_KEYS.map((k) => [k, `${k}:${i}`]));
    item.icons = [
      { text: 'hot', type: 1 },
      { text: '包邮', type: 2 },
    ];
    item.trackMap = { lyg: `l${i}`, scm: `1007.${i}.0`, impid: `imp${i}` };
    items.push(item);
  }
  return JSON.stringify({ items });
}
