/*
 * Joins React Native, the store and the router at the top of the client. `platformRoot` adapts the
 * platform's events and timers to `RootPlatform`, and `KaviloApp` hands it to `useRootServices`,
 * which turns those events into navigation and store changes. Effects of one component run in the
 * order they are written, so the navigation driver is bound before the services start and may ask
 * to navigate. The services live as long as the store and platform objects stay the same.
 */
import * as Linking from 'expo-linking';
import { Stack, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { langCodeProvider } from '../../core/lang/lang_notifier';
import { monotonicNow } from '../../core/platform/monotonic';
import { readTimezone } from '../../core/lang/timezone';
import { expoRouterDriver } from '../../core/router/expo_driver';
import { LazyPageViewsContext } from '../../core/router/lazy_page';
import { bindNavigation, currentLocation, go, push } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import { useProvider, useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { ThemeRoot } from '../../core/theme/theme_root';
import { l10nFor } from '../../l10n/app_localizations';
import { closeOverlays, OverlayHost, showSnackBar } from '../../widgets/overlay';
import { lazyPageViews } from '../../widgets/screen/page_loading';
import { NavigationLook } from '../../widgets/screen/screen_frame';
import { PreviewFrame } from './preview_frame';
import { screenLayout } from './screen_layout';
import { startRootServices, type RootPlatform } from './root_services';
import { installRootTestHooks } from './test_hooks';
import { applyWritingDirection } from './writing_direction';

/** The platform as the root element sees it. A browser gets its links from the address bar, not here. */
export const platformRoot: RootPlatform = {
  appState: () => AppState.currentState,
  onAppStateChange(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
  links:
    Platform.OS === 'web'
      ? null
      : {
          // Resolves to null when no link opened the client; `startRootServices` then handles
          // nothing.
          initial: () => Linking.getInitialURL(),
          onLink(listener) {
            const sub = Linking.addEventListener('url', ({ url }) => listener(url));
            return () => sub.remove();
          },
        },
  readTimezone: () => readTimezone(),
  // Inside the arrow function the name means the global timer, since an object's own properties
  // aren't in scope there, so this doesn't call itself.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  monotonicNow,
};

function useRootServices(store: Store, platform: RootPlatform) {
  // Both dependencies are compared by identity. The default platform is a module constant, so a
  // render leaves the services running; an object built inline by the caller would restart them on
  // every render, along with the review timer and the read of the initial link.
  useEffect(() => {
    const services = startRootServices(store, platform, { push, go, closeOverlays, showSnackBar });
    // Looked up at each call, so a hook acts on the store's notifier of that moment.
    const session = () => store.get(sessionProvider.notifier);
    const uninstall = installRootTestHooks({
      link: (url) => services.links.handle(String(url)),
      signIn: (token, user) => session().login(String(token), user ?? {}),
      signOut: () => session()._clear(),
      location: () => currentLocation(),
      resume: () => services.resumed(),
    });
    // The hooks go first, so that none of them can reach services already disposed of.
    return () => {
      uninstall();
      services.dispose();
    };
  }, [store, platform]);
}

/**
 * The root of the screen tree: the theme of the current language and look, the root stack (the
 * shell and the pages pushed over it), the overlays, and the work that belongs to the whole client.
 */
export function KaviloApp({ platform = platformRoot }: { platform?: RootPlatform }) {
  const store = useStore();
  const lang = useProvider(langCodeProvider);
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    bindNavigation(expoRouterDriver(navigationRef));
    return () => bindNavigation(null);
  }, [navigationRef]);

  useEffect(() => {
    // The title follows the watched language, not whatever currentLang says at this moment.
    applyWritingDirection(lang, l10nFor(lang).appTitle);
  }, [lang]);

  useRootServices(store, platform);

  return (
    <ThemeRoot>
      <NavigationLook>
        <PreviewFrame>
          <LazyPageViewsContext.Provider value={lazyPageViews}>
            <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />
          </LazyPageViewsContext.Provider>
        </PreviewFrame>
      </NavigationLook>
      <OverlayHost />
    </ThemeRoot>
  );
}
