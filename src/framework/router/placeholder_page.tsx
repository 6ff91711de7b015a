import type { ReactNode } from 'react';
import { Text } from '../../platform/view';
import type { RoutePageProps } from './route_page';

/** Stands for a route whose page is not built yet: shows the route name. */
export function PlaceholderPage(props: RoutePageProps): ReactNode {
  return (
    <div data-route={props.pageName} style={{ minHeight: '100%', background: '#fff', padding: 16, boxSizing: 'border-box' }}>
      <Text as="h1" style={{ fontSize: 18, margin: 0 }}>
        {props.pageName}
      </Text>
    </div>
  );
}
