import type { JsonObject } from '../models/json';
import {
  addressesFromReply,
  addressesPath,
  addressIdOf,
  addressPath,
  savedAddressOf,
} from '../models/address';
import { AsyncNotifier, notifierProvider, type Store, type Watch } from '../store/store';
import { apiProvider } from './api';

/**
 * The signed-in customer's address book as the server lists it. It watches nothing: the page that
 * shows it reads it afresh on every visit and after every change, and it goes with the page.
 */
export class AddressesNotifier extends AsyncNotifier<JsonObject[]> {
  protected load(_watch: Watch): Promise<JsonObject[]> {
    return this.read(apiProvider).get(addressesPath).then(addressesFromReply);
  }
}

export const addressesProvider = notifierProvider(() => new AddressesNotifier(), {
  name: 'addressesProvider',
  autoDispose: true,
});

/**
 * Deletes an address by its record's id. A record without an id is not sent anywhere (false):
 * there is no path for it.
 */
export async function deleteAddress(store: Store, address: unknown): Promise<boolean> {
  const id = addressIdOf(address);
  if (id === null) return false;
  await store.get(apiProvider).delete(addressPath(id));
  return true;
}

/**
 * Saves the form's body: a change of the edited record when it has an id, else a new address.
 * Gives the record the server kept (none when its reply holds none).
 */
export async function saveAddress(
  store: Store,
  edited: unknown,
  body: Record<string, unknown>,
): Promise<JsonObject | null> {
  const api = store.get(apiProvider);
  const id = edited === undefined || edited === null ? null : addressIdOf(edited);
  const reply = id === null ? await api.post(addressesPath, body) : await api.put(addressPath(id), body);
  return savedAddressOf(reply);
}
