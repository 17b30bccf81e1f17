/*
 * Tests the one-time push offer and the permission request behind it. Most cases build a real
 * PushService over a fake platform, wrap it in a context that records dialogs, toasts and sent
 * tokens, then check the returned boolean against those records. The order of steps matters
 * throughout: the stored flag, the ready and mounted checks, the dialog, then the system request.
 * Token sending runs apart from the awaited result, so cases that look at it must settle first.
 */
import { setCurrentLang } from '../../core/lang/lang';
import { log } from '../../core/log/log';
import { memoryPrefs, type PrefsStore } from '../../core/platform/prefs';
import { PushService } from '../../core/push/push_service';
import type { PlatformPermission, PushPermission, PushPlatform } from '../../core/push/push_types';
import {
  _ensurePermission,
  offerPushPermission,
  PUSH_ASKED_KEY,
  type PushOfferContext,
  type PushOfferDialog,
} from './push_permission';

/**
 * A platform that gives a fixed permission answer and a fixed token. Only requestPermission is a
 * mock, as it is the one call the cases count.
 */
function platform(answer: PlatformPermission = 'authorized'): PushPlatform {
  const none = () => () => {};
  return {
    initialize: async () => {},
    onForegroundMessage: none,
    onMessageOpened: none,
    getInitialMessage: async () => null,
    onTokenRefresh: none,
    getToken: async () => 'token-1',
    requestPermission: jest.fn(async () => answer),
  };
}

/**
 * The platform under the service readyService built last, kept so a case can check whether the
 * system was asked. A service built by hand doesn't update it.
 */
let lastPlatform: PushPlatform;

/**
 * init must finish before the service is handed out: offerPushPermission stops early on a service
 * that isn't ready.
 */
async function readyService(answer: PlatformPermission = 'authorized') {
  lastPlatform = platform(answer);
  const service = new PushService(lastPlatform, { log: () => {} });
  await service.init(() => {});
  return service;
}

/**
 * By default the screen is mounted and the dialog is accepted. `over` is spread last, so a case
 * that replaces confirm has to push to `dialogs` itself if it counts them.
 */
function context(push: PushOfferContext['push'], over: Partial<PushOfferContext> = {}) {
  const dialogs: PushOfferDialog[] = [];
  const toasts: string[] = [];
  const sent: string[] = [];
  const prefs = memoryPrefs();
  const ctx: PushOfferContext = {
    prefs,
    push,
    mounted: () => true,
    toast: (t) => void toasts.push(t),
    updatePushToken: (t) => void sent.push(t),
    confirm: async (d) => {
      dialogs.push(d);
      return true;
    },
    ...over,
  };
  return { ctx, dialogs, toasts, sent };
}

/**
 * A zero timer fires after the pending promise callbacks have run, which lets the unawaited token
 * chain finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The language is shared by the whole module, so the Persian case would otherwise leak into cases
// that expect English texts.
afterEach(() => setCurrentLang('en'));

describe('offerPushPermission', () => {
  it('records the offer before showing it, then asks the system and sends the token', async () => {
    const service = await readyService();
    const { ctx, dialogs, sent } = context(service, {
      confirm: async (d) => {
        // Checked inside the dialog to prove the order. A failed expectation here is caught by
        // offerPushPermission, which then gives false, so the case still fails at the `toBe(true)`
        // below.
        expect(ctx.prefs.getString(PUSH_ASKED_KEY)).toBe('1');
        dialogs.push(d);
        return true;
      },
    });
    await expect(offerPushPermission(ctx)).resolves.toBe(true);
    expect(dialogs).toEqual([
      {
        title: 'Turn on order notifications?',
        message: "You'll hear about payment, shipping and delivery.",
        declineLabel: 'Not now',
        acceptLabel: 'Turn on',
      },
    ]);
    await settle();
    expect(sent).toEqual(['token-1']);
  });

  it.each<[string, boolean | null | undefined]>([
    ['declined', false],
    ['dismissed', null],
    ['closed without an answer', undefined],
  ])('asks nothing more when the dialog is %s, and never offers again', async (_, answer) => {
    const service = await readyService();
    const { ctx, dialogs } = context(service, {
      confirm: async (d) => {
        dialogs.push(d);
        return answer;
      },
    });
    await expect(offerPushPermission(ctx)).resolves.toBe(true);
    // The second call meets the stored "1" and returns before any dialog, hence a single recorded
    // one.
    await expect(offerPushPermission(ctx)).resolves.toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(lastPlatform.requestPermission).not.toHaveBeenCalled();
  });

  it('gives false once made in an earlier run', async () => {
    // The literal key, not the constant, pins the stored name: renaming it would make the offer
    // again to people who already had it.
    const { ctx, dialogs } = context(await readyService(), { prefs: memoryPrefs({ push_asked: '1' }) });
    await expect(offerPushPermission(ctx)).resolves.toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('without push messaging gives false and keeps the offer for a later run', async () => {
    const service = new PushService(platform(), { log: () => {} }); // never started
    const { ctx, dialogs } = context(service);
    await expect(offerPushPermission(ctx)).resolves.toBe(false);
    // The ready check comes before the write, so nothing is stored and a later run can still
    // offer.
    expect(ctx.prefs.getString(PUSH_ASKED_KEY)).toBeNull();
    expect(dialogs).toEqual([]);
    await expect(offerPushPermission(context(PushService.none()).ctx)).resolves.toBe(false);
  });

  it('shows no dialog on a screen that has gone, but the offer counts as made', async () => {
    const { ctx, dialogs } = context(await readyService(), { mounted: () => false });
    await expect(offerPushPermission(ctx)).resolves.toBe(false);
    // The flag is written before the mounted check, so the offer is used up though nothing was
    // shown.
    expect(ctx.prefs.getString(PUSH_ASKED_KEY)).toBe('1');
    expect(dialogs).toEqual([]);
  });

  it('asks the system nothing when the screen went while the dialog was open', async () => {
    let mounted = true;
    const service = await readyService();
    const { ctx } = context(service, {
      mounted: () => mounted,
      confirm: async () => {
        // Mounted passes the check before the dialog and fails the one after it. The result is
        // still true, because it tells whether the dialog was shown, not whether permission was
        // asked.
        mounted = false;
        return true;
      },
    });
    await expect(offerPushPermission(ctx)).resolves.toBe(true);
    expect(lastPlatform.requestPermission).not.toHaveBeenCalled();
  });

  it('still offers when the preference could not be written', async () => {
    const base = memoryPrefs();
    // Reads fall through the prototype to `base`; only setString is replaced.
    const prefs: PrefsStore = Object.assign(Object.create(base) as PrefsStore, {
      setString: async (k: string, v: string) => {
        // The value is stored first and the error thrown after, as when memory is updated but
        // saving fails. That is why the second offer below gives false.
        await base.setString(k, v);
        throw new Error('disk full');
      },
    });
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const { ctx, dialogs } = context(await readyService(), { prefs });
    await expect(offerPushPermission(ctx)).resolves.toBe(true);
    expect(dialogs).toHaveLength(1);
    await expect(offerPushPermission(ctx)).resolves.toBe(false);
    debug.mockRestore();
  });

  it('gives false when the dialog could not be shown', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const { ctx } = context(await readyService(), {
      confirm: () => Promise.reject(new Error('no overlay host')),
    });
    await expect(offerPushPermission(ctx)).resolves.toBe(false);
    debug.mockRestore();
  });

  it('speaks Persian with its zero-width non-joiners', async () => {
    setCurrentLang('fa');
    const { ctx, dialogs } = context(await readyService());
    await offerPushPermission(ctx);
    expect(dialogs[0].message).toBe('با اعلان، از پرداخت، ارسال و تحویل سفارشتان باخبر می\u200cشوید.');
    expect(dialogs[0].declineLabel).toBe('بعداً');
  });
});

describe('_ensurePermission', () => {
  const blocked = 'Notifications are blocked in your device settings. Turn them on there.';
  const unavailable = "Push notifications aren't active in this build. Messages show in the inbox.";

  // Columns: name, push ready, the request's result, mounted, explain, expected toasts. A denial
  // needs both mounted and explain to give a toast; without push messaging explain alone decides.
  it.each<[string, boolean, PushPermission, boolean, boolean, string[]]>([
    ['denied, explained', true, 'denied', true, true, [blocked]],
    ['denied, not explained', true, 'denied', true, false, []],
    ['denied on a screen that has gone', true, 'denied', false, true, []],
    ['granted', true, 'granted', true, true, []],
    ['no push messaging, explained', false, 'unavailable', true, true, [unavailable]],
    ['no push messaging, not explained', false, 'unavailable', true, false, []],
  ])('%s', async (_, ready, result, mounted, explain, expected) => {
    const requestPermission = jest.fn(async () => result);
    const { ctx, toasts } = context({ ready, requestPermission }, { mounted: () => mounted });
    await _ensurePermission(ctx, explain);
    expect(toasts).toEqual(expected);
    // When push isn't ready the request is skipped altogether, so the result in those rows is
    // never read.
    expect(requestPermission).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it('does not wait for the token to reach the shop, nor fail with it', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const service = await readyService('provisional');
    const { ctx } = context(service, {
      updatePushToken: () => {
        // Thrown inside a `then` callback, so it becomes a rejection that the chain's own catch
        // logs, and the awaited call still resolves.
        throw new Error('offline');
      },
    });
    await expect(_ensurePermission(ctx, true)).resolves.toBeUndefined();
    await settle();
    expect(debug).toHaveBeenCalledWith('Push', 'token not sent: offline');
    debug.mockRestore();
  });
});
