import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

function OrderRoute() {
  const p = useRouteParams();
  return (
    <StandInPage title={useL().pageOrder} testID="page-order" args={{ number: paramText(p, 'number') }} />
  );
}

export default guarded(OrderRoute);
