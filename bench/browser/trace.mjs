// Per-frame script time from the browser's own trace, in microseconds: the page clock is
// coarsened (to 0.1 ms in a page that is not cross-origin isolated), the trace is not.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

/** Starts a trace of `page`; `stop()` gives the animation-frame spans recorded since. */
export async function traceFrames(browser, page) {
  await browser.startTracing(page, { categories: CATEGORIES });
  return {
    async stop() {
      const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
      return frameSpans(traceEvents);
    },
  };
}

/**
 * The script time of each animation frame of the page's main thread: the animation-frame
 * callbacks the browser ran in that frame (the app binding's frame among them), summed.
 */
export function frameSpans(events) {
  const fired = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X' && typeof e.dur === 'number');
  // The callbacks of one frame run back to back; a frame starts where a gap of 2 ms begins.
  fired.sort((a, b) => a.ts - b.ts);
  const frames = [];
  let end = -Infinity;
  for (const e of fired) {
    if (e.ts - end > 2000) frames.push(0);
    frames[frames.length - 1] += e.dur;
    end = e.ts + e.dur;
  }
  return frames;
}
