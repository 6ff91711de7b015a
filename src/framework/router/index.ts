export { VantrelRouter, type OpenOptions } from './vantrel_router';
export { routeNames, routeTposMap, type RouteName } from './route_table';
export { PlaceholderPage } from './placeholder_page';
export type { RoutePage, RoutePageProps } from './route_page';
