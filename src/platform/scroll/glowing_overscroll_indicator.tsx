// The Android overscroll glow: a soft light at the edge a list was pulled or flung against.
// Its opacity and height are written straight to the element's style on each change.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, Curves, type FrameScheduler } from '../animation';
import { AxisDirection, axisDirectionIsReversed, axisDirectionToAxis, Axis } from './axis';
import { useScrollEnv } from './dom_env';
import {
  OverscrollNotification,
  ScrollEndNotification,
  ScrollUpdateNotification,
  defaultScrollNotificationPredicate,
  type ScrollNotification,
} from './notification';
import { NotificationListener } from './notification_listener';

export interface GlowingOverscrollIndicatorProps {
  showLeading?: boolean;
  showTrailing?: boolean;
  axisDirection: AxisDirection;
  /** CSS colour of the glow. */
  color: string;
  notificationPredicate?: (n: ScrollNotification) => boolean;
  children?: ReactNode;
}

/**
 * The glow's value is scaled by this when it is written, so a full glow of 1 shows at opacity 0.5
 * and a value of 0.35 at 0.175.
 */
const maxOpacity = 0.5;
const pullDecayMs = 167;
const recedeMs = 600;

/** One edge's glow: `value` 0 (none) to 1 (full), animated when released. */
class _Glow {
  readonly controller: AnimationController;
  /**
   * Pixels pulled past the end so far, summed over calls of pull(). An impact or a recede sets it
   * back to 0, so the next pull builds up from the start.
   */
  private pulled = 0;
  element: HTMLElement | null = null;

  constructor(frames: FrameScheduler) {
    this.controller = new AnimationController({ value: 0, frames });
    this.controller.addListener(() => this.write());
  }

  get visible(): boolean {
    return this.controller.value > 0;
  }

  /** The finger pulls `distance` past the end of a `extent` long viewport. */
  pull(distance: number, extent: number): void {
    this.pulled += distance;
    // The glow grows with the share of the viewport pulled, from a base of 0.2: 30 px on a 600 px
    // viewport gives 30 / 600 * 3 + 0.2 = 0.35, and 160 px or more gives the full 1. The lower
    // bound of 1 on the extent avoids a division by zero before the viewport has a size.
    const v = Math.min(1, (this.pulled / Math.max(1, extent)) * 3 + 0.2);
    // A fade still running would go on moving the value away from the one the finger sets, so it
    // ends first.
    this.controller.stop();
    this.controller.value = v;
  }

  /** A fling hits the end at `velocity` pixels per second. */
  absorbImpact(velocity: number): void {
    // Starts at 0.3 and grows with speed: 2000 px/s gives 0.5, and from 7000 px/s on the glow is
    // full.
    const v = Math.min(1, 0.3 + Math.min(velocity, 10000) / 10000);
    this.pulled = 0;
    // The rise takes 167 ms and the fade, started only once the rise is over, another 600 ms.
    void this.controller.animateTo(v, { duration: pullDecayMs, curve: Curves.easeOut }).then(() => this.recede());
  }

  recede(): void {
    this.pulled = 0;
    // A running animation is left alone: a scroll end right after an impact must not cut the rise
    // short, and repeated updates must not restart a fade. The pulled distance is cleared even
    // then.
    if (this.controller.value === 0 || this.controller.isAnimating) return;
    void this.controller.animateTo(0, { duration: recedeMs, curve: Curves.easeOut });
  }

  write(): void {
    // Null until React attaches the edge's div and again after it is removed; the value still
    // animates, but nothing is drawn.
    const el = this.element;
    if (!el) return;
    const v = this.controller.value;
    el.style.opacity = String(v * maxOpacity);
    el.style.visibility = v > 0 ? 'visible' : 'hidden';
    el.dataset.glowValue = v.toFixed(3);
  }

}

function edgeStyle(axisDirection: AxisDirection, leading: boolean, color: string): CSSProperties {
  const vertical = axisDirectionToAxis(axisDirection) === Axis.vertical;
  // The leading edge is where scroll offset 0 is: the top for down, the bottom for up.
  const atStart = leading !== axisDirectionIsReversed(axisDirection);
  // For a reversed vertical list `atStart` is false for the leading edge, which puts its glow at
  // the bottom and the trailing one at the top.
  const side = vertical ? (atStart ? 'top' : 'bottom') : atStart ? 'left' : 'right';
  // Opacity and visibility are the same constants on each render, so React sees no change in them
  // and leaves the values set by write() in place.
  const base: CSSProperties = {
    position: 'absolute',
    pointerEvents: 'none',
    opacity: 0,
    visibility: 'hidden',
    background: `radial-gradient(ellipse at ${side} center, ${color} 0%, transparent 70%)`,
    zIndex: 1,
  };
  if (vertical) return { ...base, left: 0, right: 0, height: '30%', [side]: 0 };
  return { ...base, top: 0, bottom: 0, width: '30%', [side]: 0 };
}

export function GlowingOverscrollIndicator(props: GlowingOverscrollIndicatorProps): ReactNode {
  const showLeading = props.showLeading ?? true;
  const showTrailing = props.showTrailing ?? true;
  const { frames } = useScrollEnv();
  const glows = useRef<{ leading: _Glow; trailing: _Glow } | null>(null);
  // Built on the first render only, so a rerender keeps the running animations and the pulled
  // distances.
  if (glows.current === null) glows.current = { leading: new _Glow(frames), trailing: new _Glow(frames) };
  useEffect(() => {
    const g = glows.current!;
    return () => {
      g.leading.controller.stop();
      g.trailing.controller.stop();
    };
  }, []);
  const predicate = props.notificationPredicate ?? defaultScrollNotificationPredicate;

  const onNotification = (n: ScrollNotification): boolean => {
    const g = glows.current;
    if (!g || !predicate(n)) return false;
    if (n instanceof OverscrollNotification) {
      // A negative overscroll went past the minimum extent, which is the leading end.
      const leading = n.overscroll < 0;
      if ((leading && !showLeading) || (!leading && !showTrailing)) return false;
      const glow = leading ? g.leading : g.trailing;
      // A velocity means the content ran into the end by itself and gets a flash; with zero
      // velocity the glow follows the overscrolled distance.
      if (n.velocity !== 0) glow.absorbImpact(Math.abs(n.velocity));
      else glow.pull(Math.abs(n.overscroll), n.metrics.viewportDimension);
    } else if ((n instanceof ScrollUpdateNotification && n.dragDetails === null) || n instanceof ScrollEndNotification) {
      // Both edges fade once the scroll ends or moves without a finger. Updates that carry drag
      // details do not get here, so a glow stays while the finger drags back.
      g.leading.recede();
      g.trailing.recede();
    }
    return false;
  };

  const g = glows.current;
  return (
    <NotificationListener<ScrollNotification> onNotification={onNotification}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {props.children}
        {showLeading && (
          <div
            data-overscroll-glow="leading"
            ref={(el) => {
              g.leading.element = el;
            }}
            style={edgeStyle(props.axisDirection, true, props.color)}
          />
        )}
        {showTrailing && (
          <div
            data-overscroll-glow="trailing"
            ref={(el) => {
              g.trailing.element = el;
            }}
            style={edgeStyle(props.axisDirection, false, props.color)}
          />
        )}
      </div>
    </NotificationListener>
  );
}
