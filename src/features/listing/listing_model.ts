import type { Fetched } from '../../core/api/cached_read';
import { dataIsObject, Req } from '../../core/api/cached_read';
import { encodeSegment } from '../../core/links/uri';
import { asFlag, asText, field, isJsonObject, type JsonObject } from '../../core/models/json';
import { PagedQuery } from '../../core/providers/paged';
import { L } from '../../l10n/app_localizations';
import { Filters, RELEVANCE } from '../../widgets/filters/filters';

/** What a route hands the listing; every field is optional. */
export interface ListingProps {
  title?: string | null;
  category?: string | null;
  brand?: string | null;
  q?: string | null;
  sort?: string | null;
  discount?: boolean;
}

export const LISTING_PAGE_SIZE = 24;

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** A route parameter as one text: the first of repeated values; absent stays absent. */
function param(params: Params, key: string): string | undefined {
  const v = params[key];
  return Array.isArray(v) ? v[0] : v;
}

/** "/products": title, category, brand, q, sort from the query; discount only for "1". */
export function productsRouteProps(params: Params): ListingProps {
  return {
    title: param(params, 'title'),
    category: param(params, 'category'),
    brand: param(params, 'brand'),
    q: param(params, 'q'),
    sort: param(params, 'sort'),
    discount: param(params, 'discount') === '1',
  };
}

/** "/category/:slug": the slug as the category, the title from the query. */
export function categoryRouteProps(params: Params): ListingProps {
  return { category: param(params, 'slug') ?? '', title: param(params, 'title'), discount: false };
}

/** "/brand/:slug": the slug as the brand, the title from the query. */
export function brandRouteProps(params: Params): ListingProps {
  return { brand: param(params, 'slug') ?? '', title: param(params, 'title'), discount: false };
}

const present = (v: string | null | undefined): v is string => typeof v === 'string';
const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** A search page: any non-empty q, blanks included. */
export function isSearch(p: ListingProps): boolean {
  return nonEmpty(p.q);
}

export function hasCategory(p: ListingProps): boolean {
  return nonEmpty(p.category);
}

/** The filters a listing starts with: the route's brand ticked, the route's discount flag. */
export function initialFilters(p: ListingProps): Filters {
  return new Filters({ brands: nonEmpty(p.brand) ? [p.brand] : [], discount: p.discount === true });
}

/**
 * What "Remove filters" leaves: a brand page keeps its brand, so the page still lists what its
 * title names. (The category is part of the base query and is never a filter.)
 */
export function pageOwnFilters(p: ListingProps): Filters {
  return new Filters({ brands: nonEmpty(p.brand) ? [p.brand] : [] });
}

/** The route's sort when it gives one (unchecked), else "relevance" for a search, else "popular". */
export function initialSort(p: ListingProps): string {
  if (present(p.sort) && p.sort !== '') return p.sort;
  return isSearch(p) ? RELEVANCE : 'popular';
}

/** The base query: the category whenever given, and the search text on a search page. */
export function listingBase(p: ListingProps): Record<string, string> {
  const base: Record<string, string> = {};
  if (present(p.category)) base.category = p.category;
  if (isSearch(p)) base.q = p.q as string;
  return base;
}

/** The paged list of a listing; equal inputs give equal queries, so the same list is watched. */
export function listingQuery(p: ListingProps, filters: Filters, sort: string): PagedQuery {
  const query: Record<string, unknown> = { ...listingBase(p), ...filters.toParams() };
  if (sort !== RELEVANCE) query.sort = sort;
  return new PagedQuery({ path: '/products', query, cached: true, pageSize: LISTING_PAGE_SIZE });
}

export function listingTitle(p: ListingProps): string {
  if (nonEmpty(p.title)) return p.title;
  if (isSearch(p)) return L().listingSearchTitle(p.q as string);
  return L().listingDefaultTitle;
}

/** The category's read: "/categories/" and the slug as one encoded segment. */
export function categoryReq(slug: string): Req {
  return new Req('/categories/' + encodeSegment(slug), {}, dataIsObject);
}

/** The category's banner objects, in order; anything that is not an object is skipped. */
export function bannersOf(fetched: Fetched | undefined): JsonObject[] {
  if (!fetched) return [];
  const list = field(field(fetched.body, 'data'), 'banners');
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The corrected-query note's text, or null: a present "corrected", trimmed, that differs from q. */
export function correctedNote(meta: JsonObject, q: string): string | null {
  const corrected = asText(field(meta, 'corrected')).trim();
  return corrected !== '' && corrected !== q ? corrected : null;
}

export function isPartial(meta: JsonObject): boolean {
  return asFlag(field(meta, 'partial'));
}

/** The suggestions strip goes below a short or partial search result. */
export function showsSuggestions(opts: {
  search: boolean;
  cards: number;
  total: number;
  partial: boolean;
}): boolean {
  if (!opts.search || opts.cards === 0) return false;
  const n = opts.total >= 1 ? opts.total : opts.cards;
  return opts.partial || n <= 7;
}

/** The scroll position's distance to the content's end below which the next page is asked for. */
export const LOAD_AHEAD_PX = 700;

/** Near the end of the content; never without a viewport (a listing hidden under a pushed page). */
export function nearEnd(e: { contentHeight: number; offset: number; viewport: number }): boolean {
  if (!(e.viewport > 0)) return false;
  return e.contentHeight - (e.offset + e.viewport) < LOAD_AHEAD_PX;
}
