// Lenient conversions of a loose JSON value (number, bigint, JsonReal, truth value or text). An
// integer read gives a number, so an integer beyond what a number holds exactly fails instead of
// rounding; a real read of it gives the nearest real, as any real read does. A JsonReal is read
// as its number (the real 1.0 converts as 1 does); every result is a plain number.
import { ArgumentError, inexactIntegerError } from '../../platform/errors';
import { JsonReal } from '../../platform/json';

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

export function convertToInt(val: unknown, defaultVal: number | null = null): number | null {
  if (val == null && defaultVal == null) return null;
  if (val instanceof JsonReal) val = val.value;
  if (typeof val === 'number') {
    if (!Number.isFinite(val)) throw new ArgumentError(val, 'val', 'is infinite');
    return Math.trunc(val) || 0;
  }
  if (typeof val === 'bigint') throw inexactIntegerError(val, 'val');
  if (val === true) return 1;
  if (val === false) return 0;
  if (typeof val === 'string') {
    if (!INT_TEXT.test(val)) return null;
    const n = Number.parseInt(val, 10) || 0;
    if (!Number.isSafeInteger(n)) throw inexactIntegerError(val, 'val');
    return n;
  }
  return defaultVal;
}

export function convertToDouble(val: unknown, defaultVal: number | null = null): number | null {
  if (val == null && defaultVal == null) return null;
  if (val instanceof JsonReal) return val.value;
  if (typeof val === 'number') return val;
  if (typeof val === 'bigint') return Number(val);
  if (typeof val === 'string') return REAL_TEXT.test(val) ? Number(val.trim()) : null;
  if (val === true) return 1;
  if (val === false) return 0;
  return defaultVal;
}

export function convertToBool(val: unknown, defaultVal: boolean | null = null): boolean | null {
  if (val == null && defaultVal == null) return null;
  if (val instanceof JsonReal) val = val.value;
  if (typeof val === 'boolean') return val;
  if (val === 1 || val === 'true') return true;
  if (val === 0 || val === 'false') return false;
  return defaultVal;
}
