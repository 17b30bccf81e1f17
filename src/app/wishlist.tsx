import { guarded } from '../core/router/guard';
import { WishlistPage } from '../features/account/wishlist_page';

export default guarded(WishlistPage);
