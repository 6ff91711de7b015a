// The id of a reply whose text does not parse as a whole (nested deeper than the parser allows,
// or broken inside a value), so that its call can fail rather than wait for good. Only the
// top-level members are read; a nested value is skipped by counting its brackets outside
// strings, so no depth of nesting costs more than one pass and no stack.
import { parseJson } from '../json';

/** Stands for a member whose value is an object or an array: never a type or an id. */
const NESTED = Symbol('nested');

function skipWhitespace(text: string, at: number): number {
  let c = text.charCodeAt(at);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++at);
  return at;
}

/** The end of the string literal starting at `at` (just past its closing quote), or -1. */
function stringEnd(text: string, at: number): number {
  if (text.charCodeAt(at) !== 34 /* " */) return -1;
  for (let i = at + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 92 /* \ */) i++;
    else if (c === 34) return i + 1;
  }
  return -1;
}

/** The end of the object or array starting at `at`, or -1 when the text ends first. */
function nestedEnd(text: string, at: number): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      depth++;
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      if (--depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The end of a number or a literal word starting at `at`. */
function scalarEnd(text: string, at: number): number {
  let i = at;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 44 /* , */ || c === 125 || c === 93 || c === 32 || c === 10 || c === 13 || c === 9) break;
  }
  return i;
}

/** A string, number or word read on its own; undefined when it is not one. */
function scalar(literal: string): unknown {
  try {
    return parseJson(literal);
  } catch {
    return undefined;
  }
}

/**
 * The top-level members of an object text with scalar values read and nested ones marked, a
 * repeated key taking its last value as the parser does; null when the text is not one
 * complete object at its top level.
 */
function topLevelMembers(text: string): Map<string, unknown> | null {
  const members = new Map<string, unknown>();
  let at = skipWhitespace(text, 0);
  if (text.charCodeAt(at) !== 123) return null;
  at = skipWhitespace(text, at + 1);
  if (text.charCodeAt(at) === 125) return skipWhitespace(text, at + 1) === text.length ? members : null;
  for (;;) {
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) return null;
    const key = scalar(text.slice(at, keyEnd));
    if (typeof key !== 'string') return null;
    at = skipWhitespace(text, keyEnd);
    if (text.charCodeAt(at) !== 58 /* : */) return null;
    at = skipWhitespace(text, at + 1);
    const c = text.charCodeAt(at);
    let end: number;
    if (c === 123 || c === 91) {
      end = nestedEnd(text, at);
      if (end < 0) return null;
      members.set(key, NESTED);
    } else {
      end = c === 34 ? stringEnd(text, at) : scalarEnd(text, at);
      const value = end > at ? scalar(text.slice(at, end)) : undefined;
      if (value === undefined) return null;
      members.set(key, value);
    }
    at = skipWhitespace(text, end);
    const next = text.charCodeAt(at);
    if (next === 44) {
      at = skipWhitespace(text, at + 1);
    } else if (next === 125) {
      return skipWhitespace(text, at + 1) === text.length ? members : null;
    } else {
      return null;
    }
  }
}

/**
 * The id of the reply in `text`, read from its top-level "type" and "id" members alone; null
 * unless the text is one object whose "type" is "reply" and whose "id" is a number.
 */
export function scanReplyId(text: string): number | null {
  const members = topLevelMembers(text);
  if (!members || members.get('type') !== 'reply') return null;
  const id = members.get('id');
  return typeof id === 'number' ? id : null;
}
