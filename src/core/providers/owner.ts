import type { Store } from '../store/store';

const owners = new WeakMap<object, WeakMap<Store, string>>();

/**
 * Whether a rebuilt store serves the same customer and device as its last build. Stores that
 * keep their last value through a rebuild keep it only then: after a sign-out or a new device
 * token the old value belongs to someone else and must not show while the new one loads.
 */
export function sameOwner(provider: object, store: Store, owner: string): boolean {
  let byStore = owners.get(provider);
  if (!byStore) {
    byStore = new WeakMap();
    owners.set(provider, byStore);
  }
  const before = byStore.get(store);
  byStore.set(store, owner);
  return before === owner;
}

/** The owner text of a customer token and a device token. */
export function ownerOf(customerToken: string | null | undefined, deviceToken?: string | null): string {
  return JSON.stringify([customerToken || null, deviceToken ?? null]);
}
