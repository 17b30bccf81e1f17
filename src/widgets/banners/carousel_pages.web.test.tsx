/*
 * Tests the browser's carousel pages against a fake scroll element and fake timers, so a glide can
 * be stopped and measured at any moment. Each glide test renders the pages, hands the fake element
 * to the scroll view, calls `glideTo` through the handle and moves the clock. The checks cover
 * position, snapping, and listeners or timers left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { CarouselPages, type CarouselPagesHandle } from './carousel_pages.web';
import { ADVANCE_CURVE, ADVANCE_MS } from './carousel_ticker';
import { cubicBezier, type GlideNode } from './scroll_glide';

/** The page view's element as the browser has it: a scroll position, snapping and listeners. */
class FakeElement implements GlideNode {
  scrollLeft = 0;
  style = { scrollSnapType: '' };
  readonly positions: number[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();
  /**
   * Replaces the plain `scrollLeft` field with an accessor that records each write, including the
   * ones a test makes itself. That is how a test can tell that nothing was written at all, not
   * just that the position ended up equal.
   */
  constructor() {
    let x = 0;
    Object.defineProperty(this, 'scrollLeft', {
      get: () => x,
      set: (v: number) => {
        x = v;
        this.positions.push(v);
      },
    });
  }
  addEventListener(type: string, fn: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    this.listeners.get(type)?.delete(fn);
  }
  fire(type: string) {
    // Works on a copy, because a listener may remove itself or others while the event is being
    // delivered.
    [...(this.listeners.get(type) ?? [])].forEach((fn) => fn());
  }
  get listening() {
    // Adds up the listeners of all event types, so 0 means a finished glide has removed every one.
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

const ease = cubicBezier(...ADVANCE_CURVE);

function renderPages() {
  const handle = createRef<CarouselPagesHandle>();
  const view = render(
    <CarouselPages handle={handle} onScroll={() => undefined} style={{ width: 358 }} testID="pages">
      <Text>page</Text>
    </CarouselPages>,
  );
  const el = new FakeElement();
  // Starts with snapping on, so that a test can see it switched off and then restored to this very
  // value.
  el.style.scrollSnapType = 'x mandatory';
  // The browser's scroll view hands out its element; the test renderer's has none.
  const instance = screen.UNSAFE_getByType(ScrollView).instance as { getScrollableNode: () => unknown };
  instance.getScrollableNode = () => el;
  return { handle, el, view };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the advance curve', () => {
  it.each([
    [0, 0],
    [0.25, 0.129],
    [0.5, 0.5],
    [0.75, 0.871],
    [1, 1],
  ])('at %p of the time it has gone %p of the way', (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 3);
  });
});

describe('CarouselPages in the browser', () => {
  it.each([
    ['forward', 0, 358],
    ['back to the first', 716, 0],
    ['right to left', 0, -358],
  ])('glides %p over the advance time, eased, with snapping off until it lands', (_name, from, to) => {
    const { handle, el } = renderPages();
    el.scrollLeft = from;
    handle.current!.glideTo(to, from, true);
    expect(el.style.scrollSnapType).toBe('none');
    advance(ADVANCE_MS / 4);
    // The curve has gone 0.129 of the way here: about 46 of 358, under the limit of 71.6.
    const quarter = el.scrollLeft;
    // Slow at the start: a quarter of the time covers well under a quarter of the way.
    expect(Math.abs(quarter - from)).toBeLessThan(Math.abs(to - from) * 0.2);
    expect(Math.abs(quarter - from)).toBeGreaterThan(0);
    advance(ADVANCE_MS / 4);
    expect(el.scrollLeft).toBeCloseTo((from + to) / 2, 0);
    // One millisecond short of the end it must not have landed; the 20 after that leave time for a
    // last frame.
    advance(ADVANCE_MS / 2 - 1);
    expect(el.scrollLeft).not.toBe(to);
    advance(20);
    expect(el.scrollLeft).toBe(to);
    expect(el.style.scrollSnapType).toBe('x mandatory');
    expect(el.listening).toBe(0);
    const writes = el.positions.length;
    advance(200);
    expect(el.positions).toHaveLength(writes);
  });

  it.each(['pointerdown', 'touchstart', 'wheel'])(
    'stops where it is on %p and gives it back to the snap',
    (type) => {
      const { handle, el } = renderPages();
      handle.current!.glideTo(358, 0, true);
      advance(ADVANCE_MS / 2);
      const at = el.scrollLeft;
      el.fire(type);
      expect(el.style.scrollSnapType).toBe('x mandatory');
      // A full advance time more would carry a glide that was still running to 358.
      advance(ADVANCE_MS);
      expect(el.scrollLeft).toBe(at);
      expect(el.listening).toBe(0);
    },
  );

  it('stops when the pages go away', () => {
    const { handle, el, view } = renderPages();
    handle.current!.glideTo(358, 0, true);
    advance(ADVANCE_MS / 2);
    const at = el.scrollLeft;
    view.unmount();
    advance(ADVANCE_MS);
    expect(el.scrollLeft).toBe(at);
    // An unmounted carousel must leave no frame scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('jumps without a glide when motion is reduced', () => {
    const { handle, el } = renderPages();
    const scrollTo = jest.fn();
    (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: unknown }).scrollTo = scrollTo;
    handle.current!.glideTo(358, 0, false);
    expect(scrollTo).toHaveBeenCalledWith({ x: 358, y: 0, animated: false });
    // The jump goes through the scroll view's own `scrollTo`, so the element is never written to
    // and snapping stays on.
    expect(el.positions).toEqual([]);
    expect(el.style.scrollSnapType).toBe('x mandatory');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new advance takes over from one still gliding', () => {
    const { handle, el } = renderPages();
    handle.current!.glideTo(358, 0, true);
    advance(ADVANCE_MS / 2);
    // Starts while the first glide is half way and snapping is already off. At the end snapping
    // must be `x mandatory` again, not the `none` in force when this one began.
    handle.current!.glideTo(716, 358, true);
    expect(el.style.scrollSnapType).toBe('none');
    advance(ADVANCE_MS + 20);
    expect(el.scrollLeft).toBe(716);
    expect(el.style.scrollSnapType).toBe('x mandatory');
    expect(el.listening).toBe(0);
  });
});
