import { act } from '@testing-library/react-native';

import type { TickerClock } from '../ticker';

export interface ManualClock extends TickerClock {
  /** Calls `fn` once after `ms` milliseconds unless the returned function is called first. */
  after(ms: number, fn: () => void): () => void;
  /** Moves time on, firing what falls due on the way, in order. */
  advance(ms: number): void;
  /** The repeating timers that run. */
  readonly running: number;
  /** The one-shot timers still waiting. */
  readonly oneShots: number;
}

/** A clock for tests of countdowns and timed bars: time moves only by `advance`. */
export function manualClock(start: number): ManualClock {
  let t = start;
  type Timer = { fn: () => void; at: number; every: number | null };
  const timers = new Set<Timer>();
  const add = (timer: Timer) => {
    timers.add(timer);
    return () => void timers.delete(timer);
  };
  return {
    now: () => t,
    every: (ms, fn) => add({ fn, at: t + ms, every: ms }),
    after: (ms, fn) => add({ fn, at: t + ms, every: null }),
    advance(ms) {
      const target = t + ms;
      for (;;) {
        const due = [...timers].filter((x) => x.at <= target).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        t = due.at;
        if (due.every === null) timers.delete(due);
        else due.at += due.every;
        act(() => due.fn());
      }
      t = target;
    },
    get running() {
      return [...timers].filter((x) => x.every !== null).length;
    },
    get oneShots() {
      return [...timers].filter((x) => x.every === null).length;
    },
  };
}
