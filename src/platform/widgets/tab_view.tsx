// The pages of a row of tabs: only the selected page is built. A page that loses the
// selection is discarded with its state, and selecting it again builds it anew. Pages do not
// follow a swipe: only the controller changes them.
import { useEffect, useReducer, type ReactNode } from 'react';
import type { TabController } from './tab_controller';

export function TabBarView(props: { controller: TabController; children: readonly ReactNode[]; testId?: string }): ReactNode {
  const { controller } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rerender);
    return () => controller.removeListener(rerender);
  }, [controller]);
  const index = controller.index;
  return (
    <div data-testid={props.testId} data-tab-view={index} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* The key makes a page that comes back a new page. */}
      <div key={index} data-tab-page={index} style={{ position: 'absolute', inset: 0 }}>
        {props.children[index] ?? null}
      </div>
    </div>
  );
}
