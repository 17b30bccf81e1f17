import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure a handler throws; the server answers it as an error envelope in the request's language. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    /** Shown to the shopper; empty means the code's standard message. */
    readonly text = '',
    readonly details: Record<string, unknown> = {},
  ) {
    super(`${status} ${code}`);
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendText(res, status, JSON.stringify(body), JSON_TYPE, headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  const buf = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(buf.length),
    // The client keeps its own cache; the browser's would add conditional headers the app never sent.
    'Cache-Control': 'no-store',
  });
  res.end(res.req?.method === 'HEAD' ? undefined : buf);
}

/**
 * A positive whole number from a query value (page, page size): the fallback when absent or
 * empty, at most `max`; anything else is refused with 422 "validation_failed" naming the key.
 */
export function positiveParam(raw: string | undefined, fallback: number, max: number, key: string): number {
  if (raw === undefined || raw === '') return fallback;
  if (!/^[0-9]{1,9}$/.test(raw) || Number(raw) < 1) {
    throw new ApiError(422, 'validation_failed', '', {
      fields: { [key]: ['must be a positive whole number'] },
    });
  }
  return Math.min(max, Number(raw));
}

/** A success envelope. */
export function ok(res: ServerResponse, data: unknown, meta?: unknown, status = 200): void {
  sendJson(res, status, meta === undefined ? { data } : { data, meta });
}

/** A failure envelope. */
export function fail(
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
  details: Record<string, unknown> = {},
): void {
  sendJson(res, status, { error: { code, message, details } });
}

/** A strong ETag of a reply body. */
export function etagOf(text: string): string {
  return `"${createHash('sha1').update(text, 'utf8').digest('base64url')}"`;
}

/** Whether an "If-None-Match" value names the ETag ("*", a list, weak forms compare weakly). */
export function noneMatchHits(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

/** A catalogue read: a success envelope with its ETag, or 304 when the client already holds it. */
export function etagged(res: ServerResponse, req: IncomingMessage, data: unknown, meta?: unknown): void {
  const text = JSON.stringify(meta === undefined ? { data } : { data, meta });
  const etag = etagOf(text);
  const before = res.getHeader('Vary');
  const vary = before ? `${String(before)}, X-Lang, X-Timezone` : 'X-Lang, X-Timezone';
  const inm = req.headers['if-none-match'];
  if (noneMatchHits(Array.isArray(inm) ? inm.join(',') : inm, etag)) {
    res.writeHead(304, { ETag: etag, Vary: vary, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  sendText(res, 200, text, JSON_TYPE, { ETag: etag, Vary: vary });
}
