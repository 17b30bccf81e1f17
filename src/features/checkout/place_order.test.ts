/*
 * Runs placeOrder against scripted dependencies and checks two things: the outcome it returns and
 * the sequence of calls that led there. Each fake appends its name to one shared array, so a test
 * can tell an order that was settled by the reply ("post", then "invalidate") from one that needed
 * a second look ("post", then "reread"). The later groups cover a lost answer and the attempt that
 * follows it, where the customer's orders are read as well.
 */
import { ApiException } from '../../core/api/api_exception';
import { Cart } from '../../core/models/cart';
import { placeOrder, type PlaceDeps } from './place_order';

/**
 * After an uncertain reply only the length of the item list decides, so one item is enough to mean
 * "the cart still holds the order".
 */
const full = Cart.fromJson({ items: [{ variant_id: 1, qty: 1 }], payable: 100 });
const empty = Cart.fromJson({ items: [] });

/**
 * Builds the dependencies for one attempt. A null `cartAfter` stands for a reread that failed,
 * which placeOrder treats differently from an empty cart.
 */
function deps(reply: unknown, cartAfter: Cart | null = full) {
  const calls: string[] = [];
  const d: PlaceDeps = {
    post: async () => {
      calls.push('post');
      // One parameter covers both endings of the request: an Error is thrown, anything else is
      // resolved, malformed replies included.
      if (reply instanceof Error) throw reply;
      return reply as Record<string, unknown>;
    },
    invalidateCart: () => void calls.push('invalidate'),
    rereadCart: async () => {
      calls.push('reread');
      return cartAfter;
    },
    unreadableMessage: 'unreadable, cart unchanged',
    invalidReplyMessage: 'invalid reply',
  };
  return { d, calls };
}

/**
 * The message is built from the code, so an expected message also proves that the refusal's own
 * text was passed through.
 */
const refusal = (code: string, status = 422) => new ApiException(status, code, `message of ${code}`);

describe('placing the order', () => {
  // The number may arrive as text or as a JSON number (1001 becomes '1001'), and both an empty and
  // an absent payment_url come out as null.
  it.each([
    [{ data: { number: 'KV-1', payment_url: 'https://pay.example/1' } }, 'KV-1', 'https://pay.example/1'],
    [{ data: { number: 'A/1', payment_url: '' } }, 'A/1', null],
    [{ data: { number: 1001 } }, '1001', null],
  ])('takes %j as a placed order and marks the cart stale', async (reply, number, paymentUrl) => {
    const { d, calls } = deps(reply);
    expect(await placeOrder({}, d)).toEqual({ kind: 'placed', number, paymentUrl });
    expect(calls).toEqual(['post', 'invalidate']);
  });

  it.each(['cart_changed', 'coupon_invalid', 'empty_cart'])(
    'sends a "%s" refusal back to the cart',
    async (code) => {
      const { d, calls } = deps(refusal(code, 409));
      expect(await placeOrder({}, d)).toEqual({ kind: 'cartRefused', message: `message of ${code}` });
      // `unknownBefore` is unset here, so even "empty_cart" is answered without reading the
      // orders.
      expect(calls).toEqual(['post', 'invalidate']);
    },
  );

  it('asks for another method after "shipping_unavailable", and shows any other refusal', async () => {
    expect(await placeOrder({}, deps(refusal('shipping_unavailable')).d)).toEqual({
      kind: 'shippingUnavailable',
      message: 'message of shipping_unavailable',
    });
    const { d, calls } = deps(refusal('payment_unavailable'));
    expect(await placeOrder({}, d)).toEqual({ kind: 'failed', message: 'message of payment_unavailable' });
    // A refusal that isn't about the cart leaves it alone: no invalidation and no reread.
    expect(calls).toEqual(['post']);
  });

  describe('without a readable answer, reads the cart before it says anything', () => {
    const lost = new ApiException(0, 'network', 'No connection');
    const page = new ApiException(502, 'http_502', 'Server error');
    // The first two rows reject in post; the other three resolve, but placedOf throws on them.
    // Both routes end in the same cart reread.
    it.each([
      ['a time-out', lost],
      ['an error page', page],
      ['a reply without a number', { data: { payment_url: 'https://pay.example/1' } }],
      ['a reply whose number is null', { data: { number: null } }],
      ['a reply without an object', { data: 'KV-1' }],
    ])('%s with the cart emptied by the shop: unconfirmed', async (_, reply) => {
      const { d, calls } = deps(reply, empty);
      expect(await placeOrder({}, d)).toEqual({ kind: 'unconfirmed' });
      expect(calls).toEqual(['post', 'reread']);
    });

    // An ApiException keeps its own message whatever the cart says. For an unreadable reply the
    // reread chooses the text: a full cart gives the "unchanged" message, null gives the "invalid
    // reply" one.
    it.each([
      [lost, full, 'No connection'],
      [{ data: {} }, full, 'unreadable, cart unchanged'],
      [{ data: {} }, null, 'invalid reply'],
      [lost, null, 'No connection'],
    ])('%j with the cart %j after it: a failure to retry', async (reply, cart, message) => {
      expect(await placeOrder({}, deps(reply, cart).d)).toEqual({ kind: 'failed', message, unknown: true });
    });
  });

  describe('"empty_cart" after an attempt whose answer was lost reads the orders first', () => {
    // Only the first entry counts, as the list is newest first: KV-9 awaits payment, so the paid
    // KV-1 below it changes nothing.
    const unpaid = {
      data: [
        { number: 'KV-9', status: 'pending_payment' },
        { number: 'KV-1', status: 'paid' },
      ],
    };
    // A null outcome in the last column means the ordinary cartRefused result is expected.
    it.each([
      ['the newest order awaits payment', unpaid, true, { kind: 'unconfirmed' }],
      [
        'the orders could not be read',
        new ApiException(0, 'network', 'No connection'),
        true,
        { kind: 'unconfirmed' },
      ],
      ['the orders reply is not a list', { data: 'x' }, true, { kind: 'unconfirmed' }],
      ['the newest order is paid', { data: [{ number: 'KV-1', status: 'paid' }] }, true, null],
      ['there are no orders', { data: [] }, true, null],
      ['the attempt before was answered', unpaid, false, null],
    ])('%s', async (_, orders, unknownBefore, outcome) => {
      const { d, calls } = deps(refusal('empty_cart', 409));
      d.unknownBefore = unknownBefore;
      // Pushes to the same array as the other fakes, so the position of the orders read can be
      // checked too.
      d.getOrders = async () => {
        calls.push('orders');
        if (orders instanceof Error) throw orders;
        return orders as Record<string, unknown>;
      };
      expect(await placeOrder({}, d)).toEqual(
        outcome ?? { kind: 'cartRefused', message: 'message of empty_cart' },
      );
      // The cart is marked stale before the orders are read, and without a lost attempt before
      // this one the orders aren't read at all.
      expect(calls).toEqual(unknownBefore ? ['post', 'invalidate', 'orders'] : ['post', 'invalidate']);
    });

    it('a "cart_changed" refusal is the cart changing, whatever came before', async () => {
      const { d, calls } = deps(refusal('cart_changed', 409));
      d.unknownBefore = true;
      // If this were called, the reply without a list would turn the outcome into "unconfirmed",
      // so the expected result depends on the code being checked first.
      d.getOrders = async () => {
        calls.push('orders');
        return {};
      };
      expect(await placeOrder({}, d)).toEqual({ kind: 'cartRefused', message: 'message of cart_changed' });
      expect(calls).toEqual(['post', 'invalidate']);
    });
  });
});
