// A read-only view of the drawn tree, as the performance monitor inspects it: children in
// visiting order, a node's size and its offset in its parent, and the few kinds it tells
// apart. Pure: the DOM adapter (dom_render_tree.ts) and hand-built trees in tests supply it.

export interface RenderSize {
  readonly width: number;
  readonly height: number;
}

export interface RenderOffset {
  readonly dx: number;
  readonly dy: number;
}

export const zeroOffset: RenderOffset = { dx: 0, dy: 0 };

export enum RenderKind {
  /** The root view; its size is the screen's logical size. */
  root = 'root',
  /** Shows scrollable content through a scroll position (`scrollPixels`). */
  viewport = 'viewport',
  /** A single-child wrapper that can hide its child (`offstage`). */
  offstage = 'offstage',
  /** An image (`hasImage` once it loaded). */
  image = 'image',
  /** A paragraph of text (`ownText`, `plainText`). */
  paragraph = 'paragraph',
  /** The overlay of a page container: its page first, then what is stacked above it. */
  overlay = 'overlay',
  /** An object with a child list. */
  multiChild = 'multiChild',
  /** An object with a single-child slot. */
  singleChild = 'singleChild',
  /** Anything else: a leaf that counts by its size. */
  other = 'other',
}

export type AxisDirectionName = 'up' | 'down' | 'left' | 'right';

/** Where a child sits in its parent. */
export type RenderParentData =
  | { readonly type: 'box'; readonly offset: RenderOffset }
  | { readonly type: 'sliverPhysical'; readonly paintOffset: RenderOffset }
  /** `parentAxis` is the parent sliver's axis direction, null when the parent is no sliver. */
  | { readonly type: 'sliverLogical'; readonly layoutOffset: number; readonly parentAxis: AxisDirectionName | null }
  | { readonly type: 'none' };

export interface RenderNode {
  readonly kind: RenderKind;
  /** The children in visiting order. */
  readonly children: readonly RenderNode[];
  /** The size of a laid-out box; null for objects that are no box. */
  readonly size: RenderSize | null;
  readonly parentData: RenderParentData;
  /** Viewport: the scroll position in logical pixels. */
  readonly scrollPixels?: number;
  /** Offstage wrapper: whether it hides its child. */
  readonly offstage?: boolean;
  /** Image: whether the image is there (false while loading). */
  readonly hasImage?: boolean;
  /** Paragraph: the text of its own span, without child spans. */
  readonly ownText?: string;
  /** Paragraph: the plain text over its span and all child spans. */
  readonly plainText?: string;
  /**
   * An adapter's quick answer to "the viewport a depth-first walk in reverse visiting order
   * takes last" (skipping hidden subtrees), or absent: callers then walk the tree themselves.
   */
  lastViewport?(): RenderNode | null;
}

/** The offset of `node` in its parent, from its parent data. */
export function offsetInParent(node: RenderNode): RenderOffset {
  const data = node.parentData;
  switch (data.type) {
    case 'box':
      return data.offset;
    case 'sliverPhysical':
      return data.paintOffset;
    case 'sliverLogical':
      return data.parentAxis === 'left' || data.parentAxis === 'right' ? { dx: data.layoutOffset, dy: 0 } : { dx: 0, dy: data.layoutOffset };
    default:
      return zeroOffset;
  }
}
