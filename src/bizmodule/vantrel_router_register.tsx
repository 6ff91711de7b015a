// The route register: the page each route of the module builds. It sits above the pages so
// that nothing below them imports one; the routes and their codes are `framework/router`'s.
// A later page replaces `PlaceholderPage` in its own line.
import { PlaceholderPage, VantrelRouter, routeNames, routeTposMap, type RouteName, type RoutePage } from '../framework/router';
import type { PageBuilder } from '../platform/container';
import type { BuildContext } from '../platform/view';
import { FansContributionPage } from './fans/fans_contribution_page';
import { InvitedPage } from './invited/invited_page';

const pages: Record<RouteName, RoutePage> = {
  'invited/main': InvitedPage,
  'setting/security': PlaceholderPage,
  'profile/main': PlaceholderPage,
  'setting/security/logout': PlaceholderPage,
  'test/trace_first_page': PlaceholderPage,
  'test/carousel': PlaceholderPage,
  'test/account': PlaceholderPage,
  'test/network': PlaceholderPage,
  'test/share': PlaceholderPage,
  'test/trace_second_page': PlaceholderPage,
  'test/storage': PlaceholderPage,
  'test/config': PlaceholderPage,
  'test/main': PlaceholderPage,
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
