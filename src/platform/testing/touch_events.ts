// Synthetic touch pointers for tests without a real pointer (jsdom has no PointerEvent): the
// fields the recognizers read, and a timestamp the test controls, so velocities are known.

export type TouchPhase = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

/**
 * Dispatches one touch pointer event: a down on `target`, the rest on the window, where a
 * recognizer follows a pointer once it is down.
 */
export function dispatchTouch(target: Element, type: TouchPhase, at: { x: number; y: number; timeStamp: number; pointerId?: number }): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, { pointerId: at.pointerId ?? 1, pointerType: 'touch', clientX: at.x, clientY: at.y, button: 0 });
  Object.defineProperty(e, 'timeStamp', { value: at.timeStamp });
  (type === 'pointerdown' ? target : window).dispatchEvent(e);
}
