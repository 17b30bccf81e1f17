import { Platform } from 'react-native';

import type { PushService } from './push_service';
import type { PushMessage } from './push_types';

/** What end-to-end tests find at `window.__kavilo.push`. */
export interface PushTestHooks {
  /** As if the shopper tapped a notification with this data ("link" is what counts). */
  tap(data: unknown): void;
  /** As if a message arrived while the client is in the foreground. */
  foreground(message: unknown): void;
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function asMap(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, unknown>) } : {};
}

/** A message as a test wrote it, in the shape the platform would give. */
function toMessage(raw: unknown): PushMessage {
  const m = asMap(raw);
  const n = m.notification;
  return {
    data: asMap(m.data),
    notification:
      n && typeof n === 'object'
        ? { title: textOrNull(asMap(n).title), body: textOrNull(asMap(n).body) }
        : null,
  };
}

export function pushTestHooks(service: PushService): PushTestHooks {
  return {
    tap: (data) => service._opened({ data: typeof data === 'string' ? { link: data } : asMap(data) }),
    foreground: (message) => service.foreground.add(toMessage(message)),
  };
}

/**
 * A browser cannot receive push messages, so test builds (EXPO_PUBLIC_TEST_HOOKS "1") let the
 * end-to-end tests deliver them: they feed the same streams a real message would.
 */
export function installPushTestHooks(
  service: PushService,
  enabled: boolean = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && Platform.OS === 'web',
  target: object = globalThis,
): void {
  if (!enabled) return;
  const host = target as { __kavilo?: Record<string, unknown> };
  host.__kavilo = host.__kavilo ?? {};
  host.__kavilo.push = pushTestHooks(service);
}
