/*
 * Runs the real shop server and sends it HTTP requests to check what a repeated "Idempotency-Key"
 * does to stored data, not just to the reply. The tests share one server, started once, and one
 * hand-moved clock; both are put back before each test, so the keys "k-1" and "same" can be reused
 * freely. Requests go through the API, while customers are made and address books read directly in
 * the server's state. Most tests therefore compare two replies and then count cart items or
 * addresses, since a second application would show there even if the replies agreed.
 */
import { createCustomer } from './data/accounts';
import { addressBook } from './data/addresses';
import { catalogue, catalogueStore } from './data/catalogue';
import { KEPT_FOR_MS } from './idempotency';
import { type Shop, startShop } from './server';
import { call, londonAddress } from './testing';

let shop: Shop;
let clock = 0;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
// The clock is installed after the reset, so that whatever state the reset leaves reads the test's
// time.
beforeEach(() => {
  shop.reset();
  clock = Date.parse('2026-03-01T10:00:00Z');
  shop.state.now = () => clock;
});

const api = (method: string, p: string, headers: Record<string, string>, body?: unknown) =>
  call(shop.apiBase, method, p, { headers, body });

async function device(): Promise<Record<string, string>> {
  const r = await call(shop.apiBase, 'POST', '/devices/register', {
    body: { install_id: 'install-0123456789abcdef' },
  });
  return { 'X-Device-Token': r.json.data.device_token as string };
}

/**
 * Made in the state without a request. The bearer token also serves as the owner under which this
 * customer's keys are kept.
 */
function customer(): { id: string; headers: Record<string, string> } {
  const { token, customer: c } = createCustomer(shop.state);
  return { id: c.id, headers: { Authorization: `Bearer ${token}` } };
}

/**
 * Stock of at least 5 and a limit of at least 3 leave room for the two units a test may add, so a
 * quantity of 1 means a repeat was not applied, not that a limit stopped it.
 */
function variant(): number {
  const stock = catalogueStore(shop.state).stock;
  const p = catalogue().products.find(
    (x) => !x.webOnly && x.variants.some((v) => (stock.get(v.id) ?? 0) >= 5 && v.maxPerOrder >= 3),
  );
  return p!.variants.find((v) => (stock.get(v.id) ?? 0) >= 5 && v.maxPerOrder >= 3)!.id;
}

/**
 * Gives 0 when the cart has no line for the variant. Callers may pass headers that still carry a
 * key: a GET neither claims it nor is refused for it.
 */
const qtyOf = async (h: Record<string, string>, id: number): Promise<number> =>
  ((await api('GET', '/cart', h)).json.data.items as { variant_id: number; qty: number }[]).find(
    (l) => l.variant_id === id,
  )?.qty ?? 0;

describe('Idempotency-Key', () => {
  it('replays the first reply to a repeat and applies nothing again', async () => {
    const h = { ...(await device()), 'Idempotency-Key': 'k-1' };
    const id = variant();
    const first = await api('POST', '/cart/items', h, { variant_id: id, qty: 1 });
    // The members are swapped on purpose: bodies are compared with their keys sorted, so both
    // count as the same request.
    const again = await api('POST', '/cart/items', h, { qty: 1, variant_id: id });
    expect(first.status).toBe(200);
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(again.headers['content-type']).toBe(first.headers['content-type']);
    expect(await qtyOf(h, id)).toBe(1);
    // A new key is a new tap.
    await api('POST', '/cart/items', { ...h, 'Idempotency-Key': 'k-2' }, { variant_id: id, qty: 1 });
    expect(await qtyOf(h, id)).toBe(2);
  });

  it('keeps a refusal as the answer too', async () => {
    const c = customer();
    const h = { ...c.headers, ...(await device()), 'Idempotency-Key': 'k-1' };
    const first = await api('POST', '/checkout', h, { address_id: 1, shipping_method_id: 1 });
    expect(first.status).toBeGreaterThanOrEqual(400);
    const again = await api('POST', '/checkout', h, { address_id: 1, shipping_method_id: 1 });
    expect([again.status, again.text]).toEqual([first.status, first.text]);
  });

  // The second case sends the same body, so only the method and path differ from the request that
  // made the key.
  it.each([
    ['another body', 'POST', '/me/addresses', { ...londonAddress, city: 'Leeds' }],
    ['another path', 'PUT', '/me/addresses/1', londonAddress],
  ])('answers 422 "idempotency_mismatch" to the key with %s', async (_what, method, path, body) => {
    const c = customer();
    const h = { ...c.headers, 'Idempotency-Key': 'k-1' };
    expect((await api('POST', '/me/addresses', h, londonAddress)).status).toBe(201);
    const r = await api(method, path, h, body);
    expect([r.status, r.json.error.code]).toEqual([422, 'idempotency_mismatch']);
    expect(addressBook(shop.state, c.id)).toHaveLength(1);
  });

  it('keeps a reply 24 hours', async () => {
    const c = customer();
    const h = { ...c.headers, 'Idempotency-Key': 'k-1' };
    await api('POST', '/me/addresses', h, londonAddress);
    // An entry is dropped once its age reaches KEPT_FOR_MS. At 86,399,999 ms it still answers; one
    // more millisecond makes it 86,400,000 and the key is new again. The repeat in between does
    // not extend the time, which counts from the first request.
    clock += KEPT_FOR_MS - 1;
    await api('POST', '/me/addresses', h, londonAddress);
    expect(addressBook(shop.state, c.id)).toHaveLength(1);
    clock += 1;
    expect((await api('POST', '/me/addresses', h, londonAddress)).status).toBe(201);
    expect(addressBook(shop.state, c.id)).toHaveLength(2);
  });

  it("keeps keys per customer token, else per device token, and one owner's key is not another's", async () => {
    const a = customer();
    const b = customer();
    const key = { 'Idempotency-Key': 'same' };
    await api('POST', '/me/addresses', { ...a.headers, ...key }, londonAddress);
    await api('POST', '/me/addresses', { ...b.headers, ...key }, londonAddress);
    expect([addressBook(shop.state, a.id).length, addressBook(shop.state, b.id).length]).toEqual([1, 1]);
    const d1 = await device();
    // Registered directly because device() sends the same install id each time, and this test
    // needs a second device.
    const d2 = {
      'X-Device-Token': shop.state.registerDevice({
        installId: 'install-other-0000000001',
        platform: 'android',
        model: '',
        osVersion: '',
        appVersion: '1',
      }).token,
    };
    const id = variant();
    await api('POST', '/cart/items', { ...d1, ...key }, { variant_id: id, qty: 1 });
    await api('POST', '/cart/items', { ...d2, ...key }, { variant_id: id, qty: 1 });
    expect([await qtyOf(d1, id), await qtyOf(d2, id)]).toEqual([1, 1]);
  });

  it('lets a request without a key, and a safe one, through every time', async () => {
    const c = customer();
    await api('POST', '/me/addresses', c.headers, londonAddress);
    await api('POST', '/me/addresses', c.headers, londonAddress);
    expect(addressBook(shop.state, c.id)).toHaveLength(2);
    const h = { ...c.headers, 'Idempotency-Key': 'k-1' };
    await api('GET', '/me/addresses', h);
    // A 201 here shows the GET left the key unclaimed; otherwise the POST would differ from the
    // recorded request and get 422.
    expect((await api('POST', '/me/addresses', h, londonAddress)).status).toBe(201);
  });

  it('answers a repeat that arrives while the first is held with the first reply', async () => {
    const h = { ...(await device()), 'Idempotency-Key': 'k-1' };
    const id = variant();
    // The handler acts at once but its reply is held for 200 ms. The repeat leaves after 50 ms, so
    // it meets a key whose reply is still a pending promise and has to wait for it.
    shop.fault({ path: '/cart/items', method: 'POST', after: true, delayMs: 200, times: 1 });
    const [a, b] = await Promise.all([
      api('POST', '/cart/items', h, { variant_id: id, qty: 1 }),
      new Promise((r) => setTimeout(r, 50)).then(() =>
        api('POST', '/cart/items', h, { variant_id: id, qty: 1 }),
      ),
    ]);
    expect(b.text).toBe(a.text);
    expect(await qtyOf(h, id)).toBe(1);
  });

  // Both requests have the same owner, as the customer's token comes before the device's. Had the
  // 401 been kept, the retry would get it again despite its new device token.
  it('does not keep the device gate, so the retry with a new token is applied', async () => {
    const c = customer();
    const key = { 'Idempotency-Key': 'k-1' };
    const id = variant();
    const refused = await api('POST', '/cart/items', { ...c.headers, ...key }, { variant_id: id, qty: 1 });
    expect([refused.status, refused.json.error.code]).toEqual([401, 'device_required']);
    const d = await device();
    const r = await api('POST', '/cart/items', { ...c.headers, ...d, ...key }, { variant_id: id, qty: 1 });
    expect(r.status).toBe(200);
    expect(await qtyOf({ ...c.headers, ...d }, id)).toBe(1);
  });
});

describe('a cut after acting', () => {
  it('makes the change, closes the connection without a byte of reply, and the repeat gets the reply', async () => {
    const h = { ...(await device()), 'Idempotency-Key': 'k-1' };
    const id = variant();
    // With one use, the fault is spent on the first request, so the repeat below can be answered.
    shop.fault({ path: '/cart/items', method: 'POST', cut: true, times: 1 });
    await expect(api('POST', '/cart/items', h, { variant_id: id, qty: 1 })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect(await qtyOf(h, id)).toBe(1);
    const again = await api('POST', '/cart/items', h, { variant_id: id, qty: 1 });
    expect(again.status).toBe(200);
    expect(again.json.data.items).toEqual([expect.objectContaining({ variant_id: id, qty: 1 })]);
    expect(await qtyOf(h, id)).toBe(1);
  });

  it('is refused unless a boolean', () => {
    // The cast gets the wrong type past the compiler, leaving the check at run time to refuse it.
    expect(() => shop.fault({ path: '/x', cut: 'yes' as never })).toThrow(/"cut"/);
  });
});
