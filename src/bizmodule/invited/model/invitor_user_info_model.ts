// The promoter who owns an invitation code, as the gateway returns it. Every field is a text.
import { KoruSerializable, type HolderCreator, type ValueHolder } from '../../../koru_serializable';

/**
 * The one list that the constructor, the reader and the writer walk through, so a new field must
 * be added here as well as declared below. Its order is also the order in which fields are
 * written.
 */
const KEYS = ['avatarUrl', 'nick', 'mobile', 'inviteCode', 'isPlatform', 'isServiceVendor', 'isUser'] as const;
type Key = (typeof KEYS)[number];

export class InvitorUserInfoModel extends KoruSerializable {
  avatarUrl: string | null = null;
  nick: string | null = null;
  mobile: string | null = null;
  inviteCode: string | null = null;
  isPlatform: string | null = null;
  isServiceVendor: string | null = null;
  isUser: string | null = null;

  constructor(fields: Partial<Record<Key, string | null>> = {}) {
    super();
    // An omitted or undefined field becomes null, so readers have one empty value to check for.
    for (const key of KEYS) this[key] = fields[key] ?? null;
  }

  static serializableCreator(holder: ValueHolder): InvitorUserInfoModel {
    const model = new InvitorUserInfoModel();
    // Each field is read as a text; a JSON true for isUser, for example, arrives as 'true'.
    for (const key of KEYS) model[key] = holder.readString({ key });
    return model;
  }

  static readonly staticCreator: HolderCreator<InvitorUserInfoModel> = (holder) =>
    InvitorUserInfoModel.serializableCreator(holder);

  get creator(): HolderCreator<InvitorUserInfoModel> {
    return InvitorUserInfoModel.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    for (const key of KEYS) holder.writeString({ key, val: this[key] });
  }
}
