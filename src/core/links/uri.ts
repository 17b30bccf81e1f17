/**
 * A small URI reader for links: splits a text into its parts without decoding the path,
 * so percent escapes survive until a rule decides what a segment means. Nothing here throws.
 *
 * Web addresses (http, https and the other schemes a browser treats as special) are read as a
 * browser reads them, so the host a rule checks is the host a browser would go to: a backslash
 * is a path separator, the user info ends at the last "@" before the first slash, backslash, "?"
 * or "#", slashes after the scheme are skipped, the host is percent-decoded, lower-cased (with
 * full-width forms and dots mapped as a browser maps them) and a numeric host is an IPv4 address.
 * Other schemes (the client's own) and bare paths follow RFC 3986.
 */
export interface ParsedUri {
  /** The text as given. */
  readonly text: string;
  /** In lower case; none for a relative reference. */
  readonly scheme: string | null;
  readonly hasAuthority: boolean;
  /** In lower case, without user info and port; "" when there is none. */
  readonly host: string;
  /** None when absent, empty, or the scheme's default port. */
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

/** The schemes a browser reads with its own rules, with their default ports. */
const SPECIAL_SCHEMES: Readonly<Record<string, string>> = { http: '80', https: '443', ws: '80', wss: '443', ftp: '21' };

export function parseUri(text: string): ParsedUri | null {
  // A browser drops C0 controls and blanks around an address, and tabs and line breaks inside it.
  const cleaned = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const colon = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned);
  const scheme = colon ? colon[1].toLowerCase() : null;
  if (scheme !== null && Object.prototype.hasOwnProperty.call(SPECIAL_SCHEMES, scheme)) {
    return parseWebAddress(text, scheme, cleaned.slice(colon![0].length));
  }
  return parseGeneric(text);
}

function parseGeneric(text: string): ParsedUri | null {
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

/** The rest of a web address after "scheme:", read as a browser reads it. */
function parseWebAddress(text: string, scheme: string, rest: string): ParsedUri | null {
  // Every slash and backslash after the scheme is skipped: "https:host" names a host too.
  const start = /^[/\\]*/.exec(rest)![0].length;
  const afterSlashes = rest.slice(start);
  const end = afterSlashes.search(/[/\\?#]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  let tail = end < 0 ? '' : afterSlashes.slice(end);

  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let rawHost: string;
  let rawPort: string | null = null;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    rawHost = hostPort.slice(0, close + 1);
    const after = hostPort.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return null;
      rawPort = after.slice(1);
    }
  } else {
    const colon = hostPort.indexOf(':');
    rawHost = colon < 0 ? hostPort : hostPort.slice(0, colon);
    if (colon >= 0) rawPort = hostPort.slice(colon + 1);
  }
  const host = webHost(rawHost);
  if (host === null) return null;

  let port: string | null = null;
  if (rawPort !== null && rawPort !== '') {
    if (!/^[0-9]+$/.test(rawPort) || Number(rawPort) > 65535) return null;
    port = String(Number(rawPort));
    if (port === SPECIAL_SCHEMES[scheme]) port = null;
  }

  let fragment: string | null = null;
  const hash = tail.indexOf('#');
  if (hash >= 0) {
    fragment = tail.slice(hash + 1);
    tail = tail.slice(0, hash);
  }
  let query: string | null = null;
  const q = tail.indexOf('?');
  if (q >= 0) {
    query = tail.slice(q + 1);
    tail = tail.slice(0, q);
  }
  return {
    text,
    scheme,
    hasAuthority: true,
    host,
    port,
    path: tail.replace(/\\/g, '/'),
    query,
    fragment,
  };
}

// A browser refuses these in a host name (after percent-decoding).
const FORBIDDEN_HOST_RE = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

/** A web address's host as a browser reads it, or none when a browser would refuse the address. */
function webHost(raw: string): string | null {
  if (raw.startsWith('[')) {
    if (!raw.endsWith(']')) return null;
    const pieces = ipv6(raw.slice(1, -1));
    return pieces === null ? null : '[' + ipv6Text(pieces) + ']';
  }
  let host = percentDecode(raw);
  if (host === null) return null;
  host = mapHost(host);
  if (host === '' || FORBIDDEN_HOST_RE.test(host)) return null;
  if (endsInNumber(host)) return ipv4(host);
  return host;
}

function percentDecode(s: string): string | null {
  if (!s.includes('%')) return s;
  try {
    return decodeURIComponent(s.replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
  } catch {
    return null;
  }
}

/**
 * The mapping a browser applies to a host before it looks it up (the part of it that can turn a
 * text into an ASCII name): compatibility forms (full-width letters and digits) to their plain
 * form, the ideographic and full-width dots to ".", then lower case. A host still holding other
 * letters is an international name, which is never the shop's.
 */
function mapHost(host: string): string {
  let h = host;
  if (/[^\u0000-\u007f]/.test(h)) {
    // Code points a browser ignores in a host (a soft hyphen, variation selectors, ...).
    h = h.replace(/[\u00ad\u034f\u180b-\u180d\u200b\u2060\ufe00-\ufe0f\ufeff]/g, '');
    h = h.replace(/[\u3002\uff0e\uff61]/g, '.');
    h =
      typeof h.normalize === 'function'
        ? h.normalize('NFKC')
        : h.replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  }
  return h.toLowerCase();
}

/** The eight 16-bit pieces of an IPv6 address as a browser reads one, or none. */
function ipv6(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const read = (half: string): number[] | null => {
    if (half === '') return [];
    const out: number[] = [];
    const parts = half.split(':');
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (i === parts.length - 1 && part.includes('.')) {
        // A dotted IPv4 address as the last two pieces: four decimal numbers, no leading zeros.
        const nums = part.split('.');
        if (nums.length !== 4 || !nums.every((n) => /^(0|[1-9][0-9]{0,2})$/.test(n) && Number(n) <= 255))
          return null;
        out.push(Number(nums[0]) * 256 + Number(nums[1]), Number(nums[2]) * 256 + Number(nums[3]));
      } else {
        if (!/^[0-9A-Fa-f]{1,4}$/.test(part)) return null;
        out.push(parseInt(part, 16));
      }
    }
    return out;
  };
  const head = read(halves[0]);
  const tail = halves.length === 2 ? read(halves[1]) : [];
  if (head === null || tail === null) return null;
  if (halves.length === 1) return head.length === 8 ? head : null;
  const missing = 8 - head.length - tail.length;
  if (missing < 1) return null;
  return [...head, ...Array<number>(missing).fill(0), ...tail];
}

/** An IPv6 address as a browser writes it: lower-case hex, the first longest run of zeros as "::". */
function ipv6Text(pieces: readonly number[]): string {
  let best = -1;
  let bestLength = 1;
  for (let i = 0; i < 8; ) {
    if (pieces[i] !== 0) {
      i++;
      continue;
    }
    let j = i;
    while (j < 8 && pieces[j] === 0) j++;
    if (j - i > bestLength) {
      best = i;
      bestLength = j - i;
    }
    i = j;
  }
  const hex = pieces.map((n) => n.toString(16));
  if (best < 0) return hex.join(':');
  return hex.slice(0, best).join(':') + '::' + hex.slice(best + bestLength).join(':');
}

/** A number of an IPv4 address as a browser reads it: decimal, "0x" hexadecimal or "0" octal; else none. */
function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let radix = 10;
  let digits = part;
  if (/^0[xX]/.test(part)) {
    radix = 16;
    digits = part.slice(2);
  } else if (part.length > 1 && part.startsWith('0')) {
    radix = 8;
    digits = part.slice(1);
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9A-Fa-f]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!valid.test(digits)) return null;
  return parseInt(digits, radix);
}

function ipv4Parts(host: string): string[] {
  const parts = host.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** A host whose last label is a number is an IPv4 address to a browser. */
function endsInNumber(host: string): boolean {
  const last = ipv4Parts(host).pop() ?? '';
  return last !== '' && (/^[0-9]+$/.test(last) || ipv4Number(last) !== null);
}

/** The dotted form of an IPv4 host ("0x7f.1" is 127.0.0.1), or none when it is no address. */
function ipv4(host: string): string | null {
  const parts = ipv4Parts(host);
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const n = ipv4Number(part);
    if (n === null) return null;
    numbers.push(n);
  }
  const last = numbers.pop()!;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return null;
  let value = last;
  numbers.forEach((n, i) => (value += n * 256 ** (3 - i)));
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    out.unshift(value % 256);
    value = Math.floor(value / 256);
  }
  return out.join('.');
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
