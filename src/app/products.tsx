import { paramText, useRouteParams } from '../core/router/hooks';
import { useL } from '../core/theme/theme_root';
import { StandInPage } from '../features/root/stand_ins';

export default function ProductsRoute() {
  const p = useRouteParams();
  const l = useL();
  return (
    <StandInPage
      title={paramText(p, 'title') ?? l.pageProducts}
      testID="page-products"
      withShopActions
      args={{
        category: paramText(p, 'category'),
        brand: paramText(p, 'brand'),
        q: paramText(p, 'q'),
        sort: paramText(p, 'sort'),
        // Only "1" turns the discount filter on.
        discount: paramText(p, 'discount') === '1' ? 'true' : null,
      }}
    />
  );
}
