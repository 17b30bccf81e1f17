// The session's requests to the shop. They live above the session store and the API client
// (the client reads the session's token), so neither of the two imports the other.
import { ApiException } from '../api/api_exception';
import { replyData, replyObject, tryWrite } from '../api/outcome';
import { apiProvider } from '../providers/api';
import { L } from '../../l10n/app_localizations';
import type { Store } from '../store/store';
import { sessionProvider } from './session';

/** Signs out whatever the server says, also offline. */
export async function logout(store: Store): Promise<void> {
  try {
    await store.get(apiProvider).post('/auth/logout');
  } catch {
    // signing out never depends on the server
  }
  await store.get(sessionProvider.notifier)._clear();
}

/**
 * Deletes the account on the server; signs out only once the shop says the account is gone. A
 * deletion without a readable answer asks the shop for the account with the same token: a refusal
 * of it means the account went, the account itself that the deletion didn't go through.
 */
export async function deleteAccount(store: Store): Promise<void> {
  const api = store.get(apiProvider);
  const outcome = await tryWrite(async () => replyData(await api.delete('/me')));
  if (outcome.kind === 'refused') throw outcome.error;
  if (outcome.kind === 'unknown') {
    const check = await tryWrite(async () => replyObject(await api.get('/me')));
    if (check.kind === 'done') {
      throw new ApiException(outcome.error.status, outcome.error.code, L().profileDeleteNotMade);
    }
    const gone = check.kind === 'refused' && (check.error.status === 401 || check.error.status === 404);
    // Still unknown: said as the failure it was, and the shopper stays signed in.
    if (!gone) throw outcome.error;
  }
  await store.get(sessionProvider.notifier)._clear();
}
