// Spans of work worth watching (decoding a reply, reading its records, the grid's draw), recorded
// as User Timing measures: the browser's performance panel shows them and a PerformanceObserver can
// collect them. Each measure is cleared as soon as it is made, so a long session keeps none.

/** Records the span from `start` (a performance.now() reading) to now under `name`. */
export function recordSpan(name: string, start: number): void {
  if (typeof performance === 'undefined' || typeof performance.measure !== 'function') return;
  performance.measure(name, { start, end: performance.now() });
  performance.clearMeasures(name);
}

/** The current performance.now() reading, or 0 where there is no clock. */
export function spanStart(): number {
  return typeof performance === 'undefined' ? 0 : performance.now();
}
