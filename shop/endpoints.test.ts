/*
 * Drives one running shop through its API and checks the replies for device registration and ping,
 * the device-token gate with the empty cart, and the config document. The shop starts once and is
 * reset before each case, so a case that needs a device registers it first and sends the returned
 * token in "X-Device-Token". Requests go through `api`; a few cases also touch `shop.state`
 * directly, to read what no reply shows or to set the clock and config before a request.
 */
import { type Shop, startShop } from './server';
import { call } from './testing';

let shop: Shop;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
// Cases change shared state (devices, `config.preview`, the clock), so none may count on a device
// or setting left by an earlier one.
beforeEach(() => shop.reset());

/**
 * Reads `shop.apiBase` at each call, because `shop` is assigned only once `beforeAll` has run.
 */
const api = (method: string, p: string, opts?: Parameters<typeof call>[3]) =>
  call(shop.apiBase, method, p, opts);
const INSTALL = 'f'.repeat(64);

/**
 * `installId` is `unknown` so that the refusal cases can send a number or null in an otherwise
 * valid body.
 */
const registerBody = (installId: unknown) => ({
  install_id: installId,
  platform: 'android',
  model: 'Acme Phone 7',
  os_version: 'Android 15',
  app_version: '1.0.15',
});

describe('POST /devices/register', () => {
  it('gives a nine-digit uid and a token, and the same uid again to the same install id', async () => {
    const first = await api('POST', '/devices/register', { body: registerBody(INSTALL) });
    expect(first.status).toBe(201);
    const { uid, device_token } = first.json.data;
    // The first digit is never 0, so a uid keeps its nine digits even when treated as a number.
    expect(uid).toMatch(/^[1-9][0-9]{8}$/);
    expect(typeof device_token).toBe('string');
    expect(device_token.length).toBeGreaterThan(16);

    // Registering again keeps the uid but replaces the token, which the ping with the first token
    // then shows by its 401.
    const again = await api('POST', '/devices/register', { body: registerBody(INSTALL) });
    expect(again.json.data.uid).toBe(uid);
    expect(again.json.data.device_token).not.toBe(device_token);
    // Only the newest token stands for the device.
    const old = await api('POST', '/devices/ping', { headers: { 'X-Device-Token': device_token }, body: {} });
    expect(old.status).toBe(401);

    const other = await api('POST', '/devices/register', { body: registerBody('e'.repeat(16)) });
    expect(other.json.data.uid).not.toBe(uid);
  });

  // Lengths 15 and 129 lie just outside the accepted 16 to 128. The number has 19 digits, so it
  // would pass on length if turned into text; it must be refused for its type.
  it.each([['x'.repeat(15)], ['x'.repeat(129)], [1234567890123456789], [null]])(
    'refuses the install id %p',
    async (installId) => {
      const r = await api('POST', '/devices/register', { body: registerBody(installId) });
      expect(r.status).toBe(422);
      expect(r.json.error.code).toBe('validation_failed');
      expect(r.json.error.details.fields).toHaveProperty('install_id');
    },
  );

  it('accepts the shortest and the longest install id and empty device texts', async () => {
    for (const id of ['a'.repeat(16), 'b'.repeat(128)]) {
      const r = await api('POST', '/devices/register', {
        body: { ...registerBody(id), model: '', os_version: '' },
      });
      expect(r.status).toBe(201);
    }
  });
});

describe('POST /devices/ping', () => {
  it('adopts boolean switches and the push token and answers them', async () => {
    const reg = await api('POST', '/devices/register', { body: registerBody(INSTALL) });
    const { uid, device_token } = reg.json.data;
    const ping = (body: unknown) =>
      api('POST', '/devices/ping', { headers: { 'X-Device-Token': device_token }, body });

    // This ping names neither switch, so the reply shows what a new device starts with: push on,
    // promo off.
    expect((await ping({ app_version: '1.0.15' })).json.data).toEqual({
      uid,
      push_enabled: true,
      promo_enabled: false,
    });
    const set = await ping({ push_token: 'fcm-1', push_enabled: false, promo_enabled: true });
    expect(set.json.data).toEqual({ uid, push_enabled: false, promo_enabled: true });
    // Texts are not booleans.
    expect((await ping({ push_enabled: 'true', promo_enabled: 0 })).json.data).toMatchObject({
      push_enabled: false,
      promo_enabled: true,
    });
    // Ping replies don't carry the push token, so it is read from the state, where devices are
    // keyed by uid.
    expect(shop.state.devices.get(uid)?.pushToken).toBe('fcm-1');
    // An empty push token clears the stored one to null rather than being kept as a text.
    await ping({ push_token: '' });
    expect(shop.state.devices.get(uid)?.pushToken).toBeNull();
  });

  it.each<[Record<string, string>]>([[{}], [{ 'X-Device-Token': 'unknown' }]])(
    'refuses the headers %j',
    async (headers) => {
      const r = await api('POST', '/devices/ping', { headers, body: {} });
      expect(r.status).toBe(401);
      expect(r.json.error.code).toBe('device_required');
    },
  );
});

describe('device gate and GET /cart', () => {
  // "%63" is an encoded "c", so the last path is "/cart" once decoded: the gate has to hold for
  // the decoded path too.
  it.each([
    ['GET', '/cart'],
    ['POST', '/cart/items'],
    ['POST', '/checkout'],
    ['POST', '/products/some-slug/notify'],
    ['GET', '/%63art'],
  ])('%s %s needs a device token', async (method, p) => {
    for (const headers of [{}, { 'X-Device-Token': 'forged' }] as Record<string, string>[]) {
      const r = await api(method, p, { headers });
      expect(r.status).toBe(401);
      expect(r.json.error).toEqual({ code: 'device_required', message: expect.any(String), details: {} });
    }
  });

  it('does not gate "/notifications"', async () => {
    expect((await api('GET', '/notifications')).status).toBe(200);
  });

  // An empty cart still names a currency, and the pairs are those of `currencyFor`.
  it.each([
    ['fa', 'IRT'],
    ['ar', 'AED'],
    ['tr', 'TRY'],
    ['en', 'USD'],
  ])('answers an empty cart in %s with %s', async (lang, currency) => {
    const reg = await api('POST', '/devices/register', { body: registerBody(INSTALL) });
    const r = await api('GET', '/cart', {
      headers: { 'X-Device-Token': reg.json.data.device_token, 'X-Lang': lang },
    });
    expect(r.status).toBe(200);
    expect(r.json.data).toMatchObject({
      items: [],
      subtotal: 0,
      shipping: 0,
      total: 0,
      currency,
      coupon: null,
      item_count: 0,
    });
  });
});

describe('GET /config', () => {
  const NOW = Date.parse('2026-03-01T10:20:00Z');
  // Runs after the outer `beforeEach`, so the fixed clock is set on the state already reset.
  beforeEach(() => {
    shop.state.now = () => NOW;
  });

  it('answers the whole document with an announcement ending about two days ahead', async () => {
    const { data } = (await api('GET', '/config')).json;
    // `toEqual` on the key list also compares order, so a key added, dropped or moved fails here.
    expect(Object.keys(data)).toEqual([
      'announcement',
      'links',
      'whatsapp',
      'bale',
      'support_phone',
      'store_address',
      'review_prompt',
      'preview',
      'look',
    ]);
    const a = data.announcement;
    // Two days after 10:20 would be 10:20 on March 3; the expected end is on the full hour, 47
    // hours 40 minutes ahead.
    expect(a.ends_at).toBe('2026-03-03T10:00:00.000Z');
    expect(a.countdown_to).toBe(a.ends_at);
    expect(a.bg_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(a.fg_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(a).toMatchObject({
      text: expect.any(String),
      link: expect.stringMatching(/^\//),
      coupon_code: 'WEEKEND30',
    });
    expect(data.links.map((l: { id: string }) => l.id)).toEqual([
      'whatsapp',
      'telegram',
      'instagram',
      'bale',
    ]);
    for (const l of data.links) expect(l.url).toMatch(/^https:\/\/[^/]+\//);
    expect(data.review_prompt).toEqual({ enabled: true, min_days: 2, min_sessions: 3, interval_days: 90 });
    expect(data.preview).toBe(false);
  });

  // Follows `langOf`: blanks around a zone are trimmed, "X-Lang: tr" wins over Tehran's "fa", and
  // "de" with Berlin, neither known to the shop, falls to English.
  it.each([
    [{ 'X-Lang': 'fa' }, 'تخفیف\u200cهای آخر هفته شروع شد: تا ۳۰٪ روی محصولات منتخب'],
    [{ 'X-Timezone': ' Asia/Tehran ' }, 'تخفیف\u200cهای آخر هفته شروع شد: تا ۳۰٪ روی محصولات منتخب'],
    [{ 'X-Timezone': 'Asia/Dubai' }, 'تخفيضات نهاية الأسبوع: خصم حتى 30٪ على منتجات مختارة'],
    [
      { 'X-Lang': 'tr', 'X-Timezone': 'Asia/Tehran' },
      'Hafta sonu indirimi: seçili ürünlerde %30’a varan indirim',
    ],
    [{ 'X-Lang': 'de', 'X-Timezone': 'Europe/Berlin' }, 'Weekend sale: up to 30% off selected products'],
  ])('speaks the language of %j', async (headers, text) => {
    const { data } = (await api('GET', '/config', { headers })).json;
    expect(data.announcement.text).toBe(text);
  });

  it('lays the state overrides over the document', async () => {
    // Set while the shop is running, so the endpoint has to look at the overrides on request, not
    // just at start.
    shop.state.config.preview = true;
    shop.state.config.look = '4';
    const { data } = (await api('GET', '/config')).json;
    expect([data.preview, data.look]).toEqual([true, '4']);
  });
});
