// Component tests mount what they test the way the app does: inside the store's provider, the
// theme root and beside the overlay host, with a navigation driver that records every call.
import { act, cleanup, render, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'jotai/react';
import { Stack, useNavigationContainerRef } from 'expo-router';
import { useEffect, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { testStore, type TestStoreOptions } from '../../core/providers/testing/test_store';
import { expoRouterDriver } from '../../core/router/expo_driver';
import { _resetNavigation, bindNavigation } from '../../core/router/navigation';
import { recordingDriver } from '../../core/router/testing';
import type { Store } from '../../core/store/store';
import { ThemeRoot } from '../../core/theme/theme_root';
import { closeOverlays, _resetSnackBars } from '../overlay/overlay';
import { OverlayHost } from '../overlay/overlay_host';

export interface AppRenderOptions extends TestStoreOptions {
  /** A store of the test's own (a shop rig's, a fake shop's); else `testStore` of the options. */
  store?: Store;
  /** Where the navigation calls land, as "verb location"; a new list unless given. */
  nav?: string[];
  /** What the recording driver answers: the root state and whether there is a page to go back to. */
  navigation?: Parameters<typeof recordingDriver>[1];
  /** False for an element that must also work outside the theme root (it reads the fallback theme). */
  themeRoot?: boolean;
}

export interface AppRender extends RenderResult {
  store: Store;
  /** The navigation calls so far, as "verb location" ("push /cart", "navigate /categories"). */
  nav: string[];
}

// Placeholders pulse through an endless animation, which each act() would have to wait for:
// screens rendered here are asked for reduced motion, so they stand still. The answer comes
// within the render's own act(), not a turn later while the test looks.
const reducedMotion = { then: (answer: (reduce: boolean) => unknown) => Promise.resolve(answer(true)) };
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(reducedMotion as Promise<boolean>);
});

// Each test starts without a router, overlays or a snack bar left by the one before.
afterEach(() => {
  _resetNavigation();
  closeOverlays();
  _resetSnackBars();
});

/** Renders `ui` as the app would: provider, theme root, overlay host and a recording navigator. */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}): AppRender {
  const store = options.store ?? testStore(options);
  const nav = options.nav ?? [];
  bindNavigation(recordingDriver(nav, options.navigation));
  // A wrapper, so that `rerender` keeps the provider, the theme root and the overlay host.
  const view = render(ui, { wrapper: appWrapper(store, options.themeRoot !== false) });
  return { ...view, store, nav };
}

/**
 * What the app puts around every screen: the store's provider, the theme root and the overlay
 * host; for `render` and for expo-router's `renderRouter`, whose tests bind the real router.
 */
export function appWrapper(store: Store, themed = true): (props: { children: ReactNode }) => ReactElement {
  return function App({ children }: { children: ReactNode }) {
    const page = (
      <>
        {children}
        <OverlayHost />
      </>
    );
    return <Provider store={store}>{themed ? <ThemeRoot>{page}</ThemeRoot> : page}</Provider>;
  };
}

/** A root layout for `renderRouter` that hands the real router to the navigation layer. */
export function BoundStack(props: ComponentProps<typeof Stack>) {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    bindNavigation(expoRouterDriver(ref));
    return () => bindNavigation(null);
  }, [ref]);
  return <Stack {...props} />;
}

/** Lets queued microtasks and replies land. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}

/**
 * Unmounts and lets the screen-scoped stores dispose before the next test: their families are
 * shared by every store of the process, and a late dispose would drop the next test's member.
 */
export async function unmountAll(): Promise<void> {
  cleanup();
  await new Promise((r) => setTimeout(r, 5));
}
