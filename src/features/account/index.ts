export { AddressesPage } from './addresses_page';
export { AddressFormPage, type AddressFormPageProps } from './address_form_page';
export { ADDRESS_FORM_ROUTE, openAddressForm } from './open_address_form';
