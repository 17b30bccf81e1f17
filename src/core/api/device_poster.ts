import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { AppConfig } from '../config/app_config';
import type { RequestContext } from '../lang/request_context';
import { HeaderInterceptor } from './header_interceptor';
import {
  checkApiPath,
  decodeBody,
  IDEMPOTENCY_KEY,
  isJsonObject,
  newIdempotencyKey,
  withoutXsrfCookie,
  type JsonObject,
} from './http_common';
import { globalTimers, TransferWatchdog, type Timers, type TransferLimits } from './transfer_watchdog';

/** The device poster's answer: the status (0 when none) and the body when it is a JSON object. */
export interface HttpReply {
  status: number;
  data: JsonObject | null;
}

/** POSTs a JSON body to an API path; answers every status, fails only on transport errors. */
export type DevicePoster = (
  path: string,
  body: JsonObject,
  headers?: Record<string, string>,
) => Promise<HttpReply>;

export interface DevicePosterOptions {
  /** The API base; the built-in one (read at each call) when not given. */
  apiBase?: string;
  limits?: TransferLimits;
  timers?: Timers;
  /** Makes an `Idempotency-Key`; a random UUID when not given. */
  newKey?: () => string;
}

/** No connect limit; send and receive 10 s each. */
export const devicePosterLimits: TransferLimits = { connect: null, send: 10_000, receive: 10_000 };

/**
 * The device registration and ping go through a bare client: context headers only, no
 * "Accept", no authorisation, no base address. Its addresses are only ever the API base
 * followed by an API path.
 */
export function devicePoster(
  http: AxiosInstance,
  ctx: RequestContext,
  options: DevicePosterOptions = {},
): DevicePoster {
  new HeaderInterceptor(ctx).attach(http);
  delete http.defaults.headers.common['Accept'];
  withoutXsrfCookie(http);
  const limits = options.limits ?? devicePosterLimits;
  const timers = options.timers ?? globalTimers;
  const newKey = options.newKey ?? newIdempotencyKey;

  return async (path, body, headers = {}) => {
    checkApiPath(path);
    const controller = new AbortController();
    const watchdog = new TransferWatchdog(limits, () => controller.abort(), timers);
    const config: AxiosRequestConfig = {
      method: 'POST',
      url: (options.apiBase ?? AppConfig.apiBase) + path,
      data: body,
      headers: { ...headers, [IDEMPOTENCY_KEY]: newKey() },
      timeout: 0,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [decodeBody],
      signal: controller.signal,
      onUploadProgress: (e) => watchdog.uploadProgress(e.loaded, e.total),
      onDownloadProgress: () => watchdog.downloadProgress(),
    };
    watchdog.start(true);
    try {
      const res = await http.request(config);
      const status = typeof res.status === 'number' ? res.status : 0;
      return { status, data: isJsonObject(res.data) ? res.data : null };
    } finally {
      watchdog.stop();
    }
  };
}
