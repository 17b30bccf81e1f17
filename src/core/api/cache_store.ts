import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { parseIsoDate } from '../format/iso_date';
import type { FileAccess } from '../platform/files';
import { isJsonObject, type JsonObject } from './http_common';

/** One cached reply: its decoded body, its entity tag, and when it was stored or last confirmed. */
export interface CacheEntry {
  readonly body: JsonObject;
  readonly etag: string | null;
  readonly time: Date;
}

/** Where cached replies are kept, by key. */
export interface CacheStore {
  read(key: string): Promise<CacheEntry | null>;
  write(key: string, entry: CacheEntry): Promise<void>;
  /**
   * What the store knows at once, without a read: the entry, null when it surely holds none, or
   * undefined when only a read can tell (it may be on disk).
   */
  peek?(key: string): CacheEntry | null | undefined;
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

  peek(key: string): CacheEntry | null {
    return this.entries.get(key) ?? null;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time without a zone, with milliseconds: "2024-05-01T09:03:07.250". */
export function localIsoText(d: Date): string {
  const y = d.getFullYear();
  const year =
    y >= 0 && y <= 9999
      ? String(y).padStart(4, '0')
      : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
  return (
    `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The file name of a key: the SHA-1 of its UTF-8 bytes in lower-case hex, and ".json". */
export function cacheFileName(key: string): string {
  return bytesToHex(sha1(utf8ToBytes(key))) + '.json';
}

/** The entry a cache file holds, or none for anything that is not one. */
export function parseCacheFile(text: string): CacheEntry | null {
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(o) || !isJsonObject(o.b)) return null;
  const e = o.e;
  if (e !== undefined && e !== null && typeof e !== 'string') return null;
  const time = parseIsoDate(o.t);
  if (!time) return null;
  return Object.freeze({ body: o.b, etag: typeof e === 'string' ? e : null, time });
}

/**
 * The response cache on disk: one file per key in `dir`, and an in-memory mirror that answers
 * every later read of a key. Disk failures never reach the caller: a file that can't be read or
 * understood is a miss, a write that fails is forgotten (the mirror still has the entry).
 */
export class FileCacheStore implements CacheStore {
  private readonly mirror = new Map<string, CacheEntry>();
  /** Reads of the disk under way, so a key's file is read once even when asked for twice at once. */
  private readonly reading = new Map<string, Promise<CacheEntry | null>>();
  private dirReady = false;

  constructor(
    readonly dir: string,
    private readonly files: FileAccess,
  ) {}

  /** The file of a key. */
  _f(key: string): string {
    return this.dir + '/' + cacheFileName(key);
  }

  read(key: string): Promise<CacheEntry | null> {
    const held = this.mirror.get(key);
    if (held) return Promise.resolve(held);
    const running = this.reading.get(key);
    if (running) return running;
    const p = this.readFile(key).finally(() => this.reading.delete(key));
    this.reading.set(key, p);
    return p;
  }

  peek(key: string): CacheEntry | undefined {
    return this.mirror.get(key);
  }

  async write(key: string, entry: CacheEntry): Promise<void> {
    this.mirror.set(key, entry);
    try {
      const text = JSON.stringify({ b: entry.body, e: entry.etag ?? null, t: localIsoText(entry.time) });
      if (!this.dirReady) {
        await this.files.makeDirectory(this.dir);
        this.dirReady = true;
      }
      await this.files.writeText(this._f(key), text);
    } catch {
      // The directory may have been cleared under us (Android clears caches): check it again next time.
      this.dirReady = false;
    }
  }

  private async readFile(key: string): Promise<CacheEntry | null> {
    let entry: CacheEntry | null = null;
    try {
      const text = await this.files.readText(this._f(key));
      entry = text === null ? null : parseCacheFile(text);
    } catch {
      entry = null;
    }
    // A write while the file was being read is newer than what the file held.
    const meanwhile = this.mirror.get(key);
    if (meanwhile) return meanwhile;
    if (entry) this.mirror.set(key, entry);
    return entry;
  }
}
