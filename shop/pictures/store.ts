/**
 * Made pictures, kept: each is drawn once on its first request, then served from memory, and
 * from a folder on disk across restarts of the shop. Any kind of picture (photos, banner art, map
 * tiles) goes through here under a key that names everything it depends on.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import sharp, { type Sharp } from 'sharp';

export type PictureFormat = 'webp' | 'jpeg' | 'png';

export interface Picture {
  body: Buffer;
  contentType: string;
  etag: string;
  lastModified: string;
}

/** Bump when the drawings change: the disk copies of older drawings are then never read again. */
export const DRAWING_VERSION = 1;

/** When the pictures were "uploaded": one date for all of a drawing version. */
const MODIFIED = new Date(Date.UTC(2026, 0, 25, 9) + DRAWING_VERSION * 1000).toUTCString();

const TYPES: Record<PictureFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg', png: 'image/png' };

export function formatOfPath(p: string): PictureFormat {
  const ext = path.extname(p).toLowerCase();
  return ext === '.png' ? 'png' : ext === '.webp' ? 'webp' : 'jpeg';
}

/** Encodes an SVG drawing; fast settings, since every picture is drawn on a request. */
export async function renderSvg(svg: string | Buffer, format: PictureFormat, quality = 80): Promise<Buffer> {
  return encode(sharp(typeof svg === 'string' ? Buffer.from(svg) : svg), format, quality);
}

export function encode(img: Sharp, format: PictureFormat, quality = 80): Promise<Buffer> {
  switch (format) {
    case 'webp':
      return img.webp({ quality, effort: 0 }).toBuffer();
    case 'jpeg':
      return img.flatten({ background: '#ffffff' }).jpeg({ quality }).toBuffer();
    case 'png':
      return img.png({ compressionLevel: 6 }).toBuffer();
  }
}

export interface PictureStoreOptions {
  /** The folder of disk copies; null keeps them in memory only. */
  dir: string | null;
  /** Bytes kept in memory, the least recently used going first. */
  memoryBytes?: number;
}

export class PictureStore {
  private readonly memory = new Map<string, Picture>();
  private bytes = 0;
  private readonly inflight = new Map<string, Promise<Picture>>();
  private readonly limit: number;
  private dirReady: Promise<boolean> | null = null;

  constructor(private readonly opts: PictureStoreOptions) {
    this.limit = opts.memoryBytes ?? 64 * 1024 * 1024;
  }

  /** The picture under `key`: kept, else read from disk, else made by `make` (once, however many ask). */
  get(key: string, format: PictureFormat, make: () => Promise<Buffer>): Promise<Picture> {
    const kept = this.memory.get(key);
    if (kept) {
      this.memory.delete(key);
      this.memory.set(key, kept);
      return Promise.resolve(kept);
    }
    let p = this.inflight.get(key);
    if (!p) {
      p = this.load(key, format, make).finally(() => this.inflight.delete(key));
      this.inflight.set(key, p);
    }
    return p;
  }

  /** How many pictures are held in memory (for tests). */
  get size(): number {
    return this.memory.size;
  }

  private async load(key: string, format: PictureFormat, make: () => Promise<Buffer>): Promise<Picture> {
    const digest = createHash('sha256').update(`${DRAWING_VERSION}\n${format}\n${key}`).digest('hex');
    const file = this.opts.dir ? path.join(this.opts.dir, `${digest}.${format}`) : null;
    let body: Buffer | null = null;
    if (file) body = await fs.readFile(file).catch(() => null);
    if (!body) {
      body = await make();
      if (file) await this.save(file, body);
    }
    const pic: Picture = {
      body,
      contentType: TYPES[format],
      etag: `"${digest.slice(0, 32)}"`,
      lastModified: MODIFIED,
    };
    this.keep(key, pic);
    return pic;
  }

  private async save(file: string, body: Buffer): Promise<void> {
    this.dirReady ??= fs.mkdir(path.dirname(file), { recursive: true }).then(
      () => true,
      () => false,
    );
    if (!(await this.dirReady)) return;
    // Another shop on the same folder may write the same picture: write aside, then rename.
    const part = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    try {
      await fs.writeFile(part, body);
      await fs.rename(part, file);
    } catch {
      await fs.rm(part, { force: true }).catch(() => {});
    }
  }

  private keep(key: string, pic: Picture): void {
    this.memory.set(key, pic);
    this.bytes += pic.body.length;
    for (const [k, old] of this.memory) {
      if (this.bytes <= this.limit || k === key) break;
      this.memory.delete(k);
      this.bytes -= old.body.length;
    }
  }
}

let shared: PictureStore | null = null;

/** The store every shop in this process shares, with its disk copies under shop/.data/pictures. */
export function sharedPictures(): PictureStore {
  shared ??= new PictureStore({ dir: path.resolve(__dirname, '..', '.data', 'pictures') });
  return shared;
}
