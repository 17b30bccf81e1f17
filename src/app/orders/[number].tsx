/*
 * Reads the order number from the route and shows that order's page behind the sign-in guard. The
 * guard wraps the whole route component, so it stands in front of the parameter reading too.
 */
import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/orders/order_detail_page');
const OrderDetailPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/orders/order_detail_page').then((m) => m.OrderDetailPage)
    : (require('../../features/orders/order_detail_page') as Page).OrderDetailPage,
);

function OrderRoute() {
  // A missing parameter becomes an empty text, so the page's `number` is a string.
  const number = paramText(useRouteParams(), 'number') ?? '';
  // Another order is another page: nothing of the last one's state carries over.
  return <OrderDetailPage key={number} number={number} />;
}

export default guarded(OrderRoute);
