import { create as createHttpClient } from 'axios';
import * as ScreenOrientation from 'expo-screen-orientation';

import { FileCacheStore } from './core/api/cache_store';
import { devicePoster } from './core/api/device_poster';
import { DeviceIdentity, androidInstallId, type PrefsAdapter } from './core/device_identity/device_identity';
import { isSupportedLang, setCurrentLang } from './core/lang/lang';
import { RequestContext } from './core/lang/request_context';
import { readTimezone } from './core/lang/timezone';
import { errorText, log } from './core/log/log';
import { getAndroidId } from './core/platform/android_id';
import { deviceModelText, osVersionText, readDeviceInfo, type DeviceInfo } from './core/platform/device_info';
import { platformRandomBytes } from './core/platform/random';
import { createPushService } from './core/push/create_push_service';
import { PushService } from './core/push/push_service';
import { ReviewPrompt } from './core/review/review_prompt';
import { appCacheDirectory } from './core/platform/directories';
import { platformFiles } from './core/platform/files';
import { memoryPrefs, openPrefs, type PrefsStore } from './core/platform/prefs';
import { platformSecureKv, type SecureKv } from './core/platform/secure_store';
import {
  cacheStoreProvider,
  deviceIdentityProvider,
  initialTokenProvider,
  prefsProvider,
  pushServiceProvider,
  requestContextProvider,
  secureKvProvider,
} from './core/providers/base';
import { catalogProvider } from './core/providers/catalog';
import { configReq } from './core/providers/config';
import { createAppStore, override, type Store } from './core/store/store';
import { prefetchHome } from './widgets/screen_reads/home_reads';

/** What start-up hands the root element, and the background work it starts after the first frame. */
export interface Started {
  store: Store;
  identity: DeviceIdentity;
  push: PushService;
  /** The response-cache directory, or none (the cache then lives in memory). */
  cacheDir: string | null;
  startBackground(): void;
}

/** Platform services, swappable for tests. */
export interface StartupServices {
  openPrefs: () => Promise<PrefsStore>;
  secureKv: () => SecureKv;
  deviceInfo: () => Promise<DeviceInfo>;
  timezone: () => Promise<string>;
  androidId: () => Promise<string | null>;
  cacheDirectory: () => string | null;
  lockPortrait: () => Promise<unknown>;
  randomBytes?: (length: number) => Uint8Array;
  /** The waits between registration attempts (tests make them instant). */
  backoffDelay?: (ms: number) => Promise<void>;
  pushService: () => PushService;
}

export const platformServices: StartupServices = {
  openPrefs: () => openPrefs(),
  secureKv: platformSecureKv,
  deviceInfo: readDeviceInfo,
  timezone: () => readTimezone(),
  androidId: getAndroidId,
  cacheDirectory: appCacheDirectory,
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  randomBytes: platformRandomBytes,
  pushService: () => createPushService(),
};

function logStartup(what: string, e: unknown) {
  log.debug('Startup', `${what} failed, going on without it: ${errorText(e)}`);
}

/** Everything that must exist before the first frame, in its order. */
export async function main(services: StartupServices = platformServices): Promise<Started> {
  // The orientation request is not awaited and may fail on platforms without it.
  try {
    void services.lockPortrait().catch(() => undefined);
  } catch {
    // ignored: the manifest asks for portrait too
  }

  let prefs: PrefsStore;
  try {
    prefs = await services.openPrefs();
  } catch (e) {
    logStartup('opening the preferences', e);
    prefs = memoryPrefs();
  }

  try {
    await ReviewPrompt.recordLaunch(prefs);
  } catch (e) {
    logStartup('recording the launch', e);
  }

  const secure = services.secureKv();

  let model = '';
  let osVersion = '';
  try {
    const info = await services.deviceInfo();
    model = deviceModelText(info.manufacturer, info.model);
    try {
      osVersion = osVersionText(info.release);
    } catch {
      osVersion = '';
    }
  } catch {
    model = '';
    osVersion = '';
  }

  // A zone that can't be read, also by a throw at once, is the empty zone.
  const timezone = await Promise.resolve()
    .then(() => services.timezone())
    .catch(() => '');

  const stored = prefs.getString('lang_explicit');
  const ctx = new RequestContext(timezone, isSupportedLang(stored) ? stored : null);
  setCurrentLang(ctx.lang);

  const prefsAdapter: PrefsAdapter = {
    getString: (key) => prefs.getString(key),
    setString: (key, value) => prefs.setString(key, value),
  };
  const poster = devicePoster(createHttpClient(), ctx);
  const installIdSource = async () => {
    const id = await services.androidId();
    return id ? androidInstallId(id) : null;
  };
  const identity = new DeviceIdentity(installIdSource, model, osVersion, poster, prefsAdapter, secure, {
    random: services.randomBytes,
    delay: services.backoffDelay,
  });
  ctx.deviceUid = () => identity.uid;

  try {
    await identity.load();
  } catch (e) {
    logStartup('loading the device identity', e);
  }

  let token: string | null = null;
  try {
    token = await secure.read('customer_token');
  } catch {
    token = null;
  }

  let cacheDir: string | null = null;
  try {
    const base = services.cacheDirectory();
    cacheDir = base ? `${base}/api` : null;
  } catch {
    cacheDir = null;
  }

  // Push is optional: a service that can't even be made leaves the client without push.
  let push: PushService;
  try {
    push = services.pushService();
  } catch (e) {
    logStartup('creating the push service', e);
    push = PushService.none();
  }

  const store = createAppStore();
  override(store, prefsProvider, prefs);
  override(store, requestContextProvider, ctx);
  override(store, pushServiceProvider, push);
  override(store, secureKvProvider, secure);
  override(store, deviceIdentityProvider, identity);
  override(store, initialTokenProvider, token || null);
  // Without a directory the response cache stays in memory.
  if (cacheDir) override(store, cacheStoreProvider, new FileCacheStore(cacheDir, platformFiles));
  // The first round leaves as soon as the store exists, not when the shell first renders: the
  // configuration (the look first of all) and the home tab's reads, which need nothing of it.
  store.get(catalogProvider(configReq));
  prefetchHome(store);
  // A device without a token registers in that round too: the cart and the inbox wait for it.
  if (identity.deviceToken === null) void identity.sync();

  return {
    store,
    identity,
    push,
    cacheDir,
    startBackground() {
      void identity.sync();
      void push.init((pushToken) => {
        // The identity guards its own failures; anything left over is logged, never unhandled.
        identity.updatePush({ pushToken }).catch((e: unknown) => logStartup('forwarding the push token', e));
      });
    },
  };
}
