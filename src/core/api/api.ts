import {
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppConfig } from '../config/app_config';
import type { RequestContext } from '../lang/request_context';
import { l10nFor } from '../../l10n/app_localizations';
import { ApiException } from './api_exception';
import type { CacheStore } from './cache_store';
import {
  cachedFetch,
  cachedSwr,
  freshCopy,
  type CachedReadOptions,
  type Fetched,
  type FetchedStream,
} from './cached_read';
import { HeaderInterceptor } from './header_interceptor';
import {
  checkApiPath,
  decodeBody,
  IDEMPOTENCY_KEY,
  isUnsafeMethod,
  newIdempotencyKey,
  isJsonObject,
  isSentQueryValue,
  plainHeaders,
  serializeQuery,
  textOf,
  withoutXsrfCookie,
  type JsonObject,
} from './http_common';
import { globalTimers, TransferWatchdog, type Timers, type TransferLimits } from './transfer_watchdog';

export { HeaderInterceptor };

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ApiQuery = Record<string, unknown>;

/** An HTTP reply as `_raw` gives it: headers with lower-case names, the body as decoded. */
export interface RawReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** What the client needs of the device identity. */
export interface ApiDeviceIdentity {
  readonly deviceToken: string | null;
  waitForToken(): Promise<void>;
  recoverToken(): Promise<boolean>;
}

/** Gives the customer token, or none when signed out. */
export type TokenGetter = () => string | null | undefined;

export interface ApiOptions {
  /** The API base; the built-in one when not given (tests aim the client at a local shop). */
  apiBase?: string;
  limits?: TransferLimits;
  timers?: Timers;
  /** Makes an `Idempotency-Key`; a random UUID when not given. */
  newKey?: () => string;
}

/** Connect 12 s; send and receive 20 s each. */
export const apiLimits: TransferLimits = { connect: 12_000, send: 20_000, receive: 20_000 };

/**
 * The longest wait for a new device token after a "device_required" refusal, the same as the
 * first wait: when registration keeps failing, the request fails then (with its retry) while the
 * registration goes on in the background.
 */
export const deviceRecoveryWaitMs = 6_000;

/** How a request goes out. */
export interface SendOptions {
  /**
   * Asked after the wait for a device token: a request no longer wanted then is not sent (the
   * store that asked was rebuilt by the token's arrival, and its new instance asks again).
   */
  wanted?: () => boolean;
}

/** How a change (POST, PUT, DELETE) goes out. */
export interface WriteOptions {
  /**
   * The change's `Idempotency-Key`. Each call makes a new one unless given; a caller that sends
   * the same shopper action again (after reading the resource, say) passes the key of its first
   * send, so the shop applies the action once. A new tap is a new action: never a kept key.
   */
  idempotencyKey?: string;
}

/** The code of the failure of a request dropped before it was sent. */
export const DROPPED = 'dropped';

/** A new HTTP client for the API or the device poster. */
export function createHttpClient(): AxiosInstance {
  return create();
}

/** What one send carried, filled in by the authorisation interceptor. */
class SendRecord {
  customerToken: string | null = null;
}

type SendConfig = AxiosRequestConfig & { kaviloSend?: SendRecord };

const isSuccess = (status: number): boolean => typeof status === 'number' && status > 0 && status < 400;

const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function isTransportFailure(e: unknown): boolean {
  if (e === null || typeof e !== 'object') return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return (
    name === 'AbortError' || name === 'TimeoutError' || (typeof code === 'string' && socketCodes.has(code))
  );
}

/** The one client of the shop's JSON API. Every failure of a call reaches its caller as an `ApiException`. */
export class Api {
  private readonly limits: TransferLimits;
  private readonly timers: Timers;
  private readonly makeKey: () => string;

  constructor(
    readonly http: AxiosInstance,
    readonly cache: CacheStore,
    readonly ctx: RequestContext,
    readonly identity: ApiDeviceIdentity,
    private readonly tokenGetter: TokenGetter,
    private readonly onUnauthorized: () => void,
    options: ApiOptions = {},
  ) {
    this.limits = options.limits ?? apiLimits;
    this.timers = options.timers ?? globalTimers;
    this.makeKey = options.newKey ?? newIdempotencyKey;
    const d = http.defaults;
    d.baseURL = options.apiBase ?? AppConfig.apiBase;
    // Paths are joined to the base even when they look absolute: requests (and their tokens) never leave the API.
    d.allowAbsoluteUrls = false;
    d.timeout = 0;
    d.headers.common['Accept'] = 'application/json';
    d.validateStatus = isSuccess;
    d.paramsSerializer = { serialize: serializeQuery };
    d.responseType = 'text';
    withoutXsrfCookie(http);
    d.transformResponse = [decodeBody];
    // Request interceptors in the order they are added: context headers first, then authorisation.
    d.transitional = { ...d.transitional, legacyInterceptorReqResOrdering: false };
    new HeaderInterceptor(ctx).attach(http);
    http.interceptors.request.use(this.authorise, undefined, { synchronous: true });
  }

  get(path: string, query?: ApiQuery | null, options?: SendOptions): Promise<JsonObject> {
    return this.request('GET', path, query, undefined, options);
  }

  post(path: string, body: JsonObject = {}, options?: WriteOptions): Promise<JsonObject> {
    return this.request('POST', path, null, body, options);
  }

  put(path: string, body: JsonObject, options?: WriteOptions): Promise<JsonObject> {
    return this.request('PUT', path, null, body, options);
  }

  delete(path: string, options?: WriteOptions): Promise<JsonObject> {
    return this.request('DELETE', path, null, undefined, options);
  }

  /** A new key for one shopper action, for a caller that may have to send it again. */
  newIdempotencyKey(): string {
    return this.makeKey();
  }

  /** One cached read (the paged lists' pages): the fresh copy, the server's answer, or the old copy marked stale. */
  fetch(path: string, query?: ApiQuery | null, options?: CachedReadOptions): Promise<Fetched> {
    return cachedFetch(this, path, query, options);
  }

  /** The fresh copy held in memory, at once, or none (a screen's first frame shows it). */
  freshCopy(path: string, query?: ApiQuery | null, options?: CachedReadOptions): Fetched | null {
    return freshCopy(this, path, query, options);
  }

  /** The cached read as a stream of one or two answers (the catalogue reader). */
  swr(path: string, query?: ApiQuery | null, options?: CachedReadOptions): FetchedStream {
    return cachedSwr(this, path, query, options);
  }

  async request(
    method: ApiMethod,
    path: string,
    query?: ApiQuery | null,
    body?: JsonObject,
    options?: SendOptions & WriteOptions,
  ): Promise<JsonObject> {
    return this._json(await this._raw(method, path, query ?? null, body, undefined, options));
  }

  async _raw(
    method: ApiMethod,
    path: string,
    query: ApiQuery | null | undefined,
    body?: JsonObject,
    headers?: Record<string, string>,
    options?: SendOptions & WriteOptions,
  ): Promise<RawReply> {
    try {
      checkApiPath(path);
      if (isUnsafeMethod(method)) {
        // One key for every send of this call: the retry after "device_required" is the same action.
        const given = options?.idempotencyKey;
        headers = { ...headers, [IDEMPOTENCY_KEY]: given ? given : this.makeKey() };
      }
      let sentQuery: ApiQuery | undefined;
      if (query) {
        sentQuery = {};
        for (const [k, v] of Object.entries(query)) if (isSentQueryValue(v)) sentQuery[k] = v;
      }
      if (this._needsDevice(path)) {
        await this.identity.waitForToken();
        // The token's arrival may have replaced the store that asked (it reads again with the token).
        if (options?.wanted && !options.wanted()) throw this.dropped();
      }

      const record = new SendRecord();
      try {
        return await this.send(method, path, sentQuery, body, headers, record);
      } catch (e) {
        const first = this._convert(e);
        if (first.status !== 401) throw first;
        if (first.code === 'device_required') {
          if (!(await this.recoverToken())) throw first;
          // A fresh send from the original arguments, so the interceptors put in the new device token.
          try {
            return await this.send(method, path, sentQuery, body, headers, new SendRecord());
          } catch (e2) {
            throw this._convert(e2);
          }
        }
        // Only a refusal of the token this request carried, and only while it is still the
        // session's token: a late 401 for an earlier session must not sign out a newer one.
        const carried = record.customerToken;
        if (carried !== null && !path.startsWith('/auth/') && this.tokenGetter() === carried) {
          try {
            this.onUnauthorized();
          } catch {
            // the hook only schedules; the request still fails with its own exception
          }
        }
        throw first;
      }
    } catch (e) {
      throw this._convert(e);
    }
  }

  /** The reply body as a JSON object; anything that is not one gives an empty object. */
  _json(reply: Pick<RawReply, 'data'>): JsonObject {
    const data = reply.data;
    if (isJsonObject(data)) return data;
    if (typeof data === 'string' && data !== '') {
      try {
        const decoded: unknown = JSON.parse(data);
        if (isJsonObject(decoded)) return decoded;
      } catch {
        // not JSON: an empty object
      }
    }
    return {};
  }

  /** Any failure as an `ApiException`, its fallback texts in the context's language. */
  _convert(e: unknown): ApiException {
    if (e instanceof ApiException) return e;
    const t = l10nFor(this.ctx.lang);
    if (isAxiosError(e) || isCancel(e)) {
      const reply = isAxiosError(e) ? e.response : undefined;
      if (reply) {
        const status = typeof reply.status === 'number' ? reply.status : 0;
        const body: unknown = reply.data;
        if (isJsonObject(body) && isJsonObject(body.error)) {
          const err = body.error;
          const code = err.code === undefined || err.code === null ? 'error' : textOf(err.code);
          const message =
            err.message === undefined || err.message === null ? t.errServer : textOf(err.message);
          return new ApiException(status, code, message, isJsonObject(err.details) ? err.details : {});
        }
        return new ApiException(status, 'http_' + status, t.errInvalidReply);
      }
      return new ApiException(0, 'network', t.errNetwork);
    }
    if (isTransportFailure(e)) return new ApiException(0, 'network', t.errNetwork);
    return new ApiException(0, 'unknown', t.errUnknown);
  }

  /** A request its store no longer wants, ended before it was sent; its store ignores the failure. */
  private dropped(): ApiException {
    return new ApiException(0, DROPPED, l10nFor(this.ctx.lang).errNetwork);
  }

  /** Whether the device holds a token again, waiting at most `deviceRecoveryWaitMs` for the recovery. */
  private async recoverToken(): Promise<boolean> {
    let handle: unknown = null;
    const limit = new Promise<boolean>((resolve) => {
      handle = this.timers.setTimeout(() => resolve(false), deviceRecoveryWaitMs);
    });
    try {
      return await Promise.race([this.identity.recoverToken(), limit]);
    } finally {
      this.timers.clearTimeout(handle);
    }
  }

  /** Cart, checkout and back-in-stock requests belong to the device and wait for its token. */
  _needsDevice(path: string): boolean {
    return path.startsWith('/cart') || path.startsWith('/checkout') || path.includes('/notify');
  }

  private readonly authorise = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this.tokenGetter();
    if (typeof token === 'string' && token !== '') {
      config.headers.set('Authorization', 'Bearer ' + token, true);
      const record = (config as InternalAxiosRequestConfig & { kaviloSend?: SendRecord }).kaviloSend;
      if (record instanceof SendRecord) record.customerToken = token;
    }
    const deviceToken = this.identity.deviceToken;
    if (typeof deviceToken === 'string' && deviceToken !== '' && !config.headers.has('X-Device-Token')) {
      config.headers.set('X-Device-Token', deviceToken);
    }
    return config;
  };

  private async send(
    method: ApiMethod,
    path: string,
    query: ApiQuery | undefined,
    body: JsonObject | undefined,
    headers: Record<string, string> | undefined,
    record: SendRecord,
  ): Promise<RawReply> {
    const controller = new AbortController();
    const watchdog = new TransferWatchdog(this.limits, () => controller.abort(), this.timers);
    const config: SendConfig = {
      method,
      url: path,
      params: query,
      data: body,
      headers: headers ? { ...headers } : undefined,
      signal: controller.signal,
      onUploadProgress: (e) => watchdog.uploadProgress(e.loaded, e.total),
      onDownloadProgress: () => watchdog.downloadProgress(),
      kaviloSend: record,
    };
    watchdog.start(body !== undefined);
    try {
      const res = await this.http.request(config);
      return { status: res.status, headers: plainHeaders(res.headers), data: res.data };
    } finally {
      watchdog.stop();
    }
  }
}
