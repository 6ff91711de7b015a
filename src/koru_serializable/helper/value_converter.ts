// Lenient conversions of a loose JSON value (number, truth value or text).
import { ArgumentError } from '../../platform/errors';

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

export function convertToInt(val: unknown, defaultVal: number | null = null): number | null {
  if (val == null && defaultVal == null) return null;
  if (typeof val === 'number') {
    if (!Number.isFinite(val)) throw new ArgumentError(val, 'val', 'is infinite');
    return Math.trunc(val) || 0;
  }
  if (val === true) return 1;
  if (val === false) return 0;
  if (typeof val === 'string') return INT_TEXT.test(val) ? Number.parseInt(val, 10) || 0 : null;
  return defaultVal;
}

export function convertToDouble(val: unknown, defaultVal: number | null = null): number | null {
  if (val == null && defaultVal == null) return null;
  if (typeof val === 'number') return val;
  if (typeof val === 'string') return REAL_TEXT.test(val) ? Number(val.trim()) : null;
  if (val === true) return 1;
  if (val === false) return 0;
  return defaultVal;
}

export function convertToBool(val: unknown, defaultVal: boolean | null = null): boolean | null {
  if (val == null && defaultVal == null) return null;
  if (typeof val === 'boolean') return val;
  if (val === 1 || val === 'true') return true;
  if (val === 0 || val === 'false') return false;
  return defaultVal;
}
