import { isInAppLocation, LINK_SCHEME } from '../links/link_rules';
import { encodeComponent, encodeQueryComponent, encodeSegment, parseUri } from '../links/uri';

/** The roots of the shell's five tabs, in tab order. */
export const TAB_ROOTS = ['/', '/categories', '/search', '/cart', '/profile'] as const;
export type TabRoot = (typeof TAB_ROOTS)[number];

/** Paths that need a signed-in customer: each prefix itself and everything below it. */
export const GUARDED_PREFIXES = [
  '/checkout',
  '/orders',
  '/wishlist',
  '/addresses',
  '/address-form',
  '/profile/edit',
  '/payment',
] as const;

/** The path of a location: everything before "?" or "#". */
export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

export function isTabRoot(location: string): boolean {
  return (TAB_ROOTS as readonly string[]).includes(pathOf(location));
}

export function isGuardedPath(path: string): boolean {
  return GUARDED_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
}

/** The sign-in page with the whole location (path and query) as its way back. */
export function loginLocationFor(location: string): string {
  return '/login?from=' + encodeComponent(location);
}

/** A location of the client's own link scheme; the link handler opens those, never the router. */
export function isCustomSchemeLocation(location: string): boolean {
  return parseUri(location.trim())?.scheme === LINK_SCHEME;
}

/**
 * Where the router goes instead of a location, or none to open it as it is: custom-scheme locations
 * go to "/", and a signed-out shopper opening a page that needs an account goes to the sign-in page.
 */
export function redirectFor(location: string, loggedIn: boolean): string | null {
  if (isCustomSchemeLocation(location)) return '/';
  if (!loggedIn && isGuardedPath(pathOf(location))) return loginLocationFor(location);
  return null;
}

/**
 * The location the sign-in page returns to, or none when there is none to follow. Only an in-app
 * path counts: an address elsewhere ("https://…", "//host") is treated as absent, and so is the
 * sign-in page itself (which would only ask again).
 */
export function signInReturn(from: string | null | undefined): string | null {
  if (typeof from !== 'string' || from === '' || !isInAppLocation(from)) return null;
  if (pathOf(from) === '/login') return null;
  return from;
}

// ---------------------------------------------------------------------------
// Locations from the navigation state

/** One level of a navigation state as React Navigation keeps it (only what is read here). */
export interface NavStateLike {
  index?: number;
  routes?: readonly NavRouteLike[];
}

export interface NavRouteLike {
  name: string;
  params?: object;
  state?: NavStateLike;
}

type Params = Record<string, unknown>;

function isParams(v: unknown): v is Params {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Keys of a route's params that are the navigator's bookkeeping, never part of the location. */
function isInternalKey(key: string): boolean {
  return (
    key === 'screen' ||
    key === 'params' ||
    key === 'initial' ||
    key === 'state' ||
    key.startsWith('__') ||
    key === '#'
  );
}

/** The text values of a param: a text, or the texts of a list; anything else gives none. */
function valuesOf(v: unknown): string[] {
  if (typeof v === 'string') return [v];
  if (typeof v === 'number') return [String(v)];
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string');
  return [];
}

/**
 * The location of a route from its file segments ("orders", "[number]", "(tabs)", "index") and its
 * params (decoded, as the router keeps them). Every path parameter is encoded as one segment and the
 * other params become the query, so the text can be handed to the router again unchanged.
 */
export function locationOf(segments: readonly string[], params: Params = {}): string {
  const pathKeys = new Set<string>();
  const parts: string[] = [];
  segments.forEach((seg, i) => {
    if (seg === '' || (seg.startsWith('(') && seg.endsWith(')'))) return;
    if (seg === 'index' && i === segments.length - 1) return;
    if (seg === '+not-found') {
      pathKeys.add('not-found');
      for (const v of valuesOf(params['not-found'])) parts.push(encodeSegment(v));
      return;
    }
    const rest = /^\[\.\.\.(.+)\]$/.exec(seg);
    if (rest) {
      pathKeys.add(rest[1]);
      for (const v of valuesOf(params[rest[1]])) parts.push(encodeSegment(v));
      return;
    }
    const one = /^\[(.+)\]$/.exec(seg);
    if (one) {
      pathKeys.add(one[1]);
      const v = valuesOf(params[one[1]])[0];
      if (v !== undefined) parts.push(encodeSegment(v));
      return;
    }
    parts.push(seg);
  });
  const query: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (pathKeys.has(key) || isInternalKey(key)) continue;
    for (const v of valuesOf(value)) query.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(v)}`);
  }
  const path = '/' + parts.join('/');
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}

/**
 * The location that a navigation state shows: the focused route at every level, with the params of
 * the deepest one. Routes whose names start with "__" are the router's own wrappers. A level that
 * has not been rendered yet is read from its parent's "screen" params.
 */
export function locationFromState(state: NavStateLike | null | undefined): string {
  const segments: string[] = [];
  const merged: Params = {};
  let leaf: Params = {};
  let level: NavStateLike | undefined = state ?? undefined;
  let last: NavRouteLike | undefined;
  while (level && Array.isArray(level.routes) && level.routes.length > 0) {
    const routes = level.routes;
    const i = typeof level.index === 'number' ? level.index : routes.length - 1;
    const route: NavRouteLike | undefined = routes[Math.max(0, Math.min(routes.length - 1, i))];
    if (!route) break;
    if (!route.name.startsWith('__')) segments.push(...route.name.split('/'));
    // Each level's params stand for that level only; an outer route may keep a stale copy.
    leaf = isParams(route.params) ? route.params : {};
    Object.assign(merged, leaf);
    last = route;
    level = route.state;
  }
  // The nested screens of a navigator that has not mounted yet sit in its route's params.
  let pending: unknown = last?.params;
  while (isParams(pending) && typeof pending.screen === 'string') {
    segments.push(...pending.screen.split('/'));
    pending = pending.params;
    if (isParams(pending)) {
      Object.assign(merged, pending);
      leaf = pending;
    }
  }
  if (segments.length === 0) return '/';
  // The path takes what any level holds; the query only what the focused route holds.
  const params: Params = { ...leaf };
  for (const [k, v] of Object.entries(merged)) if (!(k in params)) params[k] = v;
  const withQueryOfLeaf: Params = {};
  const pathNames = new Set(
    segments.flatMap((s) => {
      const m = /^\[(?:\.\.\.)?(.+)\]$/.exec(s);
      return m ? [m[1]] : s === '+not-found' ? ['not-found'] : [];
    }),
  );
  for (const [k, v] of Object.entries(params)) {
    if (pathNames.has(k) || Object.prototype.hasOwnProperty.call(leaf, k)) withQueryOfLeaf[k] = v;
  }
  return locationOf(segments, withQueryOfLeaf);
}
