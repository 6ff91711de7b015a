// The protocol every model follows: built from a value holder by a creator, written back into one.
// The holder owns the two function types, so that it needs nothing from this file.
import { hasModelMembers, type HolderCreator, type HolderWriter, type ValueHolder } from './serializable_data_structure';

export type { HolderCreator, HolderWriter };

/** The base of every model. */
export abstract class KoruSerializable {
  /** Writes the model's fields into `holder`. */
  abstract writeTo(holder: ValueHolder): void;

  /** The creator that builds models of this class. */
  abstract get creator(): HolderCreator<KoruSerializable>;
}

/** Whether `value` is a model: a `KoruSerializable`, or an object that has its two members. */
export function isSerializable(value: unknown): value is KoruSerializable {
  return value instanceof KoruSerializable || hasModelMembers(value);
}

/** The base of serializers. */
export abstract class KoruSerializer<T = unknown> {
  // Keeps the result type in the class's type, for serializers that derive from it.
  declare protected readonly resultType?: T;
}
