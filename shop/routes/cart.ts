import { ApiError, ok } from '../http';
import { currencyFor, type ShopLang } from '../lang';
import type { Router } from '../router';
import type { StoredCart } from '../state';

/** The cart as the client reads it. */
export function cartView(cart: StoredCart, lang: ShopLang): Record<string, unknown> {
  return {
    items: [],
    subtotal: 0,
    discount: 0,
    shipping: 0,
    total: 0,
    currency: currencyFor(lang),
    coupon: cart.coupon,
    item_count: 0,
    problems: [],
  };
}

export function cartRoutes(r: Router): void {
  r.route('GET', '/cart', ({ device, state, lang, res }) => {
    if (!device) throw new ApiError(401, 'device_required');
    ok(res, cartView(state.cartOf(device.uid), lang));
  });
}
