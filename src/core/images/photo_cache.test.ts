/** @jest-environment node */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { PHOTO_STALE_MS, PhotoCache, photoFileName } from './photo_cache_core';
import { nodeFiles, sqliteDb, type FakeFetch } from './testing/node_backends';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds a cache over a temporary directory, with a clock and a network the test controls. Passing
 * the same `dir` and `dbFile` to a second call stands for a later run of the app on the same
 * storage.
 */
function setup(opts: { maxObjects?: number; dbFile?: string; dir?: string } = {}) {
  const dir = opts.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kaviloPhotos-'));
  // Every setup starts at this same time, so a second one is not later than the first until it is
  // ticked.
  let clock = 1_000_000;
  const fetched: string[] = [];
  let failing = new Set<string>();
  const fetch: FakeFetch = async (url) => {
    // Recorded before the failure check, so `fetched` counts failed attempts as well.
    fetched.push(url);
    if (failing.has(url)) return { status: 503, body: new Uint8Array() };
    // The body names its address and fetch time, which lets a test tell whose picture a file
    // holds.
    return { status: 200, body: new TextEncoder().encode(`picture of ${url} at ${clock}`) };
  };
  const db = sqliteDb(opts.dbFile);
  const cache = new PhotoCache({
    // Hands over the connection opened above, so tests can query the very index the cache writes.
    openDb: async () => db,
    files: nodeFiles(dir, fetch),
    // Read at each call, so a tick takes effect on a cache that already exists.
    now: () => clock,
    maxObjects: opts.maxObjects,
  });
  return {
    dir,
    db,
    cache,
    fetched,
    tick: (ms: number) => (clock += ms),
    // Replaces the failing set instead of adding to it: addresses from an earlier call work again.
    fail: (...urls: string[]) => (failing = new Set(urls)),
    read: (uri: string) => fs.readFileSync(uri.replace(/^file:\/\//, ''), 'utf8'),
  };
}

describe('photoCache', () => {
  it('fetches once, then serves the file until it is older than 60 days', async () => {
    const t = setup();
    const url = 'http://127.0.0.1:8787/art/photo?u=%2Fuploads%2Fa.jpg&w=384&v=1';
    const first = await t.cache.localUri(url);
    expect(first).toBe(`file://${path.join(t.dir, photoFileName(url))}`);
    expect(t.read(first)).toContain(url);
    t.tick(PHOTO_STALE_MS); // exactly 60 days: still fresh
    await t.cache.localUri(url);
    expect(t.fetched).toEqual([url]);
    // One millisecond past the limit is enough to cause the second download.
    t.tick(1);
    await t.cache.localUri(url);
    expect(t.fetched).toEqual([url, url]);
    // The fresh copy keeps the same file address, so a URI handed out earlier still names the
    // current picture.
    expect(t.cache.peek(url)).toBe(first);
  });

  it('keeps serving a stale copy when fetching it again fails, and fails when it has none', async () => {
    const t = setup();
    await t.cache.localUri('http://h/a.png');
    t.tick(61 * DAY);
    t.fail('http://h/a.png', 'http://h/b.png');
    // The refetch gets a 503, yet the 61-day-old copy is returned instead of an error.
    await expect(t.cache.localUri('http://h/a.png')).resolves.toMatch(/^file:/);
    await expect(t.cache.localUri('http://h/b.png')).rejects.toThrow('503');
    // Only a.png is counted, so the failed first download of b.png left no entry behind.
    expect(await t.cache.size()).toBe(1);
  });

  it('joins concurrent requests for one address into one download', async () => {
    const t = setup();
    // Both calls start before either is awaited, so the second finds the first download still
    // under way.
    const [a, b] = await Promise.all([t.cache.localUri('http://h/x.png'), t.cache.localUri('http://h/x.png')]);
    expect(a).toBe(b);
    expect(t.fetched).toHaveLength(1);
  });

  it('holds at most the object limit, dropping the least recently used with their files', async () => {
    const t = setup({ maxObjects: 3 });
    for (const n of [1, 2, 3]) {
      await t.cache.localUri(`http://h/${n}.png`);
      // Gives each picture its own time of use, so the order of dropping is not left to a tie.
      t.tick(1000);
    }
    await t.cache.localUri('http://h/1.png'); // used again: now the newest
    t.tick(1000);
    // The order of use is now 2, 3, 1, so storing the fourth picture pushes out 2, although 1 was
    // fetched earlier.
    await t.cache.localUri('http://h/4.png');
    expect(await t.cache.size()).toBe(3);
    const left = await t.db.all('SELECT url FROM photos ORDER BY url', []);
    expect(left).toEqual([{ url: 'http://h/1.png' }, { url: 'http://h/3.png' }, { url: 'http://h/4.png' }]);
    // The directory is compared as well as the index, since a row dropped without its file would
    // leave the file on disk for good.
    expect(fs.readdirSync(t.dir).sort()).toEqual(
      ['http://h/1.png', 'http://h/3.png', 'http://h/4.png'].map(photoFileName).sort(),
    );
  });

  it('drops entries unused for 60 days when it opens', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kaviloPhotos-'));
    const dbFile = path.join(dir, 'index.db');
    const first = setup({ dir, dbFile });
    await first.cache.localUri('http://h/old.png');
    // Closed first, because the next setup opens the same database file.
    await first.db.close();
    const later = setup({ dir, dbFile });
    later.tick(61 * DAY); // the index opens on first use, after this
    expect(await later.cache.size()).toBe(0);
    // The index lives in the same directory here, so it is left out before checking that no
    // picture file remains.
    expect(fs.readdirSync(dir).filter((f) => f !== 'index.db')).toEqual([]);
  });

  it('keeps a hostile address out of the query and out of the path', async () => {
    const t = setup();
    // Holds a quote that would end an SQL string and "../" steps that would leave the directory if
    // the address were pasted into either.
    const hostile = "http://h/x.png'); DROP TABLE photos; --/../../../etc/passwd";
    const uri = await t.cache.localUri(hostile);
    expect(path.dirname(uri.replace(/^file:\/\//, ''))).toBe(t.dir);
    // The file name is 64 hex digits, so no character of the address that matters to a path can
    // reach it.
    expect(path.basename(uri)).toMatch(/^[0-9a-f]{64}$/);
    await t.cache.localUri('http://h/other.png');
    const rows = await t.db.all('SELECT url FROM photos ORDER BY url', []);
    // The table still exists and the address is stored exactly as given, which shows it was
    // treated as a value.
    expect(rows).toEqual([{ url: 'http://h/other.png' }, { url: hostile }]);
    await t.cache.evict(hostile);
    expect(await t.cache.size()).toBe(1);
    expect(t.cache.peek(hostile)).toBeNull();
  });

  it('fetches again when the file went missing under the index (the system cleared the cache)', async () => {
    const t = setup();
    const uri = await t.cache.localUri('http://h/a.png');
    // Removes only the file and leaves the index row, so the row alone must not count as a hit.
    fs.rmSync(uri.replace(/^file:\/\//, ''));
    await t.cache.localUri('http://h/a.png');
    expect(t.fetched).toHaveLength(2);
  });
});

describe('photoCache under a clock set back', () => {
  it('keeps the picture just stored when full, and drops the least recently used by order of use', async () => {
    const t = setup({ maxObjects: 3 });
    for (const n of [1, 2, 3]) {
      await t.cache.localUri(`http://h/${n}.png`);
      t.tick(1000);
    }
    // The clock stood at 1,003,000 and drops to -2,597,000, earlier than every stored time of use.
    // Ordering by time alone would now rank each new use as the oldest.
    t.tick(-60 * 60 * 1000); // the phone's clock goes back an hour
    await t.cache.localUri('http://h/1.png'); // used again, at an "earlier" time: still the most recent use
    const fresh = await t.cache.localUri('http://h/4.png');
    expect(t.read(fresh)).toContain('http://h/4.png');
    // Picture 2 goes, as it would with a steady clock. By time, 1 or the just stored 4 would look
    // least recently used.
    const left = await t.db.all('SELECT url FROM photos ORDER BY url', []);
    expect(left).toEqual([{ url: 'http://h/1.png' }, { url: 'http://h/3.png' }, { url: 'http://h/4.png' }]);
    expect(fs.existsSync(fresh.replace(/^file:\/\//, ''))).toBe(true);
  });

  it('brings an index of an older version up to date, its order of use kept from then on', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kaviloPhotos-'));
    const dbFile = path.join(dir, 'index.db');
    const old = sqliteDb(dbFile);
    // The older table layout, with times but no column for the order of use. The cache has to open
    // it and keep its rows.
    await old.exec(
      'CREATE TABLE photos (url TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, fetched_at INTEGER NOT NULL, used_at INTEGER NOT NULL)',
    );
    // The fetch time equals the starting clock of `setup`, so the entry counts as fresh and is not
    // downloaded again.
    await old.run('INSERT INTO photos VALUES (?, ?, ?, ?)', ['http://h/kept.png', photoFileName('http://h/kept.png'), 1_000_000, 1_000_000]);
    // The file must carry the name the cache derives from the address, or the row would point to
    // nothing.
    fs.writeFileSync(path.join(dir, photoFileName('http://h/kept.png')), 'old picture');
    await old.close();
    const t = setup({ dir, dbFile, maxObjects: 2 });
    // The old bytes prove the picture came from disk, since a download would have returned
    // "picture of ...".
    expect(t.read(await t.cache.localUri('http://h/kept.png'))).toBe('old picture');
    await t.cache.localUri('http://h/a.png');
    await t.cache.localUri('http://h/b.png');
    const left = await t.db.all('SELECT url FROM photos ORDER BY url', []);
    // With room for two, the carried-over entry was used before a and b and is the one dropped, so
    // old rows take part in the same order as new ones.
    expect(left).toEqual([{ url: 'http://h/a.png' }, { url: 'http://h/b.png' }]);
  });
});
