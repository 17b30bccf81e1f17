/*
 * Drives the order endpoints, the control calls and the payment pages over HTTP against one
 * running shop, which is shared by all the tests and reset before each. Time is a variable: the
 * shop's `now` reads `clock`, so a test moves orders along by adding to it and asking again,
 * without waiting. Helpers build on each other: a shopper is a device plus a customer, a placed
 * order is a shopper who has been through the checkout, and the payment helper then follows that
 * order's link. What the answers do not show, such as stock, is read straight from the shop's
 * state.
 */
import { accountOf, createCustomer } from '../data/accounts';
import { catalogue, catalogueStore, effectivePrice } from '../data/catalogue';
import {
  CONFIRM_MS,
  DELIVERED_AFTER_MS,
  HOLD_MS,
  PROCESSING_AFTER_MS,
  SHIPPED_AFTER_MS,
} from '../data/orders';
import { addSavedAddress } from '../data/saved_addresses';
import { type Shop, startShop } from '../server';
import { call, type Reply } from '../testing';

let shop: Shop;
let clock = Date.parse('2026-03-01T10:00:00.000Z');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `shop.url` and
  // `shop.apiBase`, never from a fixed address.
  shop = await startShop({ port: 0, webRoot: null, control: true });
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.reset();
  clock = Date.parse('2026-03-01T10:00:00.000Z');
  // The closure reads the variable on each call, so `clock += n` takes effect at the shop's next
  // look at the time. It is put in place after the reset, for every test.
  shop.state.now = () => clock;
});

type Headers = Record<string, string>;
/**
 * Not set back between tests, so no two shoppers in the run share an install id; the first ends in
 * 0001.
 */
let installs = 0;

/**
 * The device is registered over HTTP, but the customer is created directly in the state, which
 * skips signing in. Calling this twice in a test gives two separate customers on two devices.
 */
async function shopper(lang = 'en') {
  const id = `install-for-order-tests-${String(++installs).padStart(4, '0')}`;
  const r = await call(shop.apiBase, 'POST', '/devices/register', { body: { install_id: id } });
  const { token, customer } = createCustomer(shop.state);
  const h: Headers = {
    'X-Device-Token': r.json.data.device_token,
    'X-Lang': lang,
    Authorization: `Bearer ${token}`,
  };
  return { h, customer };
}

const api = (method: string, p: string, headers: Headers, body?: unknown): Promise<Reply> =>
  call(shop.apiBase, method, p, { headers, body });
/**
 * Control calls hang off the server's root under "/__shop", not off the API base, but carry the
 * same shopper headers.
 */
const control = (method: string, p: string, headers: Headers, body?: unknown) =>
  call(shop.url, method, `/__shop${p}`, { headers, body });

/**
 * Picks the first variant with at least 3 in stock and a USD price above zero whose product is not
 * web-only. A variant without a stock entry counts as 0. Throwing here makes an unsuitable
 * catalogue fail by name, not as a puzzling checkout error.
 */
const sellable = () => {
  const store = catalogueStore(shop.state);
  for (const p of catalogue().products) {
    const v = p.variants.find((x) => (store.stock.get(x.id) ?? 0) >= 3 && effectivePrice(x.prices.USD) > 0);
    if (!p.webOnly && v) return v;
  }
  throw new Error('no variant');
};

/** A placed order awaiting payment. */
async function placed(lang = 'en') {
  const s = await shopper(lang);
  const address = addSavedAddress(shop.state, s.customer.id, {
    country: 'IR',
    province: 'تهران',
    city: 'تهران',
  });
  const v = sellable();
  // The checkout body below names no items, so the cart has to be filled first.
  await api('POST', '/cart/items', s.h, { variant_id: v.id, qty: 1 });
  await api('GET', '/checkout/options', s.h);
  const r = await api('POST', '/checkout', s.h, {
    address_id: address.id,
    shipping_method_id: 1,
    payment_method: 'mock',
    note: '',
    source: 'android',
  });
  // Checked in the helper so that a checkout that fails shows up here, not later as a wrong status
  // in some test.
  expect(r.status).toBe(201);
  return { ...s, v, order: r.json.data as Record<string, any> };
}

/**
 * Encoding keeps the number in one path segment: "A/1" becomes "A%2F1", and a "#" or "?" cannot
 * cut the path short.
 */
const path = (number: string) => `/me/orders/${encodeURIComponent(number)}`;
const statusOf = async (h: Headers, number: string) => (await api('GET', path(number), h)).json.data.status;

/** The payment page of a link, and a press of one of its buttons. */
async function payPage(link: string, button?: 'paid' | 'pending' | 'failed') {
  // Only the path of the link is kept; the request goes to the running shop without any device or
  // customer headers, as a plain browser's would.
  const u = new URL(link);
  const r = button
    ? await call(shop.url, 'POST', `${u.pathname}/${button}`)
    : await call(shop.url, 'GET', u.pathname);
  // The href is HTML-escaped, so "&#38;" is turned back into "&" before tests compare it. A page
  // without a return link gives null.
  const back = /id="return" href="([^"]+)"/.exec(r.text)?.[1].replace(/&#38;/g, '&') ?? null;
  return { status: r.status, html: r.text, back };
}

describe('order endpoints', () => {
  it('pages newest first with the meta the client ends on', async () => {
    const { h } = await shopper();
    // 23 orders at 20 a page leave 3 for the second. The control call has to list its numbers
    // newest first too, since they are compared in the order given.
    const made = (await control('POST', '/orders', h, { count: 23 })).json.data.numbers as string[];
    const p1 = (await api('GET', '/me/orders?page=1&page_size=20', h)).json;
    expect(p1.meta).toEqual({ page: 1, page_size: 20, total: 23 });
    expect(p1.data.map((o: { number: string }) => o.number)).toEqual(made.slice(0, 20));
    const p2 = (await api('GET', '/me/orders?page=2&page_size=20', h)).json;
    expect(p2.data.map((o: { number: string }) => o.number)).toEqual(made.slice(20));
    expect((await api('GET', '/me/orders?page=0', h)).status).toBe(422);
  });

  // These hold the characters that mean something in a URL (slash, hash, question mark, percent),
  // a space, and non-Latin letters and digits.
  it.each(['A/1', 'KV 7#2?x=1', 'سفارش-۱۲', '100%'])(
    'reads, cancels and pays the number %s in one segment',
    async (number) => {
      const { h } = await shopper();
      await control('POST', '/orders', h, { number, status: 'pending_payment' });
      const r = await api('GET', path(number), h);
      expect([r.status, r.json.data.number]).toEqual([200, number]);
      // Paying comes before cancelling because a cancelled order no longer gives a payment link.
      expect((await api('POST', `${path(number)}/pay`, h)).json.data.payment_url).toMatch(/\/pay\//);
      expect((await api('POST', `${path(number)}/cancel`, h)).json.data.status).toBe('cancelled');
    },
  );

  it('makes orders in the statuses asked for, each delivered somewhere and adding up', async () => {
    const { h } = await shopper();
    const body = {
      count: 4,
      statuses: ['pending_payment', 'shipped', 'delivered', 'refunded'],
      currency: 'TRY',
      note: 'Kapıya bırakın',
    };
    expect((await control('POST', '/orders', h, body)).status).toBe(201);
    const orders = (await api('GET', '/me/orders', h)).json.data as Record<string, any>[];
    expect(orders.map((o) => o.status)).toEqual(['pending_payment', 'shipped', 'delivered', 'refunded']);
    for (const o of orders) {
      expect(o.total).toBe(o.subtotal - o.discount_total + o.shipping_total);
      expect(o.shipping_address).toMatchObject({ country: 'TR', city: 'İstanbul' });
      expect(o.customer_note).toBe('Kapıya bırakın');
    }
    // One pair per order, in the order of `statuses`: shipping is charged on the second and
    // fourth, and only the fourth has a discount. The sum checked in the loop is therefore tried
    // with these parts both zero and above zero.
    expect(orders.map((o) => [o.shipping_total > 0, o.discount_total > 0])).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [true, true],
    ]);
    expect(orders[1].tracking_code).toMatch(/^KT/);
    // A string in place of the list, a list holding a number, and a note that is not text.
    for (const bad of [{ statuses: 'paid' }, { statuses: [1] }, { note: 5 }]) {
      expect((await control('POST', '/orders', h, bad)).status).toBe(400);
    }
  });

  it("keeps a customer's orders from everyone else", async () => {
    const { order } = await placed();
    const other = await shopper();
    for (const [method, p] of [
      ['GET', path(order.number)],
      ['POST', `${path(order.number)}/cancel`],
      ['POST', `${path(order.number)}/pay`],
    ]) {
      // A 404 and not a 403, so the answer does not confirm that the number exists.
      expect((await api(method, p, other.h)).status).toBe(404);
    }
    // A device token alone is not enough to list orders; without the bearer token the answer is
    // 401.
    expect((await api('GET', '/me/orders', { 'X-Device-Token': other.h['X-Device-Token'] })).status).toBe(
      401,
    );
  });

  it('cancels an unpaid order only, giving its stock back', async () => {
    const { h, v, order } = await placed();
    // Read after the checkout, so the one unit ordered is already taken off; cancelling must bring
    // the count to one more than this.
    const held = catalogueStore(shop.state).stock.get(v.id)!;
    const r = await api('POST', `${path(order.number)}/cancel`, h);
    expect(r.json.data.status).toBe('cancelled');
    expect(r.json.data.events.map((e: { to_status: string }) => e.to_status)).toEqual([
      'pending_payment',
      'cancelled',
    ]);
    expect(catalogueStore(shop.state).stock.get(v.id)).toBe(held + 1);
    // A second cancel is refused with 409, so the same unit cannot be given back twice.
    const again = await api('POST', `${path(order.number)}/cancel`, h);
    expect([again.status, again.json.error.code]).toEqual([409, 'not_cancellable']);
    expect((await api('POST', `${path(order.number)}/pay`, h)).json.error.code).toBe('not_payable');
  });

  it('gives a new payment link on every pay-again', async () => {
    const { h, order } = await placed();
    const a = (await api('POST', `${path(order.number)}/pay`, h)).json.data.payment_url;
    const b = (await api('POST', `${path(order.number)}/pay`, h)).json.data.payment_url;
    // The clock stands still between the two calls, so the links have to differ by more than the
    // time.
    expect(a).not.toBe(b);
    expect(a.startsWith(`${shop.url}/pay/`)).toBe(true);
  });
});

describe('status over time', () => {
  it('cancels an unpaid order after 30 minutes and gives the stock back', async () => {
    const { h, v, order } = await placed();
    const held = catalogueStore(shop.state).stock.get(v.id)!;
    // Tests the edge: one millisecond short of the hold the order is still open, and at exactly
    // the hold it is cancelled.
    clock += HOLD_MS - 1;
    expect(await statusOf(h, order.number)).toBe('pending_payment');
    clock += 1;
    const o = (await api('GET', path(order.number), h)).json.data;
    expect(o.status).toBe('cancelled');
    // The cancel event carries the moment the hold ran out, counted from the order's creation:
    // 10:00 plus 30 minutes is 10:30.
    expect(o.events[1].created_at).toBe(new Date(Date.parse(order.created_at) + HOLD_MS).toISOString());
    expect(catalogueStore(shop.state).stock.get(v.id)).toBe(held + 1);
  });

  it('moves a paid order to processing, shipped with a tracking code and delivered', async () => {
    const { h, customer, order } = await placed();
    await payPage(order.payment_url, 'paid');
    expect(accountOf(shop.state, customer).orders).toBe(1);
    const paidAt = clock;
    // Times are set from `paidAt`, not added to the current clock, so each step is measured from
    // the payment.
    clock = paidAt + PROCESSING_AFTER_MS;
    expect(await statusOf(h, order.number)).toBe('processing');
    // Jumps past shipping and delivery in one go. No request is made while the order is on its
    // way, yet the history must still list "shipped" before "delivered".
    clock = paidAt + DELIVERED_AFTER_MS + SHIPPED_AFTER_MS;
    const o = (await api('GET', path(order.number), h)).json.data;
    expect(o.events.map((e: { to_status: string }) => e.to_status)).toEqual([
      'pending_payment',
      'paid',
      'processing',
      'shipped',
      'delivered',
    ]);
    expect(o.tracking_code).toMatch(/^KT\d{9}$/);
    expect(o.paid_at).toBe(new Date(paidAt).toISOString());
  });

  it('lets a test set any status, which the clock then leaves alone', async () => {
    const { h, order } = await placed();
    const r = await control('POST', `/orders/${encodeURIComponent(order.number)}/status`, h, {
      status: 'on_hold',
    });
    expect(r.json.data.status).toBe('on_hold');
    // Twice the delivery delay, by which time a paid order left to the clock would have been
    // delivered.
    clock += DELIVERED_AFTER_MS * 2;
    expect(await statusOf(h, order.number)).toBe('on_hold');
  });
});

describe('the payment page', () => {
  it('pays, and sends the browser back to the client with the order and the status', async () => {
    const { h, order } = await placed();
    // Only opening the page does not use the link up: the press of "paid" below goes to the same
    // link and still counts.
    const shown = await payPage(order.payment_url);
    expect(shown.status).toBe(200);
    expect(shown.html).toContain(order.number);
    expect(shown.html).toMatch(/id="paid"/);
    const done = await payPage(order.payment_url, 'paid');
    expect(done.back).toBe(`kavilo://payment-result?order=${encodeURIComponent(order.number)}&status=paid`);
    // The refresh tag takes the browser back without a click; the return link checked above is the
    // same way back by hand.
    expect(done.html).toContain('http-equiv="refresh"');
    expect(await statusOf(h, order.number)).toBe('paid');
    // A link is used once; the order's state answers after that.
    expect((await payPage(order.payment_url, 'failed')).back).toMatch(/status=paid$/);
  });

  it('leaves a failed payment unpaid, to be paid again on a new link', async () => {
    const { h, order } = await placed();
    // "failed" appears only in the return link. The order itself stays "pending_payment", which is
    // what lets it be paid again.
    expect((await payPage(order.payment_url, 'failed')).back).toMatch(/status=failed$/);
    expect(await statusOf(h, order.number)).toBe('pending_payment');
    const again = (await api('POST', `${path(order.number)}/pay`, h)).json.data.payment_url;
    expect((await payPage(again, 'paid')).back).toMatch(/status=paid$/);
    expect(await statusOf(h, order.number)).toBe('paid');
  });

  it('confirms a payment the bank holds a few seconds later', async () => {
    const { h, order } = await placed();
    expect((await payPage(order.payment_url, 'pending')).back).toMatch(/status=pending$/);
    // Until the confirmation time is reached the order still reads "pending_payment", although the
    // return link said "pending"; at exactly that time it turns to "paid".
    clock += CONFIRM_MS - 1;
    expect(await statusOf(h, order.number)).toBe('pending_payment');
    clock += 1;
    expect(await statusOf(h, order.number)).toBe('paid');
  });

  it('tells an order past its hold as expired, and a made-up link as not valid', async () => {
    // Placed in Persian to check the direction of the page. The payment request sends no language
    // header, so "rtl" has to come from what was stored when the order was placed.
    const { order } = await placed('fa');
    clock += HOLD_MS;
    // The button pressed is "paid", but the hold has run out by then, so the answer must be
    // "expired" and not a late payment.
    const page = await payPage(order.payment_url, 'paid');
    expect(page.back).toMatch(/status=expired$/);
    expect(page.html).toContain('dir="rtl"');
    expect((await call(shop.url, 'GET', '/pay/not-a-link')).status).toBe(404);
  });

  it('writes an odd order number as text, never as markup', async () => {
    const { h } = await shopper();
    await control('POST', '/orders', h, { number: '<b>x</b>&"1', status: 'pending_payment' });
    const link = (await api('POST', `${path('<b>x</b>&"1')}/pay`, h)).json.data.payment_url;
    const page = await payPage(link);
    expect(page.html).not.toContain('<b>x</b>');
    // Each special character is escaped exactly once: "<" becomes "&#60;". Were "&" replaced after
    // "<", the result would be "&#38;#60;" and this would fail.
    expect(page.html).toContain('&#60;b&#62;x&#60;/b&#62;&#38;&#34;1');
    expect(page.status).toBe(200);
  });
});
