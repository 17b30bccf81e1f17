import { guarded } from '../core/router/guard';
import { AddressesPage } from '../features/account';

export default guarded(AddressesPage);
