// Touch gestures through the Chrome DevTools protocol: playwright's touchscreen only taps.
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A DevTools session on `page` for touch input. */
export async function touchSession(page) {
  return page.context().newCDPSession(page);
}

/**
 * Drags from (x, y) by (dx, dy) in `steps` moves `stepMs` apart. `holdMs` keeps the finger still
 * before lifting (a release without velocity); `release: false` leaves the finger down.
 */
export async function drag(cdp, { x, y, dx = 0, dy = 0, steps = 12, stepMs = 16, holdMs = 0, release = true }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    const p = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  if (holdMs > 0) {
    // A still finger still reports itself, so the velocity at release decays to zero.
    const end = { x: x + dx, y: y + dy };
    for (let t = 0; t < holdMs; t += 50) {
      await sleep(50);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [end] });
    }
  }
  if (release) await lift(cdp);
}

export async function lift(cdp) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick flick: a short fast drag released at speed. */
export function fling(cdp, { x, y, dx = 0, dy = 0 }) {
  return drag(cdp, { x, y, dx, dy, steps: 6, stepMs: 8 });
}
