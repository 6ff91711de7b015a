// Hand-built drawn trees for tests.
import { RenderKind, type RenderNode, type RenderOffset, type RenderParentData, type RenderSize } from '../../platform/render_tree';

export interface NodeSpec {
  size?: RenderSize | null;
  at?: RenderOffset;
  parentData?: RenderParentData;
  children?: RenderNode[];
  scrollPixels?: number;
  offstage?: boolean;
  hasImage?: boolean;
  ownText?: string;
  plainText?: string;
}

export function node(kind: RenderKind, spec: NodeSpec = {}): RenderNode {
  return {
    kind,
    children: spec.children ?? [],
    size: spec.size === undefined ? null : spec.size,
    parentData: spec.parentData ?? (spec.at ? { type: 'box', offset: spec.at } : { type: 'none' }),
    scrollPixels: spec.scrollPixels,
    offstage: spec.offstage,
    hasImage: spec.hasImage,
    ownText: spec.ownText,
    plainText: spec.plainText ?? spec.ownText,
  };
}

/** A leaf box of `w` x `h` at (`x`, `y`) in its parent. */
export function box(x: number, y: number, w: number, h: number): RenderNode {
  return node(RenderKind.other, { size: { width: w, height: h }, at: { dx: x, dy: y } });
}

export function container(w: number, h: number, children: RenderNode[], at: RenderOffset = { dx: 0, dy: 0 }): RenderNode {
  return node(RenderKind.multiChild, { size: { width: w, height: h }, children, at });
}
