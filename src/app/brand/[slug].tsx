import { paramText, useRouteParams } from '../../core/router/hooks';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

export default function BrandRoute() {
  const p = useRouteParams();
  const l = useL();
  return (
    <StandInPage
      title={paramText(p, 'title') ?? l.pageProducts}
      testID="page-brand"
      withShopActions
      args={{ brand: paramText(p, 'slug') }}
    />
  );
}
