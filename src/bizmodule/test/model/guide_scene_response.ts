// The answer of "vgate.velmar.guide.scene.query": the goods of a guide scene, each with its
// commission details, icon labels and tracking parameters. Every field may be null; a text
// field holds the text form of whatever the JSON has under its key. Fields are read and
// written in declaration order.
import { KoruSerializable, modelType, type HolderCreator, type ValueHolder } from '../../../koru_serializable';

type TextFields<K extends string> = { [P in K]: string | null };

function readTexts<K extends string>(model: TextFields<K>, holder: ValueHolder, keys: readonly K[]): void {
  for (const key of keys) model[key] = holder.readString({ key });
}

function writeTexts<K extends string>(model: TextFields<K>, holder: ValueHolder, keys: readonly K[]): void {
  for (const key of keys) holder.writeString({ key, val: model[key] });
}

// The holder has no list writer: a list of models goes in as a list of holders, which is what
// the list reader takes back (a null list is not written, a null element stays null).
function writeModels(holder: ValueHolder, key: string, models: readonly (KoruSerializable | null)[] | null): void {
  if (models === null) return;
  holder.write(
    key,
    models.map((model) => {
      if (model === null) return null;
      const inner = holder.newHolder();
      model.writeTo(inner);
      return inner;
    }),
  );
}

export const EXTMAP_KEYS = [
  'commissionWap',
  'commissionRate',
  'commissionLevel',
  'lizhouItem',
  'moreCommissionWap',
  'moreCommission',
  'commission',
] as const;

/** The commission details of an item. */
export class Extmap extends KoruSerializable implements TextFields<(typeof EXTMAP_KEYS)[number]> {
  commissionWap: string | null = null;
  commissionRate: string | null = null;
  commissionLevel: string | null = null;
  lizhouItem: string | null = null;
  moreCommissionWap: string | null = null;
  moreCommission: string | null = null;
  commission: string | null = null;

  static serializableCreator(holder: ValueHolder): Extmap {
    const model = new Extmap();
    readTexts(model, holder, EXTMAP_KEYS);
    return model;
  }

  static readonly staticCreator: HolderCreator<Extmap> = (holder) => Extmap.serializableCreator(holder);

  get creator(): HolderCreator<Extmap> {
    return Extmap.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    writeTexts(this, holder, EXTMAP_KEYS);
  }
}

const ICONS_KEYS = ['text', 'type'] as const;

/** One icon label of an item. */
export class Icons extends KoruSerializable implements TextFields<(typeof ICONS_KEYS)[number]> {
  text: string | null = null;
  type: string | null = null;

  static serializableCreator(holder: ValueHolder): Icons {
    const model = new Icons();
    readTexts(model, holder, ICONS_KEYS);
    return model;
  }

  static readonly staticCreator: HolderCreator<Icons> = (holder) => Icons.serializableCreator(holder);

  get creator(): HolderCreator<Icons> {
    return Icons.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    writeTexts(this, holder, ICONS_KEYS);
  }
}

const TRACK_MAP_KEYS = ['lyg', 'scm', 'impid'] as const;

/** The tracking parameters of an item. */
export class TrackMap extends KoruSerializable implements TextFields<(typeof TRACK_MAP_KEYS)[number]> {
  lyg: string | null = null;
  scm: string | null = null;
  impid: string | null = null;

  static serializableCreator(holder: ValueHolder): TrackMap {
    const model = new TrackMap();
    readTexts(model, holder, TRACK_MAP_KEYS);
    return model;
  }

  static readonly staticCreator: HolderCreator<TrackMap> = (holder) => TrackMap.serializableCreator(holder);

  get creator(): HolderCreator<TrackMap> {
    return TrackMap.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    writeTexts(this, holder, TRACK_MAP_KEYS);
  }
}

const iconsType = modelType('Icons', Icons);

// The text fields of an item, in the runs that the model fields split them into.
const BEFORE_EXTMAP = ['auctionTag', 'auctionUrl', 'category', 'commissionRate'] as const;
const AFTER_ICONS = [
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
] as const;
const AFTER_TRACK_MAP = ['userType', 'whitePic'] as const;

type ItemTextKey = (typeof BEFORE_EXTMAP)[number] | (typeof AFTER_ICONS)[number] | (typeof AFTER_TRACK_MAP)[number];

/** Every text field of an item, in declaration order. */
export const ITEM_TEXT_KEYS: readonly ItemTextKey[] = [...BEFORE_EXTMAP, ...AFTER_ICONS, ...AFTER_TRACK_MAP];

/** One goods item of a guide scene. */
export class Items extends KoruSerializable implements TextFields<ItemTextKey> {
  auctionTag: string | null = null;
  auctionUrl: string | null = null;
  category: string | null = null;
  commissionRate: string | null = null;
  extmap: Extmap | null = null;
  icons: Icons[] | null = null;
  id: string | null = null;
  itemId: string | null = null;
  itemType: string | null = null;
  mainPic: string | null = null;
  price: string | null = null;
  priceWap: string | null = null;
  rateSum: string | null = null;
  reservePrice: string | null = null;
  reservePriceWap: string | null = null;
  sellerId: string | null = null;
  sold: string | null = null;
  status: string | null = null;
  title: string | null = null;
  trackInfo: string | null = null;
  trackMap: TrackMap | null = null;
  userType: string | null = null;
  whitePic: string | null = null;

  static serializableCreator(holder: ValueHolder): Items {
    const model = new Items();
    readTexts(model, holder, BEFORE_EXTMAP);
    model.extmap = holder.readSerializable({ key: 'extmap', creator: Extmap.staticCreator });
    model.icons = holder.readList<Icons>({ key: 'icons', type: 'Icons', innermost: iconsType, creator: Icons.staticCreator });
    readTexts(model, holder, AFTER_ICONS);
    model.trackMap = holder.readSerializable({ key: 'trackMap', creator: TrackMap.staticCreator });
    readTexts(model, holder, AFTER_TRACK_MAP);
    return model;
  }

  static readonly staticCreator: HolderCreator<Items> = (holder) => Items.serializableCreator(holder);

  get creator(): HolderCreator<Items> {
    return Items.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    writeTexts(this, holder, BEFORE_EXTMAP);
    holder.writeSerializable({ key: 'extmap', val: this.extmap });
    writeModels(holder, 'icons', this.icons);
    writeTexts(this, holder, AFTER_ICONS);
    holder.writeSerializable({ key: 'trackMap', val: this.trackMap });
    writeTexts(this, holder, AFTER_TRACK_MAP);
  }
}

const itemsType = modelType('Items', Items);

/** The whole answer: its goods items (null when the answer has no "items"). */
export class GuideSceneResponse extends KoruSerializable {
  items: Items[] | null = null;

  static serializableCreator(holder: ValueHolder): GuideSceneResponse {
    const model = new GuideSceneResponse();
    model.items = holder.readList<Items>({ key: 'items', type: 'Items', innermost: itemsType, creator: Items.staticCreator });
    return model;
  }

  static readonly staticCreator: HolderCreator<GuideSceneResponse> = (holder) => GuideSceneResponse.serializableCreator(holder);

  get creator(): HolderCreator<GuideSceneResponse> {
    return GuideSceneResponse.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    writeModels(holder, 'items', this.items);
  }
}
