// The drawn tree as the page's DOM holds it, read lazily: a node measures its box only when
// its size or offset is asked for, and lists its children only when they are walked.
//
// How the kinds are told apart:
// - the app's render view (the element the app is drawn into): root, sized as the window;
// - an element with `data-scroll-viewport`: a viewport at its scroll view's position;
// - `display: none` set on the element: an offstage wrapper that hides its child;
// - `<img>`: an image, there once it decoded with a size;
// - an element with text of its own: a paragraph (a leaf; inline children are its spans);
// - `data-container-id`: the overlay of a page container (its page comes first);
// - `<svg>`, `<canvas>` and empty elements: leaves that count by their size;
// - anything else: an object with a child list.
// Covered page containers (`inert`) are not drawn and so not part of the tree.
import { scrollPixelsOf } from '../scroll';
import { RenderKind, zeroOffset, type RenderNode, type RenderParentData, type RenderSize } from './render_node';

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'NOSCRIPT']);
const LEAVES = new Set(['svg', 'CANVAS', 'VIDEO', 'INPUT', 'TEXTAREA', 'SELECT', 'IFRAME']);

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function ownTextOf(element: Element): string {
  let text = '';
  for (let n = element.firstChild; n !== null; n = n.nextSibling) {
    if (n.nodeType === 3) text += n.nodeValue ?? '';
  }
  return text.trim() === '' ? '' : text;
}

function kindOf(element: Element, isRoot: boolean, ownText: string): RenderKind {
  if (isRoot) return RenderKind.root;
  if (element.hasAttribute('data-scroll-viewport')) return RenderKind.viewport;
  if ((element as HTMLElement).style?.display === 'none') return RenderKind.offstage;
  if (element.tagName === 'IMG') return RenderKind.image;
  if (ownText !== '') return RenderKind.paragraph;
  if (element.hasAttribute('data-container-id')) return RenderKind.overlay;
  if (LEAVES.has(element.tagName) || element.firstElementChild === null) return RenderKind.other;
  return RenderKind.multiChild;
}

class DomRenderNode implements RenderNode {
  readonly kind: RenderKind;
  readonly ownText: string | undefined;
  private _children: DomRenderNode[] | null = null;
  private _box: Box | null | undefined = undefined;

  constructor(
    private readonly element: Element,
    private readonly parent: DomRenderNode | null,
  ) {
    const text = parent === null ? '' : ownTextOf(element);
    this.kind = kindOf(element, parent === null, text);
    this.ownText = this.kind === RenderKind.paragraph ? text : undefined;
  }

  get children(): readonly RenderNode[] {
    if (this._children === null) {
      const out: DomRenderNode[] = [];
      if (this.kind !== RenderKind.paragraph && this.kind !== RenderKind.image && this.kind !== RenderKind.other) {
        for (let c = this.element.firstElementChild; c !== null; c = c.nextElementSibling) {
          if (SKIPPED.has(c.tagName) || c.hasAttribute('inert')) continue;
          out.push(new DomRenderNode(c, this));
        }
      }
      this._children = out;
    }
    return this._children;
  }

  /** The element's border box in the window, or null when it makes no box (display: contents). */
  private get box(): Box | null {
    if (this._box === undefined) {
      if (this.parent === null) {
        this._box = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
      } else {
        const r = this.element.getBoundingClientRect();
        const noBox = r.width === 0 && r.height === 0 && (this.element as HTMLElement).style?.display === 'contents';
        this._box = noBox ? null : { left: r.left, top: r.top, width: r.width, height: r.height };
      }
    }
    return this._box;
  }

  /** The box its children are placed in: its own, or its parent's when it makes none. */
  private get frame(): Box {
    return this.box ?? this.parent?.frame ?? { left: 0, top: 0, width: 0, height: 0 };
  }

  get size(): RenderSize | null {
    const box = this.box;
    return box === null ? null : { width: box.width, height: box.height };
  }

  get parentData(): RenderParentData {
    const box = this.box;
    if (this.parent === null || box === null) return { type: 'none' };
    const origin = this.parent.frame;
    return { type: 'box', offset: box === null ? zeroOffset : { dx: box.left - origin.left, dy: box.top - origin.top } };
  }

  get scrollPixels(): number | undefined {
    return this.kind === RenderKind.viewport ? (scrollPixelsOf(this.element) ?? 0) : undefined;
  }

  get offstage(): boolean | undefined {
    return this.kind === RenderKind.offstage ? true : undefined;
  }

  get hasImage(): boolean | undefined {
    if (this.kind !== RenderKind.image) return undefined;
    const img = this.element as HTMLImageElement;
    return img.complete && img.naturalWidth > 0;
  }

  get plainText(): string | undefined {
    return this.kind === RenderKind.paragraph ? (this.element.textContent ?? '') : undefined;
  }
}

/** The drawn tree below `element` (the app's render view), read as it is now. */
export function domRenderTree(element: Element): RenderNode {
  return new DomRenderNode(element, null);
}
