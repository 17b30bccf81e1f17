import { guarded } from '../../core/router/guard';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

function OrdersRoute() {
  return <StandInPage title={useL().pageOrders} testID="page-orders" />;
}

export default guarded(OrdersRoute);
