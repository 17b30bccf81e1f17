import { guarded } from '../core/router/guard';
import { useL } from '../core/theme/theme_root';
import { StandInPage } from '../features/root/stand_ins';

function CheckoutRoute() {
  return <StandInPage title={useL().pageCheckout} testID="page-checkout" />;
}

export default guarded(CheckoutRoute);
