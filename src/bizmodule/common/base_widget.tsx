import type { ReactNode } from 'react';

export interface BaseWidgetProps {
  /** The route name of the page it wraps. */
  readonly pageName: string;
  readonly child: ReactNode;
}

/** Wraps a page's content with its page name; shows exactly the content. */
export function BaseWidget(props: BaseWidgetProps): ReactNode {
  return props.child;
}
