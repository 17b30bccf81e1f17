/*
 * Tests the carousel's timer rules, page arithmetic and measures without waiting for real time.
 * The ticker gets a fake timer object whose map holds the running intervals, so a test can count
 * them or fire them by hand.
 */
import {
  CarouselTicker,
  carouselMeasures,
  clampPage,
  nextPage,
  type IntervalTimers,
} from './carousel_ticker';

/** Timers that fire only when told to. */
function fakeTimers() {
  const live = new Map<number, { fn: () => void; ms: number }>();
  let seq = 0;
  const timers: IntervalTimers = {
    setInterval: (fn, ms) => {
      live.set(++seq, { fn, ms });
      // Handles start at 1 and are never null, which the ticker reads as not running.
      return seq;
    },
    clearInterval: (h) => live.delete(h as number),
  };
  // Copies the entries first, so a callback may start or clear timers while this loop runs.
  const fire = () => [...live.values()].forEach((t) => t.fn());
  return { timers, live, fire };
}

describe('CarouselTicker', () => {
  it('runs one 6-second timer only with more than one page and animations on', () => {
    const { timers, live } = fakeTimers();
    const ticker = new CarouselTicker(() => {}, timers);
    ticker.restart(1, true, 6000);
    expect(ticker.running).toBe(false);
    ticker.restart(2, false, 6000);
    expect(ticker.running).toBe(false);
    ticker.restart(3, true, 6000);
    ticker.restart(3, true, 6000);
    // The second restart cleared the first timer, so one entry is left, not two.
    expect([...live.values()].map((t) => t.ms)).toEqual([6000]);
    ticker.stop();
    expect(live.size).toBe(0);
  });

  it('skips a tick while a finger is down or tickers are off, and advances on the next', () => {
    const { timers, fire } = fakeTimers();
    let advanced = 0;
    const ticker = new CarouselTicker(() => (advanced += 1), timers);
    ticker.restart(2, true, 6000);
    ticker.setFingerDown(true);
    fire();
    ticker.setFingerDown(false);
    ticker.setTickerOn(false);
    fire();
    // Both ticks were dropped, not saved up: the next one advances a single page.
    expect(advanced).toBe(0);
    ticker.setTickerOn(true);
    fire();
    expect(advanced).toBe(1);
  });
});

describe('pages', () => {
  // The last row guards against a remainder by zero, which would be NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %d of %d comes %d', (i, n, next) => {
    expect(nextPage(i, n)).toBe(next);
  });

  it.each([
    [4, 3, 2],
    [1, 3, 1],
    [0, 1, 0],
  ])('page %d kept within %d pages is %d', (i, n, kept) => {
    expect(clampPage(i, n)).toBe(kept);
  });
});

describe('carouselMeasures', () => {
  // The margins take 32 first: 800 leaves 768, then 768 / 2.4 = 320 or, when wide, 768 / 3 = 256.
  it.each([
    [400, false, { height: 368 / 1.05, layout: 'stacked', radius: null, marginTop: 8 }],
    [400, true, { height: 184, layout: 'row', radius: 14, marginTop: 12 }],
    [800, false, { height: 320, layout: 'row', radius: 14, marginTop: 12 }],
    [800, true, { height: 256, layout: 'row', radius: 14, marginTop: 12 }],
  ])('a %d-wide screen, wide %s', (w, wide, m) => {
    expect(carouselMeasures(w, wide)).toEqual(m);
  });

  it('keeps a narrow hero carousel about 350.5 high on a 400-wide screen', () => {
    expect(carouselMeasures(400, false).height).toBeCloseTo(350.5, 1);
  });
});
