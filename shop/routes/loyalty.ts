/**
 * GET "/me/loyalty"  the signed-in customer's loyalty status (401 "unauthenticated" without one).
 * data: { currency, tier: Tier | null, next: Tier | null, spend, orders, window_days, remaining }
 * Tier: { id, name, percent, max_discount, min_spend, min_orders, ends_at, stackable, window_days };
 *   "ends_at" is when the level held lapses without another purchase (null on the next level).
 * Amounts in "currency", the request's language's.
 */
import { ok } from '../http';
import type { Router } from '../router';
import { accountOf } from '../data/accounts';
import { currencyOf } from '../data/catalogue';
import { loyaltyJson } from '../data/loyalty';
import { customerOf } from './me';

export function loyaltyRoutes(r: Router): void {
  r.route('GET', '/me/loyalty', (ctx) => {
    ok(
      ctx.res,
      loyaltyJson(accountOf(ctx.state, customerOf(ctx)), ctx.lang, currencyOf(ctx.lang), ctx.state.now()),
    );
  });
}
