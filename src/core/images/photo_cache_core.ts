import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The cache's key, its folder and its index database name. */
export const PHOTO_CACHE_KEY = 'kaviloPhotos';
/** 60 days: older copies are fetched again. */
export const PHOTO_STALE_MS = 60 * 24 * 60 * 60 * 1000;
export const PHOTO_MAX_OBJECTS = 4000;

export type SqlParam = string | number | null;

/** What the index needs of SQLite; every value goes in as a bound parameter. */
export interface SqlDb {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParam[]): Promise<void>;
  get<T>(sql: string, params: SqlParam[]): Promise<T | null>;
  all<T>(sql: string, params: SqlParam[]): Promise<T[]>;
}

/** The cache's folder. Names are digests, so an address never becomes part of a path. */
export interface PhotoFiles {
  ensureDir(): Promise<void>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** Fetches the address (plain HTTP, no API headers) into the file; fails on a non-2xx reply. */
  download(url: string, name: string): Promise<void>;
  uri(name: string): string;
}

/** What the image views need of the cache. */
export interface PhotoCacheLike {
  /** The local address of the picture, fetched when missing or stale. */
  localUri(url: string): Promise<string>;
  /** The local address when it is already known, without waiting. */
  peek(url: string): string | null;
  /** Forgets a copy that would not display. */
  evict(url: string): Promise<void>;
}

export function photoFileName(url: string): string {
  return bytesToHex(sha256(utf8ToBytes(url)));
}

interface Row {
  url: string;
  name: string;
  fetched_at: number;
  used_at: number;
  used_seq: number;
}

export interface PhotoCacheDeps {
  openDb: () => Promise<SqlDb>;
  files: PhotoFiles;
  now?: () => number;
  staleMs?: number;
  maxObjects?: number;
}

/**
 * The disk image cache: one file per address, an SQLite index of when each was fetched and last
 * used. Copies older than the stale period are fetched again (the old copy still serves when that
 * fails); beyond the object limit the least recently used go, by the order of use (a sequence, not
 * the clock, which can be set back) and never the one just written; entries unused for a stale
 * period are swept when the cache opens.
 */
export class PhotoCache implements PhotoCacheLike {
  private readonly now: () => number;
  private readonly staleMs: number;
  private readonly maxObjects: number;
  private ready: Promise<SqlDb> | null = null;
  private readonly inflight = new Map<string, Promise<string>>();
  private readonly known = new Map<string, string>();
  /** The order of use: each use of an entry takes the next number. */
  private seq = 0;

  constructor(private readonly deps: PhotoCacheDeps) {
    this.now = deps.now ?? Date.now;
    this.staleMs = deps.staleMs ?? PHOTO_STALE_MS;
    this.maxObjects = deps.maxObjects ?? PHOTO_MAX_OBJECTS;
  }

  private db(): Promise<SqlDb> {
    if (!this.ready) {
      this.ready = this.open().catch((e: unknown) => {
        this.ready = null;
        throw e;
      });
    }
    return this.ready;
  }

  private async open(): Promise<SqlDb> {
    const db = await this.deps.openDb();
    await db.exec(
      'CREATE TABLE IF NOT EXISTS photos (url TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, ' +
        'fetched_at INTEGER NOT NULL, used_at INTEGER NOT NULL); ' +
        'CREATE INDEX IF NOT EXISTS photos_used ON photos (used_at);',
    );
    // An index made before the order of use was kept gets the column (its rows all start at 0).
    const columns = await db.all<{ name: string }>('PRAGMA table_info(photos)', []);
    if (!columns.some((c) => c.name === 'used_seq')) {
      await db.exec('ALTER TABLE photos ADD COLUMN used_seq INTEGER NOT NULL DEFAULT 0');
    }
    await db.exec('CREATE INDEX IF NOT EXISTS photos_order ON photos (used_seq)');
    this.seq = (await db.get<{ n: number | null }>('SELECT MAX(used_seq) AS n FROM photos', []))?.n ?? 0;
    await this.deps.files.ensureDir();
    await this.sweep(db);
    return db;
  }

  private async sweep(db: SqlDb): Promise<void> {
    const old = await db.all<Row>('SELECT url, name FROM photos WHERE used_at < ?', [this.now() - this.staleMs]);
    for (const row of old) await this.drop(db, row);
  }

  private async drop(db: SqlDb, row: Pick<Row, 'url' | 'name'>): Promise<void> {
    this.known.delete(row.url);
    await this.deps.files.remove(row.name).catch(() => {});
    await db.run('DELETE FROM photos WHERE url = ?', [row.url]);
  }

  peek(url: string): string | null {
    return this.known.get(url) ?? null;
  }

  localUri(url: string): Promise<string> {
    let p = this.inflight.get(url);
    if (!p) {
      p = this.resolve(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, p);
    }
    return p;
  }

  private async resolve(url: string): Promise<string> {
    const db = await this.db();
    const files = this.deps.files;
    const row = await db.get<Row>('SELECT url, name, fetched_at, used_at FROM photos WHERE url = ?', [url]);
    const present = row ? await files.exists(row.name) : false;
    const now = this.now();
    if (row && present && now - row.fetched_at <= this.staleMs) {
      await this.used(db, url, now);
      return this.remember(url, files.uri(row.name));
    }
    const name = photoFileName(url);
    try {
      await files.download(url, name);
    } catch (e) {
      if (row && present) {
        await this.used(db, url, now);
        return this.remember(url, files.uri(row.name));
      }
      if (row) await this.drop(db, row);
      throw e;
    }
    await db.run(
      'INSERT INTO photos (url, name, fetched_at, used_at, used_seq) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT (url) DO UPDATE SET name = excluded.name, fetched_at = excluded.fetched_at, ' +
        'used_at = excluded.used_at, used_seq = excluded.used_seq',
      [url, name, now, now, ++this.seq],
    );
    await this.trim(db, url);
    return this.remember(url, files.uri(name));
  }

  private async used(db: SqlDb, url: string, now: number): Promise<void> {
    await db.run('UPDATE photos SET used_at = ?, used_seq = ? WHERE url = ?', [now, ++this.seq, url]);
  }

  private remember(url: string, uri: string): string {
    this.known.set(url, uri);
    return uri;
  }

  /** Drops the least recently used beyond the limit; the entry just written is never one of them. */
  private async trim(db: SqlDb, written: string): Promise<void> {
    const count = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM photos', []);
    const extra = (count?.n ?? 0) - this.maxObjects;
    if (extra <= 0) return;
    const old = await db.all<Row>(
      'SELECT url, name FROM photos WHERE url <> ? ORDER BY used_seq ASC, used_at ASC, rowid ASC LIMIT ?',
      [written, extra],
    );
    for (const row of old) await this.drop(db, row);
  }

  async evict(url: string): Promise<void> {
    const db = await this.db();
    const row = await db.get<Row>('SELECT url, name FROM photos WHERE url = ?', [url]);
    this.known.delete(url);
    if (row) await this.drop(db, row);
  }

  /** How many pictures the index holds (for tests and diagnostics). */
  async size(): Promise<number> {
    const db = await this.db();
    return (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM photos', []))?.n ?? 0;
  }
}
