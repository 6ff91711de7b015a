// The route register: the page each route of the module builds. It sits above the pages so
// that nothing below them imports one; the routes and their codes are `framework/router`'s.
import { VantrelRouter, routeNames, routeTposMap, type RouteName, type RoutePage } from '../framework/router';
import type { PageBuilder } from '../platform/container';
import type { BuildContext } from '../platform/view';
import { FansContributionPage } from './fans/fans_contribution_page';
import { InvitedPage } from './invited/invited_page';
import { CarouselPage } from './test/test_carousel';
import { LogoutPage } from './mine/logout/logout_page';
import { SecurityPage } from './mine/security/security_page';
import { SettingPage } from './mine/setting/setting_page';
import { TestAccountPage } from './test/test_account';
import { TestConfigPage } from './test/test_config';
import { TestNetworkPage } from './test/test_network';
import { TestPage } from './test/test';
import { TestSharePage } from './test/test_share';
import { TestStoragePage } from './test/test_storage';
import { TestTraceFirstPage } from './test/test_trace_page_first';
import { TestTraceSecondPage } from './test/test_trace_page_second';

const pages: Record<RouteName, RoutePage> = {
  'invited/main': InvitedPage,
  'setting/security': SecurityPage,
  'profile/main': SettingPage,
  'setting/security/logout': LogoutPage,
  'test/trace_first_page': TestTraceFirstPage,
  'test/carousel': CarouselPage,
  'test/account': TestAccountPage,
  'test/network': TestNetworkPage,
  'test/share': TestSharePage,
  'test/trace_second_page': TestTraceSecondPage,
  'test/storage': TestStoragePage,
  'test/config': TestConfigPage,
  'test/main': TestPage,
  'fans/income': FansContributionPage,
};

export interface RouteEntry {
  readonly route: RouteName;
  readonly page: RoutePage;
  readonly tpos: string | null;
}

/** Every route in register order, with its page and tracking code. */
export const routes: readonly RouteEntry[] = routeNames.map((route) => ({
  route,
  page: pages[route],
  tpos: routeTposMap().get(route) ?? null,
}));

export class VantrelRouterRegister {
  private constructor() {}

  /** Route name to tracking code, for the tracked routes in table order. */
  static get tposMap(): ReadonlyMap<string, string> {
    return routeTposMap();
  }

  /** Hands the builders of every route, each bound to `appContext`, to the container in one call. */
  static register(appContext: BuildContext): void {
    const builders = new Map<string, PageBuilder>();
    for (const { route, page: Page } of routes) {
      builders.set(route, (pageName, params) => <Page appContext={appContext} pageName={pageName} params={params} />);
    }
    VantrelRouter.registerPageBuilders(builders);
  }
}
