// The circular progress indicator: an arc that shows a share of work done, or spins while the
// amount is unknown. The spinning runs as a CSS animation, so it costs no script per frame.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Animation } from '../animation';
import { Theme, useBuildContext } from '../view';
import { ensureStyle } from './style_sheet';

const styleId = 'platform-circular-progress-style';
const css = `
@keyframes platform-cpi-rotate { 100% { transform: rotate(360deg); } }
@keyframes platform-cpi-dash {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 200; stroke-dashoffset: -35; }
  100% { stroke-dasharray: 90 200; stroke-dashoffset: -124; }
}`;


/** A colour given as is or as an animation of colours. */
export type ColorValue = string | Animation<string>;

function useColor(value: ColorValue | null | undefined, fallback: string): string {
  const animated = value !== null && value !== undefined && typeof value !== 'string' ? value : null;
  const [, tick] = useState(0);
  useEffect(() => {
    if (!animated) return;
    const l = () => tick((n) => n + 1);
    animated.addListener(l);
    return () => animated.removeListener(l);
  }, [animated]);
  if (value === null || value === undefined) return fallback;
  return typeof value === 'string' ? value : value.value;
}

export interface CircularProgressIndicatorProps {
  /** 0 to 1 (clamped); null or absent spins. */
  value?: number | null;
  /** CSS colour of the track under the arc; none when absent. */
  backgroundColor?: string | null;
  /** Colour of the arc; the theme's primary colour when absent. */
  valueColor?: ColorValue | null;
  strokeWidth?: number;
  /** Diameter in pixels. */
  size?: number;
  semanticsLabel?: string;
  style?: CSSProperties;
}

export function CircularProgressIndicator(props: CircularProgressIndicatorProps): ReactNode {
  const context = useBuildContext('CircularProgressIndicator');
  const color = useColor(props.valueColor, Theme.of(context).primaryColor);
  const size = props.size ?? 36;
  const stroke = props.strokeWidth ?? 4;
  const value = props.value === null || props.value === undefined || Number.isNaN(props.value) ? null : Math.min(1, Math.max(0, props.value));
  useEffect(() => ensureStyle(styleId, css), []);
  // The arc is drawn on a circle of circumference 100 so dash lengths are percentages.
  const r = 100 / (2 * Math.PI);
  const box = 2 * r + (stroke * 2 * r) / size;
  const sw = (stroke * box) / size;
  const c = box / 2;
  return (
    <div
      role="progressbar"
      aria-label={props.semanticsLabel}
      aria-valuemin={value === null ? undefined : 0}
      aria-valuemax={value === null ? undefined : 100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      data-progress={value === null ? 'indeterminate' : value.toFixed(2)}
      style={{ width: size, height: size, display: 'inline-block', ...props.style }}
    >
      <svg
        viewBox={`0 0 ${box} ${box}`}
        width={size}
        height={size}
        style={value === null ? { animation: 'platform-cpi-rotate 1.4s linear infinite' } : { transform: 'rotate(-90deg)' }}
      >
        {props.backgroundColor ? <circle cx={c} cy={c} r={r} fill="none" stroke={props.backgroundColor} strokeWidth={sw} /> : null}
        {value === null ? (
          <circle
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={sw}
            strokeLinecap="square"
            style={{ animation: 'platform-cpi-dash 1.4s ease-in-out infinite', transformOrigin: 'center' }}
          />
        ) : (
          <circle
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={sw}
            strokeDasharray={`${value * 100} 100`}
            strokeLinecap="butt"
          />
        )}
      </svg>
    </div>
  );
}

export interface RefreshProgressIndicatorProps extends CircularProgressIndicatorProps {
  /** Colour of the disc; white when absent. */
  backgroundColor?: string | null;
}

/** The pull-to-refresh spinner: the indicator on a raised disc. */
export function RefreshProgressIndicator(props: RefreshProgressIndicatorProps): ReactNode {
  const disc = 40;
  const inner = disc - 2 * 8;
  return (
    <div
      data-refresh-progress=""
      style={{
        width: disc,
        height: disc,
        // The margin keeps the disc's shadow inside a clipping parent.
        margin: 4,
        borderRadius: '50%',
        background: props.backgroundColor ?? '#ffffff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...props.style,
      }}
    >
      <CircularProgressIndicator
        value={props.value}
        valueColor={props.valueColor}
        strokeWidth={props.strokeWidth ?? 2.5}
        size={props.size ?? inner}
        semanticsLabel={props.semanticsLabel}
      />
    </div>
  );
}
