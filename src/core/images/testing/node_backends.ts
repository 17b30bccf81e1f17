// Node stand-ins for the cache's SQLite and files, for jest only.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { PhotoFiles, SqlDb } from '../photo_cache_core';

export function sqliteDb(file = ':memory:'): SqlDb & { raw: Database.Database } {
  const raw = new Database(file);
  return {
    raw,
    exec: async (sql) => {
      raw.exec(sql);
    },
    run: async (sql, params) => {
      raw.prepare(sql).run(...params);
    },
    get: async <T>(sql: string, params: (string | number | null)[]) => (raw.prepare(sql).get(...params) as T) ?? null,
    all: async <T>(sql: string, params: (string | number | null)[]) => raw.prepare(sql).all(...params) as T[],
  };
}

export type FakeFetch = (url: string) => Promise<{ status: number; body: Uint8Array }>;

export function nodeFiles(dir: string, fetch: FakeFetch): PhotoFiles {
  const at = (name: string) => path.join(dir, name);
  return {
    async ensureDir() {
      fs.mkdirSync(dir, { recursive: true });
    },
    async exists(name) {
      return fs.existsSync(at(name));
    },
    async remove(name) {
      fs.rmSync(at(name), { force: true });
    },
    async download(url, name) {
      const reply = await fetch(url);
      if (reply.status < 200 || reply.status > 299) throw new Error(`response has status: ${reply.status}`);
      fs.writeFileSync(at(`${name}.part`), reply.body);
      fs.renameSync(at(`${name}.part`), at(name));
    },
    uri: (name) => `file://${at(name)}`,
  };
}
