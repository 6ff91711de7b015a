// Synthetic touch pointers for tests without a real pointer (jsdom has no PointerEvent): the
// fields the recognizers read, and a timestamp the test controls, so velocities are known.

export type TouchPhase = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

export interface TouchSample {
  x: number;
  y: number;
  timeStamp: number;
}

function touchEvent(type: TouchPhase, at: TouchSample & { pointerId?: number }): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, { pointerId: at.pointerId ?? 1, pointerType: 'touch', clientX: at.x, clientY: at.y, button: 0 });
  Object.defineProperty(e, 'timeStamp', { value: at.timeStamp });
  return e;
}

/**
 * Dispatches one touch pointer event: a down on `target`, the rest on the window, where a
 * recognizer follows a pointer once it is down. `coalesced` are the moves a browser merged into
 * this one (`getCoalescedEvents()`), oldest first, this one last.
 */
export function dispatchTouch(
  target: Element,
  type: TouchPhase,
  at: TouchSample & { pointerId?: number; coalesced?: readonly TouchSample[] },
): void {
  const e = touchEvent(type, at);
  if (at.coalesced) {
    const merged = at.coalesced.map((s) => touchEvent(type, { ...s, pointerId: at.pointerId }));
    Object.assign(e, { getCoalescedEvents: () => merged });
  }
  (type === 'pointerdown' ? target : window).dispatchEvent(e);
}
