// Presents a rebuilt map as a map of text to its declared value type, testing each entry on read.
import { typeMismatch } from '../platform/errors';
import { type ElementType, mapView, requireTypeText, shapeFor } from './element_type';

/**
 * `map` as a map of text to values of the type `type` (as for `castList`). With no `element`
 * the map is returned as it is.
 */
export function castMap<T = unknown>(
  map: unknown,
  type: string | null | undefined,
  element?: ElementType,
): Map<string, T> {
  requireTypeText(type);
  if (element === undefined) return map as Map<string, T>;
  const shape = shapeFor(type, element);
  if (!(map instanceof Map)) throw typeMismatch(map, 'Map');
  return mapView<T>(map, shape);
}
