/**
 * @jest-environment node
 */
import { ApiException } from '../api/api_exception';
import { cacheStoreProvider } from './base';
import { cacheClockProvider } from './catalog';
import { MemoryCacheStore } from '../api/cache_store';
import { override } from '../store/store';
import { PagedQuery, PagedState, pagedProvider } from './paged';
import { makeRig, sent, sleep, until, withTestShop, type Rig } from './testing/shop_rig';

/**
 * Tests paged lists at three levels: the key that names a list, the copying of its state, and the
 * notifier that loads pages from a test shop. The notifier tests plant canned replies or failures
 * for a path, watch a list, wait until its loading flag clears, then compare the state with the
 * requests the shop received. Faults must be planted before the load they are meant for, since
 * watching a list that holds no fresh page starts page 1 without a call.
 */
const shop = withTestShop();

describe('PagedQuery keys', () => {
  // The overrides are spread last, so a test can replace the path, cache flag or page size and
  // leave the other defaults alone.
  const q = (
    query: Record<string, unknown>,
    more: Partial<ConstructorParameters<typeof PagedQuery>[0]> = {},
  ) => new PagedQuery({ path: '/products', query, cached: true, pageSize: 24, ...more });

  it('ignore the order of entries and the difference between a number and its text', () => {
    expect(q({ sort: 'new', brand: 'a,b' })._k).toBe(q({ brand: 'a,b', sort: 'new' })._k);
    expect(q({ min_price: 5 })._k).toBe(q({ min_price: '5' })._k);
    // Equal keys give the very same family member, so two screens with equivalent queries share
    // one store and its loads.
    expect(pagedProvider(q({ a: 1, b: 2 }))).toBe(pagedProvider(q({ b: '2', a: '1' })));
  });

  // Joined without escaping, the first pair would both read "q=x&sort=new" and the second pair
  // "q=a=b", and one list would show the other's items. A "|" needs no escape because the query is
  // the last part of the key.
  it.each([
    [{ q: 'x&sort=new' }, { q: 'x', sort: 'new' }],
    [{ q: 'a=b' }, { 'q=a': 'b' }],
    [{ q: 'x|true' }, { q: 'x' }],
  ])('keep %j apart from %j', (a, b) => {
    expect(q(a)._k).not.toBe(q(b)._k);
  });

  it('tell path, cache flag and page size apart, and leave out what is never sent', () => {
    const base = q({});
    expect(q({}, { cached: false })._k).not.toBe(base._k);
    expect(q({}, { pageSize: 10 })._k).not.toBe(base._k);
    expect(q({}, { path: '/me/orders' })._k).not.toBe(base._k);
    // Empty and null values are dropped because they are not sent, and "page" because each load
    // puts in its own; none of them makes a different list.
    expect(q({ q: '', in_stock: null, page: 3 })._k).toBe(base._k);
  });

  it('escape only "%", "&" and "=": a Persian query or slug stays as it is typed', () => {
    expect(q({ q: 'رژ لب', category: 'آرایش-صورت' })._k).toBe(
      '/products|true|24|category=آرایش-صورت&q=رژ لب',
    );
    // "%" has to be escaped as well: a typed "%26" becomes "%2526", while a typed "&" becomes
    // "%26", so the two stay apart.
    expect(q({ q: '50%&more=1' })._k).toBe('/products|true|24|q=50%25%26more%3D1');
  });
});

describe('PagedState', () => {
  it('copies with a new loading flag, and clearError wins over a given error', () => {
    const e = new ApiException(500, 'x', 'm');
    const s = PagedState.initial.copy({ loading: false, append: [{ id: 1 }], page: 1, error: e });
    expect([s.items, s.page, s.loading, s.error]).toEqual([[{ id: 1 }], 1, false, e]);
    const t = s.copy({ loading: true, error: e, clearError: true });
    expect([t.items, t.loading, t.error]).toEqual([[{ id: 1 }], true, null]);
    expect(s.copy({ loading: false, append: [{ id: 2 }] }).items).toEqual([{ id: 1 }, { id: 2 }]);
    // Reading the longer list took over the flat array cached for s, so this read rebuilds it from
    // the chain of batches and must still give one item.
    expect(s.items).toEqual([{ id: 1 }]);
  });
});

/** A canned list reply, played by the shop in place of its handler. */
function reply(ids: number[], meta?: Record<string, unknown> | null): string {
  const data = ids.map((id) => ({ id }));
  // Undefined leaves "meta" out of the reply, while null sends it as null; the list reads both as
  // an empty object.
  return JSON.stringify(meta === undefined ? { data } : { data, meta });
}

/**
 * The second argument is a count, not an end: range(4, 3) gives 4, 5, 6.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The cache flag is left off, so these lists use plain GETs and a load always shows up as a
 * request.
 */
function orders(pageSize = 3, query: Record<string, unknown> = {}) {
  return new PagedQuery({ path: '/me/orders', query, pageSize });
}

/**
 * The subscription keeps the auto-disposed list alive until stop is called. State and notifier are
 * looked up in the store at each call, so they follow a rebuild instead of holding an old object.
 */
function watch(rig: Rig, query: PagedQuery) {
  const member = pagedProvider(query);
  const stop = rig.store.sub(member, () => undefined);
  return {
    state: () => rig.store.get(member),
    notifier: () => rig.store.get(member.notifier),
    settled: () => until(() => !rig.store.get(member).loading, 'the load'),
    stop,
  };
}

const ids = (s: PagedState) => s.items.map((i) => i.id);

describe('paged lists', () => {
  it('load page 1 by themselves, with "page" and "page_size" in place of the query\'s own', async () => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({
      path: '/me/orders',
      status: 200,
      body: reply([1, 2, 3], { total: 7, n: 'first' }),
      times: 1,
    });
    const list = watch(rig, orders(3, { page: 9, page_size: 99, status: 'paid' }));
    // The first load starts in a microtask after the build, so the state read right after watching
    // is still the shared initial object.
    expect(list.state()).toBe(PagedState.initial);
    await list.settled();
    // The query's own 9 and 99 are gone because the load writes its paging values after spreading
    // the query.
    expect(sent(shop, '/me/orders')[0].query).toEqual({ status: 'paid', page: '1', page_size: '3' });
    expect(list.state()).toMatchObject({ page: 1, total: 7, done: false, meta: { total: 7, n: 'first' } });

    shop.fault({
      path: '/me/orders',
      status: 200,
      body: reply([4, 5, 6], { total: 8, n: 'second' }),
      times: 1,
    });
    await list.notifier().loadMore();
    expect(sent(shop, '/me/orders')[1].query).toMatchObject({ page: '2' });
    // Page 1's meta stays; the total follows every page.
    expect(list.state()).toMatchObject({ page: 2, total: 8, meta: { n: 'first' } });
    expect(ids(list.state())).toEqual(range(1, 6));
  });

  // A list ends on an empty page, a page shorter than the page size, or a count that reaches a
  // total of at least 1. With size 3, five items of 9 are neither short nor complete, so the list
  // goes on; with no total, only a short or empty page can end it.
  it.each([
    ['a full page that reaches the total', [range(1, 3)], { total: 3 }, true],
    ['a full page below the total', [range(1, 3)], { total: 9 }, false],
    ['a short page', [range(1, 2)], { total: 9 }, true],
    ['a full page and no total', [range(1, 3)], {}, false],
    ['an empty page after a full one without a total', [range(1, 3), []], null, true],
    ['more than asked, below the total', [range(1, 5)], { total: 9 }, false],
  ])('end at %s: %s', async (what, pages, meta, done) => {
    const rig = await makeRig(shop, { register: false });
    for (const p of pages) shop.fault({ path: '/me/orders', status: 200, body: reply(p, meta), times: 1 });
    const list = watch(rig, orders(3));
    await list.settled();
    // Starts at 1 because page 1 has already loaded by itself.
    for (let i = 1; i < pages.length; i++) await list.notifier().loadMore();
    expect(list.state().done).toBe(done);
    if (done) {
      // Once the list is done, loadMore resolves without a request, so the number sent stays at
      // the number of pages.
      await list.notifier().loadMore();
      expect(sent(shop, '/me/orders')).toHaveLength(pages.length);
    }
  });

  it('run one load at a time, page 1 included', async () => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({
      path: '/me/orders',
      status: 200,
      body: reply(range(1, 3), { total: 9 }),
      delayMs: 60,
      times: 1,
    });
    const list = watch(rig, orders(3));
    // Lets the queued microtask start page 1, which the 60 ms delay then keeps under way. Both
    // calls below get that same promise, so neither asks for page 2.
    await sleep(0);
    const calls = [list.notifier().loadMore(), list.notifier().loadMore()];
    await Promise.all(calls);
    expect(sent(shop, '/me/orders')).toHaveLength(1);
    expect(ids(list.state())).toEqual(range(1, 3));
  });

  it('record a failure with the loading flag cleared, and load the same page again after it', async () => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({ path: '/me/orders', status: 200, body: reply(range(1, 3), { total: 9 }), times: 1 });
    shop.fault({ path: '/me/orders', status: 200, body: reply(range(4, 3), { total: 9 }), times: 1 });
    shop.fault({ path: '/me/orders', status: 503, times: 1 });
    const list = watch(rig, orders(3));
    await list.settled();
    await list.notifier().loadMore();
    await list.notifier().loadMore();
    // The page stays at 2 after the failure, so the next load works out page 3 again and nothing
    // is skipped.
    expect(list.state()).toMatchObject({ loading: false, page: 2, error: { status: 503 } });
    shop.fault({ path: '/me/orders', status: 200, body: reply(range(7, 3), { total: 9 }), times: 1 });
    await list.notifier().loadMore();
    expect(sent(shop, '/me/orders').map((r) => r.query.page)).toEqual(['1', '2', '3', '3']);
    // The third page brings the count to 9, which reaches the total and ends the list; the error
    // was cleared when the retry began.
    expect(list.state()).toMatchObject({ page: 3, done: true, error: null });
  });

  it.each([
    ['"data" that is not a list', '{"data":{"id":1}}'],
    ['a list holding a number', '{"data":[1]}'],
    ['"meta" that is not an object', '{"data":[],"meta":[]}'],
    ['a reply without "data"', '{"meta":{"total":0}}'],
    ['a 200 that is not JSON', '<html><body>ok</body></html>'],
  ])('end a load on %s with an error, not an endless spinner', async (what, body) => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({ path: '/me/orders', status: 200, body, times: 1 });
    const list = watch(rig, orders(3));
    await list.settled();
    // Page 0 and done false leave the list open to a retry, which asks for page 1 again.
    expect(list.state()).toMatchObject({ loading: false, done: false, page: 0 });
    expect(list.state().error).toBeInstanceOf(ApiException);
  });

  it('show an unreadable 200 to the first page of reviews as an error, never as "no reviews"', async () => {
    const rig = await makeRig(shop, { register: false });
    const reviews = new PagedQuery({ path: '/products/1/reviews', pageSize: 10 });
    shop.fault({ path: '/products/1/reviews', status: 200, body: '<html>maintenance</html>', times: 1 });
    const list = watch(rig, reviews);
    await list.settled();
    expect(list.state()).toMatchObject({ itemCount: 0, done: false });
    expect(list.state().error).toMatchObject({
      message: 'The server sent an invalid response. Please try again.',
    });
    // The bad reply was planted for one use, so the refresh reaches the shop's own reviews.
    await list.notifier().refresh();
    expect(list.state()).toMatchObject({ error: null });
    expect(list.state().itemCount).toBeGreaterThan(0);
  });

  it('never keep a cached page the list cannot read; its retry and a refresh always ask the shop', async () => {
    const rig = await makeRig(shop, { register: false });
    override(rig.store, cacheStoreProvider, new MemoryCacheStore());
    const query = new PagedQuery({ path: '/products', cached: true, pageSize: 5 });
    shop.fault({ path: '/products', status: 200, body: '{"data":{"id":1}}', times: 1 });
    const list = watch(rig, query);
    await list.settled();
    expect(list.state().error).toBeInstanceOf(ApiException);
    // The failed load left the page at 0, so loading more reads page 1 again.
    await list.notifier().loadMore();
    expect(list.state()).toMatchObject({ error: null, itemCount: 5 });
    // The page is fresh in the cache now; a pull to refresh still asks.
    await list.notifier().refresh();
    // The failed read, the retry and the refresh make three; a refresh answered from the cache
    // would leave two.
    expect(sent(shop, '/products')).toHaveLength(3);
  });

  it('drop the reply of a load that a refresh overtook', async () => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({
      path: '/me/orders',
      status: 200,
      body: reply([100, 101, 102], { total: 9 }),
      delayMs: 150,
      times: 1,
    });
    shop.fault({ path: '/me/orders', status: 200, body: reply(range(1, 3), { total: 9 }), times: 1 });
    const list = watch(rig, orders(3));
    // Gives the first request time to leave and take the slow reply; otherwise the refresh could
    // be the one to get it.
    await sleep(30);
    await list.notifier().refresh();
    expect(ids(list.state())).toEqual(range(1, 3));
    // Waits past the 150 ms delay so the overtaken reply has arrived. If it were accepted, 100 to
    // 102 would be appended after 1 to 3.
    await sleep(200);
    expect(ids(list.state())).toEqual(range(1, 3));
    expect(list.state().loading).toBe(false);
  });

  it("start again from page 1 in a new language, dropping the old language's reply", async () => {
    const rig = await makeRig(shop);
    const query = new PagedQuery({ path: '/products', query: { sort: 'newest' }, pageSize: 4 });
    const list = watch(rig, query);
    await list.settled();
    await list.notifier().loadMore();
    const english = list.state().items.map((i) => i.name);
    shop.fault({ path: '/products', delayMs: 150, times: 1 });
    // Left unawaited so that page 3 is still on its way when the language changes.
    void list.notifier().loadMore();
    await sleep(30);
    await rig.setLang('tr');
    // The page number is part of the condition because the English list, already past page 1,
    // could also be seen with its loading flag cleared.
    await until(() => list.state().page === 1 && !list.state().loading, 'page 1 in Turkish');
    // Outlasts the delayed English reply, which would add its items to the four Turkish ones if it
    // were not dropped.
    await sleep(200);
    expect(list.state().itemCount).toBe(4);
    expect(list.state().items.map((i) => i.name)).not.toEqual(english.slice(0, 4));
    // Meta is taken from page 1 only, so the Turkish currency shows that page 1 was read again.
    expect(list.state().meta).toMatchObject({ currency: 'TRY' });
  });

  it('read pages through the response cache when the query says so', async () => {
    const rig = await makeRig(shop, { register: false });
    const cache = new MemoryCacheStore();
    override(rig.store, cacheStoreProvider, cache);
    const query = new PagedQuery({ path: '/products', cached: true, pageSize: 5 });
    const first = watch(rig, query);
    await first.settled();
    first.stop();
    // Lets the disposal run, so the next watch builds a new notifier instead of picking up the old
    // one's state.
    await sleep(10);
    // Disposed with its last watcher; made afresh within 45 s, its first state already holds page
    // 1 from the cache: no loading state, no request.
    const again = watch(rig, query);
    expect(again.state()).toMatchObject({ loading: false, page: 1, itemCount: 5 });
    expect(again.state().items).toEqual(first.state().items);
    // Leaves time for a stray load to reach the shop before the requests are counted.
    await sleep(20);
    expect(sent(shop, '/products')).toHaveLength(1);
    // Older than that, it starts loading and asks again.
    again.stop();
    await sleep(10);
    // Moves the clock instead of waiting. The copy is now at least 45 seconds old, so the build no
    // longer accepts it for the first state.
    override(rig.store, cacheClockProvider, { now: () => Date.now() + 45_000 });
    const later = watch(rig, query);
    expect(later.state()).toBe(PagedState.initial);
    await later.settled();
    expect(sent(shop, '/products')).toHaveLength(2);
  });

  it.each([
    ['does not answer', { status: 503 }, false],
    ['answers with a page that is no JSON', { status: 200, body: '<html>portal</html>' }, true],
  ])('mark a list shown from an old cached copy when the shop %s', async (_, fault, unreadable) => {
    const rig = await makeRig(shop, { register: false });
    let now = Date.parse('2026-05-01T10:00:00Z');
    override(rig.store, cacheStoreProvider, new MemoryCacheStore());
    // The clock reads the variable at each call, so raising it later ages the cached copy without
    // another override.
    override(rig.store, cacheClockProvider, { now: () => now });
    const query = new PagedQuery({ path: '/products', cached: true, pageSize: 5 });
    const list = watch(rig, query);
    await list.settled();
    expect(list.state().stale).toBe(false);

    now += 60_000;
    // Planted without a limit on uses, so it holds until the faults are cleared.
    shop.fault({ path: '/products', ...fault });
    await rig.store.get(pagedProvider(query).notifier).refresh();
    // The old copy stands in for the missing page, so the load succeeds with no error;
    // "unreadable" tells a bad reply apart from no answer.
    expect(list.state()).toMatchObject({ stale: true, unreadable, error: null, itemCount: 5 });

    shop.clearFaults();
    // A refresh starts from the initial state, where both flags are false. Loading further pages
    // could not clear them, since each page only adds its flags to those already set.
    await rig.store.get(pagedProvider(query).notifier).refresh();
    expect(list.state()).toMatchObject({ stale: false, unreadable: false });
  });
});
