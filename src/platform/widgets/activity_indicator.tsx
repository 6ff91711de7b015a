// The iOS-style activity indicator: twelve ticks round a centre, the brightest one stepping
// on by one tick twelve times a second. It steps as a CSS animation, so it costs no script
// per frame.
import { useEffect, type ReactNode } from 'react';
import { ensureStyle } from './style_sheet';

const styleId = 'platform-activity-indicator-style';
const css = '@keyframes platform-activity-step { 100% { transform: rotate(360deg); } }';


export const ACTIVITY_TICKS = 12;

/** The opacity of tick `i`, counted clockwise from the brightest one (i = 0). */
export function tickOpacity(i: number): number {
  // The trailing third of the ring stays at the dimmest level, as on iOS.
  const faded = Math.min(i, ACTIVITY_TICKS - 4);
  return Math.round((1 - (faded / (ACTIVITY_TICKS - 4)) * 0.82) * 100) / 100;
}

export interface ActivityIndicatorProps {
  /** Radius of the ring, in pixels. @default 10 */
  radius?: number;
  /** Colour of the ticks. @default '#999999' (the platform's inactive grey) */
  color?: string;
  /** Steps while true; a still ring shows the ticks at rest. @default true */
  animating?: boolean;
  semanticsLabel?: string;
  testId?: string;
}

export function CupertinoActivityIndicator(props: ActivityIndicatorProps): ReactNode {
  const radius = props.radius ?? 10;
  const animating = props.animating ?? true;
  useEffect(() => ensureStyle(styleId, css), []);
  const size = radius * 2;
  // Proportions of the platform's ring: ticks half the radius long, a fifth of it wide.
  const tickWidth = radius / 5;
  const tickHeight = radius / 2;
  return (
    <div
      role="progressbar"
      aria-label={props.semanticsLabel}
      aria-busy={animating}
      data-testid={props.testId}
      data-animating={animating ? 'true' : 'false'}
      style={{ width: size, height: size, display: 'inline-block', flex: 'none' }}
    >
      <svg
        viewBox={`${-radius} ${-radius} ${size} ${size}`}
        width={size}
        height={size}
        style={animating ? { animation: `platform-activity-step 1s steps(${ACTIVITY_TICKS}) infinite` } : undefined}
      >
        {Array.from({ length: ACTIVITY_TICKS }, (_, i) => (
          <rect
            key={i}
            x={-tickWidth / 2}
            y={-radius}
            width={tickWidth}
            height={tickHeight}
            rx={tickWidth / 2}
            fill={props.color ?? '#999999'}
            opacity={tickOpacity(i)}
            // Tick i sits i steps behind the brightest one, counter-clockwise, so the ring turns clockwise.
            transform={`rotate(${-i * (360 / ACTIVITY_TICKS)})`}
          />
        ))}
      </svg>
    </div>
  );
}
