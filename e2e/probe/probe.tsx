// A bare module page for browser tests of the container and the host simulator: two routes,
// no product code. Everything the container reports is kept in window.__probe.
import { createRoot } from 'react-dom/client';
import { Overlay, PageContainer, type OverlayEntry } from '../../src/platform/container';
import { useBuildContext } from '../../src/platform/view';

const events: string[] = [];
const results: unknown[] = [];
// The arrays themselves are exposed, not copies, so a test sees entries added later. They must be
// appended to and never replaced.
(window as unknown as { __probe: unknown }).__probe = { events, results };

const container = PageContainer.instance;
// The observers are added before the first render at the bottom, so the events of the first page
// are recorded too.
container.addContainerObserver((op, s) => events.push(`${op} ${s.pageName}`));
container.addContainerLifeCycleObserver((event, s) => events.push(`${event} ${s.pageName}`));

function ProbePage(props: { name: string; params: Map<string, unknown> }) {
  const context = useBuildContext('ProbePage');
  // Belongs to a single render. The dismiss button reads it when clicked, by which time `insert`
  // has returned the entry.
  let dialog: OverlayEntry | null = null;
  const openOther = (route: string) =>
    void container
      .open(route, new Map([['query', new Map<string, unknown>([['_wisp_page_', 'true'], ['from', props.name]])]]))
      .then((r) => results.push(Object.fromEntries(r)));
  return (
    <div style={{ padding: '60px 16px', background: props.name === 'probe/a' ? '#e3f2fd' : '#fff3e0', height: '100%', boxSizing: 'border-box' }}>
      <h2 data-testid="probe-title">{props.name}</h2>
      <p>{JSON.stringify(Object.fromEntries(props.params))}</p>
      <button type="button" onClick={() => openOther('probe/b')}>open b</button>{' '}
      <button type="button" onClick={() => void container.open('home/main', new Map([['query', null]])).then((r) => results.push(Object.fromEntries(r)))}>
        open host page
      </button>{' '}
      <button type="button" onClick={() => void container.closeCurrent(new Map([['done', props.name]]))}>close</button>{' '}
      <button
        type="button"
        onClick={() => {
          dialog = Overlay.of(context).insert(() => (
            <div data-testid="probe-dialog" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <button type="button" onClick={() => dialog?.remove()}>dismiss</button>
            </div>
          ));
        }}
      >
        dialog
      </button>
    </div>
  );
}

// Both routes share one component, which tells them apart by name alone; they are registered
// before the app renders.
container.registerPageBuilders(
  new Map([
    ['probe/a', (name: string, params: Map<string, unknown>) => <ProbePage name={name} params={params} />],
    ['probe/b', (name: string, params: Map<string, unknown>) => <ProbePage name={name} params={params} />],
  ]),
);

/**
 * Goes into the same list as the observers' entries, so their relative order can be checked.
 */
const app = container.appBuilder((name) => events.push(`postPush ${name}`));
createRoot(document.getElementById('root')!).render(app(<div data-testid="probe-empty">no container</div>));
