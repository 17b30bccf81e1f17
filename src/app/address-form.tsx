/*
 * Opens the address form, whose module is required only inside lazyPage's callback.
 */
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/account/address_form_page');

export default lazyPage(
  (): Page['AddressFormScreen'] => require('../features/account/address_form_page').AddressFormScreen,
);
