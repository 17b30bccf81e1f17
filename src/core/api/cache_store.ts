/** One cached reply: its body as received, its entity tag, and when it was stored. */
export interface CacheEntry {
  body: string;
  etag: string | null;
  time: Date;
}

/** Where cached replies are kept, by key. */
export interface CacheStore {
  read(key: string): Promise<CacheEntry | null>;
  write(key: string, entry: CacheEntry): Promise<void>;
}

/** A cache that lives as long as the process: the fallback without a cache directory, and tests. */
export class MemoryCacheStore implements CacheStore {
  private readonly entries = new Map<string, CacheEntry>();

  async read(key: string): Promise<CacheEntry | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, entry: CacheEntry): Promise<void> {
    this.entries.set(key, entry);
  }
}
