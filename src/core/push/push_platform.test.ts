/*
 * Drives the expo-notifications adapter through a mocked module, with no device involved. A test
 * subscribes through `platformPush()`, plays an event by calling the functions stored in
 * `mockListeners`, and compares the outcome with the plain message, permission or token that the
 * adapter should hand on. The listener tables and the last response are module state shared by the
 * tests, so they are reset before each one. Every test also builds its own platform, because an
 * instance remembers the taps it has already handed on.
 */
import * as Notifications from 'expo-notifications';

import { platformPush } from './push_platform';
import type { PushMessage } from './push_types';

type Listener = (v: unknown) => void;
/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory use
 * outer variables only when their names start that way.
 */
const mockListeners: Record<string, Listener[]> = { received: [], response: [], token: [] };
let mockLastResponse: unknown = null;

jest.mock('expo-notifications', () => {
  const add = (kind: string) => (l: Listener) => {
    mockListeners[kind].push(l);
    // Removal looks the table up by kind at call time and puts a filtered copy in its place, so a
    // `forEach` already running over the old array is not disturbed.
    return { remove: () => (mockListeners[kind] = mockListeners[kind].filter((x) => x !== l)) };
  };
  return {
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    addPushTokenListener: add('token'),
    // Read through a function so that a test can set `mockLastResponse` after the platform was
    // created.
    getLastNotificationResponse: () => mockLastResponse,
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
    requestPermissionsAsync: jest.fn(),
  };
});

/**
 * Without `remoteMessage` the trigger is null, which makes the adapter fall back to the title and
 * body of the content; with it the trigger has the shape `remoteMessageOf` looks for.
 */
function notification(id: string, content: Record<string, unknown>, remoteMessage?: unknown) {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: null, body: null, ...content },
      trigger: remoteMessage === undefined ? null : { type: 'push', remoteMessage },
    },
  };
}
const response = (n: unknown) => ({
  notification: n,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

beforeEach(() => {
  mockListeners.received = [];
  mockListeners.response = [];
  mockListeners.token = [];
  mockLastResponse = null;
});

describe('the expo-notifications platform', () => {
  // In the first row `kind` exists only in the remote data, so the expected result shows that both
  // data sources are merged. The last row has no remote part and takes its text from the content,
  // with the absent body as null.
  it.each<[string, ReturnType<typeof notification>, PushMessage]>([
    [
      'an FCM message with a notification part',
      notification(
        'a',
        { title: 'Paid', body: 'Order 7', data: { link: '/orders/7' } },
        {
          data: { link: '/orders/7', kind: 'order' },
          notification: { title: 'Paid', body: 'Order 7' },
        },
      ),
      { data: { link: '/orders/7', kind: 'order' }, notification: { title: 'Paid', body: 'Order 7' } },
    ],
    [
      'a data-only FCM message',
      notification('b', { data: {} }, { data: { kind: 'inbox' }, notification: null }),
      { data: { kind: 'inbox' }, notification: null },
    ],
    [
      'a message without a remote part',
      notification('c', { title: 'Hi', data: { link: '/cart' } }),
      { data: { link: '/cart' }, notification: { title: 'Hi', body: null } },
    ],
  ])('reads %s', async (_, n, expected) => {
    const p = platformPush();
    const got: PushMessage[] = [];
    p.onForegroundMessage((m) => got.push(m));
    mockListeners.received.forEach((l) => l(n));
    expect(got).toEqual([expected]);
  });

  it('hands on a tap once, whether the listener or the start-up question sees it first', async () => {
    const p = platformPush();
    const opened: PushMessage[] = [];
    p.onMessageOpened((m) => opened.push(m));
    const first = notification('start', { data: { link: '/cart' } });
    // The start-up question comes first here and claims the identifier "start", so the listener
    // call with the same response must stay silent.
    mockLastResponse = response(first);
    expect(await p.getInitialMessage()).toEqual({ data: { link: '/cart' }, notification: null });
    mockListeners.response.forEach((l) => l(response(first)));
    expect(opened).toEqual([]);

    // Now the order is reversed: the listener claims "later", and the question that follows gets
    // null although a last response exists.
    const later = notification('later', { data: { link: '/wishlist' } });
    mockListeners.response.forEach((l) => l(response(later)));
    mockLastResponse = response(later);
    expect(await p.getInitialMessage()).toBeNull();
    expect(opened).toEqual([{ data: { link: '/wishlist' }, notification: null }]);
  });

  // The provisional row also carries the status "granted", so it passes only while the iOS status
  // is looked at first; its 3 equals the mock's `PROVISIONAL`.
  it.each<[string, Record<string, unknown>, string]>([
    ['granted', { granted: true, status: 'granted' }, 'authorized'],
    ['provisional', { granted: false, status: 'granted', ios: { status: 3 } }, 'provisional'],
    ['denied', { granted: false, status: 'denied' }, 'denied'],
    ['undetermined', { granted: false, status: 'undetermined' }, 'notDetermined'],
  ])('maps a %s answer', async (_, answer, expected) => {
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer);
    await expect(platformPush().requestPermission()).resolves.toBe(expected);
  });

  it('reads the device token and its refreshes', async () => {
    const p = platformPush();
    await expect(p.getToken()).resolves.toBe('fcm-token');
    const tokens: string[] = [];
    const stop = p.onTokenRefresh((t) => tokens.push(t));
    // The first refresh arrives while subscribed; after `stop` the table is empty, so "fcm-3"
    // reaches nobody.
    mockListeners.token.forEach((l) => l({ type: 'android', data: 'fcm-2' }));
    stop();
    mockListeners.token.forEach((l) => l({ type: 'android', data: 'fcm-3' }));
    expect(tokens).toEqual(['fcm-2']);
  });

  it('keeps foreground messages off the system tray', async () => {
    await platformPush().initialize();
    // The mock displays nothing, so the registered handler is fetched from the recorded call and
    // asked directly.
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});
