// Calls into the module on its channel, and raw messages as they are.
import { useState, type ReactNode } from 'react';
import type { HostCore } from '../host_core';
import { json, parseJson } from './json_text';
import { Section } from './section';

/**
 * Keeps its fields and the last reply in local state and reads nothing from the core while
 * rendering, so it needs no useCore.
 */
export function InboundCall(props: { core: HostCore }): ReactNode {
  const { core } = props;
  const [method, setMethod] = useState('push');
  const [args, setArgs] = useState('{"from":"simulator"}');
  // Sent as typed, without a parse, so malformed JSON can be sent on purpose.
  const [raw, setRaw] = useState('{"type":"container","event":"back"}');
  const [answer, setAnswer] = useState('');
  const send = () => {
    // Arguments that do not parse put the parser's message in the reply line and send nothing; an
    // empty field calls with null.
    const parsed = parseJson(args);
    if (!parsed.ok) return setAnswer(parsed.error);
    // Both outcomes are handled here, so a rejected call leaves no unhandled promise. An Error is
    // reduced to its message because its JSON form is just {}. With several calls under way, the
    // line shows whichever settled last.
    core.sendCall(method, parsed.value).then(
      (v) => setAnswer(`reply: ${json(v)}`),
      (e) => setAnswer(`error: ${json(e instanceof Error ? e.message : e)}`),
    );
  };
  return (
    <Section title="Inbound call and raw message" open={false}>
      <div className="row">
        <input value={method} onChange={(e) => setMethod(e.target.value)} aria-label="inbound method" />
        <input value={args} onChange={(e) => setArgs(e.target.value)} aria-label="inbound arguments" />
        <button type="button" onClick={send}>
          Call
        </button>
      </div>
      {answer && <div className="muted">{answer}</div>}
      <div className="row">
        <input value={raw} onChange={(e) => setRaw(e.target.value)} aria-label="raw message" className="wide" />
        <button type="button" onClick={() => core.sendRaw(raw)}>
          Send raw
        </button>
      </div>
    </Section>
  );
}
