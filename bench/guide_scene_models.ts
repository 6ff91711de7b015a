// Models of the guide-scene answer's shape, for the decoding benchmark only.
import {
  KoruSerializable,
  modelType,
  type HolderCreator,
  type ValueHolder,
} from '../src/koru_serializable';

// Text-only models differ only in their keys: each reads and writes its fields by name.
abstract class TextModel extends KoruSerializable {
  /**
   * A map keeps insertion order, so `writeTo` emits the keys in the order `readFrom` read them.
   */
  readonly fields = new Map<string, string | null>();

  /**
   * Sets an entry for each key in `keys`, null where `readString` gives null, and returns `this`
   * so that a creator can build and fill a model in one expression.
   */
  protected readFrom(holder: ValueHolder, keys: readonly string[]): this {
    for (const key of keys) this.fields.set(key, holder.readString({ key }));
    return this;
  }

  writeTo(holder: ValueHolder): void {
    for (const [key, val] of this.fields) holder.writeString({ key, val });
  }
}

const EXTMAP_KEYS = [
  'commissionWap',
  'commissionRate',
  'commissionLevel',
  'lizhouItem',
  'moreCommissionWap',
  'moreCommission',
  'commission',
] as const;

export class Extmap extends TextModel {
  static readonly staticCreator: HolderCreator<Extmap> = (h) => new Extmap().readFrom(h, EXTMAP_KEYS);
  get creator(): HolderCreator<Extmap> {
    return Extmap.staticCreator;
  }
}

export class Icons extends TextModel {
  /**
   * `guideSceneText` sends `type` as a number (1 or 2), yet it is read as text like the other
   * fields.
   */
  static readonly staticCreator: HolderCreator<Icons> = (h) => new Icons().readFrom(h, ['text', 'type']);
  get creator(): HolderCreator<Icons> {
    return Icons.staticCreator;
  }
}

export class TrackMap extends TextModel {
  static readonly staticCreator: HolderCreator<TrackMap> = (h) => new TrackMap().readFrom(h, ['lyg', 'scm', 'impid']);
  get creator(): HolderCreator<TrackMap> {
    return TrackMap.staticCreator;
  }
}

/**
 * `price` and `sold` are read as text too, although `guideSceneText` sends them as numbers.
 */
export const ITEM_TEXT_KEYS = [
  'auctionTag',
  'auctionUrl',
  'category',
  'commissionRate',
  'id',
  'itemId',
  'itemType',
  'mainPic',
  'price',
  'priceWap',
  'rateSum',
  'reservePrice',
  'reservePriceWap',
  'sellerId',
  'sold',
  'status',
  'title',
  'trackInfo',
  'userType',
  'whitePic',
] as const;

/**
 * Has to come after `Icons`, since a class can't be read before its declaration has run.
 * `itemsType` can stand below `Items` because the creators touch these constants only when called.
 */
const iconsType = modelType('Icons', Icons);

export class Items extends TextModel {
  extmap: Extmap | null = null;
  icons: Icons[] | null = null;
  trackMap: TrackMap | null = null;

  /**
   * The text fields go into the inherited map first; the three nested values then get properties
   * of their own, each built by its model's creator.
   */
  static readonly staticCreator: HolderCreator<Items> = (h) => {
    const m = new Items().readFrom(h, ITEM_TEXT_KEYS);
    m.extmap = h.readSerializable({ key: 'extmap', creator: Extmap.staticCreator });
    m.icons = h.readList<Icons>({ key: 'icons', type: 'Icons', innermost: iconsType, creator: Icons.staticCreator });
    m.trackMap = h.readSerializable({ key: 'trackMap', creator: TrackMap.staticCreator });
    return m;
  };

  get creator(): HolderCreator<Items> {
    return Items.staticCreator;
  }
}

const itemsType = modelType('Items', Items);

export class GuideSceneResponse extends KoruSerializable {
  items: Items[] | null = null;

  static readonly staticCreator: HolderCreator<GuideSceneResponse> = (h) => {
    const m = new GuideSceneResponse();
    m.items = h.readList<Items>({ key: 'items', type: 'Items', innermost: itemsType, creator: Items.staticCreator });
    return m;
  };

  get creator(): HolderCreator<GuideSceneResponse> {
    return GuideSceneResponse.staticCreator;
  }

  /**
   * Writes nothing, so this model serves decoding only.
   */
  writeTo(): void {}
}

/** A guide-scene answer of `count` items, as the gateway sends it. */
export function guideSceneText(count: number): string {
  const items = [];
  for (let i = 0; i < count; i++) {
    const item: Record<string, unknown> = {};
    // The padding grows from 0 to 16 letters and starts over: item 16 ends in sixteen x's, item 17
    // in none, so the texts differ in length.
    for (const key of ITEM_TEXT_KEYS) item[key] = `${key}-${i}-${'x'.repeat(i % 17)}`;
    // Must follow the loop, which has just set `price` and `sold` to text. Item 0 gets 19.9 and 0;
    // the keys keep their place in the JSON.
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
