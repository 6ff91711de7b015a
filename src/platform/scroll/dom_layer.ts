// The moving layer of a scroll view on the DOM: one element holds every box and moves by the
// scroll offset, so a frame that only scrolls writes one transform. Boxes stand still in it:
// their viewport offsets are turned into layer coordinates, which do not change while the
// content only scrolls.
import { AxisDirection } from './axis';
import { Offset } from './sliver';

/** How far the layer is moved within its viewport at `pixels` of scroll offset. */
export function layerShift(axisDirection: AxisDirection, pixels: number): Offset {
  switch (axisDirection) {
    case AxisDirection.down:
      return new Offset(0, -pixels);
    case AxisDirection.up:
      return new Offset(0, pixels);
    case AxisDirection.right:
      return new Offset(-pixels, 0);
    case AxisDirection.left:
      return new Offset(pixels, 0);
  }
}

/**
 * A viewport coordinate in the layer moved by `shift`, to a thousandth of a pixel: a box whose
 * place did not change is not written again for the rounding noise of the subtraction.
 */
export function inLayer(viewport: number, shift: number): number {
  return Math.round((viewport - shift) * 1000) / 1000 || 0;
}
