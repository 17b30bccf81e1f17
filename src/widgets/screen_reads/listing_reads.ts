// The reads of the product listing, and the tap's start of them: a breadcrumb, a brand link or the
// search field that opens a listing calls `prefetchListing` before it navigates, so the listing
// finds its first page under way (or already in the response cache).
import { dataIsObject, Req } from '../../core/api/cached_read';
import { encodeSegment } from '../../core/links/uri';
import { errorText, log } from '../../core/log/log';
import { offersReq } from '../../core/models/offer';
import { catalogProvider } from '../../core/providers/catalog';
import { PagedQuery, prefetchFirstPage } from '../../core/providers/paged';
import type { Store } from '../../core/store/store';
import { Filters, RELEVANCE } from '../filters/filters';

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

/** The paged list of a listing; equal inputs give equal queries, so the same list is watched. */
export function listingQuery(p: ListingProps, filters: Filters, sort: string): PagedQuery {
  const query: Record<string, unknown> = { ...listingBase(p), ...filters.toParams() };
  if (sort !== RELEVANCE) query.sort = sort;
  return new PagedQuery({ path: '/products', query, cached: true, pageSize: LISTING_PAGE_SIZE });
}

/** The category's read: "/categories/" and the slug as one encoded segment. */
export function categoryReq(slug: string): Req {
  return new Req('/categories/' + encodeSegment(slug), {}, dataIsObject);
}

/**
 * Starts every read of the listing the route props open, as the listing will make them: the first
 * page of its products and, on a category's listing, the category's banners and offers. Never
 * fails the tap.
 */
export function prefetchListing(store: Store, p: ListingProps): void {
  try {
    prefetchFirstPage(store, listingQuery(p, initialFilters(p), initialSort(p)));
    if (hasCategory(p)) {
      const slug = p.category as string;
      store.get(catalogProvider(categoryReq(slug)));
      store.get(catalogProvider(offersReq('category', slug)));
    }
  } catch (e) {
    log.debug('Reads', `the listing's reads did not start: ${errorText(e)}`);
  }
}
