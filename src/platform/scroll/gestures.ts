// Pointer input on a viewport as drags: a pointer that goes down holds the content, one that
// moves past the slop along the scroll axis drags it, and its release flings with the
// velocity of its last moves. Nested scrollables compete: the first to claim a pointer wins.
import { Axis } from './axis';
import { DragEndDetails, DragStartDetails, DragUpdateDetails } from './drag_details';
import type { HoldScrollActivity, ScrollDragController } from './activity';
import { kPrecisePointerSlop, kTouchSlop } from './physics';
import type { ScrollPosition } from './position';
import { VelocityTracker } from './velocity_tracker';

export type DragStartBehavior = 'start' | 'down';

interface Claimant {
  reject(pointer: number): void;
}

const arena = new Map<number, { members: Set<Claimant>; winner: Claimant | null }>();

function enter(pointer: number, c: Claimant): void {
  let entry = arena.get(pointer);
  if (!entry) {
    entry = { members: new Set(), winner: null };
    arena.set(pointer, entry);
  }
  entry.members.add(c);
}

function claim(pointer: number, c: Claimant): boolean {
  const entry = arena.get(pointer);
  if (!entry) return true;
  if (entry.winner && entry.winner !== c) return false;
  entry.winner = c;
  for (const m of [...entry.members]) if (m !== c) m.reject(pointer);
  return true;
}

function leave(pointer: number, c: Claimant): void {
  const entry = arena.get(pointer);
  if (!entry) return;
  entry.members.delete(c);
  if (entry.winner === c) entry.winner = null;
  if (entry.members.size === 0) arena.delete(pointer);
}

export interface DragTarget {
  readonly position: ScrollPosition;
  readonly axis: Axis;
  /** Whether the physics lets the user drag now. */
  readonly canDrag: boolean;
  readonly dragStartBehavior: DragStartBehavior;
}

interface Tracking {
  pointer: number;
  slop: number;
  downX: number;
  downY: number;
  lastX: number;
  lastY: number;
  tracker: VelocityTracker;
}

/**
 * `touch-action: none` keeps the browser from scrolling, but not from running a fling of its own
 * for a finger that moved; the tap that ends that fling is swallowed (no click), so a button
 * tapped within a second of a swipe did nothing. Cancelling the moves past the slop prevents
 * it; moves within the slop are left alone, so taps stay taps. The browser then answers each move
 * only once the page has handled it, at its next frame; the moves themselves come as fast as before.
 */
function guardBrowserFling(element: HTMLElement): () => void {
  let startX = 0;
  let startY = 0;
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) {
      startX = t.clientX;
      startY = t.clientY;
    }
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || !e.cancelable) return;
    if (e.touches.length > 1 || Math.hypot(t.clientX - startX, t.clientY - startY) > kTouchSlop) e.preventDefault();
  };
  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchmove', move, { passive: false });
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
  };
}

/**
 * The positions a move reports. A page that misses frames gets the moves of the missed ones
 * merged into the next; they travel with it, and without them the gaps look like a finger that
 * stopped, so the release would not fling.
 */
function samplesOf(e: PointerEvent): readonly PointerEvent[] {
  const merged = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
  return merged.length > 0 ? merged : [e];
}

export class ScrollDragRecognizer implements Claimant {
  private tracking: Tracking | null = null;
  private hold: HoldScrollActivity | null = null;
  private drag: ScrollDragController | null = null;
  private suppressClick = false;
  private readonly unguard: () => void;
  private readonly onDown = (e: PointerEvent) => this.pointerDown(e);
  private readonly onMove = (e: PointerEvent) => this.pointerMove(e);
  private readonly onUp = (e: PointerEvent) => this.pointerUp(e);
  private readonly onCancel = (e: PointerEvent) => this.pointerCancel(e);
  private readonly onClick = (e: MouseEvent) => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  constructor(
    private readonly element: HTMLElement,
    private readonly target: () => DragTarget,
  ) {
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('click', this.onClick, true);
    this.unguard = guardBrowserFling(element);
  }

  dispose(): void {
    this.element.removeEventListener('pointerdown', this.onDown);
    this.element.removeEventListener('click', this.onClick, true);
    this.unguard();
    this.stopTracking();
  }

  /** Whether a drag of this recognizer is moving the content. */
  get isDragging(): boolean {
    return this.drag !== null;
  }

  private along(x: number, y: number): number {
    return this.target().axis === Axis.vertical ? y : x;
  }

  private pointerDown(e: PointerEvent): void {
    if (this.tracking) return; // one finger drives a drag
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const t = this.target();
    if (!t.canDrag) return;
    this.suppressClick = false;
    const tracker = new VelocityTracker();
    tracker.addPosition(e.timeStamp, e.clientX, e.clientY);
    this.tracking = {
      pointer: e.pointerId,
      slop: e.pointerType === 'touch' ? kTouchSlop : kPrecisePointerSlop,
      downX: e.clientX,
      downY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      tracker,
    };
    enter(e.pointerId, this);
    this.hold = t.position.hold(() => {
      this.hold = null;
    });
    window.addEventListener('pointermove', this.onMove, true);
    window.addEventListener('pointerup', this.onUp, true);
    window.addEventListener('pointercancel', this.onCancel, true);
  }

  private pointerMove(e: PointerEvent): void {
    const tr = this.tracking;
    if (!tr || e.pointerId !== tr.pointer) return;
    for (const s of samplesOf(e)) tr.tracker.addPosition(s.timeStamp, s.clientX, s.clientY);
    const t = this.target();
    if (!this.drag) {
      // The drag starts where the finger left the slop: in merged moves that is the first of
      // them past it, so the rest of the batch still moves the content.
      const past = samplesOf(e).find((s) => Math.abs(this.along(s.clientX - tr.downX, s.clientY - tr.downY)) > tr.slop);
      if (!past) return;
      if (!claim(tr.pointer, this)) return;
      const startAt = t.dragStartBehavior === 'down' ? { dx: tr.downX, dy: tr.downY } : { dx: past.clientX, dy: past.clientY };
      this.drag = t.position.drag(new DragStartDetails(startAt, startAt, past.timeStamp), () => {
        this.drag = null;
      });
      this.suppressClick = true;
      tr.lastX = startAt.dx;
      tr.lastY = startAt.dy;
    }
    const dx = e.clientX - tr.lastX;
    const dy = e.clientY - tr.lastY;
    tr.lastX = e.clientX;
    tr.lastY = e.clientY;
    this.update(this.along(dx, dy), dx, dy, e);
  }

  private update(primary: number, dx: number, dy: number, e: PointerEvent): void {
    if (primary === 0 && dx === 0 && dy === 0) return;
    this.drag?.update(new DragUpdateDetails(primary, { dx, dy }, { dx: e.clientX, dy: e.clientY }, e.timeStamp));
  }

  private pointerUp(e: PointerEvent): void {
    const tr = this.tracking;
    if (!tr || e.pointerId !== tr.pointer) return;
    const drag = this.drag;
    if (drag) {
      const physics = this.target().position.physics;
      const v = tr.tracker.getVelocity(e.timeStamp);
      let primary = this.along(v.x, v.y);
      const distance = this.along(e.clientX - tr.downX, e.clientY - tr.downY);
      if (Math.abs(primary) < physics.minFlingVelocity || Math.abs(distance) < physics.minFlingDistance) primary = 0;
      const max = physics.maxFlingVelocity;
      primary = Math.min(max, Math.max(-max, primary));
      this.stopTracking();
      drag.end(new DragEndDetails(primary, { dx: v.x, dy: v.y }));
      return;
    }
    const hold = this.hold;
    this.stopTracking();
    hold?.cancel();
  }

  private pointerCancel(e: PointerEvent): void {
    const tr = this.tracking;
    if (!tr || e.pointerId !== tr.pointer) return;
    const drag = this.drag;
    const hold = this.hold;
    this.stopTracking();
    if (drag) drag.cancel();
    else hold?.cancel();
  }

  /** Another scrollable took the pointer. */
  reject(pointer: number): void {
    const tr = this.tracking;
    if (!tr || tr.pointer !== pointer) return;
    const hold = this.hold;
    this.stopTracking();
    hold?.cancel();
  }

  private stopTracking(): void {
    const tr = this.tracking;
    this.tracking = null;
    this.hold = null;
    this.drag = null;
    if (tr) leave(tr.pointer, this);
    window.removeEventListener('pointermove', this.onMove, true);
    window.removeEventListener('pointerup', this.onUp, true);
    window.removeEventListener('pointercancel', this.onCancel, true);
  }
}
