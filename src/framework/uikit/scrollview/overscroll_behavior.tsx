// A scroll behaviour that keeps the Android overscroll glow from showing at either end of a
// list; on iOS the viewport stays undecorated, as by default.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/view';
import { Theme } from '../../../platform/view';
import {
  GlowingOverscrollIndicator,
  ScrollBehavior,
  defaultScrollNotificationPredicate,
  type AxisDirection,
} from '../../../platform/scroll';

export class OverScrollBehavior extends ScrollBehavior {
  override buildViewportChrome(context: BuildContext, child: ReactNode, axisDirection: AxisDirection): ReactNode {
    const platform = this.getPlatform(context);
    if (platform === 'ios') return child;
    // Android and Fuchsia get the indicator with both glows off; so does any other platform,
    // where the child must still show.
    return (
      <GlowingOverscrollIndicator
        showLeading={false}
        showTrailing={false}
        axisDirection={axisDirection}
        color={Theme.of(context).accentColor}
        notificationPredicate={defaultScrollNotificationPredicate}
      >
        {child}
      </GlowingOverscrollIndicator>
    );
  }
}
