// Scroll behaviour: the per-subtree choice of physics and viewport decoration, by platform.
import type { ReactNode } from 'react';
import { Platform } from '../device';
import { Provide, Theme, type BuildContext } from '../view';
import type { AxisDirection } from './axis';
import { GlowingOverscrollIndicator } from './glowing_overscroll_indicator';
import { defaultScrollNotificationPredicate } from './notification';
import { BouncingScrollPhysics, ClampingScrollPhysics, type ScrollPhysics } from './physics';

export type TargetPlatform = 'android' | 'ios' | 'fuchsia' | 'other';

export class ScrollBehavior {
  /** The platform whose conventions the scrollables below follow. */
  getPlatform(_context: BuildContext): TargetPlatform {
    return Platform.os;
  }

  /** Android: the glow at the ends; iOS: no decoration (the content bounces). */
  buildViewportChrome(context: BuildContext, child: ReactNode, axisDirection: AxisDirection): ReactNode {
    const platform = this.getPlatform(context);
    if (platform === 'ios') return child;
    return (
      <GlowingOverscrollIndicator
        axisDirection={axisDirection}
        color={Theme.of(context).accentColor}
        notificationPredicate={defaultScrollNotificationPredicate}
      >
        {child}
      </GlowingOverscrollIndicator>
    );
  }

  /** Android: clamping; iOS: bouncing. */
  getScrollPhysics(context: BuildContext): ScrollPhysics {
    return this.getPlatform(context) === 'ios' ? new BouncingScrollPhysics() : new ClampingScrollPhysics();
  }
}

const defaultBehavior = new ScrollBehavior();

/** Gives the scrollables below `behavior` in place of the platform default. */
export function ScrollConfiguration(props: { behavior: ScrollBehavior; children?: ReactNode }): ReactNode {
  return (
    <Provide type={ScrollConfiguration} value={props.behavior}>
      {props.children}
    </Provide>
  );
}

/** The nearest behaviour above `context`, or the platform default. */
ScrollConfiguration.of = (context: BuildContext): ScrollBehavior =>
  context.maybeOf<ScrollBehavior>(ScrollConfiguration) ?? defaultBehavior;
