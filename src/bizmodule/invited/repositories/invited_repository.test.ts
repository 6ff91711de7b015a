/*
 * Checks the invitation lookup from the request it sends to the record, error and tracking event
 * it ends with, and then the order in which the record is written. Each lookup runs against a test
 * host that answers nothing by itself, so the helpers poll for a call, reply to it and remember
 * its id. The lookup helper returns value, error and tracking calls together, which lets a test
 * compare the outcome with what was reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../../../platform/channel';
import { installTestHost, type SentCall, type TestHost } from '../../../testing';
import { InvitorUserInfoModel } from '../model/invitor_user_info_model';
import { InvitedRepository } from './invited_repository';

let host: TestHost;
beforeEach(() => {
  host = installTestHost();
});

/** Waits for the next call named `method` that is not answered yet. */
async function nextCall(method: string, answered: Set<number>): Promise<SentCall> {
  // Polls up to 50 times, giving the code under test one timer turn between looks. Answered ids
  // are skipped, so a second call with the same name is not mistaken for the first.
  for (let i = 0; i < 50; i++) {
    const call = host.calls().find((c) => c.method === method && !answered.has(c.id));
    if (call) {
      answered.add(call.id);
      return call;
    }
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`no call ${method}`);
}

/** Runs one lookup of "kovbex"; `answer` replies to the gateway call. */
async function lookup(answer: (call: SentCall) => void, pageName: string | null = 'invited/main') {
  const repo = new InvitedRepository();
  repo.pageName = pageName;
  const answered = new Set<number>();
  const result = repo.getInvitorUserInfo('kovbex');
  // Marks a rejection as handled from the start, since the real handlers are attached only after
  // the gateway call was answered. The promise itself still rejects for them.
  result.catch(() => undefined);
  answer(await nextCall('NetworkService.sendRequest', answered));
  // Tracking replies complete the calls that the repository waits for.
  const tracking = (async () => {
    for (;;) {
      // When no further call shows up, nextCall throws after its last look; the null made from
      // that ends the loop.
      const call = await nextCall('TraceService.traceSuccess', answered).catch(() => null);
      if (!call) return;
      host.reply(call.id, null);
    }
  })();
  // Turns both outcomes into a plain object, so a failed lookup can be examined like a successful
  // one.
  const settled = await result.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  );
  // Waits until the tracking loop has given up, so an event sent late is still in the list read
  // next.
  await tracking;
  const trace = host.calls().filter((c) => c.method.startsWith('TraceService.'));
  return { ...settled, trace };
}

describe('InvitedRepository.getInvitorUserInfo', () => {
  it('sends the lookup and decodes the record, every field as a text', async () => {
    let sent: SentCall | null = null;
    const { value, trace } = await lookup((call) => {
      sent = call;
      host.reply(call.id, JSON.stringify({ avatarUrl: 'https://a/b.png', nick: '王姐', inviteCode: 'KOVBEX', isUser: true }));
    });
    expect(sent!.args).toEqual({
      apiName: 'vgate.velmar.quorel.invitor.get',
      apiVersion: '1.0',
      requestParams: { inviteCode: 'kovbex' },
    });
    expect(value).toBeInstanceOf(InvitorUserInfoModel);
    const record = value as InvitorUserInfoModel;
    // The answer held the boolean true for isUser, and the record holds the text 'true'.
    expect([record.avatarUrl, record.nick, record.inviteCode, record.isUser]).toEqual(['https://a/b.png', '王姐', 'KOVBEX', 'true']);
    expect([record.mobile, record.isPlatform, record.isServiceVendor]).toEqual([null, null, null]);
    // The page name invited/main appears as the module invited_main, and exactly one event is
    // sent.
    expect(trace.map((c) => [c.method, c.args])).toEqual([
      ['TraceService.traceSuccess', { moduleName: 'invited_main', pointName: 'vgate_plugin', arg: null }],
    ]);
  });

  // Blank text and a JSON null both mean that there is no record, which is a normal result and not
  // a failure.
  it.each([[''], ['   '], ['null']])('completes with no record for the answer %j and still reports success', async (text) => {
    const { value, error, trace } = await lookup((call) => host.reply(call.id, text));
    expect(error).toBeUndefined();
    expect(value).toBeNull();
    expect(trace.map((c) => c.method)).toEqual(['TraceService.traceSuccess']);
  });

  // In these cases the gateway call itself succeeds and decoding fails afterwards. The error must
  // reach the caller and be tracked once, with no success event before it.
  it.each([
    ['a JSON list', '[{"nick":"a"}]', /type 'List' is not a subtype/],
    ['a bare number', '5', /type 'int' is not a subtype/],
    ['text that is not JSON', '{nick', /^JsonFormatError: /],
  ])('fails on %s and reports it once with code 500', async (_what, text, message) => {
    const { error, trace } = await lookup((call) => host.reply(call.id, text));
    expect(error).toBeInstanceOf(Error);
    expect(trace).toHaveLength(1);
    const args = trace[0].args as Record<string, unknown>;
    expect(trace[0].method).toBe('TraceService.traceFail');
    expect([args.moduleName, args.pointName, args.arg, args.errCode]).toEqual(['invited_main', 'vgate_plugin', '', '500']);
    expect(args.errMsg).toMatch(message);
  });

  it('passes the host platform error on unchanged, details intact, after one failure event', async () => {
    const details = '{"retCode":"FAIL_BIZ_INVALID_INVITE_CODE","retMsg":"邀请码不存在"}';
    const { error, trace } = await lookup((call) => host.replyError(call.id, 'FAIL_BIZ', '邀请码不存在', details));
    expect(error).toBeInstanceOf(PlatformError);
    // The details text must survive as it is, because it carries the error code and message of the
    // gateway.
    expect((error as PlatformError).details).toBe(details);
    expect(trace.map((c) => c.method)).toEqual(['TraceService.traceFail']);
    expect((trace[0].args as Record<string, unknown>).errMsg).toBe(String(error));
  });

  it('follows the page name into the tracking module', async () => {
    // An empty object is enough for a successful lookup; only the module name matters here, where
    // each slash becomes an underscore.
    const { trace } = await lookup((call) => host.reply(call.id, '{}'), 'a/b/c');
    expect((trace[0].args as Record<string, unknown>).moduleName).toBe('a_b_c');
  });
});

describe('InvitorUserInfoModel', () => {
  it('writes the fields it has, in order, as texts', async () => {
    const { JsonSerializer } = await import('../../../koru_serializable');
    // The input order is mixed and mobile is absent, so the result shows that the writer follows
    // its own order and leaves out a field that is null.
    const model = JsonSerializer.decode(
      '{"isUser":"1","nick":"n","avatarUrl":"a","inviteCode":"c","isPlatform":"0","isServiceVendor":"0"}',
      InvitorUserInfoModel.staticCreator,
    ) as InvitorUserInfoModel;
    const written = JsonSerializer.decodeFromMap(new Map([['m', model]]), (h) => h.read('m'));
    expect([...(written as Map<string, unknown>).entries()]).toEqual([
      ['avatarUrl', 'a'],
      ['nick', 'n'],
      ['inviteCode', 'c'],
      ['isPlatform', '0'],
      ['isServiceVendor', '0'],
      ['isUser', '1'],
    ]);
  });
});
