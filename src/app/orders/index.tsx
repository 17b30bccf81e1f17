import { guarded } from '../../core/router/guard';
import { OrdersPage } from '../../features/orders/order_list_page';

export default guarded(OrdersPage);
