import type { ReactNode } from 'react';

/** Keeps its child in the tree (with its state) but neither shows nor lays it out. */
export function Offstage(props: { offstage?: boolean; children?: ReactNode }): ReactNode {
  const offstage = props.offstage ?? true;
  return (
    <div style={offstage ? { display: 'none' } : { display: 'contents' }} aria-hidden={offstage || undefined}>
      {props.children}
    </div>
  );
}
