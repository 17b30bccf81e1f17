import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/payment/payment_result_page');
const PaymentResultPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/payment/payment_result_page').then((m) => m.PaymentResultPage)
    : (require('../../features/payment/payment_result_page') as Page).PaymentResultPage,
);

function PaymentRoute() {
  const p = useRouteParams();
  const number = paramText(p, 'number') ?? '';
  // A new order number is a new page: nothing of the last one's reads carries over.
  return <PaymentResultPage key={number} number={number} status={paramText(p, 'status')} />;
}

export default guarded(PaymentRoute);
