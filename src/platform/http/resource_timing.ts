// Every request the page makes (images, scripts, fetches), as the browser's own resource
// timing records it: the one place that sees network images too, which no client of ours
// makes. Method, reason phrase and headers are not exposed there.

export interface RequestTiming {
  readonly uri: string;
  /** "GET" for what an element or style loads; null for a fetch, whose method is not exposed. */
  readonly method: string | null;
  /** The response's status code; 0 when the browser does not expose it (opaque cross-origin). */
  readonly status: number;
  /** From the start of the request to the end of the response, in milliseconds. */
  readonly durationMs: number;
  readonly initiatorType: string;
}

const SCRIPTED = new Set(['fetch', 'xmlhttprequest', 'beacon', 'other']);

/** Calls `listener` for every request that finishes from now on; returns the stop. */
export function observeRequests(listener: (request: RequestTiming) => void): () => void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('resource')) {
    return () => {};
  }
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      listener({
        uri: entry.name,
        method: SCRIPTED.has(entry.initiatorType) ? null : 'GET',
        status: (entry as { responseStatus?: number }).responseStatus ?? 0,
        durationMs: entry.duration,
        initiatorType: entry.initiatorType,
      });
    }
  });
  observer.observe({ type: 'resource', buffered: false });
  return () => observer.disconnect();
}
