// Node's file system behind the same small interface, for jest and the benchmarks.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FileAccess } from './files';

/** A plain path, or a "file://" URI as the app's directories give them. */
function localPath(path: string): string {
  return path.startsWith('file:') ? fileURLToPath(path) : path;
}

export const nodeFiles: FileAccess = {
  async readText(path) {
    try {
      return await readFile(localPath(path), 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  },
  async writeText(path, text) {
    await writeFile(localPath(path), text, 'utf8');
  },
  async makeDirectory(path) {
    await mkdir(localPath(path), { recursive: true });
  },
};
