/*
 * The tests drive the navigation functions against a fake driver that writes each router move as
 * text into an array, so an expectation compares both the calls and their order. Driver, queue and
 * retry timer live at module level in the navigation code, so they are reset before each test, and
 * a test binds its own driver first. The helpers for page results and sign-in are checked through
 * the same driver, because they end in push, replace, back or go.
 */
import type { NavStateLike } from './locations';
import {
  _resetNavigation,
  bindNavigation,
  currentLocation,
  go,
  push,
  replace,
  type NavigationDriver,
} from './navigation';
import { completeRoute, pushForResult, routeExtra } from './route_result';
import { afterSignIn } from './sign_in_return';

/**
 * Passing undefined as the stack picks the default, the shell alone; that is how a test sets only
 * `ready`.
 */
function fakeDriver(stack: NavStateLike['routes'] = [{ name: '(tabs)' }], ready = true) {
  const calls: string[] = [];
  let canBack = false;
  const d: NavigationDriver & { calls: string[]; ready: boolean; setCanBack(v: boolean): void } = {
    calls,
    ready,
    setCanBack: (v) => {
      canBack = v;
    },
    // Read from the object at each call, so a test can turn the router ready after binding it.
    isReady: () => d.ready,
    // The "__" prefix makes the stack lookup step through this wrapper to the routes inside. The
    // last route has the focus: two routes give index 1.
    rootState: () => ({
      routes: [{ name: '__root', state: { index: (stack?.length ?? 1) - 1, routes: stack } }],
    }),
    push: (l) => calls.push(`push ${l}`),
    replace: (l) => calls.push(`replace ${l}`),
    navigate: (l) => calls.push(`navigate ${l}`),
    dismissTo: (l) => calls.push(`dismissTo ${l}`),
    dismissAll: () => calls.push('dismissAll'),
    back: () => calls.push('back'),
    canGoBack: () => canBack,
  };
  return d;
}

beforeEach(() => {
  jest.useFakeTimers();
  _resetNavigation();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the navigation layer', () => {
  it('switches tabs in the shell, and drops the pages above it first', () => {
    const inShell = fakeDriver();
    bindNavigation(inShell);
    go('/cart');
    expect(inShell.calls).toEqual(['navigate /cart']);

    const above = fakeDriver([{ name: '(tabs)' }, { name: 'product/[slug]', params: { slug: 'x' } }]);
    bindNavigation(above);
    go('/search');
    go('/orders');
    // The fake's stack never shrinks, so `go` still finds two routes for "/orders", which is no
    // tab root, and dismisses before it pushes.
    expect(above.calls).toEqual(['dismissTo /search', 'dismissAll', 'push /orders']);
  });

  it('hands the router in-app paths only; custom-scheme locations land on "/"', () => {
    const d = fakeDriver();
    bindNavigation(d);
    push('https://evil.example/x');
    push('//evil.example/x');
    replace('javascript:alert(1)');
    push('kavilo://cart');
    push('/product/a%2Fb');
    // The three refused locations leave no trace. The custom-scheme one becomes "/", a tab root,
    // so even `push` navigates to it; "%2F" arrives still encoded.
    expect(d.calls).toEqual(['navigate /', 'push /product/a%2Fb']);
  });

  it('keeps what was asked before the router stands, in order', () => {
    const d = fakeDriver(undefined, false);
    bindNavigation(d);
    push('/product/a');
    go('/cart');
    jest.advanceTimersByTime(200);
    expect(d.calls).toEqual([]);
    d.ready = true;
    // The queue retries every 50 ms. After 200 ms the next try is due at 250, and 60 more reach
    // it.
    jest.advanceTimersByTime(60);
    expect(d.calls).toEqual(['push /product/a', 'navigate /cart']);
  });

  it('reads the current location from the router state', () => {
    bindNavigation(
      fakeDriver([
        { name: '(tabs)' },
        { name: 'category/[slug]', params: { slug: 'rings', title: 'Gold & silver' } },
      ]),
    );
    expect(currentLocation()).toBe('/category/rings?title=Gold+%26+silver');
  });
});

describe('push for a result', () => {
  it('passes an object the location cannot hold, and completes with the result once', async () => {
    const d = fakeDriver();
    bindNavigation(d);
    const address = { city: 'Tabriz', onSave: () => undefined };
    const result = pushForResult<{ id: number }>('/address-form', address);
    const pushed = d.calls[0];
    // The id counter is not reset between tests, so the pattern accepts any digits.
    expect(pushed).toMatch(/^push \/address-form\?xid=\d+$/);
    const id = pushed.split('xid=')[1];
    expect(routeExtra(id)).toBe(address);
    // The first completion removes the entry before it resolves, so the one with id 8 finds
    // nothing.
    completeRoute(id, { id: 7 });
    completeRoute(id, { id: 8 });
    await expect(result).resolves.toEqual({ id: 7 });
    expect(routeExtra(id)).toBeUndefined();
    expect(routeExtra('nope')).toBeUndefined();
  });

  it('appends its id to a location that has a query already', () => {
    const d = fakeDriver();
    bindNavigation(d);
    void pushForResult('/address-form?mode=new');
    expect(d.calls[0]).toMatch(/^push \/address-form\?mode=new&xid=\d+$/);
  });
});

describe('afterSignIn', () => {
  // An address elsewhere counts as no way back, so in those rows `canBack` alone decides.
  // "/profile" is a tab root, hence navigate and not push.
  it.each<[string | null, boolean, string]>([
    ['/orders/1042', false, 'replace /orders/1042'],
    [null, true, 'back'],
    [null, false, 'navigate /profile'],
    ['https://evil.example/', true, 'back'],
    ['//evil.example/', false, 'navigate /profile'],
  ])('from %s (can go back %s) → %s', (from, canBack, expected) => {
    const d = fakeDriver();
    d.setCanBack(canBack);
    bindNavigation(d);
    afterSignIn(from);
    expect(d.calls).toEqual([expected]);
  });
});
