import { atom } from 'jotai/vanilla';

import type { DeviceIdentity } from '../device_identity/device_identity';
import { storeAtom, type Store } from '../store/store';
import { deviceIdentityProvider } from './base';

/** The device identity as its watchers see it: a new value on every change notification. */
export interface DeviceUid {
  readonly identity: DeviceIdentity;
  /** The identity's notification count when this value was made. */
  readonly version: number;
}

const notified = atom(0);
const listening = new WeakMap<Store, { identity: DeviceIdentity; stop: () => void }>();

/**
 * Re-exposes the `DeviceIdentity`; its watchers rebuild on every change notification of the
 * identity (watch a selector such as `deviceTokenProvider` to hear only what matters).
 */
export const deviceUidProvider = atom((get): DeviceUid => {
  const identity = get(deviceIdentityProvider);
  const store = get(storeAtom);
  if (store) {
    const held = listening.get(store);
    if (held?.identity !== identity) {
      held?.stop();
      // A microtask later: the identity may notify in the middle of a store read (a request that
      // starts a sync while a store builds), and a store must not change during its own read.
      const stop = identity.subscribe(() => queueMicrotask(() => store.set(notified, (n) => n + 1)));
      listening.set(store, { identity, stop });
    }
  }
  get(notified);
  return Object.freeze({ identity, version: identity.version });
});

/** The device token alone: watchers re-run only when the token itself changes. */
export const deviceTokenProvider = atom((get) => get(deviceUidProvider).identity.deviceToken);
