import { langProvider } from '../../core/lang/lang_notifier';
import { prefsProvider, pushServiceProvider } from '../../core/providers/base';
import { cartProvider } from '../../core/providers/cart';
import { configProvider } from '../../core/providers/config';
import { inboxProvider } from '../../core/providers/inbox';
import { appResumed } from '../../core/platform/app_resumed';
import type { PushMessage } from '../../core/push/push_types';
import { ReviewPrompt } from '../../core/review/review_prompt';
import type { Store } from '../../core/store/store';
import { L } from '../../l10n/app_localizations';
import type { SnackBarSpec } from '../../widgets/overlay/overlay';
import { LinkHandler } from './link_handler';

/** The one review check of a run comes this long after the root element first stands. */
export const REVIEW_CHECK_DELAY_MS = 60_000;

export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension' | string;

/** The platform services the root element listens to, swappable for tests. */
export interface RootPlatform {
  appState(): LifecycleState;
  onAppStateChange(listener: (state: LifecycleState) => void): () => void;
  /** Incoming app links: the one that started the client and later ones; none where links can't come. */
  links: {
    initial(): Promise<string | null>;
    onLink(listener: (url: string) => void): () => void;
  } | null;
  readTimezone(): Promise<string>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds on a clock that only moves forwards (the duplicate-link rule measures on it). */
  monotonicNow(): number;
}

export interface RootNavigation {
  push(location: string): void;
  go(location: string): void;
  closeOverlays(): void;
  showSnackBar(spec: SnackBarSpec): void;
}

export interface RootServices {
  /** The incoming-link handler (the test builds' hooks feed it too). */
  readonly links: LinkHandler;
  /** What a return to the foreground does. */
  resumed(): void;
  dispose(): void;
}

/** The snack bar text of a foreground message: its title and body, the absent ones left out. */
export function foregroundText(n: { title: string | null; body: string | null }): string {
  return [n.title, n.body].filter((p): p is string => p !== null && p !== undefined).join(' - ');
}

/**
 * The root element's work for the whole run: links that open the client, tapped push links,
 * foreground messages, the review check and the return to the foreground.
 */
export function startRootServices(store: Store, platform: RootPlatform, nav: RootNavigation): RootServices {
  let live = true;
  const handler = new LinkHandler({
    push: nav.push,
    go: nav.go,
    closeOverlays: nav.closeOverlays,
    invalidateCart: () => cartProvider.invalidate(store),
    monotonicNow: platform.monotonicNow,
  });

  const onForeground = (message: PushMessage) => {
    // The inbox starts over and fetches its first page again.
    inboxProvider.invalidate(store);
    const n = message.notification;
    if (!n) return;
    nav.showSnackBar({
      message: foregroundText(n),
      action: { label: L().shellNotificationsAction, onPress: () => nav.push('/notifications') },
      // It stays until it is closed or its action taken, and waits behind a bar on show.
      persistent: true,
    });
  };

  const resumed = () => {
    if (!live) return;
    appResumed.add();
    void platform.readTimezone().then(
      (zone) => {
        if (live) store.get(langProvider.notifier).setTimezone(zone);
      },
      () => undefined,
    );
    inboxProvider.invalidate(store);
  };

  const cleanups: (() => void)[] = [];
  const push = store.get(pushServiceProvider);
  cleanups.push(push.tappedLinks.listen((link) => handler.openPushLink(link)));
  cleanups.push(push.foreground.listen(onForeground));

  const review = platform.setTimeout(() => {
    if (!live || platform.appState() !== 'active') return;
    void ReviewPrompt.maybeAsk({
      prefs: store.get(prefsProvider),
      config: () => store.get(configProvider),
    }).catch(() => undefined);
  }, REVIEW_CHECK_DELAY_MS);
  cleanups.push(() => platform.clearTimeout(review));

  if (platform.links) {
    try {
      cleanups.push(
        platform.links.onLink((url) => {
          if (live) handler.handle(url);
        }),
      );
    } catch {
      // no stream of links: the client simply doesn't navigate
    }
    platform.links.initial().then(
      (url) => {
        if (live && url) handler.handle(url);
      },
      () => undefined,
    );
  }

  cleanups.push(
    platform.onAppStateChange((state) => {
      if (state === 'active') resumed();
    }),
  );

  return {
    links: handler,
    resumed,
    dispose() {
      live = false;
      for (const fn of cleanups.splice(0)) {
        try {
          fn();
        } catch {
          // nothing to undo
        }
      }
    },
  };
}
