/*
 * Checks the advisor's picks by working out independently what they should be. The helpers compute
 * prices and stock from the catalogue and the shop's live state, and the tests compare the HTTP
 * answers with them, first for a product, then for a category, then by language. The catalogue is
 * read once when the module loads, while stock and prices are looked up at each call, so those
 * helpers work only after the shop has started.
 */
import {
  cardPrice,
  catalogue,
  catalogueStore,
  categoryPath,
  categorySubtree,
  currencyOf,
  effectivePrice,
  inStock,
  ODD,
  type Product,
} from '../data/catalogue';
import { MAX_PICKS, MIN_PICKS } from '../data/advisor';
import { type Shop, startShop } from '../server';
import { call } from '../testing';

let shop: Shop;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

const cat = catalogue();
type Pick = Record<string, any>;

const ask = (query: string, lang = 'en', headers: Record<string, string> = {}) =>
  call(shop.apiBase, 'GET', `/advisor${query}`, { headers: { 'X-Lang': lang, ...headers } });

/**
 * The price a customer would pay in the currency of the language. It is the reference for the
 * price bands and differences below.
 */
const priceIn = (p: Product, lang = 'en') =>
  effectivePrice(cardPrice(catalogueStore(shop.state), p, currencyOf(lang as 'en')));
/**
 * A sale price counts from 1 upward; a pick with a sale price of 0 is compared by its base price.
 */
const priceOf = (c: Pick) => (c.sale_price >= 1 ? c.sale_price : c.base_price);
const byId = (c: Pick) => cat.productById.get(c.id)!;
/**
 * A product may be picked when it is not sold on the web alone, is in stock and has a price of at
 * least 1.
 */
const sellable = (p: Product) => !p.webOnly && inStock(catalogueStore(shop.state), p) && priceIn(p) >= 1;
const reasonCodes = ['cheaper', 'pricier', 'discount', 'rated', 'brand', 'popular', 'new'];

/** The product of a leaf category with the most (or fewest) sellable products priced below it. */
function productRanked(dearest: boolean): Product {
  const candidates = cat.products.filter(sellable);
  // Counts the other sellable products of the same category at 95% of the price or less, the limit
  // the "cheaper" test uses. For a price of 100 that means 95 and below.
  const below = (p: Product) =>
    candidates.filter((o) => o.id !== p.id && o.category === p.category && priceIn(o) <= priceIn(p) * 0.95)
      .length;
  // Equal counts are settled by the lower id, so the same product is chosen on every run.
  return [...candidates].sort(
    (a, b) => (dearest ? below(b) - below(a) : below(a) - below(b)) || a.id - b.id,
  )[0];
}

describe('GET /advisor for a product', () => {
  it('answers alternatives with true price differences and reasons', async () => {
    const r = await ask('?product=42&price=similar&want=discount,new');
    expect(r.status).toBe(200);
    expect(r.headers.etag).toBeTruthy();
    const { products, relaxed, currency } = r.json.data;
    expect(currency).toBe('USD');
    expect(typeof relaxed).toBe('boolean');
    expect(products.length).toBeGreaterThanOrEqual(1);
    expect(products.length).toBeLessThanOrEqual(MAX_PICKS);
    const self = cat.productById.get(42)!;
    const ref = priceIn(self);
    for (const c of products) {
      const p = byId(c);
      expect(p.id).not.toBe(42);
      expect(sellable(p)).toBe(true);
      // Picks may come from a different subcategory but must share the top-level category.
      expect(categoryPath(p.category)[0]).toBe(categoryPath(self.category)[0]);
      // The difference is a percentage of the product asked about: against 20, a pick at 15 gives
      // -25. Closeness to one decimal leaves room for rounding.
      expect(c.price_diff).toBeCloseTo(((priceOf(c) - ref) / ref) * 100, 1);
      expect(c.reasons.length).toBeLessThanOrEqual(3);
      for (const code of c.reasons) expect(reasonCodes).toContain(code);
      // Holds in both directions: a pick at least 1% below must give this reason, and one only
      // half a percent below must not.
      expect(c.reasons.includes('cheaper')).toBe(c.price_diff <= -1);
      if (c.reasons.includes('discount')) expect(c.discount_percent).toBeGreaterThan(0);
      expect(c.featured).toBe(c.discount_percent >= 40);
      // Below 20% the key is absent and not null. A featured pick, at 40% or more, therefore has
      // an offer too.
      expect('offer' in c).toBe(c.discount_percent >= 20);
    }
  });

  it('keeps "cheaper" inside its band when the shop has enough, and widens it when not', async () => {
    // The product with the most cheaper neighbours, so the band can be filled without widening.
    const dear = productRanked(true);
    const full = (await ask(`?product=${dear.id}&price=cheaper`)).json.data;
    expect(full.relaxed).toBe(false);
    expect(full.products.length).toBeGreaterThanOrEqual(MIN_PICKS);
    for (const c of full.products) {
      expect(priceOf(c)).toBeLessThanOrEqual(priceIn(dear) * 0.95);
      expect(c.reasons[0]).toBe('cheaper');
    }

    // The opposite case: with the fewest cheaper neighbours the band runs short, and the answer is
    // widened to exactly the minimum and says so in "relaxed".
    const cheap = productRanked(false);
    const widened = (await ask(`?product=${cheap.id}&price=cheaper`)).json.data;
    expect(widened.relaxed).toBe(true);
    expect(widened.products).toHaveLength(MIN_PICKS);
  });

  it('ranks by what matters: with "discount" the deepest discounts lead', async () => {
    const { products } = (await ask('?product=42&price=any&want=discount')).json.data;
    // Discounts above 50 rank as equal: 70 and 55 both become 50, so their order among themselves
    // is left open.
    const capped = products.map((c: Pick) => Math.min(50, c.discount_percent));
    expect(capped).toEqual([...capped].sort((a: number, b: number) => b - a));
    expect(products[0].reasons).toContain('discount');
  });

  it('reads the question leniently: unknown prices are "any", wants in any order, unknown wants dropped', async () => {
    const plain = (await ask('?product=42&price=any&want=discount,new')).text;
    // Compares the raw text, so the order of the picks and their reasons must match too. Leaving
    // the price out, as in the next request, also means "any".
    expect((await ask('?product=42&price=whatever&want=new,xyz,discount')).text).toBe(plain);
    expect((await ask('?product=42&want=new,discount')).text).toBe(plain);
  });

  // Ids that are not positive whole numbers are 422; a well-formed id that no product has is 404.
  it.each([
    ['?product=abc', 422, 'validation_failed'],
    ['?product=0', 422, 'validation_failed'],
    ['?product=-3', 422, 'validation_failed'],
    ['?product=99999', 404, 'not_found'],
  ])('%s answers %s', async (query, status, code) => {
    const r = await ask(query);
    expect(r.status).toBe(status);
    expect(r.json.error.code).toBe(code);
  });

  it('compares with nothing for a product without a price', async () => {
    const { products } = (await ask(`?product=${ODD.zeroPrice}&price=cheaper`)).json.data;
    expect(products.length).toBeGreaterThan(0);
    for (const c of products) {
      // Without a reference price there is nothing to divide by, so the difference is null and
      // "cheaper" cannot be claimed, yet products are still offered.
      expect(c.price_diff).toBeNull();
      expect(c.reasons).not.toContain('cheaper');
    }
  });
});

describe('GET /advisor for a category', () => {
  it('splits the category into budget, mid-range and premium', async () => {
    // Includes the subcategories, since a pick may belong to one of them.
    const inside = new Set(categorySubtree(cat.categoryBySlug.get('skincare')!));
    const band = async (price: string) => {
      const { products, relaxed } = (await ask(`?category=skincare&price=${price}`)).json.data;
      // A widened band could reach into its neighbour, which would make the comparison of bands
      // below meaningless.
      expect(relaxed).toBe(false);
      for (const c of products) expect(inside.has(byId(c).category)).toBe(true);
      return products.map(priceOf) as number[];
    };
    const budget = await band('cheaper');
    const mid = await band('similar');
    const premium = await band('pricier');
    // The comparison is strict: the dearest budget pick must cost less than the cheapest mid-range
    // one, so the bands do not share even a price.
    expect(Math.max(...budget)).toBeLessThan(Math.min(...mid));
    expect(Math.max(...mid)).toBeLessThan(Math.min(...premium));
  });

  it('answers nothing for an unknown category and the whole shop for none', async () => {
    // An unknown category is an ordinary empty answer, whereas an unknown product is 404.
    expect((await ask('?category=no-such-thing&price=any')).json.data).toEqual({
      products: [],
      relaxed: false,
      currency: 'USD',
    });
    const all = (await ask('?price=any')).json.data.products;
    expect(all).toHaveLength(MAX_PICKS);
  });

  it('follows the live stock and never picks what the app does not sell', async () => {
    const before = (await ask('?category=skincare&price=any&want=popular')).json.data.products;
    const first = byId(before[0]);
    const store = catalogueStore(shop.state);
    // Every variant is emptied, because one with stock left could keep the product sellable. The
    // reset before the next test clears the change.
    for (const v of first.variants) store.stock.set(v.id, 0);
    const after = (await ask('?category=skincare&price=any&want=popular')).json.data.products;
    expect(after.map((c: Pick) => c.id)).not.toContain(first.id);

    for (const price of ['cheaper', 'similar', 'pricier', 'any']) {
      const { products } = (await ask(`?price=${price}&want=discount`)).json.data;
      // Asked without a category, so each price band draws on the whole shop.
      for (const c of products) expect(byId(c).webOnly).toBe(false);
    }
  });
});

describe('GET /advisor in each language', () => {
  it('answers in the language asked, with its currency and digits', async () => {
    const en = (await ask('?product=42&price=any&want=discount')).json.data;
    const fa = (await ask('?product=42&price=any&want=discount', 'fa')).json.data;
    expect(fa.currency).toBe('IRT');
    expect(fa.products[0].name).toBe(byId(fa.products[0]).name.fa);
    // The offer text exists only from 20% off, so a pick that has one must be searched for.
    const withOffer = fa.products.find((c: Pick) => typeof c.offer === 'string');
    // The number must be in Persian digits; "20" in Latin digits would not match.
    expect(withOffer.offer).toMatch(/^[۰-۹]+٪ تخفیف$/);
    expect(en.products[0].name).toBe(byId(en.products[0]).name.en);
    // "as const" keeps the language codes as literal types, which lets them index the product's
    // names below.
    for (const [lang, currency] of [
      ['tr', 'TRY'],
      ['ar', 'AED'],
    ] as const) {
      const d = (await ask('?product=42&price=any', lang)).json.data;
      expect(d.currency).toBe(currency);
      expect(d.products[0].name).toBe(byId(d.products[0]).name[lang]);
    }
  });
});
