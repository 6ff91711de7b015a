// A render box backed by a DOM element: laid out by measuring the element under the
// constraints written to its style, painted by writing its transform.
import { Axis } from './axis';
import { BoxConstraints, Offset, RenderBox, Size } from './sliver';

function measureElement(el: HTMLElement): Size {
  const r = el.getBoundingClientRect();
  return new Size(r.width, r.height);
}

export class DomRenderBox extends RenderBox {
  /** How elements are measured (tests without a layout engine replace it). */
  static measure: (el: HTMLElement) => Size = measureElement;

  private _element: HTMLElement | null = null;
  /** The main axis of the sliver that holds the box (decides which side is bounded). */
  axis: Axis = Axis.vertical;
  /** Builds the content for the constraints before the element is measured. */
  onLayout: ((constraints: BoxConstraints) => void) | null = null;
  /** The size used while the element does not exist yet. */
  estimate: Size = Size.zero;
  private inLayout = false;
  private styleKey = '';
  private transform = '';
  private hidden: boolean | null = null;
  private observer: ResizeObserver | null = null;
  /** A stable React ref for the element. */
  readonly ref = (el: HTMLElement | null): void => this.attachElement(el);

  get element(): HTMLElement | null {
    return this._element;
  }

  /** Connects the element (from a React ref); a new element is measured again. */
  attachElement(el: HTMLElement | null): void {
    if (el === this._element) return;
    this.observer?.disconnect();
    this.observer = null;
    this._element = el;
    this.styleKey = '';
    this.transform = '';
    this.hidden = null;
    if (el && typeof ResizeObserver !== 'undefined') {
      // Content that changes size by itself (text, images) asks for a new layout.
      this.observer = new ResizeObserver(() => {
        if (this.inLayout || !this._element || !this.constraints) return;
        const s = this.constraints.constrain(DomRenderBox.measure(this._element));
        if (!s.equals(this.size)) this.markNeedsLayout();
      });
      this.observer.observe(el);
    }
    if (!this.inLayout) this.markNeedsLayout();
  }

  protected override performLayout(c: BoxConstraints): Size {
    this.inLayout = true;
    try {
      this.onLayout?.(c);
      const el = this._element;
      if (!el) return this.estimate;
      const axis = this.parent?.constraints?.axis ?? this.axis;
      const key = `${c.minWidth},${c.maxWidth},${c.minHeight},${c.maxHeight}`;
      if (key !== this.styleKey) {
        this.styleKey = key;
        const s = el.style;
        const tightW = c.minWidth === c.maxWidth && Number.isFinite(c.maxWidth);
        const tightH = c.minHeight === c.maxHeight && Number.isFinite(c.maxHeight);
        s.width = tightW ? `${c.maxWidth}px` : axis === Axis.vertical && Number.isFinite(c.maxWidth) ? `${c.maxWidth}px` : '';
        s.height = tightH ? `${c.maxHeight}px` : axis === Axis.horizontal && Number.isFinite(c.maxHeight) ? `${c.maxHeight}px` : '';
        s.maxWidth = Number.isFinite(c.maxWidth) ? `${c.maxWidth}px` : '';
        s.maxHeight = Number.isFinite(c.maxHeight) ? `${c.maxHeight}px` : '';
        s.minWidth = c.minWidth > 0 ? `${c.minWidth}px` : '';
        s.minHeight = c.minHeight > 0 ? `${c.minHeight}px` : '';
      }
      return DomRenderBox.measure(el);
    } finally {
      this.inLayout = false;
    }
  }

  override paint(offset: Offset | null): void {
    const el = this._element;
    if (!el) return;
    const hide = offset === null;
    if (hide !== this.hidden) {
      this.hidden = hide;
      el.style.visibility = hide ? 'hidden' : '';
    }
    if (!offset) return;
    const t = `translate3d(${offset.dx}px, ${offset.dy}px, 0)`;
    if (t !== this.transform) {
      this.transform = t;
      el.style.transform = t;
    }
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this._element = null;
    this.onLayout = null;
  }
}
