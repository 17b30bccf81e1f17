// The session's requests to the shop. They live above the session store and the API client
// (the client reads the session's token), so neither of the two imports the other.
import { apiProvider } from '../providers/api';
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

/** Deletes the account on the server; signs out only once the server accepted. */
export async function deleteAccount(store: Store): Promise<void> {
  await store.get(apiProvider).delete('/me');
  await store.get(sessionProvider.notifier)._clear();
}
