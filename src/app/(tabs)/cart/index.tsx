import { useL } from '../../../core/theme/theme_root';
import { StandInPage } from '../../../features/root/stand_ins';

export default function CartRoute() {
  return <StandInPage title={useL().tabCart} testID="page-cart" />;
}
