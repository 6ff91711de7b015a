// Tells the refresher whether the user's finger drags its content, from the scroll
// notifications of its scroll view.
import type { ReactNode } from 'react';
import { NotificationListener, type ScrollNotification } from '../../../platform/scroll';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { focusAfter } from './scroll_focus';

export interface ScrollNotificationListenerProps {
  child: ReactNode;
  /** Its result decides whether the notification stops here; absent stops every one. */
  onNotification?: ((notification: ScrollNotification) => boolean) | null;
  onFocus?: ((focus: boolean) => void) | null;
}

class _ScrollNotificationListenerState extends ViewState<ScrollNotificationListenerProps> {
  private _focus = false;

  private _handleScrollNotification(n: ScrollNotification): void {
    const next = focusAfter(n, this._focus);
    if (next === null) return;
    this._focus = next;
    this.widget.onFocus?.(next);
  }

  private readonly onNotification = (n: ScrollNotification): boolean => {
    this._handleScrollNotification(n);
    const handler = this.widget.onNotification;
    return handler ? handler(n) : true;
  };

  build(_context: BuildContext): ReactNode {
    return <NotificationListener<ScrollNotification> onNotification={this.onNotification}>{this.widget.child}</NotificationListener>;
  }
}

export const ScrollNotificationListener = statefulView(_ScrollNotificationListenerState, 'ScrollNotificationListener');
