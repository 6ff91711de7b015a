// The small down-pointing triangle beside the sort order and the month tab.
import type { ReactNode } from 'react';

export function DownArrow(props: { size: number; color: string }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 12 12" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M2 4h8L6 8.5z" fill={props.color} />
    </svg>
  );
}
