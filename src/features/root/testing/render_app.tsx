// The whole client under the real expo-router: the routes of src/app, the root element and its
// shell, over a store the test makes. Navigation rules that depend on the navigator's state are
// tested here, not against a fake navigator.
import fs from 'fs';
import { Provider } from 'jotai/react';
import path from 'path';
import { act, renderRouter } from 'expo-router/testing-library';

import { testStore, type TestStoreOptions } from '../../../core/providers/testing/test_store';
import type { Store } from '../../../core/store/store';
// The hooks of every test that mounts screens: reduced motion (placeholders stand still), and no
// router, overlay or snack bar left over from the test before.
import '../../../widgets/testing/render_with_app';
import { KaviloApp } from '../kavilo_app';
import type { RootPlatform } from '../root_services';

const APP_DIR = path.resolve(__dirname, '../../../app');

/** The route files of src/app as modules, by route name ("product/[slug]"), the root layout left out. */
export function appRoutes(): Record<string, object> {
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

/** Plain data only: what a host element shows (navigation objects and handlers left out). */
function plain(value: unknown, depth = 0): unknown {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (depth > 6 || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) return value.map((v) => plain(v, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v, depth + 1)]));
}

/** The rendered tree as text: host elements, their data props and texts (navigators' random keys left out). */
export function renderedTree(node: unknown): string {
  const walk = (n: unknown): unknown => {
    if (n === null || typeof n !== 'object') return n;
    if (Array.isArray(n)) return n.map(walk);
    const { type, props, children } = n as {
      type: string;
      props: Record<string, unknown>;
      children: unknown;
    };
    const { screenId: _, ...rest } = props;
    return { type, props: plain(rest), children: walk(children ?? null) };
  };
  return JSON.stringify(walk(node));
}

/** Lets replies land and the router's timers (fake under renderRouter) run, a few rounds. */
export async function settleApp(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++)
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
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
