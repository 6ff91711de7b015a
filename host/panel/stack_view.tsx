// The native page stack, bottom first.
import type { ReactNode } from 'react';
import type { HostCore } from '../host_core';
import { useCore } from '../use_core';
import { json } from './json_text';
import { Section } from './section';

/**
 * Draws one row per stack entry, keyed by `uniqueId` so a row keeps its identity while pages come
 * and go around it. The entry's kind is also its CSS class, which lets the stylesheet colour host
 * and web tags differently.
 */
export function StackView(props: { core: HostCore }): ReactNode {
  const { core } = props;
  useCore(core);
  const stack = core.pageStack();
  return (
    <Section title={`Page stack (${stack.length})`}>
      <ol className="list" data-testid="page-stack">
        {stack.map((e) => (
          <li key={e.uniqueId}>
            <span className={`tag ${e.kind}`}>{e.kind}</span> {e.route} <span className="muted">{e.uniqueId}</span>{' '}
            <span className="muted">{json(e.params)}</span>
          </li>
        ))}
      </ol>
    </Section>
  );
}
