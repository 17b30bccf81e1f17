import type { Fetched } from '../../core/api/cached_read';
import { asFlag, asText, field, isJsonObject, type JsonObject } from '../../core/models/json';
import { L } from '../../l10n/app_localizations';
import { Filters } from '../../widgets/filters/filters';
import { isSearch, type ListingProps } from '../../widgets/screen_reads/listing_reads';

// The listing's reads, shared with the taps that open it.
export {
  categoryReq,
  hasCategory,
  initialFilters,
  initialSort,
  isSearch,
  LISTING_PAGE_SIZE,
  listingBase,
  listingQuery,
  type ListingProps,
  brandRouteProps,
  categoryRouteProps,
  productsRouteProps,
} from '../../widgets/screen_reads/listing_reads';

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * What the page itself is, and so no filter: a brand page's brand. "Remove filters" and the sheet's
 * "Clear all" leave it, and the filter badge does not count it, so the page still lists what its
 * title names. (The category is part of the base query and is never a filter.)
 */
export function pageOwnFilters(p: ListingProps): Filters {
  return new Filters({ brands: nonEmpty(p.brand) ? [p.brand] : [] });
}

export function listingTitle(p: ListingProps): string {
  if (nonEmpty(p.title)) return p.title;
  if (isSearch(p)) return L().listingSearchTitle(p.q as string);
  return L().listingDefaultTitle;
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
