// The value holder: a keyed reader and writer over one JSON object. Concrete holders give the
// four storage operations; every reader and writer is built on them here.
import { castList } from '../cast/list_cast';
import { castMap } from '../cast/map_cast';
import {
  type ElementType,
  boolType,
  doubleType,
  dynamicType,
  intType,
  numType,
  stringType,
} from '../cast/element_type';
import { ArgumentError, typeMismatch } from '../platform/errors';
import { SplittingType } from './helper/type_split';
import { textOf } from './helper/text_form';
import { convertToBool, convertToDouble, convertToInt } from './helper/value_converter';

type Key = string | null | undefined;

/** Builds a new model from a holder. */
export type HolderCreator<T = unknown> = (holder: ValueHolder) => T;

/** Writes a value's fields into a holder. */
export type HolderWriter = (holder: ValueHolder) => void;

/** Whether `value` has a model's two members (`writeTo` and `creator`): every `KoruSerializable` does. */
export function hasModelMembers(value: unknown): value is { writeTo: HolderWriter; creator: HolderCreator } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { writeTo?: unknown }).writeTo === 'function' &&
    typeof (value as { creator?: unknown }).creator === 'function'
  );
}

export abstract class ValueHolder {
  /** The value stored under `key`, or null. */
  abstract read(key: string): unknown;
  /** Stores `val` under `key`, replacing any earlier value; returns `val`. */
  abstract write(key: string, val: unknown): unknown;
  /** What a value becomes when no creator built a model from it. */
  abstract decodeUnrecognized(val: unknown): unknown;
  /** A new, independent holder of the same kind: empty, or over a normalised copy of `from`. */
  abstract newHolder(args?: { from?: unknown }): ValueHolder;

  readString({ key, defaultVal = null }: { key: Key; defaultVal?: string | null }): string | null {
    const k = _requireKey(key);
    const v = this.read(k);
    if (v === null || v === undefined) return defaultVal;
    return typeof v === 'string' ? v : textOf(v);
  }

  writeString({ key, val }: { key: Key; val: unknown }): void {
    if (_checkWriteValid(key, val)) this.write(key, textOf(val));
  }

  readSerializable<T>({ key, creator }: { key: Key; creator?: HolderCreator<T> | null }): T | null {
    const k = _requireKey(key);
    const v = this.read(k);
    if (v === null || v === undefined || !creator) return null;
    return _holderToSerializable(this.holderFor(v), creator);
  }

  writeSerializable({ key, val, writeTo }: { key: Key; val: unknown; writeTo?: HolderWriter | null }): void {
    if (!_checkKeyValid(key)) return;
    let writer: HolderWriter;
    if (writeTo) writer = writeTo;
    else if (hasModelMembers(val)) writer = (h) => val.writeTo(h);
    else return;
    this.write(key, this._serializableToHolder(val, writer));
  }

  /**
   * The list under `key`, rebuilt level by level to the declared element type whose text is
   * `type` (for example "int", "List<Map<String, int>>", "Icons"). `innermost` is the type of
   * the innermost elements (a model's `modelType(...)`); left out, it follows the last name of
   * `type` ("int", "double", "num", "bool", "String"; any other name takes any value).
   * `creator` builds the models of the innermost type.
   */
  readList<T = unknown>({
    key,
    type,
    innermost,
    creator,
  }: {
    key: Key;
    type: string;
    innermost?: ElementType | null;
    creator?: HolderCreator | null;
  }): T[] | null {
    const k = _requireKey(key);
    const v = this.read(k);
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw typeMismatch(v, 'List');
    const split = _splitting(type);
    const element = _gathcerCollection(split, innermost ?? undefined);
    return this._gatherList(element, v, split, 0, creator ?? undefined) as T[];
  }

  /**
   * The holder for a model read from `v`, a value this holder's `read` gave: `v` itself when
   * it is a holder, otherwise `newHolder` over it (a map, or null for an empty holder).
   */
  protected holderFor(v: unknown): ValueHolder {
    return v instanceof ValueHolder ? v : this.newHolder({ from: v ?? undefined });
  }

  private _serializableToHolder(_val: unknown, writer: HolderWriter): ValueHolder {
    const holder = this.newHolder();
    writer(holder);
    return holder;
  }

  private _gatherList(
    element: ElementType,
    list: unknown,
    type: SplittingType,
    depth: number,
    creator: HolderCreator | undefined,
  ): unknown {
    if (depth < 0 || depth > type.names.length - 1) return list;
    const s = type.typesFrom(depth);
    if (list === null || list === undefined) return null;
    const source = list as unknown[];
    const out = new Array<unknown>(source.length);
    for (let i = 0; i < source.length; i++) {
      const e = source[i];
      const r = this._convertBySpecificType(e, type, depth, creator, element);
      if (r === null || r === undefined) throw new Error('can not convert from ' + textOf(e) + ' to ' + s);
      out[i] = r;
    }
    return castList(out, s, element);
  }

  private _gatherMap(
    element: ElementType,
    map: unknown,
    type: SplittingType,
    depth: number,
    creator: HolderCreator | undefined,
  ): unknown {
    if (depth < 0 || depth > type.names.length - 1) {
      if (map !== null && map !== undefined && !_isTextMap(map)) throw typeMismatch(map, 'Map<String, dynamic>');
      return map;
    }
    const s = type.typesFrom(depth);
    if (map === null || map === undefined) return null;
    const out = new Map<string, unknown>();
    for (const [k, v] of map as Map<unknown, unknown>) {
      const r = this._convertBySpecificType(v, type, depth, creator, element);
      if (r === null || r === undefined) throw new Error('Can not convert from ' + textOf(v) + ' to ' + s);
      out.set(typeof k === 'string' ? k : textOf(k), r);
    }
    return castMap(out, s, element);
  }

  private _convertBySpecificType(
    val: unknown,
    type: SplittingType,
    depth: number,
    creator: HolderCreator | undefined,
    element: ElementType,
  ): unknown {
    switch (type.typeAt(depth)) {
      case 'int':
        return convertToInt(val);
      case 'double':
      case 'num':
        return convertToDouble(val);
      case 'bool':
        return convertToBool(val);
      case 'String':
        return typeof val === 'string' ? val : textOf(val);
      case 'List':
        if (val !== null && val !== undefined && !Array.isArray(val)) throw typeMismatch(val, 'List');
        return this._gatherList(element, val, type, depth + 1, creator);
      case 'Map':
        if (val !== null && val !== undefined && !(val instanceof Map)) throw typeMismatch(val, 'Map');
        return this._gatherMap(element, val, type, depth + 1, creator);
      case 'dynamic':
      case 'Object':
        return val;
      default: {
        const r = creator ? creator(this.holderFor(val)) : null;
        return r === null || r === undefined ? this.decodeUnrecognized(val) : r;
      }
    }
  }
}

const _splits = new Map<string, SplittingType>();

// A type text is split once, however many elements and reads use it.
function _splitting(type: string): SplittingType {
  let split = _splits.get(type);
  if (split === undefined) {
    split = SplittingType.from(type);
    _splits.set(type, split);
  }
  return split;
}

function _gathcerCollection(type: SplittingType, innermost: ElementType | undefined): ElementType {
  if (innermost !== undefined) return innermost;
  switch (type.last) {
    case 'int':
      return intType;
    case 'double':
      return doubleType;
    case 'num':
      return numType;
    case 'bool':
      return boolType;
    case 'String':
      return stringType;
    default:
      return dynamicType;
  }
}

function _holderToSerializable<T>(holder: ValueHolder, creator: HolderCreator<T>): T {
  return creator(holder);
}

function _checkKeyValid(key: Key): key is string {
  if (key === null || key === undefined) return false;
  const c = key.charCodeAt(0);
  // Most keys start with a visible ASCII character; only the rest need the full trim.
  return (c > 32 && c < 127) || key.trim() !== '';
}

function _checkWriteValid(key: Key, val: unknown): key is string {
  return val !== null && val !== undefined && _checkKeyValid(key);
}

function _requireKey(key: Key): string {
  if (!_checkKeyValid(key)) throw new ArgumentError(key, 'key', 'invalid key value');
  return key;
}

function _isTextMap(value: unknown): boolean {
  if (!(value instanceof Map)) return false;
  for (const k of value.keys()) if (typeof k !== 'string') return false;
  return true;
}
