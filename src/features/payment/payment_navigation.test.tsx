// The checkout's hand-over to the payment result and the ways out of it, on expo-router itself.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { systemLauncher } from '../../core/links/external_launcher';
import { fakeShop, type FakeShop } from '../../core/providers/testing/fake_shop';
import { paramText, useRouteParams } from '../../core/router/hooks';
import type { NavStateLike } from '../../core/router/locations';
import { _resetNavigation, go, push, rootStackOf } from '../../core/router/navigation';
import { appWrapper, BoundStack, settle } from '../../widgets/testing/render_with_app';
import { CheckoutPage } from '../checkout/checkout_page';
import { PaymentResultPage } from './payment_result_page';

/**
 * Built anew before each test, so no shop state passes from one to the next.
 */
let shop: FakeShop;

/**
 * Turns the route's parameters into the page's props. The path segment "A%2F1" arrives as "A/1",
 * and a missing number becomes an empty string.
 */
function Payment() {
  const p = useRouteParams();
  return <PaymentResultPage number={paramText(p, 'number') ?? ''} status={paramText(p, 'status')} />;
}

/**
 * A plain page for the routes that are only destinations here. It shows the number parameter when
 * the route has one, which lets a test see how often the number was decoded.
 */
function Named({ name }: { name: string }) {
  const p = useRouteParams();
  return <Text testID={`page-${name}`}>{paramText(p, 'number') ?? name}</Text>;
}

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
 * One choice of each kind, the address marked as default, so the order can be placed without
 * choosing anything. The payable 2000 and the shipping cost 500 add up to the order's total of
 * 2500 below.
 */
const options = {
  addresses: [{ id: 1, receiver_name: 'Sara', is_default: true }],
  shipping_methods: [{ id: 1, name: 'Post', cost: 500 }],
  payment_methods: [{ id: 'card' }],
  cart: { currency: 'USD', payable: 2000, items: [{ variant_id: 3, product_id: 4, qty: 1, available: 5 }] },
};

beforeEach(() => {
  _resetNavigation();
  // No browser opens, and the checkout is told that the payment link was handed over.
  jest.spyOn(systemLauncher, 'openExternal').mockReturnValue(true);
  shop = fakeShop((path, _q, method) => {
    if (path === '/checkout/options') return { data: options };
    if (path === '/checkout' && method === 'POST')
      return { data: { number: 'A/1', payment_url: 'https://pay.example/A' } };
    if (path === '/cart') return { data: options.cart };
    if (path === '/offers') return { data: [] };
    // The number's slash has to stay encoded within one path segment; a request for
    // "/me/orders/A/1" would get the 404 below.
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
  it('replaces the checkout, and going back leads to the order list, not to the checkout', async () => {
    const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    await act(async () => push('/checkout'));
    await settle(10);
    fireEvent.press(screen.getByTestId('checkout-place'));
    await settle(10);
    expect(view.getPathname()).toBe('/payment/A/1');
    expect(view.getSearchParams()).toEqual({ number: 'A/1', status: 'opened' });
    // Only two pages remain: the checkout that was pushed over the home page has given its place
    // to the result.
    expect(stack(view)).toEqual(['index', 'payment/[number]']);
    expect(screen.getByTestId('payment-number')).toHaveTextContent('A/1');

    // The page beneath is "index", so the result's beforeRemove listener stops this step back and
    // replaces the result with the order list.
    await act(async () => router.back());
    await settle(10);
    expect(view.getPathname()).toBe('/orders');
    expect(stack(view)).toEqual(['index', 'orders/index']);
  });

  it('over the order list that a payment link opened, going back pops to that list', async () => {
    const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
    await act(async () => {
      // The list has to go in first, as it is what the result finds beneath it when the user goes
      // back.
      go('/orders');
      push('/payment/A%2F1?status=paid');
    });
    await settle(10);
    expect(stack(view)).toEqual(['index', 'orders/index', 'payment/[number]']);
    // Here the listener finds "orders/index" beneath and lets the same action go through.
    // Replacing the result instead would leave the order list in the stack twice.
    await act(async () => router.back());
    await settle(10);
    expect(view.getPathname()).toBe('/orders');
    expect(stack(view)).toEqual(['index', 'orders/index']);
  });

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
    // One result, not two: the page that was open guards only against GO_BACK and POP, and going
    // to the order list still removes it.
    expect(stack(view)).toEqual(['index', 'orders/index', 'payment/[number]']);
    expect(view.getSearchParams()).toEqual({ number: 'A/1', status: 'paid' });
  });

  it('"View order" replaces the result with the order, its number decoded once', async () => {
    const view = renderRouter(routes(), {
      initialUrl: '/payment/A%2F1?status=opened',
      wrapper: appWrapper(shop.store),
    });
    await settle(10);
    fireEvent.press(screen.getByTestId('payment-view-order'));
    await settle(10);
    // The slash shows here because the path is given decoded. Encoding the number twice on the way
    // would leave "A%2F1" on the order page.
    expect(view.getPathname()).toBe('/orders/A/1');
    expect(screen.getByTestId('page-order')).toHaveTextContent('A/1');
    expect(stack(view).includes('payment/[number]')).toBe(false);
  });
});
