/*
 * Puts the address form behind the sign-in guard; its module arrives by a promise on the web and
 * by a synchronous require elsewhere.
 */
import { guarded } from '../core/router/guard';
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/account/address_form_page');

export default guarded(
  lazyPage(() =>
    process.env.EXPO_OS === 'web'
      ? import('../features/account/address_form_page').then((m) => m.AddressFormScreen)
      : (require('../features/account/address_form_page') as Page).AddressFormScreen,
  ),
);
