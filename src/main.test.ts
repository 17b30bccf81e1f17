/**
 * @jest-environment node
 */
import { log } from './core/log/log';
import {
  deviceIdentityProvider,
  initialTokenProvider,
  prefsProvider,
  requestContextProvider,
} from './core/providers/base';
import { currentLang } from './core/lang/lang';
import { memoryPrefs } from './core/platform/prefs';
import { memorySecureKv } from './core/platform/secure_store';
import { PushService } from './core/push/push_service';
import { main, type StartupServices } from './main';
import { startShop } from '../shop/server';
import { catalogProvider } from './core/providers/catalog';
import { configReq } from './core/providers/config';
import { aimAt, until } from './core/providers/testing/shop_rig';

function services(over: Partial<StartupServices> = {}): StartupServices {
  return {
    openPrefs: async () => memoryPrefs(),
    secureKv: () => memorySecureKv(),
    deviceInfo: async () => ({ manufacturer: 'Acme', model: 'P9', release: '15' }),
    timezone: async () => 'Europe/Berlin',
    androidId: async () => null,
    cacheDirectory: () => 'file:///data/cache',
    lockPortrait: async () => undefined,
    pushService: () => PushService.none(),
    ...over,
  };
}

const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());

describe('start-up', () => {
  it('builds the context, the identity and the overrides', async () => {
    const started = await main(
      services({
        openPrefs: async () => memoryPrefs({ lang_explicit: 'tr' }),
        secureKv: () => memorySecureKv({ customer_token: 'c-1' }),
      }),
    );
    const ctx = started.store.get(requestContextProvider);
    expect([ctx.timezone, ctx.explicitLang, ctx.lang, currentLang()]).toEqual([
      'Europe/Berlin',
      'tr',
      'tr',
      'tr',
    ]);
    expect(started.store.get(initialTokenProvider)).toBe('c-1');
    expect(started.store.get(deviceIdentityProvider)).toBe(started.identity);
    expect(started.identity.model).toBe('Acme P9');
    expect(started.identity.osVersion).toBe('Android 15');
    expect(started.cacheDir).toBe('file:///data/cache/api');
    expect(started.store.get(prefsProvider).getInt('review_sessions')).toBe(1);
  });

  it('goes on through failing services with in-memory preferences and empty values', async () => {
    const secure = memorySecureKv();
    secure.read = async () => {
      throw new Error('keystore locked');
    };
    const started = await main(
      services({
        openPrefs: async () => {
          throw new Error('disk full');
        },
        secureKv: () => secure,
        deviceInfo: async () => {
          throw new Error('no device info');
        },
        timezone: async () => {
          throw new Error('no zone');
        },
        cacheDirectory: () => {
          throw new Error('no directory');
        },
        lockPortrait: () => {
          throw new Error('no orientation');
        },
      }),
    );
    expect(started.store.get(initialTokenProvider)).toBeNull();
    expect(started.cacheDir).toBeNull();
    expect([started.identity.model, started.identity.osVersion]).toEqual(['', '']);
    expect(started.store.get(requestContextProvider).lang).toBe('en');
    // the in-memory preferences still take writes
    await started.store.get(prefsProvider).setString('k', 'v');
    expect(started.store.get(prefsProvider).getString('k')).toBe('v');
  });

  it('ignores an explicit language it does not speak, and follows the zone', async () => {
    const prefs = memoryPrefs({ lang_explicit: 'de' });
    const started = await main(
      services({ openPrefs: async () => prefs, timezone: async () => ' Asia/Tehran ' }),
    );
    const ctx = started.store.get(requestContextProvider);
    expect([ctx.explicitLang, ctx.lang, ctx.timezone]).toEqual([null, 'fa', ' Asia/Tehran ']);
    expect(prefs.getString('lang_explicit')).toBe('de');
  });

  it('asks for the configuration as soon as the store exists, before anything renders', async () => {
    const shop = await startShop({ port: 0, webRoot: null });
    const restore = aimAt(shop);
    try {
      const started = await main(services({ cacheDirectory: () => null }));
      await until(() => started.store.get(catalogProvider(configReq)).status === 'data', 'the configuration');
      expect(shop.requests.map((r) => r.path)).toEqual(['/config']);
    } finally {
      restore();
      await shop.close();
    }
  });
});
