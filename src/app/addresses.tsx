import { guarded } from '../core/router/guard';
import { useL } from '../core/theme/theme_root';
import { StandInPage } from '../features/root/stand_ins';

function AddressesRoute() {
  return <StandInPage title={useL().pageAddresses} testID="page-addresses" />;
}

export default guarded(AddressesRoute);
