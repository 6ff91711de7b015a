export { VantrelRouter, type OpenOptions } from './vantrel_router';
export { VantrelRouterRegister, routes, type RouteEntry } from './vantrel_router_register';
export { PlaceholderPage } from './placeholder_page';
export type { RoutePage, RoutePageProps } from './route_page';
