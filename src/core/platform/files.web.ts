// A browser has no application directories (the response cache stays in memory there), so
// nothing is ever read or written; every call fails, which the cache counts as a miss.
import type { FileAccess } from './files';

export type { FileAccess };

const none = () => Promise.reject(new Error('no file system in the browser'));

export const platformFiles: FileAccess = {
  readText: none,
  writeText: none,
  makeDirectory: none,
};
