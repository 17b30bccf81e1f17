import type { Fetched } from '../../core/api/cached_read';
import { Req } from '../../core/api/cached_read';
import { normalizeDigits } from '../../core/format/digits';
import { encodeComponent, encodeSegment } from '../../core/links/uri';
import { asText, field, isJsonObject, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';

export interface SuggestChip {
  slug: string;
  name: string;
}

export interface SuggestReply {
  corrected: string;
  products: ProductCard[];
  brands: SuggestChip[];
  categories: SuggestChip[];
}

/** The suggest request of one query; each query is its own cached read. */
export function suggestReq(query: string): Req {
  return new Req('/search/suggest', { q: query }, readsAsSuggest);
}

const isListOrNone = (v: unknown) => v === undefined || v === null || Array.isArray(v);

/**
 * A reply the suggestions can show: "data" an object whose lists are lists. Anything else is an
 * error with its retry, never the "no results" of an empty reply.
 */
export function readsAsSuggest(body: JsonObject): boolean {
  const data = body.data;
  return (
    isJsonObject(data) &&
    isListOrNone(field(data, 'products')) &&
    isListOrNone(field(data, 'brands')) &&
    isListOrNone(field(data, 'categories'))
  );
}

function objects(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function chips(value: unknown): SuggestChip[] {
  const out: SuggestChip[] = [];
  for (const o of objects(value)) {
    // A chip without a slug could lead nowhere, so it isn't shown.
    const slug = asText(field(o, 'slug'));
    if (slug === '') continue;
    out.push({ slug, name: asText(field(o, 'name')) || slug });
  }
  return out;
}

/**
 * Reads a suggest reply leniently: lists that are not lists give nothing, members that are not
 * objects are skipped, and so are products without a slug (no page to open).
 */
export function readSuggest(fetched: Fetched): SuggestReply {
  const data = field(fetched.body, 'data');
  return {
    corrected: asText(field(data, 'corrected')).trim(),
    products: objects(field(data, 'products'))
      .map((p) => ProductCard.fromJson(p))
      .filter((p) => p.slug !== ''),
    brands: chips(field(data, 'brands')),
    categories: chips(field(data, 'categories')),
  };
}

/**
 * The longest query the field takes: well past any real search, well short of an address a
 * server refuses (thousands of characters get a 431 the shopper can do nothing about).
 */
export const SEARCH_MAX_LENGTH = 200;

/** Persian and Arabic-Indic digits to ASCII (separators kept), then trimmed; nothing else. */
export function cleanQuery(text: string): string {
  return normalizeDigits(text, { separators: false }).trim();
}

export function searchLocation(q: string): string {
  return '/products?q=' + encodeComponent(q);
}

export function categoryLocation(c: SuggestChip): string {
  return '/category/' + encodeSegment(c.slug) + '?title=' + encodeComponent(c.name);
}

export function brandLocation(b: SuggestChip): string {
  return '/brand/' + encodeSegment(b.slug) + '?title=' + encodeComponent(b.name);
}
