import { useAtomValue, useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';

import type { AnyNotifier, NotifierProvider } from './store';

/** Watches a provider: the component re-renders when its value changes. */
export function useProvider<V>(provider: Atom<V>): V {
  return useAtomValue(provider);
}

/** The current instance of a store, for calling its methods; follows rebuilds. */
export function useNotifier<N extends AnyNotifier>(provider: NotifierProvider<N>): N {
  return useAtomValue(provider.notifier);
}

export { useStore };
