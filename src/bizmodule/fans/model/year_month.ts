// A calendar month: the period a contribution list is asked for.

export class YearMonth {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
  ) {}

  /** The month of the device's local date, read at each use. */
  static get now(): YearMonth {
    const today = new Date();
    return new YearMonth(today.getFullYear(), today.getMonth() + 1);
  }

  /** The year's digits followed by the month's, without a separator or leading zero (20205). */
  toString(): string {
    return `${this.year}${this.month}`;
  }
}
