// The failure switches: fail, never answer, answer or "not implemented" per operation, the
// switches in force, and the gateway table below them.
import { useState, type ReactNode } from 'react';
import { GATEWAY_FIXTURES } from '../fixtures';
import type { HostCore } from '../host_core';
import { OPERATIONS } from '../routes';
import type { Override } from '../switches';
import { useCore } from '../use_core';
import { GatewaySwitches } from './gateway_switches';
import { json, parseJson } from './json_text';
import { Section } from './section';

/**
 * The first and third modes need the JSON text field; the other two ignore it, and the field is
 * hidden for them.
 */
type Mode = 'failure' | 'never' | 'answer' | 'notImplemented';

/**
 * JSON.stringify writes a Map as {}, so a Map answer is turned into a plain object first: a Map
 * with a = 1 shows as answers {"a":1}. Kinds without a payload show their own name.
 */
function describeOverride(o: Override): string {
  if (o.kind === 'failure') return `fails ${o.failure.code}`;
  if (o.kind === 'answer') return `answers ${json(o.value instanceof Map ? Object.fromEntries(o.value) : o.value)}`;
  return o.kind;
}

/**
 * Edits a draft of one switch in local state; nothing reaches the core until Set is pressed. The
 * list below the form is read from the core, so it also holds switches set by the monitor section
 * or by tests.
 */
export function FailureSwitches(props: { core: HostCore }): ReactNode {
  const { core } = props;
  useCore(core);
  const [operation, setOperation] = useState('NetworkService.sendRequest');
  const [mode, setMode] = useState<Mode>('failure');
  // One text serves both failure and answer, and changing the mode keeps it. Switching to "answer"
  // without editing would make the operation answer this object.
  const [value, setValue] = useState('{"code":"ERROR","message":"simulated failure"}');
  const [error, setError] = useState('');
  const apply = () => {
    setError('');
    // The two modes without a payload return before the parse, so a broken text left in the hidden
    // field cannot block them.
    if (mode === 'never') return core.setNeverAnswer(operation);
    if (mode === 'notImplemented') return core.setNotImplemented(operation);
    // An empty field parses as null, so in answer mode it sets null as the answer.
    const parsed = parseJson(value);
    if (!parsed.ok) return setError(parsed.error);
    // The cast below checks nothing at run time; whatever the core throws for a value ends up in
    // the error line under the form.
    try {
      if (mode === 'answer') core.setAnswer(operation, parsed.value);
      else core.setFailure(operation, parsed.value as { code: string });
    } catch (e) {
      setError((e as Error).message);
    }
  };
  const overrides = [...core.overridesNow()];
  return (
    <Section title="Failure switches">
      <div className="row">
        <input list="operations" value={operation} onChange={(e) => setOperation(e.target.value)} aria-label="operation" />
        <datalist id="operations">
          {[...OPERATIONS, ...GATEWAY_FIXTURES.keys()].map((o) => (
            <option key={o} value={o} />
          ))}
        </datalist>
        <select value={mode} onChange={(e) => setMode(e.target.value as Mode)} aria-label="mode">
          <option value="failure">fail with</option>
          <option value="never">never answer</option>
          <option value="answer">answer</option>
          <option value="notImplemented">not implemented</option>
        </select>
        <button type="button" onClick={apply}>
          Set
        </button>
      </div>
      {(mode === 'failure' || mode === 'answer') && (
        <textarea value={value} onChange={(e) => setValue(e.target.value)} rows={2} aria-label="answer or failure" />
      )}
      {error && <div className="error">{error}</div>}
      {overrides.length > 0 && (
        <ul className="list">
          {overrides.map(([op, o]) => (
            <li key={op}>
              <b>{op}</b> {describeOverride(o)}{' '}
              <button type="button" onClick={() => core.clearOverride(op)}>
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <GatewaySwitches core={core} />
    </Section>
  );
}
