/*
 * Names the slots for values made outside the store, which other providers then read through it:
 * apiProvider builds its client from three of them, the cache store, the request context and the
 * device identity.
 */
import type { CacheStore } from '../api/cache_store';
import { MemoryCacheStore } from '../api/cache_store';
import type { DeviceIdentity } from '../device_identity/device_identity';
import type { RequestContext } from '../lang/request_context';
import type { PrefsStore } from '../platform/prefs';
import { PushService } from '../push/push_service';
import type { SecureKv } from '../platform/secure_store';
import { overridable } from '../store/store';

// Values that start-up makes before the first frame and hands to the store.

export const prefsProvider = overridable<PrefsStore>('prefsProvider');
export const secureKvProvider = overridable<SecureKv>('secureKvProvider');
export const requestContextProvider = overridable<RequestContext>('requestContextProvider');
export const deviceIdentityProvider = overridable<DeviceIdentity>('deviceIdentityProvider');
/**
 * This slot and the two below also pass a factory: for a push service from none(), a null token
 * and an in-memory cache.
 */
export const pushServiceProvider = overridable<PushService>('pushServiceProvider', () => PushService.none());
export const initialTokenProvider = overridable<string | null>('initialTokenProvider', () => null);
export const cacheStoreProvider = overridable<CacheStore>('cacheStoreProvider', () => new MemoryCacheStore());
