import { AddressFormScreen } from '../features/account/address_form_page';

export default AddressFormScreen;
