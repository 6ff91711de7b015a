// What the native side recorded: tracking events and reports, and toasts.
import type { ReactNode } from 'react';
import type { HostCore } from '../host_core';
import { useCore } from '../use_core';
import { json } from './json_text';
import { Section } from './section';

export function Recorded(props: { core: HostCore }): ReactNode {
  const { core } = props;
  useCore(core);
  // Tracking events come first and reports after them, not interleaved by time. The list keeps the
  // last 100 of the joined array: 120 events and 30 reports show 70 events, then all 30 reports.
  // Keys join method and seq.
  const events = [...core.trackingEvents(), ...core.reports()];
  const toasts = core.toasts();
  return (
    <>
      <Section title={`Tracking and reports (${events.length})`}>
        <ol className="log">
          {events.slice(-100).map((e) => (
            <li key={`${e.method}${e.seq}`}>
              <b>{e.method}</b> {json(e.args)}
            </li>
          ))}
        </ol>
      </Section>
      <Section title={`Toasts (${toasts.length})`} open={false}>
        <ol className="log">
          {toasts.slice(-50).map((t, i) => (
            <li key={i}>{t}</li>
          ))}
        </ol>
      </Section>
    </>
  );
}
