import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MediaQueryFromWindow } from './media_query';

/** Shows `root` in the page's #root element, with the window's screen metrics above it. */
export function runApp(root: ReactNode, container: Element | null = document.getElementById('root')): Root {
  if (!container) throw new Error('runApp: the page has no element with id "root"');
  const reactRoot = createRoot(container);
  reactRoot.render(<MediaQueryFromWindow>{root}</MediaQueryFromWindow>);
  return reactRoot;
}
