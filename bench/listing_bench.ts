// The listing in Chromium: frame times and long tasks (over 50 ms) while scrolling a listing of 500
// products to its end, and the time to the first page of cards when every shop reply takes 100 ms more.
//
// Needs a web build made for the port it serves on, e.g. the one `bash scripts/e2e.sh` leaves
// (dist-e2e-8799), or: OUT=dist-e2e-8799 EXPO_PUBLIC_API_ORIGIN=http://127.0.0.1:8799 bash scripts/build-web.sh
// Run: npx tsx bench/listing_bench.ts   (BENCH_PORT, BENCH_WEB_ROOT, BENCH_RUNS to change; prints figures only)
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';
import { startShop, type Shop } from '../shop/server';
import { type Card, longListingCards, scrollToEnd, serveLongListing } from './support/long_listing';
import { PHONE } from './support/phone';

const PORT = Number(process.env.BENCH_PORT ?? 8799);
/**
 * Follows the port unless told otherwise: 8799 gives dist-e2e-8799 in the folder above this one.
 * An absolute BENCH_WEB_ROOT is taken as it is.
 */
const WEB_ROOT = path.resolve(__dirname, '..', process.env.BENCH_WEB_ROOT ?? `dist-e2e-${PORT}`);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PRODUCTS = 500;
const PAGE_SIZE = 24;
const REPLY_DELAY_MS = 100;

/**
 * Each call is a new browser context with empty storage and HTTP cache. The script is added before
 * any navigation, so it runs ahead of the page's own code and misses neither early long tasks nor
 * the first card.
 */
async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Page scripts go in as text: the runner's compiler would wrap functions in helpers the page lacks.
  await page.addInitScript({
    content: `
      window.__long = [];
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
      } catch (e) {}
      // The moment the first product card enters the page, taken in the page itself.
      const seen = new MutationObserver(() => {
        if (window.__firstCard === undefined && document.querySelector('[data-testid^="product-card-"]')) {
          window.__firstCard = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    `,
  });
  return page;
}

/**
 * Sorts a copy, so the caller's order survives; firstPageBench prints its runs in that order
 * afterwards. An empty list gives zeros, not NaN, which happens when a scroll has no long tasks.
 */
function stats(values: number[]) {
  const s = [...values].sort((a, b) => a - b);
  // Picks a measured value and never interpolates. With 5 values, p50 is index floor(2.5) = 2, the
  // middle one, and p95 is index floor(4.75) = 4, the largest. With 4 values, p50 is the upper of
  // the two middle ones.
  const at = (p: number) => (s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(p * s.length))]);
  const mean = s.reduce((a, b) => a + b, 0) / Math.max(1, s.length);
  return { n: s.length, mean, p50: at(0.5), p95: at(0.95), p99: at(0.99), max: s[s.length - 1] ?? 0 };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

async function scrollBench(browser: Browser, shop: Shop, cards: Card[]) {
  const page = await newPhone(browser);
  // Set up before the navigation, so that the listing's first request is already answered with
  // these cards. The returned collection fills as pages are served, and its size is read after the
  // scroll.
  const pagesServed = await serveLongListing(page, cards, { pageSize: PAGE_SIZE });
  await page.goto(`${shop.url}/products?title=Bench`);
  await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 30_000 });
  // Leaves the launch a second to settle, so its work weighs less on the scroll's frames.
  await page.waitForTimeout(1000);

  // 500 cards at 24 a page make 21 pages, the last holding 20.
  const lastPage = Math.ceil(cards.length / PAGE_SIZE);
  // `ms` is renamed because the formatter of that name is needed below. The last argument names
  // the array that newPhone's script fills in the page.
  const { steps, ms: scrollMs, ...result } = await scrollToEnd(page, pagesServed, lastPage, 'window.__long');
  await page.context().close();

  const f = stats(result.frames);
  const over = (limit: number) => result.frames.filter((d) => d > limit).length;
  console.log(
    `\nScrolling ${cards.length} products (${pagesServed.size} of ${lastPage} pages loaded, ${steps} wheel steps, ${scrollMs} ms)`,
  );
  console.log(
    `  frames: ${f.n}, mean ${ms(f.mean)}, p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, p99 ${ms(f.p99)}, max ${ms(f.max)}`,
  );
  // A frame of 60 Hz is 16.7 ms; one over 20 ms missed at least one refresh.
  console.log(`  frames over 20 ms: ${over(20)}, over 34 ms: ${over(34)}, over 50 ms: ${over(50)}`);
  const lt = stats(result.long.map((e) => e.duration));
  console.log(
    `  long tasks (> 50 ms): ${lt.n}` +
      (lt.n > 0
        ? `, total ${ms(result.long.reduce((a, e) => a + e.duration, 0))}, mean ${ms(lt.mean)}, max ${ms(lt.max)}`
        : ''),
  );
}

/**
 * No long listing is put in place here: the cards come from the shop itself, each reply delayed.
 * The times are on the page's own clock, so the delay in noticing the card from outside isn't
 * counted.
 */
async function firstPageBench(browser: Browser, shop: Shop) {
  shop.clearFaults();
  shop.fault({ path: '/*', delayMs: REPLY_DELAY_MS });
  const times: number[] = [];
  const longs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPhone(browser);
    // Returns once the navigation is committed, without waiting for the page to load.
    await page.goto(`${shop.url}/products?title=Bench`, { waitUntil: 'commit' });
    await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 30_000 });
    // Counts the long tasks that began before the card appeared, even one still running then: with
    // the card at 900 ms, tasks starting at 300 and 880 count and one at 950 doesn't.
    const t = (await page.evaluate(`(() => {
      const shown = window.__firstCard ?? performance.now();
      return { shown, long: window.__long.filter((e) => e.start < shown).length };
    })()`)) as { shown: number; long: number };
    times.push(t.shown);
    longs.push(t.long);
    await page.context().close();
  }
  // Takes the delay off again, so the shop is left as it was found.
  shop.clearFaults();
  const s = stats(times);
  console.log(
    `\nFirst page of cards, every shop reply ${REPLY_DELAY_MS} ms later (new phone each run, ${RUNS} runs)`,
  );
  console.log(`  runs: ${times.map((v) => ms(v)).join(', ')}`);
  console.log(
    `  median ${ms(s.p50)}, mean ${ms(s.mean)}, max ${ms(s.max)}; long tasks before it: ${longs.join(', ')}`,
  );
}

async function main() {
  // The port has to be the one the web build was made for, since the client calls that address.
  const shop = await startShop({ port: PORT, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(
      `Listing bench against ${shop.url} (web build ${path.relative(process.cwd(), WEB_ROOT) || '.'})`,
    );
    // Collected before firstPageBench adds its delay, and so is the scroll: only the first-page
    // figures include the 100 ms.
    const cards = await longListingCards(shop, PRODUCTS);
    await scrollBench(browser, shop, cards);
    await firstPageBench(browser, shop);
  } finally {
    await browser.close();
    await shop.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Ends the process at once, even if a server is still listening, for instance when the browser
  // fails to start.
  process.exit(1);
});
