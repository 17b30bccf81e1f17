// Node stand-ins for the cache's SQLite and files, for jest only.
import * as fs from 'node:fs';
import * as path from 'node:path';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

import type { PhotoFiles, SqlDb, SqlParam } from '../photo_cache_core';

// SQLite compiled to WebAssembly: the same engine and SQL as on the phone, nothing to compile at install.
let engine: ReturnType<typeof initSqlJs> | null = null;

export interface TestDb extends SqlDb {
  close(): Promise<void>;
}

/**
 * An SQLite database in memory or, given a file, read from it when it opens and written back after
 * every change, so a second open of the same file finds what the first one left.
 */
export function sqliteDb(file?: string): TestDb {
  const opened: Promise<Database> = (engine ??= initSqlJs()).then(
    (SQL) => new SQL.Database(file && fs.existsSync(file) ? fs.readFileSync(file) : null),
  );
  const save = (db: Database) => {
    if (file) fs.writeFileSync(file, db.export());
  };
  const rows = async <T>(sql: string, params: SqlParam[], limit: number): Promise<T[]> => {
    const stmt = (await opened).prepare(sql);
    try {
      stmt.bind(params as SqlValue[]);
      const out: T[] = [];
      while (out.length < limit && stmt.step()) out.push(stmt.getAsObject() as T);
      return out;
    } finally {
      stmt.free();
    }
  };
  return {
    exec: async (sql) => {
      const db = await opened;
      db.exec(sql);
      save(db);
    },
    run: async (sql, params) => {
      const db = await opened;
      db.run(sql, params as SqlValue[]);
      save(db);
    },
    get: async <T>(sql: string, params: SqlParam[]) => (await rows<T>(sql, params, 1))[0] ?? null,
    all: <T>(sql: string, params: SqlParam[]) => rows<T>(sql, params, Infinity),
    close: async () => (await opened).close(),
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
