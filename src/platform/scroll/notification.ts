// Scroll notifications: what a scrollable reports to the views above it as it scrolls.
import { ScrollDirection } from './axis';
import type { DragEndDetails, DragStartDetails, DragUpdateDetails } from './drag_details';
import type { FixedScrollMetrics } from './metrics';

export abstract class Notification {
  /** Views between the scrollable that sent it and the listener that receives it. */
  depth = 0;
}

export abstract class ScrollNotification extends Notification {
  constructor(
    readonly metrics: FixedScrollMetrics,
    /** The build context of the scrollable's viewport, when it has one. */
    readonly context: unknown = null,
  ) {
    super();
  }
}

export class ScrollStartNotification extends ScrollNotification {
  constructor(
    metrics: FixedScrollMetrics,
    context: unknown = null,
    /** Present when the user's finger started the scroll. */
    readonly dragDetails: DragStartDetails | null = null,
  ) {
    super(metrics, context);
  }
}

export class ScrollUpdateNotification extends ScrollNotification {
  constructor(
    metrics: FixedScrollMetrics,
    context: unknown,
    /** How far the position moved, in pixels. */
    readonly scrollDelta: number,
    /** Present while the finger moves the content; absent when it moves by itself. */
    readonly dragDetails: DragUpdateDetails | null = null,
  ) {
    super(metrics, context);
  }
}

export class OverscrollNotification extends ScrollNotification {
  constructor(
    metrics: FixedScrollMetrics,
    context: unknown,
    /** The part of a move the physics refused: negative past the start, positive past the end. */
    readonly overscroll: number,
    readonly velocity: number = 0,
    readonly dragDetails: DragUpdateDetails | null = null,
  ) {
    super(metrics, context);
  }
}

export class ScrollEndNotification extends ScrollNotification {
  constructor(
    metrics: FixedScrollMetrics,
    context: unknown = null,
    /** Present when the scroll ended with the finger's release. */
    readonly dragDetails: DragEndDetails | null = null,
  ) {
    super(metrics, context);
  }
}

export class UserScrollNotification extends ScrollNotification {
  constructor(
    metrics: FixedScrollMetrics,
    context: unknown,
    readonly direction: ScrollDirection,
  ) {
    super(metrics, context);
  }
}

/** The default test of which notifications a decoration reacts to: its own scrollable's only. */
export function defaultScrollNotificationPredicate(n: ScrollNotification): boolean {
  return n.depth === 0;
}

/** A listener up the tree; returning true stops the notification there. */
export type NotificationListenerCallback<T extends Notification = Notification> = (notification: T) => boolean;

/** The chain of listeners from a view up to the root (kept in a React context). */
export interface NotificationScope {
  readonly listener: NotificationListenerCallback;
  readonly parent: NotificationScope | null;
  /** A scrollable boundary: notifications passing it count one more depth. */
  readonly isScrollable?: boolean;
}

/** Hands `n` to the listeners from `scope` upwards until one returns true. */
export function dispatchNotification(scope: NotificationScope | null, n: Notification): void {
  n.depth = 0;
  for (let s = scope; s; s = s.parent) {
    if (s.isScrollable) {
      n.depth += 1;
      continue;
    }
    if (s.listener(n)) return;
  }
}
