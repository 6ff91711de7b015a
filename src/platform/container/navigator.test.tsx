/*
 * Drives a page container the way the native side does, by feeding JSON messages into an in-memory
 * bridge transport, and checks what React Testing Library then finds in the document. The shared
 * setup wires transport, bridge, container and page builders together before rendering, and hands
 * back logs of page renders and lifecycle events plus the overlay entry inserted last. One test
 * mounts its own React root instead, because it needs the open message to arrive without act
 * flushing effects first.
 */
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Bridge, memoryTransport } from '../bridge';
import { useBuildContext } from '../view';
import { PageContainer } from './container';
import { Overlay, type OverlayEntry } from './overlay';

function setup() {
  const transport = memoryTransport(() => {});
  const bridge = new Bridge();
  bridge.attach(transport);
  const container = new PageContainer({ bridge: () => bridge, binding: () => null });
  const events: string[] = [];
  const builds: string[] = [];
  // Each click on a dialog button overwrites this, so it refers to the newest entry whichever page
  // inserted it.
  let entry: OverlayEntry | null = null;
  function Page(props: { name: string }) {
    const context = useBuildContext('Page');
    // Logged on every render of Page, not on every builder call, so a needless re-render of a
    // covered page would show up too.
    builds.push(props.name);
    return (
      <div>
        <p>page {props.name}</p>
        <button type="button" onClick={() => (entry = Overlay.of(context).insert(() => <p>dialog of {props.name}</p>))}>
          dialog {props.name}
        </button>
      </div>
    );
  }
  container.registerPageBuilders(
    new Map([
      ['a', (name: string) => <Page name={name} />],
      ['b', (name: string) => <Page name={name} />],
    ]),
  );
  container.addContainerLifeCycleObserver((e, s) => events.push(`${e} ${s.pageName}`));
  const app = container.appBuilder(() => {});
  render(<div style={{ height: 812 }}>{app(<p>nothing open</p>)}</div>);
  // Wrapped in act so that the state updates and effects a message causes have finished before the
  // next expectation runs.
  const send = (message: object) => act(() => transport.receive(JSON.stringify({ type: 'container', ...message })));
  return { container, events, builds, send, entry: () => entry };
}

describe('ContainerNavigator', () => {
  it('shows a page opened right after its first build, before any effect has run', async () => {
    const transport = memoryTransport(() => {});
    const bridge = new Bridge();
    bridge.attach(transport);
    const container = new PageContainer({ bridge: () => bridge, binding: () => null });
    container.registerPageBuilders(new Map([['a', () => <p>page a</p>]]));
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    root.render(container.appBuilder(() => {})(<p>nothing open</p>));
    // Sent in the same turn as root.render and outside act, so nothing has waited for the
    // navigator's effects by now.
    transport.receive(JSON.stringify({ type: 'container', event: 'open', route: 'a', uniqueId: '1', params: {} }));
    // These awaits yield to microtasks only, so the page has to appear without a timer or a new
    // task.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(element.textContent).toBe('page a');
    act(() => root.unmount());
    element.remove();
  });

  it('keeps lower containers mounted but hidden, and builds each page once', () => {
    const { builds, send } = setup();
    expect(screen.getByText('nothing open')).toBeTruthy();
    send({ event: 'open', route: 'a', uniqueId: '1', params: {} });
    send({ event: 'open', route: 'b', uniqueId: '2', params: {} });
    expect(screen.queryByText('nothing open')).toBeNull();
    const a = screen.getByText('page a').closest('[data-container-id]')!;
    const b = screen.getByText('page b').closest('[data-container-id]')!;
    expect(a.hasAttribute('inert')).toBe(true);
    expect((a as HTMLElement).style.visibility).toBe('hidden');
    expect((b as HTMLElement).style.visibility).toBe('');
    send({ event: 'close', uniqueId: '2' });
    expect(screen.queryByText('page b')).toBeNull();
    // This is the node captured before the close; had the container been mounted anew, the old
    // node would have kept its hidden style.
    expect((a as HTMLElement).style.visibility).toBe('');
    expect(a.hasAttribute('inert')).toBe(false);
    expect(builds.filter((n) => n === 'a')).toHaveLength(1);
  });

  it('reports Appear after the page is built, and a missing builder shows the route', () => {
    const { events, send } = setup();
    send({ event: 'open', route: 'a', uniqueId: '1', params: {} });
    expect(events).toEqual(['Init a', 'Appear a']);
    send({ event: 'open', route: 'zzz', uniqueId: '2', params: {} });
    // No builder is registered under zzz, so the fallback text takes the page's place.
    expect(screen.getByText('No page for route zzz')).toBeTruthy();
  });

  it("gives each page its own container's overlay and clears it when the container closes", () => {
    const { send, entry } = setup();
    send({ event: 'open', route: 'a', uniqueId: '1', params: {} });
    act(() => screen.getByText('dialog a').click());
    expect(screen.getByText('dialog of a').closest('[data-container-id]')!.getAttribute('data-container-id')).toBe('1');
    act(() => entry()!.remove());
    expect(screen.queryByText('dialog of a')).toBeNull();
    act(() => screen.getByText('dialog a').click());
    send({ event: 'open', route: 'b', uniqueId: '2', params: {} });
    act(() => screen.getByText('dialog b').click());
    expect(screen.getByText('dialog of b').closest('[data-container-id]')!.getAttribute('data-container-id')).toBe('2');
    // Container 1 lies beneath container 2 here, so this removes one from the middle of the stack,
    // not the top.
    send({ event: 'close', uniqueId: '1' });
    expect(screen.queryByText('dialog of a')).toBeNull();
    expect(entry()!.mounted).toBe(true);
  });
});
