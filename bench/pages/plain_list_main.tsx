// The frame benchmark's baseline: the kit's rows, every one of them, in a plain overflow list
// that the browser scrolls by itself. Query `rows`. `window.__plain` is what the benchmark reads.
import { createRoot } from 'react-dom/client';
import { KitRow } from '../../host/dev/kit_row';

const rows = Math.max(0, Math.min(100_000, Number(new URLSearchParams(location.search).get('rows') ?? 20) || 0));

function PlainList() {
  const items = [];
  for (let i = 0; i < rows; i++) items.push(<KitRow key={i} index={i} />);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: 'sans-serif' }}>
      <div style={{ flex: 'none', padding: '6px 8px', background: '#263238', color: '#fff', fontSize: 12 }}>plain · rows {rows}</div>
      <div data-plain-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', background: '#fafafa' }}>
        {items}
      </div>
    </div>
  );
}

const list = () => document.querySelector<HTMLElement>('[data-plain-list]');
(window as Window & { __plain?: unknown }).__plain = {
  ready: true,
  domRows: () => document.querySelectorAll('[data-kit-row]').length,
  jumpTo: (pixels: number) => list()?.scrollTo(0, pixels),
  /** Where the list is now (the benchmark reads it at the turn of its script, the farthest point). */
  maxPixels: () => list()?.scrollTop ?? 0,
};
createRoot(document.getElementById('root')!).render(<PlainList />);
