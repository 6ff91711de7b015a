// The body of a failed gateway request, as the host reports it in a platform error's details.
import { KoruSerializable, type HolderCreator, type ValueHolder } from '../../koru_serializable';

export class VantrelVgateError extends KoruSerializable {
  retCode: string | null;
  retMsg: string | null;

  constructor({ retCode = null, retMsg = null }: { retCode?: string | null; retMsg?: string | null } = {}) {
    super();
    this.retCode = retCode;
    this.retMsg = retMsg;
  }

  static serializableCreator(holder: ValueHolder): VantrelVgateError {
    return new VantrelVgateError({
      retCode: holder.readString({ key: 'retCode' }),
      retMsg: holder.readString({ key: 'retMsg' }),
    });
  }

  /**
   * The `creator` getter returns this same function object, so an instance reports the very
   * creator that callers pass to decode its type.
   */
  static readonly staticCreator: HolderCreator<VantrelVgateError> = (holder) =>
    VantrelVgateError.serializableCreator(holder);

  get creator(): HolderCreator<VantrelVgateError> {
    return VantrelVgateError.staticCreator;
  }

  /**
   * The keys must match those serializableCreator reads, and the order of these calls is the order
   * of the written entries. Nulls are handed on as they are; the holder leaves them out.
   */
  writeTo(holder: ValueHolder): void {
    holder.writeString({ key: 'retCode', val: this.retCode });
    holder.writeString({ key: 'retMsg', val: this.retMsg });
  }
}
