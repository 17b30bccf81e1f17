/**
 * A small URI reader for links: splits a text into its parts without decoding the path,
 * so percent escapes survive until a rule decides what a segment means. Nothing here throws.
 */
export interface ParsedUri {
  /** The text as given. */
  readonly text: string;
  /** In lower case; none for a relative reference. */
  readonly scheme: string | null;
  readonly hasAuthority: boolean;
  /** In lower case, without user info and port; "" when there is none. */
  readonly host: string;
  readonly port: string | null;
  /** The path in its encoded form. */
  readonly path: string;
  /** The raw query without "?"; none when the text has no "?". */
  readonly query: string | null;
  readonly fragment: string | null;
}

// RFC 3986, appendix B.
const URI_RE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME_RE = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Registered names and IPv4 addresses; anything else in a host (a blank, a backslash) is refused.
const REG_NAME_RE = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;
const IP_LITERAL_RE = /^\[[0-9A-Fa-f:.]+\]$|^\[v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+\]$/;

export function parseUri(text: string): ParsedUri | null {
  const m = URI_RE.exec(text);
  if (!m) return null;
  const [, scheme, authority, path, query, fragment] = m;
  if (scheme !== undefined && !SCHEME_RE.test(scheme)) return null;
  let host = '';
  let port: string | null = null;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let rest: string;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(0, close + 1);
      if (!IP_LITERAL_RE.test(host)) return null;
      rest = hostPort.slice(close + 1);
      if (rest !== '' && !rest.startsWith(':')) return null;
    } else {
      const colon = hostPort.lastIndexOf(':');
      host = colon < 0 ? hostPort : hostPort.slice(0, colon);
      rest = colon < 0 ? '' : hostPort.slice(colon);
      if (!REG_NAME_RE.test(host)) return null;
    }
    if (rest !== '') {
      port = rest.slice(1);
      if (!/^[0-9]*$/.test(port)) return null;
    }
    host = host.toLowerCase();
  }
  return {
    text,
    scheme: scheme === undefined ? null : scheme.toLowerCase(),
    hasAuthority: authority !== undefined,
    host,
    port,
    path,
    query: query === undefined ? null : query,
    fragment: fragment === undefined ? null : fragment,
  };
}

/** Lone surrogates made U+FFFD, so that encoding can never throw. */
function wellFormed(s: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    } else if (!(c >= 0xdc00 && c <= 0xdfff)) {
      continue;
    }
    out += s.slice(start, i) + '\uFFFD';
    start = i + 1;
  }
  return start === 0 ? s : out + s.slice(start);
}

/** `encodeURIComponent` that accepts any text. */
export function encodeComponent(s: string): string {
  return encodeURIComponent(wellFormed(s));
}

/** A path segment: also "." and ".." stay one literal segment instead of moving up the path. */
export function encodeSegment(s: string): string {
  const e = encodeComponent(s);
  return e === '.' || e === '..' ? e.replace(/\./g, '%2E') : e;
}

/** Percent-decoding of a path segment; a segment with a broken escape is taken unchanged. */
export function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Query-form encoding: a blank as "+", everything but letters, digits and "-._~" escaped. */
export function encodeQueryComponent(s: string): string {
  return encodeComponent(s)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function decodeQueryComponent(s: string): string {
  const plain = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/** Each key with all its values, keys in the order of their first appearance. */
export function queryParametersAll(query: string | null): Map<string, string[]> {
  const out = new Map<string, string[]>();
  if (!query) return out;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq === 0) continue;
    const key = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
    const values = out.get(key);
    if (values) values.push(value);
    else out.set(key, [value]);
  }
  return out;
}

/** Non-empty segments of a path, with "." and ".." resolved as a URI parser would. */
export function pathSegments(path: string): string[] {
  const out: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return out;
}
