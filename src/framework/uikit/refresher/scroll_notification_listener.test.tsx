/*
 * Checks how drag focus is derived from scroll notifications, first as the plain function
 * `focusAfter`, then through the mounted listener. `mount` nests the listener inside an outer one
 * and captures the notification scope from a probe at the bottom. What a test sends therefore
 * passes the listener under test first and reaches the outer spy only if it is let through.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AxisDirection,
  DragStartDetails,
  DragUpdateDetails,
  FixedScrollMetrics,
  NotificationListener,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  dispatchNotification,
  useNotificationScope,
  type Notification,
  type NotificationScope,
} from '../../../platform/scroll';
import { ScrollNotificationListener } from './scroll_notification_listener';
import { focusAfter } from './scroll_focus';

const m = new FixedScrollMetrics(0, 500, 10, 600, AxisDirection.down);
const start = (drag: boolean) => new ScrollStartNotification(m, null, drag ? new DragStartDetails({ dx: 0, dy: 0 }) : null);
const update = (drag: boolean) =>
  new ScrollUpdateNotification(m, null, 5, drag ? new DragUpdateDetails(5, { dx: 0, dy: 5 }, { dx: 0, dy: 0 }) : null);

describe('drag focus', () => {
  // Null means the focus stays as it is, which differs from false: an end without focus gives
  // null, so nothing is reported twice.
  it.each([
    ['a start by the finger', start(true), false, true],
    ['a programmatic start', start(false), false, null],
    ['an update without drag details while focused', update(false), true, false],
    ['an update with drag details', update(true), true, null],
    ['an end while focused', new ScrollEndNotification(m), true, false],
    ['an end while not focused', new ScrollEndNotification(m), false, null],
  ])('%s', (_what, n, focus, expected) => {
    expect(focusAfter(n, focus)).toBe(expected);
  });
});

describe('ScrollNotificationListener', () => {
  function mount(onNotification?: (n: Notification) => boolean) {
    let scope: NotificationScope | null = null;
    const Probe = () => {
      // Captured while rendering, so `send` works only once `render` has run.
      scope = useNotificationScope();
      return null;
    };
    const outer = vi.fn(() => false);
    const onFocus = vi.fn();
    render(
      <NotificationListener onNotification={outer}>
        <ScrollNotificationListener child={<Probe />} onFocus={onFocus} onNotification={onNotification} />
      </NotificationListener>,
    );
    return { send: (n: Notification) => dispatchNotification(scope, n), outer, onFocus };
  }

  it('reports focus on a finger start and clears it once the scroll goes on by itself', () => {
    const { send, onFocus } = mount(() => false);
    send(start(true));
    send(update(true));
    send(update(false));
    send(new ScrollEndNotification(m));
    // Four notifications give two reports: the dragged update changes nothing, and the end finds
    // the focus already cleared by the update without drag details.
    expect(onFocus.mock.calls).toEqual([[true], [false]]);
  });

  it('stops every notification without onNotification, passes them on when it returns false', () => {
    // Without a handler the listener answers true, which ends the bubbling before the outer spy.
    const stopping = mount();
    stopping.send(start(true));
    expect(stopping.outer).not.toHaveBeenCalled();
    const passing = mount(() => false);
    passing.send(start(true));
    expect(passing.outer).toHaveBeenCalledTimes(1);
  });
});
