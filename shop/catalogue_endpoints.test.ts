/*
 * Runs the shop's server and checks its catalogue endpoints over HTTP: lists, filters, sorting,
 * search, facets, product pages, caching, reviews and stock notices. One server serves the whole
 * file and is reset before each test, so changes a test makes to stock or reviews don't reach the
 * next. Expected values come from the seeded catalogue, or from a second request that must agree
 * with the first, such as a full listing filtered here. Where a test needs a customer or a stock
 * level, it writes that straight into the server's state.
 */
import { catalogue, catalogueStore, categorySubtree, ODD } from './data/catalogue';
import { type Shop, startShop } from './server';
import { call } from './testing';

/**
 * Set in beforeAll, which runs after the it.each tables have been built. A table row can therefore
 * use the seeded catalogue but not the shop.
 */
let shop: Shop;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to go through apiBase, read after
  // the start.
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

const cat = catalogue();
type Card = Record<string, any>;

/**
 * The caller's headers are spread last, so they win over X-Lang if they name it too.
 */
const get = (p: string, lang = 'en', headers: Record<string, string> = {}) =>
  call(shop.apiBase, 'GET', p, { headers: { 'X-Lang': lang, ...headers } });

const qs = (q: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]));

/** Every card of a list, page by page, checking the paging meta on the way. */
async function listAll(q: Record<string, string | number>, lang = 'en', pageSize = 100) {
  const cards: Card[] = [];
  let total = -1;
  let meta: Record<string, any> = {};
  // The bound stops a server that keeps sending full pages; at the default size it leaves room for
  // 4900 cards.
  for (let page = 1; page < 50; page++) {
    const r = await get(`/products?${qs({ ...q, page, page_size: pageSize })}`, lang);
    expect(r.status).toBe(200);
    meta = r.json.meta;
    expect(meta).toMatchObject({ page, page_size: pageSize });
    // -1 marks "not read yet", since 0 is a valid total. Later pages must repeat the first page's
    // figure.
    if (total < 0) total = meta.total;
    expect(meta.total).toBe(total);
    cards.push(...r.json.data);
    // A page that is not full ends the list. 400 products at 100 a page take five requests, the
    // fifth of them empty; at 37 a page they take eleven, the last holding 30.
    if (r.json.data.length < pageSize) break;
  }
  return { cards, total, meta };
}

/**
 * A sale below 1 means no sale: base 2000 with sale 1500 gives 1500, and with sale 0 gives 2000.
 */
const price = (c: Card) => (c.sale_price >= 1 ? c.sale_price : c.base_price);
/**
 * A product in stock at price 0 does not count as buyable, which matters for the sort order.
 */
const buyable = (c: Card) => c.in_stock && price(c) >= 1;
/**
 * The set is built once and holds category objects, compared by identity, so the subtree and the
 * products must come from the same catalogue.
 */
const inCategory = (slug: string) => {
  const inside = new Set(categorySubtree(cat.categoryBySlug.get(slug)!));
  return (c: Card) => inside.has(cat.productById.get(c.id)!.category);
};

const everything: Record<string, Card[]> = {};
async function allCards(lang: string) {
  // The full list is fetched once per language and kept across resets, which works while each
  // reset leads back to the same seeded state. Callers must not sort or change the cached array
  // itself.
  everything[lang] ??= (await listAll({}, lang)).cards;
  return everything[lang];
}

describe('GET /products paging', () => {
  it('pages to the end: every product once, meta.total from each page, an empty page after', async () => {
    const { cards, total } = await listAll({}, 'en', 37);
    expect(total).toBe(400);
    expect(new Set(cards.map((c) => c.id)).size).toBe(400);
    // Page 12 is the first past the end. It answers with no cards but still carries the full
    // total.
    const after = await get('/products?page=12&page_size=37');
    expect([after.json.data, after.json.meta.total]).toEqual([[], 400]);
  });

  it('sends 24 by default, at most 100, and the currency and sort it used', async () => {
    const r = await get('/products', 'fa');
    expect(r.json.data).toHaveLength(24);
    // The whole object is compared, so an added meta field fails the test too. IRT follows from
    // the language "fa".
    expect(r.json.meta).toEqual({
      total: 400,
      page: 1,
      page_size: 24,
      sort: 'popular',
      corrected: '',
      partial: false,
      currency: 'IRT',
    });
    // A size above the limit is lowered to 100, while 0 or a negative size is refused with 422.
    expect((await get('/products?page_size=500')).json.meta.page_size).toBe(100);
  });

  it.each([
    ['page=0', 'page'],
    ['page=x', 'page'],
    ['page_size=0', 'page_size'],
    ['page_size=-5', 'page_size'],
    ['min_price=1.5', 'min_price'],
    ['max_price=abc', 'max_price'],
  ])('refuses %s', async (query, field) => {
    const r = await get(`/products?${query}`);
    expect(r.status).toBe(422);
    expect(r.json.error.code).toBe('validation_failed');
    // The good fields must stay out of the error, so the key list is compared whole.
    expect(Object.keys(r.json.error.details.fields)).toEqual([field]);
  });
});

describe('GET /products filters', () => {
  it.each<[string, Record<string, string | number>, string, (c: Card) => boolean]>([
    ['a category with its descendants', { category: 'makeup' }, 'en', inCategory('makeup')],
    ['a leaf category', { category: 'women-perfume' }, 'tr', inCategory('women-perfume')],
    ['a hidden category', { category: 'sample-sets' }, 'en', inCategory('sample-sets')],
    ['brands', { brand: 'lumera,dr.avani' }, 'en', (c) => ['lumera', 'dr.avani'].includes(c.brand_slug)],
    [
      'a price range in dollars',
      { min_price: 1000, max_price: 2000 },
      'en',
      (c) => price(c) >= 1000 && price(c) <= 2000,
    ],
    ['a price range in Toman', { min_price: 800_000 }, 'fa', (c) => price(c) >= 800_000],
    ['stock', { in_stock: 1 }, 'ar', (c) => c.in_stock],
    ['discount', { discount: 1 }, 'en', (c) => c.discount_percent > 0 && c.sale_price < c.base_price],
    [
      'all at once',
      {
        category: 'skincare',
        brand: 'nordvik,kavir-naturals,tulipa',
        in_stock: 1,
        discount: 1,
        max_price: 3000,
      },
      'en',
      (c) =>
        inCategory('skincare')(c) &&
        ['nordvik', 'kavir-naturals', 'tulipa'].includes(c.brand_slug) &&
        c.in_stock &&
        c.discount_percent > 0 &&
        price(c) <= 3000,
    ],
    ['an unknown category', { category: 'nope' }, 'en', () => false],
    ['an unknown brand', { brand: 'nope' }, 'en', () => false],
  ])('narrows to %s', async (_name, q, lang, keep) => {
    // The expected ids come from filtering the unfiltered list by the cards' own fields. The
    // language matters, since prices are in its currency: 800000 is meant in Toman under "fa".
    // filter() makes a new array, so the sort further down leaves the cache alone.
    const expected = (await allCards(lang)).filter(keep).map((c) => c.id);
    const { cards, total } = await listAll(q, lang);
    expect(total).toBe(expected.length);
    // Both sides are sorted by id because order is not at issue here. The comparator is needed, as
    // the default sort would put 10 before 9.
    expect(cards.map((c) => c.id).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    // Without this, a filter that matched nothing on either side would pass. The two unknown names
    // are meant to give an empty list, with status 200 rather than 404.
    if (!['an unknown category', 'an unknown brand'].includes(_name)) expect(total).toBeGreaterThan(0);
  });
});

describe('GET /products sort', () => {
  // Creation date and popularity are read from the seed by id, not from the card.
  const created = (c: Card) => cat.productById.get(c.id)!.createdAt;
  const popularity = (c: Card) => cat.productById.get(c.id)!.popularity;
  it.each<[string, (a: Card, b: Card) => boolean]>([
    ['popular', (a, b) => popularity(a) >= popularity(b)],
    ['newest', (a, b) => created(a) >= created(b)],
    ['price_asc', (a, b) => price(a) <= price(b)],
    ['price_desc', (a, b) => price(a) >= price(b)],
    ['discount', (a, b) => a.discount_percent >= b.discount_percent],
    ['rating', (a, b) => a.rating >= b.rating],
  ])('orders by %s, buyable products first', async (sort, inOrder) => {
    const { cards, meta } = await listAll({ sort }, 'en');
    expect(meta.sort).toBe(sort);
    const firstUnbuyable = cards.findIndex((c) => !buyable(c));
    // Greater than 0 demands both groups: -1 would mean no unbuyable card was found, 0 that no
    // buyable card came first.
    expect(firstUnbuyable).toBeGreaterThan(0);
    expect(cards.slice(firstUnbuyable).every((c) => !buyable(c))).toBe(true);
    // The order starts afresh in the unbuyable part, so the two parts are checked separately.
    // Under price_asc a sold-out card at 500 may follow a buyable one at 9000.
    for (const part of [cards.slice(0, firstUnbuyable), cards.slice(firstUnbuyable)]) {
      // Neighbours are compared with ties allowed, so -1 means that no pair is out of order.
      const broken = part.findIndex((c, i) => i > 0 && !inOrder(part[i - 1], c));
      expect(broken).toBe(-1);
    }
  });

  it.each([
    ['nonsense', '', 'popular'],
    ['relevance', '', 'popular'],
    ['', 'cream', 'relevance'],
    ['price_asc', 'cream', 'price_asc'],
  ])('takes the sort %p with q %p as %p', async (sort, q, used) => {
    const r = await get(`/products?${qs({ sort, q })}`);
    // Relevance needs a query: without one it falls back to popular, as an unknown sort does. With
    // a query and no sort it is the default, but a sort asked for by name is kept.
    expect(r.json.meta.sort).toBe(used);
  });
});

describe('GET /products search', () => {
  it.each([
    ['shampuo', 'shampoo', false],
    ['lumera lipstick', '', false],
    ['lumera shampoo', '', true],
  ])('finds %p (corrected %p, partial %p)', async (q, corrected, partial) => {
    const r = await get(`/products?${qs({ q })}`);
    // An empty corrected means the words were used as typed. A partial result still has products,
    // so a client has to read the flag to tell it from a full match.
    expect(r.json.meta).toMatchObject({ corrected, partial });
    expect(r.json.meta.total).toBeGreaterThan(0);
  });

  it('finds the same Persian products with or without the non-joiner, and in Arabic letters', async () => {
    // The ids are sorted as text, which is enough here because both lists being compared are
    // sorted the same way.
    const ids = async (q: string) => (await listAll({ q }, 'fa')).cards.map((c) => c.id).sort();
    const joined = await ids('پاک\u200cکننده');
    // Guards the comparisons below, which two empty lists would also satisfy.
    expect(joined.length).toBeGreaterThan(0);
    expect(await ids('پاککننده')).toEqual(joined);
    expect(await ids('پاک کننده')).toEqual(joined);
    expect(await ids('كرم')).toEqual(await ids('کرم'));
  });

  it('finds nothing for a word that is nowhere, without a correction', async () => {
    const r = await get('/products?q=zzqqxxwwvv');
    expect([r.json.data, r.json.meta.total, r.json.meta.corrected, r.json.meta.partial]).toEqual([
      [],
      0,
      '',
      false,
    ]);
  });
});

describe('GET /products/facets', () => {
  it.each<[Record<string, string | number>]>([
    [{}],
    [{ category: 'makeup' }],
    [{ q: 'cream' }],
    [{ category: 'skincare', brand: 'nordvik', in_stock: 1, min_price: 1000 }],
  ])('matches the lists of %j', async (base) => {
    const f = (await get(`/products/facets?${qs(base)}`)).json.data;
    // One card a page is enough, as only meta.total is read.
    const total = async (q: Record<string, string | number>) =>
      (await get(`/products?${qs(q)}&page_size=1`)).json.meta.total;
    // Brand counts ignore the chosen brand and the price range ignores the chosen bounds, so a
    // shopper can see the alternatives. With brand nordvik in skincare, the counts still cover the
    // other skincare brands, under the same stock and price filters.
    const { brand: _b, ...withoutBrand } = base;
    const { min_price: _min, max_price: _max, ...withoutPrice } = base;

    expect(f.total).toBe(await total(base));
    expect(f.in_stock_count).toBe(await total({ ...base, in_stock: 1 }));
    expect(f.discount_count).toBe(await total({ ...base, discount: 1 }));
    // The slug stands on both sides so that a failure names the brand.
    for (const b of f.brands)
      expect([b.slug, b.count]).toEqual([b.slug, await total({ ...withoutBrand, brand: b.slug })]);
    // The sum catches a brand left out of the list, which the loop above could not notice.
    expect(f.brands.reduce((n: number, b: { count: number }) => n + b.count, 0)).toBe(
      await total(withoutBrand),
    );
    // Products priced below 1 are left out, otherwise a free one would pull the lower bound to 0.
    const prices = (await listAll(withoutPrice)).cards.map(price).filter((n) => n >= 1);
    expect([f.min_price, f.max_price]).toEqual([Math.min(...prices), Math.max(...prices)]);
    expect(f.currency).toBe('USD');
  });
});

describe('GET /products/:slug', () => {
  const detail = async (id: number, lang = 'en') =>
    (await get(`/products/${encodeURIComponent(cat.productById.get(id)!.slug)}`, lang)).json.data;

  it('gives the product in the language and currency asked for', async () => {
    for (const [lang, currency] of [
      ['fa', 'IRT'],
      ['ar', 'AED'],
      ['tr', 'TRY'],
      ['en', 'USD'],
    ]) {
      const d = await detail(100, lang);
      expect(d.currency).toBe(currency);
      // The cast is for the type checker alone; at run time the key is the loop's language.
      expect(d.name).toBe(cat.productById.get(100)!.name[lang as 'en']);
      expect(d.breadcrumb.at(-1).slug).toBe(cat.productById.get(100)!.category.slug);
      expect(d.related.length).toBeGreaterThan(0);
      expect(d.related.map((c: Card) => c.id)).not.toContain(100);
    }
  });

  it.each<[string, number, (d: Record<string, any>) => void]>([
    ['without photos', ODD.noPhotos, (d) => expect([d.main_image, d.images]).toEqual([null, []])],
    [
      'without variants',
      ODD.noVariants,
      (d) => expect([d.variants, d.in_stock, d.base_price]).toEqual([[], false, 0]),
    ],
    [
      'at price 0',
      ODD.zeroPrice,
      (d) => expect([d.base_price, d.sale_price, d.variants[0].base_price]).toEqual([0, 0, 0]),
    ],
    [
      'website only',
      ODD.webOnly,
      (d) => expect([d.on_channel, d.is_web_only, d.promotions]).toEqual([false, true, []]),
    ],
    [
      'app only',
      ODD.appOnly,
      (d) => expect(d.badges.map((b: { code: string }) => b.code)).toContain('app_only'),
    ],
    [
      'cheaper in the app',
      ODD.appPrice,
      (d) => {
        expect(d.other_channel.channel).toBe('web');
        expect(price(d)).toBeLessThan(price(d.other_channel));
        // The saving has to hold for each variant, not just for the price shown on the product.
        for (const v of d.variants) expect(v.other_sale_price).toBeGreaterThan(price(v));
      },
    ],
    [
      'with its first variant sold out',
      ODD.firstVariantSoldOut,
      (d) => {
        expect(d.variants.map((v: Card) => v.available > 0)).toEqual([false, true, true]);
        // The product's price comes from its first variant in stock, here the second, and not from
        // the sold-out one at the front.
        expect(d.base_price).toBe(d.variants[1].base_price);
      },
    ],
    ['with 36 variants', ODD.manyVariants, (d) => expect(d.variants).toHaveLength(36)],
  ])('serves a product %s', async (_name, id, check) => {
    check(await detail(id));
  });

  it('follows the stock the shop holds now', async () => {
    const p = cat.productById.get(100)!;
    const store = catalogueStore(shop.state);
    // Live stock sits in the store, apart from the seed, so p.variants still holds the original
    // numbers for the check after the reset.
    for (const v of p.variants) store.stock.set(v.id, 0);
    const d = await detail(100);
    expect([d.in_stock, d.variants.every((v: Card) => v.available === 0)]).toEqual([false, true]);
    shop.reset();
    expect((await detail(100)).in_stock).toBe(p.variants.some((v) => v.stock > 0));
  });

  it('finds the slug in Persian letters when its segment is encoded', async () => {
    const r = await get(`/products/${encodeURIComponent(cat.productById.get(ODD.unicodeSlug)!.slug)}`);
    expect([r.status, r.json.data.id]).toEqual([200, ODD.unicodeSlug]);
  });

  it.each([
    '/products/no-such-product',
    '/products/..%2Fme',
    '/products/..%2F..%2Fconfig',
    '/products/%2e%2e',
    '/products/facets%2F..',
    '/products/100',
    '/products/0/suggestions',
    '/products/abc/reviews',
    '/products/1e2/reviews',
    '/products/007/suggestions',
    '/products/99999/reviews',
    '/categories/none',
    '/categories/..%2Fcategories',
  ])('answers %s with 404 not_found', async (p) => {
    // An encoded slash must not lead to another route. Ids have to be plain decimals: Number()
    // would read "1e2" as 100 and "007" as 7, both of which are refused. A numeric id does not
    // work in place of a slug either.
    const r = await get(p);
    expect([r.status, r.json.error.code]).toEqual([404, 'not_found']);
  });
});

describe('ETags', () => {
  it.each([
    '/home',
    '/categories',
    '/categories/makeup',
    '/products?page=2&sort=newest',
    '/products/facets?category=hair',
    `/products/${cat.productById.get(100)!.slug}`,
    '/products/100/suggestions',
    '/products/1/reviews?page=2',
    '/search/suggest?q=lip',
    '/advisor?product=42&price=similar&want=discount',
  ])('%s answers 304 to its own ETag and changes with the language', async (p) => {
    const first = await get(p);
    const etag = first.headers.etag as string;
    // The tag must be a quoted string without the W/ prefix of weak tags.
    expect([first.status, etag]).toEqual([200, expect.stringMatching(/^"[^"]+"$/)]);
    const again = await get(p, 'en', { 'If-None-Match': etag });
    expect([again.status, again.text]).toEqual([304, '']);
    // The path is the same and only X-Lang differs, so a tag shared between languages would leave
    // a client showing the old language.
    const fa = await get(p, 'fa', { 'If-None-Match': etag });
    expect(fa.status).toBe(200);
    expect(fa.headers.etag).not.toBe(etag);
  });

  it('gives a product a new ETag when its stock changes', async () => {
    const p = cat.productById.get(100)!;
    const before = await get(`/products/${p.slug}`);
    // Product 100's first variant must not start at 0, or this write would leave the document as
    // it was.
    catalogueStore(shop.state).stock.set(p.variants[0].id, 0);
    const after = await get(`/products/${p.slug}`, 'en', { 'If-None-Match': before.headers.etag as string });
    expect(after.status).toBe(200);
  });
});

describe('categories and home', () => {
  it('counts each category as its listing does', async () => {
    const tree = (await get('/categories')).json.data;
    // Each parent is listed before its own descendants.
    const flat = (nodes: Card[]): Card[] => nodes.flatMap((n) => [n, ...flat(n.children)]);
    const all = flat(tree);
    expect(all).toHaveLength(16);
    // A hidden category stays in the tree and is marked by its flag, so leaving it out of a menu
    // is up to the client.
    expect(all.find((c) => c.slug === 'sample-sets')?.show_in_menu).toBe(false);
    for (const c of all) {
      // The listing includes descendants, so a parent's count must cover its whole subtree.
      expect(c.product_count).toBe((await get(`/products?category=${c.slug}&page_size=1`)).json.meta.total);
    }
  });

  it('gives a category its banners and breadcrumb', async () => {
    const d = (await get('/categories/skincare', 'fa')).json.data;
    // A root category's breadcrumb is one entry, the category itself.
    expect(d.breadcrumb).toEqual([{ name: 'مراقبت پوست', slug: 'skincare' }]);
    expect(d.banners.map((b: Card) => b.placement)).toEqual(['category', 'category']);
    expect((await get('/categories/hair')).json.data.banners).toEqual([]);
  });

  it('builds the home document of banners, sections of cards, categories and brands', async () => {
    const d = (await get('/home', 'ar')).json.data;
    expect(d.currency).toBe('AED');
    expect(new Set(d.banners.map((b: Card) => b.placement))).toEqual(
      new Set(['hero', 'home_mid', 'home_tiles']),
    );
    expect(d.categories.map((c: Card) => c.slug)).toEqual(cat.roots.map((c) => c.slug));
    expect(d.brands).toHaveLength(20);
    const sale = d.sections.find((s: Card) => s.rule === 'discounted');
    expect(sale.products.length).toBeGreaterThan(0);
    expect(sale.products.every((c: Card) => c.discount_percent > 0 && c.in_stock)).toBe(true);
    // A section without products is still sent, with an empty list, so clients must cope with one.
    expect(d.sections.find((s: Card) => s.id === 'coming-soon').products).toEqual([]);
  });
});

describe('GET /products/:id/suggestions', () => {
  it('suggests other buyable products, offers with a note, and the promotions', async () => {
    const d = (await get(`/products/${ODD.manyVariants}/suggestions`, 'tr')).json.data;
    const ids = [...d.similar, ...d.offers].map((c: Card) => c.id);
    expect(ids).not.toContain(ODD.manyVariants);
    expect([...d.similar, ...d.offers].every((c: Card) => c.in_stock && c.on_channel)).toBe(true);
    // Turkish puts the percent sign first: a discount of 15 gives "%15 indirim". every() also
    // holds for an empty list, so this does not require any offers.
    expect(
      d.offers.every((c: Card) => c.discount_percent > 0 && c.offer === `%${c.discount_percent} indirim`),
    ).toBe(true);
    // A lipstick: the lip promotion, the first-order discount and free delivery.
    expect(d.promotions.map((p: Card) => p.kind).sort()).toEqual(['bogo', 'first_order', 'free_shipping']);
    expect(d.currency).toBe('TRY');
  });
});

describe('GET /search/suggest', () => {
  const suggest = async (q: string, lang = 'en') =>
    (await get(`/search/suggest?${qs({ q })}`, lang)).json.data;

  it('suggests categories, brands and products, fixing spelling', async () => {
    const fixed = await suggest('lipstik');
    expect(fixed.corrected).toBe('lipstick');
    expect(fixed.products.length).toBeGreaterThan(0);
    expect(fixed.products.length).toBeLessThanOrEqual(6);
    expect((await suggest('lumera')).brands).toEqual([{ slug: 'lumera', name: 'Lumera' }]);
    expect((await suggest('شامپو', 'fa')).categories).toContainEqual({ slug: 'shampoo', name: 'شامپو' });
  });

  it.each(['', '   ', '!!', 'zzqqxxwwvv'])('gives empty lists for %p', async (q) => {
    // Blank input and a word that matches nothing give the same full shape, so a client can read
    // the lists without checking for them.
    expect(await suggest(q)).toEqual({
      corrected: '',
      categories: [],
      brands: [],
      products: [],
      currency: 'USD',
    });
  });
});

describe('reviews', () => {
  // Signs a customer in by writing the record and its token into the server's state, with no login
  // request. Call it inside a test, once the shop is up and has been reset.
  const customer = (token: string) => {
    shop.state.customers.set('c-1', { id: 'c-1', name: 'Sara', phone: null, email: 'sara@example.com' });
    shop.state.customerIdByToken.set(token, 'c-1');
    return { Authorization: `Bearer ${token}` };
  };
  const post = (id: number, body: unknown, headers: Record<string, string> = {}) =>
    call(shop.apiBase, 'POST', `/products/${id}/reviews`, { body, headers });

  it('lists ten a page to the end, with the total', async () => {
    const pages = [];
    for (let page = 1; page <= 5; page++)
      pages.push((await get(`/products/${ODD.manyReviews}/reviews?page=${page}`)).json);
    // 37 reviews make three full pages and one of 7. Page 5 is empty rather than an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 7, 0]);
    expect(pages.every((p) => p.meta.total === 37 && p.meta.page_size === 10)).toBe(true);
    const ten = (await get(`/products/${ODD.tenReviews}/reviews`)).json;
    // Ten is the edge case where one page is exactly full and the total must not suggest a second.
    expect([ten.data.length, ten.meta.total]).toEqual([10, 10]);
    // Reduces a review to its field types. Null is named separately because typeof null is
    // "object", and the Set then leaves one string for each distinct shape.
    const shape = (rv: Card) =>
      [rv.id, rv.rating, rv.author, rv.created_at, rv.is_verified_buyer, rv.body, rv.admin_reply].map((v) =>
        v === null ? 'null' : typeof v,
      );
    const shapes = new Set(pages.flatMap((p) => p.data).map((rv: Card) => shape(rv).join()));
    for (const s of shapes)
      expect(s).toMatch(/^number,number,(string|null),string,boolean,string,(string|null)$/);
    // The exact key list keeps any further field of a review from being sent unnoticed.
    expect(Object.keys(pages[0].data[0]).sort()).toEqual([
      'admin_reply',
      'author',
      'body',
      'created_at',
      'id',
      'is_verified_buyer',
      'rating',
    ]);
  });

  it.each<[Record<string, string>]>([[{}], [{ Authorization: 'Bearer forged' }]])(
    'needs a customer to write one (%j)',
    async (headers) => {
      const r = await post(ODD.manyReviews, { rating: 5, body: 'x' }, headers);
      // A token the server does not know is treated like no token at all.
      expect([r.status, r.json.error.code]).toEqual([401, 'unauthenticated']);
    },
  );

  it.each<[unknown, string]>([
    [{ rating: 0 }, 'rating'],
    [{ rating: 6 }, 'rating'],
    [{ rating: 4.5 }, 'rating'],
    [{ rating: '5' }, 'rating'],
    [{}, 'rating'],
    [[5], 'rating'],
    [{ rating: 5, body: 12 }, 'body'],
    [{ rating: 5, body: 'x'.repeat(2001) }, 'body'],
  ])('refuses the review %j', async (body, field) => {
    const r = await post(ODD.manyReviews, body, customer('tok-1'));
    // The rating must be a whole number from 1 to 5 and is not converted from text, so "5" is
    // refused. The array row is valid JSON but has no rating.
    expect(r.status).toBe(422);
    expect(r.json.error.details.fields).toHaveProperty(field);
  });

  it('takes a review for moderation without listing it, and forgets it on reset', async () => {
    const h = customer('tok-2');
    const r = await post(ODD.tenReviews, { rating: 5, body: '  Lovely  ' }, h);
    expect(r.status).toBe(201);
    expect(r.json.data).toMatchObject({ status: 'pending', rating: 5, body: 'Lovely' });
    // The text may be empty, and the same customer may send a second review of the same product:
    // both are stored as pending.
    expect((await post(ODD.tenReviews, { rating: 3, body: '' }, h)).status).toBe(201);
    // The public total stays at the seeded ten while the new reviews wait.
    expect((await get(`/products/${ODD.tenReviews}/reviews`)).json.meta.total).toBe(10);
    expect(catalogueStore(shop.state).pendingReviews).toHaveLength(2);
    expect((await post(99999, { rating: 5 }, h)).status).toBe(404);
    shop.reset();
    expect(catalogueStore(shop.state).pendingReviews).toEqual([]);
  });
});

describe('POST /products/:id/notify', () => {
  // Registers over HTTP and returns the header to send. It is called inside the tests, since the
  // tables are built before there is a server to register with.
  async function device() {
    const r = await call(shop.apiBase, 'POST', '/devices/register', {
      body: { install_id: 'install-0123456789abcdef' },
    });
    return { 'X-Device-Token': r.json.data.device_token as string };
  }
  const notify = (id: number | string, body: unknown, headers: Record<string, string>) =>
    call(shop.apiBase, 'POST', `/products/${id}/notify`, { body, headers });

  it('records a request once per device and product', async () => {
    const h = await device();
    const first = await notify(ODD.soldOut, {}, h);
    expect([first.status, first.json.data]).toEqual([
      201,
      { product_id: ODD.soldOut, variant_id: null, subscribed: true },
    ]);
    // A repeat answers 200 instead of 201 and stores nothing new, so the three requests in this
    // test leave two entries.
    expect((await notify(ODD.soldOut, {}, h)).status).toBe(200);
    const v = cat.productById.get(ODD.firstVariantSoldOut)!.variants[0].id;
    expect((await notify(ODD.firstVariantSoldOut, { variant_id: v }, h)).status).toBe(201);
    expect(catalogueStore(shop.state).backInStock).toHaveLength(2);
  });

  it.each<[number | string, unknown, number, string]>([
    [ODD.soldOut, { variant_id: cat.productById.get(100)!.variants[0].id }, 422, 'validation_failed'],
    [99999, {}, 404, 'not_found'],
    ['..%2Fcart', {}, 404, 'not_found'],
  ])('refuses product %p with %j', async (id, body, status, code) => {
    // The first row pairs a product with a variant of another one, which is a validation error; an
    // unknown product is a 404.
    const r = await notify(id, body, await device());
    expect([r.status, r.json.error.code]).toEqual([status, code]);
  });

  it('needs a device', async () => {
    const r = await notify(ODD.soldOut, {}, {});
    // This error code differs from the "unauthenticated" that reviews give, because a notice is
    // tied to a device and needs no customer.
    expect([r.status, r.json.error.code]).toEqual([401, 'device_required']);
  });
});
