// A store whose API client answers from a function instead of the network (component tests only).
import { act, cleanup, render } from '@testing-library/react-native';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { RawReply } from '../../../core/api/api';
import { ApiException } from '../../../core/api/api_exception';
import { MemoryCacheStore } from '../../../core/api/cache_store';
import type { DeviceIdentity } from '../../../core/device_identity/device_identity';
import { setCurrentLang, type LangCode } from '../../../core/lang/lang';
import { RequestContext } from '../../../core/lang/request_context';
import { memoryPrefs, type PrefValue } from '../../../core/platform/prefs';
import { apiProvider } from '../../../core/providers/api';
import {
  cacheStoreProvider,
  deviceIdentityProvider,
  prefsProvider,
  requestContextProvider,
} from '../../../core/providers/base';
import { createAppStore, override, type Store } from '../../../core/store/store';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';

// Placeholders pulse through an endless animation, which each act() would have to wait for:
// tests ask for reduced motion, so they stand still.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

export interface FakeCall {
  path: string;
  query: Record<string, string>;
}

/** A reply body (status 200), or a failure to throw. */
export type FakeAnswer = unknown;
export type FakeRoute = (path: string, query: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeShop {
  store: Store;
  calls: FakeCall[];
  /** The calls of one path. */
  of(path: string): FakeCall[];
}

export function fakeShop(
  route: FakeRoute,
  opts: { lang?: LangCode; prefs?: Record<string, PrefValue> } = {},
): FakeShop {
  const lang = opts.lang ?? 'en';
  setCurrentLang(lang);
  const store = createAppStore();
  override(store, prefsProvider, memoryPrefs({ lang_explicit: lang, ...opts.prefs }));
  override(store, requestContextProvider, new RequestContext('Europe/London', lang));
  override(store, deviceIdentityProvider, {
    deviceToken: 't',
    uid: null,
    waitForToken: async () => undefined,
    recoverToken: async () => false,
    sync: async () => undefined,
  } as unknown as DeviceIdentity);
  override(store, cacheStoreProvider, new MemoryCacheStore());
  const calls: FakeCall[] = [];
  const api = store.get(apiProvider);
  api._raw = async (_method, path, query): Promise<RawReply> => {
    const q: Record<string, string> = {};
    for (const [k, v] of Object.entries(query ?? {}))
      if (v !== null && v !== undefined && String(v) !== '') q[k] = String(v);
    calls.push({ path, query: q });
    const answer = await route(path, q);
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, data: answer };
  };
  return { store, calls, of: (path) => calls.filter((c) => c.path === path) };
}

export const notFound = () => new ApiException(404, 'not_found', 'Not found');
export const serverDown = () => new ApiException(0, 'network', 'No connection');

export async function renderIn(store: Store, children: ReactNode) {
  const view = render(
    <Provider store={store}>
      {children}
      <OverlayHost />
    </Provider>,
  );
  await settle();
  return view;
}

/** Lets queued microtasks and replies land. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}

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

/**
 * Unmounts and lets the screen-scoped stores dispose before the next test: their families are
 * shared by every store of the process, and a late dispose would drop the next test's member.
 */
export async function unmountAll() {
  cleanup();
  await new Promise((r) => setTimeout(r, 5));
}
