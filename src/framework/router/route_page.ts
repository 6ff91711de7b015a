import type { ComponentType } from 'react';
import type { BuildContext } from '../../platform/view';

/** What every route page is built with, in this order. */
export interface RoutePageProps {
  readonly appContext: BuildContext;
  readonly pageName: string;
  readonly params: Map<string, unknown>;
}

export type RoutePage = ComponentType<RoutePageProps>;
