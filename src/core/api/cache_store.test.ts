/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileAccess } from '../platform/files';
import { nodeFiles } from '../platform/files.node';
import { cacheFileName, FileCacheStore, localIsoText, type CacheEntry } from './cache_store';

/**
 * Checks the disk cache against real files in a temporary directory that is made before each test
 * and removed after it. A second store over the same directory plays the part of a new process:
 * its mirror is empty, so its first read has to go to the file. Disk trouble comes from real
 * obstacles, such as a directory standing where a file belongs, or from a `FileAccess` whose calls
 * reject. The time text written into the files is checked on its own at the end.
 */
let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'kavilo-cache-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

const KEY = 'fa|https://api.kavilo.example/api/v1/products?category=%DA%A9%D9%81%D8%B4&page=1';
/**
 * Month 4 is May, since `Date` counts months from 0. The time is built from local parts and
 * written as local text, so the expected "2024-05-01T09:03:07.250" holds in whatever zone the
 * tests run.
 */
const entry = (over: Partial<CacheEntry> = {}): CacheEntry => ({
  body: { data: { title: 'کفش‌ها' } },
  etag: '"abc"',
  time: new Date(2024, 4, 1, 9, 3, 7, 250),
  ...over,
});

/** Node's files, counting the reads. */
function counted(): FileAccess & { reads: number } {
  // `readText` counts through `this`, so it has to be called as a method of this object, as the
  // store does; passed on detached, it would lose the counter.
  return {
    reads: 0,
    readText(p) {
      this.reads += 1;
      return nodeFiles.readText(p);
    },
    writeText: nodeFiles.writeText,
    makeDirectory: nodeFiles.makeDirectory,
  };
}

describe('FileCacheStore on disk', () => {
  it('creates its directory on the first write and writes {"b","e","t"} to the SHA-1 named file', async () => {
    const dir = join(root, 'cache', 'api');
    const store = new FileCacheStore(dir, nodeFiles);
    await expect(readdir(dir)).rejects.toThrow(); // named only, not created
    await store.write(KEY, entry());

    const name = createHash('sha1').update(KEY, 'utf8').digest('hex') + '.json';
    expect(cacheFileName(KEY)).toBe(name);
    expect(await readdir(dir)).toEqual([name]);
    // Comparing the raw text pins the short names, their order and the unescaped Persian letters,
    // which a comparison of parsed objects would let slip.
    expect(await readFile(join(dir, name), 'utf8')).toBe(
      '{"b":{"data":{"title":"کفش‌ها"}},"e":"\\"abc\\"","t":"2024-05-01T09:03:07.250"}',
    );

    await store.write('en|x', entry({ etag: null }));
    expect(JSON.parse(await readFile(join(dir, cacheFileName('en|x')), 'utf8')).e).toBeNull();
  });

  it('a new process reads the entry back from the file, once; the mirror answers afterwards', async () => {
    const dir = pathToFileURL(join(root, 'api')).href; // the app hands a file URI
    await new FileCacheStore(dir, nodeFiles).write(KEY, entry());
    const files = counted();
    const later = new FileCacheStore(dir, files);
    // The second call finds the first one's promise in `reading`, so both get the very same object
    // from one disk read.
    const [a, b] = await Promise.all([later.read(KEY), later.read(KEY)]);
    expect(a).toEqual(entry());
    expect(b).toBe(a);
    expect(await later.read(KEY)).toBe(a);
    expect(files.reads).toBe(1);
    expect(await later.read('missing')).toBeNull();
  });

  // The rows fail at different steps of `parseCacheFile`: the JSON itself, the outer object, `b`,
  // `e`, then `t`. 30 February is well formed but no real day.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a truncated file', '{"b":{"data":{}},"e":null,"t":"2024-05'],
    ['a list', '[]'],
    ['a body that is no object', '{"b":[],"e":null,"t":"2024-05-01T09:03:07.250"}'],
    ['an ETag that is a number', '{"b":{},"e":5,"t":"2024-05-01T09:03:07.250"}'],
    ['no time', '{"b":{},"e":null}'],
    ['a time that is no date', '{"b":{},"e":null,"t":"2024-02-30T10:00:00.000"}'],
  ])('%s reads as a miss, and the next write replaces it', async (name, text) => {
    const dir = join(root, 'api');
    await mkdir(dir);
    const file = join(dir, cacheFileName(KEY));
    await writeFile(file, text);
    const store = new FileCacheStore(dir, nodeFiles);
    expect(await store.read(KEY)).toBeNull();
    expect(await readFile(file, 'utf8')).toBe(text); // left as it was
    await store.write(KEY, entry());
    // A new store is needed here: the one that wrote would answer from its mirror and prove
    // nothing about the file.
    expect(await new FileCacheStore(dir, nodeFiles).read(KEY)).toEqual(entry());
  });

  it('accepts an absent ETag and a time with microseconds', async () => {
    const dir = join(root, 'api');
    await mkdir(dir);
    // `Date` holds whole milliseconds, so .250123 is expected back as 250 ms.
    await writeFile(join(dir, cacheFileName(KEY)), '{"b":{"data":1},"t":"2024-05-01T09:03:07.250123"}');
    expect(await new FileCacheStore(dir, nodeFiles).read(KEY)).toEqual(
      entry({ body: { data: 1 }, etag: null }),
    );
  });

  it('an unreadable file is a miss; a failed write is ignored and the mirror still answers', async () => {
    const dir = join(root, 'api');
    // A directory where the file should be: reading and writing it both fail.
    await mkdir(join(dir, cacheFileName(KEY)), { recursive: true });
    const store = new FileCacheStore(dir, nodeFiles);
    expect(await store.read(KEY)).toBeNull();
    await expect(store.write(KEY, entry())).resolves.toBeUndefined();
    // `write` fills the mirror before it touches the disk, so the entry is there although the file
    // could not be written.
    expect(await store.read(KEY)).toEqual(entry());
  });

  it('a directory that cannot be made is ignored, and tried again on the next write', async () => {
    const blocker = join(root, 'file');
    await writeFile(blocker, 'x');
    const store = new FileCacheStore(join(blocker, 'api'), nodeFiles);
    await store.write(KEY, entry());
    expect(await store.read(KEY)).toEqual(entry());

    const failing: FileAccess = {
      readText: () => Promise.reject(new Error('EIO')),
      writeText: () => Promise.reject(new Error('ENOSPC')),
      makeDirectory: jest.fn(() => Promise.reject(new Error('EACCES'))),
    };
    const broken = new FileCacheStore('/nowhere', failing);
    expect(await broken.read(KEY)).toBeNull();
    await broken.write(KEY, entry());
    await broken.write('other', entry());
    // A failed attempt leaves `dirReady` false, so two writes make two attempts; after a success
    // the second write would skip the step.
    expect(failing.makeDirectory).toHaveBeenCalledTimes(2);
  });

  it('a write while the file is being read wins over what the file held', async () => {
    const dir = join(root, 'api');
    await new FileCacheStore(dir, nodeFiles).write(KEY, entry({ etag: '"old"' }));
    const store = new FileCacheStore(dir, nodeFiles);
    // Left unawaited on purpose: `write` sets the mirror while the file read is pending, and
    // `readFile` looks at the mirror again before it returns. Even this earlier read therefore
    // gives "new", not "old".
    const reading = store.read(KEY);
    await store.write(KEY, entry({ etag: '"new"' }));
    expect((await reading)!.etag).toBe('"new"');
    expect((await store.read(KEY))!.etag).toBe('"new"');
  });
});

describe('localIsoText', () => {
  it('writes local time without a zone, with milliseconds', () => {
    expect(localIsoText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
    expect(localIsoText(new Date(2024, 11, 31, 23, 59, 59, 999))).toBe('2024-12-31T23:59:59.999');
  });
});
