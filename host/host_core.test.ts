// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HostCore } from './host_core';

/**
 * Builds a connected core under test control. The scheduler only queues callbacks, so a message
 * from the host reaches `got` when `flush` runs, not when it is posted. `got` holds those messages
 * parsed, in order of arrival; tests that want a fresh start empty it in place, because the
 * closures here keep the same array.
 */
function setup() {
  const queue: (() => void)[] = [];
  // The clock is fixed and the scheduler drops its delay argument, so waits have no effect in
  // tests built on `setup`; the delay test makes its own core.
  const core = new HostCore({ schedule: (fn) => void queue.push(fn), now: () => 1_700_000_000_000 });
  const got: any[] = [];
  const send = core.endpoint.connect((text) => got.push(JSON.parse(text)));
  const flush = () => {
    // Runs callbacks first in, first out, and also picks up those queued by a callback that is
    // running, so one flush settles a whole chain of answers.
    while (queue.length) queue.shift()!();
  };
  // Sends one message and drains the queue, so the caller can check `got` on the next line.
  const toHost = (message: object) => {
    send(JSON.stringify(message));
    flush();
  };
  // Ids from here start at 100, clear of the small ids (5 to 9) that tests write by hand when they
  // send messages themselves.
  let nextId = 100;
  /** Makes one call like the module and returns the host's reply. */
  const call = (method: string, args: unknown = null, channel = 'vantrel_wisp_plugin') => {
    const id = nextId++;
    toHost({ type: 'call', channel, id, method, args });
    // Matches on type as well as id, since calls made by the host carry ids too. The result is
    // undefined when no reply was posted, as for an operation that never answers.
    return got.find((m) => m.type === 'reply' && m.id === id);
  };
  const ready = () => toHost({ type: 'ready' });
  return { core, got, send, toHost, call, ready, flush };
}

describe('HostCore connection', () => {
  it('holds everything until the module is ready, then sends the facts first', () => {
    const { core, got, ready } = setup();
    // The id is returned at once although the module is not connected yet; the open event sent
    // later must carry the same id.
    const id = core.openRoute('fans/income', { tab: 1 });
    expect(got).toEqual([]);
    expect(core.ready).toBe(false);
    ready();
    // The route was opened before the module was ready, yet the facts must still arrive ahead of
    // it.
    expect(got.map((m) => m.type)).toEqual(['facts', 'container']);
    expect(got[0].facts).toMatchObject({ platform: 'android', textScale: 1 });
    expect(got[1]).toEqual({ type: 'container', event: 'open', route: 'fans/income', uniqueId: id, params: { tab: 1 } });
  });

  it('records malformed texts from the module and goes on', () => {
    const { core, send, call, ready } = setup();
    ready();
    // Uses `send` because `toHost` would turn the text into valid JSON. The first text cannot be
    // parsed at all; the second parses, but to a list instead of a message object.
    send('nope{');
    send('[1]');
    expect(call('ToastService.toast', { msg: 'still here' }).result).toBeNull();
    // Text that does not parse is logged wrapped as `malformed`, while the list is logged as
    // parsed. The direction `out` is seen from the module, so these are the messages it sent.
    expect(core.traffic().filter((t) => t.direction === 'out').map((t) => t.message)).toEqual([
      { type: 'ready' },
      { malformed: 'nope{' },
      [1],
      expect.objectContaining({ method: 'ToastService.toast' }),
    ]);
  });
});

describe('HostCore answers', () => {
  // Each row is method, arguments and the part of the reply that must match. The key `pelltest`
  // has a text value, but asking for it as an integer gives back the default -1. A method name
  // without a dot is answered as not implemented instead of failing.
  it.each([
    ['AccountService.isLogin', null, { result: true }],
    ['AccountService.nickName', null, { result: '王小芳' }],
    ['SystemService.isOpenNotify', null, { result: true }],
    ['ConfigService.stringValue', { key: 'pelltest', defaultValue: null }, { result: 'hello from remote config' }],
    ['ConfigService.stringValue', { key: 'absent', defaultValue: 'dflt' }, { result: 'dflt' }],
    ['ConfigService.intValue', { key: 'pelltest', defaultValue: -1 }, { result: -1 }],
    ['ConfigService.mapValue', { key: 'lz_logout_info', defaultValue: null }, { result: { content: expect.any(String), remind: expect.any(String) } }],
    ['StorageService.getIntValue', { moduleName: 'm', key: 'k', defaultValue: 7 }, { result: 7 }],
    ['ShareService.doShare', { params: { channel: '2047' } }, { result: 'shared on channel 2047' }],
    ['NoSuchService.op', null, { notImplemented: true }],
    ['nodot', null, { notImplemented: true }],
  ])('%s %j', (method, args, expected) => {
    const { call, ready } = setup();
    ready();
    expect(call(method, args)).toMatchObject(expected);
  });

  it('stores per module and key; removeValue takes its module under "module"', () => {
    const { call, ready } = setup();
    ready();
    call('StorageService.saveString', { moduleName: 'lz_splashscressn_space', key: 'stringValue', value: 'v' });
    call('StorageService.saveInt', { moduleName: 'lz_splashscressn_space', key: 'intValue', value: 3 });
    const read = () => call('StorageService.getStringValue', { moduleName: 'lz_splashscressn_space', key: 'stringValue', defaultValue: 'd' }).result;
    expect(read()).toBe('v');
    // The key holds the integer 3. Read as a boolean it must give the default false, neither 3 nor
    // a true made from it.
    expect(call('StorageService.getBoolValue', { moduleName: 'lz_splashscressn_space', key: 'intValue', defaultValue: false }).result).toBe(false);
    // Save and read name the module `moduleName`, but this operation takes it as `module`. With
    // the wrong name the value would stay and the next read would still give `v`.
    call('StorageService.removeValue', { module: 'lz_splashscressn_space', key: 'stringValue' });
    expect(read()).toBe('d');
  });

  it('answers a key without a value with no value, or with the zero of its kind when switched; a default wins', () => {
    const { core, call, ready } = setup();
    ready();
    // A null default stands for no default, which is what lets the missing-value switch decide the
    // answer.
    const read = (op: string, defaultValue: unknown = null) =>
      call(`StorageService.${op}`, { moduleName: 'lz_splashscressn_space', key: 'absent', defaultValue }).result;
    const ops = ['getIntValue', 'getBoolValue', 'getStringValue', 'getListValue', 'getMapValue'];
    expect(ops.map((op) => read(op))).toEqual([null, null, null, null, null]);
    core.setStorageMissing('zero');
    expect(ops.map((op) => read(op))).toEqual([0, false, '', [], {}]);
    // The switch is still on zero here, so 7 shows that a given default comes before the zero of
    // the kind.
    expect(read('getIntValue', 7)).toBe(7);
    // The cast gets a bad value past the type checker so that the check at run time is reached.
    expect(() => core.setStorageMissing('none' as 'null')).toThrow();
  });

  it('signs the user out and in', () => {
    const { core, call, ready } = setup();
    ready();
    core.setSignedIn(false);
    // Signed out, the user id is an empty text, not null.
    expect([call('AccountService.isLogin').result, call('AccountService.userId').result]).toEqual([false, '']);
    core.setSignedIn(true);
    expect(call('AccountService.isLogin').result).toBe(true);
  });

  it('answers gateway requests with JSON text, and fails with the error body as JSON details', () => {
    const { core, call, ready } = setup();
    ready();
    // The code is sent in lower case and comes back in upper case. The result is JSON text, so it
    // has to be parsed before its fields can be compared.
    const ok = call('NetworkService.sendRequest', { apiName: 'vgate.velmar.quorel.invitor.get', apiVersion: '1.0', requestParams: { inviteCode: 'kovbex' } });
    expect(JSON.parse(ok.result)).toMatchObject({ inviteCode: 'KOVBEX', nick: expect.any(String), isUser: true });
    const unknown = call('NetworkService.sendRequest', { apiName: 'vgate.velmar.quorel.invitor.get', apiVersion: '1.0', requestParams: { inviteCode: 'ZZZZZZ' } });
    expect(unknown.error.code).toBe('FAIL_BIZ_INVALID_INVITE_CODE');
    expect(JSON.parse(unknown.error.details)).toEqual({ retCode: 'FAIL_BIZ_INVALID_INVITE_CODE', retMsg: expect.any(String) });
    // The API name is known but the version is not, which gives a different code from an unknown
    // invite code: the version counts in the lookup.
    const wrongVersion = call('NetworkService.sendRequest', { apiName: 'vgate.velmar.quorel.invitor.get', apiVersion: '9.9', requestParams: null });
    expect(wrongVersion.error.code).toBe('FAIL_SYS_API_NOT_FOUNDED');
    core.setGatewayError('vgate.velmar.quorel.user.idcard.get', { retCode: 'FAIL_X', retMsg: 'boom' });
    const switched = call('NetworkService.sendRequest', { apiName: 'vgate.velmar.quorel.user.idcard.get', apiVersion: '1.1', requestParams: null });
    // `retCode` becomes the error code, `retMsg` the message, and the whole body is repeated as
    // JSON text in `details`.
    expect(switched.error).toEqual({ code: 'FAIL_X', message: 'boom', details: '{"retCode":"FAIL_X","retMsg":"boom"}' });
  });

  it.each([
    ['fail', 'fail'],
    ['cancel', 'cancel'],
  ] as const)('fails a share with code %s when switched so', (outcome, code) => {
    const { core, call, ready } = setup();
    ready();
    // Set directly on the public state; the core has no method of its own for this outcome.
    core.state.shareOutcome = outcome;
    expect(call('ShareService.doShare', { params: { channel: '91' } }).error).toMatchObject({ code, message: expect.any(String) });
  });

  it('records toasts, tracking and reports, and answers the performance channel', () => {
    const { core, call, ready } = setup();
    ready();
    call('ToastService.toast', { msg: '你好' });
    call('TraceService.pageAppear', { pageName: 'fans/income', tposCnt: 'q7m3v.15172206.0.0', tposPre: '' });
    call('CrashReportService.reportPageTime', { pageName: 'p', pageCount: 1, isFirstPage: null, interactionTime: 2, firstFrameTime: 1 });
    expect(core.toasts()).toEqual(['你好']);
    // The sequence number is 1 although a toast call came earlier and took a number from the
    // core's own counter, so tracking events are counted separately.
    expect(core.trackingEvents()).toEqual([
      { seq: 1, method: 'TraceService.pageAppear', args: { pageName: 'fans/income', tposCnt: 'q7m3v.15172206.0.0', tposPre: '' } },
    ]);
    expect(core.reports().map((r) => r.method)).toEqual(['CrashReportService.reportPageTime']);
    expect(call('getRefreshRate', null, 'high_available').result).toBe(60);
    // The start time is sent as a text of digits, not as a number.
    expect(call('getStartTime', null, 'high_available').result).toMatch(/^\d+$/);
    expect(call('other', null, 'high_available').notImplemented).toBe(true);
    expect(core.calls('ToastService.toast')).toEqual([expect.objectContaining({ args: { msg: '你好' }, outcome: 'result' })]);
  });

  it('delays answers by gateway API, operation or service, and refuses unknown variants', () => {
    const waits: number[] = [];
    // This scheduler notes the wait and runs the callback at once, so replies need no flush and
    // `waits` lists the delays in the order of the calls.
    const core = new HostCore({ schedule: (fn, ms) => (waits.push(ms), fn()), gatewayDelayMs: 120 });
    const send = core.endpoint.connect(() => {});
    send(JSON.stringify({ type: 'ready' }));
    const gateway = (apiName: string) =>
      send(JSON.stringify({ type: 'call', channel: 'vantrel_wisp_plugin', id: 1, method: 'NetworkService.sendRequest', args: { apiName, apiVersion: '1.1', requestParams: null } }));
    core.setDelay('vgate.velmar.quorel.user.idcard.get', 5000);
    core.setDelay('ToastService', 30);
    // Drops waits noted while connecting, so that just those of the four calls below remain.
    waits.length = 0;
    gateway('vgate.velmar.quorel.user.idcard.get');
    gateway('vgate.concord.quorel.user.lifecycle.logoff');
    send(JSON.stringify({ type: 'call', channel: 'vantrel_wisp_plugin', id: 2, method: 'ToastService.toast', args: { msg: 'x' } }));
    core.setDelay('ToastService', null);
    send(JSON.stringify({ type: 'call', channel: 'vantrel_wisp_plugin', id: 3, method: 'ToastService.toast', args: { msg: 'y' } }));
    // 5000 is set for that one API, 120 is the gateway default from the options, 30 is set for the
    // whole toast service, and 0 follows once null has removed that setting.
    expect(waits).toEqual([5000, 120, 30, 0]);
    expect(() => core.setVariant('vgate.velmar.quorel.invitor.get', 'nope')).toThrow(/no variant nope/);
    expect(() => core.setDelay('ToastService', -1)).toThrow();
  });

  it('applies switches by gateway API, by operation and by service, most specific first', () => {
    const { core, call, ready, got } = setup();
    ready();
    // Three levels are set at once: a whole service, one operation, and one gateway API inside
    // that operation.
    core.setFailure('ToastService', { code: 'E1', message: 'service down' });
    core.setAnswer('NetworkService.sendRequest', 'raw');
    core.setAnswer('vgate.velmar.quorel.user.idcard.get', { status: 'INIT' });
    expect(call('ToastService.toast', { msg: 'x' }).error).toMatchObject({ code: 'E1', message: 'service down' });
    // A switched answer takes the place of the service's own code, so the toast is not recorded,
    // though the call itself still is.
    expect(core.toasts()).toEqual([]);
    // The API's answer wins over the one for the operation. It was given as an object and arrives
    // as JSON text; the next call has no answer for its API and falls back to `raw`.
    expect(call('NetworkService.sendRequest', { apiName: 'vgate.velmar.quorel.user.idcard.get', apiVersion: '1.1' }).result).toBe('{"status":"INIT"}');
    expect(call('NetworkService.sendRequest', { apiName: 'vgate.velmar.guide.scene.query', apiVersion: '1.0' }).result).toBe('raw');
    core.setNeverAnswer('AccountService.userId');
    const before = got.length;
    call('AccountService.userId');
    expect(got.length).toBe(before);
    // The call is logged before it is answered, so it shows up with the outcome `never` even
    // though nothing was posted.
    expect(core.calls('AccountService.userId')[0].outcome).toBe('never');
    core.setNotImplemented('AccountService.userName');
    expect(call('AccountService.userName').notImplemented).toBe(true);
    // Without an argument this also drops the failure set for the whole service, so the toast
    // succeeds again.
    core.clearOverride();
    expect(call('ToastService.toast', { msg: 'x' }).result).toBeNull();
  });

  it.each([
    ['an object', { d: 1, e: [{ f: null }] }],
    ['a list', [1, { g: 'h' }]],
    ['a text', '{"retCode":"X"}'],
    ['nothing', undefined],
  ])('fails with details that are %s, sent as they were given', (_what, details) => {
    const { core, call, ready } = setup();
    ready();
    core.setFailure('ToastService.toast', { code: 'E2', message: 'M', details });
    // Details go through in the shape given: the JSON text stays a text and is not parsed.
    // Undefined arrives as null.
    expect(call('ToastService.toast', { msg: 'x' }).error).toEqual({ code: 'E2', message: 'M', details: details ?? null });
    expect(core.calls('ToastService.toast')[0]).toMatchObject({ outcome: 'error', error: { details: details ?? null } });
  });
});

describe('HostCore page stack', () => {
  it('opens a marked route as a container with the URL query and "query" as its parameters', () => {
    const { core, got, toHost, ready } = setup();
    ready();
    // The `_wisp_page_` entry marks the route as a module page. The `x=1` from the URL and the
    // entries of `query` end up side by side in one flat map, with `x` as the text `1`.
    toHost({ type: 'open', id: 5, url: 'test/main?x=1', params: { query: { _wisp_page_: 'true', tpos: 'q7m3v.15172206.0.0' } } });
    const open = got.find((m) => m.event === 'open');
    expect(open).toMatchObject({ route: 'test/main', params: { x: '1', _wisp_page_: 'true', tpos: 'q7m3v.15172206.0.0' } });
    expect(core.pageStack()).toEqual([{ kind: 'module', route: 'test/main', uniqueId: open.uniqueId, params: open.params }]);
    // Closing it answers the open request with the close result.
    got.length = 0;
    toHost({ type: 'close', id: 6, uniqueId: open.uniqueId, result: { r: 1 } });
    // The order matters: the container is told to close, then the open request 5, unanswered until
    // now, gets the close result, and last the close request 6 gets true.
    expect(got).toEqual([
      { type: 'container', event: 'close', uniqueId: open.uniqueId },
      { type: 'reply', id: 5, result: { r: 1 } },
      { type: 'reply', id: 6, result: true },
    ]);
    expect(core.pageStack()).toEqual([]);
  });

  it('covers a container with a host page and uncovers it on back', () => {
    const { core, got, toHost, ready } = setup();
    ready();
    const id = core.openRoute('profile/main');
    // Without the marker the route opens as a host page, and an https address opens as a web page.
    toHost({ type: 'open', id: 7, url: 'home/main', params: { query: null } });
    toHost({ type: 'open', id: 8, url: 'https://m.example.com/agreement', params: { query: { tpos: 'c' } } });
    expect(core.pageStack().map((e) => [e.kind, e.route])).toEqual([
      ['module', 'profile/main'],
      ['host', 'home/main'],
      ['web', 'https://m.example.com/agreement'],
    ]);
    const lifecycle = () => got.filter((m) => m.event === 'lifecycle').map((m) => `${m.lifecycle} ${m.uniqueId}`);
    // Two pages were put on top but the container disappears once: the second page covers the
    // first, not the container.
    expect(lifecycle()).toEqual([`WillDisappear ${id}`, `Disappear ${id}`]);
    core.back();
    core.back();
    // flush by one more message round
    toHost({ type: 'ready-check' });
    // Replies come from the top down, 8 before 7, as each page is popped. The container appears
    // again once, after the second back.
    expect(got.filter((m) => m.type === 'reply').map((m) => [m.id, m.result])).toEqual([
      [8, {}],
      [7, {}],
    ]);
    expect(lifecycle()).toEqual([`WillDisappear ${id}`, `Disappear ${id}`, `Appear ${id}`]);
    core.back();
    toHost({ type: 'ready-check' });
    // With the container on top, back pops nothing by itself; the module is sent a back event.
    expect(got.at(-1)).toEqual({ type: 'container', event: 'back' });
  });

  it('answers a close of an unknown container with false', () => {
    const { got, toHost, ready } = setup();
    ready();
    toHost({ type: 'close', id: 9, uniqueId: 'nope', result: null });
    expect(got.at(-1)).toEqual({ type: 'reply', id: 9, result: false });
  });

  it('completes an inbound call with the module reply', async () => {
    const { core, got, toHost, ready, flush } = setup();
    ready();
    // The promise stays open until the module replies with the id the core chose, which is why the
    // test reads that id from the delivered call.
    const answer = core.sendCall('push', { a: 1 });
    flush();
    const call = got.find((m) => m.type === 'call');
    expect(call).toEqual({ type: 'call', channel: 'vantrel_wisp_plugin', id: call.id, method: 'push', args: { a: 1 } });
    toHost({ type: 'reply', id: call.id, result: null });
    await expect(answer).resolves.toBeNull();
    const missing = core.sendCall('other');
    flush();
    toHost({ type: 'reply', id: got.at(-1).id, notImplemented: true });
    await expect(missing).rejects.toThrow('notImplemented');
  });

  it('switches the platform by reloading the module: the old page is cut off, routes reopen', async () => {
    const queue: (() => void)[] = [];
    let reloads = 0;
    // Built by hand because `setup` passes no `reloadModule`, and two page connections are needed
    // here.
    const core = new HostCore({ schedule: (fn) => void queue.push(fn), reloadModule: () => reloads++ });
    const flush = () => {
      while (queue.length) queue.shift()!();
    };
    const oldSend = core.endpoint.connect(() => {});
    oldSend(JSON.stringify({ type: 'ready' }));
    core.openRoute('a', { p: 1 });
    flush();
    let switched = false;
    const switching = core.setPlatform('ios').then(() => (switched = true));
    // Checked before anything is awaited: the reload is asked for and the core stops being ready
    // within the `setPlatform` call itself.
    expect([reloads, core.ready]).toEqual([1, false]);
    // The old page still holds its send function after the switch. This late toast must be
    // ignored, as the empty toast list below confirms.
    oldSend(JSON.stringify({ type: 'call', channel: 'vantrel_wisp_plugin', id: 1, method: 'ToastService.toast', args: { msg: 'late' } }));
    const got: any[] = [];
    const send = core.endpoint.connect((text) => got.push(JSON.parse(text)));
    await Promise.resolve();
    // Connecting the new page is not enough; the switch completes after that page has reported
    // ready.
    expect(switched).toBe(false);
    send(JSON.stringify({ type: 'ready' }));
    flush();
    await switching;
    expect(core.toasts()).toEqual([]);
    expect(got.map((m) => m.type)).toEqual(['facts', 'container']);
    expect(got[0].facts.platform).toBe('ios');
    // Route and parameters survive the reload, because the core takes the containers off the stack
    // and opens them again for the new page. The unique id is left out, as it is not part of what
    // is carried over.
    expect(core.pageStack().map((e) => [e.route, e.params])).toEqual([['a', { p: 1 }]]);
  });
});
