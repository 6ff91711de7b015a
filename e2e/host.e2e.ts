/*
 * Drives the host simulator from both of its sides and checks that they agree. The tests share one
 * Chromium, while each opens its own page, so switches, stacks and recorded calls don't leak
 * between tests. Module-side calls go through `invoke`, which runs inside the module frame;
 * host-side switches and records go through `host.sim` on the outer page. A switch has to be set
 * before the call it should affect. Most tests load the bare probe page, which keeps the real
 * module's own traffic out of the records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { KNOWN_INVITE_CODES } from '../host/fixtures';
import { baseUrl, launchBrowser, moduleFrame, PROBE_MODULE, screenshot, until, waitForModule, withModule, withHost } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined if the launch threw, for instance without CHROME_PATH; the
  // optional call then avoids a second error that would hide the first.
  await browser?.close();
});

/** Calls the host channel from inside the module page, through the module's own bridge. */
function invoke(frame: Frame, method: string, args: unknown = null, channel = 'vantrel_wisp_plugin') {
  // Only JSON crosses into the frame, so `toMaps` rebuilds the arguments there: `{ requestParams:
  // { inviteCode } }` becomes a Map inside a Map, and arrays are converted item by item. `toWire`
  // turns the answer back into plain data. Errors are caught in the frame and returned as a value,
  // because `settle` would carry over just the message and stack and lose `code` and `details`.
  return withModule<{ result?: unknown; error?: { name: string; code?: string; message: string; details?: unknown } }>(
    frame,
    '/src/platform/channel/index.ts',
    `const toMaps = (v) => Array.isArray(v) ? v.map(toMaps)
        : v && typeof v === 'object' ? new Map(Object.entries(v).map(([k, x]) => [k, toMaps(x)])) : v;
      try {
        return { result: mod.toWire(await new mod.MethodChannel(arg.channel).invokeMethod(arg.method, toMaps(arg.args))) };
      } catch (e) {
        return { error: { name: e.name, code: e.code, message: e.message, details: mod.toWire(e.details) } };
      }`,
    { method, args, channel },
  );
}

const BRIDGE = '/src/platform/bridge/index.ts';

describe('host simulator', () => {
  it('answers calls, honours failure switches and shows toasts on screen', async () => {
    await withHost(browser, { module: PROBE_MODULE }, async (host) => {
      const frame = host.module();
      expect(await invoke(frame, 'AccountService.isLogin')).toEqual({ result: true });
      // A business failure arrives as a rejected call, not as a result. The same retCode appears
      // twice: as the error's code, and inside `details`, which is a JSON string and must be
      // parsed.
      const answer = await invoke(frame, 'NetworkService.sendRequest', {
        apiName: 'vgate.velmar.quorel.invitor.get',
        apiVersion: '1.0',
        requestParams: { inviteCode: 'ABCDEF' },
      });
      expect(answer.error).toMatchObject({ name: 'PlatformError', code: 'FAIL_BIZ_INVALID_INVITE_CODE' });
      expect(JSON.parse(String(answer.error?.details)).retCode).toBe('FAIL_BIZ_INVALID_INVITE_CODE');

      // The switch is keyed by the full method name. `details` is tried as a string and then as an
      // object, since both must reach the module unchanged; setting the same method again replaces
      // the earlier failure.
      await host.sim('setFailure', 'SystemService.isOpenNotify', { code: 'DENIED', message: 'no', details: 'x' });
      expect((await invoke(frame, 'SystemService.isOpenNotify')).error).toMatchObject({ code: 'DENIED', message: 'no', details: 'x' });
      await host.sim('setFailure', 'SystemService.isOpenNotify', { code: 'DENIED', message: 'no', details: { d: 1 } });
      expect((await invoke(frame, 'SystemService.isOpenNotify')).error).toMatchObject({ name: 'PlatformError', code: 'DENIED', details: { d: 1 } });
      // For another channel the key is channel name plus method, here "high_available" and
      // "getStartTime". The switch covers that one method: getRefreshRate on the same channel
      // still answers 60.
      await host.sim('setNotImplemented', 'high_available.getStartTime');
      expect((await invoke(frame, 'getStartTime', null, 'high_available')).error).toMatchObject({ name: 'MissingPluginError' });
      expect(await invoke(frame, 'getRefreshRate', null, 'high_available')).toEqual({ result: 60 });

      await invoke(frame, 'ToastService.toast', { msg: '数据请求成功' });
      // Toasts are drawn by the host around the module, so the text is looked up on the outer page
      // and not in the module frame.
      await host.page.getByTestId('toasts').getByText('数据请求成功').waitFor();
      expect(await host.sim('toasts')).toEqual(['数据请求成功']);
      await screenshot(host.page, 'host-toast');
      // The toast has to leave the screen by itself. The screenshot is taken before this wait,
      // while the text is still there.
      await host.page.getByTestId('toasts').getByText('数据请求成功').waitFor({ state: 'detached', timeout: 5000 });

      await host.sim('setNeverAnswer', 'AccountService.userId');
      // Deliberately not awaited here, as this promise gets no answer. The poll below makes sure
      // the host has recorded the call before its outcome is read.
      const pending = invoke(frame, 'AccountService.userId');
      await until(async () => (await host.sim('calls', 'AccountService.userId')).length === 1, 5000, 'the call');
      expect((await host.sim('calls', 'AccountService.userId'))[0].outcome).toBe('never');
      // The 300 ms timer must win. The race also subscribes to `pending`, so if the call is
      // rejected when the page closes, that isn't reported as an unhandled rejection.
      const raced = await Promise.race([pending, new Promise((r) => setTimeout(() => r('still waiting'), 300))]);
      expect(raced).toBe('still waiting');
    });
  });

  it('ends a call whose reply the module cannot read with a platform error', async () => {
    await withHost(browser, { module: PROBE_MODULE }, async (host) => {
      // Silencing the method leaves the call open, so the hand-written reply below is the one that
      // ends it.
      await host.sim('setNeverAnswer', 'AccountService.userId');
      const pending = invoke(host.module(), 'AccountService.userId');
      await until(async () => (await host.sim('calls', 'AccountService.userId')).length === 1, 5000, 'the call');
      const [{ id }] = await host.sim('calls', 'AccountService.userId');
      const deep = '['.repeat(600) + ']'.repeat(600);
      // The reply must carry the id of the recorded call, or it would match no waiting call. Its
      // result is an array nested 600 levels deep, sent as raw text so that it reaches the
      // module's own reader as written.
      await host.sim('sendRaw', `{"type":"reply","id":${id},"result":${deep}}`);
      // The fallback has the shape of an outcome, so a call left hanging shows up as a failed
      // comparison on `error` after 5 seconds instead of blocking the test.
      const outcome = await Promise.race([pending, new Promise((r) => setTimeout(() => r({ error: 'still waiting' }), 5000))]);
      expect((outcome as Awaited<typeof pending>).error).toMatchObject({
        name: 'PlatformError',
        code: 'unreadable_reply',
        message: expect.stringMatching(/Nesting too deep/),
        details: null,
      });
    });
  });

  it('sends inbound calls and the platform facts; switching the platform reloads the module', async () => {
    await withHost(browser, { module: PROBE_MODULE }, async (host) => {
      // Nothing handles "push" yet, so the host's call must be rejected. This check has to come
      // before the handler is registered.
      await expect(host.sim('sendCall', 'push', { a: 1 })).rejects.toThrow('notImplemented');
      // The import yields the bridge instance the page itself uses, so the handler sees real host
      // calls. It must echo `call.id`, by which the host finds the call being answered.
      await withModule(
        host.module(),
        BRIDGE,
        `const bridge = mod.Bridge.instance;
         bridge.onCall('vantrel_wisp_plugin', (call) => bridge.send({ type: 'reply', id: call.id, result: 'got ' + call.method }));`,
      );
      expect(await host.sim('sendCall', 'push', { a: 1 })).toBe('got push');
      // A function, not a stored value: the frame is looked up again on each read, because
      // switching the platform reloads the module.
      const facts = () => withModule<{ platform: string; insets: object }>(host.module(), BRIDGE, 'return mod.Bridge.instance.facts;');
      expect((await facts()).platform).toBe('android');
      // Opened before the switch so that the checks at the end can show the page surviving the
      // reload: still one stack entry, and its title visible again.
      await host.sim('openRoute', 'probe/a');
      await host.sim('setPlatform', 'ios');
      // `until` treats an error thrown by the check as "not yet", so reads that fail while the
      // frame is reloading are simply repeated.
      await until(async () => (await facts()).platform === 'ios', 5000, 'the iOS facts');
      expect((await facts()).insets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
      expect((await host.sim('pageStack')).map((e) => e.route)).toEqual(['probe/a']);
      await host.module().getByTestId('probe-title').waitFor();
    });
  });

  it('starts as a person opens it on the invitation page with a known code, and the launcher offers examples', async () => {
    // `openHost` isn't used because it always adds a query that replaces the start route or the
    // module. Here the plain address is loaded, so the simulator's own default start is what gets
    // tested.
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    try {
      await page.goto(`${baseUrl()}/`);
      await waitForModule(page);
      await moduleFrame(page).getByTestId('invite-code-field').waitFor({ state: 'visible', timeout: 10_000 });
      const stack = await page.evaluate(() => (window as unknown as { __hostSim: { pageStack(): unknown[] } }).__hostSim.pageStack());
      // An array must match in length too, so exactly one page may be on the stack.
      expect(stack).toMatchObject([{ kind: 'module', route: 'invited/main', params: { invitorCode: KNOWN_INVITE_CODES[0] } }]);
      await expect(page.locator('link[rel="icon"]').getAttribute('href')).resolves.toBe('/favicon.svg');
      // Typing a route refills the parameters field: `{}` for test/main, and the example code for
      // invited/main.
      await page.getByLabel('route').fill('test/main');
      await expect(page.getByLabel('parameters').inputValue()).resolves.toBe('{}');
      await page.getByLabel('route').fill('invited/main');
      await expect(page.getByLabel('parameters').inputValue()).resolves.toBe(JSON.stringify({ invitorCode: KNOWN_INVITE_CODES[0] }));
    } finally {
      await page.close();
    }
  });

  it('shows the side panel with the stack, traffic and switches on a wide screen', async () => {
    await withHost(browser, { module: PROBE_MODULE, wide: true }, async (host) => {
      // The route is opened through the form, not `sim`, so the panel's controls are themselves
      // under test.
      await host.page.getByLabel('route').fill('probe/a');
      await host.page.getByLabel('parameters').fill('{"tpos":"q7m3v.15082766.0.0"}');
      await host.page.getByRole('button', { name: 'Open', exact: true }).click();
      await host.module().getByTestId('probe-title').waitFor();
      await host.page.getByTestId('page-stack').getByText('probe/a').waitFor();
      // The failure chosen in the panel must override the normal answer for the request sent
      // below, whatever invite code that request carries.
      await host.page.getByLabel('error body of vgate.velmar.quorel.invitor.get').selectOption('FAIL_BIZ_INVALID_INVITE_CODE');
      const frame = host.module();
      const answer = await invoke(frame, 'NetworkService.sendRequest', {
        apiName: 'vgate.velmar.quorel.invitor.get',
        apiVersion: '1.0',
        requestParams: { inviteCode: 'KOVBEX' },
      });
      expect(answer.error?.code).toBe('FAIL_BIZ_INVALID_INVITE_CODE');
      // The pattern can match several traffic lines, and waiting on an ambiguous locator throws,
      // hence `first()`.
      await host.page.getByText(/call #\d+ NetworkService.sendRequest/).first().waitFor();
      await screenshot(host.page, 'host-simulator-wide');
    });
  });
});
