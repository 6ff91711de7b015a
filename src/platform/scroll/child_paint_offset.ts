// Where a sliver paints a child that begins `pos` into its visible part and is `extent` long.
import { AxisDirection } from './axis';
import { Offset } from './sliver';

/** `dir` is the sliver's axis direction after its growth direction; `offset` its corner. */
export function childPaintOffset(dir: AxisDirection, offset: Offset, pos: number, extent: number, paintExtent: number): Offset {
  switch (dir) {
    case AxisDirection.down:
      return new Offset(offset.dx, offset.dy + pos);
    case AxisDirection.right:
      return new Offset(offset.dx + pos, offset.dy);
    case AxisDirection.up:
      return new Offset(offset.dx, offset.dy + paintExtent - pos - extent);
    case AxisDirection.left:
      return new Offset(offset.dx + paintExtent - pos - extent, offset.dy);
  }
}
