import { create as createHttpClient } from 'axios';
import { atom } from 'jotai/vanilla';

import { Api } from '../api/api';
import { storeAtom } from '../store/store';
import { cacheStoreProvider, deviceIdentityProvider, initialTokenProvider, requestContextProvider } from './base';

/**
 * The customer token the API client sends; the session store replaces this source
 * once it exists.
 */
export const apiTokenSourceAtom = atom<{ token: () => string | null; unauthorized: () => void } | null>(null);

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
    () => store?.get(apiTokenSourceAtom)?.token() ?? store?.get(initialTokenProvider) ?? null,
    () => {
      // The session clears in a microtask, after the failing request has raised its exception.
      queueMicrotask(() => store?.get(apiTokenSourceAtom)?.unauthorized());
    },
  );
});
