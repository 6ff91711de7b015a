// Listeners for notifications sent up the view tree (scroll notifications among them).
import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import type { Notification, NotificationListenerCallback, NotificationScope } from './notification';

export const NotificationScopeContext = createContext<NotificationScope | null>(null);

/** The chain of listeners above the calling view. */
export function useNotificationScope(): NotificationScope | null {
  return useContext(NotificationScopeContext);
}

/**
 * Calls `onNotification` for every notification from below; returning true stops it there,
 * false lets it go on to the listeners above. Without a callback notifications pass through.
 */
export function NotificationListener<T extends Notification = Notification>(props: {
  onNotification?: NotificationListenerCallback<T>;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(NotificationScopeContext);
  // The latest callback is read at dispatch, so a re-render does not rebuild the chain.
  const latest = useRef(props.onNotification);
  latest.current = props.onNotification;
  const scope = useMemo<NotificationScope>(
    () => ({
      parent,
      listener: (n) => {
        const fn = latest.current as NotificationListenerCallback | undefined;
        return fn ? fn(n) : false;
      },
    }),
    [parent],
  );
  return <NotificationScopeContext.Provider value={scope}>{props.children}</NotificationScopeContext.Provider>;
}
