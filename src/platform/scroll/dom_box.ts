// A render box backed by a DOM element: laid out by measuring the element under the
// constraints written to its style, painted by writing its transform in the coordinates of its
// viewport's moving layer (so a row that only scrolls is not written again).
import { Axis } from './axis';
import { LayerPlacement, placeInLayer } from './dom_layer';
import type { ScrollEnv } from './scroll_env';
import { BoxConstraints, Offset, RenderBox, Size } from './sliver';

export class DomRenderBox extends RenderBox {
  /** `env` measures the element and observes its size (the scroll view's surroundings). */
  constructor(readonly env: ScrollEnv) {
    super();
  }

  private _element: HTMLElement | null = null;
  /** The main axis of the sliver that holds the box (decides which side is bounded). */
  axis: Axis = Axis.vertical;
  /** Builds the content for the constraints before the element is measured. */
  onLayout: ((constraints: BoxConstraints) => void) | null = null;
  /** The size used while the element does not exist yet. */
  estimate: Size = Size.zero;
  private inLayout = false;
  private styleKey = '';
  private readonly placement = new LayerPlacement();
  private unobserve: (() => void) | null = null;
  /** A stable React ref for the element. */
  readonly ref = (el: HTMLElement | null): void => this.attachElement(el);

  get element(): HTMLElement | null {
    return this._element;
  }

  /** Connects the element (from a React ref); a new element is measured again. */
  attachElement(el: HTMLElement | null): void {
    if (el === this._element) return;
    this.unobserve?.();
    this.unobserve = null;
    this._element = el;
    this.styleKey = '';
    this.placement.reset();
    this.observed = null;
    if (!el) return;
    // Constraints known before the element existed apply at once, so its first size is right.
    if (this.constraints) this.writeConstraints(this.constraints);
    // The observer reports sizes after the browser's layout: a box that grows by itself (text,
    // images), or a new one that started with an estimate, asks for a new layout without a
    // forced synchronous measurement.
    this.unobserve = this.env.observeSize(el, (size) => {
      if (!this._element) return;
      this.observed = size;
      this.observedKey = this.styleKey;
      if (this.inLayout || !this.constraints) return;
      if (!this.constraints.constrain(size).equals(this.size)) this.markNeedsLayout();
    });
    if (!this.unobserve && !this.inLayout) this.markNeedsLayout();
  }

  private observed: Size | null = null;
  private observedKey = '';

  private writeConstraints(c: BoxConstraints): boolean {
    const el = this._element;
    if (!el) return false;
    const key = `${c.minWidth},${c.maxWidth},${c.minHeight},${c.maxHeight}`;
    if (key === this.styleKey) return false;
    this.styleKey = key;
    const axis = this.parent?.constraints?.axis ?? this.axis;
    const s = el.style;
    const tightW = c.minWidth === c.maxWidth && Number.isFinite(c.maxWidth);
    const tightH = c.minHeight === c.maxHeight && Number.isFinite(c.maxHeight);
    s.width = tightW || (axis === Axis.vertical && Number.isFinite(c.maxWidth)) ? `${c.maxWidth}px` : '';
    s.height = tightH || (axis === Axis.horizontal && Number.isFinite(c.maxHeight)) ? `${c.maxHeight}px` : '';
    s.maxWidth = Number.isFinite(c.maxWidth) ? `${c.maxWidth}px` : '';
    s.maxHeight = Number.isFinite(c.maxHeight) ? `${c.maxHeight}px` : '';
    s.minWidth = c.minWidth > 0 ? `${c.minWidth}px` : '';
    s.minHeight = c.minHeight > 0 ? `${c.minHeight}px` : '';
    return true;
  }

  protected override performLayout(c: BoxConstraints): Size {
    this.inLayout = true;
    try {
      this.onLayout?.(c);
      const el = this._element;
      if (!el) return this.estimate;
      const changed = this.writeConstraints(c);
      // A size the observer saw under these same constraints needs no measurement.
      if (!changed && this.observed && this.observedKey === this.styleKey && !this.onLayout) return this.observed;
      if (!this.urgent && this.observed === null && this.unobserve) return this.estimate;
      return this.env.measure(el);
    } finally {
      this.inLayout = false;
    }
  }

  /** Whether the box must be measured now (visible) rather than wait for its observer. */
  urgent = true;

  override paint(offset: Offset | null): void {
    const el = this._element;
    if (el) this.placement.write(el, offset && placeInLayer(this, offset));
  }

  dispose(): void {
    this.unobserve?.();
    this.unobserve = null;
    this._element = null;
    this.onLayout = null;
  }
}
