// The drawn tree as the page's DOM holds it, read lazily: a node measures its box only when
// its size or offset is asked for, and lists its children only when they are walked.
//
// How the kinds are told apart:
// - the app's render view (the element the app is drawn into): root, sized as the window;
// - an element with `data-scroll-viewport`: a viewport at its scroll view's position;
// - `display: none` set on an aria-hidden element (the offstage view): a wrapper that hides its child;
// - `<img>`: an image, there once it decoded with a size;
// - an element with text of its own: a paragraph (a leaf; inline children are its spans);
// - `data-container-id`: the overlay of a page container (its page comes first);
// - `<svg>`, `<canvas>` and empty elements: leaves that count by their size;
// - anything else: an object with a child list.
// Covered page containers (`inert`) are not drawn and so not part of the tree.
import { scrollPixelsOf } from '../scroll';
import { RenderKind, type RenderNode, type RenderParentData, type RenderSize } from './render_node';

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

/**
 * Whether the element's own style hides it. Our offstage wrapper also marks itself
 * aria-hidden, so the style (slow to read) is read only for marked elements.
 */
function hidden(element: Element): boolean {
  return element.getAttribute('aria-hidden') === 'true' && (element as HTMLElement).style?.display === 'none';
}

function kindOf(element: Element, isRoot: boolean): RenderKind {
  if (isRoot) return RenderKind.root;
  if (element.hasAttribute('data-scroll-viewport')) return RenderKind.viewport;
  if (hidden(element)) return RenderKind.offstage;
  if (element.tagName === 'IMG') return RenderKind.image;
  if (ownTextOf(element) !== '') return RenderKind.paragraph;
  if (element.hasAttribute('data-container-id')) return RenderKind.overlay;
  if (LEAVES.has(element.tagName) || element.firstElementChild === null) return RenderKind.other;
  return RenderKind.multiChild;
}

/** Whether `element` is a child in the tree: not markup that draws nothing, not a covered container. */
function listed(element: Element): boolean {
  return !SKIPPED.has(element.tagName) && !element.hasAttribute('inert');
}

/** The kinds that list no children. */
const LEAF_KINDS: ReadonlySet<RenderKind> = new Set([RenderKind.paragraph, RenderKind.image, RenderKind.other]);

class DomRenderNode implements RenderNode {
  private _kind: RenderKind | null = null;
  private _children: DomRenderNode[] | null = null;
  private _box: Box | null | undefined = undefined;

  constructor(
    private readonly element: Element,
    private readonly parent: DomRenderNode | null,
  ) {}

  // Read on demand: a walk that looks for viewports reads no text and measures nothing.
  get kind(): RenderKind {
    return (this._kind ??= kindOf(this.element, this.parent === null));
  }

  get ownText(): string | undefined {
    return this.kind === RenderKind.paragraph ? ownTextOf(this.element) : undefined;
  }

  get children(): readonly RenderNode[] {
    if (this._children === null) {
      const out: DomRenderNode[] = [];
      if (!LEAF_KINDS.has(this.kind)) {
        for (let c = this.element.firstElementChild; c !== null; c = c.nextElementSibling) {
          if (listed(c)) out.push(new DomRenderNode(c, this));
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
        const noBox = r.width === 0 && r.height === 0 && this.element.hasAttribute('style') && (this.element as HTMLElement).style.display === 'contents';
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
    return { type: 'box', offset: { dx: box.left - origin.left, dy: box.top - origin.top } };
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

  lastViewport(): RenderNode | null {
    // A reverse walk takes last the viewport whose subtree ends first in document order.
    const found = [...this.element.querySelectorAll('[data-scroll-viewport]')].filter((el) => this.reaches(el));
    for (let i = 0; i < found.length; i++) {
      if (i + 1 < found.length && found[i].contains(found[i + 1])) continue;
      return new DomRenderNode(found[i], this);
    }
    return null;
  }

  /**
   * Whether a walk from this node gets to `el`: every element between is listed, has children
   * and shows them (an offstage wrapper here always hides its child).
   */
  private reaches(el: Element): boolean {
    for (let a = el.parentElement; a !== null && a !== this.element; a = a.parentElement) {
      const kind = kindOf(a, false);
      if (!listed(a) || LEAF_KINDS.has(kind) || kind === RenderKind.offstage) return false;
    }
    return true;
  }

  get plainText(): string | undefined {
    return this.kind === RenderKind.paragraph ? (this.element.textContent ?? '') : undefined;
  }
}

/** The drawn tree below `element` (the app's render view), read as it is now. */
export function domRenderTree(element: Element): RenderNode {
  return new DomRenderNode(element, null);
}
