import { guarded } from '../core/router/guard';
import { useL } from '../core/theme/theme_root';
import { StandInPage } from '../features/root/stand_ins';

function WishlistRoute() {
  return <StandInPage title={useL().pageWishlist} testID="page-wishlist" />;
}

export default guarded(WishlistRoute);
