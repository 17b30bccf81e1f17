/**
 * Product lists: reading the list query, filtering, sorting, paging and the facets of a filtered
 * set. Prices are compared in the request's currency, against the price a card shows.
 */
import { ApiError } from '../http';
import {
  cardPrice,
  type Catalogue,
  type CatalogueStore,
  type Category,
  categorySubtree,
  type Currency,
  discountPercent,
  effectivePrice,
  inStock,
  type Product,
} from './catalogue';
import { queryTokens, searchRecords } from './search';

export const SORTS = [
  'relevance',
  'popular',
  'newest',
  'price_asc',
  'price_desc',
  'discount',
  'rating',
] as const;
export type Sort = (typeof SORTS)[number];

export const DEFAULT_PAGE_SIZE = 24;
export const MAX_PAGE_SIZE = 100;

export interface ListingQuery {
  q: string;
  /** The category slug asked for; an unknown one matches nothing. */
  category: string | null;
  /** Brand slugs; null when not filtered by brand. */
  brands: string[] | null;
  minPrice: number | null;
  maxPrice: number | null;
  inStock: boolean;
  discount: boolean;
  /** The sort asked for, as sent (unknown values fall back to the default). */
  sort: string | null;
  page: number;
  pageSize: number;
}

function flag(v: string | undefined): boolean {
  return v === '1' || v === 'true';
}

/**
 * Reads a list query. Malformed numbers are refused with "validation_failed" naming the fields; a
 * page size above the maximum is clamped, an unknown sort falls back to the default.
 */
export function parseListing(
  query: Record<string, string>,
  pageSizeDefault = DEFAULT_PAGE_SIZE,
): ListingQuery {
  const fields: Record<string, string[]> = {};
  const int = (key: string, min: number): number | null => {
    const raw = (query[key] ?? '').trim();
    if (raw === '') return null;
    if (!/^[0-9]{1,15}$/.test(raw) || Number(raw) < min) {
      fields[key] = [`must be a whole number of ${min} or more`];
      return null;
    }
    return Number(raw);
  };
  const page = int('page', 1) ?? 1;
  const pageSize = Math.min(MAX_PAGE_SIZE, int('page_size', 1) ?? pageSizeDefault);
  const minPrice = int('min_price', 0);
  const maxPrice = int('max_price', 0);
  if (Object.keys(fields).length > 0) throw new ApiError(422, 'validation_failed', '', { fields });

  const brandParam = (query.brand ?? '').trim();
  const brands =
    brandParam === ''
      ? null
      : brandParam
          .split(',')
          .map((b) => b.trim())
          .filter((b) => b !== '');
  const category = (query.category ?? '').trim();
  return {
    q: (query.q ?? '').trim(),
    category: category === '' ? null : category,
    brands: brands && brands.length > 0 ? brands : null,
    minPrice,
    maxPrice,
    inStock: flag(query.in_stock),
    discount: flag(query.discount),
    sort: query.sort?.trim() || null,
    page,
    pageSize,
  };
}

let records: { id: number; fields: Product['search'] }[] | null = null;

/** The products as search records, made once. */
export function searchableProducts(cat: Catalogue) {
  records ??= cat.products.map((p) => ({ id: p.id, fields: p.search }));
  return records;
}

interface Base {
  products: Product[];
  scores: Map<number, number> | null;
  corrected: string;
  partial: boolean;
}

/** The set the text and the category pick, before the narrowing filters. */
function baseSet(cat: Catalogue, lq: ListingQuery): Base {
  let products = cat.products;
  let scores: Map<number, number> | null = null;
  let corrected = '';
  let partial = false;
  if (queryTokens(lq.q).length > 0) {
    const found = searchRecords(lq.q, searchableProducts(cat), cat.vocabulary);
    scores = found.scores;
    corrected = found.corrected;
    partial = found.partial;
    products = products.filter((p) => found.scores.has(p.id));
  }
  if (lq.category !== null) {
    const root: Category | undefined = cat.categoryBySlug.get(lq.category);
    const inside = new Set(root ? categorySubtree(root) : []);
    products = products.filter((p) => inside.has(p.category));
  }
  return { products, scores, corrected, partial };
}

type Narrowing = 'brand' | 'price' | 'stock' | 'discount';

/** Keeps the products that pass every narrowing filter except the ones named in `skip`. */
function narrow(
  store: CatalogueStore,
  products: Product[],
  lq: ListingQuery,
  cur: Currency,
  skip: Narrowing | null = null,
): Product[] {
  const brands = lq.brands ? new Set(lq.brands) : null;
  return products.filter((p) => {
    if (skip !== 'brand' && brands && !brands.has(p.brand.slug)) return false;
    if (skip !== 'stock' && lq.inStock && !inStock(store, p)) return false;
    const price = cardPrice(store, p, cur);
    if (skip !== 'discount' && lq.discount && discountPercent(price) === 0) return false;
    if (skip !== 'price' && (lq.minPrice !== null || lq.maxPrice !== null)) {
      const eff = effectivePrice(price);
      if (lq.minPrice !== null && eff < lq.minPrice) return false;
      if (lq.maxPrice !== null && eff > lq.maxPrice) return false;
    }
    return true;
  });
}

export function sortUsed(lq: ListingQuery): Sort {
  const asked = SORTS.find((s) => s === lq.sort);
  const search = queryTokens(lq.q).length > 0;
  if (asked && (asked !== 'relevance' || search)) return asked;
  return search ? 'relevance' : 'popular';
}

/** Buyable products (in stock, with a price) come first in every sort; ties go by id. */
export function sortProducts(
  store: CatalogueStore,
  products: Product[],
  sort: Sort,
  cur: Currency,
  scores: Map<number, number> | null,
): Product[] {
  const price = (p: Product) => effectivePrice(cardPrice(store, p, cur));
  const buyable = (p: Product) => (inStock(store, p) && price(p) >= 1 ? 0 : 1);
  const key: Record<Sort, (a: Product, b: Product) => number> = {
    relevance: (a, b) => (scores?.get(b.id) ?? 0) - (scores?.get(a.id) ?? 0) || b.popularity - a.popularity,
    popular: (a, b) => b.popularity - a.popularity,
    newest: (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0),
    price_asc: (a, b) => price(a) - price(b),
    price_desc: (a, b) => price(b) - price(a),
    discount: (a, b) =>
      discountPercent(cardPrice(store, b, cur)) - discountPercent(cardPrice(store, a, cur)) ||
      b.popularity - a.popularity,
    rating: (a, b) => b.rating - a.rating || b.ratingsCount - a.ratingsCount,
  };
  return [...products].sort((a, b) => buyable(a) - buyable(b) || key[sort](a, b) || a.id - b.id);
}

/** Which products a curated section (of the home page, of a landing page) lists. */
export interface ProductPick {
  category?: string;
  brand?: string;
  discounted?: boolean;
  appOnly?: boolean;
  sort: Sort;
  limit: number;
}

/** A curated section's products: the in-stock ones the app may show, narrowed by `pick`, sorted and cut. */
export function pickProducts(cat: Catalogue, store: CatalogueStore, pick: ProductPick, cur: Currency): Product[] {
  const inside = pick.category ? new Set(categorySubtree(cat.categoryBySlug.get(pick.category)!)) : null;
  const shown = cat.products.filter(
    (p) =>
      !p.webOnly &&
      inStock(store, p) &&
      (!inside || inside.has(p.category)) &&
      (!pick.brand || p.brand.slug === pick.brand) &&
      (!pick.appOnly || p.appOnly) &&
      (!pick.discounted || discountPercent(cardPrice(store, p, cur)) > 0),
  );
  return sortProducts(store, shown, pick.sort, cur, null).slice(0, pick.limit);
}

export interface Listing {
  products: Product[];
  total: number;
  sort: Sort;
  corrected: string;
  partial: boolean;
}

/** The whole filtered and sorted list (the caller pages it). */
export function runListing(cat: Catalogue, store: CatalogueStore, lq: ListingQuery, cur: Currency): Listing {
  const base = baseSet(cat, lq);
  const sort = sortUsed(lq);
  const products = sortProducts(store, narrow(store, base.products, lq, cur), sort, cur, base.scores);
  return { products, total: products.length, sort, corrected: base.corrected, partial: base.partial };
}

export function pageOf<T>(items: T[], lq: ListingQuery): T[] {
  const start = (lq.page - 1) * lq.pageSize;
  return items.slice(start, start + lq.pageSize);
}

export interface Facets {
  total: number;
  minPrice: number;
  maxPrice: number;
  inStockCount: number;
  discountCount: number;
  brands: { slug: string; count: number }[];
}

/**
 * Facets of a list: each group counts the set narrowed by every other filter but not by its own,
 * so ticking one more brand or moving the price never hides the alternatives. The price range
 * covers the products that have a price.
 */
export function facetsOf(cat: Catalogue, store: CatalogueStore, lq: ListingQuery, cur: Currency): Facets {
  const base = baseSet(cat, lq).products;
  const prices = narrow(store, base, lq, cur, 'price')
    .map((p) => effectivePrice(cardPrice(store, p, cur)))
    .filter((n) => n >= 1);
  const byBrand = new Map<string, number>();
  for (const p of narrow(store, base, lq, cur, 'brand')) {
    byBrand.set(p.brand.slug, (byBrand.get(p.brand.slug) ?? 0) + 1);
  }
  return {
    total: narrow(store, base, lq, cur).length,
    minPrice: prices.length ? Math.min(...prices) : 0,
    maxPrice: prices.length ? Math.max(...prices) : 0,
    inStockCount: narrow(store, base, lq, cur, 'stock').filter((p) => inStock(store, p)).length,
    discountCount: narrow(store, base, lq, cur, 'discount').filter(
      (p) => discountPercent(cardPrice(store, p, cur)) > 0,
    ).length,
    brands: [...byBrand].map(([slug, count]) => ({ slug, count })),
  };
}
