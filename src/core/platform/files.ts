import { Directory, File } from 'expo-file-system';

/** The little of a file system that the response cache needs. Paths are file URIs or plain paths. */
export interface FileAccess {
  /** The file's whole UTF-8 text, or none when there is no such file; other failures throw. */
  readText(path: string): Promise<string | null>;
  /** Writes the whole file as UTF-8, replacing an old one. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates the directory and any missing parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
}

export const platformFiles: FileAccess = {
  async readText(path) {
    const file = new File(path);
    if (!file.exists) return null;
    return file.text();
  },
  async writeText(path, text) {
    new File(path).write(text);
  },
  async makeDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
};
