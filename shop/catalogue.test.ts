/*
 * Checks the seeded catalogue and the search helpers as plain data, with no server running. One
 * catalogue is taken when the module loads and shared by the tests, so a test has to leave it
 * unchanged; fresh builds are made for the comparison that needs them. The first group walks
 * products, variants, pictures, prices, reviews and Persian texts for rules the shop's data must
 * keep. The second feeds short inputs to the text folding, the edit distance and the spelling
 * lookup, the last of which uses the shared catalogue's vocabulary.
 */
import { bannerWords, sectionWords } from './data/banners';
import { landingWords } from './data/landing';
import { buildCatalogue, catalogue, currencies, ODD, type Product } from './data/catalogue';
import { badgeWords } from './data/catalogue_words';
import { closestWord, editDistance, normalizeText } from './data/search';
import type { Texts } from './lang';

const cat = catalogue();
const product = (id: number) => cat.productById.get(id)!;

describe('seeded catalogue', () => {
  it('is the same on every build', () => {
    // Variants and images are compared in full, brand and category by slug.
    const view = (c: ReturnType<typeof buildCatalogue>) =>
      c.products.map((p) => [p.slug, p.name, p.brand.slug, p.category.slug, p.variants, p.images, p.rating]);
    expect(view(buildCatalogue())).toEqual(view(cat));
    // Flattening keeps the map's insertion order, so both the reviews and the order they were
    // added in must match.
    expect([...buildCatalogue().reviews.values()].flat()).toEqual([...cat.reviews.values()].flat());
  });

  it('has its categories, brands and products, each findable and each used', () => {
    expect([cat.categories.length, cat.roots.length, cat.brands.length, cat.products.length]).toEqual([
      16, 5, 20, 400,
    ]);
    expect(cat.productBySlug.size).toBe(400);
    // "/products/facets" is a route of its own, so no product may be called that.
    expect(cat.productBySlug.has('facets')).toBe(false);
    // A brand missing from the map fails here just as a count of 0 does, since undefined is not
    // accepted as a number.
    for (const b of cat.brands) expect(cat.brandCounts.get(b.slug)).toBeGreaterThan(0);
    for (const c of cat.categories) expect(cat.productCounts.get(c.slug)).toBeGreaterThan(0);
    // Products belong to leaf categories; a parent's listing is filled through its descendants.
    for (const p of cat.products) expect(p.category.children).toEqual([]);
    const variantIds = cat.products.flatMap((p) => p.variants.map((v) => v.id));
    // Ids must differ across products too, because live stock is keyed by variant id alone.
    expect(new Set(variantIds).size).toBe(variantIds.length);
  });

  it('keeps every picture a path the client resizes', () => {
    const upload = /^\/uploads\/[A-Za-z0-9/_.-]+\.(?:jpe?g|png|webp|avif)$/;
    const paths = [
      ...cat.products.flatMap((p) => p.images),
      ...cat.brands.map((b) => b.logo),
      ...cat.categories.map((c) => c.image),
      ...bannerWords.map((b) => b.image),
      ...landingWords.flatMap((w) => [
        w.heroImage,
        ...w.sections.flatMap((s) => (s.type === 'banners' ? s.banners.map((b) => b.image) : [])),
      ]),
    ].filter((x): x is string => x !== null);
    // The character class admits dots and slashes, so "/uploads/../x.png" would match the pattern;
    // the ".." check is what rejects it.
    expect(paths.filter((p) => !upload.test(p) || p.includes('..'))).toEqual([]);
  });

  it('prices every variant in whole units of each currency, sale below base', () => {
    // Failures are gathered as text, so one run names every bad variant instead of stopping at the
    // first.
    const bad: string[] = [];
    for (const p of cat.products) {
      for (const v of p.variants) {
        for (const c of currencies) {
          const { base, sale } = v.prices[c];
          // In IRT a base of 850000 passes and 850500 does not; the other currencies need just an
          // integer.
          const whole = c === 'IRT' ? base % 1000 === 0 : Number.isInteger(base);
          // A sale of 0 means there is none. One odd product is excused from having its sale below
          // its base.
          const saleOk = sale === 0 || sale < base || p.id === ODD.saleEqualsBase;
          if (!whole || base < 0 || !saleOk) bad.push(`${v.sku} ${c} ${base}/${sale}`);
          // Both sides use the sale when it is at least 1, else the base: web 30 against app 25
          // passes, while 25 against 25 is reported.
          const web = v.webPrices?.[c];
          // The website price is what the app undercuts.
          if (web && (web.sale >= 1 ? web.sale : web.base) <= (sale >= 1 ? sale : base))
            bad.push(`${v.sku} web ${c}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it.each<[string, (p: Product) => boolean]>([
    [
      'sold out',
      (p) => p.id === ODD.soldOut && p.variants.length > 0 && p.variants.every((v) => v.stock === 0),
    ],
    ['website only', (p) => p.webOnly && p.channels.join() === 'web'],
    ['app only', (p) => p.appOnly && p.channels.join() === 'app'],
    ['cheaper in the app', (p) => p.id === ODD.appPrice && p.variants.every((v) => v.webPrices !== null)],
    ['without photos', (p) => p.id === ODD.noPhotos && p.images.length === 0],
    ['with a very long name', (p) => p.name.en.length > 150 && p.name.fa.length > 100],
    [
      'with 36 variants',
      (p) => p.variants.length === 36 && p.variants.every((v) => /^#[0-9A-F]{6}$/.test(v.colorHex!)),
    ],
    ['at price 0', (p) => p.variants.length > 0 && p.variants.every((v) => v.prices.USD.base === 0)],
    ['without variants', (p) => p.variants.length === 0],
    [
      'first variant sold out',
      (p) => p.variants[0]?.stock === 0 && p.variants.slice(1).some((v) => v.stock > 0),
    ],
    ['with a slug in Persian letters', (p) => /^[\u0600-\u06ff0-9-]+$/.test(p.slug)],
    ['unrated', (p) => p.ratingsCount === 0 && p.rating === 0],
    ['with a single variant', (p) => p.variants.length === 1],
    [
      'with some variants unavailable',
      (p) => p.variants.some((v) => v.stock === 0) && p.variants.some((v) => v.stock > 0),
    ],
  ])('holds a product %s', (_name, test) => {
    // One match is enough. Rows that also test an ODD id tie the trait to that product, which the
    // endpoint tests then look up.
    expect(cat.products.some(test)).toBe(true);
  });

  it('has the reviews paging needs', () => {
    expect(cat.reviews.get(ODD.manyReviews)).toHaveLength(37);
    expect(cat.reviews.get(ODD.tenReviews)).toHaveLength(10);
    const dates = cat.reviews.get(ODD.manyReviews)!.map((r) => r.createdAt);
    // sort() without a comparator orders as text, so this holds newest first as long as the dates'
    // text order is their time order. The copy keeps sort from rearranging the original.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(product(ODD.unrated).ratingsCount).toBe(0);
  });

  it('writes Persian with its zero-width non-joiners', () => {
    const fa: string[] = [
      ...cat.products.flatMap((p) => [p.name.fa, p.description.fa, p.shortDescription.fa, p.howToUse.fa]),
      ...cat.products.flatMap((p) => p.variants.map((v) => v.title.fa)),
      ...cat.products.flatMap((p) =>
        p.attributes.flatMap((a) => [
          a.name.fa,
          ...(Array.isArray(a.value) ? a.value : [a.value]).map((t) => t.fa),
        ]),
      ),
      ...cat.categories.map((c) => c.name.fa),
      ...cat.brands.map((b) => b.name.fa),
      ...[...cat.reviews.values()]
        .flat()
        .flatMap((r) => [r.body.fa, r.adminReply?.fa ?? '', r.author?.fa ?? '']),
      ...bannerWords.flatMap((b) => [b.title.fa, b.subtitle?.fa ?? '']),
      ...sectionWords.map((s) => s.title.fa),
      ...landingWords.flatMap((w) => [
        w.title.fa,
        w.subtitle?.fa ?? '',
        ...w.sections.flatMap((s) => [
          s.title?.fa ?? '',
          ...(s.type === 'banners' ? s.banners.map((b) => b.alt.fa) : []),
        ]),
      ]),
      ...Object.values(badgeWords).map((t: Texts) => t.fa),
    ];
    // Words that begin with these letters without being the verb prefix.
    const notPrefix = /^(میسلار|مینی|میلی|میانی)/;
    const missing = fa.flatMap((text) =>
      text
        .replace(/<[^>]+>/g, ' ')
        .split(/[\s،؛.:!؟()«»]+/)
        .filter(
          (w) =>
            (/^ن?می[\u0621-\u06cc]/.test(w) && !notPrefix.test(w)) ||
            /[\u0628-\u06cc](ها|های|هایی)$/.test(w) ||
            /[\u0621-\u06cc]ه(ای|ام|اید|تر|ترین)$/.test(w),
        ),
    );
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('search form and spelling', () => {
  it.each([
    ['Şampuan', 'sampuan'],
    ['پاک\u200cکننده', 'پاککننده'],
    ['كريم ي ة', 'کریم ی ه'],
    ['۱۲۳ ١٢٣', '123 123'],
    ['İSTANBUL ılık', 'istanbul ilik'],
    ['  Dune & Dew!  ', 'dune dew'],
    ['آرایش', 'ارایش'],
  ])('%p reads as %p', (text, form) => {
    // The non-joiner is dropped, not turned into a space, and Arabic letter forms and digits fold
    // together with the Persian ones. The Turkish row needs more than toLowerCase(), which leaves
    // ı alone and turns İ into i plus a combining dot.
    expect(normalizeText(text)).toBe(form);
  });

  it('measures edits and gives up past the limit', () => {
    expect(editDistance('lipstik', 'lipstick', 2)).toBe(1);
    expect(editDistance('kitten', 'sitting', 3)).toBe(3);
    // The words are five insertions apart, but past the limit of 2 the answer is limit + 1, not
    // the true distance.
    expect(editDistance('abc', 'abcdefgh', 2)).toBe(3);
  });

  it.each([
    ['lipstik', 'lipstick'],
    ['shampo', 'shampoo'],
    ['serun', 'serum'],
    ['abc', null],
    ['qqqqqqqq', null],
  ])('corrects %p to %p', (token, word) => {
    // "serun" is one substitution from "serum". A null means that no word is close enough, so
    // these rows also depend on which words the seed contains.
    expect(closestWord(token, cat.vocabulary)).toBe(word);
  });
});
