// The refresh spinner as the indicators draw it: a disc with a circular progress arc.
import type { ReactNode } from 'react';

export interface RefreshSpinnerProps {
  /** 0..1 for a partial arc; null spins. */
  value: number | null;
  strokeWidth: number;
  backgroundColor: string | null;
  valueColor: string | null;
}

export function RefreshSpinner(props: RefreshSpinnerProps): ReactNode {
  return <div data-refresh-spinner={props.value === null ? 'spin' : props.value.toFixed(2)} style={{ width: 40, height: 40 }} />;
}
