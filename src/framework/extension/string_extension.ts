/** The tracking module of a route: every "/" becomes "_". */
export function traceModule(route: string): string {
  return route.replaceAll('/', '_');
}
