// Strict JSON text (RFC 8259) to module values: objects become Map<string, unknown> in the order
// of their keys (a repeated key keeps its first place and takes its last value), arrays become
// arrays. An integer literal (no fraction, no exponent) beyond Number.MAX_SAFE_INTEGER either
// way becomes a bigint, so its digits survive; with `keepReals`, a real literal whose value is
// an integer (12.0, 1e2) becomes a JsonReal, so its point survives; every other number is a
// number (see README.md). Nesting is limited, so hostile input cannot exhaust the stack.
import { JsonReal } from './json_real';

/** Text that is not JSON; `offset` is the position (in UTF-16 units) where reading stopped. */
export class JsonFormatError extends SyntaxError {
  readonly offset: number;

  constructor(reason: string, offset: number) {
    super(`${reason} at position ${offset}`);
    this.name = 'JsonFormatError';
    this.offset = offset;
  }
}

/** Arrays and objects nested deeper than this are refused. */
export const MAX_JSON_DEPTH = 512;

export interface ParseOptions {
  /**
   * Whether a real literal whose value is an integer (12.0, 1e2, -0.0) comes back as a JsonReal
   * rather than as the number, which would read as an integer.
   * @default false
   */
  readonly keepReals?: boolean;
}

// The parser is not re-entrant and needs no callbacks, so its cursor lives here.
let src = '';
let pos = 0;
let keepReals = false;

export function parseJson(text: string, options?: ParseOptions): unknown {
  src = text;
  pos = 0;
  keepReals = options?.keepReals === true;
  try {
    const result = parseValue(0);
    skipWhitespace();
    if (pos < src.length) fail('Unexpected character after the value');
    return result;
  } finally {
    // Cached keys may be slices of the text: let the text go with the parse.
    if (src.length > 0) keyCache.fill('');
    src = '';
  }
}

function fail(reason: string): never {
  throw new JsonFormatError(pos >= src.length ? 'Unexpected end of input' : reason, pos);
}

function unexpected(): never {
  fail(`Unexpected character ${JSON.stringify(src.charAt(pos))}`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
}

function parseValue(depth: number): unknown {
  skipWhitespace();
  switch (src.charCodeAt(pos)) {
    case 34 /* " */:
      return parseString();
    case 123 /* { */:
      return parseObject(depth + 1);
    case 91 /* [ */:
      return parseArray(depth + 1);
    case 116 /* t */:
      return literal('true', true);
    case 102 /* f */:
      return literal('false', false);
    case 110 /* n */:
      return literal('null', null);
    default:
      return parseNumber();
  }
}

function literal<T>(word: string, value: T): T {
  for (let i = 0; i < word.length; i++) {
    if (src.charCodeAt(pos) !== word.charCodeAt(i)) unexpected();
    pos++;
  }
  return value;
}

function parseObject(depth: number): Map<string, unknown> {
  if (depth > MAX_JSON_DEPTH) fail('Nesting too deep');
  pos++;
  const map = new Map<string, unknown>();
  skipWhitespace();
  if (src.charCodeAt(pos) === 125 /* } */) {
    pos++;
    return map;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 34) fail(`Expected a key, found ${JSON.stringify(src.charAt(pos))}`);
    const key = parseKey();
    skipWhitespace();
    if (src.charCodeAt(pos) !== 58 /* : */) fail(`Expected ':', found ${JSON.stringify(src.charAt(pos))}`);
    pos++;
    map.set(key, parseValue(depth));
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44 /* , */) {
      pos++;
      skipWhitespace();
    } else if (c === 125) {
      pos++;
      return map;
    } else {
      fail(`Expected ',' or '}', found ${JSON.stringify(src.charAt(pos))}`);
    }
  }
}

function parseArray(depth: number): unknown[] {
  if (depth > MAX_JSON_DEPTH) fail('Nesting too deep');
  pos++;
  const list: unknown[] = [];
  skipWhitespace();
  if (src.charCodeAt(pos) === 93 /* ] */) {
    pos++;
    return list;
  }
  for (;;) {
    list.push(parseValue(depth));
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
    } else if (c === 93) {
      pos++;
      return list;
    } else {
      fail(`Expected ',' or ']', found ${JSON.stringify(src.charAt(pos))}`);
    }
  }
}

// Keys repeat across the objects of one answer: a key met again is the same string, hashed once.
const KEY_SLOTS = 1024;
const keyCache: string[] = new Array<string>(KEY_SLOTS).fill('');

function parseKey(): string {
  const start = pos + 1;
  let at = start;
  let hash = 0;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 34) break;
    if (c === 92 || c < 32 || c !== c) return parseString();
    hash = (hash * 31 + c) | 0;
    at++;
  }
  const slot = (hash ^ (hash >>> 10)) & (KEY_SLOTS - 1);
  const known = keyCache[slot];
  pos = at + 1;
  if (known.length === at - start && src.startsWith(known, start)) return known;
  const key = src.slice(start, at);
  keyCache[slot] = key;
  return key;
}

function parseString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) return src.slice(start, pos++);
    if (c === 92 /* \ */) break;
    if (c < 32 || c !== c) fail('Unescaped control character in a string');
    pos++;
  }
  let out = src.slice(start, pos);
  let chunk = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c === 92) {
      out += src.slice(chunk, pos);
      pos++;
      out += escaped();
      chunk = pos;
      continue;
    }
    if (c < 32 || c !== c) fail('Unescaped control character in a string');
    pos++;
  }
}

function escaped(): string {
  const c = src.charCodeAt(pos++);
  switch (c) {
    case 34:
      return '"';
    case 92:
      return '\\';
    case 47:
      return '/';
    case 98:
      return '\b';
    case 102:
      return '\f';
    case 110:
      return '\n';
    case 114:
      return '\r';
    case 116:
      return '\t';
    case 117 /* u */: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const h = src.charCodeAt(pos);
        let d: number;
        if (h >= 48 && h <= 57) d = h - 48;
        else if (h >= 97 && h <= 102) d = h - 87;
        else if (h >= 65 && h <= 70) d = h - 55;
        else fail('Invalid unicode escape');
        code = code * 16 + d;
        pos++;
      }
      return String.fromCharCode(code);
    }
    default:
      pos--;
      fail('Invalid escape');
  }
}

function digitsFrom(at: number): number {
  let c = src.charCodeAt(at);
  while (c >= 48 && c <= 57) c = src.charCodeAt(++at);
  return at;
}

function parseNumber(): number | bigint | JsonReal {
  const start = pos;
  let c = src.charCodeAt(pos);
  if (c === 45 /* - */) c = src.charCodeAt(++pos);
  if (c === 48 /* 0 */) {
    pos++;
  } else if (c >= 49 && c <= 57) {
    pos = digitsFrom(pos + 1);
  } else {
    unexpected();
  }
  const intEnd = pos;
  c = src.charCodeAt(pos);
  if (c === 46 /* . */) {
    const from = pos + 1;
    pos = digitsFrom(from);
    if (pos === from) unexpected();
    c = src.charCodeAt(pos);
  }
  if (c === 101 || c === 69 /* e E */) {
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) pos++;
    const from = pos;
    pos = digitsFrom(from);
    if (pos === from) unexpected();
  }
  // Short integers are summed here; anything else goes to the engine's exact conversion.
  if (pos === intEnd) {
    if (pos - start <= 15) {
      let i = start;
      const negative = src.charCodeAt(i) === 45;
      if (negative) i++;
      let n = 0;
      for (; i < pos; i++) n = n * 10 + (src.charCodeAt(i) - 48);
      return negative ? -n : n;
    }
    const text = src.slice(start, pos);
    const n = Number(text);
    // A number holds every integer up to 2^53 - 1 exactly; beyond, only the digits are exact.
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  const n = Number(src.slice(start, pos));
  return keepReals ? JsonReal.of(n) : n;
}
