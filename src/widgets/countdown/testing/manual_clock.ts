import { act } from '@testing-library/react-native';

import type { TickerClock } from '../ticker';

/** A ticker clock for tests: time moves only by `advance`, which fires the timers each second. */
export function manualClock(
  start: number,
): TickerClock & { advance(ms: number): void; readonly running: number } {
  let t = start;
  const timers = new Set<{ fn: () => void; ms: number; next: number }>();
  return {
    now: () => t,
    every(ms, fn) {
      const timer = { fn, ms, next: t + ms };
      timers.add(timer);
      return () => timers.delete(timer);
    },
    advance(ms) {
      const target = t + ms;
      for (;;) {
        const due = [...timers].filter((x) => x.next <= target).sort((a, b) => a.next - b.next)[0];
        if (!due) break;
        t = due.next;
        due.next += due.ms;
        act(() => due.fn());
      }
      t = target;
    },
    get running() {
      return timers.size;
    },
  };
}
