/*
 * Checks the plugin's single method channel in both directions against a test host. For outgoing
 * calls, a test invokes a method, takes the id of the recorded call and replies to it, then checks
 * how the promise settles. For inbound calls, the host sends one and the test reads the reply the
 * module sent back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginError, PlatformError } from '../platform/channel';
import { Bridge } from '../platform/bridge';
import { installTestHost, type TestHost } from '../testing';
import { VantrelWispPlugin } from './vantrel_wisp_plugin';

/**
 * invokeMethod needs no more of a service than its serviceName, so a plain object does in place of
 * a stub class.
 */
const Service = { serviceName: 'NetworkService' };
let host: TestHost;

beforeEach(() => {
  // Installs a new bridge for each test. The plugin keeps its channel in a static field across
  // tests, so they also rely on that channel reaching the bridge installed at the time.
  host = installTestHost();
});

describe('VantrelWispPlugin.invokeMethod', () => {
  it('names the call by service and method on the host channel and sends null without arguments', () => {
    void VantrelWispPlugin.invokeMethod(Service, 'sendRequest');
    expect(host.last()).toMatchObject({ channel: 'vantrel_wisp_plugin', method: 'NetworkService.sendRequest', args: null });
  });

  it('sends map arguments as an object in insertion order', () => {
    void VantrelWispPlugin.invokeMethod(Service, 'x', new Map<string, unknown>([['b', 1], ['a', null]]));
    // 'b' before 'a' shows that the keys are not sorted, and the null entry keeps its key.
    expect(Object.keys(host.last().args as object)).toEqual(['b', 'a']);
  });

  // Each row is declared kind, wire value, expected result. Objects arrive as Maps even inside a
  // list, 1 passes as a double because there is one number type, and null passes as "no value".
  it.each([
    ['text', 'ok', 'ok'],
    ['bool', true, true],
    ['int', 3, 3],
    ['double', 2.5, 2.5],
    ['double', 1, 1],
    ['list', [1, { a: 1 }], [1, new Map([['a', 1]])]],
    ['map', { a: [1] }, new Map([['a', [1]]])],
    ['text', null, null],
    ['nothing', 'ignored', undefined],
  ] as const)('a %s result of %j completes with it', async (kind, wire, expected) => {
    // The call must come first: the reply needs the id that the host recorded for it.
    const result = VantrelWispPlugin.invokeMethod(Service, 'm', null, kind);
    host.reply(host.last().id, wire);
    await expect(result).resolves.toEqual(expected);
  });

  // Values are not converted to fit: '1' is no int, and 1.5 fails because Number.isInteger(1.5) is
  // false.
  it.each([
    ['text', 1],
    ['bool', 'true'],
    ['int', 1.5],
    ['int', '1'],
    ['double', '1.5'],
    ['list', { a: 1 }],
    ['map', [1]],
  ] as const)('a %s result of another kind (%j) fails with a type error', async (kind, wire) => {
    const result = VantrelWispPlugin.invokeMethod(Service, 'm', null, kind);
    host.reply(host.last().id, wire);
    await expect(result).rejects.toBeInstanceOf(TypeError);
  });

  it('sends and receives integers beyond 2^53 - 1 with their exact digits', async () => {
    const args = new Map<string, unknown>([['id', 1234567890123456789n]]);
    const result = VantrelWispPlugin.invokeMethod(Service, 'm', args);
    // Looks at the raw text because the host's parsed copy comes from JSON.parse, which would
    // round these digits to a number.
    expect(host.texts.at(-1)).toContain('"args":{"id":1234567890123456789}');
    // No kind was given, so the result is 'dynamic' and the bigints come through unchecked.
    host.reply(host.last().id, [9007199254740993n, -9007199254740993n]);
    await expect(result).resolves.toEqual([9007199254740993n, -9007199254740993n]);
  });

  // 9007199254740993 is 2^53 + 1, which no number holds. As an 'int' it is refused; as a 'double'
  // it becomes the nearest real, 9007199254740992.
  it('takes a big integer result as an integer only when a number holds it exactly', async () => {
    const asInt = VantrelWispPlugin.invokeMethod(Service, 'm', null, 'int');
    host.reply(host.last().id, 9007199254740993n);
    await expect(asInt).rejects.toThrow(
      'NetworkService.m: 9007199254740993 is beyond ±9007199254740991, the integers a number holds exactly',
    );
    const asReal = VantrelWispPlugin.invokeMethod(Service, 'm', null, 'double');
    host.reply(host.last().id, 9007199254740993n);
    await expect(asReal).resolves.toBe(9007199254740992);
  });

  it('turns an error reply into a platform error with code, message and details', async () => {
    const result = VantrelWispPlugin.invokeMethod(Service, 'm');
    // The details are a string that happens to contain JSON, and they must arrive as that same
    // string, not parsed.
    host.replyError(host.last().id, 'FAIL', 'no', '{"retCode":"X","retMsg":"y"}');
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'FAIL', message: 'no', details: '{"retCode":"X","retMsg":"y"}' });
  });

  it('fails with the missing-plugin error when nobody handles the call', async () => {
    const result = VantrelWispPlugin.invokeMethod(Service, 'm');
    host.replyNotImplemented(host.last().id);
    await expect(result).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('fails, and does not throw, when no native app is connected', async () => {
    // Replaces the host's bridge with one that has no transport attached. invokeMethod is async,
    // so the failure reaches the caller as a rejection.
    Bridge.install(new Bridge());
    await expect(VantrelWispPlugin.invokeMethod(Service, 'm')).rejects.toThrow(/no native app/);
  });
});

describe('VantrelWispPlugin.setMethodCallHandler', () => {
  it('keeps exactly one handler: the last one installed answers', async () => {
    const seen: string[] = [];
    VantrelWispPlugin.setMethodCallHandler(() => seen.push('first'));
    VantrelWispPlugin.setMethodCallHandler(() => {
      seen.push('second');
      return 'answer';
    });
    // The handler's answer goes out asynchronously; the two awaited microtask turns let the reply
    // be sent before it is checked.
    const id = host.inbound('vantrel_wisp_plugin', 'push');
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['second']);
    // The reply must carry the id of the inbound call. Had the first handler answered, the result
    // would be 1, the array length that push returns.
    expect(host.sent.filter((m) => m.type === 'reply')).toEqual([{ type: 'reply', id, result: 'answer' }]);
  });
});
