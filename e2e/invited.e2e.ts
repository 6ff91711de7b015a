// The invitation page in the host simulator, as a new promoter uses it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { INVITOR_API as API, INVITOR_FAILURES } from '../host/fixtures';
import { launchBrowser, openHost, screenshot, shownPage, until, withModule, type HostPage, type SimPlatform } from './harness';

const ROUTE = 'invited/main';
/**
 * The name must be a key of INVITOR_FAILURES; the assertion hides the undefined that a misspelt
 * one would give.
 */
const failure = (name: string) => INVITOR_FAILURES.get(name)!;
const NO_CODE = '请您输入邀请码完成注册';
/**
 * The number closing the message tells the refusals apart: this one is for a code that was looked
 * up and not found, while 101 and 102 appear in the cases below for malformed codes.
 */
const INVALID = '尊敬的用户您好，您输入的邀请码不存在(103)。';
const DEFAULT_ERROR = '亲，对不起，系统开了小差，请稍后再试(100)';
const NO_INVITER = '未找到该邀请码对应的邀请人';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The invitation page shown on top, in the module frame. */
function page(host: HostPage) {
  const frame: Frame = host.module();
  const shown = shownPage(host, ROUTE);
  // Locators are resolved anew on every use, so these follow the last visible container of the
  // route at that moment. While the page is covered they may match nothing, which is why some
  // checks go through `frame` instead.
  return {
    frame,
    field: shown.getByTestId('invite-code-field'),
    agree: shown.getByTestId('agree-button'),
    dialog: shown.getByRole('dialog'),
    cancel: shown.getByTestId('inviter-cancel'),
    confirm: shown.getByTestId('inviter-confirm'),
    nick: shown.getByTestId('inviter-nick'),
    code: shown.getByTestId('inviter-code'),
    avatar: shown.getByTestId('inviter-avatar'),
  };
}

async function open(host: HostPage, params: Record<string, unknown> = {}) {
  // Counted first because a page of the same route may already be open; waiting for one more entry
  // keeps the older page from being taken for the new one.
  const before = (await host.sim('pageStack')).length;
  await host.sim('openRoute', ROUTE, params);
  await until(async () => (await host.sim('pageStack')).length === before + 1, 5000, 'the page container');
  const p = page(host);
  await p.field.waitFor({ state: 'visible', timeout: 10_000 });
  return p;
}

async function toastsNow(host: HostPage): Promise<string[]> {
  return host.sim('toasts');
}

async function untilToast(host: HostPage, text: string, count = 1) {
  // Compares whole texts, so a toast that merely contains `text` doesn't count. `count` is a
  // minimum; tests that need exactly one toast check the full list themselves.
  await until(async () => (await toastsNow(host)).filter((t) => t === text).length >= count, 5000, `toast ${text}`);
}

type Tracked = { method: string; args: Record<string, unknown> };
async function tracked(host: HostPage, point: string): Promise<Tracked[]> {
  const events = (await host.sim('trackingEvents')) as unknown as Tracked[];
  // Selects by `pointName` alone, so successes and failures come back together; callers separate
  // them by `method`.
  return events.filter((e) => e.args?.pointName === point);
}

describe.each<SimPlatform>(['android', 'ios'])('the invitation page on %s', (platform) => {
  it('takes the code of the route, shows its inviter and goes on to home/main', async () => {
    const host = await openHost(browser, { platform });
    try {
      // The field keeps the code as the route gave it, in lower case, while the dialog further
      // down shows the inviter's code as KOVBEX.
      const p = await open(host, { invitorCode: 'kovbex' });
      expect(await p.field.inputValue()).toBe('kovbex');
      await screenshot(host.page, `invited-page-${platform}`);

      // Selection is off: a select-all leaves no selection, yet typing works.
      await p.field.click();
      await p.field.press('ControlOrMeta+a');
      // Selecting is tried by keyboard and by script, as either could get past a block on the
      // other. Equal start and end mean a bare caret.
      await p.field.evaluate((el: HTMLInputElement) => el.select());
      const selected = await p.field.evaluate((el: HTMLInputElement) => (el.selectionEnd ?? 0) - (el.selectionStart ?? 0));
      expect(selected).toBe(0);
      // With the caret at the end, Backspace turns "kovbex" into "kovbe" and typing x restores it.
      // Had the text still been selected, it would have been replaced.
      await p.field.press('End');
      await p.field.press('Backspace');
      await p.field.pressSequentially('x');
      expect(await p.field.inputValue()).toBe('kovbex');

      await p.agree.tap();
      await p.dialog.waitFor({ state: 'visible' });
      expect(await p.nick.textContent()).toBe('乡村小铺王姐');
      expect(await p.code.textContent()).toBe('邀请码KOVBEX');
      // `complete` is also true for an image that failed to load; a natural width above zero shows
      // that it was decoded.
      await until(() => p.avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 5000, 'the avatar');
      expect(await p.avatar.getAttribute('src')).toBe('/assets/images/avatar_inviter_1.svg');
      await screenshot(host.page, `invited-dialog-${platform}`);

      // Cancelling must leave the page usable: the same code, submitted again, has to bring the
      // dialog back.
      await p.cancel.tap();
      await p.dialog.waitFor({ state: 'hidden' });
      await p.agree.tap();
      await p.dialog.waitFor({ state: 'visible' });
      await p.confirm.tap();
      await until(async () => (await host.sim('pageStack')).at(-1)?.route === 'home/main', 5000, 'home/main on top');
      // The dialog stays beneath the host page.
      const stack = await host.sim('pageStack');
      expect(stack.map((e) => [e.kind, e.route])).toEqual([
        ['module', ROUTE],
        ['host', 'home/main'],
      ]);
      // Counted in the whole frame because the locators of `page` look only inside a visible
      // container, and this page now lies beneath home/main.
      expect(await p.frame.getByRole('dialog').count()).toBe(1);
      // Looks for the nearest ancestor with aria-hidden. Finding none gives null, which passes;
      // only the value "true" fails.
      expect(await p.frame.getByRole('dialog').evaluate((el) => el.closest('[aria-hidden]')?.getAttribute('aria-hidden') ?? null)).not.toBe('true');

      // Opened again, the page's first build repeats the last state: home/main opens again.
      await host.sim('back');
      await until(async () => (await host.sim('pageStack')).length === 1, 5000, 'back to the page');
      await host.sim('openRoute', ROUTE, {});
      // Nothing is tapped this time. Three entries, one of them home/main, show that the new page
      // opened it by itself; the earlier home/main was closed by going back.
      await until(
        async () => (await host.sim('pageStack')).filter((e) => e.route === 'home/main').length === 1 &&
          (await host.sim('pageStack')).length === 3,
        5000,
        'home/main again',
      );
      expect((await host.sim('pageStack')).map((e) => e.route)).toEqual([ROUTE, ROUTE, 'home/main']);

      // The repository reported its lookups, every body build one "show".
      const gateway = await tracked(host, 'vgate_plugin');
      // Two taps on the agree button came before, so at least two lookups must have been reported.
      expect(gateway.length).toBeGreaterThanOrEqual(2);
      expect(gateway.every((e) => e.method === 'TraceService.traceSuccess' && e.args.moduleName === 'invited_main')).toBe(true);
      const shows = await tracked(host, 'show');
      // `every` is true for an empty list, so without this check the next one would pass even if
      // nothing had been tracked.
      expect(shows.length).toBeGreaterThan(0);
      expect(shows.every((e) => e.method === 'TraceService.traceSuccess' && e.args.moduleName === 'invited_main')).toBe(true);
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('keeps the design sizes of its texts at a system text scale of 2', async () => {
    const host = await openHost(browser, { platform });
    try {
      const p = await open(host, { invitorCode: 'kovbex' });
      const shown = shownPage(host, ROUTE);
      // Reads the size the browser really applies, after both the module's own conversion and the
      // text scale have had their effect.
      const fontSize = (l: ReturnType<Frame['locator']>) => l.evaluate((el) => getComputedStyle(el).fontSize);
      const pageSizes = () => Promise.all([shown.getByRole('heading'), shown.getByText('您正在申请开通'), p.field, p.agree].map(fontSize));
      const dialogSizes = () => Promise.all([p.dialog.getByText('请确认你的邀请人'), p.nick, p.code, p.cancel].map(fontSize));
      // 44, 24, 34 and 32 design units on a 375 wide screen; in the dialog 34 and 30.
      const page1 = ['22px', '12px', '17px', '16px'];
      const dialog1 = ['17px', '15px', '15px', '15px'];
      // Measured at the normal scale first, which shows that the expected sizes hold before the
      // scale is changed.
      expect(await pageSizes()).toEqual(page1);
      await screenshot(host.page, `invited-text-scale-1-${platform}`);

      // Sends only the changed fact, as raw text, in place of a system setting changing while the
      // page is open.
      await host.sim('sendRaw', JSON.stringify({ type: 'facts', facts: { textScale: 2 } }));
      await until(
        () => withModule<number>(p.frame, '/src/platform/bridge/index.ts', 'return mod.Bridge.instance.facts.textScale;'),
        2000,
        'the new text scale',
      ).then((scale) => expect(scale).toBe(2));
      // The sizes are expected to stay the same, so there is no change to poll for; the pause
      // leaves time for the rebuild before measuring.
      await new Promise((r) => setTimeout(r, 200));
      // The page was built again at the new scale: `sp` halves, the text views double.
      const sp32 = 'return mod.ScreenRuler.instance.compactScreenFontSize(32);';
      // 32 design units are 16 px on this screen; at a text scale of 2 the module computes 8,
      // which the text view doubles to 16 px again, the size expected of the agree button.
      expect(await withModule<number>(p.frame, '/src/framework/extension/index.ts', sp32)).toBe(8);
      expect(await pageSizes()).toEqual(page1);
      await screenshot(host.page, `invited-text-scale-2-${platform}`);
      // The dialog is first opened after the change, so it is built entirely at the new scale.
      await p.agree.tap();
      await p.dialog.waitFor({ state: 'visible' });
      expect(await dialogSizes()).toEqual(dialog1);
      await screenshot(host.page, `invited-dialog-text-scale-2-${platform}`);
    } finally {
      await host.close();
    }
  });

  it('sizes the app bar for the platform', async () => {
    const host = await openHost(browser, { platform });
    try {
      await open(host);
      const toolbar = host.module().locator(`[data-route="${ROUTE}"]`).getByTestId('toolbar');
      const box = await toolbar.boundingBox();
      // 88 design units on a 375 wide screen are 44; elsewhere the standard 56.
      expect(box?.height).toBe(platform === 'ios' ? 44 : 56);
      // Below the status bar of the simulated phone.
      const bar = await host.module().locator(`[data-route="${ROUTE}"]`).getByTestId('app-bar').boundingBox();
      // The bar's height includes the status bar: 44 + 44 = 88 on iOS, 24 + 56 = 80 on Android.
      expect(bar?.height).toBe(platform === 'ios' ? 44 + 44 : 24 + 56);
    } finally {
      await host.close();
    }
  });
});

describe('the invitation page refuses bad input with one toast each', () => {
  it('without a code, with bad codes and with every failure of the lookup', async () => {
    const host = await openHost(browser, { platform: 'android' });
    try {
      const p = await open(host);
      expect(await p.field.getAttribute('placeholder')).toBe('请输入邀请码');
      // Opening the page already reports shows of its own, so the test compares the increase and
      // not the total.
      const showsBefore = (await tracked(host, 'show')).length;
      await p.agree.tap();
      await untilToast(host, NO_CODE);
      // The expected toast is already there; the pause gives an unwanted second one time to appear
      // before the exact comparison.
      await new Promise((r) => setTimeout(r, 300));
      // One state, one body build: one toast and one "show".
      expect(await toastsNow(host)).toEqual([NO_CODE]);
      expect((await tracked(host, 'show')).length).toBe(showsBefore + 1);
      await screenshot(host.page, 'invited-empty-android');

      // Each case holds the code to type, the start of the expected toast, and an optional step
      // that makes the host fail. Without that step the simulator answers normally, so "ab12c",
      // with five characters, is refused with 101, and the well-formed but unknown "nope00" with
      // 103.
      const cases: Array<[string, string, (() => Promise<unknown>) | null]> = [
        ['ab12c', '尊敬的用户您好，您输入的邀请码不存在(101)。', null],
        ['ab 12c', '尊敬的用户您好，您输入的邀请码不存在(102)。', null],
        ['kovbéx😀', '尊敬的用户您好，您输入的邀请码不存在(102)。', null],
        ['nope00', INVALID, null],
        ['vacant', NO_INVITER, null],
        ['kovbex', DEFAULT_ERROR, () => host.sim('setGatewayError', API, { retCode: 'FAIL_SYS_SERVICE_BUSY', retMsg: '忙' })],
        ['kovbex', 'JsonFormatError', () => host.sim('setFailure', API, failure('details that are not JSON'))],
        ['kovbex', DEFAULT_ERROR, () => host.sim('setFailure', API, failure('another code'))],
        ['kovbex', "TypeMismatchError: type 'Null' is not a subtype of type 'VantrelVgateError'", () => host.sim('setFailure', API, failure('no details'))],
      ];
      // No two cases in a row end in the same message: an equal state is not delivered again.
      for (const [code, message, arrange] of cases) {
        // The order is needed: clearing overrides after `arrange` would undo it, and an uncleared
        // log would let the previous case's toast satisfy the wait below.
        await host.sim('clearOverride');
        if (arrange) await arrange();
        await host.sim('clearLog');
        await p.field.fill(code);
        await p.agree.tap();
        await until(async () => (await toastsNow(host)).length > 0, 5000, `the toast for ${code}`);
        // A second toast for the same tap would arrive late; the pause lets it show up and break
        // the count of one.
        await new Promise((r) => setTimeout(r, 150));
        const toasts = await toastsNow(host);
        expect(toasts, code).toHaveLength(1);
        // Only the beginning is compared because some messages, such as the one starting with
        // JsonFormatError, may go on with details.
        expect(toasts[0].startsWith(message), `${code}: ${toasts[0]}`).toBe(true);
      }
      // The last case leaves a failure in force for the lookup; unless it is removed, the long
      // code below would get that failure instead of the answer for an unknown code.
      await host.sim('clearOverride');

      // A very long code never breaks the page; it is looked up like any other.
      await host.sim('clearLog');
      await p.field.fill('a'.repeat(10_000));
      await p.agree.tap();
      // 10,000 letters end in the 103 message, so the code did reach the lookup and wasn't turned
      // away as malformed.
      await untilToast(host, INVALID);
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);

      // The failed lookups reported "500".
      const failures = (await tracked(host, 'vgate_plugin')).filter((e) => e.method === 'TraceService.traceFail');
      // Guards the next check, which would hold trivially if no failure had been recorded.
      expect(failures.length).toBeGreaterThan(0);
      expect(failures.every((e) => e.args.errCode === '500' && e.args.arg === '')).toBe(true);
    } finally {
      await host.close();
    }
  });
});
