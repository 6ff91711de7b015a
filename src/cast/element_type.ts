// Innermost element types, carried at run time: the type text the casts compose their shapes
// from, and the test an element must pass when it is read through a view.
import { inexactIntegerError, typeMismatch } from '../platform/errors';
import { JsonReal } from '../platform/json';

export interface ElementType<T = unknown> {
  /** The type's text, for example "int" or "Icons". */
  readonly name: string;
  test(value: unknown): value is T;
}

function elementType<T>(name: string, test: (value: unknown) => boolean): ElementType<T> {
  return Object.freeze({ name, test: test as (value: unknown) => value is T });
}

// One number type: every number is also a real number, and a real whose value is an integer
// (a JsonReal, 1.0) also counts as that integer, as it did before reals kept their point.
export const intType = elementType<number>('int', (v) => Number.isInteger(v) || v instanceof JsonReal);
export const doubleType = elementType<number>('double', (v) => typeof v === 'number' || v instanceof JsonReal);
export const numType = elementType<number>('num', (v) => typeof v === 'number' || v instanceof JsonReal);
const NUMBER_BASES: ReadonlySet<ElementType> = new Set([intType, doubleType, numType]);
export const boolType = elementType<boolean>('bool', (v) => typeof v === 'boolean');
export const stringType = elementType<string>('String', (v) => typeof v === 'string');
/** Any value, null included. */
export const dynamicType = elementType<unknown>('dynamic', () => true);

/** The element type of a model class; `name` is its type text (class names do not survive bundling). */
export function modelType<T>(name: string, cls: abstract new (...args: any[]) => T): ElementType<T> {
  return elementType<T>(name, (v) => v instanceof cls);
}

export type Level = 'List' | 'Map';

/** The nesting of one shape: its list and map levels, outermost first, around the base type. */
export interface Shape {
  readonly levels: readonly Level[];
  readonly base: ElementType;
}

export const MAX_LEVELS = 4;

/** The base of an innermost type: its text up to the first "<". */
export function baseOf(type: ElementType): string {
  const p = type.name.indexOf('<');
  return p < 0 ? type.name : type.name.slice(0, p);
}

/**
 * The levels of `text` when it is one of the shapes "List<" / "Map<" nested zero to four deep
 * around `base` (the 31 shapes), else null.
 */
export function shapeLevels(text: string, base: string): Level[] | null {
  const levels: Level[] = [];
  let at = 0;
  for (;;) {
    if (text.startsWith('List<', at)) {
      levels.push('List');
      at += 5;
    } else if (text.startsWith('Map<', at)) {
      levels.push('Map');
      at += 4;
    } else break;
    if (levels.length > MAX_LEVELS) return null;
  }
  if (text.length !== at + base.length + levels.length) return null;
  if (!text.startsWith(base, at)) return null;
  for (let i = at + base.length; i < text.length; i++) if (text.charCodeAt(i) !== 62 /* > */) return null;
  return levels;
}

export function shapeText(levels: readonly Level[], from: number, base: string): string {
  let out = '';
  for (let i = from; i < levels.length; i++) out += levels[i] + '<';
  return out + base + '>'.repeat(levels.length - from);
}

// Every view made here, with the shape of its elements, so that a view met inside another
// view is trusted without walking it again.
const views = new WeakMap<object, { kind: Level; shape: Shape }>();

/** Whether a view's element shape is the rest of `shape` after level `from`. */
function sameRest(a: Shape, shape: Shape, from: number): boolean {
  if (a.base !== shape.base) return false;
  const y = shape.levels;
  if (a.levels.length !== y.length - from) return false;
  for (let i = 0; i < a.levels.length; i++) if (a.levels[i] !== y[from + i]) return false;
  return true;
}

/** Whether `value` has the shape's type from level `from` inward. */
function conforms(value: unknown, shape: Shape, from: number): boolean {
  if (from === shape.levels.length) return shape.base.test(value);
  if (typeof value !== 'object' || value === null) return false;
  const known = views.get(value);
  if (known !== undefined) return known.kind === shape.levels[from] && sameRest(known.shape, shape, from + 1);
  if (shape.levels[from] === 'List') {
    if (!Array.isArray(value)) return false;
    for (let i = 0; i < value.length; i++) if (!conforms(value[i], shape, from + 1)) return false;
    return true;
  }
  if (!(value instanceof Map)) return false;
  for (const [k, v] of value) {
    if (typeof k !== 'string' || !conforms(v, shape, from + 1)) return false;
  }
  return true;
}

function checked(value: unknown, shape: Shape): unknown {
  if (!conforms(value, shape, 0)) {
    // An integer beyond what a number holds is no number of any kind: say so, not "int is not int".
    if (typeof value === 'bigint' && shape.levels.length === 0 && NUMBER_BASES.has(shape.base)) {
      throw inexactIntegerError(value, null);
    }
    throw typeMismatch(value, shapeText(shape.levels, 0, baseOf(shape.base)));
  }
  // An element read as a number is the number, whatever its text was; any other read keeps it.
  if (value instanceof JsonReal && shape.levels.length === 0 && NUMBER_BASES.has(shape.base)) return value.value;
  return value;
}

function isIndex(prop: string | symbol): prop is string {
  if (typeof prop !== 'string') return false;
  const c = prop.charCodeAt(0);
  return c >= 48 && c <= 57;
}

/** A view of `list` whose elements are tested against `shape` when they are read. */
export function listView<T>(list: unknown[], shape: Shape): T[] {
  const view = new Proxy(list, {
    get(target, prop, receiver) {
      if (isIndex(prop)) {
        const v = (target as unknown as Record<string, unknown>)[prop];
        if (v === undefined && !(prop in target)) return undefined;
        return checked(v, shape);
      }
      return Reflect.get(target, prop, receiver);
    },
  });
  views.set(view, { kind: 'List', shape });
  return view as T[];
}

/** A view of `map` whose keys must be texts and whose values are tested against `shape` when read. */
export function mapView<T>(map: Map<unknown, unknown>, shape: Shape): Map<string, T> {
  const textKey = (k: unknown): string => {
    if (typeof k !== 'string') throw typeMismatch(k, 'String');
    return k;
  };
  const entry = (k: unknown, v: unknown): [string, T] => [textKey(k), checked(v, shape) as T];
  function* entries(): IterableIterator<[string, T]> {
    for (const [k, v] of map) yield entry(k, v);
  }
  function* values(): IterableIterator<T> {
    for (const [k, v] of map) yield entry(k, v)[1];
  }
  function* keys(): IterableIterator<string> {
    for (const k of map.keys()) yield textKey(k);
  }
  const own: Record<string | symbol, unknown> = {
    get: (k: unknown) => {
      const v = map.get(k);
      if (v === undefined && !map.has(k)) return undefined;
      return entry(k, v)[1];
    },
    forEach: (fn: (v: T, k: string, m: Map<string, T>) => void, thisArg?: unknown) => {
      for (const [k, v] of map) {
        const [key, val] = entry(k, v);
        fn.call(thisArg, val, key, view);
      }
    },
    entries,
    values,
    keys,
    [Symbol.iterator]: entries,
  };
  const view: Map<string, T> = new Proxy(map, {
    get(target, prop) {
      if (Object.prototype.hasOwnProperty.call(own, prop)) return own[prop];
      const v = Reflect.get(target, prop, target);
      // Map methods need the map itself as their receiver.
      return typeof v === 'function' && prop !== 'constructor' ? v.bind(target) : v;
    },
  }) as unknown as Map<string, T>;
  views.set(view, { kind: 'Map', shape });
  return view;
}

/** A cast needs a type text: a missing or empty one is refused. */
export function requireTypeText(type: string | null | undefined): asserts type is string {
  if (type === null || type === undefined || type === '') {
    throw new Error('except a type string but receive ' + (type ?? 'null'));
  }
}

// Shapes found, per innermost type and type text: a holder casts every rebuilt level.
const shapes = new WeakMap<ElementType, Map<string, Shape>>();

/** The shape of `type` around `element`, or the failure of a text that is none of the shapes. */
export function shapeFor(type: string, element: ElementType): Shape {
  let known = shapes.get(element);
  if (known === undefined) shapes.set(element, (known = new Map()));
  let shape = known.get(type);
  if (shape === undefined) {
    const levels = shapeLevels(type, baseOf(element));
    if (levels === null) throw new Error('Can not cast ' + type + ', or generic nesting over than 5');
    shape = Object.freeze({ levels: Object.freeze(levels), base: element });
    known.set(type, shape);
  }
  return shape;
}
