/**
 * Search suggestions while the shopper types.
 *
 * GET "/search/suggest"  query: q. Spelling is fixed from the catalogue's words when a word
 *   matches nothing. A q without letters or digits gives empty lists.
 *   data: { corrected: string (the fixed query, "" when unchanged),
 *   categories: { slug: string, name: string }[] (at most 5), brands: { slug, name }[] (at most 5),
 *   products: Card[] (at most 6, best match first), currency: string }
 */
import { etagged } from '../http';
import type { Router } from '../router';
import { catalogue, type Catalogue, catalogueStore, currencyOf } from '../data/catalogue';
import { searchableProducts, sortProducts } from '../data/listing';
import { normalizeText, queryTokens, searchRecords } from '../data/search';
import { cardJson } from './catalogue_json';

const MAX_CHIPS = 5;
const MAX_PRODUCTS = 6;

let names: { categories: Map<string, string>; brands: Map<string, string> } | null = null;

/** Every name of each category and brand in search form, with its slug. */
function searchNames(cat: Catalogue) {
  names ??= {
    categories: new Map(
      cat.categories.map((c) => [c.slug, normalizeText([...Object.values(c.name), c.slug].join(' '))]),
    ),
    brands: new Map(
      cat.brands.map((b) => [b.slug, normalizeText([...Object.values(b.name), b.slug].join(' '))]),
    ),
  };
  return names;
}

export function searchRoutes(r: Router): void {
  r.route('GET', '/search/suggest', ({ query, lang, state, req, res }) => {
    const cat = catalogue();
    const store = catalogueStore(state);
    const cur = currencyOf(lang);
    const q = (query.q ?? '').trim();
    if (queryTokens(q).length === 0) {
      etagged(res, req, { corrected: '', categories: [], brands: [], products: [], currency: cur });
      return;
    }
    const found = searchRecords(q, searchableProducts(cat), cat.vocabulary);
    const tokens = queryTokens(found.corrected || q);
    const holdsAll = (text: string) => tokens.every((t) => text.includes(t));
    const { categories, brands } = searchNames(cat);

    const products = sortProducts(
      store,
      cat.products.filter((p) => found.scores.has(p.id)),
      'relevance',
      cur,
      found.scores,
    ).slice(0, MAX_PRODUCTS);
    etagged(res, req, {
      corrected: found.corrected,
      categories: cat.categories
        .filter((c) => holdsAll(categories.get(c.slug)!))
        .sort((a, b) => (cat.productCounts.get(b.slug) ?? 0) - (cat.productCounts.get(a.slug) ?? 0))
        .slice(0, MAX_CHIPS)
        .map((c) => ({ slug: c.slug, name: c.name[lang] })),
      brands: cat.brands
        .filter((b) => holdsAll(brands.get(b.slug)!))
        .sort((a, b) => (cat.brandCounts.get(b.slug) ?? 0) - (cat.brandCounts.get(a.slug) ?? 0))
        .slice(0, MAX_CHIPS)
        .map((b) => ({ slug: b.slug, name: b.name[lang] })),
      products: products.map((p) => cardJson(store, p, lang)),
      currency: cur,
    });
  });
}
