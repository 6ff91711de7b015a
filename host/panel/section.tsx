// One foldable section of the side panel.
import type { ReactNode } from 'react';

export function Section(props: { title: string; children: ReactNode; open?: boolean }): ReactNode {
  return (
    <details className="section" open={props.open ?? true}>
      <summary>{props.title}</summary>
      {props.children}
    </details>
  );
}
