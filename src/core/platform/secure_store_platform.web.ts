import type { SecureKv } from './secure_store';

// The web build exists for tests: localStorage keeps across a reload what the phone keeps across a relaunch.
const PREFIX = 'kavilo.secure.';

export function platformSecureKv(): SecureKv {
  return {
    read: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
    write: async (key, value) => {
      globalThis.localStorage.setItem(PREFIX + key, value);
    },
    delete: async (key) => {
      globalThis.localStorage?.removeItem(PREFIX + key);
    },
  };
}
