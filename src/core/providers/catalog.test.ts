/**
 * @jest-environment node
 */
// The catalogue reader in a real store, reading from the project's own shop over loopback.
import { startShop, type Shop } from '../../../shop/server';
import { MemoryCacheStore } from '../api/cache_store';
import { cacheKey, dataIsObject, Req } from '../api/cached_read';
import type { DeviceIdentity } from '../device_identity/device_identity';
import { langProvider } from '../lang/lang_notifier';
import { RequestContext } from '../lang/request_context';
import { memoryPrefs } from '../platform/prefs';
import { createAppStore, override } from '../store/store';
import { cacheStoreProvider, deviceIdentityProvider, prefsProvider, requestContextProvider } from './base';
import {
  cacheClockProvider,
  catalogProvider,
  invalidateCatalog,
  nextCatalogValue,
  refreshCatalog,
} from './catalog';
import { configProvider, configReq, isPreviewProvider } from './config';

/**
 * These tests drive the catalogue providers through real HTTP requests to one shop shared by the
 * whole run, while the store, cache and clock are new in every test. A test typically loads a
 * member, moves the clock to age its copy, plants a fault, then reads again and checks the state,
 * the cache and the shop's request log. The shop must be started and its address put in the
 * environment before a store builds its API client.
 */
let shop: Shop;
const origin = process.env.EXPO_PUBLIC_API_ORIGIN;

// Port 0 lets the system pick a free port, so the address is known only once the shop has started.
beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
  // The client built by apiProvider aims at the built-in origin.
  process.env.EXPO_PUBLIC_API_ORIGIN = shop.url;
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  await shop.close();
});
// Some faults are set without a times limit and some tests replace the shop's config, so the shop
// is reset before each test. The request counts also rely on starting from zero.
beforeEach(() => shop.reset());

/**
 * The month is zero-based, so this is 1 May at noon, local time. The tests depend on the time
 * passed since this moment, not on the date.
 */
const T0 = new Date(2024, 4, 1, 12, 0, 0).getTime();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => boolean, what: string): Promise<void> {
  // 200 tries with 5 ms between them wait for at least a second, well beyond the longest planted
  // delay of 300 ms.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await sleep(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A pull to refresh, then the end of the run it started (a revalidation included). */
async function pullToEnd(store: ReturnType<typeof createAppStore>, req: Req) {
  await refreshCatalog(store, req);
  // The pull itself can end with the stored copy while a revalidation is still out; reading the
  // state before that run ends would miss its result.
  await store.get(catalogProvider(req).notifier).whenEnded();
  return store.get(catalogProvider(req));
}

function setup() {
  const store = createAppStore();
  // An object rather than a number, so that a test can move the time after the store has taken its
  // clock.
  const clock = { t: T0 };
  const cache = new MemoryCacheStore();
  // A device with no token and nothing to wait for: waitForToken resolves at once, so requests
  // aren't held back, and recoverToken reports that no new token came.
  const device = {
    deviceToken: null,
    uid: null,
    waitForToken: async () => undefined,
    recoverToken: async () => false,
    sync: async () => undefined,
  } as unknown as DeviceIdentity;
  // The explicit language pins the store to English, which the cache keys beginning with 'en' in
  // these tests rely on.
  override(store, prefsProvider, memoryPrefs({ lang_explicit: 'en' }));
  override(store, requestContextProvider, new RequestContext('Europe/London'));
  override(store, deviceIdentityProvider, device);
  override(store, cacheStoreProvider, cache);
  // This clock sets the age of copies and nothing else here: sleep and the shop's delays run in
  // real time.
  override(store, cacheClockProvider, { now: () => clock.t });
  return { store, clock, cache };
}

describe('catalogProvider', () => {
  it('loads a member and keeps it; a retry asks the shop even while the copy is fresh', async () => {
    const { store } = setup();
    const home = new Req('/home');
    // Set without a times limit, so the retry further down gets the same body as the first load.
    shop.fault({ path: '/home', status: 200, body: '{"data":{"n":1}}' });
    expect(store.get(catalogProvider(home)).status).toBe('loading');
    const first = await nextCatalogValue(store, home);
    expect(first.map).toEqual({ n: 1 });
    expect(store.get(catalogProvider(home))).toMatchObject({ status: 'data', value: first });
    // The same key from a plain path and query is the same member.
    expect(catalogProvider({ path: '/home', query: {} })).toBe(catalogProvider(home));

    // Read again, the fresh copy answers without a request.
    expect((await nextCatalogValue(store, { path: '/home', query: {} })).body).toBe(first.body);
    expect(shop.requests).toHaveLength(1);
    // The clock hasn't moved, so the copy's age is still 0; the second request shows that an
    // invalidate passes over even a fresh copy.
    invalidateCatalog(store, home);
    await store.get(catalogProvider(home).notifier).whenEnded();
    // Equal but not checked for identity, because the body now comes from a second reply.
    expect(store.get(catalogProvider(home)).value!.body).toEqual(first.body);
    expect(shop.requests).toHaveLength(2);
  });

  // The two ages sit on either side of the limit: at 44,999 ms the copy is still fresh and nothing
  // is asked, at exactly 45,000 ms it is old and one request follows.
  it.each([
    ['within 45 s of a good read shows the copy again, asking nothing', 44_999, 0],
    ['over an older copy shows the copy, then revalidates it', 45_000, 1],
  ])('a pull to refresh %s', async (_, age, asked) => {
    const { store, clock } = setup();
    const home = new Req('/home', { v: 'pulled' });
    const first = await nextCatalogValue(store, home);
    clock.t = T0 + age;
    // Drops the first load's request, so the counts below belong to the pull alone.
    shop.clearRequests();
    // The delay keeps a revalidation's reply from landing before the state is checked. In the
    // fresh case no request comes and the fault stays unused.
    shop.fault({ path: '/home', delayMs: 100, times: 1 });
    // The pull ends with the stored copy, before any reply.
    const state = await refreshCatalog(store, home);
    expect(state).toMatchObject({ status: 'data', value: { body: first.body, stale: false } });
    // Holds for the older copy too: its revalidation reaches the shop only after the pull has
    // ended.
    expect(shop.requests).toHaveLength(0);
    await store.get(catalogProvider(home).notifier).whenEnded();
    expect(shop.requests).toHaveLength(asked);
  });

  it('starts a member over a copy younger than 45 s with it: no loading state, no request', async () => {
    const { store, clock } = setup();
    const first = await nextCatalogValue(store, new Req('/home'));
    // Other members of the same read: an empty query entry is no part of the cache key.
    const twin = (k: string) => catalogProvider({ path: '/home', query: { [k]: '' } });
    // Twins 'a' and 'b' are different members of the family, but both have the cache key of plain
    // "/home". So 'a' has never been read, yet starts with the copy already there.
    expect(store.get(twin('a'))).toMatchObject({ status: 'data', value: { body: first.body, stale: false } });
    clock.t = T0 + 45_000;
    expect(store.get(twin('b')).status).toBe('loading');
    // The copy, then its revalidation.
    await until(() => shop.requests.length === 2, 'the revalidation');
  });

  it('shows the copy marked stale when the server fails, and keeps it beside a later error', async () => {
    const { store, clock } = setup();
    const req = new Req('/config');
    await nextCatalogValue(store, req);
    // At 60 s the copy is past the 45 s limit, so the pull goes on to the server and meets the
    // fault.
    clock.t = T0 + 60_000;
    shop.fault({ path: '/config', status: 503, times: 1 });
    const stale = await pullToEnd(store, req);
    expect(stale).toMatchObject({ status: 'data', value: { stale: true } });

    // The failed revalidation didn't renew the copy, so it still dates from T0 and this pull asks
    // again without moving the clock. Unlike the 503, a 404 isn't covered by the copy: the state
    // turns to error, with the old value kept beside it.
    shop.fault({ path: '/config', status: 404, times: 1 });
    const failed = await pullToEnd(store, req);
    expect(failed.status).toBe('error');
    expect(failed.error).toMatchObject({ status: 404 });
    expect(failed.value!.body).toBe(stale.value!.body);
    // configProvider goes on giving the kept value's map although the member is in error.
    expect(store.get(configProvider)).toBe(stale.value!.map);
  });

  it('drops the late reply of a run that an invalidate replaced, in the state and in the cache', async () => {
    const { store, cache } = setup();
    // The value contains "&" and "=", which must reach the shop as part of one entry and not split
    // into a second parameter.
    const req = new Req('/home', { q: 'x&sort=new' });
    shop.fault({ path: '/home', status: 200, body: '{"data":{"n":"late"}}', delayMs: 300, times: 1 });
    store.sub(catalogProvider(req), () => {});
    // The second fault is planted only after the first request has arrived, so the slow reply
    // surely belongs to the run being replaced.
    await until(() => shop.requests.length === 1, 'the first request');
    expect(shop.requests[0].query).toEqual({ q: 'x&sort=new' });

    shop.fault({ path: '/home', status: 200, body: '{"data":{"n":"new"}}', times: 1 });
    invalidateCatalog(store, req);
    expect((await nextCatalogValue(store, req)).map).toEqual({ n: 'new' });
    // Outlasts the 300 ms delay, so the late reply has had time to arrive and do harm before the
    // state and cache are checked.
    await sleep(400);
    expect(store.get(catalogProvider(req)).value!.map).toEqual({ n: 'new' });
    const stored = await cache.read(cacheKey('en', shop.apiBase, '/home', { q: 'x&sort=new' }));
    expect(stored!.body).toEqual({ data: { n: 'new' } });
  });

  it('re-runs under the new language: its own key, its own headers, the old reply dropped', async () => {
    const { store, cache, clock } = setup();
    // Collects the marker of every state shown, so an English value that appeared only for a
    // moment would be caught as well.
    const seen: unknown[] = [];
    store.sub(catalogProvider(configReq), () => seen.push(store.get(catalogProvider(configReq)).value?.map));
    await nextCatalogValue(store, configReq);
    shop.clearRequests();

    // The next English answer is slow; Persian is chosen meanwhile.
    shop.state.config = { marker: 'english' };
    clock.t = T0 + 60_000;
    invalidateCatalog(store, configReq);
    shop.fault({ path: '/config', delayMs: 300, times: 1 });
    store.get(catalogProvider(configReq));
    // Once the English request is in the log as entry 0, entry 1 below must be the Persian one.
    await until(() => shop.requests.length === 1, 'the English request');
    shop.state.config = { marker: 'persian' };
    await store.get(langProvider.notifier).choose('fa');

    const fa = await nextCatalogValue(store, configReq);
    expect(fa.map.marker).toBe('persian');
    // Gives the delayed English reply time to land, so the checks below would see it if it were
    // let through.
    await sleep(400);
    expect(store.get(configProvider).marker).toBe('persian');
    expect(seen.map((v) => (v as Record<string, unknown> | undefined)?.marker)).not.toContain('english');
    const persian = shop.requests[1];
    expect(persian.headers['x-lang']).toBe('fa');
    // The Persian read did not see the English copy.
    expect(persian.headers['if-none-match']).toBeUndefined();
    expect(await cache.read(cacheKey('fa', shop.apiBase, '/config'))).not.toBeNull();
  });
});

describe('replies the reader refuses', () => {
  // A key of its own: the family keeps the request (and its reader) first seen for a key.
  const home = new Req('/home', { v: 'checked' }, dataIsObject);
  // A function because shop is assigned in beforeAll, which runs after this describe body has been
  // evaluated.
  const keyOf = () => cacheKey('en', shop.apiBase, '/home', { v: 'checked' });

  it('are never kept as a copy; the error says so, and its retry asks the shop at once', async () => {
    const { store, cache } = setup();
    // Status 200 and valid JSON, but "data" is a list, so it is the request's dataIsObject check
    // that turns it down.
    shop.fault({ path: '/home', status: 200, body: '{"data": []}', times: 1 });
    await expect(nextCatalogValue(store, home)).rejects.toMatchObject({
      code: 'http_200',
      message: 'The server sent an invalid response. Please try again.',
    });
    expect(await cache.read(keyOf())).toBeNull();
    invalidateCatalog(store, home);
    // The fault was used up by the first read, so this one gets the shop's own home page. The
    // clock stands still throughout: a refused reply imposes no wait before the retry.
    const next = await nextCatalogValue(store, home);
    expect(next.map).toMatchObject({ sections: expect.any(Array) });
    expect(shop.requests).toHaveLength(2);
  });

  it('leave an older good copy in place, shown as stale', async () => {
    const { store, clock, cache } = setup();
    const good = await nextCatalogValue(store, home);
    clock.t = T0 + 60_000;
    shop.fault({ path: '/home', status: 200, body: '{"data": "home"}', times: 1 });
    const state = await pullToEnd(store, home);
    expect(state).toMatchObject({ status: 'data', value: { stale: true } });
    expect(state.value!.body).toEqual(good.body);
    // The cache is checked apart from the state, since a refused reply could be hidden on screen
    // and still have overwritten the good copy.
    expect((await cache.read(keyOf()))!.body).toEqual(good.body);
  });

  it('count as no copy when one was kept before the reader checked', async () => {
    const { store, cache } = setup();
    // Written straight to the cache, past the reader's check. Its time equals the clock's, so by
    // age alone it would count as fresh and be shown without a request.
    await cache.write(keyOf(), { body: { data: 'junk' }, etag: '"x"', time: new Date(T0) });
    const value = await nextCatalogValue(store, home);
    expect(value.map).toMatchObject({ sections: expect.any(Array) });
    expect(shop.requests).toHaveLength(1);
    // The junk copy's etag must not be sent either: a "not modified" answer would bring no body to
    // replace it.
    expect(shop.requests[0].headers['if-none-match']).toBeUndefined();
  });
});

describe('configProvider', () => {
  it('is empty until "/config" answers, then its "data"', async () => {
    const { store } = setup();
    // The delay leaves time to see the empty config before the reply lands.
    shop.fault({ path: '/config', delayMs: 100, times: 1 });
    expect(store.get(configProvider)).toEqual({});
    expect(store.get(isPreviewProvider)).toBe(false);
    await nextCatalogValue(store, configReq);
    expect(store.get(configProvider)).toEqual(expect.objectContaining({ preview: false }));
  });

  it.each([
    ['a list', '{"data":[1,2]}'],
    ['a text', '{"data":"x"}'],
    ['null', '{"data":null}'],
  ])('is empty when "data" is %s, and nothing throws', async (name, body) => {
    const { store } = setup();
    shop.fault({ path: '/config', status: 200, body });
    // Resolves rather than rejects: unlike the checked "/home" request above, this one accepts a
    // "data" that isn't an object, and configProvider turns it into an empty config.
    await nextCatalogValue(store, configReq);
    expect(store.get(configProvider)).toEqual({});
    expect(store.get(isPreviewProvider)).toBe(false);
  });

  it('is empty when the first load fails', async () => {
    const { store } = setup();
    shop.fault({ path: '/config', status: 500 });
    // With no earlier copy to fall back on, the failure reaches the reader, while configProvider
    // still gives an empty object instead of throwing.
    await expect(nextCatalogValue(store, configReq)).rejects.toMatchObject({ status: 500 });
    expect(store.get(configProvider)).toEqual({});
  });

  // Just the boolean true switches the preview on; the text 'true' and the number 1 are truthy but
  // count as off.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"preview" %j makes isPreviewProvider %p', async (preview, expected) => {
    const { store } = setup();
    // Replaced before the first read, so the one load of this test already carries the value.
    shop.state.config = { preview };
    await nextCatalogValue(store, configReq);
    expect(store.get(isPreviewProvider)).toBe(expected);
  });
});
