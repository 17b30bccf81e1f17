/**
 * GET "/offers"  query: placement ("home" | "category" | "checkout"), category (a slug, for
 * "category"). A catalogue read (ETag, 304). Unknown placements and categories give an empty list.
 * data: Offer[]: { id, kind ("popup" | "strip"), title, frequency ("always" | "once" | "daily" |
 *   "session"), updated_at, body, image, link, button_text, products_link, delay_seconds,
 *   products: Card[] }
 * "checkout" (the cart and checkout pages) gives a strip of cheap extras and a popup of deals, shown
 * once per device ("once") a second after the page opens.
 */
import { etagged } from '../http';
import type { ShopLang } from '../lang';
import type { Router } from '../router';
import type { ShopState } from '../state';
import { offerWords } from '../data/account_texts';
import { checkoutOfferWords } from '../data/cart_offers';
import {
  cardPrice,
  catalogue,
  catalogueStore,
  categorySubtree,
  currencyOf,
  discountPercent,
  effectivePrice,
  inStock,
  type Product,
} from '../data/catalogue';
import { cardJson } from './catalogue_json';

type Json = Record<string, unknown>;

/**
 * A constant, not the clock, so this field stays the same from one read to the next.
 */
const EDITED = '2026-01-10T08:00:00.000Z';

/**
 * Fills in the defaults; `over` is spread last, so any key it names wins. "id", "title" and
 * "delay_seconds" have no default: a caller must give the first two, and an offer without a delay
 * leaves that key out altogether.
 */
function offer(over: Json): Json {
  return {
    kind: 'strip',
    frequency: 'always',
    updated_at: EDITED,
    body: null,
    image: null,
    link: null,
    button_text: null,
    products_link: null,
    products: [],
    ...over,
  };
}

export function offersFor(state: ShopState, lang: ShopLang, placement: string, category: string): Json[] {
  const cat = catalogue();
  const store = catalogueStore(state);
  const cur = currencyOf(lang);
  // The price test drops products whose effective price in the request's currency is zero.
  const buyable = (p: Product) =>
    !p.webOnly && inStock(store, p) && effectivePrice(cardPrice(store, p, cur)) > 0;
  // Largest discount first: with a at 25 and b at 40 the result is 15, so b goes ahead. Equal
  // discounts give 0 and fall through to the id, which keeps the order fixed.
  const byDiscount = (a: Product, b: Product) =>
    discountPercent(cardPrice(store, b, cur)) - discountPercent(cardPrice(store, a, cur)) || a.id - b.id;
  // Takes the first eight of the list as given, so callers must filter and sort before calling it.
  const cards = (list: Product[]) => list.slice(0, 8).map((p) => cardJson(store, p, lang));

  switch (placement) {
    case 'home':
      // Both offers are returned even when nothing is discounted; the strip then has an empty
      // product list. Sorting in place is harmless to the catalogue because filter has already
      // made a new array.
      return [
        offer({
          id: 1,
          title: offerWords.homeStrip[lang],
          link: '/s/weekend-sale',
          products_link: '/products?discount=1',
          products: cards(
            cat.products
              .filter((p) => buyable(p) && discountPercent(cardPrice(store, p, cur)) > 0)
              .sort(byDiscount),
          ),
        }),
        offer({
          id: 2,
          kind: 'popup',
          frequency: 'daily',
          title: offerWords.popupTitle[lang],
          body: offerWords.popupBody[lang],
          link: '/products?sort=popular',
          button_text: offerWords.popupButton[lang],
          delay_seconds: 3,
        }),
      ];
    case 'category': {
      const c = cat.categoryBySlug.get(category);
      if (!c) return [];
      // A product is matched by its own category's slug, so those filed under a nested category
      // count as well.
      const slugs = new Set(categorySubtree(c).map((x) => x.slug));
      const deals = cat.products
        .filter(
          (p) => slugs.has(p.category.slug) && buyable(p) && discountPercent(cardPrice(store, p, cur)) > 0,
        )
        .sort(byDiscount);
      // Unlike on the home page, no deals means no strip at all.
      if (deals.length === 0) return [];
      // The id is derived from the category, so category 7 gives 107, clear of the small fixed ids
      // used by the other placements.
      return [
        offer({
          id: 100 + c.id,
          title: offerWords.categoryStrip[lang],
          products_link: `/category/${encodeURIComponent(c.slug)}?discount=1`,
          products: cards(deals),
        }),
      ];
    }
    case 'checkout': {
      const cheapFirst = (a: Product, b: Product) =>
        effectivePrice(cardPrice(store, a, cur)) - effectivePrice(cardPrice(store, b, cur)) || a.id - b.id;
      // Exactly 30 is enough; 29 is not.
      const deals = cat.products
        .filter((p) => buyable(p) && discountPercent(cardPrice(store, p, cur)) >= 30)
        .sort(byDiscount);
      return [
        offer({
          id: 3,
          title: offerWords.checkoutStrip[lang],
          products: cards(cat.products.filter(buyable).sort(cheapFirst)),
        }),
        offer({
          id: 5,
          kind: 'popup',
          frequency: 'once',
          title: checkoutOfferWords.popupTitle[lang],
          body: checkoutOfferWords.popupBody[lang],
          link: '/s/weekend-sale',
          button_text: checkoutOfferWords.popupButton[lang],
          delay_seconds: 1,
          products: cards(deals),
        }),
      ];
    }
    // A request without a placement ends here too, with an empty list, not an error.
    default:
      return [];
  }
}

export function offerRoutes(r: Router): void {
  r.route('GET', '/offers', ({ query, state, lang, req, res }) => {
    etagged(res, req, offersFor(state, lang, query.placement ?? '', query.category ?? ''));
  });
}
