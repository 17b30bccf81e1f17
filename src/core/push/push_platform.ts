/*
 * Translates between expo-notifications and the small `PushPlatform` interface that the push
 * service works with. Incoming notifications and taps pass through `toMessage`, which rebuilds the
 * sent message from the notification's content and its remote part, while permission answers are
 * reduced to four words by `toPermission`. Taps can arrive by two routes, the response listener
 * and the last-response question, and both consult the same set of handled identifiers. Each
 * subscription returns a function that ends it. Failures are not caught here but left to the
 * caller.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { L } from '../../l10n/app_localizations';
import type { PlatformPermission, PushMessage, PushPlatform } from './push_types';

const CHANNEL_ID = 'default';

/**
 * The fields are optional and nullable because the value is cast from `unknown`; nothing checks
 * them at run time.
 */
type RemoteMessage = {
  data?: Record<string, unknown> | null;
  notification?: { title?: string | null; body?: string | null } | null;
};

/**
 * Narrows the trigger step by step, since only some triggers carry a remote message. Null tells
 * `toMessage` to rely on the notification's content alone.
 */
function remoteMessageOf(n: Notifications.Notification): RemoteMessage | null {
  const trigger: unknown = n.request.trigger;
  if (trigger && typeof trigger === 'object' && 'remoteMessage' in trigger) {
    const remote = (trigger as { remoteMessage?: unknown }).remoteMessage;
    if (remote && typeof remote === 'object') return remote as RemoteMessage;
  }
  return null;
}

/** The platform's notification as the message the messaging service sent. */
function toMessage(n: Notifications.Notification): PushMessage {
  const content = n.request.content;
  const remote = remoteMessageOf(n);
  const data: Record<string, unknown> = {};
  // The remote data is copied last and wins on equal keys: content `{link: '/a'}` with remote
  // `{link: '/b', kind: 'x'}` gives `{link: '/b', kind: 'x'}`. A source that is missing or not an
  // object is skipped, so the result is at least an empty object.
  for (const source of [content.data, remote?.data]) {
    if (source && typeof source === 'object') Object.assign(data, source);
  }
  let notification: PushMessage['notification'] = null;
  // Once a remote part exists, it alone decides whether there is a notification: a data-only
  // message stays null even if the content has a title.
  if (remote) {
    const part = remote.notification;
    if (part) notification = { title: part.title ?? null, body: part.body ?? null };
  } else if (content.title != null || content.body != null) {
    // One of the two texts is enough, so a title "Hi" without a body gives `{title: 'Hi', body:
    // null}`. An empty string counts as present.
    notification = { title: content.title ?? null, body: content.body ?? null };
  }
  return { data, notification };
}

function toPermission(r: Notifications.NotificationPermissionsStatus): PlatformPermission {
  // Must come before the granted check: a provisional answer can also have the status "granted"
  // and would otherwise be reported as authorized.
  if (r.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (r.granted || r.status === 'granted') return 'authorized';
  if (r.status === 'undetermined') return 'notDetermined';
  return 'denied';
}

/** Push messaging through expo-notifications (FCM on Android: the device token is the FCM token). */
class ExpoPushPlatform implements PushPlatform {
  // A tap that started the client may also reach the tap listener; it is handed on once.
  private readonly handled = new Set<string>();

  /**
   * Asking also claims: the first call for an identifier records it and gives true, and later
   * calls give false. A response without an identifier cannot be recognised again, so it passes
   * each time.
   */
  private firstTime(response: Notifications.NotificationResponse): boolean {
    const id = response.notification.request.identifier;
    if (!id) return true;
    if (this.handled.has(id)) return false;
    this.handled.add(id);
    return true;
  }

  async initialize(): Promise<void> {
    // Inside an async method this throw becomes a rejected promise, which `PushService` logs
    // before going on without push.
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') {
      throw new Error(`no push messaging on ${Platform.OS}`);
    }
    // Foreground messages are the client's to show (a snack bar), not the system's.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      // Android shows the permission prompt only once a channel exists; creating it again is a no-op.
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: L().pushChannelName,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return () => sub.remove();
  }

  onMessageOpened(listener: (message: PushMessage) => void) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (this.firstTime(r)) listener(toMessage(r.notification));
    });
    return () => sub.remove();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const r = Notifications.getLastNotificationResponse();
    // Claiming the response here keeps `onMessageOpened` from handing on the same tap later; if
    // the listener was first, the answer is null.
    return r && this.firstTime(r) ? toMessage(r.notification) : null;
  }

  onTokenRefresh(listener: (token: string) => void) {
    const sub = Notifications.addPushTokenListener((t) => {
      // Listeners are promised text, so a token whose data has another form is dropped here, and
      // `getToken` gives null for it.
      if (typeof t.data === 'string') listener(t.data);
    });
    return () => sub.remove();
  }

  async getToken(): Promise<string | null> {
    const t = await Notifications.getDevicePushTokenAsync();
    return typeof t.data === 'string' ? t.data : null;
  }

  async requestPermission(): Promise<PlatformPermission> {
    return toPermission(await Notifications.requestPermissionsAsync());
  }
}

export function platformPush(): PushPlatform {
  // Each call makes a new instance with its own set of handled taps, so two instances in use
  // together would each hand on the same tap.
  return new ExpoPushPlatform();
}
