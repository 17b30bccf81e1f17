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
import { main, type Started, type StartupServices } from './main';
import { startShop } from '../shop/server';
import { catalogProvider } from './core/providers/catalog';
import { configReq } from './core/providers/config';
import { homeReq } from './widgets/screen_reads/home_reads';
import { aimAt, until } from './core/providers/testing/shop_rig';

/**
 * Builds a full set of services that succeed, so a test names only what it changes. The overrides
 * are spread last and win; randomBytes is left out, so the identity receives undefined for it.
 */
function services(over: Partial<StartupServices> = {}): StartupServices {
  return {
    // The store is created inside the function, so launches share no preferences unless a test
    // passes in its own.
    openPrefs: async () => memoryPrefs(),
    secureKv: () => memorySecureKv(),
    deviceInfo: async () => ({ manufacturer: 'Acme', model: 'P9', release: '15' }),
    timezone: async () => 'Europe/Berlin',
    // With null, main's install id source answers null instead of deriving an id.
    androidId: async () => null,
    cacheDirectory: () => 'file:///data/cache',
    lockPortrait: async () => undefined,
    pushService: () => PushService.none(),
    // Retries of a registration follow each other without real waiting.
    backoffDelay: async () => undefined,
    ...over,
  };
}

/**
 * The spy silences the start-up log and also records it; the last test reads its calls. It works
 * because main calls debug on this same log object.
 */
const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());

// A launch's registration goes on after main() returns: each test waits for its own to end, so none
// reaches a later test's shop or logs after the file is done.
const launched: Started[] = [];
/**
 * Start through this helper rather than main itself, or the hook below won't know of the launch
 * and can't wait for it.
 */
async function launch(over: StartupServices): Promise<Started> {
  const started = await main(over);
  launched.push(started);
  return started;
}
afterEach(async () => {
  // splice(0) returns the recorded launches and empties the list in one step, so the next test
  // starts with none.
  for (const started of launched.splice(0))
    await until(() => !started.identity.busy, 'the registration to end');
});

describe('start-up', () => {
  it('builds the context, the identity and the overrides', async () => {
    const started = await launch(
      services({
        openPrefs: async () => memoryPrefs({ lang_explicit: 'tr' }),
        secureKv: () => memorySecureKv({ customer_token: 'c-1' }),
      }),
    );
    // currentLang() is checked beside the context because main sets that module-wide language in a
    // separate call.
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
    // main appends '/api' to the directory from the services.
    expect(started.cacheDir).toBe('file:///data/cache/api');
    expect(started.store.get(prefsProvider).getInt('review_sessions')).toBe(1);
  });

  it('goes on through failing services with in-memory preferences and empty values', async () => {
    const secure = memorySecureKv();
    secure.read = async () => {
      throw new Error('keystore locked');
    };
    const started = await launch(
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
        // Throws before there is a promise, so main's catch on the promise can't help; its
        // surrounding try has to.
        lockPortrait: () => {
          throw new Error('no orientation');
        },
      }),
    );
    expect(started.store.get(initialTokenProvider)).toBeNull();
    expect(started.cacheDir).toBeNull();
    expect([started.identity.model, started.identity.osVersion]).toEqual(['', '']);
    // An empty zone and no stored choice lead to English.
    expect(started.store.get(requestContextProvider).lang).toBe('en');
    // the in-memory preferences still take writes
    await started.store.get(prefsProvider).setString('k', 'v');
    expect(started.store.get(prefsProvider).getString('k')).toBe('v');
  });

  it('ignores an explicit language it does not speak, and follows the zone', async () => {
    const prefs = memoryPrefs({ lang_explicit: 'de' });
    const started = await launch(
      services({ openPrefs: async () => prefs, timezone: async () => ' Asia/Tehran ' }),
    );
    const ctx = started.store.get(requestContextProvider);
    // The zone keeps its surrounding blanks in the context, yet still selects Persian.
    expect([ctx.explicitLang, ctx.lang, ctx.timezone]).toEqual([null, 'fa', ' Asia/Tehran ']);
    // An unsupported choice is passed over for this launch, not erased from the preferences.
    expect(prefs.getString('lang_explicit')).toBe('de');
  });

  it("sends the configuration, the home tab's reads and a new device's registration in one round as soon as the store exists", async () => {
    // Port 0 lets the system pick a free port.
    const shop = await startShop({ port: 0, webRoot: null });
    // Held replies: whatever waited for one of them would leave only after it.
    shop.fault({ path: '/*', delayMs: 150 });
    const restore = aimAt(shop);
    try {
      const started = await launch(services({ cacheDirectory: () => null }));
      await until(() => shop.requests.length >= 4, 'the first round');
      // Still loading while four requests have arrived: none of the others waited for the
      // configuration's reply.
      expect(started.store.get(catalogProvider(configReq)).status).toBe('loading');
      // A new device registers in it too.
      expect(shop.requests.map((r) => [r.method, r.path, r.query])).toEqual([
        ['GET', '/config', {}],
        ['GET', '/home', {}],
        ['GET', '/offers', { placement: 'home' }],
        ['POST', '/devices/register', {}],
      ]);
      await until(() => started.store.get(catalogProvider(homeReq)).status === 'data', 'the home');
      await until(() => started.identity.deviceToken !== null, 'the registration');
      // Counted again after the home and the registration finish, so a repeated request would show
      // up here.
      expect(shop.requests).toHaveLength(4);
    } finally {
      // In finally, so a failed expectation can't leave later tests aimed at a closed shop.
      restore();
      await shop.close();
    }
  });
});

describe('start-up through odd platforms', () => {
  it.each<
    [string, string, string, { manufacturer: string | null; model: string | null; release: string | null }]
  >([
    ['nothing known', '', '', { manufacturer: null, model: null, release: null }],
    ['blanks only', '', '', { manufacturer: ' ', model: '', release: '  ' }],
    ['no model', 'Acme', 'Android 15', { manufacturer: 'Acme', model: null, release: '15' }],
    ['no maker, no release', 'P9', '', { manufacturer: null, model: 'P9', release: null }],
  ])('registers with %s: model %j, OS %j', async (_, model, os, info) => {
    // Blank strings count as missing: ' ' and '' give an empty model, and a release of '  ' gives
    // no 'Android' prefix either.
    const started = await launch(services({ deviceInfo: async () => info }));
    expect([started.identity.model, started.identity.osVersion]).toEqual([model, os]);
  });

  it('takes a time zone that throws at once for the empty zone, and a push service that cannot be made for none', async () => {
    const started = await launch(
      services({
        // main calls this inside a then, which turns the immediate throw into a rejection that its
        // catch replaces with ''.
        timezone: () => {
          throw new Error('no zone module');
        },
        pushService: () => {
          throw new Error('no push module');
        },
      }),
    );
    expect(started.store.get(requestContextProvider).timezone).toBe('');
    expect(started.push.enabled).toBe(false);
  });

  it('logs a push token the identity failed to take, instead of an unhandled rejection', async () => {
    let forward: (token: string) => void = () => undefined;
    const push = {
      // The comma expression stores main's callback in forward, then resolves to true.
      init: async (cb: (t: string) => void) => ((forward = cb), true),
    } as unknown as PushService;
    const started = await launch(services({ pushService: () => push }));
    // Stubbed after the launch, so it affects only the sync that startBackground makes, not the
    // one main may have begun.
    jest.spyOn(started.identity, 'sync').mockResolvedValue(undefined);
    jest.spyOn(started.identity, 'updatePush').mockRejectedValue(new Error('store gone'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    started.startBackground();
    await Promise.resolve();
    forward('fcm-token');
    // Node reports an unhandled rejection after pending promise callbacks have run, so the
    // listener must stay on for a real timer's turn.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(quiet).toHaveBeenCalledWith(
      'Startup',
      expect.stringContaining('forwarding the push token failed'),
    );
  });
});
