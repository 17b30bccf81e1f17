import { AddressesScreen } from '../features/account/addresses_page';

export default AddressesScreen;
