/*
 * Binds PhotoCache to the phone's storage: expo-sqlite holds the index, expo-file-system the
 * pictures, in a folder under the platform's cache directory. The exported object forwards its
 * calls to one PhotoCache, built at the first of them; the database opens later, when localUri or
 * evict first needs it, so peek never waits on it.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import {
  PHOTO_CACHE_KEY,
  PhotoCache,
  type PhotoCacheLike,
  type PhotoFiles,
  type SqlDb,
  type SqlParam,
} from './photo_cache_core';

async function openIndex(): Promise<SqlDb> {
  const db = await openDatabaseAsync(`${PHOTO_CACHE_KEY}.db`);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params: SqlParam[]) => {
      await db.runAsync(sql, params);
    },
    get: (sql, params: SqlParam[]) => db.getFirstAsync(sql, params),
    all: (sql, params: SqlParam[]) => db.getAllAsync(sql, params),
  };
}

function expoFiles(): PhotoFiles {
  const dir = new Directory(Paths.cache, PHOTO_CACHE_KEY);
  const file = (name: string) => new File(dir, name);
  return {
    async ensureDir() {
      dir.create({ intermediates: true, idempotent: true });
    },
    async exists(name) {
      return file(name).exists;
    },
    async remove(name) {
      const f = file(name);
      if (f.exists) f.delete();
    },
    async download(url, name) {
      // Into a side file first, so a dropped connection never leaves half a picture under the name.
      const part = file(`${name}.part`);
      // A process killed in mid-download never reaches the catch below, so its part file may still
      // be here.
      if (part.exists) part.delete();
      try {
        await File.downloadFileAsync(url, part, { idempotent: true });
        const target = file(name);
        // The old copy goes only once the new one is complete; after a failed refresh PhotoCache
        // can still serve it.
        if (target.exists) target.delete();
        part.moveSync(target);
      } catch (e) {
        if (part.exists) part.delete();
        throw e;
      }
    },
    uri: (name) => file(name).uri,
  };
}

let _cache: PhotoCache | null = null;

function instance(): PhotoCache {
  if (!_cache) _cache = new PhotoCache({ openDb: openIndex, files: expoFiles() });
  return _cache;
}

/** The one image cache of the process, made on first use. */
export const photoCache: PhotoCacheLike = {
  localUri: (url) => instance().localUri(url),
  peek: (url) => instance().peek(url),
  evict: (url) => instance().evict(url),
};
