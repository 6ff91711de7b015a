// The traffic of both channels, container messages included, one line per message.
import { useState, type ReactNode } from 'react';
import type { HostCore } from '../host_core';
import type { TrafficEntry } from '../sim_api';
import { useCore } from '../use_core';
import { json } from './json_text';
import { Section } from './section';

/**
 * Turns logged messages into one-line summaries and lists them under a text filter. The same
 * summary is matched and displayed, so a search works on the visible text, not on the underlying
 * JSON.
 */
function describe(entry: TrafficEntry): string {
  const m = entry.message as Record<string, unknown> | string;
  if (typeof m === 'string') return `raw ${m}`;
  // The link logs text that failed to parse as an object with a `malformed` key. It carries no
  // `type`, so it has to be recognised before the switch.
  if (m && typeof m === 'object' && 'malformed' in m) return `malformed ${String(m.malformed)}`;
  // A message can be JSON null, which is logged like any other; the optional chaining sends it to
  // the default case.
  switch (m?.type) {
    case 'call':
      return `call #${m.id} ${m.channel === 'high_available' ? 'high_available.' : ''}${m.method} ${json(m.args)}`;
    case 'reply':
      return `reply #${m.id} ${m.error ? `error ${json(m.error)}` : m.notImplemented ? 'not implemented' : json(m.result)}`;
    case 'container':
      return `container ${m.event} ${json({ ...m, type: undefined, event: undefined })}`;
    default:
      return json(m);
  }
}

export function Traffic(props: { core: HostCore }): ReactNode {
  const { core } = props;
  useCore(core);
  const [filter, setFilter] = useState('');
  // The filter runs over the whole log and the cut to the last 200 comes after it, so older
  // matches can still show up.
  const traffic = core.traffic().filter((t) => !filter || describe(t).includes(filter));
  return (
    <Section title="Traffic (both channels)">
      <input value={filter} onChange={(e) => setFilter(e.target.value)} placeholder="filter" aria-label="filter traffic" />
      <button type="button" onClick={() => core.clearLog()}>
        Clear logs
      </button>
      <ol className="log">
        {traffic.slice(-200).map((t) => (
          <li key={t.seq} className={t.direction}>
            <span className="dir">{t.direction === 'out' ? 'module →' : '→ module'}</span> {describe(t)}
          </li>
        ))}
      </ol>
    </Section>
  );
}
