// The order pages on expo-router itself: the number through the route, back to the list after a cancel.
import { router } from 'expo-router';
import { act, cleanup, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { fakeShop, type FakeShop } from '../../core/providers/testing/fake_shop';
import { paramText, useRouteParams } from '../../core/router/hooks';
import type { NavStateLike } from '../../core/router/locations';
import { _resetNavigation, rootStackOf } from '../../core/router/navigation';
import { appWrapper, BoundStack } from '../../widgets/testing/render_with_app';
import { OrderDetailPage } from './order_detail_page';
import { OrdersPage } from './order_list_page';

/**
 * Both are set anew before each test. The fake shop reads `status` when a request arrives, so
 * changing it alters the later replies.
 */
let shop: FakeShop;
let status: string;

/**
 * Takes the number from the route's parameters, as the page itself expects it as a prop; a missing
 * one becomes an empty text.
 */
function Detail() {
  return <OrderDetailPage number={paramText(useRouteParams(), 'number') ?? ''} />;
}

const routes = () => ({
  _layout: () => <BoundStack screenOptions={{ headerShown: false, animation: 'none' }} />,
  index: () => <Text testID="page-home">home</Text>,
  'orders/index': OrdersPage,
  'orders/[number]': Detail,
});

const record = (number: string) => ({ number, status, total: 2500, currency: 'USD', items: [], events: [] });

beforeEach(() => {
  _resetNavigation();
  status = 'pending_payment';
  // Paths are matched in encoded form: `A/1` has to arrive as `A%2F1`. A bare slash would match
  // none of the cases and get the 404.
  shop = fakeShop((path, q, method) => {
    if (path === '/me/orders') return { data: [record('A/1'), record('KV-2')], meta: { total: 2 } };
    if (path === '/me/orders/A%2F1' && method === 'GET') return { data: record('A/1') };
    if (path === '/me/orders/A%2F1/cancel' && method === 'POST') {
      // From now on the list and the detail both answer `cancelled`, so a row can say so only
      // after the list has been read again.
      status = 'cancelled';
      return { data: {} };
    }
    return new ApiException(404, 'not_found', 'Not found');
  });
});
afterEach(() => {
  _resetNavigation();
  // renderRouter runs on fake timers: the pages' stores are let go before real time comes back.
  cleanup();
  // Runs just the timers already waiting, not those they start, so a repeating timer can't keep
  // this going forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets replies land and the stores' timers and microtasks run (renderRouter fakes them). */
async function settle(rounds = 10) {
  // Ten rounds move the fake clock by 200 ms. Each async `act` also lets promise callbacks run,
  // and timers they set can fire in the next round.
  for (let i = 0; i < rounds; i++) await act(async () => jest.advanceTimersByTime(20));
}

/**
 * The route names of the root stack from bottom to top, or an empty list when there is no root
 * stack.
 */
const stack = (view: ReturnType<typeof renderRouter>) =>
  (rootStackOf(view.getRouterState() as NavStateLike)?.routes ?? []).map((r) => r.name);
/**
 * One entry for each list request, holding its page as the text sent in the query.
 */
const listPages = () => shop.of('/me/orders').map((c) => c.query.page);

it('a row opens its order through the route, the number decoded back once', async () => {
  const view = renderRouter(routes(), { initialUrl: '/orders', wrapper: appWrapper(shop.store) });
  await settle();
  fireEvent.press(screen.getByTestId('order-A/1'));
  await settle();
  expect(view.getPathname()).toBe('/orders/A/1');
  expect(stack(view)).toEqual(['orders/index', 'orders/[number]']);
  // The tap has already started this read, and the page that opens must not send a second one.
  expect(shop.of('/me/orders/A%2F1')).toHaveLength(1);
  expect(screen.getByTestId('order-detail-number')).toHaveTextContent('A/1');
});

it('after a cancel, going back finds the list started again from page 1', async () => {
  const view = renderRouter(routes(), { initialUrl: '/orders', wrapper: appWrapper(shop.store) });
  await settle();
  fireEvent.press(screen.getByTestId('order-A/1'));
  await settle();
  fireEvent.press(screen.getByTestId('order-cancel'));
  await settle();
  fireEvent.press(screen.getByTestId('order-cancel-confirm'));
  await settle();
  expect(screen.getByTestId('order-status')).toHaveTextContent('Cancelled');
  // The second request for page 1 is already there while the detail is on top, so the cancel
  // caused it. The same pair after going back shows that returning sends no further request.
  expect(listPages()).toEqual(['1', '1']);
  await act(async () => router.back());
  await settle();
  expect(view.getPathname()).toBe('/orders');
  expect(screen.getByTestId('order-A/1')).toHaveTextContent(/Cancelled/);
  expect(listPages()).toEqual(['1', '1']);
});

it('"Start shopping" goes back to the home page instead of pushing another', async () => {
  // Replaces the shop from `beforeEach` before its store goes into the wrapper, so the list comes
  // back empty and shows the button.
  shop = fakeShop(() => ({ data: [] }));
  const view = renderRouter(routes(), { initialUrl: '/', wrapper: appWrapper(shop.store) });
  await settle();
  await act(async () => router.push('/orders'));
  await settle();
  fireEvent.press(screen.getByTestId('orders-shop'));
  await settle();
  // Pushing the home page would have left three entries: `index`, `orders/index` and `index`.
  expect(stack(view)).toEqual(['index']);
});
