import type { BrowserContextOptions } from 'playwright-core';

/** The phone the benchmarks stand in for: a 390 × 844 touch screen at a pixel ratio of 2. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Europe/London',
  locale: 'en-GB',
};
