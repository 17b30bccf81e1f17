/*
 * Runs the root services against a fake platform whose clock, app state, links and time zone the
 * tests move by hand. The service tests start from setup, which gathers navigation, overlay
 * closing and inbox refreshes in one ordered list, so their order can be asserted, and keeps snack
 * bars apart. Timers fire only through advance, while promise results need a tick before they
 * show. A second group renders the preview strip under two configurations.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { LangNotifier, langProvider } from '../../core/lang/lang_notifier';
import { memoryPrefs } from '../../core/platform/prefs';
import { pushServiceProvider } from '../../core/providers/base';
import { configProvider } from '../../core/providers/config';
import { inboxProvider } from '../../core/providers/inbox';
import { testStore } from '../../core/providers/testing/test_store';
import { PushService } from '../../core/push/push_service';
import { ReviewPrompt } from '../../core/review/review_prompt';
import { override } from '../../core/store/store';
import type { DeviceIdentity } from '../../core/device_identity/device_identity';
import type { SnackBarSpec } from '../../widgets/overlay/overlay';
import { renderWithApp } from '../../widgets/testing/render_with_app';
import { PreviewFrame } from './preview_frame';
import { REVIEW_CHECK_DELAY_MS, foregroundText, startRootServices, type RootPlatform } from './root_services';

function fakePlatform(initialLink: string | null = null) {
  let state = 'active';
  const appListeners = new Set<(s: string) => void>();
  const linkListeners = new Set<(u: string) => void>();
  const timers: { fn: () => void; at: number; cleared: boolean }[] = [];
  // One clock feeds both the timers and monotonicNow, so advance moves the review delay and the
  // duplicate-link window together.
  let now = new Date(2026, 0, 10, 12).getTime();
  let zone = 'Europe/London';
  const platform: RootPlatform = {
    appState: () => state,
    onAppStateChange(l) {
      appListeners.add(l);
      return () => appListeners.delete(l);
    },
    links: {
      initial: async () => initialLink,
      onLink(l) {
        linkListeners.add(l);
        return () => linkListeners.delete(l);
      },
    },
    readTimezone: async () => zone,
    // The record itself is the handle: clearTimeout gets it back and only marks it, and advance
    // then skips it.
    setTimeout(fn, ms) {
      const t = { fn, at: now + ms, cleared: false };
      timers.push(t);
      return t;
    },
    clearTimeout(h) {
      (h as { cleared: boolean }).cleared = true;
    },
    monotonicNow: () => now,
  };
  return {
    platform,
    setState(s: string) {
      // The state changes before the listeners run, so one that asks appState sees the new value.
      // They run over a copy, which lets a listener unsubscribe meanwhile.
      state = s;
      for (const l of [...appListeners]) l(s);
    },
    link(url: string) {
      for (const l of [...linkListeners]) l(url);
    },
    advance(ms: number) {
      now += ms;
      // A timer is due once the clock reaches its time exactly: set for 60000 ms, it stays quiet
      // after 59999 and fires on the next 1.
      for (const t of timers)
        if (!t.cleared && t.at <= now) {
          // Marked before it runs, so a timer fires at most once however often the clock moves on.
          t.cleared = true;
          t.fn();
        }
    },
    setZone(z: string) {
      zone = z;
    },
    listeners: () => appListeners.size + linkListeners.size,
  };
}

function setup(initialLink: string | null = null) {
  const prefs = memoryPrefs();
  const push = PushService.none();
  const identity = { sync: jest.fn(async () => undefined) } as unknown as DeviceIdentity;
  const store = testStore({ lang: null, prefs, identity });
  override(store, pushServiceProvider, push);
  const p = fakePlatform(initialLink);
  const calls: string[] = [];
  const snacks: SnackBarSpec[] = [];
  // The replaced invalidate only records the call, so no inbox is fetched and a refresh shows as
  // one entry among the navigation calls.
  const inboxInvalidations = jest
    .spyOn(inboxProvider, 'invalidate')
    .mockImplementation(() => calls.push('inbox'));
  const services = startRootServices(store, p.platform, {
    push: (l) => calls.push(`push ${l}`),
    go: (l) => calls.push(`go ${l}`),
    closeOverlays: () => calls.push('close'),
    showSnackBar: (s) => snacks.push(s),
  });
  return { store, push, p, calls, snacks, services, inboxInvalidations, identity };
}

/**
 * An empty async act lets settled promises run their callbacks, such as the initial link and the
 * time zone.
 */
const tick = () => act(async () => undefined);

// Spies, the review prompt's state and the current language outlive a single store, so they are
// put back for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  ReviewPrompt._reset();
  setCurrentLang('en');
});

describe('the root services', () => {
  it('opens the link that started the client once, also when the stream brings it again', async () => {
    const { p, calls } = setup('kavilo://notifications');
    await tick();
    // The clock hasn't moved since the initial link was handled, so this copy is dropped. After
    // 2000 ms the same address counts as a new opening.
    p.link('kavilo://notifications');
    expect(calls).toEqual(['close', 'push /notifications']);
    p.advance(2000);
    p.link('kavilo://notifications');
    expect(calls).toEqual(['close', 'push /notifications', 'close', 'push /notifications']);
  });

  it('turns tapped push links into navigation', async () => {
    const { push, calls } = setup();
    push._opened({ data: { link: '/cart' } });
    push._opened({ data: { link: 'https://kavilo.example/product/x' } });
    await tick();
    // A tab root such as /cart is reached with go, while a product page is pushed; the web link
    // loses its scheme and host on the way.
    expect(calls).toEqual(['close', 'go /cart', 'close', 'push /product/x']);
  });

  it('shows a foreground notification in a lasting snack bar and refreshes the inbox, also without one', async () => {
    const { push, calls, snacks } = setup();
    push.foreground.add({ data: {}, notification: { title: 'Shipped', body: null } });
    // With no notification in it, this message refreshes the inbox but shows nothing: two
    // refreshes, one snack bar.
    push.foreground.add({ data: { link: '/x' } });
    await tick();
    expect(calls).toEqual(['inbox', 'inbox']);
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).toMatchObject({
      message: 'Shipped',
      persistent: true,
      action: { label: 'Notifications' },
    });
    snacks[0].action!.onPress();
    expect(calls).toEqual(['inbox', 'inbox', 'push /notifications']);
  });

  it.each<[string | null, string | null, string]>([
    ['Shipped', 'Order 1042', 'Shipped - Order 1042'],
    ['', 'Body', ' - Body'],
    [null, 'Body', 'Body'],
    [null, null, ''],
  ])('snack text of title %j and body %j', (title, body, text) => {
    // Only null parts drop out. An empty title still counts as a part, so '' and 'Body' give ' -
    // Body'.
    expect(foregroundText({ title, body })).toBe(text);
  });

  it('asks for a review after 60 seconds only in the foreground, once', () => {
    const ask = jest.spyOn(ReviewPrompt, 'maybeAsk').mockResolvedValue(undefined);
    const first = setup();
    first.p.advance(REVIEW_CHECK_DELAY_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    first.p.advance(1);
    expect(ask).toHaveBeenCalledTimes(1);
    // A second full delay shows that the check is not repeated.
    first.p.advance(REVIEW_CHECK_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);

    const second = setup();
    second.p.setState('background');
    // The timer does fire here, but the state it reads is background, so the count stays at the
    // first run's 1.
    second.p.advance(REVIEW_CHECK_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('on return to the foreground re-reads the time zone and refreshes the inbox at once', async () => {
    const { store, p, calls } = setup();
    const lang = store.get(langProvider.notifier) as LangNotifier;
    const setZone = jest.spyOn(lang, 'setTimezone');
    p.setZone('Asia/Tehran');
    p.setState('background');
    expect(calls).toEqual([]);
    p.setState('active');
    // The inbox refresh happens within the state change itself; the zone is read through a promise
    // and reaches the language only after the tick.
    expect(calls).toEqual(['inbox']);
    await tick();
    expect(setZone).toHaveBeenCalledWith('Asia/Tehran');
    expect(store.get(langProvider).lang).toBe('fa');
  });

  it('after disposal hears nothing and applies no late time zone', async () => {
    const { store, p, services } = setup();
    const setZone = jest.spyOn(store.get(langProvider.notifier), 'setTimezone');
    p.setState('active');
    // Disposal falls between the start of the zone read and its answer, so the answer must be
    // dropped when it arrives, not merely the listeners removed.
    services.dispose();
    await tick();
    expect(setZone).not.toHaveBeenCalled();
    expect(p.listeners()).toBe(0);
  });
});

describe('PreviewFrame', () => {
  it('shows the strip only for a preview configuration (the JSON value true)', () => {
    const { store } = renderWithApp(
      <PreviewFrame>
        <Text>child</Text>
      </PreviewFrame>,
      { config: { preview: 'true' } },
    );
    expect(screen.queryByTestId('preview-strip')).toBeNull();
    // The same tree stays mounted: the new configuration alone must bring the strip, with the
    // child still below it.
    act(() => store.set(configProvider, { preview: true }));
    expect(screen.getByTestId('preview-strip')).toHaveTextContent(
      "Preview version: sales haven't started and payments are test only.",
    );
    expect(screen.getByText('child')).toBeTruthy();
  });
});
