import type { IncomingMessage, ServerResponse } from 'node:http';

import { noneMatchHits } from '../http';
import type { Picture } from './store';

/** A year: picture addresses name their size and version, so a copy never goes out of date. */
const CACHE_CONTROL = 'public, max-age=31536000, immutable';

function notModifiedSince(req: IncomingMessage, lastModified: string): boolean {
  const since = req.headers['if-modified-since'];
  if (!since) return false;
  const at = Date.parse(since);
  return Number.isFinite(at) && Date.parse(lastModified) <= at;
}

/** Sends a picture with its validators, or 304 when the caller already holds it. */
export function sendPicture(req: IncomingMessage, res: ServerResponse, pic: Picture): void {
  const validators = { ETag: pic.etag, 'Last-Modified': pic.lastModified, 'Cache-Control': CACHE_CONTROL };
  const inm = req.headers['if-none-match'];
  // "If-None-Match" decides when present; the date only counts without it.
  const fresh = inm !== undefined ? noneMatchHits(inm, pic.etag) : notModifiedSince(req, pic.lastModified);
  if (fresh) {
    res.writeHead(304, validators);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...validators,
    'Content-Type': pic.contentType,
    'Content-Length': String(pic.body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : pic.body);
}
