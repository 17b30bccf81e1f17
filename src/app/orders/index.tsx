/*
 * Puts the order list behind the guard; its module is required only inside lazyPage's callback.
 */
import { guarded } from '../../core/router/guard';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/orders/order_list_page');
const OrdersPage = lazyPage(
  (): Page['OrdersPage'] => require('../../features/orders/order_list_page').OrdersPage,
);

export default guarded(OrdersPage);
