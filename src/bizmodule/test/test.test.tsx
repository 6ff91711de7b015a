/*
 * Renders the developer menu and the network test page against a fake host, then checks where each
 * menu button navigates and how the one-shot answer to an inbound "push" behaves. The container
 * keeps the opened pages and the host keeps the toasts, and the assertions read those two records.
 * Pages start navigation and toasts without waiting for them, so a test acts, awaits
 * `host.settle()`, and reads the records after that.
 */
import { fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageInfo, PageStack } from '../../framework/lifecycle';
import { fakePageContainer, installTestHost, routePage, type FakePageContainer, type TestHost } from '../../testing';
import { Size, domScrollEnv } from '../../platform/scroll';
import { scrollEnvWrapper, testScrollEnv } from '../../platform/testing';
import { settings } from '../../settings';
import { TestPage } from './test';
import { TestNetworkPage } from './test_network';

let host: TestHost;
let container: FakePageContainer;
// The app's own frames; tall enough for the whole menu.
const env = testScrollEnv({ frames: domScrollEnv.frames, measure: () => new Size(375, 74), width: 375, height: 1200 });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });

// Both are made anew before each test: the checks below read `container.opened[0]` and compare
// whole toast lists, so an entry left by an earlier test would break them.
beforeEach(() => {
  container = fakePageContainer();
  host = installTestHost({ answers: () => undefined });
});

/**
 * Settles before returning, so a second `push` starts after the first has been answered. Without
 * an argument the call carries null, which the toast prints as `null`.
 */
const push = async (args: unknown = null) => {
  host.inbound(settings.hostChannel, 'push', args);
  await host.settle();
};
/** The toasts of the pages, without the dispatching centre's own. */
const pageToasts = () => host.toasts().filter((t) => t.includes('收到 push'));

describe('TestPage', () => {
  it.each([
    [1, '设置页面测试', 'user/base', false],
    [2, '身份证上传测试', 'idcard/main', false],
    [3, 'Wisp跳转测试', 'test/main', true],
    [4, 'Network测试', 'test/network', true],
    [5, '分享测试', 'test/share', true],
    [6, '账号测试', 'test/account', true],
    [7, 'Trace测试', 'test/trace_first_page', true],
    [8, 'Config测试', 'test/config', true],
    [9, 'Storage测试', 'test/storage', true],
    [10, '栎舟设置页', 'profile/main', true],
    [11, '邀请码页面', 'invited/main?invitorCode=kovbex', true],
    [12, '粉丝贡献明细', 'fans/income', true],
    [13, '轮播图组件测试', 'test/carousel', true],
  ])('button %i "%s" opens %s (a module page: %s)', async (n, label, url, wisp) => {
    render(routePage(TestPage, 'test/main'));
    await host.settle();
    // The menu's rows are laid out in a frame of their own, which a loaded machine delays.
    const button = await screen.findByTestId(`menu-${n}`);
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    await host.settle();
    // Comparing the whole list also proves that one tap opens one page.
    expect(container.opened.map((o) => o.url)).toEqual([url]);
    const query = container.opened[0].params.get('query') as Map<string, unknown> | null;
    // The `??` folds a missing query and a missing key into null, so host pages pass either way.
    expect(query?.get('_wisp_page_') ?? null).toBe(wisp ? 'true' : null);
  });

  it('shows thirteen buttons, blue for the host pages and red for the others', async () => {
    render(routePage(TestPage, 'test/main'));
    // Waits for the last button, because the `getByTestId` lookups below are synchronous and throw
    // on a row that is not laid out yet.
    await screen.findByTestId('menu-13');
    const colours = Array.from({ length: 13 }, (_, i) => screen.getByTestId(`menu-${i + 1}`).style.background);
    // These are the menu's two colours as the DOM prints them: 0xff448aff gives 68, 138, 255 and
    // 0xffff5252 gives 255, 82, 82.
    expect(colours).toEqual([...Array(2).fill('rgb(68, 138, 255)'), ...Array(11).fill('rgb(255, 82, 82)')]);
  });

  it('carries parts C and D of the tracking code, both "1", to the first tracking page', async () => {
    PageStack.instance.pushPage(new PageInfo('test/main', 'c1', new Map()));
    render(routePage(TestPage, 'test/main'));
    fireEvent.click(await screen.findByTestId('menu-7'));
    await host.settle();
    // The menu entry passes `tposC` and `tposD`; they come out as the last two of the four dotted
    // parts.
    const tpos = (container.opened[0].params.get('query') as Map<string, unknown>).get('tpos');
    expect(tpos).toBe('q7m3v.15082766.1.1');
  });
});

describe('the one-shot "push" handler', () => {
  it('answers only the first "push" with a toast naming the call and its arguments', async () => {
    render(routePage(TestPage, 'test/main'));
    await push({ from: 'host' });
    await push({ again: true });
    expect(pageToasts()).toEqual(['test 收到 push  .. {from: host}']);
    // the second call found the name with nobody left under it
    expect(host.toasts().slice(-1)).toEqual(['observerNode空了']);
  });

  it('gives each menu page its own id, so one "push" answers from both and frees both', async () => {
    render(
      <>
        {routePage(TestPage, 'test/main')}
        {routePage(TestPage, 'test/main')}
      </>,
    );
    await push();
    await push();
    // Two toasts after two calls: both come from the first call, one per page, and the second adds
    // none.
    expect(pageToasts()).toEqual(['test 收到 push  .. null', 'test 收到 push  .. null']);
  });

  it('still answers once after its page was closed', async () => {
    // Unmounting comes before the first call, so the answer shows that the registration outlives
    // the page.
    render(routePage(TestPage, 'test/main')).unmount();
    await push([1, 2]);
    await push();
    expect(pageToasts()).toEqual(['test 收到 push  .. [1, 2]']);
  });

  it('is registered by the network page too, under its own name', async () => {
    render(routePage(TestNetworkPage, 'test/network'));
    render(routePage(TestPage, 'test/main'));
    await push('x');
    // The toasts follow the order of registration, network page first. That page also toasts the
    // outcome of its own request, which `pageToasts` filters out.
    expect(pageToasts()).toEqual(['network 收到 push  .. x', 'test 收到 push  .. x']);
  });
});
