// The moving layer of a scroll view on the DOM: one element holds every box and moves by the
// scroll offset, so a frame that only scrolls writes one transform. Boxes stand still in it:
// their viewport offsets are turned into layer coordinates, which do not change while the
// content only scrolls.
import { AxisDirection } from './axis';
import { Offset, type RenderBox } from './sliver';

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

/** Where a box painted at viewport `offset` stands in its viewport's moving layer. */
export function placeInLayer(box: RenderBox, offset: Offset): Offset {
  const sliver = box.parent;
  const viewport = sliver?.parent;
  if (!viewport) return new Offset(inLayer(offset.dx, 0), inLayer(offset.dy, 0));
  const shift = layerShift(sliver.constraints?.axisDirection ?? AxisDirection.down, viewport.offsetPixels);
  return new Offset(inLayer(offset.dx, shift.dx), inLayer(offset.dy, shift.dy));
}

/**
 * What a box last wrote to its element: whether it is hidden (painted nowhere) and where it
 * stands in its layer. Each is written again only when it changed.
 */
export class LayerPlacement {
  private hidden: boolean | null = null;
  private x = NaN;
  private y = NaN;

  /** A new element: everything is written afresh. */
  reset(): void {
    this.hidden = null;
    this.x = this.y = NaN;
  }

  /** Hides `el` for a null `place`, else shows it there (in layer coordinates). */
  write(el: HTMLElement, place: Offset | null): void {
    const hide = place === null;
    if (hide !== this.hidden) {
      this.hidden = hide;
      el.style.visibility = hide ? 'hidden' : '';
    }
    if (!place || (place.dx === this.x && place.dy === this.y)) return;
    this.x = place.dx;
    this.y = place.dy;
    el.style.transform = `translate3d(${place.dx}px, ${place.dy}px, 0)`;
  }
}
