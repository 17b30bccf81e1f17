import { atom } from 'jotai/vanilla';
import { useEffect } from 'react';

import { cartProvider } from '../../core/providers/cart';
import { useProvider, useStore } from '../../core/store/hooks';

/**
 * Set once the shell watches the cart: app-bar actions follow the count from then on, and before it
 * they don't start the cart store themselves.
 */
export const cartWatchedProvider = atom(false);

/** The cart's item count, 0 until its first value; watching it creates the cart store. */
export const cartCountProvider = atom((get) => get(cartProvider).value?.itemCount ?? 0);

/** The shell's count: creates the cart store and lets the app-bar actions follow it. */
export function useShellCartCount(): number {
  const count = useProvider(cartCountProvider);
  const store = useStore();
  useEffect(() => store.set(cartWatchedProvider, true), [store]);
  return count;
}
