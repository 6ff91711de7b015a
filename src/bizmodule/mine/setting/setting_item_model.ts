// One settings row, and the answer of the ID-card status request.
import { JsonSerializer, KoruSerializable, type HolderCreator, type ValueHolder } from '../../../koru_serializable';

const ROW_KEYS = ['title', 'routeURL', 'subTitle', 'idCardStatus'] as const;
type RowKey = (typeof ROW_KEYS)[number];

export class SettingItemModel extends KoruSerializable {
  title: string | null = null;
  /** A route of the host or of this module, or a web address. */
  routeURL: string | null = null;
  /** Grey text at the right of the row; empty when there is none. */
  subTitle: string | null = null;
  /** The last known ID-card status: empty until known on the ID-card row, absent elsewhere. */
  idCardStatus: string | null = null;

  static serializableCreator(holder: ValueHolder): SettingItemModel {
    const model = new SettingItemModel();
    for (const key of ROW_KEYS) model[key] = holder.readString({ key });
    return model;
  }

  static readonly staticCreator: HolderCreator<SettingItemModel> = (holder) => SettingItemModel.serializableCreator(holder);

  get creator(): HolderCreator<SettingItemModel> {
    return SettingItemModel.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    for (const key of ROW_KEYS) if (this[key] !== null) holder.writeString({ key, val: this[key] });
  }
}

/** Builds a row from a literal map of its keys, as the pages do. */
export function settingItem(fields: Partial<Record<RowKey, string>>): SettingItemModel {
  return JsonSerializer.decodeFromMap(new Map<string, unknown>(Object.entries(fields)), SettingItemModel.staticCreator);
}

/** "EMPTY", "INIT", "VALID", "OCR_FAILED", "NOT_MATCH" or "EXPIRED". */
export class IDCardStatus extends KoruSerializable {
  status: string | null = null;

  static readonly staticCreator: HolderCreator<IDCardStatus> = (holder) => {
    const model = new IDCardStatus();
    model.status = holder.readString({ key: 'status' });
    return model;
  };

  get creator(): HolderCreator<IDCardStatus> {
    return IDCardStatus.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    holder.writeString({ key: 'status', val: this.status });
  }
}
