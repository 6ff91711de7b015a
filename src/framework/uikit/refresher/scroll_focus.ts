// Whether the user's finger drags a scroll view, followed from its scroll notifications.
import {
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type Notification,
} from '../../../platform/scroll';

/** The focus after `n`, or null when `n` leaves it as it is. */
export function focusAfter(n: Notification, focus: boolean): boolean | null {
  if (n instanceof ScrollStartNotification && n.dragDetails !== null) return true;
  if (n instanceof ScrollUpdateNotification && n.dragDetails === null && focus) return false;
  if (n instanceof ScrollEndNotification && focus) return false;
  return null;
}
