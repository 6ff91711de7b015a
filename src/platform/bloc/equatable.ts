// Value equality for events and states: same kind and equal fields. Fields that hold
// models compare by identity; lists compare element by element.

export abstract class Equatable {
  /** The fields that take part in equality, in order. */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    if (a.constructor !== b.constructor) return false;
    const pa = a.props;
    const pb = b.props;
    return pa.length === pb.length && pa.every((v, i) => valueEquals(v, pb[i]));
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }
  return Number.isNaN(a) && Number.isNaN(b);
}
