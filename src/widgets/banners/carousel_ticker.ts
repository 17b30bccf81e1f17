// The carousel's one periodic timer: it advances a page on each tick unless a finger is on the
// carousel or tickers are off for its part of the screen. A swipe never resets the rhythm.

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export class CarouselTicker {
  private fingerDown = false;
  private tickerOn = true;
  private handle: unknown = null;

  constructor(
    private readonly advance: () => void,
    private readonly timers: IntervalTimers = systemTimers,
  ) {}

  /** Stops the timer, then starts it afresh only when animations are allowed and there is more than one page. */
  restart(pages: number, animate: boolean, intervalMs: number): void {
    this.stop();
    if (animate && pages > 1) {
      this.handle = this.timers.setInterval(() => this.tick(), intervalMs);
    }
  }

  /** A pointer is down on the pages. */
  setFingerDown(down: boolean): void {
    this.fingerDown = down;
  }

  /** Tickers are on here (off, for example, while the tab is not the one shown). */
  setTickerOn(on: boolean): void {
    this.tickerOn = on;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  stop(): void {
    if (this.handle !== null) this.timers.clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    if (this.fingerDown || !this.tickerOn) return;
    this.advance();
  }
}

/** The page after `index`, back to the first after the last. */
export function nextPage(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The shown page kept within a new number of pages. */
export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

export type CarouselLayout = 'row' | 'stacked';

export interface CarouselMeasures {
  height: number;
  layout: CarouselLayout;
  /** Null: the look's hero radius. */
  radius: number | null;
  marginTop: number;
}

/** Height, card layout, corner radius and top margin of a carousel on a screen `width` wide. */
export function carouselMeasures(width: number, wide: boolean): CarouselMeasures {
  const broad = width >= 600;
  const inner = Math.max(0, width - 32);
  if (wide) return { height: inner / (broad ? 3 : 2), layout: 'row', radius: 14, marginTop: 12 };
  if (broad) return { height: inner / 2.4, layout: 'row', radius: 14, marginTop: 12 };
  return { height: inner / 1.05, layout: 'stacked', radius: null, marginTop: 8 };
}

/** The automatic advance glides to the next page over this long. */
export const ADVANCE_MS = 350;

/** The advance's ease-in-out curve, as the control points of a cubic Bézier (CSS `cubic-bezier`). */
export const ADVANCE_CURVE = [0.42, 0, 0.58, 1] as const;
