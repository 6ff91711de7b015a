// Several recorders read the same frame's drawn tree; a reading is made once per tree.
import type { RenderNode } from '../../platform/render_tree';

/** `read`, remembered for each tree it was given (a tree is read-only, one per frame). */
export function oncePerTree<T>(read: (root: RenderNode) => T): (root: RenderNode) => T {
  const seen = new WeakMap<RenderNode, T>();
  return (root) => {
    if (seen.has(root)) return seen.get(root) as T;
    const value = read(root);
    seen.set(root, value);
    return value;
  };
}
