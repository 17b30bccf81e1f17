import { useEffect, useState, type ReactNode } from 'react';

import { nd } from '../../core/format/digits';
import { parseIsoMillis } from '../../core/format/iso_date';

/** Time and a repeating timer, injected so that tests drive countdowns with a fake clock. */
export interface TickerClock {
  now(): number;
  /** Calls `fn` every `ms` milliseconds until the returned function is called. */
  every(ms: number, fn: () => void): () => void;
}

export const systemClock: TickerClock = {
  now: () => Date.now(),
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

/** An end time: a date, milliseconds since the epoch or an ISO-8601 text. */
export type TickerEnd = Date | number | string | null | undefined;

function endMillis(end: TickerEnd): number | null {
  if (end instanceof Date) return Number.isNaN(end.getTime()) ? null : end.getTime();
  if (typeof end === 'number') return Number.isFinite(end) ? end : null;
  if (typeof end === 'string') return parseIsoMillis(end);
  return null;
}

/** Milliseconds left until the end, or none once it has been reached (or when there is no end). */
export function remainingMs(end: TickerEnd, now: number): number | null {
  const e = endMillis(end);
  if (e === null) return null;
  const left = e - now;
  return left > 0 ? left : null;
}

export interface RemainingParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole days, hours (0 to 23), minutes and seconds of a span; fractions of a second are dropped. */
export function splitRemaining(ms: number): RemainingParts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3_600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** A number padded to two digits, in the current language's digits: 07, ۰۷; 100 stays 100. */
export function _two(n: number): string {
  return nd(String(n).padStart(2, '0'));
}

/**
 * The remaining milliseconds to an end time, re-rendering once a second until the end has
 * passed. A new end time starts the ticking again, also after an earlier end was reached.
 */
export function useTicker(end: TickerEnd, clock: TickerClock = systemClock): number | null {
  const e = endMillis(end);
  const [, setTick] = useState(0);

  useEffect(() => {
    if (e === null || e <= clock.now()) return undefined;
    let stopped = false;
    const cancel = clock.every(1000, () => {
      if (stopped) return;
      setTick((t) => t + 1);
      if (e <= clock.now()) stop();
    });
    function stop() {
      if (stopped) return;
      stopped = true;
      cancel();
    }
    return stop;
  }, [e, clock]);

  return remainingMs(e, clock.now());
}

export interface TickerProps {
  end: TickerEnd;
  /** Builds what is shown from the time left, or none once the end has been reached. */
  builder: (remaining: number | null) => ReactNode;
  clock?: TickerClock;
}

/** The one-second ticking element under every countdown; only its own subtree re-renders. */
function Ticker({ end, builder, clock }: TickerProps) {
  const remaining = useTicker(end, clock);
  return <>{builder(remaining)}</>;
}

export const _Ticker = Ticker;
