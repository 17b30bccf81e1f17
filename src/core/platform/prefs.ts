import AsyncStorage from '@react-native-async-storage/async-storage';

/** A preference value as kept on the phone. */
export type PrefValue = string | string[] | number | boolean;

/**
 * The preferences store: read whole at start-up, so reads are synchronous;
 * writes update memory at once and complete when the platform has written
 * (they reject when it could not).
 */
export interface PrefsStore {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the store persists through: AsyncStorage on the phone and the web, a map in tests. */
export interface PrefsBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'kavilo.';

export const asyncStorageBackend: PrefsBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v != null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  write: (key, raw) => AsyncStorage.setItem(PREFIX + key, raw),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};

/** Values are kept as JSON texts so the type of each survives a relaunch. */
class Prefs implements PrefsStore {
  private readonly values = new Map<string, PrefValue>();

  constructor(
    initial: Record<string, string>,
    private readonly backend: PrefsBackend | null,
  ) {
    for (const [k, raw] of Object.entries(initial)) {
      try {
        const v: unknown = JSON.parse(raw);
        if (
          typeof v === 'string' ||
          typeof v === 'number' ||
          typeof v === 'boolean' ||
          (Array.isArray(v) && v.every((e) => typeof e === 'string'))
        ) {
          this.values.set(k, v as PrefValue);
        }
      } catch {
        // an unreadable entry is as good as absent
      }
    }
  }

  getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getStringList(key: string) {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }
  getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  keys() {
    return [...this.values.keys()];
  }
  private async put(key: string, value: PrefValue) {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    if (this.backend) await this.backend.write(key, JSON.stringify(value));
  }
  setString(key: string, value: string) {
    return this.put(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.put(key, value);
  }
  setInt(key: string, value: number) {
    return this.put(key, Math.trunc(value));
  }
  setBool(key: string, value: boolean) {
    return this.put(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
    if (this.backend) await this.backend.remove(key);
  }
}

/** Opens the preferences store: every stored value is read once, here. */
export async function openPrefs(backend: PrefsBackend = asyncStorageBackend): Promise<PrefsStore> {
  return new Prefs(await backend.loadAll(), backend);
}

/** Preferences kept in memory only: tests, and the fallback when the platform store fails. */
export function memoryPrefs(initial: Record<string, PrefValue> = {}): PrefsStore {
  const raw: Record<string, string> = {};
  for (const [k, v] of Object.entries(initial)) raw[k] = JSON.stringify(v);
  return new Prefs(raw, null);
}
