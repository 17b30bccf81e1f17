/**
 * Product lists, facets, product pages and product suggestions. Card, detail and promotion shapes
 * are documented in catalogue_json.ts.
 *
 * GET "/products"  query: page (1..), page_size (1..100, default 24, larger is clamped), q, category
 *   (a slug; its descendants included; unknown: nothing), brand (slugs joined by ","), min_price,
 *   max_price (whole numbers in the reply's currency, compared with the card's price), in_stock=1,
 *   discount=1, sort ("popular" | "newest" | "price_asc" | "price_desc" | "discount" | "rating" |
 *   "relevance"; default "relevance" with q, else "popular"; unknown values take the default).
 *   Products in stock with a price come first in every sort.
 *   data: Card[]; meta: { total: number, page: number, page_size: number, sort: string,
 *   corrected: string (the fixed query, "" when unchanged), partial: boolean (no product holds every
 *   word, the closest are shown), currency: string }. Malformed numbers: 422 "validation_failed".
 *
 * GET "/products/facets"  the same query (paging and sort ignored); each count is of the set narrowed
 *   by every other filter but not its own.
 *   data: { total: number, min_price: number, max_price: number (0 and 0 when nothing has a price),
 *   in_stock_count: number, discount_count: number, brands: { slug, name, count }[] (most first),
 *   currency: string }
 *
 * GET "/products/:slug"  data: Product detail. Unknown slug: 404 "not_found".
 *
 * GET "/products/:id/suggestions"  data: { similar: Card[], offers: (Card & { offer: string })[],
 *   promotions: Promotion[], currency: string }. Unknown id: 404 "not_found".
 */
import { ApiError, etagged } from '../http';
import type { ShopLang } from '../lang';
import type { Router } from '../router';
import { offerNote } from '../data/banners';
import {
  cardPrice,
  catalogue,
  type Catalogue,
  type CatalogueStore,
  catalogueStore,
  categoryPath,
  currencyOf,
  discountPercent,
  effectivePrice,
  inStock,
  type Product,
  promotionsFor,
} from '../data/catalogue';
import { facetsOf, pageOf, parseListing, runListing } from '../data/listing';
import { cardJson, productJson, promotionJson } from './catalogue_json';

/** The product a raw ":id" segment names; anything but a plain positive number is unknown. */
export function productFromIdParam(cat: Catalogue, raw: string | undefined): Product {
  const p = raw !== undefined && /^[1-9][0-9]{0,9}$/.test(raw) ? cat.productById.get(Number(raw)) : undefined;
  if (!p) throw new ApiError(404, 'not_found');
  return p;
}

function suggestionsJson(cat: Catalogue, store: CatalogueStore, p: Product, lang: ShopLang) {
  const cur = currencyOf(lang);
  const root = categoryPath(p.category)[0];
  const sameRoot = (o: Product) => categoryPath(o.category)[0] === root;
  const price = effectivePrice(cardPrice(store, p, cur));
  const buyable = (o: Product) => o.id !== p.id && !o.webOnly && inStock(store, o);

  const similar = cat.products
    .filter((o) => buyable(o) && sameRoot(o))
    .sort(
      (a, b) =>
        Math.abs(effectivePrice(cardPrice(store, a, cur)) - price) -
          Math.abs(effectivePrice(cardPrice(store, b, cur)) - price) ||
        b.popularity - a.popularity ||
        a.id - b.id,
    )
    .slice(0, 8);
  const offers = cat.products
    .filter((o) => buyable(o) && discountPercent(cardPrice(store, o, cur)) > 0)
    .sort(
      (a, b) =>
        Number(sameRoot(b)) - Number(sameRoot(a)) ||
        discountPercent(cardPrice(store, b, cur)) - discountPercent(cardPrice(store, a, cur)) ||
        a.id - b.id,
    )
    .slice(0, 6);
  return {
    similar: similar.map((o) => cardJson(store, o, lang)),
    offers: offers.map((o) => ({
      ...cardJson(store, o, lang),
      offer: offerNote(discountPercent(cardPrice(store, o, cur)))[lang],
    })),
    promotions: promotionsFor(cat, p).map((pr) => promotionJson(pr, lang)),
    currency: cur,
  };
}

export function productRoutes(r: Router): void {
  r.route('GET', '/products', ({ query, lang, state, req, res }) => {
    const cat = catalogue();
    const store = catalogueStore(state);
    const lq = parseListing(query);
    const cur = currencyOf(lang);
    const list = runListing(cat, store, lq, cur);
    etagged(
      res,
      req,
      pageOf(list.products, lq).map((p) => cardJson(store, p, lang)),
      {
        total: list.total,
        page: lq.page,
        page_size: lq.pageSize,
        sort: list.sort,
        corrected: list.corrected,
        partial: list.partial,
        currency: cur,
      },
    );
  });

  r.route('GET', '/products/facets', ({ query, lang, state, req, res }) => {
    const cat = catalogue();
    const cur = currencyOf(lang);
    const f = facetsOf(cat, catalogueStore(state), parseListing(query), cur);
    const brands = f.brands
      .map((b) => ({ slug: b.slug, name: cat.brandBySlug.get(b.slug)!.name[lang], count: b.count }))
      .sort(
        (a, b) => b.count - a.count || a.name.localeCompare(b.name, lang) || a.slug.localeCompare(b.slug),
      );
    etagged(res, req, {
      total: f.total,
      min_price: f.minPrice,
      max_price: f.maxPrice,
      in_stock_count: f.inStockCount,
      discount_count: f.discountCount,
      brands,
      currency: cur,
    });
  });

  r.route('GET', '/products/:slug', ({ params, lang, state, req, res }) => {
    const cat = catalogue();
    const p = cat.productBySlug.get(params.slug);
    if (!p) throw new ApiError(404, 'not_found');
    etagged(res, req, productJson(cat, catalogueStore(state), p, lang));
  });

  r.route('GET', '/products/:id/suggestions', ({ params, lang, state, req, res }) => {
    const cat = catalogue();
    const p = productFromIdParam(cat, params.id);
    etagged(res, req, suggestionsJson(cat, catalogueStore(state), p, lang));
  });
}
