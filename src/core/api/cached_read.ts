// Catalogue reads through the response cache: a copy younger than 45 seconds is used without asking;
// an older one is revalidated with its ETag; when the network or the server fails the old copy is
// given again, marked stale.
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../config/app_config';
import type { RequestContext } from '../lang/request_context';
import { l10nFor } from '../../l10n/app_localizations';
import { errorText, log } from '../log/log';
import type { ApiQuery, RawReply } from './api';
import { ApiException, isUnreadableReply } from './api_exception';
import type { CacheEntry, CacheStore } from './cache_store';
import { escapeKeyPart, isJsonObject, isSentQueryValue, textOf, type JsonObject } from './http_common';

/** A copy younger than this is used as it is. */
export const FRESH_FOR_MS = 45_000;

/** The current time in milliseconds since the epoch; injected so tests can move it. */
export type Clock = () => number;

/** Whether the reader of a page can use a reply body; a body it can't is never kept as a copy. */
export type ReplyCheck = (body: JsonObject) => boolean;

/** The check of a page that reads an object in "data". */
export const dataIsObject: ReplyCheck = (body) => isJsonObject(body.data);

/** The check of a page that reads a list in "data" (null standing for none). */
export const dataIsList: ReplyCheck = (body) => body.data === null || Array.isArray(body.data);

export interface CachedReadOptions {
  now?: Clock;
  /** The page's reader: a reply it refuses counts as an unusable reply, and a held copy it refuses as none. */
  accept?: ReplyCheck;
  /** Asks the server even when the held copy is fresh (an explicit retry or pull to refresh). */
  force?: boolean;
}

export type ReqValue = string | number;

/**
 * Entries sorted by key, "%", "&" and "=" escaped inside keys and values (nothing else), so a typed
 * "&" or "=" can't fake another entry.
 */
function encodedEntries(entries: [string, unknown][]): string {
  return entries
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => escapeKeyPart(k) + '=' + escapeKeyPart(textOf(v)))
    .join('&');
}

/** A catalogue request: a path relative to the API base (segments from data already encoded) and a query. */
export class Req {
  readonly path: string;
  readonly query: Readonly<Record<string, ReqValue>>;
  /** The path, "?", and every entry (empty ones too) sorted by key; equal keys are equal requests. */
  readonly key: string;
  /** The reader's check of a reply; not part of the key (one path has one reader). */
  readonly accept: ReplyCheck | undefined;

  constructor(path: string, query: Readonly<Record<string, ReqValue>> = {}, accept?: ReplyCheck) {
    this.path = path;
    this.query = Object.freeze({ ...query });
    this.key = path + '?' + encodedEntries(Object.entries(this.query));
    this.accept = accept;
    Object.freeze(this);
  }

  /** A request from anything with a path and a query. */
  static of(
    r:
      | Req
      | {
          readonly path: string;
          readonly query?: Readonly<Record<string, ReqValue>>;
          readonly accept?: ReplyCheck;
        },
  ): Req {
    return r instanceof Req ? r : new Req(r.path, r.query ?? {}, r.accept);
  }

  get _k(): string {
    return this.key;
  }

  equals(other: unknown): boolean {
    return other instanceof Req && other.key === this.key;
  }

  toString(): string {
    return this.key;
  }
}

/** One answer of a cached read: the decoded body, and whether it is an old copy shown for lack of a new one. */
export class Fetched {
  constructor(
    readonly body: JsonObject,
    readonly stale: boolean,
    /** Stale because the shop's reply could not be read, not for want of a reply. */
    readonly unreadable: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** The body's "data" object; a type error when it is absent or not an object. */
  get map(): JsonObject {
    const data = this.body.data;
    if (!isJsonObject(data)) throw new TypeError('the reply\'s "data" is not an object');
    return data;
  }

  /** The body's "data" list; empty when absent or null, a type error when something else. */
  get list(): unknown[] {
    const data = this.body.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('the reply\'s "data" is not a list');
    return data;
  }
}

/** What a cached read needs of the API client. */
export interface CachedReadClient {
  readonly http: AxiosInstance;
  readonly cache: CacheStore;
  readonly ctx: RequestContext;
  _raw(
    method: 'GET',
    path: string,
    query: ApiQuery | null | undefined,
    body?: undefined,
    headers?: Record<string, string>,
  ): Promise<RawReply>;
  _json(reply: Pick<RawReply, 'data'>): JsonObject;
  _convert(e: unknown): ApiException;
}

/**
 * The cache key: the language, "|", the API base, the path, "?", and the entries that are sent
 * (present, non-empty text), sorted by key, "%", "&" and "=" escaped. Other languages and API hosts
 * get other entries.
 */
export function cacheKey(lang: string, apiBase: string, path: string, query?: ApiQuery | null): string {
  const sent = Object.entries(query ?? {}).filter(([, v]) => isSentQueryValue(v));
  return lang + '|' + apiBase + path + '?' + encodedEntries(sent);
}

/** The cache key of a read by this client, in the context's language at this moment. */
export function cacheKeyOf(api: CachedReadClient, path: string, query?: ApiQuery | null): string {
  return cacheKey(api.ctx.lang, api.http.defaults.baseURL ?? AppConfig.apiBase, path, query);
}

/**
 * Fresh while younger than 45 seconds. A copy from the future (the phone's clock was set back)
 * stays fresh only within the same window, so a clock moved back by days can't pin old copies.
 */
export function isFresh(entry: CacheEntry, now: number): boolean {
  const age = now - entry.time.getTime();
  return age < FRESH_FOR_MS && age > -FRESH_FOR_MS;
}

/** A failing store is a miss, and so is a copy the page's reader refuses (kept before it checked). */
async function readEntry(cache: CacheStore, key: string, accept?: ReplyCheck): Promise<CacheEntry | null> {
  let entry: CacheEntry | null;
  try {
    entry = (await cache.read(key)) ?? null;
  } catch {
    return null;
  }
  return entry && accepts(accept, entry.body) ? entry : null;
}

function accepts(accept: ReplyCheck | undefined, body: JsonObject): boolean {
  if (!accept) return true;
  try {
    return accept(body);
  } catch {
    return false;
  }
}

/** A reply that can't be used as a catalogue copy counts as no reply at all (status 0). */
function unusableReply(api: CachedReadClient, status: number): ApiException {
  return new ApiException(0, 'http_' + status, l10nFor(api.ctx.lang).errInvalidReply);
}

const holdsData = (body: JsonObject) => Object.prototype.hasOwnProperty.call(body, 'data');

/** One conditional GET under way, which every read of the same key joins until it has settled. */
interface Exchange {
  /** The copy it revalidates (its ETag went out), or none. */
  readonly entry: CacheEntry | null;
  readonly accept: ReplyCheck | undefined;
  /** The body to give: the new one, or the held copy's once the server confirmed it. */
  readonly run: Promise<JsonObject>;
  /** Whether each reader still wants the answer; it is stored unless every one has gone. */
  readonly wanted: (() => boolean)[];
}

/**
 * The server reads under way, per client and cache key: a screen's read that starts while the
 * same read is out (started by the tap that opened the screen, or by another element) waits for
 * that one instead of sending its own.
 */
const underWay = new WeakMap<CachedReadClient, Map<string, Exchange>>();

/**
 * The read of this key under way, when its reader is this one (one path has one reader). A read
 * the shopper asked for (a retry, a pull to refresh) joins none: it asks the shop itself, and a
 * read that left before it no longer stores its answer unless someone still waits for it.
 */
function joinable(api: CachedReadClient, key: string, options: CachedReadOptions): Exchange | null {
  if (options.force) return null;
  const held = underWay.get(api)?.get(key);
  return held && held.accept === options.accept ? held : null;
}

/** Asks the server (conditionally when a copy is held) and stores what it says. */
function startExchange(
  api: CachedReadClient,
  key: string,
  entry: CacheEntry | null,
  path: string,
  query: ApiQuery | null | undefined,
  options: CachedReadOptions,
  wanted: () => boolean,
): Exchange {
  const now = options.now ?? Date.now;
  const readers = [wanted];
  // A read whose readers have all gone (a newer run replaced them) must not overwrite the newer copy.
  const store = async (e: CacheEntry) => {
    if (readers.some((w) => w())) await api.cache.write(key, Object.freeze(e));
  };
  const run = (async (): Promise<JsonObject> => {
    const headers = entry?.etag ? { 'If-None-Match': entry.etag } : undefined;
    const reply = await api._raw('GET', path, query, undefined, headers);
    if (reply.status === 304) {
      // Without a copy there is nothing a 304 could confirm.
      if (!entry) throw unusableReply(api, reply.status);
      await store({ body: entry.body, etag: entry.etag, time: new Date(now()) });
      return entry.body;
    }
    const body = api._json(reply);
    // A body without the envelope (an error page, "[]", a proxy's answer), or one the page can't
    // read, must not replace a good copy.
    if (!holdsData(body) || !accepts(options.accept, body)) throw unusableReply(api, reply.status);
    const etag = reply.headers['etag'] || null;
    await store({ body, etag, time: new Date(now()) });
    return body;
  })();
  const exchange: Exchange = { entry, accept: options.accept, run, wanted: readers };
  let held = underWay.get(api);
  if (!held) {
    held = new Map();
    underWay.set(api, held);
  }
  const map = held;
  map.set(key, exchange);
  // Settled (and stored): later reads find the copy in the cache.
  const clear = () => {
    if (map.get(key) === exchange) map.delete(key);
  };
  run.then(clear, clear);
  return exchange;
}

/** A reader's answer from an exchange: its body, or on a network or server failure the reader's copy stale. */
async function answerOf(api: CachedReadClient, exchange: Exchange, copy: CacheEntry | null): Promise<Fetched> {
  try {
    return new Fetched(await exchange.run, false);
  } catch (e) {
    const failure = api._convert(e);
    if (copy && (failure.status === 0 || failure.status >= 500)) {
      return new Fetched(copy.body, true, isUnreadableReply(failure));
    }
    throw failure;
  }
}

/** Where a read starts: the read of its key under way and the copy that one revalidates, else the store's copy. */
interface Start {
  entry: CacheEntry | null;
  held: Exchange | null;
}

/**
 * Where a read starts, when that is known at once (the read under way, or what the store holds in
 * memory): the read then goes out in the task that asked for it, not after the next render.
 */
function knownStart(api: CachedReadClient, key: string, options: CachedReadOptions): Start | null {
  const held = joinable(api, key, options);
  if (held) return { entry: held.entry, held };
  let peeked: CacheEntry | null | undefined;
  try {
    peeked = api.cache.peek?.(key);
  } catch {
    return { entry: null, held: null };
  }
  if (peeked === undefined) return null;
  return { entry: peeked && accepts(options.accept, peeked.body) ? peeked : null, held: null };
}

async function startOf(api: CachedReadClient, key: string, options: CachedReadOptions): Promise<Start> {
  const known = knownStart(api, key, options);
  if (known) return known;
  return { entry: await readEntry(api.cache, key, options.accept), held: null };
}

/** Joins the read of the key under way (also one that started while the copy was read), or starts one. */
function exchangeFor(
  api: CachedReadClient,
  key: string,
  start: Start,
  path: string,
  query: ApiQuery | null | undefined,
  options: CachedReadOptions,
  wanted: () => boolean,
): Exchange {
  const held = start.held ?? joinable(api, key, options);
  if (!held) return startExchange(api, key, start.entry, path, query, options, wanted);
  held.wanted.push(wanted);
  return held;
}

/**
 * The fresh copy of a read when the store holds it in memory, at once: a screen that opens on a
 * copy younger than 45 seconds shows it in its first frame (no placeholder, no request). None when
 * there is no such copy, or the shopper asked for a fresh answer.
 */
export function freshCopy(
  api: CachedReadClient,
  path: string,
  query?: ApiQuery | null,
  options: CachedReadOptions = {},
): Fetched | null {
  if (options.force) return null;
  let entry: CacheEntry | null;
  try {
    entry = api.cache.peek?.(cacheKeyOf(api, path, query)) ?? null;
  } catch {
    return null;
  }
  if (!entry || !accepts(options.accept, entry.body)) return null;
  return isFresh(entry, (options.now ?? Date.now)()) ? new Fetched(entry.body, false) : null;
}

/** One cached read: the fresh copy, or the server's answer, or the old copy marked stale; else the `ApiException`. */
export async function cachedFetch(
  api: CachedReadClient,
  path: string,
  query?: ApiQuery | null,
  options: CachedReadOptions = {},
): Promise<Fetched> {
  const now = options.now ?? Date.now;
  const key = cacheKeyOf(api, path, query);
  const start = knownStart(api, key, options) ?? (await startOf(api, key, options));
  const entry = start.entry;
  if (entry && !options.force && isFresh(entry, now())) return new Fetched(entry.body, false);
  const exchange = exchangeFor(api, key, start, path, query, options, () => true);
  return answerOf(api, exchange, entry ?? exchange.entry);
}

export interface FetchedListener {
  next(value: Fetched): void;
  /** The stream ended with this failure (no `done` follows). */
  error?(e: ApiException): void;
  /** The stream ended after its last value. */
  done?(): void;
}

/** A stream of one or two answers; each `listen` runs one read, and the returned function cancels it. */
export interface FetchedStream {
  listen(listener: FetchedListener): () => void;
}

/**
 * The cached read as a stream: a held copy at once (alone when fresh), then the server's answer,
 * the confirmed copy, or the copy marked stale; without a copy, one answer or the error.
 */
export function cachedSwr(
  api: CachedReadClient,
  path: string,
  query?: ApiQuery | null,
  options: CachedReadOptions = {},
): FetchedStream {
  const now = options.now ?? Date.now;
  return {
    listen(listener) {
      let cancelled = false;
      const run = async () => {
        const key = cacheKeyOf(api, path, query);
        const start = knownStart(api, key, options) ?? (await startOf(api, key, options));
        const entry = start.entry;
        if (cancelled) return;
        if (entry) {
          // Listeners hear nothing while `listen` itself runs.
          await null;
          if (cancelled) return;
          listener.next(new Fetched(entry.body, false));
          if (cancelled) return;
          if (!options.force && isFresh(entry, now())) {
            listener.done?.();
            return;
          }
        }
        const exchange = exchangeFor(api, key, start, path, query, options, () => !cancelled);
        let answer: Fetched;
        try {
          answer = await answerOf(api, exchange, entry ?? exchange.entry);
        } catch (e) {
          if (!cancelled) listener.error?.(e instanceof ApiException ? e : api._convert(e));
          return;
        }
        if (cancelled) return;
        listener.next(answer);
        if (!cancelled) listener.done?.();
      };
      run().catch((e: unknown) => {
        // Only a listener's own failure gets here; the read itself converts everything.
        log.debug('Cache', `a listener failed: ${errorText(e)}`);
      });
      return () => {
        cancelled = true;
      };
    },
  };
}
