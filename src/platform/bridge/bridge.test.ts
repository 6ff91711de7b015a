/*
 * Drives the bridge from the native side through an in-memory transport: message texts go in, and
 * the cases look at what was sent back, printed, or left pending. Much of it is about replies that
 * cannot be read, where the bridge either fails the one call the reply names or ignores the text
 * and leaves the waiting call alone. The rest covers matching by id, unanswered channels, start-up
 * facts and a bridge with no transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveGuarded, runGuarded } from '../zone';
import { Bridge, UNREADABLE_REPLY_CODE } from './index';
import { memoryTransport } from './transport';

/** Nested deeper than the parser reads. */
const DEEP = '['.repeat(600) + ']'.repeat(600);

/**
 * Builds a bridge that has already announced itself. `attach` sends `ready` at once, so the array
 * is emptied in place: the transport's callback holds this same array, and a new one would stay
 * empty.
 */
function connected() {
  const sent: any[] = [];
  const transport = memoryTransport((text) => sent.push(JSON.parse(text)));
  const bridge = new Bridge();
  bridge.attach(transport);
  sent.length = 0; // drop the ready message
  return { bridge, transport, sent };
}

describe('Bridge', () => {
  afterEach(() => leaveGuarded());

  it('completes a request with the reply carrying its id', async () => {
    const { bridge, transport, sent } = connected();
    const first = bridge.request((id) => ({ type: 'call', channel: 'c', id, method: 'a', args: null }));
    const second = bridge.request((id) => ({ type: 'call', channel: 'c', id, method: 'b', args: null }));
    // Answered in reverse order, so matching by arrival would swap A and B. Requests are sent
    // synchronously, which is why both ids are already in `sent`.
    transport.receive(JSON.stringify({ type: 'reply', id: sent[1].id, result: 'B' }));
    transport.receive(JSON.stringify({ type: 'reply', id: sent[0].id, result: 'A' }));
    expect(await first).toMatchObject({ result: 'A' });
    expect(await second).toMatchObject({ result: 'B' });
    expect(bridge.pendingCount).toBe(0);
  });

  // Each text must leave the waiting call untouched. Several rows mention id 1, the very id of
  // that call, but not as a usable top-level reply id: it is a text, sits inside a value or a
  // string, is overridden by a later nested `id`, or belongs to a reply cut off before its end. Id
  // 999 is readable but matches nothing.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['unknown type', '{"type":"hello"}'],
    ['reply without id', '{"type":"reply","result":1}'],
    ['reply to unknown id', '{"type":"reply","id":999,"result":1}'],
    ['call without method', '{"type":"call","channel":"c","id":1}'],
    ['bad lifecycle event', '{"type":"container","event":"lifecycle","uniqueId":"u","lifecycle":"Boom"}'],
    ['a reply nested too deep without an id', `{"type":"reply","result":${DEEP}}`],
    ['a reply nested too deep with a text id', `{"type":"reply","id":"1","result":${DEEP}}`],
    ['a reply nested too deep whose id is only inside a value', `{"type":"reply","result":{"id":1,"x":${DEEP}}}`],
    ['a reply nested too deep whose id is only inside a text', `{"type":"reply","note":"\\",\\"id\\":1,","result":${DEEP}}`],
    ['a reply nested too deep whose last id is nested', `{"type":"reply","id":1,"id":${DEEP}}`],
    ['a reply nested too deep to an unknown id', `{"type":"reply","id":999,"result":${DEEP}}`],
    ['a reply cut off inside its value', '{"type":"reply","id":1,"result":[1,2'],
    ['a call nested too deep', `{"type":"call","channel":"c","id":1,"method":"m","args":${DEEP}}`],
  ])('ignores %s with a printed warning', (_name, text) => {
    const { bridge, transport } = connected();
    const printed: string[] = [];
    runGuarded(() => undefined, { print: (l) => printed.push(l) });
    const pending = bridge.request((id) => ({ type: 'call', channel: 'c', id, method: 'm', args: null }));
    const container = vi.fn();
    bridge.onContainer(container);
    expect(() => transport.receive(text)).not.toThrow();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^bridge: ignored/);
    expect(container).not.toHaveBeenCalled();
    // Still 1: the request made above has id 1 on a fresh bridge, so a wrongly accepted id would
    // have ended it.
    expect(bridge.pendingCount).toBe(1);
    void pending;
  });

  // Here the id can be recovered, so the call ends instead of waiting forever. The first five rows
  // fail in the parser and get their id from `scanReplyId`; the last one parses, fails validation,
  // and gives its id through `replyId`.
  it.each([
    ['its id before the deep value', `{"type":"reply","id":1,"result":${DEEP}}`, /Nesting too deep/],
    ['its id after a deep value holding brackets and quotes in texts', `{"type":"reply","result":[{"a":"]}\\"["},${DEEP}],"id":1}`, /Nesting too deep/],
    ['an escaped type and blanks around its members', `{ "type" : "rep\\u006cy" ,\n "id" : 1 , "result" : ${DEEP} }`, /Nesting too deep/],
    ['an error nested too deep in its details', `{"type":"reply","id":1,"error":{"code":"E","details":${DEEP}}}`, /Nesting too deep/],
    ['a fault inside its value', '{"type":"reply","id":1,"result":[1,,2]}', /Unexpected character/],
    ['a malformed error', '{"type":"reply","id":1,"error":"x"}', /reply with a malformed error/],
  ])('fails the call of a reply it cannot read, with %s', async (_name, text, reason) => {
    const { bridge, transport } = connected();
    const printed: string[] = [];
    runGuarded(() => undefined, { print: (l) => printed.push(l) });
    const pending = bridge.request((id) => ({ type: 'call', channel: 'c', id, method: 'm', args: null }));
    expect(() => transport.receive(text)).not.toThrow();
    expect(printed).toEqual([expect.stringMatching(/^bridge: failed call 1, its reply could not be read/)]);
    expect(bridge.pendingCount).toBe(0);
    // The promise resolves rather than rejects; the failure travels in the reply's `error` field.
    const reply = await pending;
    expect(reply).toMatchObject({ id: 1, error: { code: UNREADABLE_REPLY_CODE, details: null } });
    expect(reply.error?.message).toMatch(reason);
  });

  it('answers an inbound call on a channel nobody listens to as not implemented', () => {
    const { transport, sent } = connected();
    transport.receive(JSON.stringify({ type: 'call', channel: 'nobody', id: 7, method: 'x', args: null }));
    expect(sent).toEqual([{ type: 'reply', id: 7, notImplemented: true }]);
  });

  it('takes start-up facts and keeps sane values only', () => {
    const { bridge, transport } = connected();
    const seen = vi.fn();
    bridge.onFacts(seen);
    transport.receive(JSON.stringify({ type: 'facts', facts: { platform: 'ios', textScale: -2, insets: { top: 44, bottom: 'x' } } }));
    // A scale of -2 is not above zero and `'x'` is not a number, so both keep their defaults, 1
    // and 0, while the valid top inset of 44 is still taken.
    expect(bridge.facts).toEqual({ platform: 'ios', textScale: 1, insets: { top: 44, right: 0, bottom: 0, left: 0 } });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('fails a request when no native app is connected', async () => {
    const bridge = new Bridge();
    // `send` throws without a transport; `request` turns that into a rejection and removes the
    // entry it had just registered, so nothing stays pending.
    await expect(bridge.request((id) => ({ type: 'open', id, url: 'x', params: null }))).rejects.toThrow(/no native app/);
    expect(bridge.pendingCount).toBe(0);
  });
});
