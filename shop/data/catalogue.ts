/**
 * The shop's catalogue: categories, brands, products with variants, promotions and reviews,
 * generated from a fixed seed so every run (and every test) sees the same shop. The catalogue
 * itself never changes; what the shop changes while it runs (stock, pending reviews, back-in-stock
 * requests) lives in a `CatalogueStore` per `ShopState`, renewed on every reset.
 */
import type { ShopLang, Texts } from '../lang';
import type { ShopState } from '../state';
import {
  adminReply,
  attributeNames,
  brandWords,
  categoryWords,
  countries,
  eyeShades,
  faceShades,
  finishes,
  finishWords,
  type Group,
  groupTexts,
  hairTypes,
  lineWords,
  lipShades,
  type ProductType,
  productTypes,
  reviewAuthors,
  reviewWords,
  scentFamilies,
  type Shade,
  sizeTitle,
  skinTypes,
} from './catalogue_words';
import { addToVocabulary, normalizeText, type SearchFields, type Vocabulary } from './search';

/**
 * Generates a whole demo shop from one seeded random stream and answers questions about its prices
 * and stock. The builder creates categories and brands first, then products one by one, then
 * reviews, and finally the lookup maps and counts over them. The result is built once per process
 * and shared, so it must be treated as read-only. Figures that change live in a separate store per
 * shop state, and the price and stock helpers at the end take that store as an argument. Since
 * everything draws from the same stream, the order and number of draws decide what the shop
 * contains.
 */
export type Currency = 'IRT' | 'AED' | 'TRY' | 'USD';
export const currencies: readonly Currency[] = ['IRT', 'AED', 'TRY', 'USD'];

/** Amounts are quoted in the language's currency: whole Toman for IRT, hundredths otherwise. */
export function currencyOf(lang: ShopLang): Currency {
  // Any language other than the three tested, English included, falls through to US dollars.
  return lang === 'fa' ? 'IRT' : lang === 'ar' ? 'AED' : lang === 'tr' ? 'TRY' : 'USD';
}

/** A price pair; `sale` is 0 when there is no sale price. */
export interface Money {
  base: number;
  sale: number;
}

export type Prices = Record<Currency, Money>;

export interface Category {
  id: number;
  slug: string;
  name: Texts;
  glyph: string;
  image: string | null;
  showInMenu: boolean;
  /**
   * Parent and children point at each other, so JSON.stringify would throw on a category;
   * responses have to copy out the fields they need.
   */
  parent: Category | null;
  children: Category[];
}

export interface Brand {
  id: number;
  slug: string;
  name: Texts;
  logo: string | null;
}

export interface Variant {
  /**
   * Unique across the whole catalogue, not just within the product, which is why the store can key
   * stock by this id alone.
   */
  id: number;
  productId: number;
  sku: string;
  /** Empty texts for a variant without a name of its own. */
  title: Texts;
  /**
   * At most one of colour and size is set: shades have no size, sizes have no colour, and a single
   * variant has at most a size.
   */
  colorHex: string | null;
  sizeMl: number | null;
  prices: Prices;
  /** The website's price of the same variant, for products cheaper in the app. */
  webPrices: Prices | null;
  /** Stock at the start; the live figure is in the store. */
  stock: number;
  maxPerOrder: number;
}

export type AttributeStyle = 'object' | 'name_value' | 'key_values' | 'none';

export interface Attribute {
  name: Texts;
  value: Texts | Texts[];
}

export type Channel = 'app' | 'web';

export interface Product {
  id: number;
  slug: string;
  name: Texts;
  brand: Brand;
  /** Always a leaf of the tree. */
  category: Category;
  type: string;
  group: Group;
  /** Upload paths, first is the main picture. */
  images: string[];
  variants: Variant[];
  channels: Channel[];
  appOnly: boolean;
  webOnly: boolean;
  /**
   * 0 means unrated and goes with a ratingsCount of 0; otherwise it lies between 3.4 and 5, in
   * tenths.
   */
  rating: number;
  ratingsCount: number;
  createdAt: string;
  popularity: number;
  shortDescription: Texts;
  description: Texts;
  howToUse: Texts;
  ingredients: string;
  attributes: Attribute[];
  attributeStyle: AttributeStyle;
  search: SearchFields;
}

export type PromotionKind = 'bogo' | 'first_order' | 'free_shipping' | 'gift';

export interface Promotion {
  id: number;
  kind: PromotionKind;
  /** Null for the kinds the client words itself. */
  title: Texts | null;
  /**
   * The next three fields work together for "bogo": 2, 1, 100 means buy two and get one free,
   * while 1, 1, 50 means the second one is half price. Kinds that don't count items hold 0 in both
   * quantities.
   */
  buyQty: number;
  getQty: number;
  percent: number;
  /** A percentage, or an amount per currency for fixed discounts. */
  value: number | Record<Currency, number>;
  discountType: 'percent' | 'fixed' | '';
  minSubtotal: Record<Currency, number> | null;
  maxDiscount: Record<Currency, number> | null;
  brand: string | null;
  /** Applies to this category and everything under it. */
  category: string | null;
}

export interface Review {
  id: number;
  productId: number;
  rating: number;
  author: Texts | null;
  createdAt: string;
  verified: boolean;
  body: Texts;
  adminReply: Texts | null;
}

export interface Catalogue {
  /** Every category, parents before their children. */
  categories: Category[];
  roots: Category[];
  categoryBySlug: Map<string, Category>;
  brands: Brand[];
  brandBySlug: Map<string, Brand>;
  products: Product[];
  productById: Map<number, Product>;
  productBySlug: Map<string, Product>;
  /**
   * Points at the same variant objects the products hold, not copies, so their stock field is the
   * starting figure here as well.
   */
  variantById: Map<number, { product: Product; variant: Variant }>;
  promotions: Promotion[];
  /** Published reviews of each product, newest first. */
  reviews: Map<number, Review[]>;
  vocabulary: Vocabulary;
  /** Products in each category, its descendants included, by slug. */
  productCounts: Map<string, number>;
  /** Products in each brand, by slug. */
  brandCounts: Map<string, number>;
  /** The 30 newest products and the 25 best sellers, for their badges. */
  newestIds: Set<number>;
  bestsellerIds: Set<number>;
}

/** Products with something unusual about them, by id, for tests and demos. */
export const ODD = {
  manyReviews: 1,
  tenReviews: 2,
  soldOut: 3,
  webOnly: 5,
  longName: 7,
  appOnly: 9,
  appPrice: 11,
  noPhotos: 13,
  /** Its main photo's upload is lost: the shop answers 404 for it. */
  brokenPhoto: 14,
  manyVariants: 21,
  zeroPrice: 29,
  noVariants: 33,
  saleEqualsBase: 41,
  unicodeSlug: 47,
  firstVariantSoldOut: 53,
  unrated: 59,
} as const;

/**
 * Creation dates are counted back from the last id, so changing this number moves the date of
 * every product. It must also stay above the highest id in ODD, or those special products vanish.
 */
export const PRODUCT_COUNT = 400;
/**
 * Another seed gives a different shop; only what is tied to the ids in ODD stays put.
 */
const SEED = 20260131;
const NEWEST = Date.parse('2026-01-25T09:00:00.000Z');
const HOUR = 3_600_000;

/** A small, fast generator with a 32-bit state; the same seed gives the same sequence. */
export function mulberry32(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, so negative or fractional seeds work too.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would lose them to
    // floating-point rounding. The "| 1" makes the factor odd, so it can't be zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but never reaching 1. The list picks
    // in Dice rely on that to stay within bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Wraps the generator with the usual kinds of draw. Each call moves the shared stream forward, so
 * adding, dropping or reordering a call changes everything generated after it.
 */
class Dice {
  constructor(private readonly next: () => number) {}
  float(): number {
    return this.next();
  }
  /**
   * Both ends are included: int(2, 6) scales the draw by 5, floors it to 0 to 4 and adds 2.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  /**
   * An empty list yields undefined despite the return type, so callers must pass lists with at
   * least one member.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  /** `n` distinct members in list order. */
  some<T>(list: readonly T[], n: number): T[] {
    // Shuffles positions instead of members, so the original order can be restored afterwards. The
    // full shuffle runs whatever n is, so the number of draws depends on the list's length alone.
    const idx = list.map((_, i) => i);
    for (let i = idx.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [idx[i], idx[j]] = [idx[j], idx[i]];
    }
    // With four members and n = 2, a shuffle to 3, 1, 0, 2 keeps positions 3 and 1, sorts them to
    // 1 and 3, and returns the second and fourth member. An n beyond the list's length returns the
    // whole list.
    return idx
      .slice(0, n)
      .sort((a, b) => a - b)
      .map((i) => list[i]);
  }
}

/** A US-dollar amount in hundredths, in another currency at fixed demo rates, rounded as shops do. */
export function fromUsd(usdCents: number, cur: Currency): number {
  // Zero has to stay zero because it stands for "no sale"; without this line the lira minimum
  // below would turn it into a price of 9.90.
  if (usdCents <= 0) return 0;
  switch (cur) {
    case 'USD':
      return usdCents;
    case 'IRT':
      // Rounds to whole thousands of Toman: 1999 cents gives 1959.02, so 1,959,000.
      return Math.round(usdCents * 0.98) * 1000;
    case 'AED':
      // Rounds to whole dirhams, still in hundredths: 1999 cents gives 7336.33, so 7300.
      return Math.round((usdCents * 3.67) / 100) * 100;
    case 'TRY':
      // Rounds to ten lira and takes off 0.10: 1999 cents gives 81,959, rounded to 82,000, so
      // 81,990 or 819.90 lira. The minimum catches amounts that would round to nothing and turn
      // negative.
      return Math.max(990, Math.round((usdCents * 41) / 1000) * 1000 - 10);
  }
}

function pricesFromUsd(base: number, sale: number): Prices {
  const out = {} as Prices;
  for (const c of currencies) out[c] = { base: fromUsd(base, c), sale: fromUsd(sale, c) };
  return out;
}

/** "x.99" style dollars. */
function niceUsd(cents: number): number {
  // 1250 cents rounds up to 13 dollars and becomes 1299. A price already ending in .99 comes back
  // unchanged, so applying this twice does no harm; the lowest result is 99.
  return Math.max(99, Math.round(cents / 100) * 100 - 1);
}

/**
 * Takes the sale price whenever one is set, without comparing it to the base. Use onSale to decide
 * whether there is a reduction to show.
 */
export function effectivePrice(m: Money): number {
  return m.sale >= 1 ? m.sale : m.base;
}

/**
 * The comparison is strict, so a sale price equal to the base, as on the saleEqualsBase product,
 * doesn't count as a sale.
 */
export function onSale(m: Money): boolean {
  return m.sale >= 1 && m.sale < m.base;
}

export function discountPercent(m: Money): number {
  // onSale guarantees a base above 1, so the division is never by zero. A base of 1999 with a sale
  // of 1599 gives 20.01, shown as 20.
  return onSale(m) ? Math.round(((m.base - m.sale) * 100) / m.base) : 0;
}

function slugify(text: string): string {
  // Letters outside a to z are dropped, so a purely Persian name would leave nothing. That is why
  // the product with a Persian slug doesn't go through here.
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9.]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function sameText(s: string): Texts {
  return { en: s, tr: s, fa: s, ar: s };
}

const EMPTY: Texts = sameText('');

function fill(t: Texts, name: Texts, brand: Texts): Texts {
  const out = {} as Texts;
  for (const l of Object.keys(t) as ShopLang[]) {
    // A string pattern replaces only the first match, so a text may use each placeholder once per
    // language.
    out[l] = t[l].replace('{name}', name[l]).replace('{brand}', brand[l]);
  }
  return out;
}

const longName: Texts = {
  en: "Limited Edition Ultra Long-Wearing Velvet Matte Liquid Lipstick with Hyaluronic Acid and Vitamin E for All-Day Comfort, Intense Colour Payoff and a Soft-Focus Finish, Collector's Case Included",
  tr: 'Sınırlı Üretim Ultra Uzun Süre Kalıcı Kadife Mat Likit Ruj, Hyaluronik Asit ve E Vitamini ile Gün Boyu Konfor, Yoğun Renk ve Yumuşak Bitiş, Koleksiyon Kutusu Dahil',
  fa: 'رژ لب مایع مات مخملی فوق\u200cماندگار نسخه محدود با هیالورونیک اسید و ویتامین E برای راحتی در تمام روز، رنگ\u200cدهی فوق\u200cالعاده و پوشش نرم و مات، همراه با جعبه کلکسیونی',
  ar: 'أحمر شفاه سائل مات مخملي فائق الثبات إصدار محدود بحمض الهيالورونيك وفيتامين E لراحة طوال اليوم ولون كثيف ولمسة نهائية ناعمة، مع علبة للمقتنين',
};

const freeSampleName: Texts = {
  en: 'Free Sample Set',
  tr: 'Ücretsiz Deneme Seti',
  fa: 'ست نمونه رایگان',
  ar: 'مجموعة عينات مجانية',
};

function buildCategories(): { list: Category[]; roots: Category[]; bySlug: Map<string, Category> } {
  const bySlug = new Map<string, Category>();
  const list: Category[] = [];
  categoryWords.forEach((w, i) => {
    // Parents are looked up among the categories already built, so categoryWords must list a
    // parent before its children. A child listed too early would get undefined as its parent and
    // be missing from the roots as well.
    const parent = w.parent === null ? null : bySlug.get(w.parent)!;
    const c: Category = {
      id: i + 1,
      slug: w.slug,
      name: w.name,
      glyph: w.glyph,
      image: w.image,
      showInMenu: w.showInMenu,
      parent,
      children: [],
    };
    parent?.children.push(c);
    bySlug.set(c.slug, c);
    list.push(c);
  });
  return { list, roots: list.filter((c) => c.parent === null), bySlug };
}

/** The category and its ancestors, root first. */
export function categoryPath(c: Category): Category[] {
  const out: Category[] = [];
  for (let at: Category | null = c; at; at = at.parent) out.unshift(at);
  return out;
}

/** The category and everything below it. */
export function categorySubtree(c: Category): Category[] {
  return [c, ...c.children.flatMap(categorySubtree)];
}

function shadeVariants(shades: Shade[]): { title: Texts; hex: string }[] {
  return shades.map((s) => ({ title: s.name, hex: s.hex }));
}

/** Forty lip colours from shades and finishes; the hex is darkened a little per finish. */
function manyShades(n: number): { title: Texts; hex: string }[] {
  const out: { title: Texts; hex: string }[] = [];
  finishes.forEach((f, fi) => {
    for (const s of lipShades) {
      const title = {} as Texts;
      for (const l of Object.keys(f) as ShopLang[]) title[l] = `${s.name[l]} ${f[l]}`;
      // Lowers each colour channel by 12 per finish, stopping at 0, and pads it back to two
      // digits. #C8102E in the second finish becomes BC, 04, 22.
      const rgb = s.hex
        .slice(1)
        .match(/../g)!
        .map((h) =>
          Math.max(0, parseInt(h, 16) - fi * 12)
            .toString(16)
            .padStart(2, '0'),
        );
      out.push({ title, hex: `#${rgb.join('').toUpperCase()}` });
    }
  });
  return out.slice(0, n);
}

interface VariantPlan {
  title: Texts;
  hex: string | null;
  ml: number | null;
  /** Price factor against the smallest variant. */
  factor: number;
}

function planVariants(d: Dice, type: ProductType, id: number): VariantPlan[] {
  // The special products return before any draw, so their variants are fixed whatever the seed.
  if (id === ODD.noVariants) return [];
  if (id === ODD.manyVariants)
    return manyShades(36).map((s) => ({ title: s.title, hex: s.hex, ml: null, factor: 1 }));
  if (id === ODD.firstVariantSoldOut) {
    return [50, 100, 200].map((ml, i) => ({ title: sizeTitle(ml), hex: null, ml, factor: [1, 1.7, 2.8][i] }));
  }
  switch (type.kind) {
    case 'lip':
      return shadeVariants(d.some(lipShades, d.int(2, 6))).map((s) => ({ ...s, ml: null, factor: 1 }));
    case 'face':
      return shadeVariants(d.some(faceShades, d.int(3, 8))).map((s) => ({ ...s, ml: null, factor: 1 }));
    case 'eye':
      return shadeVariants(d.some(eyeShades, d.int(1, 4))).map((s) => ({ ...s, ml: null, factor: 1 }));
    case 'size': {
      const sizes = type.sizes!;
      // Takes the first n sizes, so the first one is always offered. Only three price factors
      // exist, so a type may list at most three sizes.
      const n = d.int(1, sizes.length);
      return sizes
        .slice(0, n)
        .map((ml, i) => ({ title: sizeTitle(ml), hex: null, ml, factor: [1, 1.7, 2.8][i] }));
    }
    case 'single': {
      const ml = type.sizes?.[0] ?? null;
      return [{ title: ml === null ? EMPTY : sizeTitle(ml), hex: null, ml, factor: 1 }];
    }
  }
}

function attributesFor(d: Dice, type: ProductType, variants: VariantPlan[]): Attribute[] {
  const out: Attribute[] = [];
  // With several sizes the attribute names the first one, the smallest of the plan.
  const ml = variants.find((v) => v.ml !== null)?.ml;
  if (ml) out.push({ name: attributeNames.volume, value: sizeTitle(ml) });
  if (type.group === 'skincare' || type.group === 'body') {
    out.push({ name: attributeNames.skinType, value: d.some(skinTypes, d.int(1, 3)) });
  }
  if (type.group === 'hair')
    out.push({ name: attributeNames.hairType, value: d.some(hairTypes, d.int(1, 2)) });
  if (type.group === 'makeup') out.push({ name: attributeNames.finish, value: d.pick(finishWords) });
  if (type.group === 'perfume') out.push({ name: attributeNames.family, value: d.some(scentFamilies, 2) });
  out.push({ name: attributeNames.origin, value: d.pick(countries) });
  return out;
}

function buildPromotions(): Promotion[] {
  // Spread into each promotion ahead of its own limits, so a field written after the spread
  // replaces the null. Moving the spread to the end would wipe those limits.
  const none = { minSubtotal: null, maxDiscount: null, brand: null, category: null };
  return [
    {
      id: 1,
      kind: 'bogo',
      title: null,
      buyQty: 2,
      getQty: 1,
      percent: 100,
      value: 0,
      discountType: '',
      ...none,
      brand: 'pelin',
    },
    {
      id: 2,
      kind: 'bogo',
      title: null,
      buyQty: 1,
      getQty: 1,
      percent: 50,
      value: 0,
      discountType: '',
      ...none,
      category: 'lip-makeup',
    },
    {
      id: 3,
      kind: 'first_order',
      title: null,
      buyQty: 0,
      getQty: 0,
      percent: 10,
      value: 10,
      discountType: 'percent',
      ...none,
      maxDiscount: { IRT: 500_000, AED: 5000, TRY: 50_000, USD: 1500 },
    },
    {
      id: 4,
      kind: 'free_shipping',
      title: null,
      buyQty: 0,
      getQty: 0,
      percent: 0,
      value: 0,
      discountType: '',
      ...none,
      minSubtotal: { IRT: 1_500_000, AED: 20_000, TRY: 150_000, USD: 5000 },
    },
    {
      id: 5,
      kind: 'gift',
      title: {
        en: 'Free travel pouch with every Aurum Atelier perfume',
        tr: 'Her Aurum Atelier parfümüyle seyahat çantası hediye',
        fa: 'کیف سفری هدیه همراه هر عطر اوروم آتلیه',
        ar: 'حقيبة سفر هدية مع كل عطر من أوروم أتيليه',
      },
      buyQty: 0,
      getQty: 0,
      percent: 0,
      value: 0,
      discountType: '',
      ...none,
      brand: 'aurum-atelier',
    },
  ];
}

/** The promotions that apply to a product; none for products the app doesn't sell. */
export function promotionsFor(cat: Catalogue, p: Product): Promotion[] {
  if (p.webOnly) return [];
  const path = categoryPath(p.category).map((c) => c.slug);
  // A null brand or category means no restriction, and both tests must pass. Because the path
  // includes the ancestors, a promotion on "lip-makeup" also reaches products in the categories
  // below it. The cart's spend offer is not in this list.
  return cat.promotions.filter(
    (pr) =>
      (pr.brand === null || pr.brand === p.brand.slug) &&
      (pr.category === null || path.includes(pr.category)),
  );
}

function buildReviews(d: Dice, p: Product, firstId: number): Review[] {
  // Capped by the rating count, so an unrated product has no reviews. The two fixed counts below
  // replace the result after the draw has been made.
  let n = Math.min(p.ratingsCount, d.int(0, 8));
  if (p.id === ODD.manyReviews) n = 37;
  if (p.id === ODD.tenReviews) n = 10;
  const out: Review[] = [];
  let at = Date.parse(p.createdAt) + 30 * 24 * HOUR;
  for (let i = 0; i < n; i++) {
    // Each review is dated at least six hours before the previous one, so the list comes out
    // newest first without sorting.
    at -= d.int(6, 120) * HOUR;
    const w = d.pick(reviewWords);
    let body = w.body;
    // One review whose text looks like markup: the client shows it as text.
    if (p.id === ODD.manyReviews && i === 3)
      body = sameText('<b>Great</b> & "honest" <script>x</script> review');
    // The fields draw in the order they are written. The draw for the reply happens only when the
    // rating is above 2, because a low rating always gets one.
    out.push({
      id: firstId + i,
      productId: p.id,
      rating: w.rating,
      author: d.pick(reviewAuthors),
      createdAt: new Date(at).toISOString(),
      verified: d.chance(0.6),
      body,
      adminReply: w.rating <= 2 || d.chance(0.08) ? adminReply : null,
    });
  }
  return out;
}

function typeFor(d: Dice, id: number, brandsOf: (g: Group) => Brand[]): { type: ProductType; brand: Brand } {
  const byKey = (k: string) => productTypes.find((t) => t.key === k)!;
  const forced: Record<number, string> = {
    [ODD.longName]: 'lipstick',
    [ODD.manyVariants]: 'lipstick',
    [ODD.zeroPrice]: 'miniset',
    [ODD.noVariants]: 'edp',
    [ODD.unicodeSlug]: 'handcream',
    [ODD.firstVariantSoldOut]: 'bodylotion',
    [ODD.appPrice]: 'serum',
    [ODD.soldOut]: 'shampoo',
  };
  // A forced type skips one draw, while the brand is drawn either way. Every group therefore needs
  // at least one brand.
  const type = forced[id] ? byKey(forced[id]) : d.pick(productTypes);
  return { type, brand: d.pick(brandsOf(type.group)) };
}

/** Builds the catalogue afresh from the seed; `catalogue()` keeps one. */
export function buildCatalogue(): Catalogue {
  // One stream serves the whole build. Reviews are drawn after all products, so changing how they
  // are made leaves the products as they were.
  const d = new Dice(mulberry32(SEED));
  const { list: categories, roots, bySlug: categoryBySlug } = buildCategories();
  const brands: Brand[] = brandWords.map((w, i) => ({ id: i + 1, slug: w.slug, name: w.name, logo: w.logo }));
  const brandBySlug = new Map(brands.map((b) => [b.slug, b]));
  const brandsOf = (g: Group) => brands.filter((_, i) => brandWords[i].groups.includes(g));

  const products: Product[] = [];
  const vocabulary: Vocabulary = new Map();
  let variantSeq = 0;
  for (let id = 1; id <= PRODUCT_COUNT; id++) {
    const { type, brand } = typeFor(d, id, brandsOf);
    const line = d.pick(lineWords);
    let name: Texts = {
      en: `${line.en} ${type.name.en}`,
      tr: `${line.tr} ${type.name.tr}`,
      fa: `${type.name.fa} ${line.fa}`,
      ar: `${type.name.ar} ${line.ar}`,
    };
    if (id === ODD.longName) name = longName;
    if (id === ODD.zeroPrice) name = freeSampleName;
    // The id at the end keeps slugs unique even when brand, line and type repeat.
    const slug =
      id === ODD.unicodeSlug
        ? `کرم-دست-${line.fa.replace(/\s+/g, '-')}-${id}`
        : slugify(`${brand.slug} ${line.en} ${type.name.en} ${id}`);

    // Prices in US cents for the smallest variant; the other currencies follow from them.
    const usd = niceUsd(d.int(type.usd[0], type.usd[1]) * 100);
    const saleChance = d.float();
    const discount = id === ODD.appPrice ? 20 : saleChance < 0.35 ? d.pick([10, 15, 20, 25, 30, 40, 50]) : 0;
    // The first 60 products get no random channel, app price or sell-out, so the special ones
    // among them show just the oddity assigned to them.
    const webOnly = id === ODD.webOnly || (id > 60 && d.chance(0.04));
    const appOnly = !webOnly && (id === ODD.appOnly || (id > 60 && d.chance(0.05)));
    const appPrice =
      !webOnly && !appOnly && discount >= 10 && (id === ODD.appPrice || (id > 60 && d.chance(0.25)));

    const plans = planVariants(d, type, id);
    const soldOut = id === ODD.soldOut || (id > 60 && d.chance(0.1));
    const variants: Variant[] = plans.map((plan, k) => {
      const base = id === ODD.zeroPrice ? 0 : niceUsd(usd * plan.factor);
      // With a base of 1199 and 25 % off, 899.25 becomes 899. A free product gets no sale price.
      let sale = discount > 0 && base > 0 ? niceUsd((base * (100 - discount)) / 100) : 0;
      if (id === ODD.saleEqualsBase) sale = base;
      let stock = soldOut ? 0 : d.chance(0.85) ? d.int(1, 40) : 0;
      if (id === ODD.firstVariantSoldOut) stock = k === 0 ? 0 : 12;
      if (id === ODD.manyVariants) stock = k % 5 === 4 ? 0 : d.int(1, 25);
      // The website sells for less off than the app; at these small steps that can mean full price.
      const webDiscount = Math.max(0, discount - 10);
      let webSale = webDiscount > 0 && base > 0 ? niceUsd((base * (100 - webDiscount)) / 100) : 0;
      // Rounding can bring both prices together: at a base of 499 and 20 % off, the app's 399.2
      // and the web's 449.1 both become 399. The web sale is then dropped and the website shows
      // 499.
      if (webSale <= sale) webSale = 0;
      // The order limit is the same for all variants of a product, as it looks at the discount and
      // the smallest variant's price: 3 from 40 % off, 10 below 8 dollars, otherwise 5.
      return {
        id: (variantSeq += 1),
        productId: id,
        sku: `KV-${String(id).padStart(4, '0')}-${k + 1}`,
        title: plan.title,
        colorHex: plan.hex,
        sizeMl: plan.ml,
        prices: pricesFromUsd(base, sale),
        webPrices: appPrice ? pricesFromUsd(base, webSale) : null,
        stock,
        maxPerOrder: discount >= 40 ? 3 : usd < 800 ? 10 : 5,
      };
    });
    // An in-stock product keeps at least one buyable variant.
    if (!soldOut && variants.length > 0 && variants.every((v) => v.stock === 0) && id !== ODD.noVariants) {
      variants[variants.length - 1].stock = d.int(1, 3);
    }

    const photoCount = id === ODD.noPhotos ? 0 : d.int(1, 5);
    const images = Array.from({ length: photoCount }, (_, k) =>
      k === 2 ? `/uploads/products/${id}-${k + 1}.webp` : `/uploads/products/${id}-${k + 1}.jpg`,
    );

    // Squaring the draw favours small counts: 0.5 gives 61, and the range is 1 to 240. About 15 %
    // of products stay unrated.
    let ratingsCount = d.chance(0.15) ? 0 : Math.floor(d.float() ** 2 * 240) + 1;
    if (id === ODD.unrated || id === ODD.noVariants) ratingsCount = 0;
    if (id === ODD.manyReviews) ratingsCount = 124;
    if (id === ODD.tenReviews) ratingsCount = 10;
    const rating = ratingsCount === 0 ? 0 : Math.round((3.4 + d.float() * 1.6) * 10) / 10;

    // Products are 18 hours apart and the random shift is at most 17, so a higher id is always
    // newer.
    const createdAt = new Date(NEWEST - (PRODUCT_COUNT - id) * 18 * HOUR - d.int(0, 17) * HOUR).toISOString();
    const texts = groupTexts[type.group];
    // The first match wins: id 77 divides by both 11 and 7 and gets "key_values".
    const attrStyle: AttributeStyle =
      id % 11 === 0 ? 'key_values' : id % 7 === 0 ? 'name_value' : id % 13 === 6 ? 'none' : 'object';
    const path = categoryPath(categoryBySlug.get(type.category)!);

    const product: Product = {
      id,
      slug,
      name,
      brand,
      category: path[path.length - 1],
      type: type.key,
      group: type.group,
      images,
      variants,
      channels: webOnly ? ['web'] : appOnly ? ['app'] : ['app', 'web'],
      appOnly,
      webOnly,
      rating,
      ratingsCount,
      createdAt,
      popularity: Math.floor(d.float() ** 3 * 5000) + ratingsCount * 3,
      shortDescription: texts.short,
      description: fill(texts.description, name, brand.name),
      howToUse: texts.howToUse,
      ingredients: texts.ingredients,
      attributes: attributesFor(d, type, plans),
      attributeStyle: attrStyle,
      search: {
        name: normalizeText([...Object.values(name), type.key, slug].join(' ')),
        brand: normalizeText([...Object.values(brand.name), brand.slug].join(' ')),
        category: normalizeText(path.flatMap((c) => [...Object.values(c.name), c.slug]).join(' ')),
      },
    };
    products.push(product);
    addToVocabulary(vocabulary, [
      ...Object.values(name),
      ...Object.values(brand.name),
      ...path.flatMap((c) => Object.values(c.name)),
    ]);
  }

  const reviews = new Map<number, Review[]>();
  let reviewSeq = 1;
  for (const p of products) {
    const list = buildReviews(d, p, reviewSeq);
    reviewSeq += list.length;
    reviews.set(p.id, list);
  }

  const variantById = new Map<number, { product: Product; variant: Variant }>();
  for (const p of products) for (const v of p.variants) variantById.set(v.id, { product: p, variant: v });

  const productCounts = new Map<string, number>();
  const brandCounts = new Map<string, number>();
  for (const p of products) {
    // Counts a product once for every category on its path, so a root includes its descendants. A
    // category without products has no entry, so readers need a default of 0.
    for (const c of categoryPath(p.category)) productCounts.set(c.slug, (productCounts.get(c.slug) ?? 0) + 1);
    brandCounts.set(p.brand.slug, (brandCounts.get(p.brand.slug) ?? 0) + 1);
  }
  // Works on a copy because sort reorders in place. The creation dates can be compared as strings
  // since toISOString writes them in one fixed-width format; ties go to the lower id.
  const top = (by: (p: Product) => number | string, n: number) =>
    new Set(
      [...products]
        .sort((a, b) => (by(a) < by(b) ? 1 : by(a) > by(b) ? -1 : a.id - b.id))
        .slice(0, n)
        .map((p) => p.id),
    );

  return {
    productCounts,
    brandCounts,
    newestIds: top((p) => p.createdAt, 30),
    bestsellerIds: top((p) => p.popularity, 25),
    categories,
    roots,
    categoryBySlug,
    brands,
    brandBySlug,
    products,
    productById: new Map(products.map((p) => [p.id, p])),
    productBySlug: new Map(products.map((p) => [p.slug, p])),
    variantById,
    promotions: buildPromotions(),
    reviews,
    vocabulary,
  };
}

let built: Catalogue | null = null;

/** The catalogue, built on first use and shared by every shop in the process (it never changes). */
export function catalogue(): Catalogue {
  built ??= buildCatalogue();
  return built;
}

/** A review sent by a shopper, waiting for moderation. */
export interface PendingReview {
  id: number;
  productId: number;
  customerId: string;
  rating: number;
  body: string;
  createdAt: string;
}

export interface BackInStockRequest {
  productId: number;
  variantId: number | null;
  deviceUid: string;
  customerId: string | null;
  at: number;
}

/** What the running shop changes of its catalogue. */
export interface CatalogueStore {
  /** Units in stock by variant id. */
  stock: Map<number, number>;
  pendingReviews: PendingReview[];
  backInStock: BackInStockRequest[];
  nextReviewId: number;
}

/**
 * Copies the starting stock into a new map, so sales never touch the shared catalogue. Review ids
 * continue after the highest published one and can't collide with it.
 */
function freshStore(): CatalogueStore {
  const cat = catalogue();
  const stock = new Map<number, number>();
  for (const { variant } of cat.variantById.values()) stock.set(variant.id, variant.stock);
  let maxReview = 0;
  for (const list of cat.reviews.values()) for (const r of list) maxReview = Math.max(maxReview, r.id);
  return { stock, pendingReviews: [], backInStock: [], nextReviewId: maxReview + 1 };
}

/**
 * Weak keys let a store be collected together with its state, and each state gets a stock of its
 * own.
 */
const stores = new WeakMap<ShopState, CatalogueStore>();

/** Renews the store of a state: stock back to the seed, pending reviews and requests gone. */
export function seedCatalogue(state: ShopState): void {
  // Puts a new object in place, so a store fetched before the reset keeps the old figures; fetch
  // it again through catalogueStore.
  stores.set(state, freshStore());
}

export function catalogueStore(state: ShopState): CatalogueStore {
  let s = stores.get(state);
  if (!s) {
    s = freshStore();
    stores.set(state, s);
  }
  return s;
}

export function stockOf(store: CatalogueStore, variantId: number): number {
  // An unknown variant id counts as sold out instead of failing.
  return store.stock.get(variantId) ?? 0;
}

export function inStock(store: CatalogueStore, p: Product): boolean {
  return p.variants.some((v) => stockOf(store, v.id) > 0);
}

/** The variant a product is shown with: the first one in stock, else the first. */
export function leadVariant(store: CatalogueStore, p: Product): Variant | null {
  return p.variants.find((v) => stockOf(store, v.id) > 0) ?? p.variants[0] ?? null;
}

/** The product's price as cards show it, in one currency. */
export function cardPrice(store: CatalogueStore, p: Product, cur: Currency): Money {
  // Follows the live stock, so the price shown can change when the leading variant sells out: once
  // 50 ml is gone, the card shows the 100 ml price. A product without variants gets zeros, which
  // effectivePrice turns into 0.
  const v = leadVariant(store, p);
  return v ? v.prices[cur] : { base: 0, sale: 0 };
}
