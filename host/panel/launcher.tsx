// The route launcher: opens a module route with JSON parameters, and the native back.
import { useState, type ReactNode } from 'react';
import type { HostCore } from '../host_core';
import { EXAMPLE_PARAMS, MODULE_ROUTES, START_ROUTE, exampleParams } from '../routes';
import { parseJson } from './json_text';
import { Section } from './section';

/**
 * Route and parameters are drafts until Open is pressed. The route is handed over as typed, even
 * when it is not among the suggestions.
 */
export function Launcher(props: { core: HostCore }): ReactNode {
  const { core } = props;
  const [route, setRoute] = useState(START_ROUTE);
  const [params, setParams] = useState(() => JSON.stringify(exampleParams(START_ROUTE)));
  // Runs on every keystroke as well as on a choice from the list. Parameters edited by hand are
  // replaced as soon as the text equals a known route.
  const pick = (next: string) => {
    setRoute(next);
    // A known route brings its example parameters; typing on keeps what is there.
    if (MODULE_ROUTES.includes(next)) setParams(JSON.stringify(exampleParams(next)));
  };
  const [error, setError] = useState('');
  const open = () => {
    const parsed = parseJson(params);
    if (!parsed.ok) return setError(parsed.error);
    // An empty field and a literal null both mean no parameters. This must come before the type
    // check, as typeof null is also 'object'.
    const value = parsed.value ?? {};
    // Arrays pass the typeof test too, hence the second check: [1] is refused, {"a":1} goes
    // through. A refused value leaves the page stack untouched.
    if (typeof value !== 'object' || Array.isArray(value)) return setError('parameters must be a JSON object');
    setError('');
    core.openRoute(route, value as Record<string, unknown>);
  };
  return (
    <Section title="Route launcher">
      <div className="row">
        <input list="module-routes" value={route} onChange={(e) => pick(e.target.value)} aria-label="route" />
        <datalist id="module-routes">
          {MODULE_ROUTES.map((r) => (
            <option key={r} value={r} label={EXAMPLE_PARAMS.has(r) ? `${r} ${JSON.stringify(EXAMPLE_PARAMS.get(r))}` : r} />
          ))}
        </datalist>
        <button type="button" onClick={open}>
          Open
        </button>
        <button type="button" onClick={() => core.back()}>
          Back
        </button>
      </div>
      <textarea value={params} onChange={(e) => setParams(e.target.value)} rows={2} aria-label="parameters" />
      {error && <div className="error">{error}</div>}
    </Section>
  );
}
