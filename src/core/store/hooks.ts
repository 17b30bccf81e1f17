import { useAtomValue, useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';

import type { Notifier, NotifierProvider } from './store';

/** Watches a provider: the component re-renders when its value changes. */
export function useProvider<V>(provider: Atom<V>): V {
  return useAtomValue(provider);
}

/** The current instance of a store, for calling its methods; follows rebuilds. */
export function useNotifier<S, N extends Notifier<S>>(provider: NotifierProvider<S, N>): N {
  return useAtomValue(provider.notifier);
}

export { useStore };
