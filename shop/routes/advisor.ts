/**
 * The shopping advisor.
 *
 * GET "/advisor"  query: product (an id: alternatives to that product) or category (a slug: the best
 *   of that category and everything under it; unknown: nothing; neither: the whole shop), price
 *   ("cheaper" | "similar" | "pricier" | "any"; anything else counts as "any"), want (any of
 *   "discount", "quality", "brand", "popular", "new" joined by ","; unknown ones are ignored).
 *   A catalogue read (ETag, 304). A product that is not a plain positive id: 422
 *   "validation_failed"; an unknown product: 404 "not_found".
 *   Only products sold in the app, in stock and with a price are picked, at most 10; when fewer than
 *   6 lie in the price band, the nearest prices outside it fill up to 6 and "relaxed" is true.
 *   data: { products: (Card & { reasons: Reason[], price_diff: number | null, offer?: string,
 *   featured: boolean })[], relaxed: boolean, currency: string }
 *   Reason: "cheaper" | "pricier" | "discount" | "rated" | "brand" | "popular" | "new", at most 3, the
 *   price first. price_diff: percent against the product's price (product) or the median price of
 *   the category (category), one decimal, negative when cheaper; null when there is nothing to
 *   compare with. offer: the discount note, from 20 % off; featured: from 40 % off.
 */
import { ApiError, etagged } from '../http';
import type { Router } from '../router';
import { offerNote } from '../data/banners';
import { type AdvisorAsk, advise, OFFER_NOTE, priceKeyOf, wantsOf } from '../data/advisor';
import { catalogue, catalogueStore, currencyOf } from '../data/catalogue';
import { cardJson } from './catalogue_json';

export function advisorRoutes(r: Router): void {
  r.route('GET', '/advisor', ({ query, lang, state, req, res }) => {
    const cat = catalogue();
    const store = catalogueStore(state);
    const cur = currencyOf(lang);
    const price = priceKeyOf(query.price);
    const wants = wantsOf(query.want);
    const productParam = (query.product ?? '').trim();
    const categoryParam = (query.category ?? '').trim();

    let ask: AdvisorAsk;
    if (productParam !== '') {
      if (!/^[1-9][0-9]{0,9}$/.test(productParam)) {
        throw new ApiError(422, 'validation_failed', '', {
          fields: { product: ['must be a whole number of 1 or more'] },
        });
      }
      const product = cat.productById.get(Number(productParam));
      if (!product) throw new ApiError(404, 'not_found');
      ask = { mode: 'product', product, price, wants };
    } else if (categoryParam !== '') {
      const category = cat.categoryBySlug.get(categoryParam);
      if (!category) {
        etagged(res, req, { products: [], relaxed: false, currency: cur });
        return;
      }
      ask = { mode: 'category', category, price, wants };
    } else {
      ask = { mode: 'category', category: null, price, wants };
    }

    const { picks, relaxed } = advise(cat, store, cur, ask);
    etagged(res, req, {
      products: picks.map((pick) => ({
        ...cardJson(store, pick.product, lang),
        reasons: pick.reasons,
        price_diff: pick.priceDiff,
        ...(pick.discount >= OFFER_NOTE ? { offer: offerNote(pick.discount)[lang] } : {}),
        featured: pick.featured,
      })),
      relaxed,
      currency: cur,
    });
  });
}
