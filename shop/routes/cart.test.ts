/*
 * Exercises the cart's HTTP routes against a real shop server started once for the suite and reset
 * before each test. Requests go through a device token, while expected amounts are worked out here
 * from catalogue prices, so the server's arithmetic is checked against a second calculation. Tests
 * also reach straight into the running shop's state, to set stock counts or create customers, and
 * the next request sees the change. The language sent with a device decides the currency: the
 * Persian cart is checked in IRT, the English ones in USD hundredths.
 */
import {
  catalogue,
  catalogueStore,
  currencyOf,
  effectivePrice,
  type Product,
  type Variant,
} from '../data/catalogue';
import { createCustomer } from '../data/accounts';
import { type Shop, startShop } from '../server';
import { call } from '../testing';

let shop: Shop;

// Port 0 asks the system for a free port, so requests must take their address from shop.apiBase.
beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Keeps counting across tests and isn't reset with the shop, so each device() call registers a new
 * install id (the first ends in 0001) and no test shares a cart by accident.
 */
let installs = 0;
async function device(lang = 'en'): Promise<Record<string, string>> {
  const id = `install-for-cart-tests-${String(++installs).padStart(4, '0')}`;
  const r = await call(shop.apiBase, 'POST', '/devices/register', { body: { install_id: id } });
  return { 'X-Device-Token': r.json.data.device_token, 'X-Lang': lang };
}

/**
 * Leaving out the body suits GET and DELETE; the headers are required so that each call states
 * which device, language and customer it speaks for.
 */
const api = (method: string, p: string, headers: Record<string, string>, body?: unknown) =>
  call(shop.apiBase, method, p, { headers, body });

/** A sellable variant with room for a few units, optionally of a product matching `where`. */
function variant(
  where: (p: Product) => boolean = () => true,
  minStock = 4,
): { product: Product; variant: Variant } {
  // Stock is read from the live state, so counts a test has already changed affect which variant
  // is picked. The search runs in catalogue order, so equal filters on unchanged stock give the
  // same variant.
  const store = catalogueStore(shop.state);
  for (const product of catalogue().products) {
    // Website-only products are passed over because adding one is refused with "not_on_channel"
    // whatever its stock.
    if (product.webOnly || !where(product)) continue;
    // A per-order limit of at least 3 lets tests add three units without meeting "over_limit".
    const v = product.variants.find((x) => (store.stock.get(x.id) ?? 0) >= minStock && x.maxPerOrder >= 3);
    if (v) return { product, variant: v };
  }
  // Throwing makes a catalogue that no longer has a fitting variant fail here, not later as a
  // puzzling wrong amount.
  throw new Error('no such variant in the catalogue');
}

describe('cart lines', () => {
  it('needs the device token', async () => {
    const r = await api('GET', '/cart', {});
    expect(r.status).toBe(401);
    expect(r.json.error.code).toBe('device_required');
  });

  it("adds, raises, lowers and removes lines, with every amount in the language's currency", async () => {
    const h = await device('fa');
    const a = variant();
    // It must be another product, or the third add would raise the first line instead of opening a
    // second one.
    const b = variant((p) => p.id !== a.product.id && p.brand.slug !== a.product.brand.slug);
    await api('POST', '/cart/items', h, { variant_id: a.variant.id, qty: 1 });
    await api('POST', '/cart/items', h, { variant_id: a.variant.id, qty: 1 });
    const r = await api('POST', '/cart/items', h, { variant_id: b.variant.id, qty: 1 });
    expect(r.status).toBe(200);
    const cart = r.json.data;
    const pa = a.variant.prices.IRT;
    const pb = b.variant.prices.IRT;
    expect(cart.currency).toBe('IRT');
    expect(cart.items.map((l: { variant_id: number; qty: number }) => [l.variant_id, l.qty])).toEqual([
      [a.variant.id, 2],
      [b.variant.id, 1],
    ]);
    expect(cart.items[0]).toMatchObject({
      product_id: a.product.id,
      slug: a.product.slug,
      name: a.product.name.fa,
      unit_price: effectivePrice(pa),
      line_total: 2 * effectivePrice(pa),
      problem: '',
    });
    const subtotal = 2 * effectivePrice(pa) + effectivePrice(pb);
    // Takes the larger of base and effective price, as the cart view does for base_price, so the
    // product discount can't go negative. With prices 1000 cut to 800 and 500 uncut, base is 2500,
    // subtotal 2100 and the discount 400.
    const base = 2 * Math.max(pa.base, effectivePrice(pa)) + Math.max(pb.base, effectivePrice(pb));
    expect(cart).toMatchObject({
      item_count: 3,
      subtotal,
      base_total: base,
      product_discount: base - subtotal,
    });
    // No code is set and nobody is signed in, so promotions are the only thing between subtotal
    // and payable. Their amount is taken from the reply because it depends on the products picked.
    expect(cart.payable).toBe(subtotal - cart.promotion_discount);
    expect(cart.total).toBe(cart.payable + cart.shipping);

    // PUT sets the quantity where POST adds to it: the line goes from 2 to 1, and with the other
    // line's single unit the count is 2.
    const lowered = await api('PUT', `/cart/items/${a.variant.id}`, h, { qty: 1 });
    expect(lowered.json.data.item_count).toBe(2);
    const removed = await api('DELETE', `/cart/items/${b.variant.id}`, h);
    expect(removed.json.data.items).toHaveLength(1);
    // Quantity 0 removes the line, and an empty cart is charged no delivery although it is below
    // the free delivery threshold.
    const zero = await api('PUT', `/cart/items/${a.variant.id}`, h, { qty: 0 });
    expect(zero.json.data).toMatchObject({ items: [], item_count: 0, payable: 0, shipping: 0, total: 0 });
  });

  it("refuses what stock and the per-order limit can't serve, with the figure in the details", async () => {
    const h = await device();
    const { variant: v } = variant(() => true, 6);
    const store = catalogueStore(shop.state);
    store.stock.set(v.id, 2);
    const over = await api('POST', '/cart/items', h, { variant_id: v.id, qty: 3 });
    expect(over.status).toBe(422);
    expect(over.json.error).toMatchObject({ code: 'insufficient_stock', details: { available: 2 } });
    expect(over.json.error.message).toBe('Stock is lower than the quantity you chose.');

    // Stock is checked before the per-order limit, so it has to exceed the quantity asked for, or
    // the answer would be "insufficient_stock".
    store.stock.set(v.id, 100);
    const limit = await api('POST', '/cart/items', h, { variant_id: v.id, qty: v.maxPerOrder + 1 });
    expect(limit.json.error).toMatchObject({ code: 'over_limit', details: { max_per_order: v.maxPerOrder } });

    store.stock.set(v.id, 0);
    const none = await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 });
    expect(none.json.error.code).toBe('out_of_stock');
    // Each refusal is thrown before a line is stored, so the three failed adds leave nothing
    // behind.
    expect((await api('GET', '/cart', h)).json.data.items).toEqual([]);
  });

  it('shows a line that stock fell below as a problem, and lets a lower quantity mend it', async () => {
    const h = await device();
    const { variant: v } = variant();
    await api('POST', '/cart/items', h, { variant_id: v.id, qty: 3 });
    // Stock drops after the line was accepted. The problem isn't stored with the line but worked
    // out afresh for each reply, so a plain GET reveals it.
    catalogueStore(shop.state).stock.set(v.id, 1);
    const hurt = (await api('GET', '/cart', h)).json.data;
    expect(hurt.has_problems).toBe(true);
    expect(hurt.items[0]).toMatchObject({ problem: 'insufficient_stock', available: 1 });
    // Going from 3 to 2 is accepted unchecked because it lowers the quantity, yet the line keeps
    // its problem as 2 is still above the stock of 1.
    expect((await api('PUT', `/cart/items/${v.id}`, h, { qty: 2 })).json.data.items[0].problem).toBe(
      'insufficient_stock',
    );
    const mended = (await api('PUT', `/cart/items/${v.id}`, h, { qty: 1 })).json.data;
    expect(mended.has_problems).toBe(false);
    // The same quantity of 2 is now a rise from 1, so it is checked against stock and refused.
    expect((await api('PUT', `/cart/items/${v.id}`, h, { qty: 2 })).json.error.code).toBe(
      'insufficient_stock',
    );
  });

  // Every row runs on a new device with an empty cart. That is why a well-formed PUT for variant 1
  // gives 404, while a quantity of -1 gives 422: the body is validated before the line is looked
  // up.
  it.each([
    ['POST', '/cart/items', { variant_id: '12', qty: 1 }, 422, 'validation_failed'],
    ['POST', '/cart/items', { variant_id: 1, qty: 0 }, 422, 'validation_failed'],
    ['POST', '/cart/items', { variant_id: 99_999_999, qty: 1 }, 404, 'not_found'],
    ['PUT', '/cart/items/abc', { qty: 1 }, 404, 'not_found'],
    ['PUT', '/cart/items/1', { qty: 1 }, 404, 'not_found'],
    ['PUT', '/cart/items/1', { qty: -1 }, 422, 'validation_failed'],
    ['POST', '/cart/coupon', { code: 5 }, 422, 'validation_failed'],
  ])('%s %s %j gives %i %s', async (method, path, body, status, code) => {
    const r = await api(method, path, await device(), body);
    expect([r.status, r.json.error.code]).toEqual([status, code]);
  });

  it('refuses a product sold on the website only', async () => {
    const web = catalogue().products.find((p) => p.webOnly && p.variants.length > 0)!;
    const r = await api('POST', '/cart/items', await device(), { variant_id: web.variants[0].id, qty: 1 });
    expect(r.json.error.code).toBe('not_on_channel');
  });
});

describe('cart discounts and delivery', () => {
  it('applies a known code in any letter case and refuses an unknown one with "coupon_invalid"', async () => {
    const h = await device();
    // The payable checked below is the unit price less the code alone, so the variant picked must
    // not earn a promotion.
    const { variant: v } = variant((p) => p.brand.slug !== 'pelin' && !p.category.slug.includes('lip'));
    await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 });
    const bad = await api('POST', '/cart/coupon', h, { code: 'NOPE-1' });
    expect(bad.status).toBe(422);
    expect(bad.json.error.code).toBe('coupon_invalid');

    // Spaces and lower case are deliberate: the cart stores the code as the coupon itself spells
    // it, which the reply must show.
    const r = (await api('POST', '/cart/coupon', h, { code: '  weekend30 ' })).json.data;
    const unit = effectivePrice(v.prices.USD);
    // 30 percent, capped at 3000 cents: a unit of 2500 gives 750, while 12000 would give 3600 and
    // is held to 3000.
    const expected = Math.min(Math.round(unit * 0.3), 3000);
    expect(r.coupon).toEqual({ code: 'WEEKEND30', problem: '' });
    expect(r.coupon_discount).toBe(expected);
    expect(r.payable).toBe(unit - expected);

    const gone = (await api('DELETE', '/cart/coupon', h)).json.data;
    expect([gone.coupon, gone.coupon_discount, gone.payable]).toEqual([null, 0, unit]);
  });

  it("keeps a code that doesn't fit the cart, with its problem and no discount", async () => {
    const h = await device();
    const { variant: v } = variant(
      (p) => effectivePrice(p.variants[0]?.prices.USD ?? { base: 0, sale: 0 }) < 2000,
    );
    await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 });
    // Unlike an unknown code, a known one is stored even when it doesn't apply; the reply names
    // the reason and takes nothing off.
    const small = (await api('POST', '/cart/coupon', h, { code: 'WELCOME10' })).json.data;
    expect([small.coupon.problem, small.coupon_discount]).toEqual(['min_subtotal', 0]);
    // The second code replaces the first. The sign-in condition is tested before the minimum
    // subtotal, so it is the problem reported even if the cart is also too small.
    const members = (await api('POST', '/cart/coupon', h, { code: 'MEMBER15' })).json.data;
    expect(members.coupon).toEqual({ code: 'MEMBER15', problem: 'sign_in_required' });
  });

  it('makes delivery free from the threshold on, and says how much is missing before it', async () => {
    const h = await device();
    const usd = (v: Variant) => effectivePrice(v.prices.USD);
    // One unit must fall short of the 5000 threshold, yet the per-order limit must allow enough
    // units to reach it.
    const { variant: v } = variant((p) => {
      const x = p.variants[0];
      return (
        p.brand.slug !== 'pelin' &&
        !p.category.slug.includes('lip') &&
        !!x &&
        usd(x) >= 1000 &&
        usd(x) < 5000 &&
        usd(x) * x.maxPerOrder >= 5000
      );
    });
    const unit = usd(v);
    const first = (await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 })).json.data;
    expect(first.free_shipping).toMatchObject({ threshold: 5000, remaining: 5000 - unit, reached: false });
    expect(first).toMatchObject({ shipping: 499, total: unit + 499 });

    catalogueStore(shop.state).stock.set(v.id, 999);
    // The fewest units that reach the threshold: at 1800 each, one leaves 3200 missing, and three
    // make 5400.
    const qty = Math.ceil(5000 / unit);
    const many = (await api('PUT', `/cart/items/${v.id}`, h, { qty })).json.data;
    expect(many).toMatchObject({ payable: qty * unit, shipping: 0, total: qty * unit });
    expect(many.free_shipping).toMatchObject({ reached: true, remaining: 0 });
  });

  it('gives the cheapest unit free on buy two, get one', async () => {
    const h = await device();
    const { product, variant: v } = variant(
      (p) => p.brand.slug === 'pelin' && !p.category.slug.includes('lip'),
      3,
    );
    // Three units fill one group of two bought plus one free. All cost the same, so the free one
    // is worth exactly one unit price: at 900 each, 2700 less 900 leaves 1800.
    const r = (await api('POST', '/cart/items', h, { variant_id: v.id, qty: 3 })).json.data;
    const unit = effectivePrice(v.prices[currencyOf('en')]);
    const bogo = r.promotions.find((p: { kind: string }) => p.kind === 'bogo');
    expect(product.brand.slug).toBe('pelin');
    expect(bogo).toMatchObject({ amount: unit, free_units: 1, title: 'Buy 2, get 1 free' });
    expect(r.payable).toBe(3 * unit - unit);
  });

  it("moves the device's lines into the customer's cart at sign-in, with loyalty and first-order discounts", async () => {
    const h = await device();
    const { variant: v } = variant((p) => p.brand.slug !== 'pelin' && !p.category.slug.includes('lip'));
    await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 });
    const newcomer = createCustomer(shop.state);
    // The device token stays beside the customer's, since the server needs both to find the
    // device's cart and move it.
    const signedIn = { ...h, Authorization: `Bearer ${newcomer.token}` };
    // This GET performs the move: the first cart request with both identities copies the lines
    // over and deletes the device's cart.
    const theirs = (await api('GET', '/cart', signedIn)).json.data;
    expect(theirs.items.map((l: { variant_id: number }) => l.variant_id)).toEqual([v.id]);
    const unit = effectivePrice(v.prices.USD);
    expect(theirs.promotions).toEqual([
      expect.objectContaining({ kind: 'first_order', amount: Math.min(1500, Math.round(unit * 0.1)) }),
    ]);
    // The device's own cart is empty now; signing out shows it.
    expect((await api('GET', '/cart', h)).json.data.items).toEqual([]);

    // With earlier orders the first-order discount no longer applies, and the loyalty tier takes
    // its place. This customer's cart starts empty because the device's line already went to the
    // newcomer.
    const regular = createCustomer(shop.state, { orders: 4, spendUsd: 30_000 });
    const other = (await api('GET', '/cart', { ...h, Authorization: `Bearer ${regular.token}` })).json.data;
    expect(other.items).toEqual([]);
    await api(
      'POST',
      '/cart/items',
      { ...h, Authorization: `Bearer ${regular.token}` },
      { variant_id: v.id, qty: 1 },
    );
    const loyal = (await api('GET', '/cart', { ...h, Authorization: `Bearer ${regular.token}` })).json.data;
    expect(loyal.loyalty).toMatchObject({ name: 'Silver', percent: 5 });
    // No promotion or code comes first here, so the 5 percent is taken from the full unit price:
    // 1800 gives 90, far below the cap of 2000.
    expect(loyal.loyalty_discount).toBe(Math.min(Math.round(unit * 0.05), 2000));
    expect(loyal.payable).toBe(unit - loyal.loyalty_discount);
  });
});
