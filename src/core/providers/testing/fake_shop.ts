// A store whose API client answers from a function instead of the network (component tests only).
import type { RawReply } from '../../api/api';
import { ApiException } from '../../api/api_exception';
import type { JsonObject } from '../../api/http_common';
import type { DeviceIdentity } from '../../device_identity/device_identity';
import { MemoryCacheStore } from '../../api/cache_store';
import { setCurrentLang, type LangCode } from '../../lang/lang';
import type { PrefValue } from '../../platform/prefs';
import { memorySecureKv } from '../../platform/secure_store';
import { override, type Store } from '../../store/store';
import { apiProvider } from '../api';
import { cacheStoreProvider, initialTokenProvider, secureKvProvider } from '../base';
import { testStore } from './test_store';

export interface FakeCall {
  path: string;
  query: Record<string, string>;
}

/** A call with its method and body, for the tests of what a page sends. */
export interface FakeRequest extends FakeCall {
  method: string;
  body: unknown;
}

/** A reply body (status 200), or a failure to throw. */
export type FakeAnswer = unknown;
export type FakeRoute = (
  path: string,
  query: Record<string, string>,
  method: string,
  body: unknown,
) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeShop {
  store: Store;
  calls: FakeCall[];
  /** The same calls with their methods and bodies. */
  sent: FakeRequest[];
  /** The calls of one path. */
  of(path: string): FakeCall[];
}

export interface FakeShopOptions {
  lang?: LangCode;
  prefs?: Record<string, PrefValue>;
  config?: JsonObject;
  identity?: DeviceIdentity;
  /** Signs in with this user record (a customer token is held). */
  user?: JsonObject;
}

export function fakeShop(route: FakeRoute, opts: FakeShopOptions = {}): FakeShop {
  const lang = opts.lang ?? 'en';
  setCurrentLang(lang);
  const prefs = opts.user ? { ...opts.prefs, customer_user: JSON.stringify(opts.user) } : opts.prefs;
  const store = testStore({ lang, prefs, config: opts.config, identity: opts.identity });
  if (opts.user) {
    override(store, initialTokenProvider, 'customer-token');
    override(store, secureKvProvider, memorySecureKv({ customer_token: 'customer-token' }));
  }
  override(store, cacheStoreProvider, new MemoryCacheStore());
  const calls: FakeCall[] = [];
  const sent: FakeRequest[] = [];
  const api = store.get(apiProvider);
  api._raw = async (method, path, query, body): Promise<RawReply> => {
    const q: Record<string, string> = {};
    for (const [k, v] of Object.entries(query ?? {}))
      if (v !== null && v !== undefined && String(v) !== '') q[k] = String(v);
    calls.push({ path, query: q });
    sent.push({ path, query: q, method, body });
    const answer = await route(path, q, method, body);
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, data: answer };
  };
  return { store, calls, sent, of: (path) => calls.filter((c) => c.path === path) };
}

export const notFound = () => new ApiException(404, 'not_found', 'Not found');
export const serverDown = () => new ApiException(0, 'network', 'No connection');

export function product(id: number, more: Record<string, unknown> = {}) {
  return {
    id,
    slug: `product-${id}`,
    name: `Product ${id}`,
    main_image: null,
    base_price: 200_000,
    sale_price: 0,
    in_stock: true,
    brand_name: 'Maker',
    brand_slug: 'maker',
    ...more,
  };
}

/** A "/products" reply cut from `total` numbered products. */
export function productsPage(
  query: Record<string, string>,
  total: number,
  meta: Record<string, unknown> = {},
) {
  const page = Number(query.page ?? 1);
  const size = Number(query.page_size ?? 24);
  const from = (page - 1) * size;
  const ids = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1);
  return { data: ids.map((id) => product(id)), meta: { total, page, page_size: size, ...meta } };
}
