/*
 * Exports the address list page as a route; unlike the address form's route, it adds no guard
 * here.
 */
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/account/addresses_page');

export default lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../features/account/addresses_page').then((m) => m.AddressesScreen)
    : (require('../features/account/addresses_page') as Page).AddressesScreen,
);
