// The scroll viewports of a drawn tree, and what that means for a frame's scroll offset.
import { RenderKind, type RenderNode } from '../../platform/render_tree';
import { ListStack } from './list_stack';

export class RenderObjectUtil {
  private constructor() {}

  /**
   * The viewports under `root`, depth first with children taken in reverse visiting order, so
   * the last one lies in the earliest-visited branch that holds one. Hidden subtrees are skipped.
   */
  static getScrollRenderObject(root: RenderNode): RenderNode[] {
    const stack = new ListStack<RenderNode>();
    stack.push(root);
    const result: RenderNode[] = [];
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      if (node.kind === RenderKind.viewport) result.push(node);
      if (node.kind === RenderKind.offstage) {
        const child = node.children[0];
        if (!node.offstage && child) stack.push(child);
      } else {
        for (const child of node.children) stack.push(child);
      }
    }
    return result;
  }

  /** The scroll position of the last viewport under `root`, -1 when there is none. */
  static scrollOffsetOf(root: RenderNode | null): number {
    if (root === null) return -1;
    let last: RenderNode | null | undefined;
    if (root.lastViewport) {
      last = root.lastViewport();
    } else {
      const viewports = RenderObjectUtil.getScrollRenderObject(root);
      last = viewports[viewports.length - 1];
    }
    return last ? (last.scrollPixels ?? 0) : -1;
  }
}
