/**
 * @jest-environment node
 */
// Over loopback against the project's own shop, with axios' Node adapter.
import { create, isAxiosError } from 'axios';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { catalogue } from '../../../shop/data/catalogue';
import { startShop, type Shop } from '../../../shop/server';
import { DeviceIdentity } from '../device_identity/device_identity';
import { RequestContext } from '../lang/request_context';
import { memoryPrefs } from '../platform/prefs';
import { memorySecureKv } from '../platform/secure_store';
import { Api, type ApiDeviceIdentity, type ApiOptions } from './api';
import { ApiException } from './api_exception';
import { MemoryCacheStore } from './cache_store';
import { devicePoster, type DevicePosterOptions } from './device_poster';
import type { Timers } from './transfer_watchdog';

/**
 * One server runs for all the tests here. They count `shop.requests` from zero and set their own
 * faults, so they depend on the reset before each test.
 */
let shop: Shop;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `shop.apiBase` is known only from here on; the
  // helpers read it when a test calls them, not when the module loads.
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Registers a device through a poster of its own and returns the shop's answer. This request is
 * recorded as well, so a test that counts requests afterwards has to filter by path.
 */
async function registerAtShop(): Promise<{ uid: string; device_token: string }> {
  const poster = devicePoster(create(), new RequestContext(''), { apiBase: shop.apiBase });
  const reply = await poster('/devices/register', { install_id: 'install-id-for-tests-0001' });
  return reply.data!.data as { uid: string; device_token: string };
}

/** A device identity with a token known to the shop, or none. */
function fixedDevice(
  token: string | null,
): ApiDeviceIdentity & { deviceToken: string | null; waits: number; recovers: number } {
  return {
    deviceToken: token,
    waits: 0,
    recovers: 0,
    // Returns at once and just counts the call, so a test can tell whether a request went through
    // the device gate.
    async waitForToken() {
      this.waits += 1;
    },
    // The false answer means that no new token came, so the client does not resend and the shop's
    // "device_required" reaches the caller.
    async recoverToken() {
      this.recovers += 1;
      return false;
    },
  };
}

interface Rig {
  api: Api;
  ctx: RequestContext;
  session: { token: string | null };
  unauthorized: jest.Mock;
}

/**
 * Builds a client against the shop with an empty cache. By default the device has no token and the
 * time zone is Turkish, which also decides the language of the client's own error texts.
 */
function rig(
  identity: ApiDeviceIdentity = fixedDevice(null),
  options: ApiOptions = {},
  ctx = new RequestContext('Europe/Istanbul'),
): Rig {
  // The client reads the token through a closure over this object, so a test can sign in, sign out
  // or switch sessions after the client was built.
  const session = { token: null as string | null };
  const unauthorized = jest.fn();
  const api = new Api(create(), new MemoryCacheStore(), ctx, identity, () => session.token, unauthorized, {
    apiBase: shop.apiBase,
    ...options,
  });
  return { api, ctx, session, unauthorized };
}

/**
 * Joins the real device identity to the shop, with memory stores in place of the phone's. A token
 * seeded in `secure` is used as the stored one; tests that rely on it call `load()` before the
 * first request.
 */
function realIdentity(secure: Record<string, string> = {}, timers?: Timers) {
  const ctx = new RequestContext('Asia/Tehran');
  const poster = devicePoster(create(), ctx, { apiBase: shop.apiBase });
  const identity = new DeviceIdentity(
    async () => null,
    'Maker Phone',
    'Android 15',
    poster,
    memoryPrefs(),
    memorySecureKv(secure),
    {
      log: () => undefined,
      timers,
    },
  );
  // Set last because the two need each other: the identity takes a poster built on this context,
  // and the context then reads the uid from the identity.
  ctx.deviceUid = () => identity.uid;
  return { identity, ctx };
}

/**
 * Turns an expected rejection into a value, so a test can compare status, code and message. Any
 * error that is not an `ApiException` fails the test here.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  // Thrown after the try block, so an unexpected success is reported as such instead of being
  // caught above and failing the class check.
  throw new Error('expected a failure');
}

/**
 * A function rather than a value, since each call has to look up the newest recorded request; it
 * gives undefined when nothing was sent.
 */
const last = () => shop.requests[shop.requests.length - 1];

describe('request headers', () => {
  it('carries the context headers, "Accept", the bearer and the device token', async () => {
    const { api, ctx, session } = rig(fixedDevice('dev-tok'));
    ctx.explicitLang = 'fa';
    ctx.deviceUid = () => '123456789';
    session.token = 'cust-tok';
    await api.get('/config');
    expect(last().headers).toMatchObject({
      'x-client': 'app',
      'x-platform': 'android',
      'x-timezone': 'Europe/Istanbul',
      'x-device-uid': '123456789',
      'x-lang': 'fa',
      accept: 'application/json',
      authorization: 'Bearer cust-tok',
      'x-device-token': 'dev-tok',
    });
  });

  it('leaves out what is empty or only follows from the time zone', async () => {
    const { api, ctx, session } = rig(fixedDevice(null), {}, new RequestContext(''));
    // An empty uid and an empty token count as none: the header is left out rather than sent
    // blank.
    ctx.deviceUid = () => '';
    session.token = '';
    await api.get('/config');
    const h = last().headers;
    expect(h['x-client']).toBe('app');
    for (const name of ['x-timezone', 'x-device-uid', 'x-lang', 'authorization', 'x-device-token']) {
      expect(h[name]).toBeUndefined();
    }
    // With a zone set, the zone header goes out but still no "X-Lang": a language that is merely
    // derived from the zone is not sent, unlike one put in `explicitLang`.
    ctx.timezone = 'Asia/Tehran';
    await api.get('/config');
    expect(last().headers['x-timezone']).toBe('Asia/Tehran');
    expect(last().headers['x-lang']).toBeUndefined();
  });

  // One client sends twice while the uid, both tokens and the language change in between. A value
  // captured when the client was built would show up again in the second row.
  it('reads every value afresh at each send', async () => {
    const identity = fixedDevice('dev-1');
    const { api, ctx, session } = rig(identity);
    let uid = '111111111';
    ctx.deviceUid = () => uid;
    session.token = 'a';
    await api.get('/config');
    uid = '222222222';
    session.token = 'b';
    identity.deviceToken = 'dev-2';
    ctx.explicitLang = 'ar';
    await api.get('/config');
    expect(
      shop.requests.map((r) => [
        r.headers['x-device-uid'],
        r.headers.authorization,
        r.headers['x-device-token'],
        r.headers['x-lang'],
      ]),
    ).toEqual([
      ['111111111', 'Bearer a', 'dev-1', undefined],
      ['222222222', 'Bearer b', 'dev-2', 'ar'],
    ]);
  });

  it('keeps an "X-Device-Token" the caller set, whatever its case', async () => {
    const { api } = rig(fixedDevice('dev-tok'));
    // The name is in lower case on purpose: a check for the exact spelling "X-Device-Token" would
    // miss it and let the device's own token replace the caller's.
    await api._raw('GET', '/config', null, undefined, { 'x-device-token': 'callers' });
    expect(last().headers['x-device-token']).toBe('callers');
  });

  it('gives _raw the status, lower-case headers and the decoded body', async () => {
    const { api } = rig();
    const first = await api._raw('GET', '/config', null);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    expect(first.data).toEqual(expect.objectContaining({ data: expect.any(Object) }));
    // Sending the first answer's ETag back makes the shop reply 304. `_raw` returns that status
    // instead of failing, and `_json` reads the reply without a body as an empty object.
    const again = await api._raw('GET', '/config', null, undefined, { 'If-None-Match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(api._json(again)).toEqual({});
  });
});

describe('queries, bodies and paths', () => {
  it('drops empty values and encodes keys and values whole', async () => {
    const { api } = rig();
    await api.get('/config', { q: '', page: 2, brand: null, none: undefined });
    expect(last().query).toEqual({ page: '2' });
    // Unencoded, the "&" would end `q` and start a second parameter `sort`, and the "+" would be
    // read back as a space. The shop must receive exactly the pairs that were passed in.
    await api.get('/config', { q: 'x&sort=new', 'a b': 'c+d e', fa: 'کفش' });
    expect(last().query).toEqual({ q: 'x&sort=new', 'a b': 'c+d e', fa: 'کفش' });
  });

  it('posts {} when no body is given, and deletes without a body', async () => {
    const { api } = rig();
    // This fault names no method and no `times`, so it answers the POST, the PUT and the DELETE
    // below alike.
    shop.fault({ path: '/thing', status: 200, body: '{"data":{"ok":true}}' });
    expect(await api.post('/thing')).toEqual({ data: { ok: true } });
    expect(last()).toMatchObject({ method: 'POST', body: {} });
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    await api.put('/thing', { a: 1 });
    expect(last()).toMatchObject({ method: 'PUT', body: { a: 1 } });
    await api.delete('/thing');
    expect(last()).toMatchObject({ method: 'DELETE', body: null });
  });

  // Each of these could lead away from the API base: a full URL, one without a scheme, a path with
  // no leading slash, dot segments that climb above the base, and a backslash, which URL parsers
  // read as a slash. The client fails with status 0 before anything goes out.
  it.each(['http://127.0.0.1:1/x', '//127.0.0.1:1/x', 'config', '/../../x', '/a\\b'])(
    'never sends to the path %j',
    async (path) => {
      const { api } = rig();
      const e = await failure(api.get(path));
      expect([e.status, e.code]).toEqual([0, 'unknown']);
      expect(shop.requests).toHaveLength(0);
    },
  );
});

describe('device gate', () => {
  it('waits for the device before a cart request, then goes out with or without the token', async () => {
    const identity = fixedDevice(null);
    const { api } = rig(identity);
    const e = await failure(api.get('/cart'));
    expect([e.status, e.code]).toEqual([401, 'device_required']);
    expect(identity.waits).toBe(1);
    // The gate wait alone does not fail the request: it is sent without a token, refused, and then
    // one recovery is tried. As that yields nothing, a single request is recorded.
    expect(identity.recovers).toBe(1);
    expect(shop.requests).toHaveLength(1);
    expect(last().headers['x-device-token']).toBeUndefined();
  });

  it.each(['/notifications', '/me/orders', '/config'])('does not wait for %s', async (path) => {
    const identity = fixedDevice(null);
    await rig(identity)
      .api.get(path)
      .catch(() => undefined);
    expect(identity.waits).toBe(0);
  });

  it('registers on the first cart request and sends the new token', async () => {
    const { identity } = realIdentity();
    const { api } = rig(identity);
    const cart = await api.get('/cart');
    expect(cart.data).toEqual(expect.objectContaining({ items: [] }));
    // The order matters: registration must have finished before the cart request leaves, or that
    // request would carry no token and be refused.
    expect(shop.requests.map((r) => r.path)).toEqual(['/devices/register', '/cart']);
    expect(last().headers['x-device-token']).toBe(identity.deviceToken);
  });

  it('resends once with the new token after "device_required"', async () => {
    const { identity } = realIdentity({ device_token: 'stale-token' });
    // Loads the stored token first, so the first cart request really carries the stale one.
    await identity.load();
    const { api } = rig(identity);
    await api.get('/cart');
    // The whole recovery in order: the cart is refused, a ping with the old token is refused too,
    // a registration goes out without any device token, and the cart request is repeated with the
    // new one.
    expect(shop.requests.map((r) => [r.path, r.headers['x-device-token']])).toEqual([
      ['/cart', 'stale-token'],
      ['/devices/ping', 'stale-token'],
      ['/devices/register', undefined],
      ['/cart', identity.deviceToken],
    ]);
    expect(identity.deviceToken).not.toBe('stale-token');
  });

  it('stops waiting for a recovery after 6 s while registration keeps failing, which goes on', async () => {
    // The client's clock runs 50 times faster: its waits (6 s each, a back-off of 52 s) keep their proportions.
    const fast: Timers = {
      // Divided by 50, a wait of 6 s takes 120 ms and the 52 s back-off 1,040 ms, so the request
      // can fail while the back-off is still running.
      setTimeout: (fn, ms) => setTimeout(fn, ms / 50),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    shop.fault({ path: '/devices/register', status: 500 });
    const { identity } = realIdentity({}, fast);
    // The client gets the same timers as the identity; with real ones on either side the two waits
    // would lose their relation.
    const { api } = rig(identity, { timers: fast });
    const e = await failure(api.get('/cart'));
    expect([e.status, e.code]).toEqual([401, 'device_required']);
    // The request failed after the token wait and the recovery's, not at the end of the back-off.
    expect(identity.busy).toBe(true);
    // A small bound on the attempts: a failing registration has to back off, not run in a tight
    // loop.
    expect(shop.requests.filter((r) => r.path === '/devices/register').length).toBeLessThan(5);
    shop.clearFaults();
    // Once the shop answers again, the registration that outlived the failed request can still be
    // brought to its end and yields a token.
    await identity.sync();
    expect(identity.deviceToken).not.toBeNull();
  });

  it('raises a second "device_required" without further handling, and keeps the session', async () => {
    const { device_token } = await registerAtShop();
    const { identity } = realIdentity({ device_token });
    await identity.load();
    const { api, session, unauthorized } = rig(identity);
    session.token = 'cust-tok';
    const refusal = '{"error":{"code":"device_required","message":"Register the device."}}';
    // Limited to two uses, the fault refuses the first send and the resend. The device token is
    // one the shop knows, so the refusals come from the fault and not from the token.
    shop.fault({ method: 'POST', path: '/cart/items', status: 401, body: refusal, times: 2 });
    const e = await failure(api.post('/cart/items', { variant_id: 1, qty: 1 }));
    expect([e.status, e.code, e.message]).toEqual([401, 'device_required', 'Register the device.']);
    expect(shop.requests.filter((r) => r.path === '/cart/items')).toHaveLength(2);
    expect(shop.requests.filter((r) => r.path === '/cart/items').map((r) => r.body)).toEqual([
      { variant_id: 1, qty: 1 },
      { variant_id: 1, qty: 1 },
    ]);
    // Gives a callback queued as a microtask the chance to run, so that a late session clearing
    // would be seen by the check below.
    await Promise.resolve();
    expect(unauthorized).not.toHaveBeenCalled();
  });
});

describe('401 and the session', () => {
  // Answers with a 401 that is about the session, not the device. `extra` is spread last, so a
  // test can add a delay or replace any of the fields above it.
  const refuse = (path: string, extra: Partial<Parameters<Shop['fault']>[0]> = {}) =>
    shop.fault({
      path,
      status: 401,
      body: '{"error":{"code":"unauthenticated","message":"Sign in again."}}',
      ...extra,
    });

  it('clears the session for the token the request carried', async () => {
    const { api, session, unauthorized } = rig();
    session.token = 'cust-tok';
    refuse('/me');
    const e = await failure(api.put('/me', { name: 'x' }));
    expect([e.status, e.code]).toEqual([401, 'unauthenticated']);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  // Three cases in which a 401 says nothing about the current session: the refusal belongs to a
  // sign-in attempt, or the request carried no bearer at all. An empty token counts as no bearer.
  it.each<[string, string, string | null]>([
    ['a sign-in path', '/auth/otp/verify', 'cust-tok'],
    ['a signed-out shopper', '/me', null],
    ['an empty token (nothing was carried)', '/me', ''],
  ])('leaves the session alone for %s', async (name, path, token) => {
    const { api, session, unauthorized } = rig();
    session.token = token;
    refuse(path);
    await failure(api.post(path, {}));
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it("ignores a late 401 for a token that is no longer the session's", async () => {
    const { api, session, unauthorized } = rig();
    session.token = 'old-session';
    // The answer takes 150 ms and the token is swapped after 50 ms, so the request leaves with the
    // old token and its 401 arrives under the new one. Clearing the session without comparing the
    // two would sign out the new session.
    refuse('/me', { delayMs: 150 });
    const pending = failure(api.get('/me'));
    await new Promise((r) => setTimeout(r, 50));
    session.token = 'new-session';
    expect((await pending).status).toBe(401);
    expect(unauthorized).not.toHaveBeenCalled();
  });
});

describe('error model over the wire', () => {
  // Each row ends with the expected status, code and message. The shop's own code and message win;
  // an empty error object gives "error"; a body that can't be read gives "http_" plus the status,
  // as 502 gives "http_502"; with no answer at all the status is 0 and the code "network".
  it.each<[string, Parameters<Shop['fault']>[0], [number, string, string]]>([
    [
      'a server error with code and message',
      { path: '/x', status: 422, body: '{"error":{"code":"coupon_invalid","message":"Kupon geçersiz."}}' },
      [422, 'coupon_invalid', 'Kupon geçersiz.'],
    ],
    [
      'an empty error object',
      { path: '/x', status: 422, body: '{"error":{}}' },
      [422, 'error', 'Bir hata oluştu. Lütfen tekrar deneyin.'],
    ],
    [
      'an HTML 502 page',
      { path: '/x', status: 502, body: '<html><body>Bad Gateway</body></html>' },
      [502, 'http_502', 'Sunucudan geçersiz bir yanıt alındı. Lütfen tekrar deneyin.'],
    ],
    [
      'a malformed JSON error body',
      { path: '/x', status: 500, body: '{"error": {"code": ' },
      [500, 'http_500', 'Sunucudan geçersiz bir yanıt alındı. Lütfen tekrar deneyin.'],
    ],
    [
      'a dropped connection',
      { path: '/x', drop: true },
      [
        0,
        'network',
        'İnternet bağlantısı yok ya da yanıt gelmedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
      ],
    ],
  ])('%s', async (name, fault, [status, code, message]) => {
    const { api } = rig(); // a Turkish time zone
    shop.fault(fault);
    const e = await failure(api.get('/x'));
    expect([e.status, e.code, e.message]).toEqual([status, code, message]);
  });

  // A successful reply is handed on as an object even when its body is broken or a list, so
  // callers can read `data` from it without checking the type first.
  it.each<[string, string, Record<string, unknown>]>([
    ['malformed JSON', '{"data": ', {}],
    ['a list', '[]', {}],
    ['an object', '{"data":{"a":1}}', { data: { a: 1 } }],
  ])('gives a 200 with %s as an object', async (name, body, expected) => {
    const { api } = rig();
    shop.fault({ path: '/x', status: 200, body });
    expect(await api.get('/x')).toEqual(expected);
  });

  // By default axios rejects any status outside 200 to 299, so the client has to accept a 304
  // explicitly for this to succeed.
  it('treats a 304 as success with an empty object', async () => {
    const { api } = rig();
    shop.fault({ path: '/x', status: 304 });
    expect(await api.get('/x')).toEqual({});
  });

  it('fails as "network" when nothing listens', async () => {
    // Opens a server only to learn a free port and closes it again, so that the connection is
    // refused at once rather than timing out.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const api = new Api(
      create(),
      new MemoryCacheStore(),
      new RequestContext('', 'fa'),
      fixedDevice(null),
      () => null,
      () => undefined,
      {
        apiBase: `http://127.0.0.1:${port}/api/v1`,
      },
    );
    const e = await failure(api.get('/config'));
    expect(e.toString()).toBe(
      'ApiException(0,network,اتصال به اینترنت برقرار نیست یا پاسخی نرسید. لطفاً اتصال خود را بررسی کنید و دوباره تلاش کنید.)',
    );
  });

  it('stops a stalled request as "network"', async () => {
    // The shop would answer after 5,000 ms, far beyond the 150 ms allowed. Ending in under 4,000
    // ms shows that the limit stopped the request, not the late answer.
    const { api } = rig(fixedDevice(null), { limits: { connect: 100, send: 150, receive: 150 } });
    shop.fault({ path: '/config', delayMs: 5_000 });
    const started = Date.now();
    const e = await failure(api.get('/config'));
    expect([e.status, e.code]).toEqual([0, 'network']);
    expect(Date.now() - started).toBeLessThan(4_000);
  });
});

describe('Idempotency-Key', () => {
  // The pattern of a random UUID: the third group starts with the version digit 4, the fourth with
  // one of 8, 9, a or b.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const keyOf = (r: { headers: Record<string, string> }) => r.headers['idempotency-key'];

  it.each<[string, (api: Api) => Promise<unknown>, boolean]>([
    ['POST', (api) => api.post('/me/wishlist', { product_id: 1 }), true],
    ['PUT', (api) => api.put('/me', { first_name: 'Sara' }), true],
    ['DELETE', (api) => api.delete('/me/wishlist/1'), true],
    ['a POST through request()', (api) => api.request('POST', '/auth/logout'), true],
    ['GET', (api) => api.get('/config'), false],
    ['a cached read', (api) => api.fetch('/config'), false],
  ])('%s: a random UUID on every unsafe request, none on a read', async (_what, send, keyed) => {
    const { api } = rig();
    // Whether the shop accepts the call is of no interest, as the key is read from the recorded
    // request. The cached read starts with an empty cache, so it reaches the shop as well.
    await send(api).catch(() => undefined);
    expect(shop.requests).toHaveLength(1);
    if (keyed) expect(keyOf(last())).toMatch(uuid);
    else expect(keyOf(last())).toBeUndefined();
  });

  it('makes a new key for each call, the same change twice included', async () => {
    let n = 0;
    // A counter in place of the random source makes the keys predictable, so the test can tell a
    // new key from a repeated one.
    const { api } = rig(fixedDevice(null), { newKey: () => `key-${++n}` });
    await api.post('/me/wishlist', { product_id: 1 }).catch(() => undefined);
    await api.post('/me/wishlist', { product_id: 1 }).catch(() => undefined);
    expect(shop.requests.map(keyOf)).toEqual(['key-1', 'key-2']);
  });

  it("sends the caller's key again for its own repeat of one action", async () => {
    // The generator's "never" would turn up in the recorded keys if the client made its own key
    // although the caller gave one.
    const { api } = rig(fixedDevice(null), { newKey: () => 'never' });
    const key = 'action-1';
    await api.post('/me/wishlist', { product_id: 1 }, { idempotencyKey: key }).catch(() => undefined);
    await api.put('/me', {}, { idempotencyKey: key }).catch(() => undefined);
    await api.delete('/me/wishlist/1', { idempotencyKey: key }).catch(() => undefined);
    expect(shop.requests.map(keyOf)).toEqual([key, key, key]);
  });

  it('keeps the key for the resend after "device_required", so the shop applies the change once', async () => {
    const { identity } = realIdentity({ device_token: 'stale-token' });
    await identity.load();
    let n = 0;
    const { api } = rig(identity, { newKey: () => `key-${++n}` });
    // The catalogue must hold a product that fits, or the non-null assertions let undefined
    // through. With at least 2 in stock, an add that was applied twice has room to show as a
    // quantity of 2.
    const line = catalogue().products.find((p) => !p.webOnly && p.variants.some((v) => v.stock >= 2))!;
    const variantId = line.variants.find((v) => v.stock >= 2)!.id;
    const reply = await api.post('/cart/items', { variant_id: variantId, qty: 1 });
    const sends = shop.requests.filter((r) => r.path === '/cart/items');
    // Both sends carry key-1 although the device token changed in between: the key belongs to the
    // call, not to the single send.
    expect(sends.map((r) => [r.headers['x-device-token'], keyOf(r)])).toEqual([
      ['stale-token', 'key-1'],
      [identity.deviceToken, 'key-1'],
    ]);
    expect(reply.data).toEqual(expect.objectContaining({ items: [expect.objectContaining({ qty: 1 })] }));
  });

  it('comes back with the first answer when the reply was lost and the change is sent again', async () => {
    const { device_token } = await registerAtShop();
    const { api } = rig(fixedDevice(device_token));
    const line = catalogue().products.find((p) => !p.webOnly && p.variants.some((v) => v.stock >= 2))!;
    const variantId = line.variants.find((v) => v.stock >= 2)!.id;
    // The fault cuts the first reply, so the client sees "network" and can't know whether the
    // change was made. That is the situation in which a caller repeats the action with the same
    // key.
    shop.fault({ path: '/cart/items', method: 'POST', cut: true, times: 1 });
    const key = api.newIdempotencyKey();
    const lost = await failure(
      api.post('/cart/items', { variant_id: variantId, qty: 1 }, { idempotencyKey: key }),
    );
    expect(lost.code).toBe('network');
    const again = await api.post('/cart/items', { variant_id: variantId, qty: 1 }, { idempotencyKey: key });
    expect(again.data).toEqual(expect.objectContaining({ items: [expect.objectContaining({ qty: 1 })] }));
    // The repeated POST may just return the stored first answer, so the cart is read again: a
    // quantity of 1 shows that the change was applied once.
    expect((await api.get('/cart')).data).toEqual(
      expect.objectContaining({ items: [expect.objectContaining({ qty: 1 })] }),
    );
  });

  it('the device poster keys each post', async () => {
    let n = 0;
    const post = devicePoster(create(), new RequestContext(''), {
      apiBase: shop.apiBase,
      newKey: () => `p-${++n}`,
    });
    await post('/devices/ping', {});
    await post('/devices/ping', {});
    expect(shop.requests.map(keyOf)).toEqual(['p-1', 'p-2']);
  });
});

describe('device poster', () => {
  // The options are spread after the base, so a test can set limits; passing undefined for the
  // context picks the default one.
  function poster(ctx = new RequestContext('Asia/Tehran', 'fa'), options: DevicePosterOptions = {}) {
    return devicePoster(create(), ctx, { apiBase: shop.apiBase, ...options });
  }

  it('posts JSON with the context headers only', async () => {
    const ctx = new RequestContext('Asia/Tehran', 'fa');
    ctx.deviceUid = () => '123456789';
    const reply = await poster(ctx)('/devices/register', { install_id: 'install-id-for-tests-0002' });
    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({
      data: { uid: expect.stringMatching(/^[1-9]\d{8}$/), device_token: expect.any(String) },
    });
    const h = last().headers;
    expect(h).toMatchObject({
      'x-client': 'app',
      'x-platform': 'android',
      'x-timezone': 'Asia/Tehran',
      'x-device-uid': '123456789',
      'x-lang': 'fa',
    });
    expect(h['content-type']).toMatch(/^application\/json/);
    // axios adds an "Accept" header by default, so finding none here means that the poster takes
    // it off.
    expect(h.accept).toBeUndefined();
    expect(h.authorization).toBeUndefined();
    expect(last().body).toEqual({ install_id: 'install-id-for-tests-0002' });
  });

  // The refusal has to come back as a value: the identity's recovery goes on from a refused ping
  // to a new registration.
  it('answers a refused ping with its status and JSON object, without failing', async () => {
    const reply = await poster()('/devices/ping', { app_version: '1.0.15' }, { 'X-Device-Token': 'unknown' });
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ error: expect.objectContaining({ code: 'device_required' }) });
    expect(last().headers['x-device-token']).toBe('unknown');
  });

  it('gives no data for a body that is not a JSON object', async () => {
    shop.fault({ path: '/devices/ping', status: 502, body: '<html>Bad Gateway</html>' });
    // "[1]" is valid JSON but not an object, so it gives null just as the HTML page does; the
    // status is kept in both cases.
    shop.fault({ path: '/devices/register', status: 200, body: '[1]' });
    expect(await poster()('/devices/ping', {})).toEqual({ status: 502, data: null });
    expect(await poster()('/devices/register', {})).toEqual({ status: 200, data: null });
  });

  it("fails with the client's own failure on a dropped connection or a stall", async () => {
    // Used up after one request, so the next ping meets the delay set below instead of being
    // dropped again.
    shop.fault({ path: '/devices/ping', drop: true, times: 1 });
    const dropped = await poster()('/devices/ping', {}).catch((e: unknown) => e);
    expect(isAxiosError(dropped)).toBe(true);
    // Unlike `Api`, the poster passes the axios error on as it is, without turning it into an
    // `ApiException`.
    expect(dropped).not.toBeInstanceOf(ApiException);

    shop.fault({ path: '/devices/ping', delayMs: 5_000 });
    const started = Date.now();
    const stalled = await poster(undefined, { limits: { connect: null, send: 150, receive: 150 } })(
      '/devices/ping',
      {},
    ).catch((e: unknown) => e);
    expect(isAxiosError(stalled)).toBe(true);
    expect(Date.now() - started).toBeLessThan(4_000);
  });

  it('refuses anything but an API path', async () => {
    await expect(poster()('@127.0.0.1:1/x', {})).rejects.toThrow('not a relative API path');
    // The path is checked before sending, so the shop has recorded nothing.
    expect(shop.requests).toHaveLength(0);
  });
});
