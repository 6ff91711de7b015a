// Keyframes and rules that a widget needs once per document, added the first time it mounts.

/** Adds `css` under the element id `id` unless a sheet with that id is already there. */
export function ensureStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}
