/*
 * Runs a MethodChannel over a Bridge whose far end the test holds. Sent messages are parsed into a
 * list and inbound texts are pushed through the memory transport, so both directions pass as real
 * JSON text. The last tests call toWire and fromWire directly, without a bridge.
 */
import { describe, expect, it } from 'vitest';
import { Bridge, UNREADABLE_REPLY_CODE, memoryTransport } from '../bridge';
import { MethodChannel, MissingPluginError, PlatformError, fromWire, toWire } from './index';

function setup() {
  const sent: any[] = [];
  const transport = memoryTransport((text) => sent.push(JSON.parse(text)));
  const bridge = new Bridge();
  bridge.attach(transport);
  // Drops whatever attaching sent, so that sent[0] is the test's own first message. The array is
  // emptied in place because the transport's callback pushes into this same one.
  sent.length = 0;
  const channel = new MethodChannel('ch', () => bridge);
  // Answers the latest message sent, so a call has to be made first.
  const reply = (body: object) => transport.receive(JSON.stringify({ type: 'reply', id: sent.at(-1).id, ...body }));
  return { bridge, transport, sent, channel, reply };
}

describe('MethodChannel', () => {
  it('sends the call with maps as objects and turns the result into maps', async () => {
    const { channel, sent, reply } = setup();
    const result = channel.invokeMethod('S.op', new Map<string, unknown>([['b', 1], ['a', [new Map([['x', null]])]]]));
    expect(sent[0]).toMatchObject({ type: 'call', channel: 'ch', method: 'S.op', args: { b: 1, a: [{ x: null }] } });
    expect(Object.keys(sent[0].args)).toEqual(['b', 'a']);
    reply({ result: { k: { n: 2 } } });
    expect(await result).toEqual(new Map([['k', new Map([['n', 2]])]]));
  });

  it('keeps the key order of the text in maps, integer-like keys too', async () => {
    const { channel, transport, sent } = setup();
    const result = channel.invokeMethod('S.op');
    // Written by hand because a JavaScript object would list the integer-like keys 1 and 2 before
    // b and a, losing the order under test before it is sent.
    transport.receive(`{"type":"reply","id":${sent[0].id},"result":{"b":1,"2":2,"a":{"9":0,"1":0},"1":4}}`);
    const map = (await result) as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['b', '2', 'a', '1']);
    expect([...(map.get('a') as Map<string, unknown>).keys()]).toEqual(['9', '1']);
  });

  it('fails with a platform error carrying code, message and details', async () => {
    const { channel, reply } = setup();
    const result = channel.invokeMethod('S.op');
    reply({ error: { code: 'FAIL', message: 'no', details: '{"retCode":"X"}' } });
    const error = await result.catch((e) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'FAIL', message: 'no', details: '{"retCode":"X"}' });
  });

  it('fails with a missing-plugin error when nobody handles the call', async () => {
    const { channel, reply } = setup();
    const result = channel.invokeMethod('S.op');
    reply({ notImplemented: true });
    await expect(result).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('fails with a platform error when the reply cannot be read', async () => {
    const { channel, transport, sent } = setup();
    const result = channel.invokeMethod('S.op');
    // The parser refuses 600 nested lists, but the type and id stand at the top level and can
    // still be read, so the call fails instead of waiting forever.
    transport.receive(`{"type":"reply","id":${sent[0].id},"result":${'['.repeat(600)}${']'.repeat(600)}}`);
    const error = await result.catch((e) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: UNREADABLE_REPLY_CODE, message: expect.stringMatching(/could not be read: Nesting too deep/), details: null });
  });

  it('answers inbound calls through the one handler, replacing the previous one', async () => {
    const { channel, transport, sent } = setup();
    channel.setMethodCallHandler(() => 'first');
    channel.setMethodCallHandler(async (call) => `${call.method}:${(call.arguments as Map<string, unknown>).get('a')}`);
    transport.receive(JSON.stringify({ type: 'call', channel: 'ch', id: 5, method: 'push', args: { a: 1 } }));
    // The handler's result is awaited before the reply is sent, so pending promise steps must run
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([{ type: 'reply', id: 5, result: 'push:1' }]);
  });

  it('keeps a "__proto__" key as an ordinary key both ways', () => {
    // JSON.parse makes __proto__ an own key. toWire has to define it as a property too, since a
    // plain assignment would set the object's prototype and the key would be missing from the
    // text.
    const wire = JSON.parse('{"__proto__":{"polluted":true}}');
    const map = fromWire(wire) as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['__proto__']);
    expect(JSON.stringify(toWire(map))).toBe('{"__proto__":{"polluted":true}}');
    expect(({} as any).polluted).toBeUndefined();
  });

  // NaN and Infinity fail the finite check, while the function, symbol and Date match no kind and
  // reach the final throw.
  it.each([[NaN], [Infinity], [() => 1], [Symbol('s')], [new Date(0)]])('refuses to encode %s', (value) => {
    expect(() => toWire(value)).toThrow(TypeError);
  });
});
