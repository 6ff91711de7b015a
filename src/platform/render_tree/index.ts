// A read-only view of the drawn tree: the pure node interface and the DOM adapter.
export {
  RenderKind,
  offsetInParent,
  zeroOffset,
  type AxisDirectionName,
  type RenderNode,
  type RenderOffset,
  type RenderParentData,
  type RenderSize,
} from './render_node';
export { domRenderTree } from './dom_render_tree';
