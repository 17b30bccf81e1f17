import { AddressMapScreen } from '../features/address_map/address_map_page';

export default AddressMapScreen;
