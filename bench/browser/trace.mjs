// Reads what a page's main thread did per frame from a Chromium trace: the script, style and
// layout time of every main-thread frame, and the frames the compositor dropped.

/**
 * Trace categories that hold main-thread work, frames and the pipeline reporter. Only these:
 * `disabled-by-default-devtools.timeline` adds invalidation tracking that makes every style
 * recalculation several times dearer than it is.
 */
export const FRAME_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'benchmark'];

// Main-thread slices that are script, style or layout. Nested slices (a forced layout inside a
// script call) are counted once: the union of their intervals is taken.
const WORK = new Set([
  'FunctionCall',
  'EvaluateScript',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'V8.Execute',
  'v8.callFunction',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
]);

/** Work this far (µs) from every frame start belongs to no frame (idle time between gestures). */
const FRAME_REACH_US = 33_400;

export function parseTrace(buffer) {
  const json = JSON.parse(buffer.toString('utf8'));
  return Array.isArray(json) ? json : json.traceEvents;
}

/** The renderer main thread that began the most frames: the page's own. */
function pageMainThread(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const frames = new Map();
  for (const e of events) {
    if (e.name !== 'BeginMainThreadFrame') continue;
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === 'CrRendererMain') frames.set(key, (frames.get(key) ?? 0) + 1);
  }
  let best = null;
  for (const [key, n] of frames) if (!best || n > best[1]) best = [key, n];
  if (!best) return null;
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles']);

/** Merged [start, end] intervals of the thread's work slices, in ascending order. */
function workIntervals(events, thread, names = WORK) {
  const raw = [];
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== thread.pid || e.tid !== thread.tid || !names.has(e.name)) continue;
    raw.push([e.ts, e.ts + (e.dur ?? 0)]);
  }
  raw.sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [s, t] of raw) {
    const last = merged.at(-1);
    if (last && s <= last[1]) last[1] = Math.max(last[1], t);
    else merged.push([s, t]);
  }
  return merged;
}

/**
 * Per main-thread frame of the page: its script+style+layout time in µs. A frame runs from one
 * BeginMainThreadFrame to the next; work before a frame that follows a pause (the input that
 * starts it) counts to that frame. Also the compositor's dropped frames, the work that fell in
 * no frame, and how much of all the work was style and layout (`split`, µs).
 */
export function framesOf(events) {
  const thread = pageMainThread(events);
  if (!thread) return { frames: [], dropped: 0, outsideUs: 0, split: { style: 0, layout: 0 } };
  const starts = events
    .filter((e) => e.name === 'BeginMainThreadFrame' && e.pid === thread.pid && e.tid === thread.tid)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const work = new Array(starts.length).fill(0);
  let outsideUs = 0;
  let f = 0;
  for (const [s, t] of workIntervals(events, thread)) {
    while (f + 1 < starts.length && starts[f + 1] <= s) f++;
    const dur = t - s;
    if (starts[f] <= s && s - starts[f] < FRAME_REACH_US) work[f] += dur;
    else if (starts[f] > s && starts[f] - s < FRAME_REACH_US) work[f] += dur;
    else if (f + 1 < starts.length && starts[f + 1] - s < FRAME_REACH_US) work[f + 1] += dur;
    else outsideUs += dur;
  }
  // Style and layout never overlap each other; what is left of the work is script.
  const total = (list) => list.reduce((sum, [a, b]) => sum + b - a, 0);
  const split = {
    style: total(workIntervals(events, thread, STYLE)),
    layout: total(workIntervals(events, thread, new Set(['Layout']))),
  };
  let dropped = 0;
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== thread.pid) continue;
    if (e.args?.frame_reporter?.state === 'STATE_DROPPED') dropped++;
  }
  return { frames: work, dropped, outsideUs, split };
}
