/*
 * Pins down the text rules for locations: which need sign-in, how a way back is escaped and
 * checked, and how route names, params and navigator state become one path. The functions are
 * called directly with strings and hand-built state objects, so no navigator is rendered. Most
 * cases are table rows of inputs and the expected result, where null stands for no redirect or no
 * usable path.
 */
import {
  isGuardedPath,
  isTabRoot,
  locationFromState,
  locationOf,
  redirectFor,
  signInReturn,
  type NavStateLike,
} from './locations';
import { systemPathFor } from './native_intent';

describe('redirectFor', () => {
  // Prefixes match whole segments: "/orders/1042" needs sign-in while "/ordersx" does not. A
  // location with the client's own scheme goes to "/" whether or not the customer is signed in,
  // and in any letter case.
  it.each<[string, boolean, string | null]>([
    ['/orders/1042', false, '/login?from=%2Forders%2F1042'],
    ['/payment/77?status=ok', false, '/login?from=%2Fpayment%2F77%3Fstatus%3Dok'],
    ['/profile/edit', false, '/login?from=%2Fprofile%2Fedit'],
    ['/checkout', false, '/login?from=%2Fcheckout'],
    ['/wishlist', false, '/login?from=%2Fwishlist'],
    ['/addresses', false, '/login?from=%2Faddresses'],
    ['/orders', true, null],
    ['/ordersx', false, null],
    ['/profile', false, null],
    ['/address-form', false, '/login?from=%2Faddress-form'],
    ['/notifications', false, null],
    ['/login?from=%2Forders', false, null],
    ['/', false, null],
    ['kavilo://cart', false, '/'],
    ['KAVILO://product/x', true, '/'],
  ])('%s signed in %s → %s', (location, loggedIn, expected) => {
    expect(redirectFor(location, loggedIn)).toBe(expected);
  });

  it('escapes every reserved character of the way back, so it survives as one query value', () => {
    // Left bare, "&" would end the "from" value and "#" would start a fragment, cutting the way
    // back short.
    const to = redirectFor('/orders/a b?x=1&y=/#z', false);
    expect(to).toBe('/login?from=%2Forders%2Fa%20b%3Fx%3D1%26y%3D%2F%23z');
    expect(decodeURIComponent(to!.slice('/login?from='.length))).toBe('/orders/a b?x=1&y=/#z');
  });
});

describe('guarded paths and tab roots', () => {
  it.each(['/payment', '/payment/1', '/orders/1/x', '/profile/edit/more'])('%s is guarded', (p) => {
    expect(isGuardedPath(p)).toBe(true);
  });
  // "/paymentx" only shares letters with a guarded prefix, and "/profile" lies above the guarded
  // "/profile/edit".
  it.each(['/paymentx', '/profile', '/profile/editx', '/order'])('%s is not', (p) => {
    expect(isGuardedPath(p)).toBe(false);
  });
  it('tab roots are the five branch paths, with or without a query', () => {
    // Both array methods also pass the index and the array, so a second parameter added to
    // isTabRoot would receive them here.
    expect(['/', '/categories', '/search?x=1', '/cart', '/profile'].every(isTabRoot)).toBe(true);
    expect(['/products', '/profile/edit', '/cart/x', ''].some(isTabRoot)).toBe(false);
  });
});

describe('signInReturn', () => {
  // Only a path inside the client comes back. "//host" starts with a slash yet names another host,
  // and browsers read a backslash there as a slash. The sign-in page is refused too, since
  // returning to it would lead nowhere.
  it.each<[string | null | undefined, string | null]>([
    ['/orders/1042', '/orders/1042'],
    ['/payment/77?status=ok', '/payment/77?status=ok'],
    [null, null],
    [undefined, null],
    ['', null],
    ['https://evil.example/x', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['orders', null],
    ['/login?from=%2Forders', null],
  ])('%s → %s', (from, expected) => {
    expect(signInReturn(from)).toBe(expected);
  });
});

describe('locationOf', () => {
  it('encodes path params as single segments and the rest as the query', () => {
    expect(locationOf(['product', '[slug]'], { slug: 'a/b c' })).toBe('/product/a%2Fb%20c');
    // encodeURIComponent leaves dots as they are, so a slug made of dots needs escaping beyond
    // that call.
    expect(locationOf(['product', '[slug]'], { slug: '..' })).toBe('/product/%2E%2E');
    // A param that no segment names goes to the query, where a blank becomes "+"; in the path it
    // becomes "%20".
    expect(locationOf(['page', '[slug]'], { slug: 'faq', title: 'Q & A' })).toBe('/page/faq?title=Q+%26+A');
    // Group names in parentheses and "index" add nothing to the path.
    expect(locationOf(['(tabs)', '(home)', 'index'], {})).toBe('/');
    expect(locationOf(['orders', 'index'], {})).toBe('/orders');
    // An array repeats its key once per value, while the navigator's own entries, "screen" and the
    // "__" key, are left out.
    expect(locationOf(['products'], { brand: ['a', 'b'], screen: 'x', __EXPO_ROUTER_key: 'k' })).toBe(
      '/products?brand=a&brand=b',
    );
  });
});

describe('locationFromState', () => {
  // Puts the stack under a single root route, the level above the screens in the container's
  // state.
  const wrap = (stack: NavStateLike): NavStateLike => ({ routes: [{ name: '__root', state: stack }] });

  it('follows the focused route of every level', () => {
    const state = wrap({
      index: 1,
      routes: [
        {
          name: '(tabs)',
          state: {
            index: 3,
            routes: [
              { name: '(home)' },
              { name: 'categories' },
              { name: 'search' },
              { name: 'cart', state: { routes: [{ name: 'index' }] } },
            ],
          },
        },
        { name: 'orders/[number]', params: { number: '10/42' } },
      ],
    });
    // Index 1 focuses the order above the tabs, so the cart focused inside them does not count.
    // The slash in "10/42" is escaped to stay in one segment.
    expect(locationFromState(state)).toBe('/orders/10%2F42');
    const tabs = (state.routes![0].state!.routes![0] as { state: NavStateLike }).state;
    // With the tabs alone, index 3 picks the cart, whose own state has no index and a single
    // route.
    expect(locationFromState(wrap({ index: 0, routes: [{ name: '(tabs)', state: tabs }] }))).toBe('/cart');
  });

  it("reads screens that have not mounted yet from their parent's params, and drops the shell's stale query", () => {
    // The tabs have no state yet, so the nested "screen" entries lead to "profile" and then
    // "index"; the shell's "x" must not become a query.
    const state = wrap({
      routes: [
        { name: '(tabs)', params: { x: '1', screen: 'profile', params: { screen: 'index', params: {} } } },
      ],
    });
    expect(locationFromState(state)).toBe('/profile');
    // Here the state exists and decides the path, and the "slug" left on the shell is dropped.
    const back = wrap({
      routes: [
        {
          name: '(tabs)',
          params: { slug: 'x' },
          state: { routes: [{ name: '(home)', state: { routes: [{ name: 'index' }] } }] },
        },
      ],
    });
    expect(locationFromState(back)).toBe('/');
    expect(locationFromState(undefined)).toBe('/');
  });
});

describe('systemPathFor', () => {
  // An address that is not a plain path opens "/" when it starts the client, and gives null when
  // the client already runs.
  it.each<[string, boolean, string | null]>([
    ['kavilo://cart', true, '/'],
    ['kavilo://cart', false, null],
    ['https://kavilo.example/fa/product/x', true, '/'],
    ['https://kavilo.example/fa/product/x', false, null],
    ['/product/x', false, '/product/x'],
    ['//evil.example', false, null],
  ])('%s (initial %s) → %s', (path, initial, expected) => {
    expect(systemPathFor(path, initial)).toBe(expected);
  });
});
