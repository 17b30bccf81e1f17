/*
 * Checks the countdown's arithmetic first and then the hook and the element that tick on top of
 * it. The pure helpers get plain numbers and dates; the hook runs on a manual clock whose
 * `running` count shows whether a repeating timer is still held. That count matters as much as the
 * value returned, since a timer left behind would go on firing after the end or after an unmount.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { manualClock } from './testing/manual_clock';
import { _Ticker, _two, remainingMs, splitRemaining, useTicker } from './ticker';

const T0 = Date.UTC(2025, 0, 1);

afterEach(() => setCurrentLang('en'));

describe('helpers', () => {
  // Padding sets a minimum of two digits and cuts nothing, so 100 keeps its three; the zero is
  // added before the digits are translated, which is why Persian gets ۰۷ and not a Latin 0.
  it.each<[string, number, string]>([
    ['en', 7, '07'],
    ['fa', 7, '۰۷'],
    ['ar', 7, '٠٧'],
    ['tr', 0, '00'],
    ['en', 100, '100'],
    ['fa', 23, '۲۳'],
  ])('_two in %s of %i is %s', (lang, n, want) => {
    setCurrentLang(lang as 'en');
    expect(_two(n)).toBe(want);
  });

  it('splits a span into whole days, hours, minutes and seconds', () => {
    // 26 h 3 min 4.9 s is 93,784 whole seconds: 1 day, 26 % 24 = 2 hours, 1,563 % 60 = 3 minutes
    // and 4 seconds.
    expect(splitRemaining(((26 * 60 + 3) * 60 + 4.9) * 1000)).toEqual({
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
    });
    expect(splitRemaining(120 * 86_400_000)).toEqual({ days: 120, hours: 0, minutes: 0, seconds: 0 });
  });

  // A missing or unreadable end gives the same null as one that has passed, so callers have a
  // single "nothing left" case to handle.
  it('has no time left at or after the end', () => {
    expect(remainingMs(T0, T0)).toBeNull();
    expect(remainingMs(T0, T0 + 1)).toBeNull();
    expect(remainingMs(new Date(T0 + 5), T0)).toBe(5);
    expect(remainingMs('2025-01-01T00:00:01Z', T0)).toBe(1000);
    expect(remainingMs('not a date', T0)).toBeNull();
    expect(remainingMs(null, T0)).toBeNull();
  });
});

describe('useTicker', () => {
  it('counts down once a second and stops at the end', () => {
    const clock = manualClock(T0);
    // 2,500 ms is no whole number of ticks: the ticks at 1 s and 2 s leave 1,500 and 500, and the
    // end is noticed at the third, 500 ms after it passed.
    const { result } = renderHook(() => useTicker(T0 + 2500, clock));
    expect(result.current).toBe(2500);
    clock.advance(1000);
    expect(result.current).toBe(1500);
    clock.advance(1000);
    expect(result.current).toBe(500);
    expect(clock.running).toBe(1);
    clock.advance(1000);
    expect(result.current).toBeNull();
    expect(clock.running).toBe(0);
  });

  it('starts no timer for an end in the past', () => {
    const clock = manualClock(T0);
    const { result } = renderHook(() => useTicker(T0 - 1, clock));
    expect(result.current).toBeNull();
    expect(clock.running).toBe(0);
  });

  it('starts again when the end time changes, also after reaching the end', () => {
    const clock = manualClock(T0);
    const { result, rerender } = renderHook(({ end }: { end: number }) => useTicker(end, clock), {
      initialProps: { end: T0 + 1000 },
    });
    clock.advance(1000);
    expect(result.current).toBeNull();
    expect(clock.running).toBe(0);

    rerender({ end: T0 + 10_000 });
    // The clock has already moved 1,000 ms, so 9,000 of the 10,000 are left. The value is right in
    // the render itself, before the new timer has ticked.
    expect(result.current).toBe(9000);
    clock.advance(1000);
    expect(result.current).toBe(8000);
    expect(clock.running).toBe(1);

    // Moving the end replaces the running timer instead of adding one.
    rerender({ end: T0 + 60_000 });
    expect(clock.running).toBe(1);
  });

  it('keeps the timer for the same end given as a new date', () => {
    const clock = manualClock(T0);
    const { rerender } = renderHook(({ end }: { end: Date }) => useTicker(end, clock), {
      initialProps: { end: new Date(T0 + 5000) },
    });
    // Both dates come down to the same number of milliseconds, and the hook's effect depends on
    // that number and not on the object, so it doesn't run again.
    rerender({ end: new Date(T0 + 5000) });
    expect(clock.running).toBe(1);
  });

  it('cancels its timer when unmounted', () => {
    const clock = manualClock(T0);
    const { unmount } = renderHook(() => useTicker(T0 + 60_000, clock));
    expect(clock.running).toBe(1);
    // Unmounting runs the effect's cleanup, which is the same `stop` that a tick calls at the end.
    unmount();
    expect(clock.running).toBe(0);
  });
});

it('_Ticker hands the time left to its builder', () => {
  const clock = manualClock(T0);
  render(
    <_Ticker
      end={T0 + 3000}
      clock={clock}
      builder={(ms) => <Text>{ms === null ? 'done' : String(ms)}</Text>}
    />,
  );
  expect(screen.getByText('3000')).toBeTruthy();
  // One call fires three ticks in order; the last finds 0 ms left and hands the builder null.
  clock.advance(3000);
  expect(screen.getByText('done')).toBeTruthy();
});
