// The developer test pages in the host simulator, as QA uses them against a new app build.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { drag, fling, touchSession } from '../bench/browser/touch.mjs';
import { launchBrowser, openRoute, screenshot, shownPage, until, withHost, type HostPage, type SimPlatform } from './harness';

/**
 * Shared by the tests of this file, which take their hosts from it through withHost.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Does nothing when the launch failed and there is no browser to close.
  await browser?.close();
});

/**
 * Opens a route and waits for the body that the test pages have in common. Tests that visit a page
 * twice call this again after "back", since settings made in between take effect when the page is
 * opened.
 */
async function open(host: HostPage, route: string, params: Record<string, unknown> = {}): Promise<Locator> {
  await openRoute(host, route, params);
  const page = shownPage(host, route);
  await page.getByTestId('test-page-body').waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

const toasts = (host: HostPage) => host.sim('toasts');
/**
 * Searches the whole list of toasts, so one from an earlier step also matches. Where the same text
 * may have been shown before, clearLog has to come first.
 */
async function untilToast(host: HostPage, match: (t: string) => boolean, what: string): Promise<void> {
  await until(async () => (await toasts(host)).find(match), 5000, `a toast ${what}`);
}
/**
 * The `!` relies on at least one open page, which holds here because the menu stays at the bottom
 * of the stack.
 */
const top = async (host: HostPage) => (await host.sim('pageStack')).at(-1)!;
const textOf = (page: Locator, testId: string) => page.getByTestId(testId).textContent();

/**
 * The order matters: entry i belongs to the button with the test id `menu-${i + 1}`, so the
 * seventh is `menu-7`, which the tracking test taps. The last column says whether the host or the
 * module provides the page.
 */
const MENU: readonly [string, string, 'host' | 'module'][] = [
  ['设置页面测试', 'user/base', 'host'],
  ['身份证上传测试', 'idcard/main', 'host'],
  ['Wisp跳转测试', 'test/main', 'module'],
  ['Network测试', 'test/network', 'module'],
  ['分享测试', 'test/share', 'module'],
  ['账号测试', 'test/account', 'module'],
  ['Trace测试', 'test/trace_first_page', 'module'],
  ['Config测试', 'test/config', 'module'],
  ['Storage测试', 'test/storage', 'module'],
  ['栎舟设置页', 'profile/main', 'module'],
  ['邀请码页面', 'invited/main', 'module'],
  ['粉丝贡献明细', 'fans/income', 'module'],
  ['轮播图组件测试', 'test/carousel', 'module'],
];

describe('the test menu', () => {
  it('opens the target of every one of its thirteen buttons', async () => {
    await withHost(browser, {}, async (host) => {
      const menu = await open(host, 'test/main');
      await screenshot(host.page, 'test-menu-android');
      for (const [i, [label, route, kind]] of MENU.entries()) {
        const button = menu.getByTestId(`menu-${i + 1}`);
        await button.scrollIntoViewIfNeeded();
        expect(await button.textContent()).toBe(label);
        // Depth is compared because a route alone is not enough: the third button opens test/main
        // from test/main, and the top route is the same before and after.
        const depth = (await host.sim('pageStack')).length;
        await button.tap();
        await until(async () => (await host.sim('pageStack')).length === depth + 1, 5000, `${label} to open ${route}`);
        expect(await top(host)).toMatchObject({ kind, route });
        await host.sim('back');
        // The next round reads its depth anew, so the page must be gone before the loop goes on.
        await until(async () => (await host.sim('pageStack')).length === depth, 5000, `${route} to close`);
        await menu.waitFor({ state: 'visible' });
      }
      // Relies on the loop above having opened invited/main, and on the log not having been
      // cleared since.
      const invited = (await host.sim('calls', 'TraceService.pageAppear')).find((c) => (c.args as { pageName: string }).pageName === 'invited/main');
      expect(invited).toBeDefined();
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    });
  });

  it('answers the first "push" with a toast naming the call, and a second with nothing from the page', async () => {
    await withHost(browser, { platform: 'ios' }, async (host) => {
      await open(host, 'test/main');
      await screenshot(host.page, 'test-menu-ios');
      await host.sim('clearLog');
      await host.sim('sendCall', 'push', { from: 'e2e' });
      await untilToast(host, (t) => t.startsWith('test 收到'), 'from the menu');
      await host.sim('sendCall', 'push', null);
      // This toast shows that the second call has been handled. Without the wait, the check below
      // could run before a wrong second answer from the page had arrived.
      await untilToast(host, (t) => t === 'observerNode空了', 'that nobody listens any more');
      // Exactly one toast from the page is left over from the two calls. Its arguments are printed
      // without quotes, `{from: 'e2e'}` as `{from: e2e}`.
      expect((await toasts(host)).filter((t) => t.startsWith('test 收到'))).toEqual(['test 收到 push  .. {from: e2e}']);
    });
  });
});

describe.each<SimPlatform>(['android', 'ios'])('the service test pages on %s', (platform) => {
  it('account: the signed-in user, then signed out with only "登录", whose tap asks the host', async () => {
    await withHost(browser, { platform }, async (host) => {
      let page = await open(host, 'test/account');
      await until(async () => (await textOf(page, 'account-text'))?.startsWith('已登录'), 5000, 'the account');
      expect(await textOf(page, 'account-text')).toBe('已登录-> userId: 2208801234567, userName: vel_promoter_01, baseName: 王小芳, sessionToken: null');
      expect(await page.getByTestId('account-login').count()).toBe(0);
      await screenshot(host.page, `test-account-${platform}`);
      await host.sim('back');
      // Changed while the page is closed; the account is read again on the next opening.
      await host.sim('setSignedIn', false);
      page = await open(host, 'test/account');
      // signed out, this host fails the nickname, so the page stops there and stores nothing
      await until(async () => (await host.sim('calls', 'AccountService.nickName'))[1]?.outcome === 'error', 5000, 'the second account read');
      expect(await textOf(page, 'account-text')).toBe('未登录');
      expect(await page.getByTestId('account-logout').count()).toBe(0);
      await page.getByTestId('account-login').tap();
      await until(async () => (await host.sim('calls', 'AccountService.login')).length === 1, 5000, 'the login call');
      // The tap hands the login over to the host and does not change the text by itself.
      expect(await textOf(page, 'account-text')).toBe('未登录');
    });
  });

  it('config: "null" in every row until read, then the host’s values; a failed read keeps its row', async () => {
    await withHost(browser, { platform }, async (host) => {
      // Makes one of the six reads fail, to show that the others are not affected and that its row
      // keeps "null".
      await host.sim('setFailure', 'ConfigService.intValue', { code: 'error', message: 'no config' });
      const page = await open(host, 'test/config');
      const rows = () => Promise.all([0, 1, 2, 3, 4, 5].map((i) => textOf(page, `config-row-${i}`)));
      expect(await rows()).toEqual(['stringConfig: null', 'intConfig: null', 'boolConfig: null', 'doubleConfig: null', 'listConfig: null', 'mapConfig: null']);
      // The rows are tapped from first to last without waiting, and the wait below watches row 5,
      // the one tapped last.
      for (let i = 0; i < 6; i++) await page.getByTestId(`config-get-${i}`).tap();
      await until(async () => (await rows())[5] !== 'mapConfig: null', 5000, 'the reads');
      // Lists are shown as `[a, b]` and maps as `{key: value}`, both without quotes. The int row
      // is unchanged because its read failed.
      expect(await rows()).toEqual([
        'stringConfig: hello from remote config',
        'intConfig: null',
        'boolConfig: true',
        'doubleConfig: 3.14',
        'listConfig: [fans/income, invited/main]',
        'mapConfig: {env: simulator, version: 2}',
      ]);
      await screenshot(host.page, `test-config-${platform}`);
    });
  });

  it('network: the first goods item and a success toast; a failing or empty answer shows "request fail"', async () => {
    await withHost(browser, { platform }, async (host) => {
      let page = await open(host, 'test/network');
      await until(async () => (await textOf(page, 'network-text')) !== 'loading', 5000, 'the answer');
      expect(await textOf(page, 'network-text')).toMatch(/^catrgory:.+title:.+price:\d/);
      await untilToast(host, (t) => t.startsWith('数据请求成功: '), 'of success');
      await screenshot(host.page, `test-network-${platform}`);
      await host.sim('sendCall', 'push', [1, 2]);
      await untilToast(host, (t) => t === 'network 收到 push  .. [1, 2]', 'from the network page');
      for (const variant of ['empty items', 'no items', 'not JSON']) {
        await host.sim('back');
        // The failure toasts start with the same words in each round, so one left from the round
        // before would satisfy the wait at the end of this one.
        await host.sim('clearLog');
        // Set between closing and opening, because the page sends its request when it opens.
        await host.sim('setVariant', 'vgate.velmar.guide.scene.query', variant);
        page = await open(host, 'test/network');
        await until(async () => (await textOf(page, 'network-text')) === 'request fail', 5000, `"request fail" for ${variant}`);
        await untilToast(host, (t) => t.startsWith('数据请求失败: '), `of failure for ${variant}`);
      }
      await screenshot(host.page, `test-network-fail-${platform}`);
      await host.sim('back');
      await host.sim('setVariant', 'vgate.velmar.guide.scene.query', 'markup title');
      page = await open(host, 'test/network');
      // The tag can be part of the text content only if the title was put in as text; parsed as
      // markup it would have become an element. The next line then checks that `__markup` was not
      // set on the module's window.
      await until(async () => (await textOf(page, 'network-text'))?.includes('<b>'), 5000, 'the markup shown as text');
      expect(await host.module().evaluate(() => (window as unknown as { __markup?: number }).__markup)).toBeUndefined();
    });
  });

  it('share: success, a failure and a cancel with code, message and details; another code shows nothing', async () => {
    await withHost(browser, { platform }, async (host) => {
      const page = await open(host, 'test/share');
      await screenshot(host.page, `test-share-${platform}`);
      await page.getByTestId('share-card').tap();
      await untilToast(host, (t) => t === '分享成功: shared on channel 2047', 'of success');
      // Index 0 is the first share, made from the card. toMatchObject checks the two named
      // parameters and lets others be present.
      const sent = (await host.sim('calls', 'ShareService.doShare'))[0].args as { params: Record<string, unknown> };
      expect(sent.params).toMatchObject({ channel: '2047', targetAppScheme: 'huipu' });
      for (const [code, toast] of [
        ['fail', '分享失败, msg: M, detail: D'],
        ['cancel', '取消分享, msg: M, detail: D'],
      ]) {
        // Replaces the failure of the round before. The code selects the start of the toast, and
        // message and details appear in it as M and D.
        await host.sim('setFailure', 'ShareService.doShare', { code, message: 'M', details: 'D' });
        await page.getByTestId('share-poster').tap();
        await untilToast(host, (t) => t === toast, `for ${code}`);
      }
      // Clears the three earlier shares and their toasts, so index 0 below is the failing share
      // and the list of toasts can be expected to be empty.
      await host.sim('clearLog');
      await host.sim('setFailure', 'ShareService.doShare', { code: 'unknown', message: 'M', details: 'D' });
      await page.getByTestId('share-poster').tap();
      await until(async () => (await host.sim('calls', 'ShareService.doShare'))[0]?.outcome === 'error', 5000, 'the failed share');
      // A toast that must not come cannot be waited for, so a short pause gives it the chance to
      // appear.
      await host.page.waitForTimeout(200);
      expect(await toasts(host)).toEqual([]);
    });
  });

  it('storage: not stored with zero answers, a tap stores; a key without a value counts as stored for int', async () => {
    await withHost(browser, { platform }, async (host) => {
      // Must be set before opening: the page reads its keys then, and a key without a value is
      // answered with a zero value, which the labels show as "待存储".
      await host.sim('setStorageMissing', 'zero');
      let page = await open(host, 'test/storage');
      // Reads the variable `page` at each call, so the same helper works on the second page once
      // `page` has been assigned again.
      const label = (key: string) => textOf(page, `storage-${key}`);
      await until(async () => (await label('intValue')) === 'Int待存储，点击进行存储', 5000, 'the reads');
      expect(await Promise.all(['boolValue', 'stringValue', 'listValue', 'mapValue'].map(label))).toEqual([
        'Bool待存储，点击进行存储',
        'String待存储，点击进行存储',
        'List待存储，点击进行存储',
        'Map待存储，点击进行存储',
      ]);
      await screenshot(host.page, `test-storage-${platform}`);
      await page.getByTestId('storage-intValue').tap();
      await until(async () => (await label('intValue')) === 'Int已存储，点击进行删除', 5000, 'the int to be stored');
      await page.getByTestId('storage-mapValue').tap();
      await until(async () => (await label('mapValue')) === 'Map已存储，点击进行删除', 5000, 'the map to be stored');
      await screenshot(host.page, `test-storage-saved-${platform}`);
      // A second tap on the same row takes the other branch: the label said "已存储", so this one
      // removes the value.
      await page.getByTestId('storage-intValue').tap();
      await until(async () => (await label('intValue')) === 'Int待存储，点击进行存储', 5000, 'the int to be removed');
      // One removal in total, that of the int. The map stays stored, which the second visit relies
      // on.
      expect((await host.sim('calls', 'StorageService.removeValue')).map((c) => c.args)).toEqual([{ module: 'lz_splashscressn_space', key: 'intValue' }]);
      await host.sim('back');
      await host.sim('setStorageMissing', 'null');
      page = await open(host, 'test/storage');
      // The int was removed above, yet a null answer counts as stored for it, while the string,
      // equally without a value, still shows "待存储". The map really is stored from the first visit.
      await until(async () => (await label('intValue')) === 'Int已存储，点击进行删除', 5000, 'a missing int to count as stored');
      expect(await label('mapValue')).toBe('Map已存储，点击进行删除');
      expect(await label('stringValue')).toBe('String待存储，点击进行存储');
    });
  });
});

describe('the tracking pages', () => {
  it('track both pages with parts C and D of "1", and the second refreshes and loads 20 rows at a time', async () => {
    await withHost(browser, {}, async (host) => {
      const menu = await open(host, 'test/main');
      // Drops what opening the menu has tracked, so the log holds just the events of the two page
      // changes.
      await host.sim('clearLog');
      await menu.getByTestId('menu-7').tap();
      const first = shownPage(host, 'test/trace_first_page');
      await first.getByTestId('trace-next').waitFor({ state: 'visible', timeout: 5000 });
      await screenshot(host.page, 'test-trace-first-android');
      await first.getByTestId('trace-next').tap();
      const second = shownPage(host, 'test/trace_second_page');
      await second.getByText('data is empty').waitFor({ state: 'visible', timeout: 5000 });
      // Two page changes give one appear and one disappear each, four events in all. The exact
      // number also fails the wait if a page is tracked twice.
      await until(async () => (await host.sim('trackingEvents')).length === 4, 5000, 'the tracking of both pages');
      const events = (await host.sim('trackingEvents')).map((e) => [e.method, e.args]);
      // the container reports the new page's appear before the old page's disappear
      expect(events.filter(([m]) => m === 'TraceService.pageAppear')).toEqual([
        ['TraceService.pageAppear', { pageName: 'test/trace_first_page', tposCnt: 'q7m3v.15082769.0.0', tposPre: 'q7m3v.15082766.1.1' }],
        ['TraceService.pageAppear', { pageName: 'test/trace_second_page', tposCnt: 'q7m3v.15082772.0.0', tposPre: 'q7m3v.15082769.0.0' }],
      ]);
      expect(events.filter(([m]) => m === 'TraceService.pageDisAppear')).toEqual([
        ['TraceService.pageDisAppear', { pageName: 'test/main', tposCnt: 'q7m3v.15082766.0.0' }],
        ['TraceService.pageDisAppear', { pageName: 'test/trace_first_page', tposCnt: 'q7m3v.15082769.0.0' }],
      ]);
      await screenshot(host.page, 'test-trace-second-empty-android');

      const cdp = await touchSession(host.page);
      // Takes the number from an attribute of the list, so it covers rows loaded but not on
      // screen.
      const rows = async () => Number(await second.locator('[data-rows]').getAttribute('data-rows'));
      // A slow pull down of 320 pixels, held for 200 ms before the finger lifts.
      const pull = () => drag(cdp, { x: 187, y: 200, dy: 320, steps: 20, holdMs: 200 });
      await pull();
      await host.page.waitForTimeout(1000);
      // A second after the pull there are still no rows: they arrive when the refresh has
      // finished. The last step of this test depends on that duration.
      expect(await rows()).toBe(0);
      await until(async () => (await rows()) === 20, 5000, '20 rows after the refresh');
      await second.getByTestId('sample-row').first().waitFor({ state: 'visible', timeout: 5000 });
      await screenshot(host.page, 'test-trace-second-rows-android');
      await until(
        async () => {
          // The fling is part of the polled check because one swipe of 500 pixels may not reach
          // the end of 20 rows. It is repeated until the next 20 have been added.
          await fling(cdp, { x: 187, y: 700, dy: -500 });
          await host.page.waitForTimeout(300);
          return (await rows()) === 40;
        },
        15_000,
        '40 rows after a load',
      );
      await host.page.waitForTimeout(1800);
      // Flings back towards the top of the list, where a pull starts a refresh instead of just
      // scrolling.
      for (let i = 0; i < 8; i++) {
        await fling(cdp, { x: 187, y: 200, dy: 500 });
        await host.page.waitForTimeout(250);
      }
      await host.page.waitForTimeout(600);
      await pull();
      // From 40 back to 20: a refresh starts over with the first rows instead of adding to those
      // loaded.
      await until(async () => (await rows()) === 20, 6000, '20 rows again after a refresh');

      // closed in the middle of a refresh: the page goes, nothing breaks
      await pull();
      // After this second the refresh is still running, as the first pull showed, so "back" closes
      // the page in the middle of it.
      await host.page.waitForTimeout(1000);
      await host.sim('back');
      // Gives the refresh time to go on after its page is gone, so that an error it causes reaches
      // the log before the checks below.
      await host.page.waitForTimeout(1000);
      expect((await host.sim('pageStack')).map((p) => p.route)).toEqual(['test/main', 'test/trace_first_page']);
      expect(host.logs.filter((l) => l.startsWith('pageerror') || l.includes('#GlobalError#'))).toEqual([]);
    });
  });
});
