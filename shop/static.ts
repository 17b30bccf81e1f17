import { promises as fs } from 'node:fs';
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

async function isFile(p: string): Promise<boolean> {
  try {
    return (await fs.stat(p)).isFile();
  } catch {
    return false;
  }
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
    if (!(await isFile(file))) continue;
    const buf = await fs.readFile(file);
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': String(buf.length),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : buf);
    return true;
  }
  return false;
}
