import { promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';

import { splitRawPath } from './router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileStat(p: string): Promise<Stats | null> {
  try {
    const s = await fs.stat(p);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** A build file whose name carries its content's hash ("entry-<hash>.js", "Font.<hash>.ttf", "icon.<hash>@2x.png"). */
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file: one whose name changes with its content for a year, never
 * asked again; anything else (the page, its routes) only after asking whether it changed.
 */
export function cacheControlOf(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A validator of the file as it is on disk: its size and modification time. */
export function etagOf(stat: Pick<Stats, 'size' | 'mtimeMs'>): string {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** Whether the browser's copy (its If-None-Match or If-Modified-Since) is still the file. */
function unchanged(req: IncomingMessage, etag: string, stat: Stats): boolean {
  const match = req.headers['if-none-match'];
  if (typeof match === 'string') {
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === etag || t === '*');
  }
  const since = req.headers['if-modified-since'];
  if (typeof since !== 'string') return false;
  const t = Date.parse(since);
  return Number.isFinite(t) && Math.floor(stat.mtimeMs / 1000) <= Math.floor(t / 1000);
}

/**
 * Serves a file of the web build, an app route's "<route>.html" or, for any other path without a
 * known file extension, index.html. Gives false when nothing fits (the caller answers 404).
 */
export async function serveStatic(
  root: string,
  rawPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const segs = splitRawPath(rawPath);
  // A decoded segment may never climb out of the root or hide a separator.
  if (!segs || segs.some((s) => s === '.' || s === '..' || /[\\/\0]/.test(s))) return false;
  const base = path.resolve(root);
  const rel = segs.filter((s) => s !== '');
  const target = path.join(base, ...rel);
  if (target !== base && !target.startsWith(base + path.sep)) return false;

  const candidates: string[] = [];
  if (rel.length === 0) candidates.push(path.join(base, 'index.html'));
  else {
    candidates.push(target);
    // "/brand/dr.jart" is an app route; "/missing.js" is a missing file.
    if (!(path.extname(target).toLowerCase() in TYPES)) {
      candidates.push(path.join(target, 'index.html'), `${target}.html`, path.join(base, 'index.html'));
    }
  }
  for (const file of candidates) {
    const stat = await fileStat(file);
    if (!stat) continue;
    const etag = etagOf(stat);
    const headers = {
      'Cache-Control': cacheControlOf(file),
      ETag: etag,
      'Last-Modified': new Date(stat.mtimeMs).toUTCString(),
    };
    if (unchanged(req, etag, stat)) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    const buf = await fs.readFile(file);
    res.writeHead(200, {
      ...headers,
      'Content-Type': contentTypeOf(file),
      'Content-Length': String(buf.length),
    });
    res.end(req.method === 'HEAD' ? undefined : buf);
    return true;
  }
  return false;
}
