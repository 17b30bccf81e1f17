/*
 * Takes a signed-in shopper through checkout over HTTP: reading the options, placing an order, and
 * the refusals in between. Most tests start from ready(), which saves two addresses, fills the
 * cart and reads the options, then use place() to send an order with defaults that a case can
 * override. An order is accepted only while the cart is as it was when the options were last read,
 * so the order of calls matters throughout. Customers, some addresses and stock changes go
 * straight into the shop's state, which is reset before each test.
 */
import { createCustomer } from '../data/accounts';
import {
  catalogue,
  catalogueStore,
  effectivePrice,
  fromUsd,
  type Product,
  type Variant,
} from '../data/catalogue';
import { amountText } from '../data/checkout_texts';
import { addSavedAddress } from '../data/saved_addresses';
import { type Shop, startShop } from '../server';
import { call, type Reply } from '../testing';

let shop: Shop;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null, control: true });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

type Headers = Record<string, string>;

let installs = 0;
/** A signed-in shopper on a new device. */
async function shopper(lang = 'en'): Promise<{ h: Headers; customerId: string; token: string }> {
  // The counter outlives shop.reset(), so each shopper gets an install id of its own.
  const id = `install-for-checkout-tests-${String(++installs).padStart(4, '0')}`;
  const r = await call(shop.apiBase, 'POST', '/devices/register', { body: { install_id: id } });
  // The customer is created directly in the state, so no sign-in request is needed; the token goes
  // into the Authorization header.
  const { token, customer } = createCustomer(shop.state);
  return {
    h: { 'X-Device-Token': r.json.data.device_token, 'X-Lang': lang, Authorization: `Bearer ${token}` },
    customerId: customer.id,
    token,
  };
}

const api = (method: string, p: string, headers: Headers, body?: unknown): Promise<Reply> =>
  call(shop.apiBase, method, p, { headers, body });

/**
 * Finds the first variant, in catalogue order, that is not web-only, has minStock units and may be
 * ordered three at a time, as one test raises its line to 3. Throws when nothing fits.
 */
function variant(where: (p: Product, v: Variant) => boolean = () => true, minStock = 4): Variant {
  const store = catalogueStore(shop.state);
  for (const product of catalogue().products) {
    if (product.webOnly) continue;
    const v = product.variants.find(
      (x) => (store.stock.get(x.id) ?? 0) >= minStock && x.maxPerOrder >= 3 && where(product, x),
    );
    if (v) return v;
  }
  throw new Error('no such variant');
}

/**
 * The three addresses differ in what delivery does with them: the courier reaches the first but
 * not the second, and the third lies in a province where a Toman cart over the threshold still
 * pays for post.
 */
const tehran = { receiverName: 'Sara', country: 'IR', province: 'تهران', city: 'تهران', isDefault: true };
const mashhad = { receiverName: 'Reza', country: 'IR', province: 'خراسان رضوی', city: 'مشهد' };
const zahedan = { receiverName: 'Ali', country: 'IR', province: 'سیستان و بلوچستان', city: 'زاهدان' };

/** A cheap line (under the free-delivery threshold) in the customer's cart. */
const cheap = (cur: 'USD' | 'IRT' = 'USD') =>
  variant((_, v) => effectivePrice(v.prices[cur]) > 0 && effectivePrice(v.prices.USD) < 2000);

/**
 * The steps depend on each other: the options are read last, so that they describe the filled cart
 * and an order placed right afterwards is accepted. A test that changes the cart after this gets
 * "cart_changed" until it reads the options again.
 */
async function ready(lang = 'en') {
  const s = await shopper(lang);
  const home = addSavedAddress(shop.state, s.customerId, tehran);
  const far = addSavedAddress(shop.state, s.customerId, mashhad);
  // A unit costs under $20, so two stay below the $50 free-delivery threshold and the post fee is
  // charged.
  const v = cheap();
  await api('POST', '/cart/items', s.h, { variant_id: v.id, qty: 2 });
  const options = (await api('GET', '/checkout/options', s.h)).json.data;
  return { ...s, home, far, v, options };
}

/**
 * The body is spread last, so a case can replace any default. The address has no default and must
 * be passed in.
 */
const place = (h: Headers, body: Record<string, unknown>) =>
  api('POST', '/checkout', h, {
    shipping_method_id: 1,
    payment_method: 'card',
    note: '',
    source: 'android',
    ...body,
  });

describe('checkout options', () => {
  // A customer token without a device gives "device_required"; a device without a customer gives
  // 401.
  it('needs the device and a signed-in customer', async () => {
    const s = await shopper();
    expect(
      (await api('GET', '/checkout/options', { Authorization: s.h.Authorization })).json.error.code,
    ).toBe('device_required');
    const anon = { 'X-Device-Token': s.h['X-Device-Token'] };
    expect((await api('GET', '/checkout/options', anon)).status).toBe(401);
  });

  it('lists the addresses, the costs per address, the payment methods and the cart', async () => {
    const { home, far, options, v } = await ready();
    expect(options.addresses.map((a: { id: number }) => a.id)).toEqual([home.id, far.id]);
    const [post, courier] = options.shipping_methods;
    const fee = fromUsd(499, 'USD');
    expect(post).toMatchObject({ id: 1, cost: fee, min_days: 2, max_days: 5, available: true });
    // Costs are keyed by address id. Null means the method does not deliver there, which differs
    // from 0, meaning free.
    expect(post.address_costs).toEqual({ [home.id as number]: fee, [far.id as number]: fee });
    // The courier delivers in Tehran only.
    expect(courier.address_costs).toEqual({
      [home.id as number]: fromUsd(1299, 'USD'),
      [far.id as number]: null,
    });
    expect(post.free_by).toBe('Free on orders over $50');
    expect(options.payment_methods.map((m: { id: string }) => m.id)).toEqual(['card', 'mock']);
    expect(options.cart).toMatchObject({ currency: 'USD', item_count: 2 });
    expect(options.cart.items[0].variant_id).toBe(v.id);
  });

  // The address is saved through the API here, not written into the state, so the same JSON must
  // come back in three places: the save, the options and the order.
  it('lists an address saved through the address book, and takes an order to it', async () => {
    const s = await shopper();
    const saved = await api('POST', '/me/addresses', s.h, {
      receiver_name: 'Emma Stone',
      receiver_phone: '+44 (20) 7946-0958',
      country: 'GB',
      city: 'London',
      address_line: '221B Baker Street',
      postal_code: 'NW1 6XE',
    });
    expect(saved.status).toBe(201);
    const id = saved.json.data.id;
    await api('POST', '/cart/items', s.h, { variant_id: cheap().id, qty: 1 });
    const o = (await api('GET', '/checkout/options', s.h)).json.data;
    expect(o.addresses).toEqual([saved.json.data]);
    // Post costs the usual fee for this address abroad, and the courier gives null.
    expect(
      o.shipping_methods.map((m: { address_costs: Record<string, unknown> }) => m.address_costs[id]),
    ).toEqual([fromUsd(499, 'USD'), null]);
    const r = await place(s.h, { address_id: id });
    expect([r.status, r.json.data.shipping_address]).toEqual([201, saved.json.data]);
  });

  it("quotes the delivery costs in the cart's currency, not the language's", async () => {
    const s = await shopper('fa');
    addSavedAddress(shop.state, s.customerId, tehran);
    await api('POST', '/cart/items', s.h, { variant_id: cheap().id, qty: 1 });
    await api('POST', '/cart/currency', s.h, { currency: 'AED' });
    const o = (await api('GET', '/checkout/options', s.h)).json.data;
    expect(o.cart.currency).toBe('AED');
    // The request is in Persian, whose own currency is Toman, yet the fee follows the cart's
    // dirhams. The method's name, checked next, stays in Persian.
    expect(o.shipping_methods[0].cost).toBe(fromUsd(499, 'AED'));
    expect(o.shipping_methods[0].name).toBe('پست پیشتاز');
  });

  it("delivers free over the threshold, except to the provinces a Toman cart's offer doesn't reach", async () => {
    const s = await shopper('fa');
    const home = addSavedAddress(shop.state, s.customerId, tehran);
    const far = addSavedAddress(shop.state, s.customerId, zahedan);
    // One unit at 1,600,000 Toman or more takes the cart over the threshold by itself, so a single
    // unit in stock is enough.
    const dear = variant((_, v) => effectivePrice(v.prices.IRT) >= 1_600_000, 1);
    await api('POST', '/cart/items', s.h, { variant_id: dear.id, qty: 1 });
    const o = (await api('GET', '/checkout/options', s.h)).json.data;
    const post = o.shipping_methods[0];
    expect(post.address_costs[home.id as number]).toBe(0);
    expect(post.address_costs[far.id as number]).toBe(fromUsd(499, 'IRT'));
    expect(post.address_free_by[home.id as number]).toBe('سفارش شما رایگان ارسال می\u200cشود');
    // The key is left out for the address that still pays, so a client can test for its presence.
    expect(post.address_free_by).not.toHaveProperty(String(far.id));
  });
});

describe('amounts in texts', () => {
  // Dollars, lira and dirhams come in hundredths and Toman in whole units: 150,050 lira hundredths
  // read 1,500.50, while 1,500,000 Toman stays as it is. Decimals appear only when they are not
  // zero. Language picks the digits, the separators and the currency's sign or word. The const
  // assertion keeps the codes as literal types, which amountText can take.
  it.each([
    [5000, 'USD', 'en', '$50'],
    [1999, 'USD', 'fa', '۱۹٫۹۹ $'],
    [150_000, 'TRY', 'tr', '₺1.500'],
    [150_050, 'TRY', 'en', '1,500.50 TL'],
    [20_000, 'AED', 'ar', '٢٠٠ د.إ'],
    [1_500_000, 'IRT', 'fa', '۱٬۵۰۰٬۰۰۰ تومان'],
    [1_500_000, 'IRT', 'en', '1,500,000 Toman'],
  ] as const)('%d %s in %s is %s', (amount, cur, lang, want) => {
    expect(amountText(amount, cur, lang)).toBe(want);
  });
});

describe('placing an order', () => {
  it('holds the stock, empties the cart and gives a payment link on the shop', async () => {
    const { h, home, v, options } = await ready();
    // Read after the line is in the cart, so the drop of 2 checked below comes from placing the
    // order.
    const before = catalogueStore(shop.state).stock.get(v.id)!;
    // The spaces and the line break around the note must be trimmed; customer_note is compared
    // with the bare text.
    const r = await place(h, { address_id: home.id, note: '  ring twice \n' });
    expect(r.status).toBe(201);
    const order = r.json.data;
    expect(order).toMatchObject({
      number: expect.stringMatching(/^KV-\d+$/),
      status: 'pending_payment',
      currency: 'USD',
      subtotal: options.cart.subtotal,
      shipping_total: fromUsd(499, 'USD'),
      total: options.cart.payable + fromUsd(499, 'USD'),
      customer_note: 'ring twice',
      item_count: 2,
      shipping_address: expect.objectContaining({ id: home.id, province: 'تهران' }),
    });
    // The link ends in a token of at least 20 URL-safe characters, not in the order number.
    expect(order.payment_url).toMatch(new RegExp(`^${shop.url}/pay/[A-Za-z0-9_-]{20,}$`));
    // A new order has a single event, with no earlier status and the order's own creation time.
    expect(order.events).toEqual([
      { from_status: null, to_status: 'pending_payment', created_at: order.created_at },
    ]);
    expect(catalogueStore(shop.state).stock.get(v.id)).toBe(before - 2);
    expect((await api('GET', '/cart', h)).json.data.items).toEqual([]);
    const listed = (await api('GET', '/me/orders', h)).json;
    expect(listed.data.map((o: { number: string }) => o.number)).toEqual([order.number]);
  });

  // Each row holds a title, the error code, the status and a change. The change runs between
  // ready() and place(), so the order is sent against a cart or stock that has moved on since the
  // options were read.
  it.each([
    [
      'an empty cart',
      'empty_cart',
      409,
      async (s: Awaited<ReturnType<typeof ready>>) => {
        await api('DELETE', `/cart/items/${s.v.id}`, s.h);
      },
    ],
    [
      'a line short of stock',
      'cart_changed',
      409,
      async (s: Awaited<ReturnType<typeof ready>>) => {
        // The line holds two units, so a stock of 1 leaves it one short.
        catalogueStore(shop.state).stock.set(s.v.id, 1);
      },
    ],
    [
      'a cart changed on another device after the options were read',
      'cart_changed',
      409,
      async (s: Awaited<ReturnType<typeof ready>>) => {
        const other = await call(shop.apiBase, 'POST', '/devices/register', {
          body: { install_id: 'second-phone-0001' },
        });
        // The customer's token on a second device reaches the same customer's cart, so a line
        // added there changes what the first device is about to order.
        const h2 = { 'X-Device-Token': other.json.data.device_token, Authorization: s.h.Authorization };
        await api('POST', '/cart/items', h2, {
          variant_id: variant((p) => p.id !== s.v.productId).id,
          qty: 1,
        });
      },
    ],
    [
      'a code below its minimum',
      'coupon_invalid',
      422,
      async (s: Awaited<ReturnType<typeof ready>>) => {
        await api('PUT', `/cart/items/${s.v.id}`, s.h, { qty: 1 });
        await api('POST', '/cart/coupon', s.h, { code: 'SAVE5' });
        // Reading the options again accepts the smaller quantity and the code as the current cart.
        // Without this the order would be refused with "cart_changed" before the code's minimum
        // could be the reason.
        await api('GET', '/checkout/options', s.h);
      },
    ],
  ])('refuses %s with "%s"', async (_, code, status, change) => {
    const s = await ready();
    await change(s);
    // Taken after the change, because one case sets the stock itself; what is checked is that the
    // refused order holds nothing.
    const stock = catalogueStore(shop.state).stock.get(s.v.id);
    const r = await place(s.h, { address_id: s.home.id });
    expect([r.status, r.json.error.code]).toEqual([status, code]);
    expect(r.json.error.message).not.toBe('');
    expect((await api('GET', '/me/orders', s.h)).json.data).toEqual([]);
    expect(catalogueStore(shop.state).stock.get(s.v.id)).toBe(stock);
  });

  it('takes the changed cart once the options were read again', async () => {
    const s = await ready();
    await api('PUT', `/cart/items/${s.v.id}`, s.h, { qty: 3 });
    // The refusal leaves the cart alone: after a fresh read of the options the same order goes
    // through with all 3 units.
    expect((await place(s.h, { address_id: s.home.id })).json.error.code).toBe('cart_changed');
    await api('GET', '/checkout/options', s.h);
    const r = await place(s.h, { address_id: s.home.id });
    expect([r.status, r.json.data.item_count]).toEqual([201, 3]);
  });

  it.each([
    ['an address not in the book', { address_id: 999 }, 'invalid_address'],
    ['a method that does not deliver there', { shipping_method_id: 2, far: true }, 'shipping_unavailable'],
    ['an unknown method', { shipping_method_id: 7 }, 'shipping_unavailable'],
    ['an unknown payment method', { payment_method: 'cash' }, 'payment_unavailable'],
    ['a payment method given as a number', { payment_method: 1 }, 'payment_unavailable'],
    ['a note over 300 characters', { note: 'x'.repeat(301) }, 'validation_failed'],
  ])('refuses %s', async (_, body, code) => {
    const s = await ready();
    // The far flag is a marker for this test, not a request field, so it is taken out before
    // sending. It selects the address the courier does not serve.
    const { far, ...rest } = body as Record<string, unknown>;
    // The rest comes after address_id, so the row with 999 replaces the address chosen here.
    const r = await place(s.h, { address_id: far ? s.far.id : s.home.id, ...rest });
    expect([r.status, r.json.error.code]).toEqual([422, code]);
  });

  it('refuses a method or payment the shop switched off after the options were read', async () => {
    const s = await ready();
    // This goes to shop.url, not to the API base that the shopper's calls use. It leaves only the
    // courier and the mock payment on.
    await call(shop.url, 'PUT', '/__shop/checkout', {
      body: { shipping_methods: [2], payment_methods: ['mock'] },
    });
    // The defaults, method 1 and card, are now both off, and the delivery method is reported
    // first. Switching to method 2, which serves this address, brings out the payment refusal.
    expect((await place(s.h, { address_id: s.home.id })).json.error.code).toBe('shipping_unavailable');
    expect((await place(s.h, { address_id: s.home.id, shipping_method_id: 2 })).json.error.code).toBe(
      'payment_unavailable',
    );
    const o = (await api('GET', '/checkout/options', s.h)).json.data;
    expect([
      o.shipping_methods.map((m: { id: number }) => m.id),
      o.payment_methods.map((m: { id: string }) => m.id),
    ]).toEqual([[2], ['mock']]);
  });

  it("answers in the request's language", async () => {
    const s = await ready('fa');
    await api('DELETE', `/cart/items/${s.v.id}`, s.h);
    expect((await place(s.h, { address_id: s.home.id })).json.error.message).toBe(
      'سبد خرید شما خالی است. پیش از ثبت سفارش کالایی اضافه کنید.',
    );
  });
});
