// The developer test menu ("test/main"): thirteen buttons that open the host's pages, the
// other test pages and the module's product pages. While it lives it also answers the first
// inbound "push" call with a toast.
import type { ReactNode } from 'react';
import { VantrelRouter, type RoutePageProps } from '../../framework/router';
import { ListView } from '../../platform/scroll';
import { ViewState, argb, statefulView, type BuildContext } from '../../platform/view';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { TestButton } from './components/test_button';
import { TestScaffold } from './components/test_scaffold';
import { registerOneShotPush } from './one_shot_push';

/** The platform's blue accent, for the buttons that open host pages. */
const HOST_PAGE_COLOR = argb(0xff448aff);
/** Its red accent, for the buttons that open pages of this module. */
const MODULE_PAGE_COLOR = argb(0xffff5252);

/** The fixed test invitation code; the share page sends it in upper case. */
export const TEST_INVITE_CODE = 'kovbex';

export interface MenuEntry {
  readonly label: string;
  /** A host page (opened with `open`) rather than a page of this module (`openWisp`). */
  readonly host: boolean;
  readonly url: string;
  readonly urlParams?: () => Map<string, unknown>;
}

export const MENU: readonly MenuEntry[] = [
  { label: '设置页面测试', host: true, url: 'user/base' },
  { label: '身份证上传测试', host: true, url: 'idcard/main' },
  { label: 'Wisp跳转测试', host: false, url: 'test/main' },
  { label: 'Network测试', host: false, url: 'test/network' },
  { label: '分享测试', host: false, url: 'test/share' },
  { label: '账号测试', host: false, url: 'test/account' },
  {
    label: 'Trace测试',
    host: false,
    url: 'test/trace_first_page',
    // Parts C and D of the tracking code that goes with the navigation.
    urlParams: () =>
      new Map<string, unknown>([
        ['tposC', '1'],
        ['tposD', '1'],
      ]),
  },
  { label: 'Config测试', host: false, url: 'test/config' },
  { label: 'Storage测试', host: false, url: 'test/storage' },
  { label: '栎舟设置页', host: false, url: 'profile/main' },
  { label: '邀请码页面', host: false, url: `invited/main?invitorCode=${TEST_INVITE_CODE}` },
  { label: '粉丝贡献明细', host: false, url: 'fans/income' },
  { label: '轮播图组件测试', host: false, url: 'test/carousel' },
];

/** Opens the entry's page at once; the navigation's result is not waited for. */
export function openEntry(entry: MenuEntry): void {
  if (entry.host) unawaited(VantrelRouter.open(entry.url));
  else unawaited(VantrelRouter.openWisp(entry.url, { urlParams: entry.urlParams?.() }));
}

class _TestPageState extends ViewState<RoutePageProps> {
  /** The registration id of this page's "push" handler. */
  id = '';

  override initState(): void {
    this.id = registerOneShotPush(this.widget, 'test');
  }

  build(_context: BuildContext): ReactNode {
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Page">
        <ListView
          itemCount={MENU.length + 1}
          itemBuilder={(i) =>
            i === MENU.length ? (
              <div style={{ height: 30 }} />
            ) : (
              <div style={{ padding: '30px 15px 0' }}>
                <TestButton
                  wide
                  label={MENU[i].label}
                  inset={40}
                  fontSize={18}
                  color={MENU[i].host ? HOST_PAGE_COLOR : MODULE_PAGE_COLOR}
                  testId={`menu-${i + 1}`}
                  onPressed={() => openEntry(MENU[i])}
                />
              </div>
            )
          }
        />
      </TestScaffold>
    );
  }
}

export const TestPage = statefulView(_TestPageState, 'TestPage');
