// Module values to JSON text, the counterpart of the parser: a bigint is written as its exact
// digits, a JsonReal with its point and a Map as an object in its order. What JSON cannot hold
// is refused, never written as something else (the engine's writer turns NaN into null and
// drops functions).
import { JsonReal } from './json_real';

/**
 * The JSON text of `value`: null, booleans, finite numbers, bigints, JsonReals, texts, arrays,
 * maps with text keys, plain objects.
 */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out, new Set());
  return out.join('');
}

function write(value: unknown, out: string[], open: Set<object>): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`cannot write the number ${value} as JSON`);
      out.push(JSON.stringify(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'undefined':
      out.push('null');
      return;
    case 'object':
      if (value === null) {
        out.push('null');
        return;
      }
      if (value instanceof JsonReal) {
        out.push(value.toString());
        return;
      }
      break;
    default:
      throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
  if (open.has(value)) throw new TypeError('cannot write a value that contains itself as JSON');
  open.add(value);
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out, open);
    }
    out.push(']');
  } else if (value instanceof Map) {
    writeEntries(value.entries(), out, open, false);
  } else {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`cannot write a value of type ${Object.prototype.toString.call(value)} as JSON`);
    }
    writeEntries(Object.entries(value), out, open, true);
  }
  open.delete(value);
}

function writeEntries(
  entries: Iterable<[unknown, unknown]>,
  out: string[],
  open: Set<object>,
  skipUndefined: boolean,
): void {
  out.push('{');
  let first = true;
  for (const [k, v] of entries) {
    if (typeof k !== 'string') throw new TypeError(`cannot write a map key of type ${typeof k} as JSON`);
    // As the engine's writer does, an object's field without a value is left out; a map's entry is null.
    if (v === undefined && skipUndefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(k), ':');
    write(v, out, open);
  }
  out.push('}');
}
