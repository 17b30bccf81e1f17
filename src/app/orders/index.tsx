/*
 * Places the order list behind the sign-in guard; the lazy page is passed straight in, as this
 * route has no parameters to read.
 */
import { guarded } from '../../core/router/guard';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/orders/order_list_page');
const OrdersPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/orders/order_list_page').then((m) => m.OrdersPage)
    : (require('../../features/orders/order_list_page') as Page).OrdersPage,
);

export default guarded(OrdersPage);
