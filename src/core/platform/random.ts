import { getRandomBytes } from 'expo-crypto';

/** Bytes from the platform's secure random source (Hermes has no crypto.getRandomValues). */
export function platformRandomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
