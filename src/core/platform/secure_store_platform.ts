import * as SecureStore from 'expo-secure-store';

import type { SecureKv } from './secure_store';

/** The platform's secure storage with its default settings. */
export function platformSecureKv(): SecureKv {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
