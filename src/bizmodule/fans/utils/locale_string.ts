// Amounts as the cards show them: groups of three digits and a fixed number of decimals,
// cut (not rounded) so a card never shows more than the gateway sent.

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export class LocaleString {
  private constructor() {}

  /**
   * `value` with "," between groups of three integer digits and exactly `point` decimals
   * (1234.5 gives 1,234.50; 12.349 gives 12.34).
   * @param point decimals kept. @default 2
   */
  static toLocaleString(value: number, { point = 2 }: { point?: number } = {}): string {
    const text = String(value);
    // Not-a-number, infinities and exponent forms have no digits to group: shown as they are.
    if (!/^-?\d+(\.\d+)?$/.test(text)) return text;
    const [integer, fraction = '0'] = text.split('.');
    const sign = integer.startsWith('-') ? '-' : '';
    const decimals = fraction.padEnd(point, '0').slice(0, Math.max(0, point));
    const whole = `${sign}${grouped(integer.replace('-', ''))}`;
    return decimals === '' ? whole : `${whole}.${decimals}`;
  }
}
