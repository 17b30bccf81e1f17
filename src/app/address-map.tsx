/*
 * Opens the address map, whose module is required only inside lazyPage's callback.
 */
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/address_map/address_map_page');

export default lazyPage(
  (): Page['AddressMapScreen'] => require('../features/address_map/address_map_page').AddressMapScreen,
);
