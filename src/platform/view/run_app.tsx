import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppBinding, BuildErrorBoundary } from '../binding';
import { MediaQueryFromWindow } from './media_query';

/**
 * Shows `root` in the page's #root element, with the window's screen metrics above it. The
 * first build happens here and now, so that what the views register while they start (route
 * builders, lifecycle observers) is in place before the native app's first message is handled.
 * A failed build is handled by the boundary where it happened (the error view and the global
 * hook); one that no boundary takes is thrown, here to the caller and later to the window, where
 * the guarded context hears it as an uncaught error like any other.
 */
export function runApp(root: ReactNode, container: Element | null = document.getElementById('root')): Root {
  if (!container) throw new Error('runApp: the page has no element with id "root"');
  AppBinding.instance.setRenderView(container);
  const reactRoot = createRoot(container);
  reactRoot.render(
    <MediaQueryFromWindow>
      <BuildErrorBoundary name="root">{root}</BuildErrorBoundary>
    </MediaQueryFromWindow>,
  );
  return reactRoot;
}
