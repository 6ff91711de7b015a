// Touch gestures through the Chrome DevTools protocol: playwright's touchscreen only taps.
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A DevTools session on `page` for touch input. */
export async function touchSession(page) {
  return page.context().newCDPSession(page);
}

/**
 * Drags from (x, y) by (dx, dy) in `steps` moves `stepMs` apart. `holdMs` keeps the finger still
 * before lifting (a release without velocity); `release: false` leaves the finger down.
 *
 * Moves go out on the gesture's own clock, as a touch screen sends them: a move never waits for
 * the page to take the one before. Chromium answers a touch only once the page has handled it
 * when a listener may cancel it, so waiting for each answer would slow the finger down to the
 * page's frames, and a list would read a fling as a finger that stopped.
 */
export async function drag(cdp, { x, y, dx = 0, dy = 0, steps = 12, stepMs = 16, holdMs = 0, release = true }) {
  const sent = [];
  const send = (type, touchPoints) => {
    const answer = cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    answer.catch(() => {}); // surfaces below, once every touch has gone out
    sent.push(answer);
  };
  const start = performance.now();
  const at = (ms) => sleep(start + ms - performance.now());
  send('touchStart', [{ x, y }]);
  for (let i = 1; i <= steps; i++) {
    await at(i * stepMs);
    send('touchMove', [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }]);
  }
  // A still finger still reports itself, so the velocity at release decays to zero.
  for (let t = 50; t <= holdMs; t += 50) {
    await at(steps * stepMs + t);
    send('touchMove', [{ x: x + dx, y: y + dy }]);
  }
  if (release) send('touchEnd', []);
  await Promise.all(sent);
}

export async function lift(cdp) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick flick: a short fast drag released at speed. */
export function fling(cdp, { x, y, dx = 0, dy = 0 }) {
  return drag(cdp, { x, y, dx, dy, steps: 6, stepMs: 8 });
}
