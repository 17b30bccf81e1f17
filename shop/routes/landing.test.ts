/*
 * Tests the landing pages and the home banners through HTTP against one shop started for the whole
 * file. The server runs in the test's own process, so the tests can set its clock through
 * `shop.state` and compare answers with the catalogue and seeded words they import. The shop is
 * reset before each test, and the landing tests then pin the clock, since end times and the
 * countdown depend on it.
 */
import { catalogue, categorySubtree } from '../data/catalogue';
import { landingWords } from '../data/landing';
import { shopLangs } from '../lang';
import { type Shop, startShop } from '../server';
import { call } from '../testing';

let shop: Shop;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `shop.apiBase`.
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

type J = Record<string, any>;
const HOUR = 3_600_000;
/**
 * Twenty minutes past the hour leaves room for the ETag test to move on by 20 minutes, to 10:40,
 * without crossing into the next hour.
 */
const NOW = Date.parse('2026-06-10T10:20:00.000Z');

const get = (p: string, lang = 'en', headers: Record<string, string> = {}) =>
  call(shop.apiBase, 'GET', p, { headers: { 'X-Lang': lang, ...headers } });
/**
 * Takes the slug as plain text and encodes it. Tests that pass an already encoded slug call `get`
 * instead, or "%D9" would be sent as "%25D9".
 */
const landing = (slug: string, lang = 'en') => get(`/landing/${encodeURIComponent(slug)}`, lang);

describe('GET /landing/:slug', () => {
  beforeEach(() => {
    // The file's outer `beforeEach` runs first, so the clock is pinned after the reset. The home
    // tests below don't pin it.
    shop.state.now = () => NOW;
  });

  it('answers every seeded page in every language, with sections of every kind', async () => {
    // Kinds are collected over all pages and languages: no single page needs every kind, only
    // their union does.
    const kinds = new Set<string>();
    for (const w of landingWords) {
      for (const lang of shopLangs) {
        const r = await landing(w.slug, lang);
        expect([r.status, r.json.data.slug, r.json.data.title]).toEqual([200, w.slug, w.title[lang]]);
        for (const s of r.json.data.sections) kinds.add(s.type);
      }
    }
    expect([...kinds].sort()).toEqual(['banners', 'categories', 'products', 'promotions', 'video']);
  });

  it('themes the weekend page and counts down to the moment the announcement ends', async () => {
    const d = (await landing('weekend-sale', 'fa')).json.data;
    const config = (await get('/config', 'fa')).json.data;
    expect(d.theme).toEqual({ background: '#2a0b24', text: '#fff4f8', accent: '#ffc93c' });
    // Both documents are read under the same pinned clock and language, so the two moments can be
    // compared as exact texts.
    expect(d.countdown_to).toBe(config.announcement.countdown_to);
    expect(Date.parse(d.countdown_to) - NOW).toBeGreaterThan(47 * HOUR);
    expect(Date.parse(d.ends_at)).toBeGreaterThan(NOW);
    expect(d.coupon_code).toBe('WEEKEND30');
    expect(d.hero_image).toMatch(/^\/uploads\/landing\/.+\.jpg$/);
    // The coupon the page gives is one the cart takes.
    expect(config.announcement.coupon_code).toBe(d.coupon_code);
  });

  it('fills products sections with buyable app products, grids and rails as the page says', async () => {
    const d = (await landing('weekend-sale', 'tr')).json.data;
    const products = d.sections.filter((s: J) => s.type === 'products');
    expect(products.map((s: J) => s.layout)).toEqual(['rail', 'grid']);
    for (const s of products) {
      // `every` is true for an empty list, so without this check a section with no products would
      // pass the next line.
      expect(s.products.length).toBeGreaterThan(0);
      expect(s.products.every((c: J) => c.in_stock && c.on_channel && c.discount_percent > 0)).toBe(true);
    }
    const cat = catalogue();
    // Cards carry only an id, so each product is looked up in the catalogue and its category
    // compared by object identity; the set and the lookup must therefore come from the same `cat`.
    // The grid is `products[1]`, as the layouts above assert.
    const lips = new Set(categorySubtree(cat.categoryBySlug.get('lip-makeup')!));
    expect(products[1].products.every((c: J) => lips.has(cat.productById.get(c.id)!.category))).toBe(true);
  });

  it('words promotions in the language and keeps their links', async () => {
    const d = (await landing('weekend-sale', 'ar')).json.data;
    const promos = d.sections.find((s: J) => s.type === 'promotions').promotions;
    // The order matters here: the checks below take free shipping as `promos[1]` and the gift as
    // `promos[3]`.
    expect(promos.map((p: J) => [p.kind, p.link])).toEqual([
      ['first_order', null],
      ['free_shipping', '/cart'],
      ['bogo', '/category/lip-makeup'],
      ['gift', '/brand/aurum-atelier'],
    ]);
    // Amounts are in the language's currency (AED hundredths).
    expect(promos[1].min_subtotal).toBe(20_000);
    expect(promos[3].title).toContain('أوروم');
  });

  it('names categories and banner pictures the client can open', async () => {
    const d = (await landing('summer-glow', 'fa')).json.data;
    const cats = d.sections.find((s: J) => s.type === 'categories');
    expect(cats.title).toBe('خرید بر اساس نیاز');
    expect(cats.categories[0]).toEqual({ slug: 'sunscreen', name: 'ضدآفتاب', image: null });
    const banners = d.sections.find((s: J) => s.type === 'banners');
    expect(banners.title).toBeNull();
    expect(banners.banners).toEqual([
      {
        image: '/uploads/landing/summer-sun.jpg',
        alt: 'ضدآفتاب برای هر نوع پوست',
        link: '/category/sunscreen',
      },
    ]);
    // A products section without a title but with a link.
    expect(d.sections[0]).toMatchObject({ type: 'products', title: null, link: '/category/sunscreen' });
  });

  it('answers a page without a theme, and one that is over', async () => {
    const plain = (await landing('نوروز', 'fa')).json.data;
    expect([plain.theme, plain.hero_image, plain.ends_at, plain.countdown_to]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A page past its end still answers its data; only `ends_at`, earlier than the pinned clock,
    // shows that it is over.
    const over = (await landing('winter-care')).json.data;
    expect(Date.parse(over.ends_at)).toBeLessThan(NOW);
  });

  it('keeps its ETag within the hour and changes it with the language', async () => {
    const first = await landing('weekend-sale');
    shop.state.now = () => NOW + 20 * 60_000;
    const again = await get('/landing/weekend-sale', 'en', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    // The tag of the English answer is sent with another language, so a 304 here would leave the
    // client showing English text.
    const fa = await get('/landing/weekend-sale', 'fa', { 'If-None-Match': String(first.headers.etag) });
    expect(fa.status).toBe(200);
  });

  // An encoded slash must stay inside the one segment and not lead to another route. The fourth
  // slug is only the start of the Persian one in the next test, so a prefix must not match, and
  // the last shows that case counts.
  it.each(['no-such-page', 'weekend-sale%2F..', '..%2Fhome', '%D9%86%D9%88', 'WEEKEND-SALE'])(
    'answers /landing/%s with 404 not_found',
    async (slug) => {
      const r = await get(`/landing/${slug}`);
      expect([r.status, r.json.error.code]).toEqual([404, 'not_found']);
    },
  );

  it('finds the Persian slug only when its segment is encoded as UTF-8', async () => {
    // Read in English on purpose: the slug stays the same in every language and only the title
    // changes.
    const r = await get('/landing/%D9%86%D9%88%D8%B1%D9%88%D8%B2', 'en');
    expect([r.status, r.json.data.title]).toEqual([200, 'Nowruz gifts']);
  });
});

describe('GET /home banner blocks', () => {
  it('has enough mid and tile banners for every block, and links that lead to real pages', async () => {
    const d = (await get('/home', 'fa')).json.data;
    const by = (p: string) => d.banners.filter((b: J) => b.placement === p);
    // Pair, trio and a wide carousel of two; a second, accented tile block.
    expect(by('home_mid')).toHaveLength(7);
    // The counts are sums of blocks: 2 + 3 + 2 = 7 mid banners above, and 4 + 2 = 6 tiles here.
    expect(by('home_tiles')).toHaveLength(6);
    expect(by('hero').length).toBeGreaterThanOrEqual(2);
    const slugs = new Set(landingWords.map((w) => w.slug));
    const cat = catalogue();
    for (const b of d.banners as J[]) {
      // Splitting "/category/sunscreen?x=1" gives "", "category", "sunscreen", "x=1": the empty
      // first part is skipped and the query falls away. A link of another kind, such as "/cart",
      // matches none of the checks below.
      const [, kind, slug] = (b.link as string).split(/[/?]/);
      if (kind === 's') expect(slugs.has(slug)).toBe(true);
      if (kind === 'category') expect(cat.categoryBySlug.has(slug)).toBe(true);
      if (kind === 'brand') expect(cat.brandBySlug.has(slug)).toBe(true);
      // Art banners carry product photos to draw from; every banner has a picture, photos or neither.
      expect(Array.isArray(b.preview_images)).toBe(true);
      if (b.image === null && b.preview_images.length > 0) {
        expect(b.preview_images.every((p: string) => p.startsWith('/uploads/products/'))).toBe(true);
      }
    }
    // A text banner (neither picture nor photos) among the mid banners.
    expect(by('home_mid').some((b: J) => b.image === null && b.preview_images.length === 0)).toBe(true);
  });

  it('gives exactly one discounted section with products, and a section left empty', async () => {
    const d = (await get('/home', 'en')).json.data;
    expect(d.sections.filter((s: J) => s.rule === 'discounted' && s.products.length > 0)).toHaveLength(1);
    // Lists the ids of all empty sections, so any other section that runs out of products fails
    // the test too.
    expect(d.sections.filter((s: J) => s.products.length === 0).map((s: J) => s.id)).toEqual(['coming-soon']);
  });
});
