// A real number whose value is an integer (12.0, 1e2, -0.0). With one number type such a real
// is its integer, and a reader could no longer tell that it was written with a point; so where
// that matters it is kept in this box. Every other real needs none: 19.9, 1e21 and NaN cannot
// pass for an integer. See README.md.

/** A real number with an integral value, kept apart from the integer it equals. */
export class JsonReal {
  /** The number: an integer between -1e21 and 1e21 (exclusive), -0 included. */
  readonly value: number;

  private constructor(value: number) {
    this.value = value;
  }

  /**
   * `n` as a real: boxed when a number alone would pass for an integer, otherwise `n` itself
   * (a fraction, the exponent form from 1e21 up, NaN and the infinities already say "real").
   */
  static of(n: number): number | JsonReal;
  static of(n: number | null): number | JsonReal | null;
  static of(n: number | null): number | JsonReal | null {
    if (n !== null && Number.isInteger(n) && n > -1e21 && n < 1e21) return new JsonReal(n);
    return n;
  }

  /** The real's text, which is also its JSON: the integer's digits and ".0" (12.0, -0.0). */
  toString(): string {
    return (Object.is(this.value, -0) ? '-0' : String(this.value)) + '.0';
  }

  /** Arithmetic and comparisons see the number. */
  valueOf(): number {
    return this.value;
  }

  /** The engine's JSON writer writes the number (without its point); `stringifyJson` keeps the point. */
  toJSON(): number {
    return this.value;
  }
}
