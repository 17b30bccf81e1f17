let last = 0;

/**
 * Milliseconds on a clock that only moves forwards. Setting the phone's time (or a time-zone or
 * daylight-saving change) moves the wall clock, not this one, so spans measured on it stay true.
 */
export function monotonicNow(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  if (typeof perf?.now === 'function') return perf.now();
  // No performance clock: the wall clock, held where it was while it stands behind.
  last = Math.max(last, Date.now());
  return last;
}
