export { platformSecureKv } from './secure_store_platform';

/** The secure key-value store: tokens and the device's identity. */
export interface SecureKv {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A secure store in memory, for tests. */
export function memorySecureKv(initial: Record<string, string> = {}): SecureKv & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: async (key) => data.get(key) ?? null,
    write: async (key, value) => {
      data.set(key, value);
    },
    delete: async (key) => {
      data.delete(key);
    },
  };
}
