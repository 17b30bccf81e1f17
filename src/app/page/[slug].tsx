import { paramText, useRouteParams } from '../../core/router/hooks';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

export default function StaticRoute() {
  const p = useRouteParams();
  const l = useL();
  return (
    <StandInPage
      title={paramText(p, 'title') ?? l.pageStatic}
      testID="page-static"
      args={{ slug: paramText(p, 'slug') }}
    />
  );
}
