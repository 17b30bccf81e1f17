// The session's requests to the shop. They live above the session store and the API client
// (the client reads the session's token), so neither of the two imports the other.
import { ApiException } from '../api/api_exception';
import { replyData, replyObject, tryWrite } from '../api/outcome';
import { errorText, log } from '../log/log';
import { apiProvider } from '../providers/api';
import { L } from '../../l10n/app_localizations';
import type { Store } from '../store/store';
import { sessionProvider, sessionTokenProvider } from './session';

/**
 * Signs out at once, also offline. The shop hears of it in the background: the request carries the
 * token taken before the session ends, and the API's transfer limits bound its wait.
 */
export async function logout(store: Store): Promise<void> {
  const token = store.get(sessionTokenProvider);
  const api = store.get(apiProvider);
  const cleared = store.get(sessionProvider.notifier)._clear();
  if (token) {
    api._raw('POST', '/auth/logout', null, {}, { Authorization: 'Bearer ' + token }).catch((e: unknown) => {
      // signing out never depends on the server
      log.debug('Session', `the shop did not hear of the sign-out: ${errorText(e)}`);
    });
  }
  await cleared;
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
