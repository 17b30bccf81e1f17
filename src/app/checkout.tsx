/*
 * Puts the checkout page behind the guard and leaves requiring its module to lazyPage's callback.
 */
import { guarded } from '../core/router/guard';
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/checkout/checkout_page');

export default guarded(
  lazyPage((): Page['CheckoutPage'] => require('../features/checkout/checkout_page').CheckoutPage),
);
