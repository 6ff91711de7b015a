// The protocol every model follows: built from a value holder by a creator, written back into one.
import type { ValueHolder } from './serializable_data_structure';

/** Builds a new model from a holder. */
export type HolderCreator<T = unknown> = (holder: ValueHolder) => T;

/** Writes a value's fields into a holder. */
export type HolderWriter = (holder: ValueHolder) => void;

/** The base of every model. */
export abstract class KoruSerializable {
  /** Writes the model's fields into `holder`. */
  abstract writeTo(holder: ValueHolder): void;

  /** The creator that builds models of this class. */
  abstract get creator(): HolderCreator<KoruSerializable>;
}

/** Whether `value` is a model: a `KoruSerializable`, or an object that has its two members. */
export function isSerializable(value: unknown): value is KoruSerializable {
  if (value instanceof KoruSerializable) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { writeTo?: unknown }).writeTo === 'function' &&
    typeof (value as { creator?: unknown }).creator === 'function'
  );
}

/** The base of serializers. */
export abstract class KoruSerializer<T = unknown> {
  // Keeps the result type in the class's type, for serializers that derive from it.
  declare protected readonly resultType?: T;
}
