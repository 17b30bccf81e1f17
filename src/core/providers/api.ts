import { create as createHttpClient } from 'axios';
import { atom } from 'jotai/vanilla';

import { Api } from '../api/api';
import { sessionProvider } from '../session/session';
import { storeAtom } from '../store/store';
import { cacheStoreProvider, deviceIdentityProvider, requestContextProvider } from './base';

/** The one client of the shop API, built once from start-up's values. */
export const apiProvider = atom((get) => {
  const store = get(storeAtom);
  const identity = get(deviceIdentityProvider);
  const cache = get(cacheStoreProvider);
  const ctx = get(requestContextProvider);
  return new Api(
    createHttpClient(),
    cache,
    ctx,
    identity,
    // Read afresh for every request, so each carries the session's token of that moment.
    () => (store ? store.get(sessionProvider).token : null),
    () => {
      // The session clears in a microtask, after the failing request has raised its exception.
      queueMicrotask(() => {
        if (!store) return;
        void store
          .get(sessionProvider.notifier)
          ._clear()
          .catch(() => undefined);
      });
    },
  );
});
