import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

let fallbackCounter = 0;

/**
 * Random bytes from the platform's secure source. Where the runtime has none, a digest of
 * whatever varies (time, Math.random, a counter) keeps ids unique, if not unguessable.
 */
export function secureRandomBytes(length: number): Uint8Array {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c && typeof c.getRandomValues === 'function') return c.getRandomValues(new Uint8Array(length));
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 32) {
    const seed = `${Date.now()}|${Math.random()}|${Math.random()}|${++fallbackCounter}|${i}`;
    out.set(sha256(utf8ToBytes(seed)).subarray(0, Math.min(32, length - i)), i);
  }
  return out;
}

/** A new random version-4 UUID in its lower-case 36-character form. */
export function randomUuid(random: (length: number) => Uint8Array = secureRandomBytes): string {
  const b = Uint8Array.from(random(16).subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = bytesToHex(b);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
