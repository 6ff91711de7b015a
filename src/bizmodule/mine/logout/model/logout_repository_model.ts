// The answer of the bound-phone query.
import { KoruSerializable, type HolderCreator, type ValueHolder } from '../../../../koru_serializable';

export class LogoutPhoneNumModel extends KoruSerializable {
  /** The phone number bound to the account, as the gateway sends it. */
  result: string | null = null;

  static serializableCreator(holder: ValueHolder): LogoutPhoneNumModel {
    const model = new LogoutPhoneNumModel();
    model.result = holder.readString({ key: 'result' });
    return model;
  }

  static readonly staticCreator: HolderCreator<LogoutPhoneNumModel> = (holder) => LogoutPhoneNumModel.serializableCreator(holder);

  get creator(): HolderCreator<LogoutPhoneNumModel> {
    return LogoutPhoneNumModel.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    if (this.result !== null) holder.writeString({ key: 'result', val: this.result });
  }
}
