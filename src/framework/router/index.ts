export { VantrelRouter, type OpenOptions } from './vantrel_router';
export { routeNames, routeTposMap, type RouteName } from './route_table';
export type { RoutePage, RoutePageProps } from './route_page';
