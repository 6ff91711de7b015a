// Presents a rebuilt list as a list of its declared element type, testing each element on read.
import { typeMismatch } from '../platform/errors';
import { type ElementType, listView, requireTypeText, shapeFor } from './element_type';

/**
 * `list` as a list whose elements have the type `type` (a text such as "List<Map<int>>": list and
 * map levels, a map written by its value type, around `element`'s type). With no `element`
 * the list is returned as it is.
 */
export function castList<T = unknown>(list: unknown, type: string | null | undefined, element?: ElementType): T[] {
  requireTypeText(type);
  if (element === undefined) return list as T[];
  const shape = shapeFor(type, element);
  if (!Array.isArray(list)) throw typeMismatch(list, 'List');
  return listView<T>(list, shape);
}
