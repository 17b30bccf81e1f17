/*
 * Exports the address map page as a route without the guard wrapper, its module loaded through
 * `lazyPage` for either platform.
 */
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/address_map/address_map_page');

export default lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../features/address_map/address_map_page').then((m) => m.AddressMapScreen)
    : (require('../features/address_map/address_map_page') as Page).AddressMapScreen,
);
