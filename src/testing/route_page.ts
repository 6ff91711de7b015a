// Opens a page in a component test as its route builder would.
import { createElement } from 'react';
import type { RoutePage } from '../framework/router';
import { BuildContext } from '../platform/view';

/** The element a route builder makes for `page`. */
export function routePage(page: RoutePage, pageName: string) {
  return createElement(page, { appContext: new BuildContext(null, 'app'), pageName, params: new Map() });
}
