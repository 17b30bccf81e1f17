/**
 * @jest-environment node
 */
import { makeOrders } from '../../../shop/data/orders';
import { ApiException } from '../api/api_exception';
import { orderProvider } from './order';
import { PagedQuery, pagedProvider } from './paged';
import { makeRig, sent, until, withTestShop, type Rig } from './testing/shop_rig';

/**
 * Every test here talks to this one shop, and the request counts below hold only if its log starts
 * empty for each test.
 */
const shop = withTestShop();

/** A signed-in customer of the shop with orders made for them. */
async function customerWith(orders: { number?: string; status?: string; count?: number }[]): Promise<Rig> {
  // Signing in comes first: its token is what finds the customer record that the orders are then
  // made for.
  const rig = await makeRig(shop);
  const token = await rig.signIn();
  const customer = shop.state.customerByToken(token)!;
  for (const o of orders) makeOrders(shop.state, customer, o);
  return rig;
}

/**
 * The subscription keeps the auto-disposed order alive between steps; `state` and `notifier` look
 * it up anew on each call, so they follow a rebuild. Call `stop` at the end to let the order go.
 */
function watchOrder(rig: Rig, number: string) {
  const member = orderProvider(number);
  const stop = rig.store.sub(member, () => undefined);
  return {
    state: () => rig.store.get(member),
    notifier: () => rig.store.get(member.notifier),
    stop,
  };
}

const statusIn = (s: { value?: unknown }) => (s.value as { status?: string } | undefined)?.status;

describe('orderProvider against the shop', () => {
  // Left as it is, "/" would split the path, "#" would start a fragment and "?" a query. Encoded
  // they become %2F, %23 and %3F, and the space %20.
  it('reads a number that needs encoding as one path segment', async () => {
    const rig = await customerWith([{ number: 'A/1 #2?x', status: 'shipped' }]);
    const order = watchOrder(rig, 'A/1 #2?x');
    await order.notifier().whenLoaded();
    expect(sent(shop, '/me/orders/A%2F1%20%232%3Fx')).toHaveLength(1);
    expect(order.state()).toMatchObject({ status: 'data', value: { number: 'A/1 #2?x', status: 'shipped' } });
    order.stop();
  });

  // Four orders at two a page fill two pages, so the list can stand on page 2 before the cancel,
  // and its return to page 1 shows.
  it('cancels with an empty body, then reads the order and every open paged list again', async () => {
    const rig = await customerWith([
      { count: 3, status: 'delivered' },
      { number: 'A/1', status: 'pending_payment' },
    ]);
    const listQuery = new PagedQuery({ path: '/me/orders', pageSize: 2 });
    const stopList = rig.store.sub(pagedProvider(listQuery), () => undefined);
    const list = () => rig.store.get(pagedProvider(listQuery));
    await until(() => !list().loading, 'page 1');
    await rig.store.get(pagedProvider(listQuery).notifier).loadMore();
    expect(list().page).toBe(2);

    const order = watchOrder(rig, 'A/1');
    await order.notifier().whenLoaded();
    await order.notifier().cancel();
    const [cancel] = sent(shop, '/me/orders/A%2F1/cancel', 'POST');
    expect(cancel.body).toEqual({});
    // The old record stays on screen while the new one is read.
    expect(order.state()).toMatchObject({ status: 'loading', refreshing: true });
    expect(statusIn(order.state())).toBe('pending_payment');
    // The second read has replaced the stored promise by now, so this waits for the new record,
    // not the first.
    await order.notifier().whenLoaded();
    expect(statusIn(order.state())).toBe('cancelled');

    await until(() => !list().loading, 'page 1 again');
    // Page 2 is not asked for again: the invalidated list starts over instead of reloading what it
    // had.
    expect(sent(shop, '/me/orders').map((r) => r.query.page)).toEqual(['1', '2', '1']);
    expect(list().page).toBe(1);
    stopList();
    order.stop();
  });

  it('leaves the order as it was when the shop refuses the cancel', async () => {
    const rig = await customerWith([{ number: 'KV-9', status: 'paid' }]);
    const order = watchOrder(rig, 'KV-9');
    await order.notifier().whenLoaded();
    const before = order.state();
    // The catch turns the rejection into a value, so its type and code can both be checked.
    const refusal = await order
      .notifier()
      .cancel()
      .catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    expect((refusal as ApiException).code).toBe('not_cancellable');
    // The refused POST throws before `cancel` reaches any invalidation, so the very same state
    // object remains and the order was read only once.
    expect(order.state()).toBe(before);
    expect(sent(shop, '/me/orders/KV-9')).toHaveLength(1);
    order.stop();
  });
});
