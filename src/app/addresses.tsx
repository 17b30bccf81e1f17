/*
 * Opens the address list, whose module is required only inside lazyPage's callback.
 */
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/account/addresses_page');

export default lazyPage(
  (): Page['AddressesScreen'] => require('../features/account/addresses_page').AddressesScreen,
);
