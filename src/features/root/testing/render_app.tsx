// The whole client under the real expo-router: the routes of src/app, the root element and its
// shell, over a store the test makes. Navigation rules that depend on the navigator's state are
// tested here, not against a fake navigator.
import fs from 'fs';
import { Provider } from 'jotai/react';
import path from 'path';
import { renderRouter } from 'expo-router/testing-library';

import { testStore, type TestStoreOptions } from '../../../core/providers/testing/test_store';
import { _resetNavigation } from '../../../core/router/navigation';
import type { Store } from '../../../core/store/store';
import { closeOverlays, hideSnackBar } from '../../../widgets/overlay/overlay';
import { KaviloApp } from '../kavilo_app';
import type { RootPlatform } from '../root_services';

const APP_DIR = path.resolve(__dirname, '../../../app');

/** The route files of src/app as modules, by route name ("product/[slug]"), the root layout left out. */
function appRoutes(): Record<string, object> {
  const routes: Record<string, object> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name)) {
        const name = path.relative(APP_DIR, full).replace(/\.tsx?$/, '');
        // The platform's own hooks (incoming links) are no routes.
        if (name === '_layout' || name.startsWith('+native')) continue;
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the route files are found at run time
        routes[name] = require(full);
      }
    }
  };
  walk(APP_DIR);
  return routes;
}

/** A platform with no links, no lifecycle changes and timers that never fire by themselves. */
export const quietPlatform: RootPlatform = {
  appState: () => 'active',
  onAppStateChange: () => () => undefined,
  links: null,
  readTimezone: async () => 'Europe/London',
  setTimeout: () => null,
  clearTimeout: () => undefined,
  monotonicNow: () => 0,
};

export interface AppRouterOptions extends TestStoreOptions {
  store?: Store;
  /** Where the client opens; "/" unless told. */
  initialUrl?: string;
  platform?: RootPlatform;
}

/** Renders the client as it starts, the root layout standing in for start-up. */
export function renderApp(options: AppRouterOptions = {}) {
  const store = options.store ?? testStore(options);
  const platform = options.platform ?? quietPlatform;
  function TestRoot() {
    return (
      <Provider store={store}>
        <KaviloApp platform={platform} />
      </Provider>
    );
  }
  const view = renderRouter(
    {
      ...appRoutes(),
      // The shell lies under every pushed page, as the real root layout says.
      _layout: { default: TestRoot, unstable_settings: { anchor: '(tabs)' } },
    },
    { initialUrl: options.initialUrl ?? '/' },
  );
  return { ...view, store };
}

afterEach(() => {
  _resetNavigation();
  closeOverlays();
  hideSnackBar();
});
