/**
 * The checkout's one door to the customer's address book: the addresses as the address book gives
 * them (JSON records with a numeric "id", "country", "province", "city", ...).
 *
 * Until the address book's own endpoints serve this shop, a small store stands in for it, filled
 * through the test endpoint POST "/__shop/addresses".
 */
import type { Customer, ShopState } from '../state';

type Json = Record<string, unknown>;

interface Book {
  byCustomer: Map<string, Json[]>;
  nextId: number;
}

// Keyed by the customer table, which a reset replaces: a reset empties every book.
const books = new WeakMap<Map<string, Customer>, Book>();

function bookOf(state: ShopState): Book {
  let b = books.get(state.customers);
  if (!b) {
    b = { byCustomer: new Map(), nextId: 1 };
    books.set(state.customers, b);
  }
  return b;
}

/** The customer's saved addresses, oldest first. */
export function savedAddresses(state: ShopState, customerId: string): Json[] {
  return (bookOf(state).byCustomer.get(customerId) ?? []).map((a) => ({ ...a }));
}

/** Keeps an address for a customer (tests and demos); "is_default" true takes the mark from the others. */
export function addSavedAddress(state: ShopState, customerId: string, fields: Json): Json {
  const b = bookOf(state);
  const list = b.byCustomer.get(customerId) ?? [];
  const address: Json = {
    receiver_name: '',
    receiver_phone: '',
    country: 'IR',
    province: '',
    city: '',
    address_line: '',
    address_line2: '',
    postal_code: '',
    lat: null,
    lng: null,
    ...fields,
    is_default: fields.is_default === true,
    id: b.nextId++,
  };
  if (address.is_default) for (const a of list) a.is_default = false;
  list.push(address);
  b.byCustomer.set(customerId, list);
  return { ...address };
}
