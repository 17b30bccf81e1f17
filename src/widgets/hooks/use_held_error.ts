import { useCallback, useState } from 'react';

import { useNotifier, useProvider, useStore } from '../../core/store/hooks';
import type { AnyNotifier, AsyncState, NotifierProvider } from '../../core/store/store';

export interface HeldError<T> {
  /** The store's state, as `useProvider` gives it. */
  state: AsyncState<T>;
  /** A failure to show instead of the content. */
  failed: boolean;
  error: unknown;
  /** Runs the store afresh; its failure stays on show until the new result arrives. */
  retry: () => void;
}

/**
 * A store's async state with the failure a page shows kept through its own retry: after "Try
 * again" the error view stays until the new result (or failure) arrives instead of turning into
 * placeholders. Any other reload (a change of language or of the customer) makes another instance
 * of the store, for which the placeholders show as usual.
 */
export function useHeldError<T, N extends AnyNotifier>(provider: NotifierProvider<N>): HeldError<T> {
  const store = useStore();
  const state = useProvider(provider) as AsyncState<T>;
  const current = useNotifier(provider);
  const [held, setHeld] = useState<{ error: unknown; run: AnyNotifier } | null>(null);
  const retry = useCallback(() => {
    const error = store.get(provider).error;
    provider.invalidate(store);
    setHeld({ error, run: store.get(provider.notifier) });
  }, [store, provider]);
  if (state.status === 'error') return { state, failed: true, error: state.error, retry };
  if (held && held.run === current && state.status === 'loading' && state.value === undefined) {
    return { state, failed: true, error: held.error, retry };
  }
  return { state, failed: false, error: undefined, retry };
}
