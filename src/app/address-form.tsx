import { paramText, useRouteParams } from '../core/router/hooks';
import { EXTRA_PARAM, useRouteResult } from '../core/router/route_result';
import { useL } from '../core/theme/theme_root';
import { StandInPage } from '../features/root/stand_ins';

/** The address map to edit comes as the route's extra value; none for a new address. */
export default function AddressFormRoute() {
  const { extra } = useRouteResult<Record<string, unknown>>(paramText(useRouteParams(), EXTRA_PARAM));
  const city = extra && typeof extra.city === 'string' ? extra.city : null;
  return <StandInPage title={useL().pageAddressForm} testID="page-address-form" args={{ city }} />;
}
