import { AppConfig } from '../config/app_config';
import {
  decodeSegment,
  encodeComponent,
  encodeQueryComponent,
  encodeSegment,
  parseUri,
  pathSegments,
  queryParametersAll,
  type ParsedUri,
} from './uri';

/** The client's own link scheme; such a link names its target in the host. */
export const LINK_SCHEME = 'kavilo';

const LANG_SEGMENTS = new Set(['fa', 'ar', 'tr', 'en']);
const TRACKING_KEYS = new Set(['gclid', 'fbclid', 'ref', 'preview']);

function isTrackingKey(key: string): boolean {
  return key.startsWith('utm_') || TRACKING_KEYS.has(key);
}

/**
 * Whether the link's host is the shop web host: exactly it or its "www." form, or, for offers,
 * any subdomain. A configured host with a port (a local shop) also requires that port.
 */
function onShopHost(uri: ParsedUri, webHost: string, anySubdomain: boolean): boolean {
  const configured = webHost.trim().toLowerCase();
  if (configured === '') return false;
  const colon = configured.lastIndexOf(':');
  const hasPort = colon > 0 && !configured.endsWith(']') && /^[0-9]+$/.test(configured.slice(colon + 1));
  const name = hasPort ? configured.slice(0, colon) : configured;
  if (hasPort && uri.port !== configured.slice(colon + 1)) return false;
  const host = uri.host;
  if (host === name) return true;
  return anySubdomain ? host.endsWith('.' + name) : host === 'www.' + name;
}

function isWebScheme(scheme: string | null): boolean {
  return scheme === 'https' || scheme === 'http';
}

/** True for an http or https address on the shop web host or its "www." form. */
export function isStoreWebLink(
  uri: ParsedUri | string | null | undefined,
  webHost: string = AppConfig.webHost,
): boolean {
  const parsed = typeof uri === 'string' ? parseUri(uri.trim()) : uri;
  return parsed != null && isWebScheme(parsed.scheme) && onShopHost(parsed, webHost, false);
}

/**
 * A location the router may be handed: an in-app path, never an address the platform would
 * open elsewhere ("//host", "/\host", or a text a URL parser would turn into one).
 */
export function isInAppLocation(location: string | null | undefined): location is string {
  return (
    typeof location === 'string' &&
    location.startsWith('/') &&
    !/^\/[/\\]/.test(location) &&
    !/[\u0000-\u001f\\]/.test(location)
  );
}

function withQuery(path: string, kept: [string, string[]][]): string {
  const parts: string[] = [];
  for (const [key, values] of kept) {
    const k = encodeQueryComponent(key);
    for (const v of values) parts.push(v === '' ? k : `${k}=${encodeQueryComponent(v)}`);
  }
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

/**
 * The route-table location of a link (a shop web link, a link of the client's scheme or a bare
 * path), or none. Every piece taken from the link is encoded as one path segment.
 */
export function routeForLink(
  link: string | null | undefined,
  title?: string | null,
  webHost: string = AppConfig.webHost,
): string | null {
  if (link == null) return null;
  const text = link.trim();
  if (text === '') return null;
  const uri = parseUri(text);
  if (!uri) return null;

  let path: string;
  if (uri.scheme !== null) {
    if (uri.scheme === LINK_SCHEME) path = '/' + uri.host + uri.path;
    else if (isWebScheme(uri.scheme) && onShopHost(uri, webHost, false)) path = uri.path;
    else return null;
  } else {
    if (text.startsWith('//')) return null;
    path = uri.path;
  }

  const segs = pathSegments(path);
  if (segs.length > 0 && LANG_SEGMENTS.has(segs[0])) segs.shift();
  if (segs.length === 0) return '/';

  const kept: [string, string[]][] = [];
  for (const [key, values] of queryParametersAll(uri.query)) {
    if (isTrackingKey(key)) continue;
    if (values.some((v) => v !== '')) kept.push([key, values]);
  }
  const titlePart = title ? '?title=' + encodeComponent(title) : '';
  const arg = (i: number) => encodeSegment(decodeSegment(segs[i]));

  const n = segs.length;
  const [s1, s2] = segs;
  if (n >= 3 && s1 === 'account' && s2 === 'orders') return '/orders/' + arg(2);
  if (n === 2 && s1 === 'account' && s2 === 'orders') return '/orders';
  if (n === 1 && s1 === 'orders') return '/orders';
  if (n >= 2 && s1 === 'orders') return '/orders/' + arg(1);
  if (n >= 2 && s1 === 'account' && s2 === 'notifications') return '/notifications';
  if (s1 === 'notifications') return '/notifications';
  if (n >= 2 && s1 === 'account' && s2 === 'wishlist') return '/wishlist';
  if (s1 === 'wishlist') return '/wishlist';
  if (n >= 2 && s1 === 'account' && s2 === 'addresses') return '/addresses';
  if (n === 1 && s1 === 'account') return '/profile';
  if (s1 === 'profile') return '/profile';
  if (n === 1 && s1 === 'products') return withQuery('/products', kept);
  if (n === 1 && s1 === 'search') {
    return kept.some(([k]) => k === 'q') ? withQuery('/products', kept) : '/search';
  }
  if (n >= 2 && (s1 === 'products' || s1 === 'product')) return '/product/' + arg(1);
  if (n === 1 && s1 === 'categories') return '/categories';
  if (n >= 2 && (s1 === 'categories' || s1 === 'category')) return '/category/' + arg(1) + titlePart;
  if (n >= 2 && (s1 === 'brands' || s1 === 'brand')) return '/brand/' + arg(1) + titlePart;
  if (n >= 2 && s1 === 's') return '/s/' + arg(1);
  if (n >= 2 && (s1 === 'pages' || s1 === 'page')) return '/page/' + arg(1) + titlePart;
  if (s1 === 'cart') return '/cart';
  return null;
}

/** A shop web link always opens something: its route, or the home tab. */
export function routeForWebLink(uri: ParsedUri | string, webHost: string = AppConfig.webHost): string {
  const text = typeof uri === 'string' ? uri : uri.text;
  return routeForLink(text, null, webHost) ?? '/';
}

const LEADING_LANG_RE = /^\/(fa|ar|tr|en)(?=\/|\?|$)/;

/**
 * The in-app location of an offer-like link (banners, offers, landing sections, the
 * announcement bar), which may also point at any subdomain of the shop web host.
 */
export function offerRoute(
  link: string | null | undefined,
  webHost: string = AppConfig.webHost,
): string | null {
  if (link == null) return null;
  let text = link.trim();
  if (text === '') return null;
  const uri = parseUri(text);
  if (uri && uri.scheme !== null && uri.scheme !== LINK_SCHEME) {
    if (!onShopHost(uri, webHost, true)) return null;
    text = (uri.path === '' ? '/' : uri.path) + (uri.query !== null ? '?' + uri.query : '');
  }
  text = text.replace(LEADING_LANG_RE, '');
  if (text === '') text = '/';
  return routeForLink(text, null, webHost);
}

/** The http or https address to open outside the client when an offer link has no route here. */
export function externalOfferUri(
  link: string | null | undefined,
  webHost: string = AppConfig.webHost,
): string | null {
  if (link == null) return null;
  if (offerRoute(link, webHost) !== null) return null;
  const text = link.trim();
  const uri = parseUri(text);
  return uri && isWebScheme(uri.scheme) ? text : null;
}
