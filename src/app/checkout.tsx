/*
 * Wraps the lazily loaded checkout page in the sign-in guard, so the guard decides before the page
 * is shown.
 */
import { guarded } from '../core/router/guard';
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/checkout/checkout_page');

export default guarded(
  lazyPage(() =>
    process.env.EXPO_OS === 'web'
      ? import('../features/checkout/checkout_page').then((m) => m.CheckoutPage)
      : (require('../features/checkout/checkout_page') as Page).CheckoutPage,
  ),
);
