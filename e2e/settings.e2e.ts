// The settings, account-security and deactivation pages in the host simulator, as a user
// goes through them on each platform.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ID_CARD_API, LOGOFF_API, LOGOFF_RIGHT_CODE, LOG_OFF_SMS_CODE_INVALID, PHONE_NUM_API, SMS_CODE_API } from '../host/fixtures';
import { launchBrowser, openHost, screenshot, settle, shownPage, until, type HostPage, type SimPlatform } from './harness';

/**
 * One browser serves both platforms' tests. Each test opens its own host on it and closes that
 * host in a finally block, so a failed expectation still frees it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` stays undefined when launchBrowser rejects. The optional call keeps the teardown
  // from adding a TypeError to the launch error.
  await browser?.close();
});

/**
 * Opens a route and returns its page once the title is visible. The stack depth is read before the
 * push and must grow by exactly one, so an entry of the same route that was already there cannot
 * satisfy the wait. Nothing else may open or close a page meanwhile.
 */
async function open(host: HostPage, route: string, params: Record<string, unknown> = {}) {
  const before = (await host.sim('pageStack')).length;
  await host.sim('openRoute', route, params);
  await until(async () => (await host.sim('pageStack')).length === before + 1, 5000, `the container of ${route}`);
  const page = shownPage(host, route);
  await page.getByTestId('app-bar-title').waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

/**
 * On an empty stack this gives undefined instead of throwing, so untilTop keeps polling while no
 * page is open.
 */
const top = async (host: HostPage) => (await host.sim('pageStack')).at(-1)?.route;

async function untilTop(host: HostPage, route: string) {
  await until(async () => (await top(host)) === route, 5000, `${route} on top`);
}

type Tracked = { method: string; args: Record<string, unknown> };
async function tracked(host: HostPage, point?: string): Promise<Tracked[]> {
  const events = (await host.sim('trackingEvents')) as unknown as Tracked[];
  return point === undefined ? events : events.filter((e) => e.args?.pointName === point);
}

/**
 * Picks one API's requests out of the log of the shared network call. Requests the gateway refuses
 * count too: the wrong code in the deactivation test is found this way. For an exact count, run
 * clearLog first or compare with an earlier length.
 */
async function gatewayCalls(host: HostPage, api: string) {
  const calls = await host.sim('calls', 'NetworkService.sendRequest');
  return calls.filter((c) => (c.args as Record<string, unknown>).apiName === api);
}

describe.each<SimPlatform>(['android', 'ios'])('the settings pages on %s', (platform) => {
  it('shows the rows with live subtitles, re-queries them on appear, opens each target and confirms logging out', async () => {
    const host = await openHost(browser, { platform });
    try {
      // Set before the page opens, because the page asks for the ID-card status when it appears.
      await host.sim('setVariant', ID_CARD_API, 'NOT_MATCH');
      const page = await open(host, 'profile/main', { showSecurity: 'true' });
      // A locator is resolved anew on each use, so `row` and `subtitle` keep working after the
      // page renders again. `exact` stops a name from matching a longer label that contains it.
      const row = (name: string) => page.getByRole('button', { name, exact: true });
      const subtitle = (name: string) => row(name).getByTestId('setting-row-subtitle').textContent();
      await until(async () => (await subtitle('实名身份信息')) === '认证未通过', 5000, 'the ID-card subtitle');
      await until(async () => (await subtitle('音效与通知')) === '已开启', 5000, 'the notification subtitle');
      // The labels come in document order, so the comparison below checks the order of the rows as
      // well as their presence. The update row is expected on Android and must be missing on iOS.
      const titles = await page.getByTestId('setting-row').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expect(titles).toEqual(
        platform === 'android'
          ? ['实名身份信息', '音效与通知', '账户与安全', '功能吐槽', '更新检查', '关于']
          : ['实名身份信息', '音效与通知', '账户与安全', '功能吐槽', '关于'],
      );
      await screenshot(host.page, `settings-page-${platform}`);
      // 88 design units on a 375 wide screen are 44; elsewhere the standard 56.
      expect((await page.getByTestId('toolbar').boundingBox())?.height).toBe(platform === 'ios' ? 44 : 56);

      // Each row opens its target; coming back re-queries both subtitles.
      const targets: Array<[string, string]> = [
        ['实名身份信息', 'idcard/main'],
        ['音效与通知', 'notify/setting'],
        ['关于', 'profile/about'],
      ];
      if (platform === 'android') targets.push(['更新检查', 'update/checkUpdate']);
      for (const [name, route] of targets) {
        // The count before the tap is the base for the wait below. The ID-card subtitle reads
        // "认证未通过" before and after the visit, so its text cannot show that a new query ran; a
        // longer list of requests can.
        const before = (await gatewayCalls(host, ID_CARD_API)).length;
        await host.sim('setVariant', ID_CARD_API, 'NOT_MATCH');
        // Forced before the row is tapped, so that the query made on return already answers false
        // and the subtitle has to read "已关闭".
        await host.sim('setAnswer', 'SystemService.isOpenNotify', false);
        await row(name).tap();
        await untilTop(host, route);
        await host.sim('back');
        await untilTop(host, 'profile/main');
        await until(async () => (await gatewayCalls(host, ID_CARD_API)).length > before, 5000, 'the ID-card query again');
        await until(async () => (await subtitle('音效与通知')) === '已关闭', 5000, 'the notification subtitle again');
        // Takes the forced answer back, so it holds for this round and not for the steps after the
        // loop.
        await host.sim('clearOverride', 'SystemService.isOpenNotify');
      }
      await row('功能吐槽').tap();
      // The feedback row opens a web page whose route is a URL. The wait therefore goes by the
      // entry's kind, and the pattern below is anchored at the end only, leaving the start of the
      // URL open.
      await until(async () => (await host.sim('pageStack')).at(-1)?.kind === 'web', 5000, 'the feedback page');
      expect((await host.sim('pageStack')).at(-1)?.route).toMatch(/\?wh_plume=true&uxpBizId=17&productId=5$/);
      await host.sim('back');
      await untilTop(host, 'profile/main');

      // A status in review or accepted toasts instead of opening a page.
      for (const [status, toast] of [
        ['INIT', '身份证审核中，请您耐心等待'],
        ['VALID', '恭喜您身份证信息已认证通过'],
      ]) {
        // A new variant does not reach a page that is already shown. The detour through the
        // notification page makes the settings page appear again and query the new status.
        await host.sim('setVariant', ID_CARD_API, status);
        await row('音效与通知').tap();
        await untilTop(host, 'notify/setting');
        await host.sim('back');
        // The new subtitle must be there before the ID-card row is tapped. With the old status
        // NOT_MATCH still in place, the tap would open idcard/main, as it did in the loop above,
        // instead of showing the toast.
        await until(async () => (await subtitle('实名身份信息')) === (status === 'INIT' ? '认证中' : '已认证'), 5000, status);
        await row('实名身份信息').tap();
        await until(async () => (await host.sim('toasts')).includes(toast), 5000, `the toast ${toast}`);
        // The toast has come by now, so a page opened by the same tap would show up here as a
        // different top route.
        expect(await top(host)).toBe('profile/main');
      }

      // "账户与安全" opens the security page; its row opens the deactivation page.
      await row('账户与安全').tap();
      const security = shownPage(host, 'setting/security');
      await security.getByRole('button', { name: '注销账户' }).waitFor({ state: 'visible' });
      expect(await security.getByTestId('setting-row-subtitle').textContent()).toBe('注销后无法恢复，请谨慎操作');
      await screenshot(host.page, `security-page-${platform}`);
      expect((await security.getByTestId('toolbar').boundingBox())?.height).toBe(platform === 'ios' ? 44 : 56);
      await security.getByRole('button', { name: '注销账户' }).tap();
      await shownPage(host, 'setting/security/logout').getByTestId('logout-next').waitFor({ state: 'visible' });
      // The whole stack is compared: the pages lie on top of each other in the order they were
      // opened, which is why two "back" calls are needed to return to the settings page.
      expect((await host.sim('pageStack')).map((e) => e.route)).toEqual(['profile/main', 'setting/security', 'setting/security/logout']);
      await host.sim('back');
      await host.sim('back');
      await untilTop(host, 'profile/main');

      // The log-out alert: "取消" only closes it, "确认" hands over to the host's sign-in page.
      await host.sim('clearLog');
      await page.getByTestId('setting-logout').tap();
      // Searched from the module's root and not inside `page`, so it is found wherever in the
      // document the alert is mounted. Being a locator, it also serves for the second opening.
      const alert = host.module().getByRole('alertdialog', { name: '确定要退出登录吗?' });
      await alert.waitFor({ state: 'visible' });
      // Waits for the alert's animations to finish, so the screenshot shows it at rest. The final
      // null replaces the array of Animation objects as the result.
      await settle(host.module(), () =>
        Promise.all([...document.querySelectorAll('[role="alertdialog"]')].flatMap((el) => el.getAnimations().map((a) => a.finished))).then(() => null),
      );
      await screenshot(host.page, `settings-logout-alert-${platform}`);
      await alert.getByTestId('logout-alert-cancel').tap();
      await alert.waitFor({ state: 'hidden' });
      expect(await top(host)).toBe('profile/main');
      await page.getByTestId('setting-logout').tap();
      await alert.getByTestId('logout-alert-confirm').tap();
      await untilTop(host, 'profile/relogin');
      // Two clicks are expected because the log-out button is tapped twice, once before "取消" and
      // once before "确认". The alert's own buttons must add no click event.
      const clicks = (await tracked(host)).filter((e) => e.method === 'TraceService.clickInPage');
      expect(clicks.map((e) => e.args)).toEqual([
        { controlName: 'LogOut', pageName: 'Page_VELQuorel_My', tposCnt: 'q7m3v.15107996.0.0' },
        { controlName: 'LogOut', pageName: 'Page_VELQuorel_My', tposCnt: 'q7m3v.15107996.0.0' },
      ]);
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

const NO_PHONE_CONFIGURED = '您的账号未绑定手机号，请先绑定手机号后再申请注销。';

/** The deactivation page shown on top, with its parts. */
function logoutPage(host: HostPage) {
  // These are lazy locators, so the object can be built before the page has rendered, as the tests
  // with a failing phone query do. The three functions at the end read the state at the moment
  // they are called.
  const page = shownPage(host, 'setting/security/logout');
  const dialog = page.getByTestId('logout-dialog');
  return {
    page,
    title: page.getByTestId('logout-title'),
    next: page.getByTestId('logout-next'),
    dialog,
    field: page.getByTestId('logout-code-field'),
    boxes: page.getByTestId('logout-code-box'),
    countdown: page.getByTestId('logout-countdown'),
    confirm: page.getByTestId('logout-confirm'),
    thinkAgain: page.getByTestId('logout-think-again'),
    overlay: page.getByTestId('logout-error-overlay'),
    loading: page.getByTestId('logout-loading'),
    // Joins the boxes' texts from left to right. Empty boxes add nothing, so three typed digits
    // give "123" although there are six boxes.
    digits: () => page.getByTestId('logout-code-box').evaluateAll((els) => els.map((e) => e.textContent).join('')),
    // Index of the box marked active, counted from 0. With "123" entered it is 3, the fourth box;
    // with six digits no box is marked and the result is -1.
    active: () => page.getByTestId('logout-code-box').evaluateAll((els) => els.findIndex((e) => (e as HTMLElement).dataset.active === 'true')),
    fieldFocused: () => page.getByTestId('logout-code-field').evaluate((el) => el === document.activeElement),
  };
}

/** Opens the deactivation page and waits for its warning card. */
async function openLogoutCard(host: HostPage) {
  // Only for visits that end with a usable card, since it waits for "下一步". The tests for an
  // unbound phone or a failing query open the route themselves, because that button is missing
  // there or not the thing to wait for.
  await host.sim('openRoute', 'setting/security/logout', {});
  const p = logoutPage(host);
  await p.next.waitFor({ state: 'visible', timeout: 10_000 });
  return p;
}

describe.each<SimPlatform>(['android', 'ios'])('the deactivation road on %s', (platform) => {
  it('goes from the warning card through a wrong code, "再想想" and a resent code to the right code and profile/relogin', async () => {
    const host = await openHost(browser, { platform });
    try {
      const p = await openLogoutCard(host);
      // innerText gives the text as rendered, so the line break must really show. The number is
      // masked to its first and last three digits, 13812345678 becoming 138***678, while the code
      // dialog below shows it whole.
      expect(await p.title.innerText()).toBe('您将要对当前栎舟账号 王***芳 进行注销\n(绑定手机号为138***678)');
      await screenshot(host.page, `logout-card-${platform}`);

      await p.next.tap();
      await p.dialog.waitFor({ state: 'visible' });
      expect(await p.page.getByTestId('logout-dialog-phone').textContent()).toBe('已发送到手机：13812345678');
      // Up to a second may pass between the dialog opening and this read, so 59 is accepted beside
      // 60.
      expect(await p.countdown.textContent()).toMatch(/^(60|59)s$/);
      expect(await p.fieldFocused()).toBe(true);
      expect(await p.active()).toBe(0);

      // Letters and a seventh digit are not taken, also when pasted.
      await p.field.pressSequentially('12a3');
      await until(async () => (await p.digits()) === '123', 5000, 'three digits');
      expect(await p.active()).toBe(3);
      // `fill` replaces the "123" typed before. The page drops the characters that are not digits
      // and keeps the first six of the rest: "验证码 987654321" becomes "987654".
      await p.field.fill('验证码 987654321');
      await until(async () => (await p.digits()) === '987654', 5000, 'six pasted digits');
      expect(await p.active()).toBe(-1);
      await screenshot(host.page, `logout-dialog-${platform}`);

      // A wrong code: the overlay for about two seconds, the digits kept, no failure tracked.
      await host.sim('clearLog');
      await p.confirm.tap();
      await p.overlay.waitFor({ state: 'visible' });
      expect(await p.overlay.textContent()).toBe(LOG_OFF_SMS_CODE_INVALID.retMsg);
      // Taken after the overlay was seen, so the measured time is somewhat shorter than the real
      // one. The lower bound of 1200 ms leaves room for that and for the screenshot.
      const shownAt = Date.now();
      await screenshot(host.page, `logout-wrong-code-${platform}`);
      await p.overlay.waitFor({ state: 'hidden', timeout: 5000 });
      expect(Date.now() - shownAt).toBeGreaterThan(1200);
      expect(await p.digits()).toBe('987654');
      expect(await p.dialog.isVisible()).toBe(true);
      const logoffs = await gatewayCalls(host, LOGOFF_API);
      // The exact list proves two things: one tap sent one request, and the code is its sole
      // parameter.
      expect(logoffs.map((c) => (c.args as { requestParams: Record<string, unknown> }).requestParams)).toEqual([{ code: '987654' }]);
      expect((await tracked(host)).filter((e) => e.method === 'TraceService.traceFail')).toEqual([]);

      // From here the page's clock is ours to move, so the countdown runs out at once.
      await host.page.clock.install();
      // Moves the page's clock on by 250 ms before each check, so timers in the page fire while
      // the test polls. The limit of 10 seconds runs in the test process and is not touched by
      // that clock. Since polling itself uses up countdown time, checks made through it must allow
      // some seconds of slack.
      const ticking = async <T>(check: () => Promise<T>, what: string) =>
        until(async () => {
          await host.page.clock.runFor(250);
          return check();
        }, 10_000, what);

      // "再想想" resets everything; "下一步" starts a fresh countdown.
      await p.thinkAgain.tap();
      await ticking(async () => !(await p.dialog.isVisible()), 'the dialog hidden');
      await p.next.tap();
      await ticking(() => p.dialog.isVisible(), 'the dialog again');
      // The six digits were still there when "再想想" was tapped, so an empty field shows that
      // cancelling cleared them.
      expect(await p.digits()).toBe('');
      expect(await p.active()).toBe(0);
      expect(await p.countdown.textContent()).toMatch(/^(60|59)s$/);

      // A tap on the running countdown does nothing; at 0 "重新获取" asks for a new code.
      await host.sim('clearLog');
      await p.countdown.tap();
      // One jump covers the whole countdown of 60 seconds; the polling on the next line adds
      // whatever is left.
      await host.page.clock.runFor(60_000);
      await ticking(async () => (await p.countdown.textContent()) === '重新获取', '重新获取');
      // Has to stand before the next tap. The log was emptied before the tap on the running
      // countdown, so an empty list here shows that neither that tap nor reaching 0 asked for a
      // code.
      expect(await gatewayCalls(host, SMS_CODE_API)).toEqual([]);
      await screenshot(host.page, `logout-resend-${platform}`);
      await p.countdown.tap();
      // 58 is accepted too, because each poll moves the page's clock a quarter of a second
      // further.
      await ticking(async () => /^(60|59|58)s$/.test((await p.countdown.textContent()) ?? ''), 'a new countdown');
      expect(await gatewayCalls(host, SMS_CODE_API)).toHaveLength(1);

      // The right code hands over to the host's sign-in page, with one deactivation request.
      await host.sim('clearLog');
      await p.field.fill(LOGOFF_RIGHT_CODE);
      await until(async () => (await p.digits()) === LOGOFF_RIGHT_CODE, 5000, 'the right code');
      // A second tap while the request is pending sends nothing more.
      await p.confirm.tap();
      // `force` skips Playwright's own checks, which could hold the tap back. It may also fail
      // because the page is already leaving; that is ignored, as the number of requests below is
      // what counts.
      await p.confirm.tap({ force: true, timeout: 1000 }).catch(() => {});
      await ticking(async () => (await top(host)) === 'profile/relogin', 'profile/relogin on top');
      expect(await gatewayCalls(host, LOGOFF_API)).toHaveLength(1);
      const successes = (await tracked(host)).filter((e) => e.method === 'TraceService.traceSuccess' && e.args.moduleName === 'logout');
      expect(successes.map((e) => e.args.pointName)).toEqual(['logout']);
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await host.close();
    }
  }, 90_000);

  it('keeps the number keyboard up on a tap on the code dialog\'s card; a tap outside it cancels', async () => {
    const host = await openHost(browser, { platform });
    try {
      const p = await openLogoutCard(host);
      await p.next.tap();
      await p.dialog.waitFor({ state: 'visible' });
      // The keyboard calls below name no element and type into whatever has the focus, so the
      // field must have it first.
      await until(p.fieldFocused, 5000, 'the code field focused');
      await host.page.keyboard.type('22');
      await until(async () => (await p.digits()) === '22', 5000, 'two digits');
      await screenshot(host.page, `logout-dialog-typing-${platform}`);

      // The title, the phone line and the card's own padding: the field keeps the focus.
      const onCard = [p.dialog.getByText('请填写手机短信验证码'), p.page.getByTestId('logout-dialog-phone'), p.dialog];
      for (const target of onCard) {
        // Taps near the top left corner of each target. For the dialog itself this hits its
        // padding; the default, the centre, would land on its contents.
        await target.tap({ position: { x: 4, y: 4 } });
        expect([await p.fieldFocused(), await p.dialog.isVisible()]).toEqual([true, true]);
      }
      // Sent without focusing the field again: "22" becomes "223" only if the focus survived the
      // three taps.
      await host.page.keyboard.type('3');
      await until(async () => (await p.digits()) === '223', 5000, 'a third digit typed after the taps');

      // The corner is used because the card lies over the barrier, and a tap on the card must not
      // cancel.
      await p.page.getByTestId('logout-dialog-barrier').tap({ position: { x: 10, y: 10 } });
      await p.dialog.waitFor({ state: 'hidden' });
      expect(await p.fieldFocused()).toBe(false);
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('shows the texts it is given as they are, runs of blanks and line breaks kept', async () => {
    const host = await openHost(browser, { platform });
    try {
      // A one-character nickname masks to nothing, which leaves two blanks in the title.
      await host.sim('setAnswer', 'AccountService.nickName', '王');
      // Three digits, two blanks and six digits make 11 characters, so the page still takes this
      // as a bound phone and shows the card. The mask keeps both ends: 138***456.
      await host.sim('setAnswer', PHONE_NUM_API, { result: '138  123456' });
      await host.sim('setAnswer', 'ConfigService.mapValue', { content: '收益  结清\n再注销', remind: '  数据\n\n不可恢复' });
      await host.sim('setGatewayError', LOGOFF_API, { retCode: 'FAIL_BIZ_LOG_OFF_BUSY', retMsg: '请求过多  请稍后\n再试' });
      const p = await openLogoutCard(host);
      // innerText follows the page's style: where blanks are collapsed it returns them collapsed.
      // textContent would return the source text in either case and prove nothing about what is
      // shown.
      const shown = async () => ({
        title: await p.title.innerText(),
        content: await p.page.getByTestId('logout-content').innerText(),
        remind: await p.page.getByTestId('logout-remind').innerText(),
      });
      expect(await shown()).toEqual({
        title: '您将要对当前栎舟账号  进行注销\n(绑定手机号为138***456)',
        content: '收益  结清\n再注销',
        remind: '  数据\n\n不可恢复',
      });
      await screenshot(host.page, `logout-card-given-texts-${platform}`);

      await p.next.tap();
      await p.dialog.waitFor({ state: 'visible' });
      expect(await p.page.getByTestId('logout-dialog-phone').innerText()).toBe('已发送到手机：138  123456');
      await p.field.fill('123456');
      await until(async () => (await p.digits()) === '123456', 5000, 'six digits');
      await p.confirm.tap();
      await p.overlay.waitFor({ state: 'visible' });
      expect(await p.overlay.innerText()).toBe('请求过多  请稍后\n再试');
    } finally {
      await host.close();
    }
  });

  it('shows the configured message card when no 11-digit phone is bound', async () => {
    const host = await openHost(browser, { platform });
    try {
      await host.sim('setVariant', PHONE_NUM_API, '10 digits');
      // openLogoutCard would time out here, as this card has no "下一步".
      await host.sim('openRoute', 'setting/security/logout', {});
      const p = logoutPage(host);
      await p.title.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await p.title.textContent()).toBe(NO_PHONE_CONFIGURED);
      // `count` does not wait, so it is read after the title has appeared and the card is
      // complete.
      expect(await p.next.count()).toBe(0);
      await screenshot(host.page, `logout-no-phone-${platform}`);
    } finally {
      await host.close();
    }
  });

  it('stays usable when the phone query fails: the overlay shows its message, hides, and back leaves', async () => {
    const host = await openHost(browser, { platform });
    try {
      await host.sim('setGatewayError', PHONE_NUM_API, { retCode: 'FAIL_SYS_SERVICE_BUSY', retMsg: '系统繁忙，请稍后再试' });
      await host.sim('openRoute', 'setting/security/logout', {});
      const p = logoutPage(host);
      await p.overlay.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await p.overlay.textContent()).toBe('系统繁忙，请稍后再试');
      expect((await p.page.getByTestId('toolbar').boundingBox())?.height).toBe(platform === 'ios' ? 44 : 56);
      await p.overlay.waitFor({ state: 'hidden', timeout: 5000 });
      expect(await p.next.count()).toBe(0);
      const fails = (await tracked(host)).filter((e) => e.method === 'TraceService.traceFail');
      // The failure is tracked once, under the error code "501" and not under the gateway's
      // retCode.
      expect(fails.map((e) => [e.args.moduleName, e.args.pointName, e.args.errCode])).toEqual([['logout', 'queryPhoneNum', '501']]);
      await p.page.getByTestId('app-bar-back').tap();
      // The page was opened on an empty stack, so leaving it must empty the stack again.
      await until(async () => (await host.sim('pageStack')).length === 0, 5000, 'the page closed');
    } finally {
      await host.close();
    }
  });

  it('sends no code from the card an earlier visit left when this visit\'s phone query fails', async () => {
    const host = await openHost(browser, { platform });
    try {
      // The first visit must succeed, so that a card with a phone number exists before the query
      // is made to fail.
      await openLogoutCard(host);
      await host.sim('back');
      await until(async () => (await host.sim('pageStack')).length === 0, 5000, 'the first page closed');
      await host.sim('setGatewayError', PHONE_NUM_API, { retCode: 'FAIL_SYS_SERVICE_BUSY', retMsg: '系统繁忙，请稍后再试' });
      await host.sim('openRoute', 'setting/security/logout', {});
      const p = logoutPage(host);
      await p.overlay.waitFor({ state: 'visible', timeout: 10_000 });
      // Once the overlay has come and gone, this visit's query has surely failed and nothing
      // covers the button.
      await p.overlay.waitFor({ state: 'hidden', timeout: 5000 });
      await host.sim('clearLog');
      // It says it is disabled; a finger taps it all the same.
      expect(await p.next.getAttribute('aria-disabled')).toBe('true');
      // `force` is needed because Playwright would otherwise wait for the button to become
      // enabled, which does not happen here.
      await p.next.tap({ force: true });
      // A request that must not come cannot be waited for, so it gets half a second to show up.
      await new Promise((r) => setTimeout(r, 500));
      expect(await gatewayCalls(host, SMS_CODE_API)).toEqual([]);
      expect(await p.dialog.isVisible()).toBe(false);
    } finally {
      await host.close();
    }
  });
});
