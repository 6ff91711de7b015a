// The route register: every route of the module, the page it builds and its tracking code.
// One line per route; a later page replaces `PlaceholderPage` in its own line.
import { InvitedPage } from '../../bizmodule/invited/invited_page';
import type { PageBuilder } from '../../platform/container';
import type { BuildContext } from '../../platform/view';
import { PlaceholderPage } from './placeholder_page';
import type { RoutePage } from './route_page';
import { VantrelRouter } from './vantrel_router';

export interface RouteEntry {
  readonly route: string;
  readonly page: RoutePage;
  /** Site, page number, C, D; null when the page is not tracked. */
  readonly tpos: string | null;
}

export const routes: readonly RouteEntry[] = [
  { route: 'invited/main', page: InvitedPage, tpos: 'q7m3v.13735259.0.0' },
  { route: 'setting/security', page: PlaceholderPage, tpos: null },
  { route: 'profile/main', page: PlaceholderPage, tpos: 'q7m3v.15107996.0.0' },
  { route: 'setting/security/logout', page: PlaceholderPage, tpos: null },
  { route: 'test/trace_first_page', page: PlaceholderPage, tpos: 'q7m3v.15082769.0.0' },
  { route: 'test/carousel', page: PlaceholderPage, tpos: null },
  { route: 'test/account', page: PlaceholderPage, tpos: 'q7m3v.2.0.0' },
  { route: 'test/network', page: PlaceholderPage, tpos: 'q7m3v.3.0.0' },
  { route: 'test/share', page: PlaceholderPage, tpos: 'q7m3v.4.0.0' },
  { route: 'test/trace_second_page', page: PlaceholderPage, tpos: 'q7m3v.15082772.0.0' },
  { route: 'test/storage', page: PlaceholderPage, tpos: 'q7m3v.7.0.0' },
  { route: 'test/config', page: PlaceholderPage, tpos: 'q7m3v.7.0.0' },
  { route: 'test/main', page: PlaceholderPage, tpos: 'q7m3v.15082766.0.0' },
  { route: 'fans/income', page: PlaceholderPage, tpos: 'q7m3v.15172206.0.0' },
];

let tposMap: ReadonlyMap<string, string> | null = null;

export class VantrelRouterRegister {
  private constructor() {}

  /** Route name to tracking code, for the tracked routes in table order. */
  static get tposMap(): ReadonlyMap<string, string> {
    return (tposMap ??= new Map(routes.flatMap((r) => (r.tpos ? [[r.route, r.tpos] as const] : []))));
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
