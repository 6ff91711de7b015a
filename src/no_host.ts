// What module.html shows when it is opened on its own, with no native app to ask for anything.

export const NO_HOST_LINE = 'This is the promoter module: open it in the native app, or in the host simulator (npm start).';

/** Replaces the page's content with the one line. */
export function showNoHost(doc: Document = document): void {
  const line = doc.createElement('p');
  line.style.cssText = 'margin: 0; padding: 24px 16px; font-size: 15px; color: #555;';
  line.textContent = NO_HOST_LINE;
  doc.body.replaceChildren(line);
}
