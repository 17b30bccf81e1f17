/**
 * The signed-in customer's favourites, newest first. Without a valid bearer token: 401
 * "unauthenticated".
 *
 * GET "/me/wishlist"  data: Card[] (cards of catalogue_json.ts; products since removed are left out).
 * POST "/me/wishlist" {"product_id"}  adds (again: no change); unknown product 404 "not_found";
 *   data: Card[].
 * DELETE "/me/wishlist/:product_id"  removes (absent: no change); data: Card[].
 */
import { ApiError, ok } from '../http';
import type { Ctx, Router } from '../router';
import { accountOf } from '../data/accounts';
import { catalogue, catalogueStore } from '../data/catalogue';
import { cardJson } from './catalogue_json';
import { customerOf } from './me';

function listJson(ctx: Ctx, ids: number[]) {
  const cat = catalogue();
  const store = catalogueStore(ctx.state);
  return ids.flatMap((id) => {
    const p = cat.productById.get(id);
    return p ? [cardJson(store, p, ctx.lang)] : [];
  });
}

export function wishlistRoutes(r: Router): void {
  r.route('GET', '/me/wishlist', (ctx) => {
    ok(ctx.res, listJson(ctx, accountOf(ctx.state, customerOf(ctx)).wishlist));
  });

  r.route('POST', '/me/wishlist', (ctx) => {
    const a = accountOf(ctx.state, customerOf(ctx));
    const b = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
    const id = b.product_id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) {
      throw new ApiError(422, 'validation_failed', '', { fields: { product_id: ['must be a product id'] } });
    }
    if (!catalogue().productById.has(id)) throw new ApiError(404, 'not_found');
    if (!a.wishlist.includes(id)) a.wishlist.unshift(id);
    ok(ctx.res, listJson(ctx, a.wishlist));
  });

  r.route('DELETE', '/me/wishlist/:id', (ctx) => {
    const a = accountOf(ctx.state, customerOf(ctx));
    const raw = ctx.params.id;
    const id = /^[1-9][0-9]{0,9}$/.test(raw) ? Number(raw) : NaN;
    a.wishlist = a.wishlist.filter((w) => w !== id);
    ok(ctx.res, listJson(ctx, a.wishlist));
  });
}
