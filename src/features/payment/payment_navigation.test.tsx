// The checkout's hand-over to the payment result and the ways out of it, on expo-router itself.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { systemLauncher } from '../../core/links/external_launcher';
import { fakeShop, type FakeShop } from '../../core/providers/testing/fake_shop';
import { paramText, useRouteParams } from '../../core/router/hooks';
import type { NavStateLike } from '../../core/router/locations';
import { globalTimers } from '../../core/api/transfer_watchdog';
import { _resetNavigation, back, go, push, rootStackOf } from '../../core/router/navigation';
import { installBrowserBack, type BrowserWindow } from '../../core/router/system_back';
import { appWrapper, BoundStack, settle } from '../../widgets/testing/render_with_app';
import { CheckoutPage } from '../checkout/checkout_page';
import { PaymentResultPage } from './payment_result_page';

/**
 * Built anew before each test, so the orders and caches of one test do not reach the next.
 */
let shop: FakeShop;

/**
 * Hands the route's parameters to the page as the app's route would. The page takes the number as
 * a plain string, so a missing one becomes empty text, while a missing status may stay null.
 */
function Payment() {
  const p = useRouteParams();
  return <PaymentResultPage number={paramText(p, 'number') ?? ''} status={paramText(p, 'status')} />;
}

/**
 * A plain page that prints the route's number when it has one and its own name otherwise, so a
 * test can read which number reached the route after decoding.
 */
function Named({ name }: { name: string }) {
  const p = useRouteParams();
  return <Text testID={`page-${name}`}>{paramText(p, 'number') ?? name}</Text>;
}

/**
 * The keys are route files in expo-router's naming, and the stack names the tests compare with,
 * such as 'payment/[number]', are these same keys. The animation is off, so a screen change has no
 * transition to wait for.
 */
function routes() {
  return {
    _layout: () => <BoundStack screenOptions={{ headerShown: false, animation: 'none' }} />,
    index: () => <Named name="home" />,
    checkout: CheckoutPage,
    'orders/index': () => <Named name="orders" />,
    'orders/[number]': () => <Named name="order" />,
    'payment/[number]': Payment,
  };
}

/**
 * Enough for the order to be placed by the first press: a default address, one shipping method,
 * one payment method and a cart line whose quantity 1 is within the 5 available. The test chooses
 * nothing before it presses the button.
 */
const options = {
  addresses: [{ id: 1, receiver_name: 'Sara', is_default: true }],
  shipping_methods: [{ id: 1, name: 'Post', cost: 500 }],
  payment_methods: [{ id: 'card' }],
  cart: { currency: 'USD', payable: 2000, items: [{ variant_id: 3, product_id: 4, qty: 1, available: 5 }] },
};

// The navigation helpers keep state outside the rendered tree, so it is reset on both sides of a
// test. The launcher is replaced by one that reports success, and no payment page really opens.
beforeEach(() => {
  _resetNavigation();
  jest.spyOn(systemLauncher, 'openExternal').mockReturnValue(true);
  shop = fakeShop((path, _q, method) => {
    if (path === '/checkout/options') return { data: options };
    if (path === '/checkout' && method === 'POST')
      return { data: { number: 'A/1', payment_url: 'https://pay.example/A' } };
    if (path === '/cart') return { data: options.cart };
    if (path === '/offers') return { data: [] };
    // Matches the encoded number alone: a path with the bare slash of 'A/1' would fall through to
    // the 404 below.
    if (path === '/me/orders/A%2F1')
      return { data: { number: 'A/1', status: 'pending_payment', total: 2500 } };
    return new ApiException(404, 'not_found', 'Not found');
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  _resetNavigation();
});

/** The pages of the app's own stack, bottom first. */
const stack = (view: ReturnType<typeof renderRouter>) =>
  (rootStackOf(view.getRouterState() as NavStateLike)?.routes ?? []).map((r) => r.name);

describe('from the checkout to the payment result', () => {
  // The expected stack has two entries. Had the checkout pushed the result instead of replacing
  // itself, 'checkout' would still stand between 'index' and 'payment/[number]'.
  it('replaces the checkout, and going back leads to the order list, not to the checkout', async () => {
    const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    await act(async () => push('/checkout'));
    await settle(10);
    fireEvent.press(screen.getByTestId('checkout-place'));
    await settle(10);
    expect(view.getPathname()).toBe('/payment/A/1');
    expect(view.getSearchParams()).toEqual({ number: 'A/1', status: 'opened' });
    expect(stack(view)).toEqual(['index', 'payment/[number]']);
    expect(screen.getByTestId('payment-number')).toHaveTextContent('A/1');

    // The result page cancels this pop. The entry under it is 'index', not the order list, so it
    // replaces itself with '/orders'; a plain pop would have ended on '/'.
    await act(async () => router.back());
    await settle(10);
    expect(view.getPathname()).toBe('/orders');
    expect(stack(view)).toEqual(['index', 'orders/index']);
  });

  // The order list is already under the result here, so the page lets the pop through. Replacing
  // itself as in the test above would leave 'orders/index' in the stack twice.
  it('over the order list that a payment link opened, going back pops to that list', async () => {
    const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    await act(async () => {
      go('/orders');
      push('/payment/A%2F1?status=paid');
    });
    await settle(10);
    expect(stack(view)).toEqual(['index', 'orders/index', 'payment/[number]']);
    await act(async () => router.back());
    await settle(10);
    expect(view.getPathname()).toBe('/orders');
    expect(stack(view)).toEqual(['index', 'orders/index']);
  });

  // Both results carry the same number, so the status tells them apart: one payment entry may
  // remain, and 'paid' shows that it is the second.
  it('a payment link while a result is open puts the new result over the order list', async () => {
    const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    await act(async () => push('/payment/A%2F1?status=opened'));
    await settle(10);
    // As the link handler opens "kavilo://payment-result?order=A%2F1&status=paid".
    await act(async () => {
      go('/orders');
      push('/payment/A%2F1?status=paid');
    });
    await settle(10);
    expect(stack(view)).toEqual(['index', 'orders/index', 'payment/[number]']);
    expect(view.getSearchParams()).toEqual({ number: 'A/1', status: 'paid' });
  });

  // The number travels as 'A%2F1' in the address and must arrive as 'A/1'. Encoding it twice on
  // the way would make the order page print 'A%2F1'.
  it('"View order" replaces the result with the order, its number decoded once', async () => {
    const view = renderRouter(routes(), {
      initialUrl: '/payment/A%2F1?status=opened',
      wrapper: appWrapper(shop.store),
    });
    await settle(10);
    fireEvent.press(screen.getByTestId('payment-view-order'));
    await settle(10);
    expect(view.getPathname()).toBe('/orders/A/1');
    expect(screen.getByTestId('page-order')).toHaveTextContent('A/1');
    expect(stack(view).includes('payment/[number]')).toBe(false);
  });
});

/**
 * A browser window whose back button steps back one entry: its listeners run in the order they
 * were added, and the router's own one, added later, counts what it hears.
 */
function browser() {
  // A set iterates in the order of insertion, which gives the listeners their order, and adding
  // the same listener twice keeps one, as on a real event target.
  const capturing = new Set<(e: Event) => void>();
  const steps: number[] = [];
  let routerHeard = 0;
  const popState = () => {
    let stopped = false;
    const e = { type: 'popstate', stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    // Runs over a copy, so a listener that adds or removes others while it is called does not
    // alter this round. A stopped event returns before the router's count goes up.
    for (const l of [...capturing]) {
      l(e);
      if (stopped) return;
    }
    routerHeard += 1;
  };
  const win: BrowserWindow = {
    addEventListener: (_type, l) => capturing.add(l),
    removeEventListener: (_type, l) => capturing.delete(l),
    history: {
      // Notes the step and raises its popstate a millisecond later, as a browser does not finish a
      // history step within the call. The code under test thus also hears the event caused by its
      // own step forward.
      go: (delta) => {
        steps.push(delta);
        setTimeout(popState, 1);
      },
    },
  };
  const uninstall = installBrowserBack(win, back, globalTimers);
  return { pressBack: popState, win, steps, routerHeard: () => routerHeard, uninstall };
}

describe("the browser's back button", () => {
  // The two rows differ in what lies under the result, 'index' or 'orders/index', and so take the
  // two branches of the page's way back, yet both must end with the same stack.
  it.each<[string, () => void, string[]]>([
    ['after the checkout', () => push('/payment/A%2F1?status=opened'), ['index', 'orders/index']],
    [
      'over the order list a payment link opened',
      () => {
        go('/orders');
        push('/payment/A%2F1?status=paid');
      },
      ['index', 'orders/index'],
    ],
  ])('on the payment result %s is the system back: to the order list', async (_, open, after) => {
    const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    const b = browser();
    try {
      await act(async () => open());
      await settle(10);
      await act(async () => b.pressBack());
      // The browser's step forward lands a moment later.
      await act(() => jest.advanceTimersByTimeAsync(10));
      await settle(10);
      // The router never heard of the step back; the browser was put forward again.
      expect(b.routerHeard()).toBe(0);
      // Checked after the step forward has raised its own popstate: a second entry here would mean
      // that this event was taken for another press of the back button.
      expect(b.steps).toEqual([1]);
      expect(view.getPathname()).toBe('/orders');
      expect(stack(view)).toEqual(after);
    } finally {
      b.uninstall();
    }
  });

  it("is told from the forward button by the browser's navigation entries", async () => {
    const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    const heard = new Set<(e: Event) => void>();
    const b = browser();
    const current = { index: 3 };
    b.win.navigation = {
      currentEntry: current,
      addEventListener: (_type, l) => heard.add(l),
      removeEventListener: (_type, l) => heard.delete(l),
    };
    // `browser()` installed the handler while the window had no `navigation`, so it is taken off
    // and installed again with the entries in place.
    b.uninstall();
    const again = installBrowserBack(b.win, back, globalTimers);
    // Plays one history move: the entry change is announced first, with the index it came from,
    // and the popstate follows. The event's `from` is a copy, because `current` is changed in
    // place and would otherwise show the new index on both sides.
    const step = (to: number) => {
      const change = {
        type: 'currententrychange',
        navigationType: 'traverse',
        from: { index: current.index },
      };
      current.index = to;
      for (const l of heard) l(change as unknown as Event);
      b.pressBack();
    };
    try {
      await act(async () => push('/payment/A%2F1?status=opened'));
      await settle(10);
      // From index 3 to 4 is a step forward, so the router hears it and nothing is undone. The
      // move from 4 to 3 after it is a step back, which is answered by one step forward and the
      // page's own way back.
      await act(async () => step(4));
      expect(b.steps).toEqual([]);
      expect(b.routerHeard()).toBe(1);
      await act(async () => step(3));
      await act(() => jest.advanceTimersByTimeAsync(10));
      await settle(10);
      expect(b.steps).toEqual([1]);
      expect(view.getPathname()).toBe('/orders');
    } finally {
      again();
    }
  });

  // The order page here is the plain `Named`, which registers no system back, so the event passes
  // through to the router and no step forward is asked for.
  it('is left to the router on a page without a back action of its own', async () => {
    renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    const b = browser();
    try {
      await act(async () => push('/orders/A%2F1'));
      await settle(10);
      await act(async () => b.pressBack());
      expect(b.routerHeard()).toBe(1);
      expect(b.steps).toEqual([]);
    } finally {
      b.uninstall();
    }
  });
});
