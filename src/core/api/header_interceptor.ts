import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { isSupportedLang } from '../lang/lang';
import type { RequestContext } from '../lang/request_context';

/** Adds the context headers to every request of the client it is attached to. */
export class HeaderInterceptor {
  constructor(readonly ctx: RequestContext) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = config.headers;
    const ctx = this.ctx;
    headers.set('X-Client', 'app', true);
    headers.set('X-Platform', 'android', true);
    if (ctx.timezone !== '') headers.set('X-Timezone', ctx.timezone, true);
    const uid = ctx.deviceUid ? ctx.deviceUid() : null;
    if (typeof uid === 'string' && uid !== '') headers.set('X-Device-UID', uid, true);
    if (isSupportedLang(ctx.explicitLang)) headers.set('X-Lang', ctx.explicitLang, true);
    return config;
  };

  attach(http: AxiosInstance): void {
    // Synchronous, so a request leaves in the task that asked for it (a tap, before its render).
    http.interceptors.request.use(this.onRequest, undefined, { synchronous: true });
  }
}
