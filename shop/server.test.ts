/*
 * Drives a running shop server over HTTP and checks its routing, ETags, faults, request record,
 * control endpoints and web files. The shared server starts once with a temporary web root, and
 * its state, record and faults are cleared before each test, so a test has to create the devices
 * and faults it needs. Requests go to the API base through `api`, or to the server's plain URL for
 * control endpoints and web files. Some tests also use the shop object directly to set faults or
 * read stock, so server and tests must share one process.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { catalogue, catalogueStore } from './data/catalogue';
import { type Fault, type Shop, startShop } from './server';
import { call } from './testing';

let shop: Shop;
/**
 * The served folder. Its parent is the temporary directory, which also holds a file that must
 * never be served.
 */
let web: string;

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'shop-web-'));
  web = path.join(dir, 'web');
  mkdirSync(path.join(web, 'assets'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(web, 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(web, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The long hex part of the name is what the year-long cache test below relies on.
  writeFileSync(path.join(web, 'assets', 'Font.0123456789abcdef0123456789abcdef.ttf'), 'font');
  // Sits one level above the web root, so a path that climbs out of the root would find a real
  // file and not just a missing one.
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the root');
  // Port 0 takes any free port, so parallel runs don't collide; `control` mounts "/__shop", which
  // the control tests need.
  shop = await startShop({ port: 0, webRoot: web, control: true });
});

afterAll(async () => {
  // Closing comes before the delete, so no request is still reading the files. It also cancels
  // pending fault delays and cuts open connections, which could otherwise keep the close waiting.
  await shop.close();
  rmSync(path.dirname(web), { recursive: true, force: true });
});

// The reset empties the same `requests` array instead of replacing it, so `shop.requests` starts
// at index 0 in each test. Device tokens from an earlier test are no longer known.
beforeEach(() => shop.reset());

/**
 * The base already ends in "/api/v1", so paths here read as they do in the record and in fault
 * patterns.
 */
const api = (method: string, p: string, opts?: Parameters<typeof call>[3]) =>
  call(shop.apiBase, method, p, opts);

/**
 * The cart routes answer 401 without a device token, so tests that change a cart start here.
 */
async function register(): Promise<{ uid: string; device_token: string }> {
  const r = await api('POST', '/devices/register', { body: { install_id: 'install-0123456789abcdef' } });
  return r.json.data;
}

describe('routing and envelopes', () => {
  // The path is split before it is decoded, so "devices%2Fping" stays one segment and matches no
  // route. The last call uses the same token with a plain slash and gets 200, which shows that the
  // escape alone made the difference.
  it('never lets an encoded "/" reach another route', async () => {
    const { device_token } = await register();
    const h = { 'X-Device-Token': device_token };
    const sneaky = await api('GET', '/product/..%2Fme%2Forders', { headers: h });
    expect(sneaky.status).toBe(404);
    const ping = await api('POST', '/devices%2Fping', { headers: h, body: {} });
    expect(ping.status).toBe(404);
    expect((await api('POST', '/devices/ping', { headers: h, body: {} })).status).toBe(200);
  });

  it('answers an unknown route with the error envelope', async () => {
    const r = await api('GET', '/nothing/here');
    expect(r.status).toBe(404);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.json).toEqual({
      error: { code: 'not_found', message: 'The requested item was not found.', details: {} },
    });
  });

  it('refuses a malformed JSON body with a message in the request language', async () => {
    const r = await api('POST', '/devices/register', {
      rawBody: '{"install_id": ',
      headers: { 'X-Lang': 'fa' },
    });
    expect(r.status).toBe(400);
    expect(r.json.error.code).toBe('invalid_json');
    expect(r.json.error.message).toBe('داده\u200cهای ارسالی معتبر نیست.');
  });

  // The final "%A" has one hex digit where two are needed, so the path can't be decoded. That is a
  // 400, not the 404 of an unknown route.
  it('refuses a broken escape in the path', async () => {
    const r = await api('GET', '/product/%E0%A4%A');
    expect(r.status).toBe(400);
    expect(r.json.error.code).toBe('bad_request');
  });
});

describe('ETag and 304', () => {
  it('answers 304 to a matching If-None-Match and 200 otherwise', async () => {
    const first = await api('GET', '/config');
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);
    expect((await api('GET', '/config')).headers.etag).toBe(etag);

    // Four forms that must all match: the exact tag, its weak form, a list that contains it, and
    // "*". The 304 has no body but still repeats the tag.
    for (const inm of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const r = await api('GET', '/config', { headers: { 'If-None-Match': inm } });
      expect([r.status, r.text, r.headers.etag]).toEqual([304, '', etag]);
    }
    const stale = await api('GET', '/config', { headers: { 'If-None-Match': '"stale"' } });
    expect(stale.status).toBe(200);
    expect(stale.json).toEqual(first.json);
  });

  // Sends the English tag with a Persian request. If both languages shared a tag, this would be a
  // 304 and the client would keep showing the English text.
  it('gives another language another ETag', async () => {
    const en = await api('GET', '/config');
    const fa = await api('GET', '/config', {
      headers: { 'X-Lang': 'fa', 'If-None-Match': en.headers.etag as string },
    });
    expect(fa.status).toBe(200);
    expect(fa.headers.etag).not.toBe(en.headers.etag);
  });
});

describe('faults', () => {
  it('answers a status with the error envelope, limited to a method and a number of times', async () => {
    shop.fault({ path: '/config', method: 'GET', status: 503, times: 2 });
    // The fault is limited to GET, so this POST doesn't use up one of its two plays: the next two
    // GETs get 503 and the third reaches the handler.
    expect((await api('POST', '/config')).status).toBe(404);
    const failed = await api('GET', '/config');
    expect(failed.status).toBe(503);
    expect(failed.json.error.code).toBe('fault');
    expect((await api('GET', '/config')).status).toBe(503);
    expect((await api('GET', '/config')).status).toBe(200);
  });

  // The content type follows the body: text that starts with "<" goes out as HTML, anything else
  // as JSON, even when it doesn't parse.
  it.each([
    ['malformed JSON', 200, '{"data": {', /^application\/json/],
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', /^text\/html/],
  ])('sends %s as given', async (_name, status, body, type) => {
    shop.fault({ path: '/config', status, body });
    const r = await api('GET', '/config');
    expect([r.status, r.text]).toEqual([status, body]);
    expect(r.headers['content-type']).toMatch(type);
  });

  it('drops the connection without a reply', async () => {
    shop.fault({ path: '/cart*', drop: true, times: 1 });
    await expect(api('GET', '/cart/items')).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The single play is used up, so the request now reaches the device gate, which answers 401
    // because no token was sent.
    expect((await api('GET', '/cart/items')).status).toBe(401);
  });

  it('delays and then lets the handler answer', async () => {
    shop.fault({ path: '/config', delayMs: 300 });
    const start = Date.now();
    const r = await api('GET', '/config');
    expect(r.status).toBe(200);
    // The bound is 20 ms under the delay, so small timer and clock differences don't fail the
    // test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
  });

  // No token is sent, so without the fault this would be a 401.
  it('comes before the device gate', async () => {
    shop.fault({ path: '/cart', status: 200, body: '{"data": {"items": []}}' });
    expect((await api('GET', '/cart')).status).toBe(200);
  });

  describe('after the change was made', () => {
    // Picks a variant with at least 5 in stock and at least 3 allowed per order, so the quantities
    // 1, 2 and 3 used below fit. Stock is read from the live state, and a variant without an entry
    // counts as 0.
    const variantOf = () => {
      const stock = catalogueStore(shop.state).stock;
      const p = catalogue().products.find((x) => !x.webOnly && x.variants.some((v) => (stock.get(v.id) ?? 0) >= 5));
      return p!.variants.find((v) => (stock.get(v.id) ?? 0) >= 5 && v.maxPerOrder >= 3)!.id;
    };
    // The quantity the server holds now, read through a separate request; 0 when the cart has no
    // such line.
    const qtyIn = async (h: Record<string, string>, id: number) =>
      ((await api('GET', '/cart', { headers: h })).json.data.items as { variant_id: number; qty: number }[]).find(
        (l) => l.variant_id === id,
      )?.qty ?? 0;

    // The POST adds 1 and its finished reply is held for 300 ms. Meanwhile the cart already shows
    // 1, and a PUT sets 3 and is answered at once. The held reply then arrives last, still saying
    // 1, because it was written before the PUT: a client that trusts the latest arrival would go
    // back from 3 to 1.
    it('holds the reply while the change already shows, so two held replies arrive out of order', async () => {
      const { device_token } = await register();
      const h = { 'X-Device-Token': device_token };
      const id = variantOf();
      shop.fault({ path: '/cart/items', method: 'POST', after: true, delayMs: 300, times: 1 });
      const order: string[] = [];
      const slow = api('POST', '/cart/items', { headers: h, body: { variant_id: id, qty: 1 } }).then((r) => {
        order.push('first');
        return r;
      });
      // Long enough for the POST to reach its handler, and well inside the 300 ms hold.
      await new Promise((r) => setTimeout(r, 50));
      expect(await qtyIn(h, id)).toBe(1);
      const fast = await api('PUT', `/cart/items/${id}`, { headers: h, body: { qty: 3 } });
      order.push('second');
      const first = await slow;
      expect(order).toEqual(['second', 'first']);
      expect(first.json.data.items[0].qty).toBe(1);
      expect(fast.json.data.items[0].qty).toBe(3);
    });

    it.each<[string, Partial<Fault>]>([
      ['cuts the reply off after its headers', { drop: true }],
      ['answers an HTML page instead', { status: 502, body: '<html>Bad gateway</html>' }],
    ])('%s, and the change stands', async (_what, f) => {
      const { device_token } = await register();
      const h = { 'X-Device-Token': device_token };
      const id = variantOf();
      shop.fault({ path: '/cart/items', method: 'POST', after: true, times: 1, ...f });
      const reply = api('POST', '/cart/items', { headers: h, body: { variant_id: id, qty: 2 } });
      // With `after`, the headers are sent before the socket is destroyed, so the client may
      // report an aborted reply rather than a hang-up.
      if (f.drop) await expect(reply).rejects.toThrow(/aborted|socket hang up|ECONNRESET/);
      else expect(await reply).toMatchObject({ status: 502, text: '<html>Bad gateway</html>' });
      expect(await qtyIn(h, id)).toBe(2);
    });
  });

  // The check runs when the fault is added, so a bad one throws here instead of quietly never
  // matching a request.
  it('refuses a fault it could not play', () => {
    expect(() => shop.fault({ path: 'config', status: 500 })).toThrow(/path/);
    expect(() => shop.fault({ path: '/config', status: 42 })).toThrow(/status/);
  });
});

describe('request record', () => {
  it('keeps the raw path, the decoded query, lower-case headers and the body', async () => {
    await api('POST', '/devices/register?a=1&q=%D8%B3%DB%8C%D8%A8+x', {
      headers: { 'X-Client': 'app', 'X-Lang': 'fa' },
      body: { install_id: 'x' },
    });
    // The body isn't JSON, so the record keeps its raw text. The request is recorded before it is
    // refused, and "%2F" stays escaped in the path.
    await api('GET', '/product/a%2Fb', { rawBody: 'not json' });
    const [reg, prod] = shop.requests;
    expect(reg).toMatchObject({
      method: 'POST',
      path: '/devices/register',
      query: { a: '1', q: 'سیب x' },
      body: { install_id: 'x' },
    });
    expect(reg.headers).toMatchObject({ 'x-client': 'app', 'x-lang': 'fa' });
    expect(Math.abs(reg.at - Date.now())).toBeLessThan(10_000);
    expect(prod).toMatchObject({ path: '/product/a%2Fb', body: 'not json' });
  });
});

describe('control endpoints', () => {
  const ctl = (method: string, p: string, opts?: Parameters<typeof call>[3]) =>
    call(shop.url, method, `/__shop${p}`, opts);

  // Three API calls give three entries, though the control calls use the same server. "/cart*"
  // matches "/cart" and "/cart/items", so 2; "/cart" without the star matches exactly, so 1. The
  // cart calls are recorded even though the device gate refuses them.
  it('reads the record with a path filter and leaves itself out of it', async () => {
    await api('GET', '/config');
    await api('GET', '/cart');
    await api('GET', '/cart/items?x=1');
    const all = await ctl('GET', '/requests');
    expect(all.json.data.map((r: { path: string }) => r.path)).toEqual(['/config', '/cart', '/cart/items']);
    const cart = await ctl('GET', `/requests?path=${encodeURIComponent('/cart*')}`);
    expect(cart.json.data).toHaveLength(2);
    const exact = await ctl('GET', '/requests?path=/cart');
    expect(exact.json.data).toHaveLength(1);
  });

  it('adds faults one or many, refuses a bad one, and clears them', async () => {
    expect((await ctl('POST', '/faults', { body: { path: '/config', status: 500 } })).status).toBe(201);
    const many = await ctl('POST', '/faults', {
      body: [
        { path: '/cart', status: 502 },
        { path: '/x', drop: true },
      ],
    });
    // The count is the total in force: one from the first call and two from this one.
    expect(many.json.data).toEqual({ faults: 3 });
    const bad = await ctl('POST', '/faults', { body: [{ path: '/ok' }, { path: '/y', delayMs: -1 }] });
    expect(bad.status).toBe(400);
    // Faults in a list are numbered from 0, so "fault 1" is the second. The refusal leaves the
    // earlier "/config" fault working, as the 500 below shows.
    expect(bad.json.error.message).toMatch(/fault 1: "delayMs"/);
    expect((await api('GET', '/config')).status).toBe(500);
    await ctl('DELETE', '/faults');
    expect((await api('GET', '/config')).status).toBe(200);
  });

  it('resets state, record and faults to the seed', async () => {
    const { device_token } = await register();
    shop.fault({ path: '/config', status: 500 });
    expect((await ctl('POST', '/reset')).status).toBe(200);
    // Must be checked before the next API call, which would add an entry of its own.
    expect(shop.requests).toEqual([]);
    expect((await api('GET', '/config')).status).toBe(200);
    const ping = await api('POST', '/devices/ping', {
      headers: { 'X-Device-Token': device_token },
      body: {},
    });
    // The token was issued before the reset, so its device is gone.
    expect(ping.status).toBe(401);
  });

  // This server has a web root, so an unreserved path without an extension could be answered with
  // the app page. "/__shop" stays reserved even when control is off, and gives the JSON 404.
  it('does not exist without control, and never falls back to the app', async () => {
    const plain = await startShop({ port: 0, webRoot: web });
    try {
      for (const p of ['/__shop/requests', '/__shop/reset']) {
        const r = await call(plain.url, p.endsWith('reset') ? 'POST' : 'GET', p);
        expect([r.status, r.json?.error?.code]).toEqual([404, 'not_found']);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('web build and CORS', () => {
  // Paths that name no file get the app page, so the app can do its own routing. "dr.jart" shows
  // that a dot in the last segment isn't enough to make a path count as a missing file, while
  // "/missing.js" below does.
  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/entry.js', 'text/javascript', 'console.log(1)'],
    ['/product/some-slug', 'text/html', '<!doctype html><title>app</title>'],
    ['/brand/dr.jart', 'text/html', '<!doctype html><title>app</title>'],
  ])('serves %s', async (p, type, body) => {
    const r = await call(shop.url, 'GET', p);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toContain(type);
    expect(r.text).toBe(body);
  });

  // 31536000 seconds is 365 days. A hashed name can be kept that long because new content gets a
  // new name; the page keeps its address, so it must be revalidated to pick up a new build.
  it('lets the browser keep a hashed build file for a year, and asks it to revalidate the page', async () => {
    const hashed = await call(shop.url, 'GET', '/assets/Font.0123456789abcdef0123456789abcdef.ttf');
    expect(hashed.status).toBe(200);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await call(shop.url, 'GET', '/product/some-slug');
    expect(page.headers['cache-control']).toBe('no-cache');
    for (const r of [hashed, page]) {
      expect(r.headers.etag).toMatch(/^".+"$/);
      expect(r.headers['last-modified']).toBeTruthy();
    }
  });

  type Reply = Awaited<ReturnType<typeof call>>;
  // Each row turns the first reply's headers into the condition for the second request.
  it.each([
    ['its ETag', (r: Reply) => ({ 'If-None-Match': String(r.headers.etag) })],
    ['its date', (r: Reply) => ({ 'If-Modified-Since': String(r.headers['last-modified']) })],
  ])('answers a revalidation by %s with 304 and no body; a changed file comes whole', async (name, asked) => {
    const first = await call(shop.url, 'GET', '/');
    const again = await call(shop.url, 'GET', '/', { headers: asked(first) });
    expect([again.status, again.text]).toEqual([304, '']);
    const other = await call(shop.url, 'GET', '/', { headers: { 'If-None-Match': '"other"' } });
    expect([other.status, other.text]).toEqual([200, first.text]);
  });

  it('gives pictures their type', async () => {
    const r = await call(shop.url, 'GET', '/assets/logo.png');
    expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // "/api/v2/config" lies outside the mounted API but under the reserved "/api", so it must not
  // get the app page. The text checks matter beside the status: they catch a 404 that still
  // carries the file's content or the page.
  it.each([
    '/missing.js',
    '/api/v2/config',
    '/..%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/assets/../../secret.txt',
  ])('%s is not found', async (p) => {
    const r = await call(shop.url, 'GET', p);
    expect(r.status).toBe(404);
    expect(r.text).not.toContain('outside the root');
    expect(r.text).not.toContain('<title>');
  });

  it('answers a preflight and exposes the ETag to another origin', async () => {
    const origin = 'http://localhost:8081';
    const pre = await api('OPTIONS', '/cart', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    const allowed = String(pre.headers['access-control-allow-headers']).toLowerCase();
    // A browser won't send a custom header that the preflight doesn't allow, so a name dropped
    // from the server's list breaks cross-origin clients. Header names ignore case, hence the
    // lower-casing above.
    for (const h of [
      'authorization',
      'x-device-token',
      'x-device-uid',
      'x-lang',
      'x-timezone',
      'if-none-match',
      'idempotency-key',
    ]) {
      expect(allowed).toContain(h);
    }
    // The preflight is answered before routing, so it needs no device token for "/cart" and leaves
    // no record.
    expect(shop.requests).toEqual([]);

    const r = await api('GET', '/config', { headers: { Origin: origin } });
    expect(r.headers['access-control-allow-origin']).toBe(origin);
    // Scripts on another origin can't read the ETag unless it is exposed. `Vary` is needed because
    // the allowed origin echoes the request's, so a cache must not reuse the reply for a different
    // origin.
    expect(r.headers['access-control-expose-headers']).toContain('ETag');
    expect(r.headers.vary).toContain('Origin');
  });
});
