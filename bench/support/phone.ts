import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';

/** The phone the benchmarks stand in for: a 390 × 844 touch screen at a pixel ratio of 2. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Europe/London',
  locale: 'en-GB',
};

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until no API request has finished for `quietMs`, or `limitMs` has passed. */
export async function apiQuiet(page: Page, quietMs: number, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const n = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v1/')).length`,
    )) as number;
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await sleep(100);
  }
}

/** Headless Chromium as the benchmarks run it: nothing of its own on the network. */
export const launchChromium = (): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
