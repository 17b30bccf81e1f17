// A store wired as start-up wires it, without a shop (tests only).
import { ApiException } from '../../api/api_exception';
import type { JsonObject } from '../../api/http_common';
import type { DeviceIdentity } from '../../device_identity/device_identity';
import { currentLang, type LangCode } from '../../lang/lang';
import { RequestContext } from '../../lang/request_context';
import { memoryPrefs, type PrefsStore, type PrefValue } from '../../platform/prefs';
import { createAppStore, override, type Store } from '../../store/store';
import { Look } from '../../theme/look';
import { C } from '../../theme/looks';
import { apiProvider } from '../api';
import { deviceIdentityProvider, prefsProvider, requestContextProvider } from '../base';
import { configProvider } from '../config';

export interface TestStoreOptions {
  /** The explicit language; the test's current one (`setCurrentLang`) unless given. */
  lang?: LangCode | null;
  /** The phone's time zone (it picks the language when none is explicit). */
  timezone?: string;
  /** The remembered look; the test's current one (`C.use`) unless given. */
  look?: Look;
  /** More preferences, or a preferences store of the test's own. */
  prefs?: Record<string, PrefValue> | PrefsStore;
  /** The configuration document, set by hand so that nothing asks the shop for one. */
  config?: JsonObject;
  /** The device identity; by default one that never calls out. */
  identity?: DeviceIdentity;
}

/** A device identity that is registered, never calls out and never fails. */
export function quietIdentity(): DeviceIdentity {
  return {
    deviceToken: 't',
    uid: null,
    busy: false,
    pushEnabled: true,
    promoEnabled: false,
    version: 0,
    waitForToken: async () => undefined,
    recoverToken: async () => false,
    sync: async () => undefined,
    subscribe: () => () => {},
  } as unknown as DeviceIdentity;
}

/**
 * A store as start-up leaves it, for component and store tests: preferences in memory, a request
 * context, a quiet device identity, a configuration set by hand and no shop. It starts in the
 * language and the look the test has made current, so a theme root above the tested element keeps
 * them.
 */
export function testStore(options: TestStoreOptions = {}): Store {
  const lang = options.lang === undefined ? currentLang() : options.lang;
  const look = options.look ?? C.look;
  const prefs =
    options.prefs && 'getString' in options.prefs
      ? (options.prefs as PrefsStore)
      : memoryPrefs({
          ...(lang ? { lang_explicit: lang } : {}),
          look: Look.key(look),
          ...(options.prefs as Record<string, PrefValue> | undefined),
        });
  const store = createAppStore();
  override(store, prefsProvider, prefs);
  override(store, requestContextProvider, new RequestContext(options.timezone ?? 'Europe/London', lang));
  override(store, deviceIdentityProvider, options.identity ?? quietIdentity());
  store.set(configProvider, options.config ?? {});
  // No shop behind it: every request fails as an unreachable server would (tests that want
  // replies use `fakeShop` or a shop rig).
  store.get(apiProvider)._raw = async () => {
    throw new ApiException(0, 'network', 'No connection');
  };
  return store;
}
