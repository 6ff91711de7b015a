// Whether a drawn subtree shows any content: an image (loaded or not) or a non-empty text.
import { RenderKind, type RenderNode } from '../../platform/render_tree';

export class ContentfulValidator {
  private constructor() {}

  static isValid(node: RenderNode): boolean {
    switch (node.kind) {
      case RenderKind.image:
        return true;
      case RenderKind.paragraph:
        if ((node.plainText ?? '') !== '') return true;
        break;
      case RenderKind.offstage:
        if (node.offstage) return false;
        break;
      default:
        break;
    }
    for (const child of node.children) if (ContentfulValidator.isValid(child)) return true;
    return false;
  }
}
