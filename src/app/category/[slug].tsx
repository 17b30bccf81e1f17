import { paramText, useRouteParams } from '../../core/router/hooks';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

export default function CategoryRoute() {
  const p = useRouteParams();
  const l = useL();
  return (
    <StandInPage
      title={paramText(p, 'title') ?? l.pageProducts}
      testID="page-category"
      withShopActions
      args={{ category: paramText(p, 'slug') }}
    />
  );
}
