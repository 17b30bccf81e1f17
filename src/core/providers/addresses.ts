import { ApiException } from '../api/api_exception';
import { replyData, tryWrite } from '../api/outcome';
import { JsonFormatError, type JsonObject } from '../models/json';
import {
  addressesFromReply,
  addressesPath,
  addressIdOf,
  addressPath,
  savedAddressOf,
} from '../models/address';
import { AsyncNotifier, notifierProvider, type Store, type Watch } from '../store/store';
import { apiProvider } from './api';
import { L } from '../../l10n/app_localizations';
import { listError } from './list_reply';

/**
 * The signed-in customer's address book as the server lists it. It watches nothing: the page that
 * shows it reads it afresh on every visit and after every change, and it goes with the page.
 */
export class AddressesNotifier extends AsyncNotifier<JsonObject[]> {
  protected load(_watch: Watch): Promise<JsonObject[]> {
    return this.read(apiProvider)
      .get(addressesPath)
      .then(addressesFromReply)
      .catch((e: unknown) => {
        throw listError(e, 'Addresses');
      });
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

/** The members of a saved address that say it is the one sent (the default mark may move later). */
const keptMembers = [
  'receiver_name',
  'receiver_phone',
  'country',
  'province',
  'city',
  'address_line',
  'address_line2',
  'postal_code',
  'lat',
  'lng',
];

const sameValue = (a: unknown, b: unknown) =>
  typeof a === 'number' && typeof b === 'number'
    ? Math.abs(a - b) < 1e-6
    : typeof a === 'string' && typeof b === 'string'
      ? a.trim() === b.trim()
      : (a ?? null) === (b ?? null);

/** Whether a record of the book holds the body sent (and, for a change, has the edited id). */
export function holdsSaved(record: JsonObject, body: Record<string, unknown>, id: string | null): boolean {
  if (id !== null && addressIdOf(record) !== id) return false;
  return keptMembers.every((k) => !(k in body) || sameValue(record[k], body[k]));
}

/**
 * Saves the form's body: a change of the edited record, or a new address when there is none.
 * Gives the record the server kept (none when its reply's "data" is null). Without a readable
 * answer the book is read again: the address found there is the one kept; one not there fails
 * the save saying so, and a book that can't be read fails it with the first failure. A record
 * without an id is refused before anything is sent: there is no path to change it by, and a POST
 * would make a second address.
 */
export async function saveAddress(
  store: Store,
  edited: unknown,
  body: Record<string, unknown>,
): Promise<JsonObject | null> {
  const api = store.get(apiProvider);
  const id = edited === undefined || edited === null ? null : addressIdOf(edited);
  if (id === null && edited !== undefined && edited !== null) {
    throw new JsonFormatError('the address to change has no "id"');
  }
  const outcome = await tryWrite(async () => {
    const reply = id === null ? await api.post(addressesPath, body) : await api.put(addressPath(id), body);
    replyData(reply);
    return savedAddressOf(reply);
  });
  if (outcome.kind === 'done') return outcome.value;
  if (outcome.kind === 'refused') throw outcome.error;
  let book: JsonObject[];
  try {
    book = addressesFromReply(await api.get(addressesPath));
  } catch {
    throw outcome.error;
  }
  // The newest first: a new address is appended to the book.
  const kept = [...book].reverse().find((r) => holdsSaved(r, body, id));
  if (kept) return kept;
  throw new ApiException(outcome.error.status, outcome.error.code, L().addrSaveNotMade);
}
