/**
 * @jest-environment node
 */
// The cached reads over loopback against the project's own shop.
import { create } from 'axios';

import { startShop, type Fault, type Shop } from '../../../shop/server';
import { RequestContext } from '../lang/request_context';
import { Api, type ApiDeviceIdentity } from './api';
import { ApiException } from './api_exception';
import { MemoryCacheStore, type CacheEntry, type CacheStore } from './cache_store';
import { cacheKeyOf, type Fetched, type FetchedStream } from './cached_read';

let shop: Shop;

// One shop serves the whole run, so it must be up before `rig` reads its `apiBase`. The request
// counts below start from zero, which rests on the reset before each test.
beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * An identity without a token: waiting for one resolves at once, and recovering one reports no
 * success.
 */
const device: ApiDeviceIdentity = {
  deviceToken: null,
  waitForToken: async () => undefined,
  recoverToken: async () => false,
};

/**
 * Noon local time on 1 May 2024 (months count from 0). The tests depend only on distances from it,
 * since a copy's age is the clock minus its stored time.
 */
const T0 = new Date(2024, 4, 1, 12, 0, 0).getTime();

/**
 * Builds a separate client and, by default, a separate cache, so neither copies nor reads under
 * way carry over between tests: the reads under way are kept per client. `clock` is an object
 * because `now` reads `clock.t` at each call, so a test moves time by assigning to it.
 */
function rig(cache: CacheStore = new MemoryCacheStore()) {
  const clock = { t: T0 };
  const api = new Api(
    create(),
    cache,
    new RequestContext('Europe/Istanbul', 'en'),
    device,
    () => null,
    () => {},
    {
      apiBase: shop.apiBase,
    },
  );
  const opts = { now: () => clock.t };
  return {
    api,
    clock,
    cache,
    swr: (path: string, query?: Record<string, unknown>) => collect(api.swr(path, query, opts)),
    fetch: (path: string, query?: Record<string, unknown>) => api.fetch(path, query, opts),
    // Looks into the store under the key the reads themselves use (language, API base, path, sent
    // query), without causing a request.
    entry: (path: string, query?: Record<string, unknown>) => cache.read(cacheKeyOf(api, path, query)),
  };
}

interface Run {
  values: Fetched[];
  error?: ApiException;
}

/**
 * Gathers a stream until it ends. A failure resolves the promise too, together with the values
 * given before it, so a test can check "the copy, then the error" in one result. A cancelled
 * stream calls neither `error` nor `done`, so it must not be collected this way.
 */
function collect(stream: FetchedStream): Promise<Run> {
  return new Promise((resolve) => {
    const values: Fetched[] = [];
    stream.listen({
      next: (v) => values.push(v),
      error: (error) => resolve({ values, error }),
      done: () => resolve({ values }),
    });
  });
}

/**
 * Reduces a run to its stale flags and failure status. A status of 0 stays 0, distinct from
 * undefined for a run without failure.
 */
const shape = (run: Run) => ({
  stale: run.values.map((v) => v.stale),
  error: run.error?.status,
});

describe('a first read', () => {
  it('sends one GET without "If-None-Match", stores the reply with its ETag and gives one answer', async () => {
    const { swr, entry } = rig();
    const run = await swr('/config');
    expect(shape(run)).toEqual({ stale: [false], error: undefined });
    expect(run.values[0].map).toEqual(expect.objectContaining({ look: expect.anything() }));
    expect(shop.requests).toHaveLength(1);
    expect(shop.requests[0].headers['if-none-match']).toBeUndefined();
    const stored = (await entry('/config')) as CacheEntry;
    // Identity, not just equality: the memory store keeps the very object the reader was given.
    expect(stored.body).toBe(run.values[0].body);
    expect(stored.etag).toMatch(/^".+"$/);
    expect(stored.time.getTime()).toBe(T0);
  });
});

describe('freshness and revalidation', () => {
  // The limit is exclusive: the copy is stored at T0, so at 44,999 ms its age is still below
  // 45,000 and no request goes out, while at exactly 45,000 it is revalidated.
  it.each([
    [10_000, false],
    [44_000, false],
    [44_999, false],
    [45_000, true],
    [46_000, true],
  ])('%d ms later: revalidated %p', async (later, revalidated) => {
    const { swr, fetch, clock, entry } = rig();
    const first = await swr('/config');
    const etag = (await entry('/config'))!.etag;
    // Forgets the first read's GET, so the counts below cover only what happens after the clock
    // moves.
    shop.clearRequests();
    clock.t = T0 + later;

    const run = await swr('/config');
    if (!revalidated) {
      expect(run.values).toHaveLength(1);
      expect(shop.requests).toHaveLength(0);
      expect((await fetch('/config')).body).toBe(first.values[0].body);
      expect(shop.requests).toHaveLength(0);
      return;
    }
    // The copy, then the same body again once the server confirmed it; its time moves on.
    expect(shape(run)).toEqual({ stale: [false, false], error: undefined });
    // A 304 hands back the held copy's own body object; a newly decoded reply would be equal but
    // not the same object.
    expect(run.values[1].body).toBe(first.values[0].body);
    expect(shop.requests.map((r) => r.headers['if-none-match'])).toEqual([etag]);
    // Storing the confirmation time restarts the 45 seconds; with the old time kept, the next read
    // would ask again.
    expect((await entry('/config'))!.time.getTime()).toBe(T0 + later);
  });

  it('a changed document is stored and given after the copy', async () => {
    const { swr, clock, entry } = rig();
    await swr('/config');
    const before = (await entry('/config'))!;
    // The served document now differs from the one the held ETag stands for, so the conditional
    // GET brings a full reply instead of a 304.
    shop.state.config = { preview: true };
    clock.t = T0 + 60_000;
    const run = await swr('/config');
    expect(run.values[0].body).toBe(before.body);
    expect(run.values[1].map.preview).toBe(true);
    const after = (await entry('/config'))!;
    expect(after.etag).not.toBe(before.etag);
    expect(after.body).toBe(run.values[1].body);
  });

  it('a reply without an ETag stores none, and the next revalidation sends no "If-None-Match"', async () => {
    const { swr, clock, entry } = rig();
    shop.fault({ path: '/home', status: 200, body: '{"data":{"n":1}}', times: 1 });
    await swr('/home');
    expect((await entry('/home'))!.etag).toBeNull();
    shop.fault({ path: '/home', status: 200, body: '{"data":{"n":2}}', times: 1 });
    // Age exactly 45,000 ms, the first moment at which the copy no longer counts as fresh.
    clock.t = T0 + 45_000;
    const run = await swr('/home');
    expect(run.values.map((v) => v.map.n)).toEqual([1, 2]);
    // The log was not cleared, so index 1 is the revalidation. An entry whose ETag is null adds no
    // header at all.
    expect(shop.requests[1].headers['if-none-match']).toBeUndefined();
  });

  it('sends only the non-empty query entries and keys the copy by them', async () => {
    const { fetch, entry } = rig();
    shop.fault({ path: '/products', status: 200, body: '{"data":[]}', times: 1 });
    await fetch('/products', { q: '', category: 'shoes' });
    expect(shop.requests[0].query).toEqual({ category: 'shoes' });
    // Looked up without `q`: the empty entry is left out of the key as well as the request, so
    // both spellings share one copy.
    expect(await entry('/products', { category: 'shoes' })).not.toBeNull();
  });

  it('stops without a request once the listener has cancelled after the copy', async () => {
    const { api, swr, clock } = rig();
    await swr('/config');
    shop.clearRequests();
    clock.t = T0 + 60_000;
    const seen: Fetched[] = [];
    await new Promise<void>((resolve) => {
      // `cancel` can be used inside `next` only because the stream gives nothing while `listen` is
      // still running; a value given earlier would reach the constant before it is set. The
      // promise resolves here because a cancelled stream reports no end.
      const cancel = api.swr('/config', {}, { now: () => clock.t }).listen({
        next: (v) => {
          seen.push(v);
          cancel();
          resolve();
        },
      });
    });
    // Leaves time for a request sent after the cancellation to reach the shop and be counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(1);
    expect(shop.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  const offline: [string, Fault][] = [
    ['500', { path: '/config', status: 500 }],
    ['503', { path: '/config', status: 503 }],
    ['no connection', { path: '/config', drop: true }],
  ];

  it.each(offline)(
    '%s with a copy: the copy again, marked stale, its time unchanged',
    async (name, fault) => {
      const { swr, fetch, clock, entry } = rig();
      const first = await swr('/config');
      // Set without `times`, because both the stream and the later single fetch have to fail.
      shop.fault(fault);
      clock.t = T0 + 60_000;
      const run = await swr('/config');
      expect(shape(run)).toEqual({ stale: [false, true], error: undefined });
      expect(run.values[1].body).toBe(first.values[0].body);
      // For want of a good reply, not for one that couldn't be read.
      expect(run.values[1].unreadable).toBe(false);
      // A stale answer confirms nothing, so the stored time stays and the next read asks the
      // server again.
      expect((await entry('/config'))!.time.getTime()).toBe(T0);
      const once = await fetch('/config');
      expect([once.stale, once.unreadable]).toEqual([true, false]);
    },
  );

  it.each(offline)('%s without a copy: the error', async (name, fault) => {
    const { swr, fetch, entry } = rig();
    shop.fault(fault);
    const run = await swr('/config');
    expect(run.values).toEqual([]);
    expect(run.error).toBeInstanceOf(ApiException);
    // A dropped connection has no status in the table; the exception then carries 0, as for any
    // failure without a reply.
    expect(run.error!.status).toBe(fault.status ?? 0);
    await expect(fetch('/config')).rejects.toBeInstanceOf(ApiException);
    expect(await entry('/config')).toBeNull();
  });

  // Only status 0 and statuses from 500 up fall back to the copy. A 404 is the server's definite
  // answer, so it goes to the reader as a failure, but nothing is written over the stored entry.
  it('a 404 after a copy: the copy, then the error; the copy stays', async () => {
    const { swr, fetch, clock, entry } = rig();
    await swr('/config');
    shop.fault({ path: '/config', status: 404 });
    clock.t = T0 + 60_000;
    const run = await swr('/config');
    expect(shape(run)).toEqual({ stale: [false], error: 404 });
    await expect(fetch('/config')).rejects.toMatchObject({ status: 404 });
    expect((await entry('/config'))!.time.getTime()).toBe(T0);
  });

  // A success that is no catalogue reply must not replace a good copy with an empty one.
  const unusable: [string, Fault][] = [
    ['a list', { path: '/config', status: 200, body: '[]' }],
    ['an object without "data"', { path: '/config', status: 200, body: '{"ok":true}' }],
    ['an HTML page', { path: '/config', status: 200, body: '<html><body>portal</body></html>' }],
    ['no body', { path: '/config', status: 204 }],
  ];

  // Such a reply fails with status 0, which earns the old copy, and with a code made from its HTTP
  // status. For {"ok":true} that is "http_200", and the "http_" prefix is what sets `unreadable`.
  it.each(unusable)('a 200 with %s after a copy: the copy stale, nothing written', async (name, fault) => {
    const { swr, clock, entry } = rig();
    const first = await swr('/config');
    const before = await entry('/config');
    shop.fault(fault);
    clock.t = T0 + 60_000;
    const run = await swr('/config');
    expect(shape(run)).toEqual({ stale: [false, true], error: undefined });
    expect(run.values[1].body).toBe(first.values[0].body);
    // Stale for a reply that came but couldn't be read: the page says so, not "offline".
    expect(run.values[1].unreadable).toBe(true);
    // The same entry object, so there was no write at all: even a confirmation would have put a
    // new entry in its place.
    expect(await entry('/config')).toBe(before);
  });

  // With nothing held no ETag goes out, so a 304 has no body to stand for and is refused like the
  // unusable replies.
  it.each([...unusable, ['a 304 though nothing is held', { path: '/config', status: 304 } as Fault]])(
    '%s without a copy: a failure with status 0, nothing stored',
    async (name, fault) => {
      const { fetch, entry } = rig();
      shop.fault(fault);
      // Turns the failure into a value; an unexpected success becomes null and fails the class
      // check below.
      const e = await fetch('/config').then(
        () => null,
        (x: unknown) => x,
      );
      expect(e).toBeInstanceOf(ApiException);
      expect((e as ApiException).status).toBe(0);
      expect((e as ApiException).message).toBe('The server sent an invalid response. Please try again.');
      expect(await entry('/config')).toBeNull();
    },
  );

  it('a store that fails to read counts as a miss', async () => {
    // Has no `peek`, so the read can't be decided at once and must call `read`, whose rejection is
    // then taken as "no copy".
    const broken: CacheStore = {
      read: () => Promise.reject(new Error('disk')),
      write: () => Promise.resolve(),
    };
    const { swr } = rig(broken);
    const run = await swr('/config');
    expect(shape(run)).toEqual({ stale: [false], error: undefined });
  });
});

describe('a read of a key already under way', () => {
  it('joins it: reads started together send one GET and share its answer and copy', async () => {
    const { swr, fetch, entry } = rig();
    // Only a delay, no status: the shop's ordinary answer arrives late, which keeps the GET out
    // long enough for the others to join.
    shop.fault({ path: '/config', delayMs: 50 });
    const [a, b, c] = await Promise.all([fetch('/config'), swr('/config'), fetch('/config')]);
    expect(shop.requests).toHaveLength(1);
    expect(b.values).toHaveLength(1);
    expect(b.values[0].body).toBe(a.body);
    expect(c.body).toBe(a.body);
    expect((await entry('/config'))!.body).toBe(a.body);
  });

  it('joins a revalidation: the copy at once, then the one conditional GET\'s answer', async () => {
    const { swr, fetch, clock } = rig();
    const first = await swr('/config');
    shop.clearRequests();
    clock.t = T0 + 60_000;
    shop.fault({ path: '/config', delayMs: 50 });
    // The stream gives its copy first and looks for a read under way afterwards, so it still
    // shares one GET with the fetch, which gives only the server's answer.
    const [run, once] = await Promise.all([swr('/config'), fetch('/config')]);
    expect(shop.requests).toHaveLength(1);
    expect(shop.requests[0].headers['if-none-match']).toMatch(/^".+"$/);
    expect(shape(run)).toEqual({ stale: [false, false], error: undefined });
    expect(once.body).toBe(first.values[0].body);
  });

  it.each([
    ['with a copy: each reader gets it stale', true],
    ['without a copy: each reader gets the failure', false],
  ])('that fails %s', async (name, held) => {
    const { swr, fetch, clock } = rig();
    if (held) await swr('/config');
    shop.clearRequests();
    clock.t = T0 + 60_000;
    shop.fault({ path: '/config', status: 503, delayMs: 50 });
    // The fetch's rejection becomes a value, so `Promise.all` delivers both results whether or not
    // a copy is held.
    const [run, once] = await Promise.all([swr('/config'), fetch('/config').catch((e: unknown) => e)]);
    expect(shop.requests).toHaveLength(1);
    if (held) {
      // The shared GET fails once, but each reader turns that failure into its own answer, falling
      // back to the copy it started with.
      expect(shape(run)).toEqual({ stale: [false, true], error: undefined });
      expect((once as Fetched).stale).toBe(true);
    } else {
      expect(shape(run)).toEqual({ stale: [], error: 503 });
      expect(once).toMatchObject({ status: 503 });
    }
  });

  it('is stored while one reader still wants it, and not once every reader has gone', async () => {
    const { api, fetch, clock, entry } = rig();
    const opts = { now: () => clock.t };
    shop.fault({ path: '/config', delayMs: 50 });
    // A listener that leaves at once, joined by a fetch that stays: the reply is kept.
    api.swr('/config', {}, opts).listen({ next: () => undefined })();
    // Joining adds this reader to those the exchange asks before storing, and one that still wants
    // the reply is enough.
    await fetch('/config');
    expect(await entry('/config')).not.toBeNull();

    shop.fault({ path: '/home', delayMs: 50 });
    const gone = api.swr('/home', {}, opts).listen({ next: () => undefined });
    // Cancelling does not abort the GET; the reply still arrives, but no reader wants it and the
    // write is skipped.
    gone();
    // Longer than the 50 ms delay, so the reply has had time to come in before the store is
    // checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(await entry('/home')).toBeNull();
  });

  it('is not joined once it has settled: a later read takes the fresh copy, and one after 45 s asks again', async () => {
    const { fetch, clock } = rig();
    await fetch('/config');
    await fetch('/config');
    expect(shop.requests).toHaveLength(1);
    // The second fetch stored nothing, so the copy still dates from T0 and is now exactly too old.
    clock.t = T0 + 45_000;
    await fetch('/config');
    expect(shop.requests).toHaveLength(2);
  });

  it('is joined only by a read with the same reader, and never by one the shopper asked for', async () => {
    const { api, clock } = rig();
    const opts = { now: () => clock.t };
    shop.fault({ path: '/config', delayMs: 50 });
    // Both checks accept the reply; what keeps the reads apart is that they are two different
    // function objects, since checks are compared by identity.
    await Promise.all([
      api.fetch('/config', {}, { ...opts, accept: () => true }),
      api.fetch('/config', {}, { ...opts, accept: (b) => b.data !== null }),
    ]);
    expect(shop.requests).toHaveLength(2);
    shop.clearRequests();
    // Past the 45 seconds the plain read has to ask as well. With a fresh copy it would send
    // nothing, and a count of two could not show that the forced read went out separately.
    clock.t = T0 + 60_000;
    await Promise.all([api.fetch('/config', {}, opts), api.fetch('/config', {}, { ...opts, force: true })]);
    expect(shop.requests).toHaveLength(2);
  });
});
