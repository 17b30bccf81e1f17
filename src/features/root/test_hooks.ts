import { Platform } from 'react-native';

import type { JsonObject } from '../../core/api/http_common';

/** What end-to-end tests find on `window.__kavilo` beside the push hooks. */
export interface RootTestHooks {
  /** As if the system opened the client with this link. */
  link(url: string): void;
  /** Signs in with a token the shop's control endpoint made. */
  signIn(token: string, user?: JsonObject): Promise<void>;
  signOut(): Promise<void>;
  /** The location on show, as text. */
  location(): string;
  /** As if the client came back to the foreground. */
  resume(): void;
}

/** Test builds only (EXPO_PUBLIC_TEST_HOOKS "1", on the web): a browser can't deliver app links. */
export function installRootTestHooks(
  hooks: RootTestHooks,
  enabled: boolean = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && Platform.OS === 'web',
  target: object = globalThis,
): () => void {
  if (!enabled) return () => undefined;
  const host = target as { __kavilo?: Record<string, unknown> };
  host.__kavilo = host.__kavilo ?? {};
  Object.assign(host.__kavilo, hooks);
  return () => {
    const k = host.__kavilo;
    if (!k) return;
    for (const name of Object.keys(hooks))
      if (k[name] === (hooks as unknown as Record<string, unknown>)[name]) delete k[name];
  };
}
