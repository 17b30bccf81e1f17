// The cost of appending one more page to a paged list, as the list grows: a real store and notifier,
// the API client's GET answered in memory (so only the store's own work is timed, not the network).
// Run: npx tsx bench/paged_bench.ts   (prints figures only)
import { performance } from 'node:perf_hooks';

import { MemoryCacheStore } from '../src/core/api/cache_store';
import type { DeviceIdentity } from '../src/core/device_identity/device_identity';
import { RequestContext } from '../src/core/lang/request_context';
import { memoryPrefs } from '../src/core/platform/prefs';
import { apiProvider } from '../src/core/providers/api';
import {
  cacheStoreProvider,
  deviceIdentityProvider,
  prefsProvider,
  requestContextProvider,
} from '../src/core/providers/base';
import { PagedQuery, pagedProvider } from '../src/core/providers/paged';
import { createAppStore, override } from '../src/core/store/store';

const PAGE_SIZE = 24;
const PAGES = 2000;
const MARKS = [10, 50, 100, 250, 500, 1000, 1500, 2000];
const WINDOW = 9;

function product(id: number) {
  return {
    id,
    slug: `product-${id}`,
    name: `Product ${id}`,
    main_image: `/uploads/products/${id}-1.jpg`,
    base_price: 1999,
    sale_price: 1499,
    discount_percent: 25,
    in_stock: true,
    rating: 4.5,
    ratings_count: 12,
    brand_name: 'Brand',
    brand_slug: 'brand',
  };
}

async function run() {
  const store = createAppStore();
  const identity = {
    deviceToken: null,
    uid: null,
    waitForToken: async () => undefined,
    recoverToken: async () => false,
    sync: async () => undefined,
  } as unknown as DeviceIdentity;
  override(store, prefsProvider, memoryPrefs({ lang_explicit: 'en' }));
  override(store, requestContextProvider, new RequestContext('Europe/London', 'en'));
  override(store, deviceIdentityProvider, identity);
  override(store, cacheStoreProvider, new MemoryCacheStore());

  // Pages are made before they are asked for, so building a reply isn't timed.
  const pages = Array.from({ length: PAGES + 1 }, (_, p) => ({
    data: Array.from({ length: PAGE_SIZE }, (_, i) => product(p * PAGE_SIZE + i)),
    meta: { total: PAGES * PAGE_SIZE + 1, page: p, page_size: PAGE_SIZE },
  }));
  const api = store.get(apiProvider);
  api.get = async (_path, query) => pages[Number(query?.page)];

  const query = new PagedQuery({ path: '/products', pageSize: PAGE_SIZE });
  const member = pagedProvider(query);
  let notified = 0;
  store.sub(member, () => notified++);
  const list = store.get(member.notifier);
  await new Promise((r) => setTimeout(r, 0));

  const append: number[] = [0];
  const read: number[] = [0];
  for (let n = 2; n <= PAGES; n++) {
    const t0 = performance.now();
    await list.loadMore();
    const t1 = performance.now();
    // What a screen pays once per page when it takes the whole list as an array.
    void store.get(member).items.length;
    const t2 = performance.now();
    append.push(t1 - t0);
    read.push(t2 - t1);
  }
  const state = store.get(member);
  if (state.itemCount !== PAGES * PAGE_SIZE || state.page !== PAGES)
    throw new Error('the list did not load every page');

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const around = (xs: number[], n: number) => xs.slice(Math.max(1, n - WINDOW), n + 1);
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`.padStart(12);

  console.log(`Paged list: ${PAGE_SIZE} items a page, ${PAGES} pages, ${notified} notifications`);
  console.log(
    `median over the ${WINDOW + 1} pages up to N. "append": loadMore (reply read, new state, watchers told);`,
  );
  console.log(
    '"read": the first read of the flat items list afterwards (one copy, which a screen pays once a page)',
  );
  console.log(
    `${'page N'.padStart(7)} ${'items'.padStart(7)} ${'append'.padStart(12)} ${'read'.padStart(12)}`,
  );
  for (const n of MARKS) {
    console.log(
      `${String(n).padStart(7)} ${String(n * PAGE_SIZE).padStart(7)} ${us(median(around(append, n)))} ${us(median(around(read, n)))}`,
    );
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
