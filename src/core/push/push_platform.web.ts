import type { PushPlatform } from './push_types';

const none = () => () => {};

/** A browser build has no push messaging: the service stays not ready and the inbox carries the messages. */
export function platformPush(): PushPlatform {
  return {
    initialize: () => Promise.reject(new Error('a browser build has no push messaging')),
    onForegroundMessage: none,
    onMessageOpened: none,
    getInitialMessage: async () => null,
    onTokenRefresh: none,
    getToken: async () => null,
    requestPermission: async () => 'denied',
  };
}
