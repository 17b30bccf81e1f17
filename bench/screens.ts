// Screens on a slow phone: launch, the main road's screens, a cached re-open and a long scroll, in
// Chromium on the web build at 390 × 844, with every API reply of the local shop 100 ms late and
// the CPU at its own speed (1x) and slowed four times (4x, Chrome's CPU throttling through the
// DevTools protocol, standing in for a mid-range Android phone). Prints a table; asserts nothing.
//
// Run: npm run bench:screens   (builds the web client once into dist-bench-<port>, serves it from
// the local shop on BENCH_PORT, 8820 unless told; BENCH_RUNS runs of each measure, 5 unless told;
// BENCH_SKIP_BUILD=1 reuses the last build; BENCH_RATES=4,1 picks the CPU slow-downs.)
//
// What is measured. Times are in the page's own clock (performance.now(), 0 at navigation start),
// taken at the first animation frame at which the condition holds, so each is "in the DOM by
// this frame". Each run is a new phone (a new browser context: empty storage, empty HTTP cache)
// unless it says otherwise.
// - Cold launch: a new phone opens "/". "Tab bar": the tab bar is on screen. "Data": the first
//   data from the shop is on screen: the first of DATA_MARKERS below.
// - Warm launch: the same phone, after a cold launch has settled, opens "/" again in a new tab
//   (storage and HTTP cache kept).
// - Tap to complete: from a settled start screen, the time from the tap's pointerdown (the Enter
//   key's keydown for the search) to the new screen's data on screen:
//   product page: from a category listing, a tap on its first card, to the product page with its
//     name, price and stock (those come from the product reply);
//   category listing: from a product page, a tap on its category in the breadcrumb, to a new
//     listing page holding its first product card; brand listing: the same from the brand name;
//   search results: on the search tab, a query typed and Enter, to the results listing's first card;
//   cart tab with 3 lines: a phone whose cart holds 3 lines (added through the API after its cold
//   launch, then opened again), a tap on the cart tab, to its 3 lines and the amount due.
// - First API request after the tap: from the tap to the start of the first request to "/api/v1".
// - Rounds of requests: API requests started from the tap until the network has been quiet for
//   QUIET_MS after the screen completed, grouped in rounds: a request is in round k + 1 when a
//   request of round k had finished before it started (it may have waited for it).
// - Re-open of a listing within 45 s: after the category listing above, back to the product page
//   and the same category tapped again, seconds later; with its API request count.
// - Scrolling 500 products: a listing whose "/products" replies (100 ms late) hold 500 products
//   in pages of 24, scrolled to its end with the mouse wheel; long tasks over 50 ms (count and
//   the longest) and the 95th percentile of frame intervals.
// - GET "/cart" at a cold launch: how many times the cold launch asks for "/cart" until it settles.
// - Cold launch to the complete home tab: a new phone opens "/" until the hero's picture is drawn
//   and a product card of the first product rail stands in the window; with the first API request
//   after navigation start, the rounds of the home's requests (its documents and the pictures)
//   that had finished by then, and
//   how many times the launch asks for "/notifications" until it settles.
// - The signed-in road (a customer with a saved address, 12 orders and 3 cart lines, on a phone
//   opened again after the set-up): from the settled home, the hero's landing banner to the
//   landing page with its title and products; back, the categories tab to its tree; the profile
//   tab to the loyalty card's tier; its orders tile to the order list's first order; the cart
//   tab, then its checkout button to the checkout with a shipping and a payment method and its
//   total. Each with its rounds and "after the data": from the end of the last API reply that
//   came before the screen completed to the frame it completed at.
// - Re-open of a product page within 45 s: after the product page above, back to the listing and
//   the same card tapped again; with its API request count. Search results also give "after the
//   data".
//
// Before and after: BENCH_BASE_BUILD=<folder> names a web build of another checkout made for
// the same port (OUT=<folder> EXPO_PUBLIC_API_ORIGIN=http://127.0.0.1:<port> bash
// scripts/build-web.sh there); each run then measures that build and this one in turn, so a drift
// of the machine's speed touches both, and the table has a column for each. BENCH_SECTIONS=launch,road,scroll,home,account picks the groups of measures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { catalogue, ODD } from '../shop/data/catalogue';
import { type Shop, startShop } from '../shop/server';
import { type Card, longListingCards, scrollToEnd, serveLongListing } from './support/long_listing';
import { apiQuiet, launchChromium, PHONE } from './support/phone';
import { londonAddress } from '../shop/testing';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8820);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const RATES = (process.env.BENCH_RATES ?? '4,1').split(',').map(Number);
const WEB_ROOT = path.join(ROOT, `dist-bench-${PORT}`);
/** What the shop serves: a link to the build being measured. */
const SERVED = path.join(ROOT, `dist-bench-${PORT}-served`);
const BASE_ROOT = process.env.BENCH_BASE_BUILD ? path.resolve(process.env.BENCH_BASE_BUILD) : null;
const SECTIONS = new Set((process.env.BENCH_SECTIONS ?? 'launch,road,scroll,home,account').split(','));
const REPLY_DELAY_MS = 100;
const QUIET_MS = 600;
const SCROLL_PRODUCTS = 500;
const PAGE_SIZE = 24;

/** What counts as the shop's data on the home tab, whichever of them the build shows. */
const DATA_MARKERS = [
  '[data-testid="store-address"]',
  '[data-testid="home-body"]',
  '[data-testid^="hero-"]',
  '[data-testid^="product-card-"]',
  '[data-testid^="banner-"]',
];

const LISTING_CATEGORY = 'skincare';
const SEARCH_QUERY = 'serum';

// Page scripts go in as text: the runner's compiler would wrap functions in helpers the page lacks.
const INSTRUMENT = `
  (() => {
    try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
    window.__b = { long: [], marks: {}, tapAt: null, waits: [] };
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__b.long.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    addEventListener('pointerdown', () => { window.__b.tapAt = performance.now(); }, true);
    addEventListener('keydown', (e) => { if (e.key === 'Enter') window.__b.tapAt = performance.now(); }, true);
    const visible = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    window.__b.visible = visible;
    const inWindow = (el) => { const r = el.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth; };
    const launch = { tabBar: () => visible(document.querySelector('[data-testid="tab-bar"]')),
      data: () => ${JSON.stringify(DATA_MARKERS)}.some((s) => [...document.querySelectorAll(s)].some(visible)),
      home: () => [...document.querySelectorAll('[data-testid^="hero-"] img')].some((i) => i.complete && i.naturalWidth > 0 && visible(i) && inWindow(i)) &&
        [...document.querySelectorAll('[data-testid="home-body"] [data-testid^="product-card-"]')].some((c) => visible(c) && inWindow(c)) };
    // Conditions checked at every frame; the first frame at which one holds is its mark.
    const tick = (t) => {
      for (const [name, test] of Object.entries(launch)) {
        if (window.__b.marks[name] === undefined && test()) window.__b.marks[name] = performance.now();
      }
      for (const w of window.__b.waits) {
        if (w.at === undefined && w.test()) w.at = performance.now();
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

interface ApiEntry {
  path: string;
  start: number;
  end: number;
}

interface TapResult {
  /** Tap to complete. */
  ms: number;
  firstRequest: number | null;
  rounds: number;
  requests: number;
  /** From the end of the last API reply before the screen completed to its completion. */
  afterData: number | null;
}

/** Points the shop's web root at a build (it reads its files on every request). */
function serve(root: string): void {
  const next = `${SERVED}.next`;
  rmSync(next, { force: true });
  symlinkSync(root, next, 'dir');
  renameSync(next, SERVED);
}

function build(): void {
  if (BASE_ROOT && !existsSync(path.join(BASE_ROOT, 'index.html')))
    throw new Error(`BENCH_BASE_BUILD holds no build: ${BASE_ROOT}`);
  if (process.env.BENCH_SKIP_BUILD && existsSync(path.join(WEB_ROOT, 'index.html'))) return;
  console.log(`Building the web client into ${path.relative(ROOT, WEB_ROOT)} ...`);
  const tmp = path.join(ROOT, '.tmp', `bench-${PORT}`);
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync('bash', ['scripts/build-web.sh'], {
    cwd: ROOT,
    stdio: 'inherit',
    // A temporary folder of its own: no transform made for another port reaches this build.
    env: {
      ...process.env,
      OUT: path.basename(WEB_ROOT),
      EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${PORT}`,
      TMPDIR: tmp,
    },
  });
  if (r.status !== 0) throw new Error('the web build failed');
}

async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: INSTRUMENT });
  return context;
}

async function newTab(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

async function apiEntries(page: Page, from = 0): Promise<ApiEntry[]> {
  return (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.name.includes('/api/v1/') && e.startTime >= ${from})
    .map((e) => ({ path: new URL(e.name).pathname.slice(7), start: e.startTime, end: e.responseEnd }))`)) as ApiEntry[];
}

/** Waits until no API request has finished for QUIET_MS (at most 8 s). */
const quiet = (page: Page) => apiQuiet(page, QUIET_MS, 8000);

function rounds(entries: ApiEntry[]): number {
  const sorted = [...entries].sort((a, b) => a.start - b.start);
  const round: number[] = [];
  sorted.forEach((e, i) => {
    let r = 1;
    for (let j = 0; j < i; j++) if (sorted[j].end <= e.start) r = Math.max(r, round[j] + 1);
    round.push(r);
  });
  return Math.max(0, ...round);
}

/**
 * Runs `act` (the tap) and waits for `condition` (a page expression) to hold at a frame; gives the
 * time from the tap and the requests it made.
 */
async function tapToComplete(page: Page, condition: string, act: () => Promise<void>): Promise<TapResult> {
  await page.evaluate(`(() => {
    window.__b.tapAt = null;
    window.__b.waits = [{ test: () => { try { return !!(${condition}); } catch (e) { return false; } } }];
  })()`);
  await act();
  await page
    .waitForFunction(`window.__b.waits[0].at !== undefined && window.__b.tapAt !== null`, undefined, {
      timeout: 30_000,
      polling: 50,
    })
    .catch(async (e: unknown) => {
      const state = await page.evaluate(
        `JSON.stringify({ tapAt: window.__b.tapAt, at: window.__b.waits[0].at, url: location.href })`,
      );
      throw new Error(`the screen never completed: ${state}`, { cause: e });
    });
  const { tapAt, at } = (await page.evaluate(
    `({ tapAt: window.__b.tapAt, at: window.__b.waits[0].at })`,
  )) as {
    tapAt: number;
    at: number;
  };
  await quiet(page);
  const entries = await apiEntries(page, tapAt);
  const before = entries.filter((e) => e.end > 0 && e.end <= at).map((e) => e.end);
  return {
    ms: at - tapAt,
    firstRequest: entries.length > 0 ? Math.min(...entries.map((e) => e.start)) - tapAt : null,
    rounds: rounds(entries),
    requests: entries.length,
    afterData: before.length > 0 ? at - Math.max(...before) : null,
  };
}

/** A page expression: more pages with `testId` than `before`, the last holding `inner`. */
function newest(testId: string, before: number, inner: string[]): string {
  return `(() => {
    const all = document.querySelectorAll('[data-testid="${testId}"]');
    if (all.length <= ${before}) return false;
    const last = all[all.length - 1];
    return ${JSON.stringify(inner)}.every((s) => !!last.querySelector(s));
  })()`;
}

const count = (page: Page, testId: string) =>
  page.evaluate(`document.querySelectorAll('[data-testid="${testId}"]').length`) as Promise<number>;

const LISTING_DONE = ['[data-testid^="product-card-"]'];
/** A card of the listing itself (the home tab under a page opened by its address has cards too). */
const LISTING_CARD = '[data-testid="listing-page"] [data-testid^="product-card-"]';
const PRODUCT_DONE = [
  '[data-testid="product-name"]',
  '[data-testid="product-price"]',
  '[data-testid="product-stock"]',
];

/** The last visible element matching the selector (pages under the top one stay in the DOM). */
async function lastVisible(page: Page, selector: string) {
  const all = page.locator(selector);
  const n = await all.count();
  for (let i = n - 1; i >= 0; i--) {
    if (await all.nth(i).isVisible()) return all.nth(i);
  }
  throw new Error(`nothing visible matches ${selector}`);
}

interface LaunchRun {
  coldTabBar: number;
  coldData: number;
  warmTabBar: number;
  warmData: number;
  carts: number;
}

async function marks(page: Page): Promise<{ tabBar: number; data: number }> {
  await page.waitForFunction(
    `window.__b.marks.tabBar !== undefined && window.__b.marks.data !== undefined`,
    undefined,
    {
      timeout: 30_000,
      polling: 50,
    },
  );
  return (await page.evaluate(`window.__b.marks`)) as { tabBar: number; data: number };
}

async function launchRun(browser: Browser, rate: number): Promise<LaunchRun> {
  const context = await newPhone(browser);
  try {
    const cold = await newTab(context, rate);
    await cold.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
    const c = await marks(cold);
    await quiet(cold);
    const carts = (await apiEntries(cold)).filter((e) => e.path === '/cart').length;
    await cold.close();
    const warm = await newTab(context, rate);
    await warm.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
    const w = await marks(warm);
    return { coldTabBar: c.tabBar, coldData: c.data, warmTabBar: w.tabBar, warmData: w.data, carts };
  } finally {
    await context.close();
  }
}

interface RoadRun {
  product: TapResult;
  productReopen: TapResult;
  category: TapResult;
  reopen: TapResult;
  brand: TapResult;
  search: TapResult;
  cart: TapResult;
}

function productForRoad() {
  const cat = catalogue();
  const p = cat.products.find(
    (o) =>
      !o.webOnly && o.images.length > 0 && o.id !== ODD.brokenPhoto && o.category.parent !== null && o.brand,
  );
  if (!p) throw new Error('no product for the road');
  return p;
}

async function roadRun(browser: Browser, shop: Shop, rate: number): Promise<RoadRun> {
  const base = `http://127.0.0.1:${PORT}`;
  const p = productForRoad();
  const context = await newPhone(browser);
  try {
    // Product page, from a category listing.
    const page = await newTab(context, rate);
    await page.goto(`${base}/category/${LISTING_CATEGORY}`);
    await page.waitForFunction(newest('listing-page', 0, LISTING_DONE), undefined, { timeout: 30_000 });
    await quiet(page);
    const product = await tapToComplete(page, newest('product-page', 0, PRODUCT_DONE), async () => {
      await page.locator(LISTING_CARD).first().click();
    });
    // Back to the listing and the same card again, seconds later.
    await (await lastVisible(page, '[data-testid="app-bar-back"]')).click();
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="product-page"]').length === 0`,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await quiet(page);
    const productReopen = await tapToComplete(page, newest('product-page', 0, PRODUCT_DONE), async () => {
      await page.locator(LISTING_CARD).first().click();
    });

    // Category listing from the product page's breadcrumb, then back and again within 45 s.
    await page.goto(`${base}/product/${encodeURIComponent(p.slug)}`);
    await page.waitForFunction(newest('product-page', 0, PRODUCT_DONE), undefined, { timeout: 30_000 });
    await quiet(page);
    const crumb = async () => {
      const top = await lastVisible(page, '[data-testid="product-page"]');
      await top.getByText(p.category.name.en, { exact: true }).click();
    };
    let before = await count(page, 'listing-page');
    const category = await tapToComplete(page, newest('listing-page', before, LISTING_DONE), crumb);
    await (await lastVisible(page, '[data-testid="app-bar-back"]')).click();
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="listing-page"]').length === ${before}`,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await quiet(page);
    const reopen = await tapToComplete(page, newest('listing-page', before, LISTING_DONE), crumb);

    // Brand listing from the product page.
    await page.goto(`${base}/product/${encodeURIComponent(p.slug)}`);
    await page.waitForFunction(newest('product-page', 0, PRODUCT_DONE), undefined, { timeout: 30_000 });
    await quiet(page);
    before = await count(page, 'listing-page');
    const brand = await tapToComplete(page, newest('listing-page', before, LISTING_DONE), async () => {
      await (await lastVisible(page, '[data-testid="product-brand"]')).click();
    });

    // Search results from the search tab.
    await page.goto(`${base}/search`);
    const field = page.getByTestId('search-field');
    await page.getByTestId('tab-bar').waitFor();
    await quiet(page);
    // The suggestions show once the page has the text (typing before it runs would be lost).
    await field.fill(SEARCH_QUERY);
    await page.getByTestId('suggestions').waitFor({ timeout: 30_000 });
    await quiet(page);
    before = await count(page, 'listing-page');
    const search = await tapToComplete(page, newest('listing-page', before, LISTING_DONE), () =>
      field.press('Enter'),
    );

    // The cart tab with 3 lines: filled through the API, then the phone opens again.
    const token = (await page.evaluate(`localStorage.getItem('kavilo.secure.device_token')`)) as
      string | null;
    if (!token) throw new Error('the phone holds no device token');
    const variants = catalogue()
      .products.filter((o) => !o.webOnly && o.variants.some((v) => v.stock > 0))
      .slice(0, 3)
      .map((o) => o.variants.find((v) => v.stock > 0)!.id);
    for (const id of variants) {
      const r = await fetch(`${shop.apiBase}/cart/items`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-device-token': token },
        body: JSON.stringify({ variant_id: id, qty: 1 }),
      });
      if (!r.ok) throw new Error(`adding to the cart failed: ${r.status}`);
    }
    await page.close();
    const home = await newTab(context, rate);
    await home.goto(`${base}/`);
    await home.getByTestId('tab-bar').waitFor();
    await quiet(home);
    const cart = await tapToComplete(
      home,
      `[...document.querySelectorAll('[data-testid^="cart-line-"]')].filter((e) => /^cart-line-[0-9]+$/.test(e.dataset.testid) && window.__b.visible(e)).length >= 3 &&
        !!document.querySelector('[data-testid="cart-due"]')`,
      async () => {
        await home.getByTestId('tab-cart').click();
      },
    );
    return { product, productReopen, category, reopen, brand, search, cart };
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  longTasks: number;
  longest: number;
  frameP95: number;
  pages: number;
}

async function scrollRun(browser: Browser, cards: Card[], rate: number): Promise<ScrollRun> {
  const context = await newPhone(browser);
  try {
    const page = await newTab(context, rate);
    const served = await serveLongListing(page, cards, { pageSize: PAGE_SIZE, delayMs: REPLY_DELAY_MS });
    await page.goto(`http://127.0.0.1:${PORT}/products?title=Bench`);
    await page.locator(LISTING_CARD).first().waitFor({ timeout: 30_000 });
    await quiet(page);
    const r = await scrollToEnd(page, served, Math.ceil(cards.length / PAGE_SIZE), 'window.__b.long');
    const frames = [...r.frames].sort((a, b) => a - b);
    return {
      longTasks: r.long.length,
      longest: Math.max(0, ...r.long.map((e) => e.duration)),
      frameP95: frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))] ?? 0,
      pages: served.size,
    };
  } finally {
    await context.close();
  }
}

const HOME_CHAIN = /^(\/api\/v1\/(config|home|offers)$|\/(?!api\/))/;

interface HomeRun {
  complete: number;
  firstApi: number;
  rounds: number;
  notifications: number;
}

/** Requests of the API and pictures, from navigation start. */
async function launchEntries(page: Page): Promise<ApiEntry[]> {
  return (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.name.includes('/api/v1/') || e.initiatorType === 'img')
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))`)) as ApiEntry[];
}

async function homeRun(browser: Browser, rate: number): Promise<HomeRun> {
  const context = await newPhone(browser);
  try {
    const page = await newTab(context, rate);
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
    await page.waitForFunction(`window.__b.marks.home !== undefined`, undefined, {
      timeout: 30_000,
      polling: 50,
    });
    const complete = (await page.evaluate(`window.__b.marks.home`)) as number;
    await quiet(page);
    const all = await launchEntries(page);
    const api = all.filter((e) => e.path.startsWith('/api/v1/'));
    return {
      complete,
      firstApi: Math.min(...api.map((e) => e.start)),
      // The home's own chain: its documents and the pictures they name (the device's
      // registration, the cart and the inbox go beside it).
      rounds: rounds(all.filter((e) => e.end <= complete && HOME_CHAIN.test(e.path))),
      notifications: api.filter((e) => e.path === '/api/v1/notifications').length,
    };
  } finally {
    await context.close();
  }
}

interface AccountRun {
  landing: TapResult;
  categories: TapResult;
  profile: TapResult;
  orders: TapResult;
  checkout: TapResult;
}

async function control(shop: Shop, pathName: string, body: unknown, token?: string): Promise<any> {
  const r = await fetch(`${shop.url}/__shop${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${pathName}: ${r.status}`);
  return ((await r.json()) as { data: unknown }).data;
}

async function shopPost(shop: Shop, pathName: string, headers: Record<string, string>, body: unknown) {
  const r = await fetch(`${shop.apiBase}${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${pathName}: ${r.status}`);
}

async function closePopup(page: Page): Promise<void> {
  await page.getByTestId('offer-popup-close').click({ timeout: 15_000 });
  await page.getByTestId('offer-popup').waitFor({ state: 'detached' });
}

/** A visible element that matches, clicked. */
async function tapVisible(page: Page, selector: string): Promise<void> {
  await (await lastVisible(page, selector)).click();
}

async function accountRun(browser: Browser, shop: Shop, rate: number): Promise<AccountRun> {
  const base = `http://127.0.0.1:${PORT}`;
  const context = await newPhone(browser);
  try {
    // Set-up: a registered phone, then a customer with an address, orders and cart lines.
    const setup = await newTab(context, 1);
    await setup.goto(`${base}/`);
    await setup.getByTestId('tab-bar').waitFor();
    await setup.waitForFunction(`!!localStorage.getItem('kavilo.secure.device_token')`, undefined, {
      timeout: 30_000,
    });
    const device = (await setup.evaluate(`localStorage.getItem('kavilo.secure.device_token')`)) as string;
    // The home's and the checkout's popups, seen once here, stay away from the measured taps.
    await closePopup(setup);
    const { token } = (await control(shop, '/customers', { first_name: 'Bench', last_name: 'Shopper' })) as {
      token: string;
    };
    await setup.evaluate(`localStorage.setItem('kavilo.secure.customer_token', ${JSON.stringify(token)})`);
    const auth = { authorization: `Bearer ${token}`, 'x-device-token': device };
    await shopPost(shop, '/me/addresses', auth, londonAddress);
    await control(shop, '/orders', { count: 12 }, token);
    const variants = catalogue()
      .products.filter((o) => !o.webOnly && o.variants.length === 1 && o.variants[0].stock > 5)
      .slice(3, 6)
      .map((o) => o.variants[0].id);
    for (const id of variants) await shopPost(shop, '/cart/items', auth, { variant_id: id, qty: 1 });
    await setup.goto(`${base}/cart`);
    await closePopup(setup);
    await setup.close();

    const page = await newTab(context, rate);
    await page.goto(`${base}/`);
    await page.waitForFunction(`window.__b.marks.home !== undefined`, undefined, {
      timeout: 30_000,
      polling: 50,
    });
    await quiet(page);

    const landing = await tapToComplete(
      page,
      newest('landing-page', 0, ['[data-testid="landing-title"]', '[data-testid^="product-card-"]']),
      () => tapVisible(page, '[data-testid="hero-1"]'),
    );
    await tapVisible(page, '[data-testid="app-bar-back"]');
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="landing-page"]').length === 0`,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await quiet(page);
    const categories = await tapToComplete(
      page,
      newest('categories-page', 0, ['[data-testid^="cat-"]']),
      () => page.getByTestId('tab-categories').click(),
    );
    await quiet(page);
    const profile = await tapToComplete(
      page,
      newest('page-profile', 0, ['[data-testid="loyalty-tier"]', '[data-testid="profile-orders"]']),
      () => page.getByTestId('tab-profile').click(),
    );
    await quiet(page);
    const orders = await tapToComplete(
      page,
      newest('orders-page', 0, ['[data-testid^="order-"] [data-testid="order-total"]']),
      () => tapVisible(page, '[data-testid="profile-orders"]'),
    );
    await tapVisible(page, '[data-testid="app-bar-back"]');
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="orders-page"]').length === 0`,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.getByTestId('tab-cart').click();
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="cart-checkout"]')].some((e) => window.__b.visible(e))`,
      undefined,
      { timeout: 30_000 },
    );
    await quiet(page);
    const checkout = await tapToComplete(
      page,
      newest('checkout-page', 0, [
        '[data-testid^="shipping-price-"]',
        '[data-testid^="payment-method-"]',
        '[data-testid="checkout-total"]',
      ]),
      () => tapVisible(page, '[data-testid="cart-checkout"]'),
    );
    return { landing, categories, profile, orders, checkout };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function spread(values: number[], unit = ' ms', digits = 0): string {
  const v = values.filter((x) => Number.isFinite(x));
  if (v.length === 0) return '–';
  const f = (x: number) =>
    x.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
  const [lo, hi] = [Math.min(...v), Math.max(...v)];
  return `${f(median(v))}${unit} (${f(lo)}–${f(hi)})`;
}

const pair = (a: number[], b: number[]) => `${spread(a)} / ${spread(b)}`;

/** Runs `one` RUNS times for every build, the builds in turn within each run. */
async function each<T>(builds: Build[], one: () => Promise<T>): Promise<Map<string, T[]>> {
  const out = new Map<string, T[]>(builds.map((b) => [b.name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      serve(b.root);
      out.get(b.name)!.push(await one());
    }
  }
  return out;
}

interface Build {
  name: string;
  root: string;
}

const tapCell = (runs: TapResult[]) =>
  `${spread(runs.map((r) => r.ms))}, ${spread(
    runs.map((r) => r.rounds),
    '',
  )} rounds`;

function afterDataCell(runs: TapResult[]): string {
  const v = runs.map((r) => r.afterData).filter((x): x is number => x !== null);
  return v.length ? spread(v) : '–';
}

function firstCell(runs: TapResult[]): string {
  const v = runs.map((r) => r.firstRequest).filter((x): x is number => x !== null);
  return v.length ? spread(v) : 'none';
}

async function main() {
  build();
  const builds: Build[] = BASE_ROOT
    ? [
        { name: 'before', root: BASE_ROOT },
        { name: 'after', root: WEB_ROOT },
      ]
    : [{ name: 'this build', root: WEB_ROOT }];
  serve(WEB_ROOT);
  const shop = await startShop({ port: PORT, host: '127.0.0.1', webRoot: SERVED, control: true });
  shop.fault({ path: '/*', delayMs: REPLY_DELAY_MS });
  const browser = await launchChromium();
  const cells = new Map<string, Map<string, string>>();
  const column = (rate: number, b: Build) => (builds.length > 1 ? `${rate}x CPU ${b.name}` : `${rate}x CPU`);
  const columns = RATES.flatMap((r) => builds.map((b) => column(r, b)));
  const put = (row: string, col: string, text: string) => {
    if (!cells.has(row)) cells.set(row, new Map());
    cells.get(row)!.set(col, text);
  };
  try {
    const cards = await longListingCards(shop, SCROLL_PRODUCTS);
    for (const rate of RATES) {
      console.log(`\n${rate}x CPU: ${RUNS} runs of each ...`);
      const launches = SECTIONS.has('launch') ? await each(builds, () => launchRun(browser, rate)) : null;
      const homes = SECTIONS.has('home') ? await each(builds, () => homeRun(browser, rate)) : null;
      const roadsBy = SECTIONS.has('road') ? await each(builds, () => roadRun(browser, shop, rate)) : null;
      const accounts = SECTIONS.has('account')
        ? await each(builds, () => accountRun(browser, shop, rate))
        : null;
      const scrollsBy = SECTIONS.has('scroll')
        ? await each(builds, () => scrollRun(browser, cards, rate))
        : null;

      for (const b of builds) {
        const col = column(rate, b);
        const ls = launches?.get(b.name);
        if (ls) {
          put(
            'cold launch to the tab bar / to the first data on screen',
            col,
            pair(
              ls.map((l) => l.coldTabBar),
              ls.map((l) => l.coldData),
            ),
          );
          put(
            'warm launch (storage kept) to the tab bar / data',
            col,
            pair(
              ls.map((l) => l.warmTabBar),
              ls.map((l) => l.warmData),
            ),
          );
        }
        const hs = homes?.get(b.name);
        if (hs) {
          put(
            'cold launch to the complete home tab (hero picture, first product rail)',
            col,
            `${spread(hs.map((h) => h.complete))}, ${spread(
              hs.map((h) => h.rounds),
              '',
            )} rounds`,
          );
          put('first API request after navigation start', col, spread(hs.map((h) => h.firstApi)));
          const n = hs.map((h) => h.notifications);
          put(
            'GET "/notifications" at a cold launch',
            col,
            `${spread(n, '')} times; more than once in ${n.filter((x) => x > 1).length} of ${n.length} runs`,
          );
        }
        const roads = roadsBy?.get(b.name);
        const screens: [string, keyof RoadRun][] = [
          ['product page', 'product'],
          ['category listing', 'category'],
          ['brand listing', 'brand'],
          ['search results', 'search'],
          ['cart tab with 3 lines', 'cart'],
        ];
        if (roads) {
          for (const [name, key] of screens)
            put(`tap to complete: ${name}`, col, tapCell(roads.map((r) => r[key])));
          for (const [name, key] of screens)
            put(`first API request after the tap: ${name}`, col, firstCell(roads.map((r) => r[key])));
          put('search results: after the data', col, afterDataCell(roads.map((r) => r.search)));
          const re = roads.map((r) => r.reopen);
          put(
            're-open of a listing within 45 s',
            col,
            `${spread(re.map((r) => r.ms))}, ${spread(
              re.map((r) => r.requests),
              '',
            )} requests`,
          );
          const pr = roads.map((r) => r.productReopen);
          put(
            're-open of a product page within 45 s',
            col,
            `${spread(pr.map((r) => r.ms))}, ${spread(
              pr.map((r) => r.requests),
              '',
            )} requests`,
          );
        }
        const acc = accounts?.get(b.name);
        if (acc) {
          const signed: [string, keyof AccountRun][] = [
            ['landing page (hero banner)', 'landing'],
            ['categories tab', 'categories'],
            ['profile tab', 'profile'],
            ['orders list (orders tile)', 'orders'],
            ['checkout (from the cart)', 'checkout'],
          ];
          for (const [name, key] of signed) {
            const runs = acc.map((r) => r[key]);
            put(`tap to complete: ${name}`, col, tapCell(runs));
            put(`first API request after the tap: ${name}`, col, firstCell(runs));
            put(`after the data: ${name}`, col, afterDataCell(runs));
          }
        }
        const scrolls = scrollsBy?.get(b.name);
        if (scrolls) {
          put(
            'scrolling 500 products: long tasks over 50 ms / longest / frame p95',
            col,
            `${spread(
              scrolls.map((x) => x.longTasks),
              '',
            )} / ${spread(scrolls.map((x) => x.longest))} / ${spread(
              scrolls.map((x) => x.frameP95),
              ' ms',
              1,
            )}`,
          );
          const pagesShort = scrolls.filter((x) => x.pages < Math.ceil(SCROLL_PRODUCTS / PAGE_SIZE)).length;
          if (pagesShort > 0) console.log(`  (${pagesShort} scroll runs did not reach the last page)`);
        }
        if (ls) {
          const carts = ls.map((l) => l.carts);
          put(
            'GET "/cart" at a cold launch',
            col,
            `${spread(carts, '')} times; more than once in ${carts.filter((n) => n > 1).length} of ${carts.length} runs`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await shop.close();
    rmSync(SERVED, { force: true });
  }
  console.log(
    `\nMedians of ${RUNS} runs (min–max); every API reply ${REPLY_DELAY_MS} ms late; 390 × 844 at pixel ratio 2.\n`,
  );
  console.log(`| measure | ${columns.join(' | ')} |`);
  console.log(`|---|${columns.map(() => '---').join('|')}|`);
  for (const [row, byCol] of cells)
    console.log(`| ${row} | ${columns.map((c) => byCol.get(c) ?? '–').join(' | ')} |`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
