/**
 * The shopping advisor's picks: alternatives to one product, or the best of one category, for a
 * price preference and what the shopper cares about. Everything is worked out from the catalogue
 * and the live stock, so the reasons given with each pick are true of it.
 */
import {
  cardPrice,
  type Catalogue,
  type CatalogueStore,
  type Category,
  categoryPath,
  categorySubtree,
  type Currency,
  discountPercent,
  effectivePrice,
  inStock,
  type Product,
} from './catalogue';

export const PRICE_KEYS = ['cheaper', 'similar', 'pricier', 'any'] as const;
export type PriceKey = (typeof PRICE_KEYS)[number];

export const WANT_KEYS = ['discount', 'quality', 'brand', 'popular', 'new'] as const;
export type WantKey = (typeof WANT_KEYS)[number];

export type Reason = 'cheaper' | 'discount' | 'rated' | 'brand' | 'popular' | 'new' | 'pricier';

/** At most this many picks; fewer than `MIN_PICKS` in the price band and the nearest prices join. */
export const MAX_PICKS = 10;
export const MIN_PICKS = 6;
/** A product's own leaf category is widened to its root when it holds fewer alternatives. */
const MIN_POOL = 12;
const MAX_REASONS = 3;
/** Discounts from this much get the "special offer" badge; from `OFFER_NOTE` a note on the card. */
export const FEATURED_DISCOUNT = 40;
export const OFFER_NOTE = 20;

export type AdvisorAsk =
  | { mode: 'product'; product: Product; price: PriceKey; wants: WantKey[] }
  | { mode: 'category'; category: Category | null; price: PriceKey; wants: WantKey[] };

export interface AdvisorPick {
  product: Product;
  reasons: Reason[];
  /** Percent against the reference price (negative: cheaper), one decimal; null without a reference. */
  priceDiff: number | null;
  discount: number;
  featured: boolean;
}

export interface AdvisorPicks {
  picks: AdvisorPick[];
  /** The price band held too few products and the nearest prices outside it were added. */
  relaxed: boolean;
}

export function priceKeyOf(raw: string | undefined): PriceKey {
  const v = (raw ?? '').trim();
  return (PRICE_KEYS as readonly string[]).includes(v) ? (v as PriceKey) : 'any';
}

/** The known wants of a "," list, in their fixed order; unknown ones are dropped. */
export function wantsOf(raw: string | undefined): WantKey[] {
  const asked = new Set((raw ?? '').split(',').map((w) => w.trim()));
  return WANT_KEYS.filter((w) => asked.has(w));
}

interface Traits {
  /** Bayesian mean rating, so a lone 5-star review counts for less than many good ones. */
  quality: Map<number, number>;
  trustedBrands: Set<string>;
  popularRank: Map<number, number>;
  newRank: Map<number, number>;
}

let traits: { cat: Catalogue; t: Traits } | null = null;

const PRIOR_MEAN = 4.0;
const PRIOR_WEIGHT = 10;

function bayes(sum: number, count: number): number {
  return (sum + PRIOR_MEAN * PRIOR_WEIGHT) / (count + PRIOR_WEIGHT);
}

/** Where each product stands in the whole catalogue, 0 the top and 1 the bottom. */
function ranks(products: Product[], better: (a: Product, b: Product) => number): Map<number, number> {
  const sorted = [...products].sort((a, b) => better(a, b) || a.id - b.id);
  const last = Math.max(1, sorted.length - 1);
  return new Map(sorted.map((p, i) => [p.id, i / last]));
}

function traitsOf(cat: Catalogue): Traits {
  if (traits?.cat === cat) return traits.t;
  const quality = new Map(cat.products.map((p) => [p.id, bayes(p.rating * p.ratingsCount, p.ratingsCount)]));
  const byBrand = new Map<string, { sum: number; count: number }>();
  for (const p of cat.products) {
    const b = byBrand.get(p.brand.slug) ?? { sum: 0, count: 0 };
    b.sum += p.rating * p.ratingsCount;
    b.count += p.ratingsCount;
    byBrand.set(p.brand.slug, b);
  }
  // The better-rated half of the brands, by everything their shoppers rated.
  const brandOrder = [...byBrand]
    .map(([slug, b]) => ({ slug, score: bayes(b.sum, b.count) }))
    .sort((a, b) => b.score - a.score || a.slug.localeCompare(b.slug));
  const trustedBrands = new Set(brandOrder.slice(0, Math.ceil(brandOrder.length / 2)).map((b) => b.slug));
  const t: Traits = {
    quality,
    trustedBrands,
    popularRank: ranks(cat.products, (a, b) => b.popularity - a.popularity),
    newRank: ranks(cat.products, (a, b) =>
      a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
    ),
  };
  traits = { cat, t };
  return t;
}

/** The fifth of the catalogue that sells most, and the newest fifth. */
const TOP_SHARE = 0.2;

function reasonsHeld(
  t: Traits,
  p: Product,
  discount: number,
): Record<Exclude<Reason, 'cheaper' | 'pricier'>, boolean> {
  return {
    discount: discount > 0,
    rated: p.ratingsCount >= 10 && p.rating >= 4.5,
    brand: t.trustedBrands.has(p.brand.slug),
    popular: (t.popularRank.get(p.id) ?? 1) <= TOP_SHARE,
    new: (t.newRank.get(p.id) ?? 1) <= TOP_SHARE,
  };
}

const wantReason: Record<WantKey, Exclude<Reason, 'cheaper' | 'pricier'>> = {
  discount: 'discount',
  quality: 'rated',
  brand: 'brand',
  popular: 'popular',
  new: 'new',
};

/** How well a product meets one want, from 0 to 1. */
function wantScore(t: Traits, p: Product, want: WantKey, discount: number): number {
  switch (want) {
    case 'discount':
      return Math.min(1, discount / 50);
    case 'quality':
      return Math.max(0, Math.min(1, ((t.quality.get(p.id) ?? PRIOR_MEAN) - 3.5) / 1.5));
    case 'brand':
      return t.trustedBrands.has(p.brand.slug) ? 1 : 0;
    case 'popular':
      return 1 - (t.popularRank.get(p.id) ?? 1);
    case 'new':
      return 1 - (t.newRank.get(p.id) ?? 1);
  }
}

function median(sorted: number[]): number {
  if (sorted.length === 0) return 0;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The price band a preference asks for, as a test and a distance for the nearest outside it. */
interface Band {
  holds: (price: number) => boolean;
  distance: (price: number) => number;
}

function band(lo: number, hi: number): Band {
  return {
    holds: (x) => x >= lo && x <= hi,
    distance: (x) => (x < lo ? lo - x : x > hi ? x - hi : 0),
  };
}

/** Around one product's price: cheaper is 5 % below it or more, similar within 20 %, pricier 5 % above. */
function productBand(price: PriceKey, ref: number): Band {
  switch (price) {
    case 'cheaper':
      return band(-Infinity, ref * 0.95);
    case 'similar':
      return band(ref * 0.8, ref * 1.2);
    case 'pricier':
      return band(ref * 1.05, Infinity);
    case 'any':
      return band(-Infinity, Infinity);
  }
}

/** Within a category: budget is the cheapest third, mid-range the middle third, premium the dearest. */
function categoryBand(price: PriceKey, sortedPrices: number[]): Band {
  const n = sortedPrices.length;
  if (n === 0 || price === 'any') return band(-Infinity, Infinity);
  const at = (share: number) => sortedPrices[Math.min(n - 1, Math.floor(n * share))];
  switch (price) {
    case 'cheaper':
      return band(-Infinity, at(1 / 3) - 1);
    case 'similar':
      return band(at(1 / 3), at(2 / 3) - 1);
    case 'pricier':
      return band(at(2 / 3), Infinity);
  }
}

/** The products the advisor may pick: sold in the app, in stock and with a price. */
function buyable(store: CatalogueStore, cur: Currency, p: Product): boolean {
  return !p.webOnly && inStock(store, p) && effectivePrice(cardPrice(store, p, cur)) >= 1;
}

function poolFor(cat: Catalogue, store: CatalogueStore, cur: Currency, ask: AdvisorAsk): Product[] {
  const ok = (p: Product) => buyable(store, cur, p);
  if (ask.mode === 'category') {
    if (ask.category === null) return cat.products.filter(ok);
    const inside = new Set(categorySubtree(ask.category));
    return cat.products.filter((p) => ok(p) && inside.has(p.category));
  }
  const self = ask.product;
  const same = cat.products.filter((p) => ok(p) && p.id !== self.id && p.category === self.category);
  if (same.length >= MIN_POOL) return same;
  const root = categoryPath(self.category)[0];
  return cat.products.filter((p) => ok(p) && p.id !== self.id && categoryPath(p.category)[0] === root);
}

/**
 * The picks for one question. The reference price is the product's own (product mode) or the
 * median of the category's prices (category mode); "price_diff" is measured against it.
 */
export function advise(cat: Catalogue, store: CatalogueStore, cur: Currency, ask: AdvisorAsk): AdvisorPicks {
  const t = traitsOf(cat);
  const pool = poolFor(cat, store, cur, ask);
  const priceOf = (p: Product) => effectivePrice(cardPrice(store, p, cur));
  const sortedPrices = pool.map(priceOf).sort((a, b) => a - b);
  const ref = ask.mode === 'product' ? priceOf(ask.product) : median(sortedPrices);
  const fence = ask.mode === 'product' ? productBand(ask.price, ref) : categoryBand(ask.price, sortedPrices);

  const score = (p: Product) => {
    const d = discountPercent(cardPrice(store, p, cur));
    if (ask.wants.length === 0) {
      // Nothing asked: the well liked and well rated first.
      return 0.6 * wantScore(t, p, 'popular', d) + 0.4 * wantScore(t, p, 'quality', d);
    }
    return ask.wants.reduce((s, w) => s + wantScore(t, p, w, d), 0);
  };
  const closeness = (p: Product) => Math.abs(priceOf(p) - ref);
  const best = (a: Product, b: Product) => score(b) - score(a) || closeness(a) - closeness(b) || a.id - b.id;

  const inside = pool.filter((p) => fence.holds(priceOf(p))).sort(best);
  let chosen = inside.slice(0, MAX_PICKS);
  let relaxed = false;
  if (ask.price !== 'any' && inside.length < MIN_PICKS) {
    const nearest = pool
      .filter((p) => !fence.holds(priceOf(p)))
      .sort((a, b) => fence.distance(priceOf(a)) - fence.distance(priceOf(b)) || best(a, b))
      .slice(0, MIN_PICKS - inside.length);
    relaxed = nearest.length > 0;
    chosen = [...chosen, ...nearest];
  }

  const picks = chosen.map((p): AdvisorPick => {
    const d = discountPercent(cardPrice(store, p, cur));
    const diff = ref >= 1 ? Math.round(((priceOf(p) - ref) / ref) * 1000) / 10 : null;
    const held = reasonsHeld(t, p, d);
    const reasons: Reason[] = [];
    if (diff !== null && diff <= -1) reasons.push('cheaper');
    else if (diff !== null && diff >= 1 && ask.price === 'pricier') reasons.push('pricier');
    const asked =
      ask.wants.length > 0 ? ask.wants.map((w) => wantReason[w]) : (['popular', 'rated'] as const);
    for (const r of asked) if (held[r] && !reasons.includes(r)) reasons.push(r);
    return {
      product: p,
      reasons: reasons.slice(0, MAX_REASONS),
      priceDiff: diff,
      discount: d,
      featured: d >= FEATURED_DISCOUNT,
    };
  });
  return { picks, relaxed };
}
