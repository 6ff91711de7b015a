// The scroll position of each mounted viewport, found by its element: what an inspector of
// the drawn tree (the performance monitor) reads without reaching into the view.
const positions = new WeakMap<Element, { readonly pixels: number }>();

/** @internal the viewport registers its element while it is attached. */
export function registerViewportElement(element: Element, position: { readonly pixels: number } | null): void {
  if (position) positions.set(element, position);
  else positions.delete(element);
}

/** The current scroll position (logical pixels) of the viewport drawn as `element`, or null. */
export function scrollPixelsOf(element: Element): number | null {
  return positions.get(element)?.pixels ?? null;
}
