// An image loaded by address. One that fails to load leaves its place empty.
import { useState, type CSSProperties, type ReactNode } from 'react';

export function NetworkImage(props: { src: string; width: number; height: number; style?: CSSProperties; alt?: string; testId?: string }): ReactNode {
  // Keeps the address that failed instead of a yes/no flag, so a new `src` no longer matches it
  // and is tried without any reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = { width: props.width, height: props.height, flex: 'none', ...props.style };
  // The div takes the same `box`, so a failed or empty image still reserves its space.
  if (props.src === '' || failedSrc === props.src) return <div data-testid={props.testId} style={box} />;
  return (
    <img
      data-testid={props.testId}
      src={props.src}
      alt={props.alt ?? ''}
      draggable={false}
      referrerPolicy="no-referrer"
      onError={() => setFailedSrc(props.src)}
      style={{ display: 'block', objectFit: 'cover', ...box }}
    />
  );
}
