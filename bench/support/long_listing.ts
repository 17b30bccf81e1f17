// A listing of many products for scrolling benchmarks: the shop's cards served by the page's own
// router, and a wheel scroll to its end that records frame intervals and long tasks.
import type { Page } from 'playwright-core';

import type { Shop } from '../../shop/server';

export type Card = Record<string, unknown>;

/** `n` cards: the shop's own catalogue, then copies of it under new ids and slugs. */
export async function longListingCards(shop: Shop, n: number): Promise<Card[]> {
  const out: Card[] = [];
  for (let page = 1; out.length < n; page++) {
    const res = await fetch(`${shop.apiBase}/products?page=${page}&page_size=100&sort=newest`);
    const batch = ((await res.json()) as { data: Card[] }).data;
    if (batch.length === 0) break;
    out.push(...batch);
  }
  const base = out.slice();
  for (let i = 0; out.length < n; i++) {
    const c = base[i % base.length];
    out.push({ ...c, id: 100_000 + i, slug: `${String(c.slug)}-copy-${i}` });
  }
  return out.slice(0, n);
}

/** Answers the page's "/products" reads from `cards`; gives the set of page numbers asked for. */
export async function serveLongListing(
  page: Page,
  cards: Card[],
  { pageSize, delayMs = 0 }: { pageSize: number; delayMs?: number },
): Promise<Set<number>> {
  const served = new Set<number>();
  await page.route(
    (url) => url.pathname === '/api/v1/products',
    async (route) => {
      const q = new URL(route.request().url()).searchParams;
      const n = Math.max(1, Number(q.get('page') ?? 1));
      const size = Math.max(1, Number(q.get('page_size') ?? pageSize));
      served.add(n);
      if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          data: cards.slice((n - 1) * size, n * size),
          meta: { total: cards.length, page: n, page_size: size, currency: 'USD' },
        }),
      });
    },
  );
  return served;
}

export interface ScrollRecord {
  /** Intervals between animation frames while scrolling, in ms. */
  frames: number[];
  long: { start: number; duration: number }[];
  steps: number;
  ms: number;
}

/**
 * Scrolls the listing grid with the mouse wheel until the last page was asked for and a few steps
 * more. `longTasks` is the page expression of its long-task list ({ start, duration } entries).
 */
export async function scrollToEnd(
  page: Page,
  served: Set<number>,
  lastPage: number,
  longTasks: string,
): Promise<ScrollRecord> {
  const box = await page.getByTestId('listing-grid').boundingBox();
  if (!box) throw new Error('the listing grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Page scripts go in as text: the runner's compiler would wrap functions in helpers the page lacks.
  const start = (await page.evaluate(`(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  })()`)) as number;
  const t0 = Date.now();
  let steps = 0;
  let settled = 0;
  while (steps < 1500 && Date.now() - t0 < 180_000) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    steps++;
    // A few more steps, to reach the footer of the last page.
    if (served.has(lastPage) && ++settled > 40) break;
  }
  const ms = Date.now() - t0;
  const r = (await page.evaluate(`(() => {
    window.__stop = true;
    return { frames: window.__frames.slice(1), long: (${longTasks}).filter((e) => e.start >= ${start}) };
  })()`)) as { frames: number[]; long: { start: number; duration: number }[] };
  return { ...r, steps, ms };
}
