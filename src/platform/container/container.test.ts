// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppBinding, AppLifecycleState } from '../binding';
import { Bridge, memoryTransport } from '../bridge';
import { PlatformError } from '../channel';
import { PageContainer } from './container';
import type { PageBuilder } from './types';

/**
 * Builds a container on its own bridge and binding instead of the shared instances. Without a
 * post-push callback or a navigator, a new container appears within the open itself, so tests can
 * read the events right after it.
 */
function setup(routes: string[] = ['a', 'b', 'c']) {
  const sent: any[] = [];
  const transport = memoryTransport((text) => sent.push(JSON.parse(text)));
  const bridge = new Bridge();
  bridge.attach(transport);
  sent.length = 0;
  const binding = new AppBinding();
  const container = new PageContainer({ bridge: () => bridge, binding: () => binding });
  const builder: PageBuilder = (name) => name;
  container.registerPageBuilders(new Map(routes.map((r) => [r, builder])));
  const events: string[] = [];
  container.addContainerObserver((op, s) => events.push(`${op} ${s.pageName}`));
  container.addContainerLifeCycleObserver((e, s) => events.push(`${e} ${s.pageName}`));
  const send = (message: object) => transport.receive(JSON.stringify(message));
  const open = (route: string, uniqueId = `id-${route}`, params: unknown = {}) =>
    send({ type: 'container', event: 'open', route, uniqueId, params });
  const close = (uniqueId: string) => send({ type: 'container', event: 'close', uniqueId });
  const lifecycle = (uniqueId: string, name: string) => send({ type: 'container', event: 'lifecycle', uniqueId, lifecycle: name });
  // The default id is looked up at each call and is that of the latest message sent; pass one to
  // answer an earlier message.
  const reply = (body: object, id = sent.at(-1).id) => send({ type: 'reply', id, ...body });
  return { container, bridge, binding, sent, events, send, open, close, lifecycle, reply };
}

describe('PageContainer events from the native app', () => {
  // Opening b first makes b appear and only then hides a, the top before it. The native params
  // object arrives as a Map, and so does the object nested in it.
  it('reports push, Init and Appear of the new container, then the disappearance of the covered one', () => {
    const { container, events, open } = setup();
    open('a', 'id-a', { tpos: 'x', n: { m: 1 } });
    open('b');
    expect(events).toEqual([
      'push a',
      'Init a',
      'Appear a',
      'push b',
      'Init b',
      'Appear b',
      'WillDisappear a',
      'Disappear a',
    ]);
    expect(container.containers.map((r) => r.settings.uniqueId)).toEqual(['id-a', 'id-b']);
    expect(container.containers[0].settings.params).toEqual(new Map<string, unknown>([['tpos', 'x'], ['n', new Map([['m', 1]])]]));
  });

  it('pops the top container with its disappearance before Destroy and the uncovered Appear', async () => {
    const { container, events, open, close } = setup();
    open('a');
    open('b');
    // Taken before the close, because the record then leaves the stack. No closeCurrent came
    // first, so there is no pending result and the promise completes with an empty map.
    const result = container.containers[1].result;
    events.length = 0;
    close('id-b');
    expect(events).toEqual(['pop b', 'WillDisappear b', 'Disappear b', 'Destroy b', 'Appear a']);
    expect(await result).toEqual(new Map());
    expect(container.top?.settings.pageName).toBe('a');
  });

  // Container a stopped being visible when b covered it, so closing it reports no disappearance,
  // and b, already shown, gets no second Appear.
  it('removes a covered container with Destroy only', () => {
    const { container, events, open, close } = setup();
    open('a');
    open('b');
    events.length = 0;
    close('id-a');
    expect(events).toEqual(['remove a', 'Destroy a']);
    expect(container.containers.map((r) => r.settings.pageName)).toEqual(['b']);
  });

  // The record's visible flag filters the repeats: the second Disappear finds it false, the second
  // Appear finds it true, and both return without an event.
  it('relays the native Disappear and Appear of a container covered by a native page, once each', () => {
    const { events, open, lifecycle } = setup();
    open('a');
    events.length = 0;
    lifecycle('id-a', 'WillDisappear');
    lifecycle('id-a', 'Disappear');
    lifecycle('id-a', 'Disappear');
    lifecycle('id-a', 'Appear');
    lifecycle('id-a', 'Appear');
    expect(events).toEqual(['WillDisappear a', 'Disappear a', 'Appear a']);
  });

  // Init is refused here because it follows from an open alone. The malformed open has no route
  // and must be turned away before onOpen, which refuses only a repeated id.
  it.each([
    ['an unknown container', { type: 'container', event: 'lifecycle', uniqueId: 'zzz', lifecycle: 'Appear' }],
    ['Init from the native app', { type: 'container', event: 'lifecycle', uniqueId: 'id-a', lifecycle: 'Init' }],
    ['a second open of one id', { type: 'container', event: 'open', route: 'b', uniqueId: 'id-a', params: {} }],
    ['the close of an unknown id', { type: 'container', event: 'close', uniqueId: 'zzz' }],
    ['a malformed open', { type: 'container', event: 'open', uniqueId: 'q' }],
  ])('ignores %s with a warning', (_name, message) => {
    const { container, events, open, send } = setup();
    open('a');
    events.length = 0;
    const warn = vi.spyOn(console, 'log').mockImplementation(() => {});
    send(message);
    expect(events).toEqual([]);
    expect(container.containers.map((r) => r.settings.uniqueId)).toEqual(['id-a']);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/ignored/));
  });

  it('reports Background and Foreground of the top container from the app lifecycle', () => {
    const { binding, events, open } = setup();
    // With an empty stack this pause only sets the background flag. The pause after the opens then
    // changes nothing, so the first event seen is the Foreground of b, the top; a gets none.
    binding.setLifecycleState(AppLifecycleState.paused);
    open('a');
    open('b');
    events.length = 0;
    binding.setLifecycleState(AppLifecycleState.paused);
    binding.setLifecycleState(AppLifecycleState.resumed);
    binding.setLifecycleState(AppLifecycleState.paused);
    expect(events).toEqual(['Foreground b', 'Background b']);
  });

  // Closing b while paused only remembers a as uncovered. The first resume reports Foreground a,
  // then Appear a, and forgets it, so the second resume brings Foreground alone. The disappearance
  // of a after c opens shows that a did count as visible.
  it('makes a container uncovered in the background appear once when the app comes back', () => {
    const { binding, events, open, close } = setup();
    open('a');
    open('b');
    events.length = 0;
    binding.setLifecycleState(AppLifecycleState.paused);
    close('id-b');
    binding.setLifecycleState(AppLifecycleState.resumed);
    binding.setLifecycleState(AppLifecycleState.paused);
    binding.setLifecycleState(AppLifecycleState.resumed);
    open('c');
    expect(events).toEqual([
      'Background b',
      'pop b',
      'WillDisappear b',
      'Disappear b',
      'Destroy b',
      'Foreground a',
      'Appear a',
      'Background a',
      'Foreground a',
      'push c',
      'Init c',
      'Appear c',
      'WillDisappear a',
      'Disappear a',
    ]);
  });

  it('does not make a container appear on coming back while a native page covers it', () => {
    const { binding, events, open, close, lifecycle } = setup();
    open('a');
    open('b');
    binding.setLifecycleState(AppLifecycleState.paused);
    close('id-b');
    // Container a has been invisible since b covered it, so these two events report nothing, but
    // the first clears the note that a should appear on resume. The resume then gives Foreground
    // only, and Appear waits for the native event.
    lifecycle('id-a', 'WillDisappear');
    lifecycle('id-a', 'Disappear');
    events.length = 0;
    binding.setLifecycleState(AppLifecycleState.resumed);
    lifecycle('id-a', 'Appear');
    expect(events).toEqual(['Foreground a', 'Appear a']);
  });

  it('keeps calling observers after one of them throws, and reports the failure', () => {
    const { container, events, open } = setup();
    container.addContainerObserver(() => {
      throw new Error('observer failed');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    open('a');
    expect(events).toEqual(['push a', 'Init a', 'Appear a']);
    expect(error).toHaveBeenCalled();
  });

  it('stops calling a removed lifecycle observer', () => {
    const { container, open } = setup();
    const seen: string[] = [];
    const observer = (e: unknown) => seen.push(String(e));
    container.addContainerLifeCycleObserver(observer);
    open('a');
    container.removeContainerLifeCycleObserver(observer);
    // Would add Init, Appear, WillDisappear and Disappear to the list if the observer were still
    // registered.
    open('b');
    expect(seen).toEqual(['Init', 'Appear']);
  });
});

describe('PageContainer requests to the native app', () => {
  it('asks the native app to open a URL with its parameters and completes with the result map', async () => {
    const { container, sent, reply } = setup();
    const query = new Map<string, unknown>([['_wisp_page_', 'true'], ['tpos', 'q7m3v.1.0.0']]);
    const opened = container.open('b', new Map([['query', query]]));
    // Checked before any reply, as open reaches the bridge's request with no await in front of it.
    // Maps go out as plain objects, and the id is copied from the message because the bridge
    // chooses it.
    expect(sent).toEqual([{ type: 'open', id: sent[0].id, url: 'b', params: { query: { _wisp_page_: 'true', tpos: 'q7m3v.1.0.0' } } }]);
    reply({ result: { picked: 3 } });
    expect(await opened).toEqual(new Map([['picked', 3]]));
  });

  // Neither case carries the _wisp_page_ mark, so the check for a registered builder is skipped
  // although the module has neither route. No reply is given, so the promise stays pending.
  it.each([
    ['a host page', 'home/main', new Map([['query', null]])],
    ['a web address', 'https://m.example.com/agreement?x=1', new Map([['query', new Map([['tpos', 'c']])]])],
  ])('sends %s to the native app as it is', (_name, url, params) => {
    const { container, sent } = setup();
    void container.open(url, params);
    expect(sent[0]).toMatchObject({ type: 'open', url });
  });

  // The mark may stand in the URL's own query or in the query map of the params; each is tried
  // alone. The builder check comes before the request, hence the empty list.
  it('fails at once for a marked route that this module does not have, sending nothing', async () => {
    const { container, sent } = setup();
    await expect(container.open('nowhere?_wisp_page_=true', new Map([['query', null]]))).rejects.toThrow('nowhere');
    await expect(container.open('nowhere', new Map([['query', new Map([['_wisp_page_', 'true']])]]))).rejects.toThrow('nowhere');
    expect(sent).toEqual([]);
  });

  it('turns an error reply into a platform error', async () => {
    const { container, reply } = setup();
    const opened = container.open('home/main', new Map([['query', null]]));
    reply({ error: { code: 'no_page', message: 'unknown route', details: null } });
    await expect(opened).rejects.toEqual(new PlatformError('no_page', 'unknown route'));
  });

  it('closes the top container with its result; the close event completes its result', async () => {
    const { container, sent, open, close, reply } = setup();
    expect(await container.closeCurrent()).toBe(false);
    expect(sent).toEqual([]);
    open('a');
    // Kept now because the close event removes the record. closeCurrent stores its map on the
    // record, the close event completes the page's result with that map, and the reply separately
    // completes closing with true.
    const pageResult = container.top!.result;
    const closing = container.closeCurrent(new Map([['ok', true]]));
    expect(sent).toEqual([{ type: 'close', id: sent[0].id, uniqueId: 'id-a', result: { ok: true } }]);
    const closeId = sent[0].id;
    close('id-a');
    reply({ result: true }, closeId);
    expect(await closing).toBe(true);
    expect(await pageResult).toEqual(new Map([['ok', true]]));
  });

  // Back only asks: b stays on the stack until the native app sends its close event.
  it('answers the native back with a close request for the top container', () => {
    const { sent, open, send } = setup();
    open('a');
    open('b');
    send({ type: 'container', event: 'back' });
    expect(sent).toEqual([expect.objectContaining({ type: 'close', uniqueId: 'id-b' })]);
  });
});

describe('PageContainer with a navigator', () => {
  it('delays the Appear of a new container until its page is built, and calls the post-push callback', () => {
    const { container, events, open } = setup();
    const pushed: unknown[] = [];
    // Sets the post-push callback, which makes an open hold back Appear. The returned builder is
    // not used, so no navigator mounts and the test itself reports the built page through
    // didBuild.
    container.appBuilder((name, id, params, route, result) => pushed.push([name, id, params, route, result instanceof Promise]));
    open('a');
    expect(events).toEqual(['push a', 'Init a']);
    const record = container.top!;
    expect(pushed).toEqual([['a', 'id-a', new Map(), record, true]]);
    container.didBuild(record);
    // The first didBuild took the record off the pending ones, so this one does nothing and Appear
    // comes once.
    container.didBuild(record);
    expect(events).toEqual(['push a', 'Init a', 'Appear a']);
  });
});
