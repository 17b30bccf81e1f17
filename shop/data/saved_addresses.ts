/**
 * The checkout's one door to the customer's address book: the addresses as "/me/addresses" gives
 * them (JSON records with a numeric "id", "country", "province", "city", ...).
 */
import type { ShopState } from '../state';
import { addressBook, addressJson, newAddressId, type StoredAddress } from './addresses';

type Json = Record<string, unknown>;

/** The customer's saved addresses, oldest first. */
export function savedAddresses(state: ShopState, customerId: string): Json[] {
  return addressBook(state, customerId).map(addressJson);
}

/**
 * Keeps an address for a customer as it is given, without the address book's checks (test
 * fixtures); "is_default" true takes the mark from the others.
 */
export function addSavedAddress(state: ShopState, customerId: string, fields: Partial<StoredAddress>): Json {
  const book = addressBook(state, customerId);
  const address: StoredAddress = {
    receiverName: '',
    receiverPhone: '',
    country: 'IR',
    province: '',
    city: '',
    addressLine: '',
    addressLine2: '',
    postalCode: '',
    lat: null,
    lng: null,
    ...fields,
    isDefault: fields.isDefault === true,
    id: newAddressId(state),
  };
  if (address.isDefault) for (const a of book) a.isDefault = false;
  book.push(address);
  return addressJson(address);
}
