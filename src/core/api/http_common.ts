// Pieces shared by the API client and the device poster.
import type { AxiosInstance } from 'axios';

import { platformRandomBytes } from '../platform/random';
import { randomUuid } from '../platform/uuid';

/** A decoded JSON object with text keys. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** The text form of a value as it goes into a query or a message. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      const json = JSON.stringify(value);
      if (typeof json === 'string') return json;
    } catch {
      // a cycle or a bigint: fall through to the plain form
    }
  }
  return String(value);
}

/** A query value is sent when it is present and its text form is not empty. */
export function isSentQueryValue(value: unknown): boolean {
  return value !== null && value !== undefined && textOf(value) !== '';
}

/**
 * A key or a value inside a key built from a query (cache keys, paged-list keys): only "%", "&"
 * and "=" are escaped, so a typed "q=x&sort=new" can't pass for two entries while every other key,
 * and the cache file named after it, stays as it was.
 */
export function escapeKeyPart(text: string): string {
  return text.replace(/[%&=]/g, (c) => (c === '%' ? '%25' : c === '&' ? '%26' : '%3D'));
}

/**
 * Keys and values percent-encoded as URI components, entries in their order.
 * Stricter than axios' own encoder, which leaves ":", "$", "," and spaces readable.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (!isSentQueryValue(value)) continue;
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(textOf(value)));
  }
  return parts.join('&');
}

function headerValue(headers: unknown, name: string): string | null {
  if (headers === null || typeof headers !== 'object') return null;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const v: unknown = getter.call(headers, name);
    return typeof v === 'string' ? v : null;
  }
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === name && typeof v === 'string') return v;
  }
  return null;
}

const jsonType = /^\s*application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * Response transform: a body that declares JSON is decoded; anything else, and a declared
 * JSON body that does not decode, stays text. Never throws, so a malformed body is not a failure.
 */
export function decodeBody(this: unknown, data: unknown, headers?: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = headerValue(headers, 'content-type');
  if (type === null || !jsonType.test(type) || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Reply headers as a plain map with lower-case names. */
export function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  const source: unknown =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  if (source === null || typeof source !== 'object') return out;
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    if (v === null || v === undefined || v === false) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.map(String).join(', ') : String(v);
  }
  return out;
}

/**
 * API paths are relative to the API base: one leading "/", no authority, no dot segments,
 * no blanks or control characters. Anything else could take a request (and its tokens)
 * somewhere other than the shop's API.
 */
export function isApiPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return false;
  if (/[\\\u0000-\u0020\u007f]/.test(path)) return false;
  const pathPart = path.split(/[?#]/, 1)[0];
  return !pathPart.split('/').some((seg) => /^(?:%2e|\.){1,2}$/i.test(seg));
}

export function checkApiPath(path: unknown): asserts path is string {
  if (!isApiPath(path)) throw new Error('not a relative API path');
}

/**
 * The client sends no cookies, so it reads none: in a browser axios would otherwise wait for the
 * Cookie Store before every same-origin request to look for an XSRF cookie.
 */
export function withoutXsrfCookie(http: AxiosInstance): void {
  http.defaults.withXSRFToken = false;
  delete http.defaults.xsrfCookieName;
}

/**
 * The request header that makes a change apply once however often it is sent: the HTTP stack
 * sends a request again on its own when a connection dies after the shop acted.
 */
export const IDEMPOTENCY_KEY = 'Idempotency-Key';

/** A new `Idempotency-Key`: a random UUID from the platform's secure source. */
export const newIdempotencyKey = (): string => randomUuid(platformRandomBytes);

const unsafeMethods: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The methods that change something at the shop, each send of which carries a key. */
export const isUnsafeMethod = (method: string): boolean => unsafeMethods.has(method.toUpperCase());
