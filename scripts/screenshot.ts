// Screenshots of the web client for a person to look at: npx tsx scripts/screenshot.ts <url> <out.png> [timezone]
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';

async function run() {
  const [url, out, zone] = process.argv.slice(2);
  if (!url || !out) throw new Error('usage: screenshot.ts <url> <out.png> [timezone]');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: zone || 'Europe/London',
  });
  const page = await context.newPage();
  await page.goto(url);
  // The pause follows goto, which by default returns at the page's load event, so what the client
  // fetches and draws after that can still reach the picture. WAIT_MS replaces the 2500 ms; an
  // empty WAIT_MS counts as set and becomes 0, because ?? falls through for null and undefined
  // alone.
  await page.waitForTimeout(Number(process.env.WAIT_MS ?? 2500));
  await page.screenshot({ path: out });
  await browser.close();
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
