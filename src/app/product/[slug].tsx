import { paramText, useRouteParams } from '../../core/router/hooks';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

export default function ProductRoute() {
  const p = useRouteParams();
  return (
    <StandInPage
      title={useL().pageProduct}
      testID="page-product"
      withShopActions
      args={{ slug: paramText(p, 'slug') }}
    />
  );
}
