import { paramText, useRouteParams } from '../../core/router/hooks';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

export default function LandingRoute() {
  const p = useRouteParams();
  return (
    <StandInPage title={useL().pageLanding} testID="page-landing" args={{ slug: paramText(p, 'slug') }} />
  );
}
