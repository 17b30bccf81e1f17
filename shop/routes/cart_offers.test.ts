/*
 * Drives the cart's upsell nudges, the product rail, the currency switch and the checkout offers
 * over HTTP against one running shop. Tests register a device where they need a cart, pick a
 * variant from the live catalogue by its properties, and change the cart through the API. Expected
 * amounts are worked out from catalogue prices instead of being typed in, so they follow the data.
 * Stock is sometimes written straight into the shop's state, which is why the shop is reset before
 * each test.
 */
import { createCustomer } from '../data/accounts';
import { catalogue, catalogueStore, effectivePrice, type Product, type Variant } from '../data/catalogue';
import { spendOffer } from '../data/cart_offers';
import { type Shop, startShop } from '../server';
import { call } from '../testing';

let shop: Shop;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be read from shop.apiBase
  // once this has resolved.
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Lives outside the shop, so a reset does not rewind it: ids run on as 0001, 0002 and no two
 * devices in this file share one.
 */
let installs = 0;
async function device(lang = 'en'): Promise<Record<string, string>> {
  const id = `install-for-upsell-tests-${String(++installs).padStart(4, '0')}`;
  const r = await call(shop.apiBase, 'POST', '/devices/register', { body: { install_id: id } });
  return { 'X-Device-Token': r.json.data.device_token, 'X-Lang': lang };
}

const api = (method: string, p: string, headers: Record<string, string>, body?: unknown) =>
  call(shop.apiBase, method, p, { headers, body });

/**
 * Returns the first match in catalogue order. A variant with no stock entry counts as 0 units, and
 * finding nothing throws here, so a catalogue change shows up as a clear error instead of an
 * undefined variant later.
 */
function variant(where: (p: Product, v: Variant) => boolean): { product: Product; variant: Variant } {
  const store = catalogueStore(shop.state);
  for (const product of catalogue().products) {
    if (product.webOnly) continue;
    // Four units leave room for the three that the buy-2-get-1 test puts in one line.
    const v = product.variants.find((x) => (store.stock.get(x.id) ?? 0) >= 4 && where(product, x));
    if (v) return { product, variant: v };
  }
  throw new Error('no such variant');
}

/**
 * The per-order limit must allow 3, since the test raises this line to a full group of three. Both
 * pickers are functions because shop.state exists only once beforeAll has run.
 */
const pelin = () => variant((p, v) => p.brand.slug === 'pelin' && !p.category.slug.includes('lip') && v.maxPerOrder >= 3);
const plain = () =>
  variant((p, v) => p.brand.slug !== 'pelin' && !p.category.slug.includes('lip') && effectivePrice(v.prices.USD) < 5000);

type Nudge = Record<string, unknown>;
const nudgesOf = (cart: { upsell: { nudges: Nudge[] } }) => cart.upsell.nudges;

describe('upsell nudges', () => {
  it('asks for the units a begun buy-2-get-1 group lacks, naming the line to add to', async () => {
    const h = await device();
    const { product, variant: v } = pelin();
    const cart = (await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 })).json.data;
    const unit = effectivePrice(v.prices.USD);
    // One unit is in the cart and a group is three, so two must be added; the third is free at 100
    // percent, which makes the saving exactly one unit's price. The whole object is compared, so
    // another defined field would fail too.
    expect(nudgesOf(cart).find((n) => n.kind === 'bogo')).toEqual({
      kind: 'bogo',
      promotion_id: 1,
      percent: 100,
      add_qty: 2,
      free_units: 1,
      saving: unit,
      variant_id: v.id,
      slug: product.slug,
      name: product.name.en,
      main_image: product.images[0] ?? null,
      brand_name: product.brand.name.en,
    });
    // PUT sets the quantity and does not add to it: three units complete the group, and the nudge
    // must go.
    const full = (await api('PUT', `/cart/items/${v.id}`, h, { qty: 3 })).json.data;
    expect(nudgesOf(full).some((n) => n.kind === 'bogo')).toBe(false);
  });

  it('names no variant when the line cannot take the units', async () => {
    const h = await device();
    const { variant: v } = pelin();
    await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 });
    // Stock drops to 1 after the line was added, so the line cannot grow by the two units still
    // lacking.
    catalogueStore(shop.state).stock.set(v.id, 1);
    const cart = (await api('GET', '/cart', h)).json.data;
    const bogo = nudgesOf(cart).find((n) => n.kind === 'bogo')!;
    expect(bogo.add_qty).toBe(2);
    // The key has to be absent, not null; the nudge itself stays and still asks for 2.
    expect('variant_id' in bogo).toBe(false);
  });

  it('tells a small cart what is missing for the spend discount, then applies it', async () => {
    const h = await device();
    const { variant: v } = plain();
    const unit = effectivePrice(v.prices.USD);
    const cart = (await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 })).json.data;
    expect(nudgesOf(cart).find((n) => n.kind === 'spend')).toEqual({
      kind: 'spend',
      promotion_id: spendOffer.id,
      discount_type: 'fixed',
      value: spendOffer.fixedUsd,
      remaining: spendOffer.minSubtotalUsd - unit,
      sign_in: false,
    });
    // With plenty of stock, only maxPerOrder can hold the quantity down.
    catalogueStore(shop.state).stock.set(v.id, 999);
    // The fewest units that reach the minimum, capped by the order limit. With a unit of 1500 and
    // a minimum of 5000, ceil(3.33) gives 4; a limit of 3 would stop at 4500, below the minimum,
    // and the checks under the condition would not run.
    const qty = Math.min(v.maxPerOrder, Math.ceil(spendOffer.minSubtotalUsd / unit));
    const big = (await api('PUT', `/cart/items/${v.id}`, h, { qty })).json.data;
    if (qty * unit >= spendOffer.minSubtotalUsd) {
      expect(big.promotions).toContainEqual(expect.objectContaining({ kind: 'spend', amount: spendOffer.fixedUsd }));
      expect(nudgesOf(big).some((n) => n.kind === 'spend')).toBe(false);
      expect(big.payable).toBe(qty * unit - big.promotion_discount);
    }
  });

  it('offers the first-order discount to a signed-out shopper only', async () => {
    const h = await device();
    const { variant: v } = plain();
    const out = (await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 })).json.data;
    expect(nudgesOf(out).find((n) => n.kind === 'first_order')).toMatchObject({
      discount_type: 'percent',
      value: 10,
      sign_in: true,
    });
    const { token } = createCustomer(shop.state);
    // The same device token is sent with the customer's token added, so signing in is the only
    // difference between the two reads.
    const inn = (await api('GET', '/cart', { ...h, Authorization: `Bearer ${token}` })).json.data;
    expect(nudgesOf(inn).some((n) => n.kind === 'first_order')).toBe(false);
  });

  it('gives an empty cart no nudges and no rail', async () => {
    const cart = (await api('GET', '/cart', await device())).json.data;
    expect(cart.upsell).toEqual({ nudges: [], products: [] });
  });
});

describe('upsell rail', () => {
  it('names no variant for products with shades to choose from, and notes their promotions', async () => {
    const h = await device();
    const { variant: v } = plain();
    const cart = (await api('POST', '/cart/items', h, { variant_id: v.id, qty: 1 })).json.data;
    const products = cart.upsell.products as { id: number; variant_id: number | null; offer: string | null }[];
    expect(products.length).toBeGreaterThan(0);
    const store = catalogueStore(shop.state);
    for (const p of products) {
      const product = catalogue().productById.get(p.id)!;
      // Only coloured variants with stock count as shades. Three shades with one sold out leave
      // two, so variant_id must be null; with a single one left it must name a variant.
      const shades = product.variants.filter((x) => x.colorHex !== null && (store.stock.get(x.id) ?? 0) > 0);
      expect(p.variant_id === null).toBe(shades.length > 1);
    }
  });
});

describe('a cart in another currency', () => {
  it('quotes every amount in the asked currency whatever the language, until asked back', async () => {
    const h = await device('fa');
    const { variant: v } = plain();
    await api('POST', '/cart/items', h, { variant_id: v.id, qty: 2 });
    const usd = (await api('POST', '/cart/currency', h, { currency: 'USD' })).json.data;
    const unit = effectivePrice(v.prices.USD);
    expect(usd.currency).toBe('USD');
    expect(usd.items[0]).toMatchObject({ unit_price: unit, line_total: 2 * unit });
    // Hundredths of a dollar, so $50.
    expect(usd.free_shipping.threshold).toBe(5000);
    for (const p of usd.upsell.products as { id: number; base_price: number }[]) {
      const product = catalogue().productById.get(p.id)!;
      // A card shows the price of its first variant in stock, which need not be the product's
      // first, so a match with any variant is accepted.
      expect(product.variants.some((x) => x.prices.USD.base === p.base_price)).toBe(true);
    }
    // The choice stays with the cart, and follows it into the customer's cart at sign-in.
    expect((await api('GET', '/cart', h)).json.data.currency).toBe('USD');
    const { token } = createCustomer(shop.state);
    expect((await api('GET', '/cart', { ...h, Authorization: `Bearer ${token}` })).json.data.currency).toBe('USD');
    // Null clears the choice, and the cart falls back to the currency of the request's language,
    // Toman for fa.
    const back = (await api('POST', '/cart/currency', { ...h, Authorization: `Bearer ${token}` }, { currency: null }))
      .json.data;
    expect(back.currency).toBe('IRT');
  });

  // One unsupported code and one value that is not a string; both get the same 422.
  it.each([{ currency: 'EUR' }, { currency: 5 }])('refuses %j', async (body) => {
    const r = await api('POST', '/cart/currency', await device(), body);
    expect([r.status, r.json.error.code]).toEqual([422, 'validation_failed']);
  });
});

describe('checkout offers', () => {
  it('gives a strip of extras and a popup shown once, both with products', async () => {
    // No device token is sent: the offers answer without one. The destructuring below also fixes
    // their order, strip first.
    const r = await api('GET', '/offers?placement=checkout', { 'X-Lang': 'fa' });
    const [strip, popup] = r.json.data;
    expect(strip).toMatchObject({ kind: 'strip', id: 3 });
    expect(popup).toMatchObject({ kind: 'popup', frequency: 'once', delay_seconds: 1, link: '/s/weekend-sale' });
    expect(popup.products.length).toBeGreaterThan(0);
    expect(popup.title).toContain('WEEKEND30');
  });
});
