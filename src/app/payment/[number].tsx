import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

function PaymentRoute() {
  const p = useRouteParams();
  return (
    <StandInPage
      title={useL().pagePayment}
      testID="page-payment"
      args={{ number: paramText(p, 'number'), status: paramText(p, 'status') }}
    />
  );
}

export default guarded(PaymentRoute);
