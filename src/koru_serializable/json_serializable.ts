// Decodes JSON texts into models through the JSON holder, the one concrete value holder.
import { JsonReal, parseJson } from '../platform/json';
import { typeMismatch } from '../platform/errors';
import { KoruSerializer, type HolderCreator, isSerializable } from './serializable_protocol';
import { ValueHolder } from './serializable_data_structure';
import { textOf } from './helper/text_form';
import type { ElementType } from '../cast/element_type';

/**
 * The JSON holder: one map of text to value, owned by the holder.
 *
 * A decode reads a tree that its parse has just made and that nothing else holds; its holders
 * read that tree in place (`borrowed`) instead of each taking a normalised copy of its part,
 * which is the same data. A write first gives the holder a map of its own.
 */
class _JsonStructure extends ValueHolder {
  private map: Map<string, unknown>;
  private borrowed: boolean;

  constructor(map: Map<string, unknown>, borrowed = false) {
    super();
    this.map = map;
    this.borrowed = borrowed;
  }

  read(key: string): unknown {
    const v = this.map.get(key);
    return v === undefined ? null : v;
  }

  write(key: string, val: unknown): unknown {
    if (this.borrowed) {
      this.map = new Map(this.map);
      this.borrowed = false;
    }
    this.map.set(key, val);
    return val;
  }

  decodeUnrecognized(val: unknown): unknown {
    if (typeof val !== 'string') throw typeMismatch(val, 'String');
    return parseJson(val, KEEP_REALS);
  }

  newHolder({ from }: { from?: unknown } = {}): ValueHolder {
    if (from === undefined || from === null) return new _JsonStructure(new Map());
    if (!(from instanceof Map)) throw typeMismatch(from, 'Map<dynamic, dynamic>?');
    return new _JsonStructure(_convertToJsonize(from) as Map<string, unknown>);
  }

  protected override holderFor(v: unknown): ValueHolder {
    if (!this.borrowed || !(v instanceof Map)) return super.holderFor(v);
    return new _JsonStructure(v as Map<string, unknown>, true);
  }

  /** The holder's own map, for a JSON text writer. */
  toJson(): Map<string, unknown> {
    return this.map;
  }
}

export type { _JsonStructure as JsonStructure };

// Models read values as texts too, and a real read so keeps its point (12.0).
const KEEP_REALS = { keepReals: true } as const;

/** Turns maps, lists, sets, holders and models into plain JSON-shaped data; the input is kept. */
function _convertToJsonize(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'string':
      return value;
  }
  if (value instanceof JsonReal) return value;
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = _convertToJsonize(value[i]);
    return out;
  }
  if (value instanceof Set) {
    const out: unknown[] = [];
    for (const v of value) out.push(_convertToJsonize(v));
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<string, unknown>();
    for (const [k, v] of value) out.set(typeof k === 'string' ? k : textOf(k), _convertToJsonize(v));
    return out;
  }
  if (value instanceof _JsonStructure) return _convertToJsonize(value.toJson());
  if (isSerializable(value)) {
    const holder = new _JsonStructure(new Map());
    value.writeTo(holder);
    return _convertToJsonize(holder.toJson());
  }
  return value;
}

/** What a decode gives: a model, a list of models (and nulls), or a JSON value that is neither. */
export type Decoded<T> = T | (T | null)[] | string | number | bigint | JsonReal | boolean | null;

export class JsonSerializer<T = unknown> extends KoruSerializer<T> {
  /** The one serializer the module uses; it has no state. */
  static readonly instance: JsonSerializer<any> = new JsonSerializer();

  static decode<T>(source: string | null | undefined, creator: HolderCreator<T>): Decoded<T> {
    return (JsonSerializer.instance as JsonSerializer<T>).decode(source, creator);
  }

  static decodeFromMap<T>(map: unknown, creator: HolderCreator<T>): T {
    return (JsonSerializer.instance as JsonSerializer<T>).decodeFromMap(map, creator);
  }

  static decodeFromList<T>(list: readonly unknown[], creator: HolderCreator<T>, element?: ElementType<T>): (T | null)[] {
    return (JsonSerializer.instance as JsonSerializer<T>).decodeFromList(list, creator, element);
  }

  /**
   * The model (or list of models) that `creator` builds from the JSON text `source`; a JSON
   * value that is neither an object nor an array comes back as it is, and a blank text as null.
   */
  decode(source: string | null | undefined, creator: HolderCreator<T>): Decoded<T> {
    if (source === null || source === undefined || source.trim() === '') return null;
    const parsed = parseJson(source, KEEP_REALS);
    // The parsed tree is already normal and nobody else holds it: its holders read it in place.
    if (parsed instanceof Map) return this._fromMap(parsed, creator, true);
    if (Array.isArray(parsed)) return this._fromList(parsed, creator, undefined, true);
    return parsed as string | number | bigint | JsonReal | boolean | null;
  }

  /** What `creator` builds from a holder over a normalised copy of `map` (keys become texts). */
  decodeFromMap(map: unknown, creator: HolderCreator<T>): T {
    return this._fromMap(map, creator, false);
  }

  /**
   * One result per element: null for null, a model for a map; any other element must pass
   * `element`'s test (be a T already) and is taken as it is.
   */
  decodeFromList(list: readonly unknown[], creator: HolderCreator<T>, element?: ElementType<T>): (T | null)[] {
    return this._fromList(list, creator, element, false);
  }

  private _fromMap(map: unknown, creator: HolderCreator<T>, parsed: boolean): T {
    if (parsed) return creator(new _JsonStructure(map as Map<string, unknown>, true));
    const n = _convertToJsonize(map);
    if (n !== null && !(n instanceof Map)) throw typeMismatch(n, 'Map<String, dynamic>');
    return creator(new _JsonStructure((n as Map<string, unknown> | null) ?? new Map()));
  }

  private _fromList(
    list: readonly unknown[],
    creator: HolderCreator<T>,
    element: ElementType<T> | undefined,
    parsed: boolean,
  ): (T | null)[] {
    const out = new Array<T | null>(list.length);
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e === null || e === undefined) out[i] = null;
      else if (e instanceof Map) out[i] = this._fromMap(e, creator, parsed);
      else if (element !== undefined && element.test(e)) out[i] = e;
      else throw typeMismatch(e, element?.name ?? 'the decoded model');
    }
    return out;
  }
}
