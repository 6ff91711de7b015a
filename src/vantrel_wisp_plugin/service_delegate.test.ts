/*
 * Drives the method-call centre from the host's side: a test subscribes through
 * `service_delegate`, lets the host send an inbound call, then looks at which handlers ran, the
 * reply, the toasts or the stored entry. Subscribing comes first because it also installs
 * `centerHandler` on the plugin. The toasts show which branch the centre took. A smaller group
 * checks how `invokeMethod` names an outgoing call and when it rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as zone from '../platform/zone';
import { installTestHost, type TestHost } from '../testing';
import * as service_delegate from './service_delegate';
import { MethodCallCenter } from './service_delegate';
import { AccountService } from './services';

let host: TestHost;

beforeEach(() => {
  // No answer table is given, so outgoing calls are recorded but stay unanswered. The centre still
  // replies, since it does not wait for its toasts.
  host = installTestHost();
});

const toasts = () => host.calls().filter((c) => c.method === 'ToastService.toast').map((c) => (c.args as { msg: string }).msg);

/** Sends an inbound "method" and waits until the centre has answered it. */
async function inbound(method: string) {
  // The reply is matched by this id because toast calls land in `sent` as well, and a test may
  // send several inbound calls.
  const id = host.inbound('vantrel_wisp_plugin', method, { a: 1 });
  await vi.waitFor(() => expect(host.sent.some((m) => m.type === 'reply' && m.id === id)).toBe(true));
  return host.sent.find((m) => m.type === 'reply' && m.id === id);
}

describe('service_delegate.invokeMethod', () => {
  it('names the call after the singleton class', () => {
    void service_delegate.invokeMethod(AccountService.instance, 'userName');
    expect(host.last().method).toBe('AccountService.userName');
  });

  it('refuses an object that is no service stub, sending nothing', async () => {
    // The constructor of `{}` is `Object`, which has no string `serviceName`, so the promise
    // rejects before the plugin is reached.
    await expect(service_delegate.invokeMethod({}, 'x')).rejects.toBeInstanceOf(TypeError);
    expect(host.calls()).toHaveLength(0);
  });
});

describe('the method-call centre', () => {
  it('calls the subscribers of the method in subscription order with the call, and answers null', async () => {
    const seen: string[] = [];
    service_delegate.setMethodCallHandler('push', 'a', (call) => seen.push(`a:${call.method}`));
    // The JSON object `{ a: 1 }` reaches handlers as a Map, hence `get('a')` and the expected
    // `b:1`.
    service_delegate.setMethodCallHandler('push', 'b', (call) => seen.push(`b:${(call.arguments as Map<string, unknown>).get('a')}`));
    service_delegate.setMethodCallHandler('other', 'c', () => seen.push('c'));
    const reply = await inbound('push');
    expect(seen).toEqual(['a:push', 'b:1']);
    expect(reply).toMatchObject({ result: null });
    // Two toasts on arrival, then one for each node walked: `a` and `b` give two, and `c` under
    // `other` adds none.
    expect(toasts()).toEqual(['中心 收到', '收到channel，push', '开始遍历链表', '开始遍历链表']);
  });

  it('keeps the first handler when an id subscribes twice under one name', async () => {
    const seen: string[] = [];
    service_delegate.setMethodCallHandler('push', 'a', () => seen.push('first'));
    // The id is already in the entry's id map, so registration returns early and drops this
    // handler.
    service_delegate.setMethodCallHandler('push', 'a', () => seen.push('second'));
    await inbound('push');
    expect(seen).toEqual(['first']);
  });

  it('goes on past a subscriber that removes itself inside its handler', async () => {
    const seen: string[] = [];
    service_delegate.setMethodCallHandler('push', 'a', () => seen.push('a'));
    service_delegate.setMethodCallHandler('push', 'b', () => {
      seen.push('b');
      // Removal links `a` to `c` but leaves `b.next` pointing at `c`, which is how the running
      // walk gets past `b`.
      service_delegate.removeMethodCallHandler('push', 'b');
    });
    service_delegate.setMethodCallHandler('push', 'c', () => seen.push('c'));
    await inbound('push');
    expect(seen).toEqual(['a', 'b', 'c']);
    seen.length = 0;
    await inbound('push');
    expect(seen).toEqual(['a', 'c']);
  });

  it.each([
    ['head', 'a', ['b', 'c']],
    ['middle', 'b', ['a', 'c']],
    ['tail', 'c', ['a', 'b']],
  ])('unlinks the %s node', async (_where, id, rest) => {
    const seen: string[] = [];
    for (const s of ['a', 'b', 'c']) service_delegate.setMethodCallHandler('push', s, () => seen.push(s));
    service_delegate.removeMethodCallHandler('push', id);
    await inbound('push');
    expect(seen).toEqual(rest);
    // Appending after the removal checks the footer too: with the tail `c` gone, `d` must hang on
    // `b`, or the walk would never reach it.
    service_delegate.setMethodCallHandler('push', 'd', () => seen.push('d'));
    seen.length = 0;
    await inbound('push');
    expect(seen).toEqual([...rest, 'd']);
  });

  it('keeps an emptied entry with no head or tail, toasts that, and starts a new list on the next subscription', async () => {
    const seen: string[] = [];
    service_delegate.setMethodCallHandler('push', 'a', () => seen.push('a'));
    service_delegate.removeMethodCallHandler('push', 'a');
    // The entry itself stays in the map with both ends null. That separates this case from a name
    // never subscribed, which has no entry and gets a different toast.
    const entry = MethodCallCenter.singleton.channelMap.get('push')!;
    expect(entry.get('headerObserver')).toBeNull();
    expect(entry.get('footerObserver')).toBeNull();
    await inbound('push');
    expect(toasts()).toEqual(['中心 收到', '收到channel，push', 'observerNode空了']);
    // The null footer makes registration start a new list and a new id map, so reusing id `a` is
    // accepted.
    service_delegate.setMethodCallHandler('push', 'a', () => seen.push('again'));
    await inbound('push');
    expect(seen).toEqual(['again']);
  });

  it('toasts "observerMap空了" for a method nobody subscribed to', async () => {
    service_delegate.setMethodCallHandler('push', 'a', () => {});
    await inbound('pull');
    expect(toasts()).toEqual(['中心 收到', '收到channel，pull', 'observerMap空了']);
  });

  it('stores an empty subscription name as "noChannelName" and matches an empty method name', async () => {
    const seen: string[] = [];
    service_delegate.setMethodCallHandler('', 'a', () => seen.push('a'));
    expect([...MethodCallCenter.singleton.channelMap.keys()]).toEqual(['noChannelName']);
    // An inbound call with an empty method name goes through the same mapping to `noChannelName`,
    // so it finds this entry.
    await inbound('');
    expect(seen).toEqual(['a']);
    service_delegate.removeMethodCallHandler('', 'a');
    expect(MethodCallCenter.singleton.channelMap.get('noChannelName')!.get('headerObserver')).toBeNull();
  });

  it('removing an unknown name or id changes nothing', async () => {
    const seen: string[] = [];
    service_delegate.setMethodCallHandler('push', 'a', () => seen.push('a'));
    service_delegate.removeMethodCallHandler('push', 'zz');
    // The line before fails on the id lookup, this one on the entry lookup; both return before
    // touching a link.
    service_delegate.removeMethodCallHandler('nope', 'a');
    await inbound('push');
    expect(seen).toEqual(['a']);
  });

  it('hands a failing subscriber to the global error handler and still calls the rest', async () => {
    const reported = vi.spyOn(zone, 'reportUncaught').mockImplementation(() => {});
    const seen: string[] = [];
    service_delegate.setMethodCallHandler('push', 'a', () => {
      throw new Error('sync');
    });
    // This failure takes another path than the throw above: the centre's `catch` reports the
    // throw, while `unawaited` reports the rejection.
    service_delegate.setMethodCallHandler('push', 'b', () => Promise.reject(new Error('async')));
    service_delegate.setMethodCallHandler('push', 'c', () => seen.push('c'));
    await inbound('push');
    // The rejection is reported in a later microtask that the walk does not wait for, so the count
    // is polled.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(2));
    expect(seen).toEqual(['c']);
  });
});
