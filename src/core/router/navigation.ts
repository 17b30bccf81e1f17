import { isInAppLocation } from '../links/link_rules';
import type { LinkNavigator } from '../links/open_offer_link';
import { errorText, log } from '../log/log';
import {
  isCustomSchemeLocation,
  isTabRoot,
  locationFromState,
  type NavRouteLike,
  type NavStateLike,
} from './locations';

/**
 * What the navigation layer needs of the router underneath (expo-router in the app, a fake in
 * tests). Locations handed to it are always in-app paths.
 */
export interface NavigationDriver {
  isReady(): boolean;
  /** The whole navigation state, from the container down. */
  rootState(): NavStateLike | undefined;
  push(location: string): void;
  replace(location: string): void;
  /** Switches to a tab root within the shell. */
  navigate(location: string): void;
  /** Pops the root stack down to the shell and opens the tab root there. */
  dismissTo(location: string): void;
  /** Pops the pages above the shell. */
  dismissAll(): void;
  back(): void;
  canGoBack(): boolean;
}

let driver: NavigationDriver | null = null;
const pending: ((d: NavigationDriver) => void)[] = [];
let retry: ReturnType<typeof setTimeout> | null = null;
const RETRY_MS = 50;

function flush(): void {
  retry = null;
  const d = driver;
  if (!d || !d.isReady()) {
    if (d && pending.length > 0) retry = setTimeout(flush, RETRY_MS);
    return;
  }
  for (const op of pending.splice(0)) run(d, op);
}

function run(d: NavigationDriver, op: (d: NavigationDriver) => void): void {
  try {
    op(d);
  } catch (e) {
    log.debug('Nav', `navigation failed: ${errorText(e)}`);
  }
}

/** Runs at once when the router is ready, else as soon as it is, in the order asked. */
function whenReady(op: (d: NavigationDriver) => void): void {
  const d = driver;
  if (d && d.isReady() && pending.length === 0) {
    run(d, op);
    return;
  }
  pending.push(op);
  if (!retry) retry = setTimeout(flush, RETRY_MS);
}

/** The root element hands the router over once it stands; tests hand a fake. */
export function bindNavigation(next: NavigationDriver | null): void {
  driver = next;
  if (next && pending.length > 0) flush();
}

/** Drops what was asked before a router was bound (tests). */
export function _resetNavigation(): void {
  driver = null;
  pending.length = 0;
  if (retry) clearTimeout(retry);
  retry = null;
}

/**
 * A location the router may be given, or none. Custom-scheme locations land on "/" (the link
 * handler opens what they name); anything that is not an in-app path is refused, since the router
 * would open it outside the client.
 */
export function routable(location: string | null | undefined): string | null {
  if (typeof location !== 'string') return null;
  if (isCustomSchemeLocation(location)) return '/';
  if (!isInAppLocation(location)) {
    log.debug('Nav', 'refused a location that is not an in-app path');
    return null;
  }
  return location;
}

/** The navigator state of the root stack (the one that holds the shell and the pushed pages). */
export function rootStackOf(state: NavStateLike | undefined): NavStateLike | undefined {
  let level = state;
  while (level && Array.isArray(level.routes) && level.routes.length > 0) {
    const i = typeof level.index === 'number' ? level.index : level.routes.length - 1;
    const route: NavRouteLike | undefined = level.routes[i];
    if (!route || !route.name.startsWith('__')) return level;
    level = route.state;
  }
  return undefined;
}

/** Whether the root stack shows something other than the shell alone (pages pushed above it). */
export function hasPagesAboveShell(state: NavStateLike | undefined): boolean {
  const routes = rootStackOf(state)?.routes ?? [];
  return routes.length > 1 || (routes.length === 1 && routes[0].name !== '(tabs)');
}

/**
 * Opens a tab root the one way that keeps one shell: the tab switches, and the pages pushed above
 * the shell go first.
 */
function openTabRoot(d: NavigationDriver, to: string): void {
  if (hasPagesAboveShell(d.rootState())) d.dismissTo(to);
  else d.navigate(to);
}

/**
 * Puts the location's page on top of the current one. A tab root is never pushed: it is opened as
 * `go` opens it, so no caller can stack a second shell.
 */
export function push(location: string): void {
  const to = routable(location);
  if (to === null) return;
  whenReady((d) => (isTabRoot(to) ? openTabRoot(d, to) : d.push(to)));
}

/** Replaces the current page with the location's page; a tab root is opened as `go` opens it. */
export function replace(location: string): void {
  const to = routable(location);
  if (to === null) return;
  whenReady((d) => (isTabRoot(to) ? openTabRoot(d, to) : d.replace(to)));
}

/**
 * Opens a location in place of the current navigation: a tab root switches to that tab, dropping the
 * pages pushed above the shell; any other location drops them too and then opens its page above the
 * shell, so that going back returns to the shell.
 */
export function go(location: string): void {
  const to = routable(location);
  if (to === null) return;
  whenReady((d) => {
    if (isTabRoot(to)) {
      openTabRoot(d, to);
      return;
    }
    if ((rootStackOf(d.rootState())?.routes?.length ?? 0) > 1) d.dismissAll();
    d.push(to);
  });
}

export function back(): void {
  whenReady((d) => {
    if (d.canGoBack()) d.back();
  });
}

export function canGoBack(): boolean {
  const d = driver;
  return !!d && d.isReady() && d.canGoBack();
}

/** The location on show, as text that can be handed to the router again; "/" before the router stands. */
export function currentLocation(): string {
  const d = driver;
  if (!d || !d.isReady()) return '/';
  try {
    return locationFromState(d.rootState());
  } catch {
    return '/';
  }
}

/** The state one page back on the root stack, or none when its top page is the only one. */
function oneBack(level: NavStateLike | undefined): NavStateLike | undefined {
  const routes = level?.routes;
  if (!level || !Array.isArray(routes) || routes.length === 0) return undefined;
  const i = typeof level.index === 'number' ? level.index : routes.length - 1;
  const route: NavRouteLike | undefined = routes[i];
  if (!route) return undefined;
  if (route.name.startsWith('__')) {
    const inner = oneBack(route.state);
    if (!inner) return undefined;
    const copy = [...routes];
    copy[i] = { ...route, state: inner };
    return { ...level, routes: copy };
  }
  return i > 0 ? { ...level, index: i - 1 } : undefined;
}

/** The location of the page under the top page of the root stack; none without one. */
export function locationBelow(): string | null {
  const d = driver;
  if (!d || !d.isReady()) return null;
  try {
    const below = oneBack(d.rootState());
    return below ? locationFromState(below) : null;
  } catch {
    return null;
  }
}

/** The layer as one object, for code that takes a navigator (offer links, the link handler). */
export const appNavigator: LinkNavigator & {
  replace: typeof replace;
  go: typeof go;
  back: typeof back;
  canGoBack: typeof canGoBack;
  currentLocation: typeof currentLocation;
} = { push, replace, go, back, canGoBack, currentLocation };
