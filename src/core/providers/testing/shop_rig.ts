// A store wired as start-up wires it, against the project's own shop over loopback (tests only).
import { create } from 'axios';

import { startShop, type Shop } from '../../../../shop/server';
import { createCustomer, type NewCustomer } from '../../../../shop/data/accounts';
import { devicePoster } from '../../api/device_poster';
import { DeviceIdentity } from '../../device_identity/device_identity';
import { langProvider } from '../../lang/lang_notifier';
import type { LangCode } from '../../lang/lang';
import { RequestContext } from '../../lang/request_context';
import { log } from '../../log/log';
import { memoryPrefs, type PrefsStore } from '../../platform/prefs';
import { memorySecureKv, type SecureKv } from '../../platform/secure_store';
import { sessionProvider } from '../../session/session';
import { createAppStore, override, type Store } from '../../store/store';
import {
  deviceIdentityProvider,
  initialTokenProvider,
  prefsProvider,
  requestContextProvider,
  secureKvProvider,
} from '../base';

export interface Rig {
  store: Store;
  identity: DeviceIdentity;
  ctx: RequestContext;
  prefs: PrefsStore;
  secure: SecureKv;
  /** Signs a new shop customer in through the session store. */
  signIn(init?: NewCustomer): Promise<string>;
  setLang(lang: LangCode): Promise<void>;
}

export interface RigOptions {
  lang?: LangCode;
  prefs?: PrefsStore;
  secure?: SecureKv;
  token?: string | null;
  /** Registers the device with the shop first (default yes). */
  register?: boolean;
}

/** The API client of `apiProvider` aims at the built-in origin: point it at the shop for a test file. */
export function aimAt(shop: Shop): () => void {
  const before = process.env.EXPO_PUBLIC_API_ORIGIN;
  process.env.EXPO_PUBLIC_API_ORIGIN = shop.url;
  return () => {
    process.env.EXPO_PUBLIC_API_ORIGIN = before;
  };
}

export async function makeRig(shop: Shop, options: RigOptions = {}): Promise<Rig> {
  const lang = options.lang ?? 'en';
  const prefs = options.prefs ?? memoryPrefs({ lang_explicit: lang });
  const secure = options.secure ?? memorySecureKv();
  const ctx = new RequestContext('Europe/London', lang);
  const poster = devicePoster(create(), ctx, { apiBase: shop.apiBase });
  const identity = new DeviceIdentity(
    async () => null,
    'Maker Phone',
    'Android 15',
    poster,
    { getString: (k) => prefs.getString(k), setString: (k, v) => prefs.setString(k, v) },
    secure,
    { log: () => undefined, delay: async () => undefined },
  );
  ctx.deviceUid = () => identity.uid;
  const store = createAppStore();
  override(store, prefsProvider, prefs);
  override(store, requestContextProvider, ctx);
  override(store, secureKvProvider, secure);
  override(store, deviceIdentityProvider, identity);
  override(store, initialTokenProvider, options.token ?? null);
  if (options.register !== false) await identity.sync();
  return {
    store,
    identity,
    ctx,
    prefs,
    secure,
    async signIn(init) {
      const { token, account } = createCustomer(shop.state, init);
      await store
        .get(sessionProvider.notifier)
        .login(token, { id: account.id, first_name: account.firstName });
      return token;
    },
    async setLang(code) {
      await store.get(langProvider.notifier).choose(code);
    },
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the check holds (polling), or fails naming what it waited for. */
export async function until(check: () => boolean, what: string, limitMs = 3000): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (check()) return;
    await sleep(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The requests the shop received for a path (and method). */
export function sent(shop: Shop, path: string, method = 'GET') {
  return shop.requests.filter((r) => r.path === path && r.method === method);
}

/**
 * Starts a shop for a test file, aims the API at it, resets it before each test and quiets the
 * debug log. The handle forwards to the running shop.
 */
export function withTestShop(): Shop {
  let running: Shop | null = null;
  let restore: () => void = () => undefined;
  beforeAll(async () => {
    running = await startShop({ port: 0, webRoot: null });
    restore = aimAt(running);
  });
  afterAll(async () => {
    restore();
    await running?.close();
  });
  beforeEach(() => running?.reset());
  const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  afterAll(() => quiet.mockRestore());
  return new Proxy({} as Shop, {
    get(target, key) {
      if (!running) throw new Error('the test shop has not started');
      const v = (running as unknown as Record<string | symbol, unknown>)[key];
      return typeof v === 'function' ? v.bind(running) : v;
    },
  });
}
