import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/orders/order_detail_page');
const OrderDetailPage = lazyPage(
  (): Page['OrderDetailPage'] => require('../../features/orders/order_detail_page').OrderDetailPage,
);

function OrderRoute() {
  const number = paramText(useRouteParams(), 'number') ?? '';
  // Another order is another page: nothing of the last one's state carries over.
  return <OrderDetailPage key={number} number={number} />;
}

export default guarded(OrderRoute);
