// Error kinds shared by the module: a value of the wrong type, and an argument that is invalid.
import { JsonReal } from './json';

/** A value had another type than the one required. */
export class TypeMismatchError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeMismatchError';
  }
}

/** An argument was refused: `invalidValue` under the argument `argumentName`. */
export class ArgumentError extends Error {
  readonly invalidValue: unknown;
  readonly argumentName: string | null;

  constructor(invalidValue: unknown, argumentName: string | null, message: string) {
    super(message);
    this.name = 'ArgumentError';
    this.invalidValue = invalidValue;
    this.argumentName = argumentName;
  }
}

/** Describes a value's kind in error messages. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map) return 'Map';
  if (value instanceof JsonReal) return 'double';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'bigint':
      return 'int';
    case 'boolean':
      return 'bool';
    case 'function':
      return 'Function';
    default:
      return (value as object).constructor?.name ?? 'Object';
  }
}

/** The type-mismatch error for `value` where a value of type `expected` was required. */
export function typeMismatch(value: unknown, expected: string): TypeMismatchError {
  return new TypeMismatchError(`type '${kindOf(value)}' is not a subtype of type '${expected}'`);
}

/**
 * The failure of an integer read whose value no number holds exactly (beyond 2^53 - 1 either
 * way): such integers arrive as bigints, and their exact form is their text.
 */
export function inexactIntegerError(value: unknown, argumentName: string | null): ArgumentError {
  return new ArgumentError(
    value,
    argumentName,
    `${String(value).trim()} is beyond ±${Number.MAX_SAFE_INTEGER}, the integers a number holds exactly; read it as a text`,
  );
}
