// Opening a product page while the shop adds 100 ms to every reply: the time to the first full render
// (name and price, the suggestions and the first page of reviews on screen) and the requests made,
// in the order the shop received them, with repeats and the gaps between dependent rounds.
//
// Run: bash scripts/build-web.sh with OUT=dist-e2e (or let scripts/e2e.sh build it), then
//   npx tsx bench/product_bench.ts            (starts the shop on the build's port 8799 itself)
//   SHOP_URL=http://127.0.0.1:8811 npx tsx bench/product_bench.ts   (a shop already serving a build)
// Prints figures only.
import * as path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { catalogue, ODD } from '../shop/data/catalogue';
import { startShop, type Shop } from '../shop/server';
import { chromiumPath } from '../e2e/support/chromium';

const RUNS = Number(process.env.RUNS ?? 5);
const DELAY_MS = 100;
const marks = ['product-name', 'product-price', 'ai-suggestions-ready', 'reviews-ready'] as const;

interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  at: number;
}

async function control(base: string, method: string, p: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}/__shop${p}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Records, in the page, when each mark first appears (milliseconds since the navigation began). A
 * text, not a function: what the TypeScript runner adds to functions doesn't exist in the page.
 */
const watchMarks = `(() => {
  const names = ${JSON.stringify(marks)};
  const seen = {};
  window.__marks = seen;
  const check = () => {
    for (const n of names) {
      if (seen[n] === undefined && document.querySelector('[data-testid="' + n + '"]')) seen[n] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function once(browser: Browser, base: string, slug: string) {
  await control(base, 'DELETE', '/requests');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchMarks });
    await page.goto(`${base}/product/${encodeURIComponent(slug)}`);
    await page.waitForFunction(
      `${JSON.stringify(marks)}.every((n) => window.__marks[n] !== undefined)`,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const seen = (await page.evaluate('window.__marks')) as Record<string, number>;
    // Whatever the page asks for a little later still counts (a second round would show here).
    await page.waitForTimeout(600);
    const reqs = ((await control(base, 'GET', '/requests')) as { data: Recorded[] }).data;
    const timings = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v1/')).map((e) => ({ name: e.name, start: e.startTime }))`,
    )) as { name: string; start: number }[];
    return { seen, reqs, timings };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function run() {
  let shop: Shop | null = null;
  let base = process.env.SHOP_URL;
  if (!base) {
    shop = await startShop({
      port: Number(process.env.E2E_PORT ?? 8799),
      webRoot: path.resolve(__dirname, '..', 'dist-e2e'),
      control: true,
    });
    base = shop.url;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await control(base, 'POST', '/reset');
    await control(base, 'POST', '/faults', { path: '*', delayMs: DELAY_MS });
    const slug = catalogue().productById.get(ODD.manyReviews)!.slug;
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await once(browser, base, slug));

    console.log(
      `product page, shop delay ${DELAY_MS} ms per reply, ${RUNS} cold opens (median, ms since navigation):`,
    );
    for (const m of marks)
      console.log(`  ${m.padEnd(16)} ${median(results.map((r) => r.seen[m])).toFixed(0)}`);
    const full = results.map((r) => Math.max(...marks.map((m) => r.seen[m])));
    console.log(
      `  first full render ${median(full).toFixed(0)}  (runs: ${full.map((t) => t.toFixed(0)).join(', ')})`,
    );

    const last = results[results.length - 1].reqs;
    const t0 = last.length > 0 ? last[0].at : 0;
    console.log('\nrequests of the last open (received at, ms after the first):');
    const counts = new Map<string, number>();
    for (const r of last) {
      const q = new URLSearchParams(r.query).toString();
      const key = `${r.method} ${r.path}${q ? '?' + q : ''}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      console.log(`  +${String(r.at - t0).padStart(4)}  ${key}`);
    }
    console.log('\nthe same open as the browser sent it (ms since navigation):');
    for (const t of results[results.length - 1].timings) {
      const u = new URL(t.name);
      console.log(`  ${t.start.toFixed(0).padStart(5)}  ${u.pathname.replace('/api/v1', '')}${u.search}`);
    }
    const repeats = [...counts].filter(([, n]) => n > 1);
    console.log(
      repeats.length === 0
        ? '\nno request was made twice'
        : `\nmade more than once: ${repeats.map(([k, n]) => `${k} ×${n}`).join('; ')}`,
    );
  } finally {
    await control(base, 'DELETE', '/faults').catch(() => undefined);
    await browser.close();
    await shop?.close();
  }
}

run().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
