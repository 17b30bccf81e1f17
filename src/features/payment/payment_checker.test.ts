/*
 * Drives PaymentChecker with scripted replies and a clock that moves only when a test advances it.
 * setUp wires the two together: each read takes the next scripted reply, seen records what reached
 * onRead, and the clock's armed count tells whether a re-check is waiting. The tests go through
 * the timed re-checks, the page statuses that rule them out, manual checks, overlapping calls,
 * failures and closing.
 */
import { ApiException } from '../../core/api/api_exception';
import type { Timers } from '../../core/api/transfer_watchdog';
import { MAX_RECHECKS, PaymentChecker, RECHECK_MS } from './payment_checker';

/** A clock the test moves by hand. */
function fakeTimers() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, { at: number; fn: () => void }>();
  const timers: Timers = {
    setTimeout: (fn, ms) => {
      const id = next++;
      pending.set(id, { at: now + ms, fn });
      return id;
    },
    clearTimeout: (h) => void pending.delete(h as number),
  };
  return {
    timers,
    get armed() {
      return pending.size;
    },
    async advance(ms: number) {
      now += ms;
      // Works on a copy sorted by due time, so a timer armed by a callback waits for a later
      // advance. As now has already moved the whole way, advancing 15000 ms past a 3000 ms timer
      // fires it once, and its successor is due at 18000.
      for (const [id, t] of [...pending].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at > now) continue;
        pending.delete(id);
        t.fn();
        await flush();
      }
    },
  };
}

/**
 * A real zero-delay timer runs after the queued promise callbacks, so the read started by a fired
 * timer has finished before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(pageStatus: string | null, statuses: (string | Error)[]) {
  const clock = fakeTimers();
  let reads = 0;
  const seen: string[] = [];
  const checker = new PaymentChecker({
    pageStatus,
    timers: clock.timers,
    read: async () => {
      // The last reply repeats once the list is used up: with two replies, reads 0, 1, 2 take
      // indexes 0, 1, 1. Failed reads count too.
      const s = statuses[Math.min(reads++, statuses.length - 1)];
      if (s instanceof Error) throw s;
      return { number: 'KV-1', status: s };
    },
    onRead: (o) => seen.push(String(o.status)),
    changed: () => undefined,
  });
  return { clock, checker, seen, reads: () => reads };
}

describe('payment re-checks', () => {
  it('re-reads a "pending" page 6 times, 3 seconds apart, then stops', async () => {
    const { clock, checker, reads } = setUp('pending', ['pending_payment']);
    await checker.check();
    expect(reads()).toBe(1);
    for (let i = 1; i <= MAX_RECHECKS; i++) {
      // Tests both sides of the limit: in the first round nothing is read at 2999 ms, and the
      // second read comes at 3000.
      await clock.advance(RECHECK_MS - 1);
      expect(reads()).toBe(i);
      await clock.advance(1);
      expect(reads()).toBe(i + 1);
    }
    await clock.advance(RECHECK_MS * 10);
    expect(reads()).toBe(1 + MAX_RECHECKS);
    expect(checker.state.rechecks).toBe(MAX_RECHECKS);
  });

  it.each(['opened', '', null, 'failed', 'expired', 'PENDING'])(
    'never re-reads by itself for the status %p',
    async (s) => {
      const { clock, checker, reads } = setUp(s, ['pending_payment']);
      await checker.check();
      await clock.advance(RECHECK_MS * 10);
      expect(reads()).toBe(1);
    },
  );

  it('stops once the order is paid', async () => {
    const { clock, checker, seen } = setUp('pending', ['pending_payment', 'paid']);
    await checker.check();
    await clock.advance(RECHECK_MS * 5);
    expect(seen).toEqual(['pending_payment', 'paid']);
    expect(clock.armed).toBe(0);
  });

  it('a manual check neither arms nor cancels the timer, and a return to the app may arm it again', async () => {
    const { clock, checker, reads } = setUp('pending', ['pending_payment']);
    await checker.check(true);
    expect(clock.armed).toBe(0);
    await checker.check();
    expect(clock.armed).toBe(1);
    // The manual check falls 1000 ms before the timer is due, and the timer still fires on its
    // first schedule. That makes four reads: manual, automatic, manual, timed.
    await clock.advance(RECHECK_MS - 1000);
    await checker.check(true);
    expect(clock.armed).toBe(1);
    await clock.advance(1000);
    expect(reads()).toBe(4);
    expect(clock.armed).toBe(1);
  });

  it('drops a call while a read is in flight', async () => {
    const clock = fakeTimers();
    let release: (v: Record<string, unknown>) => void = () => undefined;
    let reads = 0;
    const checker = new PaymentChecker({
      pageStatus: 'pending',
      timers: clock.timers,
      read: () => {
        reads++;
        return new Promise((r) => (release = r));
      },
      onRead: () => undefined,
      changed: () => undefined,
    });
    const first = checker.check();
    // Awaiting this is possible only because the call is dropped; a second real read would wait
    // for a release that comes later.
    await checker.check(true);
    expect([reads, checker.state.checking]).toEqual([1, true]);
    release({ status: 'pending_payment' });
    await first;
    expect(checker.state.checking).toBe(false);
  });

  it('keeps the last order through a failed read, and an unreadable reply as the error', async () => {
    const offline = new ApiException(0, 'network', 'No connection');
    const { checker } = setUp(null, ['pending_payment', offline, new TypeError('no order object')]);
    await checker.check();
    await checker.check(true);
    expect(checker.state.order).toEqual({ number: 'KV-1', status: 'pending_payment' });
    expect(checker.state.error).toBe(offline);
    await expect(checker.check(true)).resolves.toBeUndefined();
    expect(checker.state.error).toBeInstanceOf(TypeError);
    expect(checker.state.checking).toBe(false);
  });

  it('starts nothing once the page has closed, and drops a read in flight', async () => {
    const { clock, checker, seen } = setUp('pending', ['pending_payment']);
    await checker.check();
    const inFlight = checker.check(true);
    checker.dispose();
    await inFlight;
    await clock.advance(RECHECK_MS * 3);
    expect(seen).toEqual(['pending_payment']);
  });
});
