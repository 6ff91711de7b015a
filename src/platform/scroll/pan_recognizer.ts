// A pan recognizer for views that must see every touch of their subtree, whoever scrolls it.
import { kPrecisePointerSlop, kTouchSlop } from './physics';

/** A pan must move twice a drag's slop, in any direction, before it starts (as a platform pan does). */
const kPanSlop = 2 * kTouchSlop;

/**
 * A pan recognizer that never loses: it listens in the capture phase and joins no arena, so
 * the page view's own drag recognizer cannot take a pointer from it and it sees every touch.
 */
export class PanRecognizer {
  private pointers = new Map<number, { x: number; y: number }>();
  private started = false;
  private readonly down = (e: PointerEvent) => this.pointerDown(e);
  private readonly move = (e: PointerEvent) => this.pointerMove(e);
  private readonly up = (e: PointerEvent) => this.pointerUp(e);

  constructor(
    private readonly element: HTMLElement,
    private readonly callbacks: { onDown: () => void; onStart: () => void; onEnd: () => void; onCancel: () => void },
  ) {
    element.addEventListener('pointerdown', this.down, true);
  }

  private pointerDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const first = this.pointers.size === 0;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (!first) return;
    this.started = false;
    window.addEventListener('pointermove', this.move, true);
    window.addEventListener('pointerup', this.up, true);
    window.addEventListener('pointercancel', this.up, true);
    this.callbacks.onDown();
  }

  private pointerMove(e: PointerEvent): void {
    const at = this.pointers.get(e.pointerId);
    if (!at || this.started) return;
    const slop = e.pointerType === 'touch' ? kPanSlop : kPrecisePointerSlop;
    if (Math.hypot(e.clientX - at.x, e.clientY - at.y) <= slop) return;
    this.started = true;
    this.callbacks.onStart();
  }

  private pointerUp(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId) || this.pointers.size > 0) return;
    this.stopListening();
    if (this.started) this.callbacks.onEnd();
    else this.callbacks.onCancel();
  }

  private stopListening(): void {
    window.removeEventListener('pointermove', this.move, true);
    window.removeEventListener('pointerup', this.up, true);
    window.removeEventListener('pointercancel', this.up, true);
  }

  dispose(): void {
    this.element.removeEventListener('pointerdown', this.down, true);
    this.stopListening();
    this.pointers.clear();
  }
}
