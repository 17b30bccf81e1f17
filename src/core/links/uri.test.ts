/**
 * @jest-environment node
 */
// Node's own URL follows the WHATWG URL standard with its host mapping: it stands for the browser.
// (The global URL of the app's runtime, and of these tests, is a polyfill without that mapping.)
import * as fc from 'fast-check';
import { URL as WhatwgUrl } from 'node:url';

import { isStoreWebLink, offerRoute, routeForLink } from './link_rules';
import { parseUri } from './uri';

const H = 'kavilo.example';

/** The host a browser goes to for a link (Node's URL follows the same standard), or none. */
function browserHost(link: string): { host: string; port: string | null } | null {
  try {
    // The constructor throws on a text that is no address, which becomes null, as parseUri reports
    // it. An absent or default port reads as "" here and is turned into null to match
    // ParsedUri.port.
    const u = new WhatwgUrl(link);
    return { host: u.hostname, port: u.port === '' ? null : u.port };
  } catch {
    return null;
  }
}

describe('web addresses read as a browser reads them', () => {
  // Each row gives the link, its host and its path. The numeric hosts come down to one address:
  // 2130706433 is 127 * 256^3 + 1, and 0177 is octal for 127, so both give 127.0.0.1.
  it.each<[string, string | null, string]>([
    // The tricky link: the backslash ends the host, so the "@" is in the path.
    ['https://evil.example\\@kavilo.example/x', 'evil.example', '/@kavilo.example/x'],
    ['https://kavilo.example@evil.example/x', 'evil.example', '/x'],
    ['https://user:pw@kavilo.example:443/x', 'kavilo.example', '/x'],
    ['https://evil.example%5C@kavilo.example/x', 'kavilo.example', '/x'],
    ['https://a@b@kavilo.example/x', 'kavilo.example', '/x'],
    ['https://kavilo.example#@evil.example', 'kavilo.example', ''],
    ['https://kavilo.example?@evil.example', 'kavilo.example', ''],
    ['https://evil.example\\\\kavilo.example/x', 'evil.example', '//kavilo.example/x'],
    ['https:\\\\evil.example\\x', 'evil.example', '/x'],
    ['https:/\\evil.example/x', 'evil.example', '/x'],
    ['https:evil.example/x', 'evil.example', '/x'],
    ['https:///evil.example/x', 'evil.example', '/x'],
    ['HTTPS://KAVILO.EXAMPLE/Product/X', 'kavilo.example', '/Product/X'],
    ['https://kavilo%2Eexample/x', 'kavilo.example', '/x'],
    ['https://ｋａｖｉｌｏ.example/x', 'kavilo.example', '/x'],
    ['https://kavilo。example/x', 'kavilo.example', '/x'],
    ['https://kavi\u00adlo.example/x', 'kavilo.example', '/x'],
    ['https://kavi\tlo.exa\nmple/x', 'kavilo.example', '/x'],
    ['  https://kavilo.example/x  ', 'kavilo.example', '/x'],
    ['http://0x7f.1/x', '127.0.0.1', '/x'],
    ['http://2130706433/x', '127.0.0.1', '/x'],
    ['http://0177.0.0.1/', '127.0.0.1', '/'],
    ['http://[::1]:8080/x', '[::1]', '/x'],
    ['http://kavilo.example:80/x', 'kavilo.example', '/x'],
    ['https://kavilo.example:8443', 'kavilo.example', ''],
  ])('%j: host %s, path %s', (link, host, path) => {
    const uri = parseUri(link);
    expect(uri?.host ?? null).toBe(host);
    // The path is compared with the table alone: parseUri leaves an absent path as "", where a
    // browser's URL has "/".
    expect(uri?.path).toBe(path);
    const browser = browserHost(link)!;
    // Checking against the live URL class as well means a wrong host in the table fails too, and
    // it covers the port, which the table does not list.
    expect(uri!.host).toBe(browser.host);
    expect(uri!.port).toBe(browser.port);
  });

  it.each([
    'https://',
    'https://evil example/x',
    'https://kavilo.example:99999/x',
    'https://kavilo.example:8o/x',
    'https://ka%zzvilo.example/',
    'https://kav<ilo.example/',
    'http://256.256.256.256/',
    'http://1.2.3.4.5/',
    'http://[::1/x',
  ])('%j is no address, to a browser or here', (link) => {
    expect(browserHost(link)).toBeNull();
    expect(parseUri(link)).toBeNull();
  });

  it('agrees with a browser on the host and port of any mix of delimiters and escapes', () => {
    // Delimiters, escapes and number forms are separate pieces, so a random join can put an "@"
    // after a backslash or an IPv6 text between brackets.
    const piece = fc.constantFrom(
      ...['/', '\\', '@', ':', '?', '#', '.', '%2e', '%40', '%5c', 'evil', H, '8080', 'x', '0x7f', '256', '010'],
      ...[' ', '\t', '[', ']', '::1', '::', '0', 'ffff', '1.2.3.4', '%zz', '%', 'ｋ', '。', '^', '|'],
      '%F0%9F%92%84',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }), (pieces) => {
        const link = 'https://' + pieces.join('');
        const browser = browserHost(link);
        const uri = parseUri(link);
        // Both sides must refuse the same links: a null from only one of them fails the property.
        if (browser === null) return uri === null;
        // The port is compared before the branch for international names, so it must agree for
        // those hosts too.
        if (uri === null || uri.port !== browser.port) return false;
        // An international name stays in its letters here; a browser writes it in punycode.
        // Either way it is never the shop's ASCII host.
        if (/(^|\.)xn--/.test(browser.host)) return /[^\u0000-\u007f]/.test(uri.host);
        return uri.host === browser.host;
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the client\'s own scheme and bare paths as they were', () => {
    // This scheme is not among the special ones, so the generic reader takes it: the text after
    // "//" becomes the host, and "%2F" stays encoded, which keeps "a%2Fb" one segment when the
    // path is split.
    expect(parseUri('kavilo://product/a%2Fb?x=1')).toMatchObject({
      scheme: 'kavilo',
      host: 'product',
      path: '/a%2Fb',
      query: 'x=1',
    });
    expect(parseUri('/product/x?q=1#top')).toMatchObject({ scheme: null, path: '/product/x', query: 'q=1' });
  });
});

describe('the link rules on tricky links', () => {
  it.each<[string, boolean, string | null]>([
    ['https://evil.example\\@kavilo.example/product/x', false, null],
    ['https://kavilo.example\\@evil.example/product/x', true, null],
    ['https://kavilo.example@evil.example/product/x', false, null],
    ['https://evil.example@kavilo.example/product/x', true, '/product/x'],
    ['https:\\\\kavilo.example\\product\\x', true, '/product/x'],
    ['https:kavilo.example/cart', true, '/cart'],
    ['https://ｋａｖｉｌｏ.example/cart', true, '/cart'],
    ['https://kavilo.example.evil.example/cart', false, null],
    ['https://evil.example#@kavilo.example/cart', false, null],
    ['https://evil.example?.kavilo.example/cart', false, null],
  ])('%j: a shop link %s, opens %s', (link, shop, location) => {
    expect(isStoreWebLink(link, H)).toBe(shop);
    expect(routeForLink(link, null, H)).toBe(location);
    // offerRoute also accepts subdomains of the shop host, yet the same result is expected because
    // no host in this table ends in ".kavilo.example".
    expect(offerRoute(link, H)).toBe(location);
  });
});
