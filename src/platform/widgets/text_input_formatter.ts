// Input filters of a text field: each edit is the old value and the value the user's edit
// would give, and a filter returns what the field takes instead. Pure, so typing, deleting
// and pasting are tested without a DOM.

/** The text of a field with its caret (a collapsed selection) or selection, in UTF-16 units. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function textValue(text: string, selectionStart = text.length, selectionEnd = selectionStart): TextEditingValue {
  return { text, selectionStart, selectionEnd };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters that `allow` matches; the caret keeps its place among them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** ASCII digits only: what a number keyboard types, also when other text is pasted. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = (end: number) => this.keep(newValue.text.slice(0, end)).length;
    const text = this.keep(newValue.text);
    if (text === newValue.text) return newValue;
    return { text, selectionStart: kept(newValue.selectionStart), selectionEnd: kept(newValue.selectionEnd) };
  }

  private keep(text: string): string {
    let out = '';
    // Code points, so a character outside the basic plane is kept or dropped whole.
    for (const ch of text) if (this.allow.test(ch)) out += ch;
    return out;
  }
}

/**
 * At most `maxLength` characters (code points). An edit that would go over the limit of a
 * full field changes nothing; one that starts below it (a paste) is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selectionStart === oldValue.selectionEnd;
    if ([...oldValue.text].length === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selectionStart: clamp(newValue.selectionStart), selectionEnd: clamp(newValue.selectionEnd) };
  }
}

/** Runs the filters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
