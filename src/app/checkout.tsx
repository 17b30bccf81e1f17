import { guarded } from '../core/router/guard';
import { CheckoutPage } from '../features/checkout/checkout_page';

export default guarded(CheckoutPage);
