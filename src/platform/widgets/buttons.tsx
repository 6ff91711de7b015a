// Tappable views: a button that dims while pressed, and an icon button.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { scaleText, useTextScale } from '../view';

export interface PressableProps {
  onPressed?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
  label?: string;
  testId?: string;
}

/**
 * A button without a look of its own; it dims while pressed. Its label follows the text scale as
 * `Text` does. One without `onPressed` is marked disabled.
 */
export function Pressable(props: PressableProps): ReactNode {
  const [down, setDown] = useState(false);
  const style = scaleText(props.style, useTextScale());
  return (
    <button
      type="button"
      aria-label={props.label}
      // Without a handler it does nothing: assistive tools say so.
      aria-disabled={props.onPressed ? undefined : true}
      data-testid={props.testId}
      onClick={() => props.onPressed?.()}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onPointerCancel={() => setDown(false)}
      style={{
        appearance: 'none',
        border: 'none',
        background: 'none',
        padding: 0,
        margin: 0,
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        opacity: down ? 0.7 : 1,
        transition: 'opacity 80ms',
        ...style,
      }}
    >
      {props.children}
    </button>
  );
}

/** A square tap target around an icon. */
export function IconButton(props: { icon: ReactNode; onPressed?: () => void; size?: number; label: string; testId?: string }): ReactNode {
  const size = props.size ?? 48;
  return (
    <Pressable
      onPressed={props.onPressed}
      label={props.label}
      testId={props.testId}
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {props.icon}
    </Pressable>
  );
}
