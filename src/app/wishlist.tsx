/*
 * Puts the wishlist behind the guard; its module is required only inside lazyPage's callback.
 */
import { guarded } from '../core/router/guard';
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/account/wishlist_page');
const WishlistPage = lazyPage(
  (): Page['WishlistPage'] => require('../features/account/wishlist_page').WishlistPage,
);

export default guarded(WishlistPage);
