// The host simulator page: a phone with the module inside and a side panel to drive it.
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { GATEWAY_FIXTURES } from './fixtures';
import { HostCore } from './host_core';
import { MonitorPanel } from './monitor_panel';
import { EXAMPLE_PARAMS, HOST_PAGE_TITLES, MODULE_ROUTES, OPERATIONS, START_ROUTE } from './routes';
import type { ShareOutcome, StorageMissing } from './state';
import type { SimPlatform, StackEntry, TrafficEntry } from './sim_api';
import { STYLES } from './styles';
import { useCore } from './use_core';

const search = new URLSearchParams(location.search);
let frameKey = 0;
let rerender: () => void = () => {};

const core = new HostCore({
  gatewayDelayMs: 120,
  reloadModule: () => {
    frameKey++;
    rerender();
  },
});
if (search.get('platform') === 'ios') core.state.platform = 'ios';
// Another page of this server may stand in for the module (browser tests of the container).
const requested = search.get('module');
const modulePage = requested && /^\/(?!\/)[\w./-]*\.html$/.test(requested) ? requested : '/module.html';

// A person starting the simulator sees a page at once; `?route=` (empty) starts on the native
// home, as the browser tests do, and `?route=R` starts on R with its example parameters.
const startRoute = requested ? '' : (search.get('route') ?? START_ROUTE);
if (startRoute) core.openRoute(startRoute, exampleParams(startRoute));

function exampleParams(route: string): Record<string, unknown> {
  return { ...EXAMPLE_PARAMS.get(route) };
}

type HostWindow = Window & { __wispHostEndpoint?: unknown; __hostSim?: unknown };
(window as HostWindow).__wispHostEndpoint = core.endpoint;
(window as HostWindow).__hostSim = core;

function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: (error as Error).message };
  }
}

// ---- the phone ---------------------------------------------------------------------------

function StatusBar(props: { platform: SimPlatform }): ReactNode {
  const [time, setTime] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setTime(new Date()), 30_000);
    return () => clearInterval(timer);
  }, []);
  const text = `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
  return (
    <div className={`status-bar ${props.platform}`}>
      <span>{text}</span>
      <span>{props.platform === 'ios' ? '●●● 5G ▮' : '▼ 4G ▮ 87%'}</span>
    </div>
  );
}

function NativePage(props: { entry: StackEntry | null; platform: SimPlatform }): ReactNode {
  const { entry } = props;
  if (!entry) {
    return (
      <div className="native-page home" data-testid="native-home">
        <div className="native-bar">原生首页</div>
        <div className="native-body">
          <p className="native-title">No page open</p>
          <p>Open a module route from the panel, or with <code>__hostSim.openRoute(...)</code>.</p>
        </div>
      </div>
    );
  }
  const title = entry.kind === 'web' ? 'Web page' : (HOST_PAGE_TITLES.get(entry.route) ?? entry.route);
  return (
    <div className={`native-page ${props.platform}`} data-testid="native-page" data-route={entry.route}>
      <div className="native-bar">
        <button type="button" className="native-back" aria-label="back" onClick={() => core.back()}>
          ‹
        </button>
        <span>{title}</span>
      </div>
      <div className="native-body">
        <p className="native-kind">{entry.kind === 'web' ? 'native web view' : 'native host page'}</p>
        <p className="native-title">{entry.route}</p>
        <pre>{JSON.stringify(entry.params, null, 2)}</pre>
      </div>
    </div>
  );
}

interface ShownToast {
  key: number;
  text: string;
}

function Toasts(): ReactNode {
  useCore(core);
  const [shown, setShown] = useState<ShownToast[]>([]);
  const seen = useRef(0);
  const toasts = core.toasts();
  useEffect(() => {
    if (toasts.length < seen.current) seen.current = 0;
    if (toasts.length === seen.current) return;
    const fresh = toasts.slice(seen.current).map((text, i) => ({ key: seen.current + i + Math.random(), text }));
    seen.current = toasts.length;
    setShown((list) => [...list, ...fresh].slice(-4));
    // Not cleared on re-render: each toast stays its two seconds whatever else changes.
    setTimeout(() => setShown((list) => list.filter((t) => !fresh.includes(t))), 2000);
  });
  return (
    <div className="toasts" data-testid="toasts">
      {shown.map((t) => (
        <div key={t.key} className="toast">
          {t.text}
        </div>
      ))}
    </div>
  );
}

function Phone(): ReactNode {
  useCore(core);
  const platform = core.platform;
  const stack = core.pageStack();
  const top = stack[stack.length - 1] ?? null;
  const showNative = !top || top.kind !== 'module';
  return (
    <div className={`phone ${platform}`}>
      <div className="screen">
        <iframe key={frameKey} name="module" title="module" src={modulePage} className="module-frame" />
        {showNative && <NativePage entry={top} platform={platform} />}
        <StatusBar platform={platform} />
        <Toasts />
        {platform === 'ios' && <div className="home-indicator" />}
      </div>
      {platform === 'android' && (
        <div className="android-nav">
          <button type="button" aria-label="system back" onClick={() => core.back()}>
            ◁
          </button>
          <span>○</span>
          <span>▢</span>
        </div>
      )}
    </div>
  );
}

// ---- the panel -------------------------------------------------------------------------------

function Section(props: { title: string; children: ReactNode; open?: boolean }): ReactNode {
  return (
    <details className="section" open={props.open ?? true}>
      <summary>{props.title}</summary>
      {props.children}
    </details>
  );
}

function Launcher(): ReactNode {
  const [route, setRoute] = useState(START_ROUTE);
  const [params, setParams] = useState(() => JSON.stringify(exampleParams(START_ROUTE)));
  const pick = (next: string) => {
    setRoute(next);
    // A known route brings its example parameters; typing on keeps what is there.
    if (MODULE_ROUTES.includes(next)) setParams(JSON.stringify(exampleParams(next)));
  };
  const [error, setError] = useState('');
  const open = () => {
    const parsed = parseJson(params);
    if (!parsed.ok) return setError(parsed.error);
    const value = parsed.value ?? {};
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

function Device(): ReactNode {
  useCore(core);
  const s = core.state;
  const set = (fn: () => void) => {
    fn();
    core.touch();
  };
  return (
    <Section title="Device and account">
      <div className="row">
        {(['android', 'ios'] as const).map((p) => (
          <label key={p}>
            <input type="radio" name="platform" checked={core.platform === p} onChange={() => void core.setPlatform(p)} /> {p}
          </label>
        ))}
        <span className={core.ready ? 'ok' : 'warn'}>{core.ready ? 'module ready' : 'waiting for the module'}</span>
      </div>
      <div className="row">
        <label>
          <input type="checkbox" checked={s.account.loggedIn} onChange={(e) => set(() => (s.account.loggedIn = e.target.checked))} /> signed in
        </label>
        <label>
          <input type="checkbox" checked={s.notifyEnabled} onChange={(e) => set(() => (s.notifyEnabled = e.target.checked))} /> notifications on
        </label>
        <label>
          share:{' '}
          <select value={s.shareOutcome} onChange={(e) => set(() => (s.shareOutcome = e.target.value as ShareOutcome))}>
            <option value="success">success</option>
            <option value="fail">fail</option>
            <option value="cancel">cancel</option>
          </select>
        </label>
      </div>
      <div className="row">
        <label>
          storage key without a value answers:{' '}
          <select aria-label="missing storage value" value={s.storageMissing} onChange={(e) => core.setStorageMissing(e.target.value as StorageMissing)}>
            <option value="null">no value</option>
            <option value="zero">0, false, empty</option>
          </select>
        </label>
        <button type="button" onClick={() => set(() => s.storage.clear())}>
          clear storage
        </button>
      </div>
    </Section>
  );
}

function Switches(): ReactNode {
  useCore(core);
  const [operation, setOperation] = useState('NetworkService.sendRequest');
  const [mode, setMode] = useState<'failure' | 'never' | 'answer' | 'notImplemented'>('failure');
  const [value, setValue] = useState('{"code":"ERROR","message":"simulated failure"}');
  const [error, setError] = useState('');
  const apply = () => {
    setError('');
    if (mode === 'never') return core.setNeverAnswer(operation);
    if (mode === 'notImplemented') return core.setNotImplemented(operation);
    const parsed = parseJson(value);
    if (!parsed.ok) return setError(parsed.error);
    try {
      if (mode === 'answer') core.setAnswer(operation, parsed.value);
      else core.setFailure(operation, parsed.value as { code: string });
    } catch (e) {
      setError((e as Error).message);
    }
  };
  const overrides = [...core.overridesNow()];
  const gatewayErrors = core.gatewayErrorsNow();
  const variants = core.variants();
  const delays = core.delaysNow();
  return (
    <Section title="Failure switches">
      <div className="row">
        <input list="operations" value={operation} onChange={(e) => setOperation(e.target.value)} aria-label="operation" />
        <datalist id="operations">
          {[...OPERATIONS, ...GATEWAY_FIXTURES.keys()].map((o) => (
            <option key={o} value={o} />
          ))}
        </datalist>
        <select value={mode} onChange={(e) => setMode(e.target.value as typeof mode)} aria-label="mode">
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
              <b>{op}</b> {o.kind === 'failure' ? `fails ${o.failure.code}` : o.kind === 'answer' ? `answers ${json(o.value instanceof Map ? Object.fromEntries(o.value) : o.value)}` : o.kind}{' '}
              <button type="button" onClick={() => core.clearOverride(op)}>
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <table className="gateway">
        <tbody>
          {[...GATEWAY_FIXTURES].map(([api, fixture]) => (
            <tr key={api}>
              <td title={fixture.title}>{api.replace(/^vgate\./, '')}</td>
              <td>
                <select
                  aria-label={`error body of ${api}`}
                  value={gatewayErrors.get(api)?.retCode ?? ''}
                  onChange={(e) => core.setGatewayError(api, fixture.errors.find((b) => b.retCode === e.target.value) ?? null)}
                >
                  <option value="">fixture answer</option>
                  {fixture.errors.map((b) => (
                    <option key={b.retCode} value={b.retCode}>
                      {b.retCode}
                    </option>
                  ))}
                </select>
              </td>
              <td>
                {fixture.variants && fixture.variants.length > 0 && (
                  <select aria-label={`answer of ${api}`} value={variants[api]?.current ?? ''} onChange={(e) => core.setVariant(api, e.target.value)}>
                    {fixture.variants.map((v) => (
                      <option key={v} value={v}>
                        {v}
                      </option>
                    ))}
                  </select>
                )}
              </td>
              <td>
                <select
                  aria-label={`delay of ${api}`}
                  value={String(delays.get(api) ?? '')}
                  onChange={(e) => core.setDelay(api, e.target.value === '' ? null : Number(e.target.value))}
                >
                  <option value="">usual</option>
                  <option value="3000">slow (3 s)</option>
                  <option value="30000">very slow (30 s)</option>
                </select>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </Section>
  );
}

function Inbound(): ReactNode {
  const [method, setMethod] = useState('push');
  const [args, setArgs] = useState('{"from":"simulator"}');
  const [raw, setRaw] = useState('{"type":"container","event":"back"}');
  const [answer, setAnswer] = useState('');
  const send = () => {
    const parsed = parseJson(args);
    if (!parsed.ok) return setAnswer(parsed.error);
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

function StackView(): ReactNode {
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

function describe(entry: TrafficEntry): string {
  const m = entry.message as Record<string, unknown> | string;
  if (typeof m === 'string') return `raw ${m}`;
  if (m && typeof m === 'object' && 'malformed' in m) return `malformed ${String(m.malformed)}`;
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

function Traffic(): ReactNode {
  useCore(core);
  const [filter, setFilter] = useState('');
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

function Recorded(): ReactNode {
  useCore(core);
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

function App(): ReactNode {
  const [, force] = useState(0);
  rerender = () => force((n) => n + 1);
  return (
    <div className="sim">
      <style>{STYLES}</style>
      <Phone />
      <aside className="panel">
        <h1>Host simulator</h1>
        <div className="columns">
          <div className="column">
            <Launcher />
            <Device />
            <StackView />
            <Switches />
            <Inbound />
          </div>
          <div className="column">
            <Traffic />
            <MonitorPanel core={core} />
            <Recorded />
          </div>
        </div>
      </aside>
    </div>
  );
}

createRoot(document.getElementById('host')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
