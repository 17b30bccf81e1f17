import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { OrderDetailPage } from '../../features/orders/order_detail_page';

function OrderRoute() {
  const number = paramText(useRouteParams(), 'number') ?? '';
  // Another order is another page: nothing of the last one's state carries over.
  return <OrderDetailPage key={number} number={number} />;
}

export default guarded(OrderRoute);
