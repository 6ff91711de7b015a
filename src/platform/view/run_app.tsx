import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppBinding, BuildErrorBoundary } from '../binding';
import { print, reportUncaught } from '../zone';
import { MediaQueryFromWindow } from './media_query';

/** Shows `root` in the page's #root element, with the window's screen metrics above it. */
export function runApp(root: ReactNode, container: Element | null = document.getElementById('root')): Root {
  if (!container) throw new Error('runApp: the page has no element with id "root"');
  AppBinding.instance.setRenderView(container);
  const reactRoot = createRoot(container, {
    // A failed build is handled by the boundary where it happened (the error view and the
    // global hook); one that no boundary took is an uncaught error like any other.
    onCaughtError: () => {},
    onUncaughtError: (error) => reportUncaught(error),
    onRecoverableError: (error) => print(`recoverable render error: ${String(error)}`),
  });
  reactRoot.render(
    <MediaQueryFromWindow>
      <BuildErrorBoundary name="root">{root}</BuildErrorBoundary>
    </MediaQueryFromWindow>,
  );
  return reactRoot;
}
