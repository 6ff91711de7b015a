// The one text form of a value, used wherever a value is read as a text or named in a message.
// Numbers: one number type, so an integral number prints as an integer (1.0 in code prints as
// 1); a real that would pass for an integer is a JsonReal, read so from JSON or marked in code
// with `JsonReal.of`, and prints with its point (1.0). Other reals print as the engine prints
// them: the shortest text that reads back the same, in exponent form from 1e21 up and below 1e-6.
import { JsonReal } from '../../platform/json';

export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'null';
    default:
      if (value === null) return 'null';
      if (value instanceof JsonReal) return value.toString();
      if (Array.isArray(value) || value instanceof Map || value instanceof Set) {
        return containerText(value, new Set());
      }
      return String(value);
  }
}

// Containers already being printed stand for themselves as "[...]" or "{...}", so a cycle ends.
function containerText(value: unknown, open: Set<unknown>): string {
  const cyclic = open.has(value);
  if (Array.isArray(value)) return cyclic ? '[...]' : joined(value, '[', ']', value, (e) => partText(e, open), open);
  if (value instanceof Map) {
    const pair = ([k, v]: [unknown, unknown]) => partText(k, open) + ': ' + partText(v, open);
    return cyclic ? '{...}' : joined(value, '{', '}', value, pair, open);
  }
  if (value instanceof Set) return cyclic ? '{...}' : joined(value, '{', '}', value, (e) => partText(e, open), open);
  return textOf(value);
}

function joined<T>(
  container: unknown,
  start: string,
  end: string,
  items: Iterable<T>,
  text: (item: T) => string,
  open: Set<unknown>,
): string {
  open.add(container);
  let out = start;
  let first = true;
  for (const item of items) {
    if (!first) out += ', ';
    first = false;
    out += text(item);
  }
  open.delete(container);
  return out + end;
}

function partText(value: unknown, open: Set<unknown>): string {
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return containerText(value, open);
  return textOf(value);
}
