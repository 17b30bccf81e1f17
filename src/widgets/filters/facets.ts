import type { Fetched } from '../../core/api/cached_read';
import { _i, asText, field, isJsonObject } from '../../core/models/json';
import { dataIsObject, Req } from '../../core/api/cached_read';

export interface FacetBrand {
  slug: string;
  name: string;
  count: number;
}

export interface Facets {
  minPrice: number;
  maxPrice: number;
  inStockCount: number;
  discountCount: number;
  brands: readonly FacetBrand[];
  /** The currency the reply's prices are in, when it names one. */
  currency: string | null;
}

/** The facets request of a listing: keyed by the base query only, so every filter choice shares it. */
export function facetsReq(base: Readonly<Record<string, string>>): Req {
  return new Req('/products/facets', base, dataIsObject);
}

/**
 * Reads a facets reply leniently: numbers that aren't give 0, brands that are not objects or have
 * no slug are skipped (nothing could be filtered by them), a repeated slug counts once. A reply
 * whose "data" is no object reads as empty facets, so the switches and the buttons still work.
 */
export function readFacets(fetched: Fetched | undefined): Facets {
  const data = fetched ? field(fetched.body, 'data') : undefined;
  const raw = field(data, 'brands');
  const seen = new Set<string>();
  const brands: FacetBrand[] = [];
  if (Array.isArray(raw)) {
    for (const b of raw) {
      if (!isJsonObject(b)) continue;
      const slug = asText(field(b, 'slug'));
      if (slug === '' || seen.has(slug)) continue;
      seen.add(slug);
      brands.push({ slug, name: asText(field(b, 'name')) || slug, count: _i(field(b, 'count')) });
    }
  }
  const currency = field(data, 'currency');
  return {
    minPrice: _i(field(data, 'min_price')),
    maxPrice: _i(field(data, 'max_price')),
    inStockCount: _i(field(data, 'in_stock_count')),
    discountCount: _i(field(data, 'discount_count')),
    brands,
    currency: typeof currency === 'string' && currency.trim() !== '' ? currency.trim() : null,
  };
}

/** The brands shown for a search text: a plain, case-sensitive substring match; at most 60. */
export function shownBrands(brands: readonly FacetBrand[], search: string): FacetBrand[] {
  const out: FacetBrand[] = [];
  for (const b of brands) {
    if (search !== '' && !b.name.includes(search)) continue;
    out.push(b);
    if (out.length === 60) break;
  }
  return out;
}
