/*
 * Renders the hero carousel on a 390-wide window and checks its pages, dots, sizes and automatic
 * advance. Time never runs by itself here: the component gets a fake timer set, and a test fires a
 * tick by hand when it wants an advance. A glide is seen as a recorded call to Reanimated's
 * withTiming, and the page changes only when a test sends a scroll event, as the component learns
 * its page from onScroll. Each render is followed by settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { accentTable } from '../../core/theme/accents';
import { PendingPictures } from '../app_image/testing/pending_pictures';
import { setWindow } from '../testing/layout';
import { renderWithApp, settle } from '../testing/render_with_app';
import type { IntervalTimers } from './carousel_ticker';
import { HeroCarousel } from './hero_carousel';

/**
 * Keeps the live intervals in a map from handle to callback and ignores the period. Handles count
 * up from 1 and are not reused, so a changed key proves a restart, while an unchanged one proves
 * the timer was left alone.
 */
function fakeTimers() {
  const live = new Map<number, () => void>();
  let seq = 0;
  const timers: IntervalTimers = {
    setInterval: (fn) => {
      live.set(++seq, fn);
      return seq;
    },
    clearInterval: (h) => live.delete(h as number),
  };
  // The callbacks are copied before they run, so an interval set or cleared during a tick does not
  // alter that round.
  return { timers, live, tick: () => act(() => [...live.values()].forEach((fn) => fn())) };
}

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `B${i + 1}`,
    image: `/uploads/banners/b${i + 1}.jpg`,
    link: '/s/x',
  }));

/** The page the carousel shows, as its scroll view reports it. */
function scrollTo(page: number, prefix = 'hero') {
  // 358 is the page width, 390 - 32. An offset of 2 * 358 = 716 therefore rounds to page 2. Only
  // contentOffset.x is read by the carousel's handler.
  fireEvent.scroll(screen.getByTestId(`${prefix}-pages`), {
    nativeEvent: {
      contentOffset: { x: page * 358, y: 0 },
      contentSize: { width: 358 * 5, height: 300 },
      layoutMeasurement: { width: 358, height: 300 },
    },
  });
}

/**
 * Position of the current dot among the dots, or -1 when none carries this prefix. The pattern
 * ends at "dot", so the row's own "-dots" id does not match.
 */
const currentDot = (prefix = 'hero') =>
  screen
    .getAllByTestId(/-dot(-current)?$/, hidden)
    .findIndex((d) => d.props.testID === `${prefix}-dot-current`);

/**
 * The dots are hidden from accessibility, so queries need this to find them.
 */
const hidden = { includeHiddenElements: true };

// Puts the real withTiming and motion setting back, so one test's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  setWindow(390);
  // Animations allowed: the advance runs (renderWithApp asks for reduced motion otherwise).
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

describe('HeroCarousel', () => {
  it('shows one card per banner keyed by id, dots for more than one, and sizes by screen', async () => {
    const { timers } = fakeTimers();
    renderWithApp(
      <PendingPictures>
        <HeroCarousel banners={banners(3)} toneOffset={0} timers={timers} />
      </PendingPictures>,
    );
    await settle();
    expect(['hero-1', 'hero-2', 'hero-3'].map((id) => !!screen.getByTestId(id))).toEqual([true, true, true]);
    // Below 600 wide the normal carousel is inner width / 1.05, here about 340.95.
    expect(StyleSheet.flatten(screen.getByTestId('hero-pages').props.style).height).toBeCloseTo(
      358 / 1.05,
      3,
    );
    expect(screen.getAllByTestId(/^hero-dot(-current)?$/, hidden)).toHaveLength(3);
    expect(currentDot()).toBe(0);
  });

  it('has no dots and no timer with one banner', async () => {
    const { timers, live } = fakeTimers();
    renderWithApp(
      <PendingPictures>
        <HeroCarousel banners={banners(1)} toneOffset={0} timers={timers} />
      </PendingPictures>,
    );
    await settle();
    // Asked with hidden elements included, so null means the row is absent and not merely hidden.
    expect(screen.queryByTestId('hero-dots', hidden)).toBeNull();
    expect(live.size).toBe(0);
  });

  /** The glides the advance starts: where to, over how long, on which curve. */
  function glides() {
    const seen: { to: number; ms: number | undefined; curve: unknown }[] = [];
    const spy = jest.spyOn(Reanimated, 'withTiming').mockImplementation((to, config) => {
      seen.push({ to: to as number, ms: config?.duration, curve: config?.easing });
      return to;
    });
    return { seen, spy };
  }

  it('advances on each tick to the next page, after the last to the first, gliding 350 ms in and out', async () => {
    const { timers, tick } = fakeTimers();
    const { seen } = glides();
    renderWithApp(
      <PendingPictures>
        <HeroCarousel banners={banners(3)} toneOffset={0} timers={timers} />
      </PendingPictures>,
    );
    await settle();
    tick();
    expect(seen.map((g) => g.to)).toEqual([358]);
    // The mocked glide reports no scroll, so the page is still 0 until this event sets it to 2.
    // The next tick then wraps: (2 + 1) % 3 = 0, offset 0.
    scrollTo(2);
    expect(currentDot()).toBe(2);
    tick();
    expect(seen.map((g) => g.to)).toEqual([358, 0]);
    expect(seen.map((g) => g.ms)).toEqual([350, 350]);
    expect(seen.every((g) => g.curve !== undefined)).toBe(true);
  });

  it('skips a tick while a finger is on the pages; a swipe keeps the rhythm', async () => {
    const { timers, live, tick } = fakeTimers();
    const { spy } = glides();
    renderWithApp(
      <PendingPictures>
        <HeroCarousel banners={banners(2)} toneOffset={0} timers={timers} />
      </PendingPictures>,
    );
    await settle();
    const handle = [...live.keys()][0];
    const frame = screen.getByTestId('hero-frame');
    expect(live.size).toBe(1);
    fireEvent(frame, 'pointerDown');
    // The interval still fires, but the ticker returns early while the finger flag is set.
    tick();
    expect(spy).not.toHaveBeenCalled();
    fireEvent(frame, 'pointerUp');
    scrollTo(1);
    // Same handle after a swipe: the restart effect depends on the banner count, not on the shown
    // page.
    expect([...live.keys()]).toEqual([handle]);
    tick();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('keeps the shown page within fewer banners and restarts; the same count changes nothing', async () => {
    const { timers, live } = fakeTimers();
    const view = renderWithApp(
      <PendingPictures>
        <HeroCarousel banners={banners(5)} toneOffset={0} timers={timers} />
      </PendingPictures>,
    );
    await settle();
    scrollTo(4);
    const first = [...live.keys()];
    // Five banners with new ids: the count is equal, so neither the timer nor the page changes.
    // The same timers object must be passed, since another one would build a new ticker.
    view.rerender(
      <PendingPictures>
        <HeroCarousel
          banners={banners(5).map((b) => ({ ...b, id: b.id + 10 }))}
          toneOffset={0}
          timers={timers}
        />
      </PendingPictures>,
    );
    expect([...live.keys()]).toEqual(first);
    expect(currentDot()).toBe(4);
    view.rerender(
      <PendingPictures>
        <HeroCarousel banners={banners(3)} toneOffset={0} timers={timers} />
      </PendingPictures>,
    );
    // Page 4 is clamped to the last of three, min(4, 2) = 2.
    expect(currentDot()).toBe(2);
    expect([...live.keys()]).not.toEqual(first);
    // A restart stops the old interval before setting the new one, so just one stays live.
    expect(live.size).toBe(1);
  });

  it('colours the current dot with its card tone; a wide carousel starts at tone 2 and is lower', async () => {
    const { timers } = fakeTimers();
    const view = renderWithApp(
      <PendingPictures>
        <HeroCarousel banners={banners(2)} toneOffset={2} wide timers={timers} />
      </PendingPictures>,
    );
    await settle();
    const accents = accentTable[1];
    const dot = screen.getByTestId('wide-dot-current', hidden);
    // The first page's tone is its index plus the offset, 0 + 2.
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(accents.tone(2).base);
    // Wide on a screen under 600 is half the inner width: 358 / 2 = 179.
    expect(StyleSheet.flatten(screen.getByTestId('wide-pages').props.style).height).toBe(179);
    view.unmount();
  });

  it('runs no timer while motion is reduced', async () => {
    // Replaces the answer set in beforeEach, and must come before the render that asks for it.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { timers, live } = fakeTimers();
    renderWithApp(
      <PendingPictures>
        <HeroCarousel banners={banners(2)} toneOffset={0} timers={timers} />
      </PendingPictures>,
    );
    await settle();
    await act(async () => undefined);
    expect(live.size).toBe(0);
    // The dots depend on the banner count alone, so they stay without a timer.
    expect(screen.getAllByTestId(/^hero-dot(-current)?$/, hidden)).toHaveLength(2);
  });
});
