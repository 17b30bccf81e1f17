/*
 * Places the wishlist page behind the sign-in guard; the page takes no route parameters and its
 * module is loaded lazily.
 */
import { guarded } from '../core/router/guard';
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/account/wishlist_page');
const WishlistPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../features/account/wishlist_page').then((m) => m.WishlistPage)
    : (require('../features/account/wishlist_page') as Page).WishlistPage,
);

export default guarded(WishlistPage);
