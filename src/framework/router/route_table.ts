// The module's routes in register order, with their page tracking codes: the data that
// navigation and the page lifecycle read. Which page each route builds is decided above the
// pages, in the route register (`bizmodule/vantrel_router_register`).

export const routeNames = [
  'invited/main',
  'setting/security',
  'profile/main',
  'setting/security/logout',
  'test/trace_first_page',
  'test/carousel',
  'test/account',
  'test/network',
  'test/share',
  'test/trace_second_page',
  'test/storage',
  'test/config',
  'test/main',
  'fans/income',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Site, page number, C, D; a route left out has no tracking code. */
const codes: Partial<Record<RouteName, string>> = {
  'invited/main': 'q7m3v.13735259.0.0',
  'profile/main': 'q7m3v.15107996.0.0',
  'test/trace_first_page': 'q7m3v.15082769.0.0',
  'test/account': 'q7m3v.2.0.0',
  'test/network': 'q7m3v.3.0.0',
  'test/share': 'q7m3v.4.0.0',
  'test/trace_second_page': 'q7m3v.15082772.0.0',
  'test/storage': 'q7m3v.7.0.0',
  'test/config': 'q7m3v.7.0.0',
  'test/main': 'q7m3v.15082766.0.0',
  'fans/income': 'q7m3v.15172206.0.0',
};

let tposMap: ReadonlyMap<string, string> | null = null;

/** Route name to tracking code, for the tracked routes in register order; made at first use. */
export function routeTposMap(): ReadonlyMap<string, string> {
  return (tposMap ??= new Map(routeNames.flatMap((route) => (codes[route] ? [[route, codes[route]] as const] : []))));
}
