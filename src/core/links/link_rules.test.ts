/*
 * Checks how links turn into in-app routes. routeForLink takes incoming links and gives null for
 * those it has no route for, routeForWebLink opens '/' instead, and offerRoute and
 * externalOfferUri divide an offer's link between a route inside and an address outside. Tables
 * fix the single cases; random links then check that nothing throws and that isInAppLocation
 * accepts the routes given. The bare import runs its module before fast-check loads.
 */
import '../format/testing/iterator_shim';
import * as fc from 'fast-check';

import { AppConfig } from '../config/app_config';
import {
  externalOfferUri,
  isInAppLocation,
  isStoreWebLink,
  offerRoute,
  routeForLink,
  routeForWebLink,
} from './link_rules';
import { parseUri } from './uri';

/**
 * Passed in explicitly, so the tables hold whatever host the build is configured with.
 */
const H = 'shop.test';
const route = (link: string | null | undefined, title?: string | null) => routeForLink(link, title, H);
const web = `https://${H}`;

describe('routeForLink', () => {
  // Tracking parameters are dropped by exact name, so 'reference' and 'UTM_source' stay. A lone
  // empty value goes too, but a repeated key keeps its empty one: 'brand=&brand=x&flag' becomes
  // 'brand&brand=x'. A search with words moves to '/products', one without stays at '/search'. A
  // broken escape such as '%zz' is taken literally and written as '%25zz'.
  it.each<[string | null, string | null]>([
    // language segments
    [`${web}/fa`, '/'],
    [`${web}/fa/`, '/'],
    [`${web}`, '/'],
    [`${web}/fa/product/blue-mug`, '/product/blue-mug'],
    [`${web}/en/fa/product/x`, null],
    [`${web}/FA/product/x`, null],
    // hosts
    ['https://SHOP.TEST/fa/product/blue-mug', '/product/blue-mug'],
    [`https://www.${H}/fa/product/blue-mug`, '/product/blue-mug'],
    [`http://www.${H}/product/blue-mug`, '/product/blue-mug'],
    [`https://other.test/product/blue-mug`, null],
    [`https://m.${H}/product/blue-mug`, null],
    [`https://${H}.evil.test/product/x`, null],
    [`https://evil.test/${H}/product/x`, null],
    [`https://${H}@evil.test/product/x`, null],
    [`ftp://${H}/product/x`, null],
    ['mailto:help@shop.test', null],
    ['javascript:alert(1)', null],
    // path arguments
    ['/product/a%20b', '/product/a%20b'],
    ['/product/a b', '/product/a%20b'],
    ['/product/%zz', '/product/%25zz'],
    ['/product/کفش', '/product/%DA%A9%D9%81%D8%B4'],
    ['/product/x/reviews/3', '/product/x'],
    // query
    ['/search?q=shoes&utm_source=mail', '/products?q=shoes'],
    ['/search?utm_source=mail', '/search'],
    ['/search?q=', '/search'],
    ['/search', '/search'],
    ['/products?ref=home', '/products'],
    ['/products', '/products'],
    ['/products?category=rings&gclid=1&fbclid=2&preview=1&utm_medium=x&page=', '/products?category=rings'],
    ['/products?reference=1&UTM_source=2', '/products?reference=1&UTM_source=2'],
    ['/products?q=a+b&q=c%20d', '/products?q=a+b&q=c+d'],
    ['/products?brand=&brand=x&flag', '/products?brand&brand=x'],
    ["/products?q=50%25 off!*()'~", '/products?q=50%25+off%21%2A%28%29%27~'],
    ['/products?q=%zz', '/products?q=%25zz'],
    ['/products?q=کفش', '/products?q=%DA%A9%D9%81%D8%B4'],
    ['/products?a%26b=c%3Dd', '/products?a%26b=c%3Dd'],
    // account and the rest of the table
    ['/account', '/profile'],
    ['/account/orders', '/orders'],
    ['/account/orders/1042', '/orders/1042'],
    ['/account/orders/1042/items', '/orders/1042'],
    ['/account/settings', null],
    ['/orders', '/orders'],
    ['/orders/1042', '/orders/1042'],
    ['/account/notifications', '/notifications'],
    ['/notifications/7', '/notifications'],
    ['/account/wishlist', '/wishlist'],
    ['/wishlist', '/wishlist'],
    ['/account/addresses', '/addresses'],
    ['/addresses', null],
    ['/profile/edit', '/profile'],
    ['/categories', '/categories'],
    ['/categories/rings', '/category/rings'],
    ['/category/rings', '/category/rings'],
    ['/brands/noor', '/brand/noor'],
    ['/brand/noor', '/brand/noor'],
    ['/brand', null],
    ['/s/summer', '/s/summer'],
    ['/s', null],
    ['/pages/about', '/page/about'],
    ['/page/about', '/page/about'],
    ['/cart', '/cart'],
    ['/cart/anything', '/cart'],
    ['/Cart', null],
    ['/blog/post-1', null],
    // schemeless texts
    [`//${H}/product/x`, null],
    ['//evil.test/cart', null],
    ['product/x', '/product/x'],
    ['  /cart  ', '/cart'],
    ['', null],
    ['   ', null],
    [null, null],
    // the client's own scheme: the host is the first segment
    ['kavilo://cart', '/cart'],
    ['KAVILO://Cart', '/cart'],
    ['kavilo://search?q=shoes', '/products?q=shoes'],
    ['kavilo://product/blue-mug', '/product/blue-mug'],
    ['kavilo://product', null],
    ['kavilo://payment-result?order=7', null],
    ['kavilo:cart', '/cart'],
  ])('%s gives %s', (link, expected) => {
    expect(route(link)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['/category/rings', 'Gold & silver', '/category/rings?title=Gold%20%26%20silver'],
    ['/brand/noor', 'نور', '/brand/noor?title=%D9%86%D9%88%D8%B1'],
    ['/page/about', 'About us', '/page/about?title=About%20us'],
    ['/product/blue-mug', 'Blue mug', '/product/blue-mug'],
    ['/category/rings', '', '/category/rings'],
    ['/category/rings', 'bad \uD800 half', '/category/rings?title=bad%20%EF%BF%BD%20half'],
  ])('%s with the title %j gives %s', (link, title, expected) => {
    expect(route(link, title)).toBe(expected);
  });

  // Whatever a link carries, the route keeps it inside one path segment.
  it.each<[string, string]>([
    ['kavilo://product/..%2Fme%2Forders', '/product/..%2Fme%2Forders'],
    ['kavilo://product/%2E%2E', '/product/%2E%2E'],
    ['kavilo://product/.', 'none'],
    ['/orders/1%2F2', '/orders/1%2F2'],
    ['/s/%3Fq%3D1%23x', '/s/%3Fq%3D1%23x'],
    [`${web}/product/a%2F..%2F..%2Fcart`, '/product/a%2F..%2F..%2Fcart'],
    [`${web}/product/%5C%5Cevil.test`, '/product/%5C%5Cevil.test'],
    [`${web}/fa/../account/orders`, '/orders'],
    ['/category/%2F%2Fevil.test', '/category/%2F%2Fevil.test'],
  ])('%s stays one segment: %s', (link, expected) => {
    expect(route(link)).toBe(expected === 'none' ? null : expected);
  });

  it('reads the shop web host from the build when none is given', () => {
    expect(routeForLink(`https://${AppConfig.webHost}/fa/cart`)).toBe('/cart');
    // This host ends with the configured one, so a bare suffix comparison would wrongly accept it.
    expect(routeForLink(`https://not-${AppConfig.webHost}/fa/cart`)).toBeNull();
  });

  it('asks for the port when the configured host names one', () => {
    expect(routeForLink('http://localhost:8787/product/x', null, 'localhost:8787')).toBe('/product/x');
    expect(routeForLink('http://localhost:9999/product/x', null, 'localhost:8787')).toBeNull();
    // With no port configured, the link's own port is not compared.
    expect(routeForLink('https://shop.test:8443/product/x', null, 'shop.test')).toBe('/product/x');
  });

  it('never throws and only gives in-app locations', () => {
    // Fragments at which address parsing changes course. Joined, they often come close to a real
    // link, such as 'https:' + '//' + 'shop.test' + '/' + 'product' + '/' + '%2F', which plain
    // random text would hardly ever produce.
    const piece = fc.constantFrom(
      'kavilo:',
      'https:',
      'http:',
      '//',
      '/',
      H,
      'www.',
      'evil.test',
      '%',
      '%2F',
      '%2E',
      '..',
      '.',
      '?',
      '&',
      '=',
      '#',
      '+',
      'product',
      'orders',
      'account',
      'search',
      'fa',
      'q',
      'utm_x',
      ' ',
      '\\',
      '@',
      ':80',
      '[',
      '\uD800',
      'é',
      'x',
      '\t',
      '\n',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), fc.option(fc.string()), (parts, title) => {
        const link = parts.join('');
        for (const r of [route(link, title), offerRoute(link, H)]) {
          // Null is a valid answer for a link without a route; only a location that is given gets
          // checked.
          if (r !== null) expect(isInAppLocation(r)).toBe(true);
        }
        // The results are ignored: these calls can fail the property only by throwing.
        externalOfferUri(link, H);
        isStoreWebLink(link, H);
      }),
      { numRuns: 2000 },
    );
    // Free text over a wide range of characters, used as link and title at once, again just to
    // show that nothing throws.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (link) => {
        route(link, link);
        offerRoute(link, H);
      }),
    );
  });
});

describe('routeForWebLink and isStoreWebLink', () => {
  it.each<[string, boolean, string]>([
    [`${web}/fa/product/blue-mug?utm_source=x`, true, '/product/blue-mug'],
    [`http://WWW.${H}/cart`, true, '/cart'],
    [`${web}/blog/post-1`, true, '/'],
    [`${web}`, true, '/'],
    [`https://m.${H}/cart`, false, '/'],
    [`https://other.test/cart`, false, '/'],
    [`kavilo://cart`, false, '/cart'],
    [`ftp://${H}/cart`, false, '/'],
  ])('%s: shop link %s, opens %s', (text, isShop, location) => {
    // Every text in the table parses, so the null result is asserted away.
    const uri = parseUri(text)!;
    expect(isStoreWebLink(uri, H)).toBe(isShop);
    expect(routeForWebLink(uri, H)).toBe(location);
  });
});

describe('offerRoute and externalOfferUri', () => {
  // Offers are matched more loosely than incoming links: subdomains of any depth, ftp on the
  // shop's host and repeated language segments all pass. A subdomain still needs its dot, so
  // 'evilshop.test' counts as another host and goes outside.
  it.each<[string | null, string | null, string | null]>([
    [`https://m.${H}/fa/product/blue-mug`, '/product/blue-mug', null],
    [`https://deals.M.${H.toUpperCase()}/cart`, '/cart', null],
    [`${web}/fa/fa/product/x`, '/product/x', null],
    [`${web}/en`, '/', null],
    [`${web}/en?x=1`, '/', null],
    [`${web}/product/x#reviews`, '/product/x', null],
    [`${web}/search?q=ring&utm_source=mail`, '/products?q=ring', null],
    [`ftp://${H}/product/x`, '/product/x', null],
    [`https://other.test/product/x`, null, 'https://other.test/product/x'],
    [`http://evil${H}/product/x`, null, `http://evil${H}/product/x`],
    [`${web}/blog/post-1`, null, `${web}/blog/post-1`],
    [`  ${web}/blog/post-1  `, null, `${web}/blog/post-1`],
    [`${web}//evil.test/x`, null, `${web}//evil.test/x`],
    ['ftp://other.test/x', null, null],
    ['mailto:help@shop.test', null, null],
    ['kavilo://cart', '/cart', null],
    ['kavilo://product/..%2Fme', '/product/..%2Fme', null],
    ['kavilo://nowhere', null, null],
    ['/fa/s/summer', '/s/summer', null],
    ['/english/x', null, null],
    ['/fa', '/', null],
    ['s/summer', '/s/summer', null],
    ['//evil.test/cart', null, null],
    ['', null, null],
    [null, null, null],
  ])('%s: route %s, outside %s', (link, location, outside) => {
    // A language segment is compared whole, so '/english/x' does not lose an 'en'.
    expect(offerRoute(link, H)).toBe(location);
    // At most one of the two is set. An address goes outside only over http or https and without a
    // route; 'mailto:' and '//evil.test/cart' get neither.
    expect(externalOfferUri(link, H)).toBe(outside);
  });

  it('refuses for incoming links the subdomains it accepts for offers', () => {
    // One address under both host rules: merging them would either lose such offers or let
    // incoming links from subdomains through.
    const link = `https://m.${H}/product/blue-mug`;
    expect(offerRoute(link, H)).toBe('/product/blue-mug');
    expect(route(link)).toBeNull();
    expect(isStoreWebLink(link, H)).toBe(false);
  });
});

describe('isInAppLocation', () => {
  // One leading slash is not enough. Browsers read '\\' as '/' and drop tabs inside an address, so
  // '/\\evil.test' and '/\t/evil.test' would both lead to the host evil.test. An escaped '%2F' is
  // no separator and passes.
  it.each<[string | null, boolean]>([
    ['/', true],
    ['/product/a%2Fb?x=1', true],
    ['//evil.test', false],
    ['/\\evil.test', false],
    ['/\t/evil.test', false],
    ['https://evil.test', false],
    ['product/x', false],
    ['', false],
    [null, false],
  ])('%j: %s', (location, expected) => {
    expect(isInAppLocation(location)).toBe(expected);
  });
});
