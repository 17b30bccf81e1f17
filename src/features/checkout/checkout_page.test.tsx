import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics, recordingAnalytics } from '../../core/analytics/analytics';
import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { systemLauncher } from '../../core/links/external_launcher';
import { fakeShop, serverDown, type FakeShop } from '../../core/providers/testing/fake_shop';
import { completeRoute } from '../../core/router/route_result';
import { overlayState } from '../../widgets/overlay/overlay';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { CheckoutPage } from './checkout_page';

type Json = Record<string, unknown>;

/**
 * The default address, so the page selects it without a tap.
 */
const home = {
  id: 10,
  receiver_name: 'Sara',
  country: 'IR',
  province: 'تهران',
  city: 'تهران',
  is_default: true,
};
/**
 * The second address carries no default mark. The courier can't reach it, which makes it the one
 * for testing a lost method.
 */
const far = { id: 11, receiver_name: 'Reza', country: 'IR', province: 'خراسان رضوی', city: 'مشهد' };
/**
 * Serves both addresses at different prices: 499 to address 10 and 799 to address 11.
 */
const post = {
  id: 1,
  name: 'Standard post',
  description: 'Tracked parcel',
  cost: 499,
  min_days: 2,
  max_days: 5,
  free_by: 'Free on orders over $50',
  address_costs: { '10': 499, '11': 799 },
};
/**
 * The entries of address_costs outrank the general cost: 0 makes it free to address 10 in spite of
 * the 1299, and null means that address 11 isn't served.
 */
const courier = {
  id: 2,
  name: 'Express courier',
  cost: 1299,
  min_days: 1,
  max_days: 1,
  address_costs: { '10': 0, '11': null },
};
/**
 * Amounts are in hundredths for AED, so 4000 reads as AED 40. An override replaces a whole
 * top-level key and isn't merged into it.
 */
const cartJson = (over: Json = {}) => ({
  currency: 'AED',
  items: [{ variant_id: 5, qty: 2, product_id: 50, available: 9 }],
  item_count: 2,
  payable: 4000,
  promotions: [{ title: 'Buy 2, get 1', amount: -500, free_units: 1 }],
  loyalty_discount: 120,
  loyalty: { name: 'Silver', percent: 5 },
  ...over,
});
/**
 * Builds a new answer on each call, again with overrides by top-level key.
 */
const optionsJson = (over: Json = {}) => ({
  addresses: [home, far],
  shipping_methods: [post, courier],
  payment_methods: [
    { id: 'card', title: 'Bank card' },
    { id: 'mock', title: 'Test gateway' },
  ],
  cart: cartJson(),
  ...over,
});

interface Setup {
  options?: () => unknown;
  checkout?: (body: unknown) => unknown;
  cart?: () => unknown;
  orders?: () => unknown;
  lang?: LangCode;
}

let shop: FakeShop;
let events: ReturnType<typeof recordingAnalytics>;
/**
 * Kept as one array because the rendered app writes into it; it is emptied through its length, not
 * replaced.
 */
const nav: string[] = [];
let opened: string[] = [];

async function show(setup: Setup = {}) {
  shop = fakeShop(
    (path, _q, method, body) => {
      if (path === '/checkout/options') {
        const o = (setup.options ?? optionsJson)();
        return o instanceof Error ? o : { data: o };
      }
      if (path === '/checkout' && method === 'POST')
        return setup.checkout
          ? setup.checkout(body)
          : { data: { number: 'KV-1', payment_url: 'https://pay.example/1' } };
      if (path === '/cart') return { data: setup.cart ? setup.cart() : cartJson({ promotions: [] }) };
      if (path === '/offers') return { data: [] };
      if (path === '/me/orders' && setup.orders) return setup.orders();
      return new ApiException(404, 'not_found', 'Not found');
    },
    { lang: setup.lang ?? 'en' },
  );
  const view = renderWithApp(<CheckoutPage />, { store: shop.store, nav });
  await settle();
  return view;
}

/** A tap, and what it sets going landing. */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/**
 * The order requests alone, so that a count shows whether one was sent twice.
 */
const posts = () => shop.sent.filter((c) => c.path === '/checkout' && c.method === 'POST');
const toastText = () => overlayState().snack?.message ?? null;
/**
 * Reads the children prop as it is, which suits elements whose only child is a string; composed
 * text is checked with toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * A missing accessibility state counts as not selected.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;

beforeEach(() => {
  nav.length = 0;
  opened = [];
  events = recordingAnalytics();
  Analytics.useBackend(events);
  // Records the address and reports success without leaving the app. The comma expression makes
  // true the return value instead of the length that push gives.
  jest.spyOn(systemLauncher, 'openExternal').mockImplementation((u: string) => (opened.push(u), true));
});
// Takes back what outlives a test: the analytics backend, the spies, the mounted tree and the
// current language, which one test sets to Persian and another changes to Turkish.
afterEach(async () => {
  Analytics.useBackend(undefined);
  jest.restoreAllMocks();
  await unmountAll();
  setCurrentLang('en');
});

describe('the page', () => {
  it("shows placeholders, then the choices made for the shopper and totals in the cart's currency", async () => {
    const errors = jest.spyOn(console, 'error');
    let answer: (v: unknown) => void = () => undefined;
    const pending = new Promise((r) => (answer = r));
    shop = fakeShop(async (path) => {
      if (path === '/checkout/options') return { data: await pending };
      return { data: path === '/cart' ? cartJson({ promotions: [] }) : [] };
    });
    renderWithApp(<CheckoutPage />, { store: shop.store, nav });
    await settle();
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    await act(async () => answer(optionsJson()));
    await settle();
    expect(selected('address-10')).toBe(true);
    // The courier delivers free to the default address and the post is first: the post is chosen.
    expect([selected('shipping-1'), selected('shipping-2')]).toEqual([true, false]);
    expect(selected('payment-method-card')).toBe(true);
    expect(text('shipping-price-1')).toBe('AED 4.99');
    expect(text('shipping-price-2')).toBe('Free');
    expect(text('shipping-days-1')).toBe('About 2 to 5 working days');
    expect(text('shipping-days-2')).toBe('About 1 working day');
    expect(text('checkout-promotion-0-value')).toBe('AED 5');
    expect(screen.getByTestId('checkout-promotion-0')).toHaveTextContent('Buy 2, get 1 (1 free)', {
      exact: false,
    });
    expect(screen.getByTestId('checkout-loyalty')).toHaveTextContent('AED 1.20', { exact: false });
    expect(text('checkout-items-total-value')).toBe('AED 40');
    expect(text('checkout-shipping-value')).toBe('AED 4.99');
    expect(text('checkout-total')).toBe('AED 44.99');
    expect(events.events).toEqual([{ name: 'begin_checkout', params: { currency: 'AED', value: 40 } }]);
    // The choices made for the shopper are kept by the page that holds them, not set from its
    // body's render: React says nothing.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps the method on an address it serves and clears it otherwise, until the shopper taps one', async () => {
    await show();
    await press('shipping-2');
    await press('address-11');
    // A method that doesn't serve the chosen address is left out of the list, not merely disabled.
    expect(screen.queryByTestId('shipping-2')).toBeNull();
    // The post does serve this address, but after a tap of the shopper's own the page doesn't pick
    // another method for them.
    expect(selected('shipping-1')).toBe(false);
    // With no method chosen the shipping cost is zero, which the bar words as free, and the total
    // equals the items total.
    expect(text('checkout-shipping-value')).toBe('Free');
    expect(text('checkout-total')).toBe('AED 40');
    await press('checkout-place');
    expect(toastText()).toBe('Choose a shipping method.');
    await press('shipping-1');
    // 4000 plus the post's 799 for address 11, not its 499 for address 10.
    expect(text('checkout-total')).toBe('AED 47.99');
  });

  it('without an address asks for one and sends nothing', async () => {
    await show({ options: () => optionsJson({ addresses: [] }) });
    expect(screen.getByTestId('checkout-no-address')).toHaveTextContent("You haven't added an address yet.", {
      exact: false,
    });
    // The button still reacts without an address, so that the page can say what is missing.
    await press('checkout-place');
    expect(toastText()).toBe('Choose or add a shipping address.');
    expect(posts()).toEqual([]);
  });

  it.each([
    [
      'no method serves the address',
      { shipping_methods: [courier], addresses: [far] },
      'No delivery method serves this address.',
    ],
    ['the shop has no method', { shipping_methods: [] }, "Delivery isn't available from this shop yet."],
  ])('explains when %s and keeps the button off', async (_, over, message) => {
    await show({ options: () => optionsJson(over) });
    expect(screen.getByTestId('checkout-no-methods')).toHaveTextContent(message, { exact: false });
    // No toast is expected here: with no method on offer the button has no handler, so the press
    // reaches nothing.
    await press('checkout-place');
    expect(posts()).toEqual([]);
  });

  it('shows the test gateway note for the mock method only', async () => {
    await show();
    expect(screen.queryByTestId('checkout-test-gateway')).toBeNull();
    await press('payment-method-mock');
    expect(screen.getByTestId('checkout-test-gateway')).toBeTruthy();
  });

  it.each([
    ['with no items', cartJson({ items: [], item_count: 0, payable: 0, promotions: [] })],
    ['with no list of items', cartJson({ items: null, item_count: 0, payable: 0, promotions: [] })],
  ])('of a cart %s shows the empty cart and its way to shop, and nothing to pay', async (_, cart) => {
    await show({ options: () => optionsJson({ cart }) });
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('checkout-place')).toBeNull();
    expect(screen.queryByTestId('checkout-list')).toBeNull();
    await press('cart-browse');
    expect(nav).toEqual(['navigate /categories']);
  });

  it('shows a failed read with a retry that keeps the page until the new options come', async () => {
    // Read inside the options function, so flipping it changes the answer to the retry.
    let fail = true;
    await show({ options: () => (fail ? serverDown() : optionsJson()) });
    expect(screen.getByTestId('error-view')).toHaveTextContent('No connection', { exact: false });
    fail = false;
    await press('error-retry');
    expect(selected('address-10')).toBe(true);
  });

  it('chooses an address made from the page once the options list it', async () => {
    let addresses: Json[] = [home, far];
    await show({ options: () => optionsJson({ addresses }) });
    await press('checkout-add-address');
    // The xid differs from run to run, so it is taken from the entry itself. What this checks is
    // that there was exactly one push and that it went to the address form.
    expect(nav).toEqual(['push /address-form?xid=' + nav[0].split('xid=')[1]]);
    const xid = nav[0].split('xid=')[1];
    addresses = [home, far, { id: 12, receiver_name: 'New', country: 'IR', province: 'تهران' }];
    // Plays the part of the form closing with the saved address; the xid ties the result to the
    // waiting page.
    await act(async () => completeRoute(xid, { id: 12 }));
    await settle();
    expect(selected('address-12')).toBe(true);
    // The first load and the re-read after the form closed.
    expect(shop.of('/checkout/options')).toHaveLength(2);
  });

  it.each([
    ['without an id', undefined, false],
    ['with a null id', null, false],
    ['with an empty id', '', false],
    ['with an id', 7, true],
  ])('offers the edit of an address %s: %p', async (_, id, editable) => {
    const { id: _dropped, ...rest } = home;
    await show({ options: () => optionsJson({ addresses: [id === undefined ? rest : { ...rest, id }] }) });
    const edit = screen.getByTestId(`address-edit-${id === 7 ? 7 : 0}`);
    expect(edit.props.accessibilityState?.disabled).toBe(!editable);
    fireEvent.press(edit);
    await settle();
    expect(nav.map((n) => n.split('?')[0])).toEqual(editable ? ['push /address-form'] : []);
  });

  it('keeps the chosen payment method when the options no longer list it; the refusal shows', async () => {
    let methods: Json[] = [{ id: 'card' }, { id: 'mock' }];
    await show({
      options: () => optionsJson({ payment_methods: methods }),
      checkout: (body) =>
        methods.some((m) => m.id === (body as Json).payment_method)
          ? { data: { number: 'KV-1' } }
          : new ApiException(422, 'payment_unavailable', 'That payment method is not available.'),
    });
    await press('payment-method-mock');
    methods = [{ id: 'card' }];
    await press('checkout-add-address');
    await act(async () => completeRoute(nav[0].split('xid=')[1], undefined));
    await settle();
    expect(shop.of('/checkout/options')).toHaveLength(2);
    expect(selected('payment-method-card')).toBe(false);
    await press('checkout-place');
    expect((posts()[0].body as Json).payment_method).toBe('mock');
    expect(toastText()).toBe('That payment method is not available.');
    expect(nav.filter((n) => n.includes('/payment/'))).toEqual([]);
  });
});

describe('placing the order', () => {
  it('sends the choices once, replaces itself with the payment result and opens the payment page', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The reply is held back so that the state during the request can be examined.
    await show({ checkout: () => new Promise((r) => (release = r)) });
    fireEvent.changeText(screen.getByTestId('checkout-note'), '  ring twice \n');
    // Both taps fall within one act, before the page can render its busy state, so the second must
    // be stopped by the action's guard and not by the look of the button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout-place'));
      fireEvent.press(screen.getByTestId('checkout-place'));
    });
    await settle();
    expect(posts()).toHaveLength(1);
    // Spaces and the line break around the note are trimmed away.
    expect(posts()[0].body).toEqual({
      address_id: 10,
      shipping_method_id: 1,
      payment_method: 'card',
      note: 'ring twice',
      source: 'android',
    });
    expect(within(screen.getByTestId('checkout-place')).getByTestId('busy-spinner')).toBeTruthy();
    await act(async () => release({ data: { number: 'A/1 #2', payment_url: 'https://pay.example/A' } }));
    await settle();
    // The order number is encoded for the path: the slash becomes %2F, the space %20 and the hash
    // %23.
    expect(nav).toEqual(['replace /payment/A%2F1%20%232?status=opened']);
    expect(opened).toEqual(['https://pay.example/A']);
    expect(shop.of('/cart').length).toBeGreaterThanOrEqual(1);
  });

  // The status in the route depends on whether the reply had a link, not on whether it opened. The
  // http link therefore gives status=opened although nothing is launched.
  it.each([
    ['without a payment link', { number: 'KV-2' }, 'replace /payment/KV-2?status='],
    [
      'with a link that is not https',
      { number: 'KV-3', payment_url: 'http://pay.example/3' },
      'replace /payment/KV-3?status=opened',
    ],
  ])('replaces itself %s and opens nothing', async (_, data, location) => {
    await show({ checkout: () => ({ data }) });
    await press('checkout-place');
    expect(nav).toEqual([location]);
    expect(opened).toEqual([]);
  });

  it.each(['cart_changed', 'coupon_invalid', 'empty_cart'])(
    'shows "%s" in the dialog, then goes to the cart however it is closed',
    async (code) => {
      // The shop's own message has to reach the dialog, so each code comes with a text that can be
      // recognized.
      await show({ checkout: () => new ApiException(409, code, `The shop says ${code}`) });
      await press('checkout-place');
      expect(screen.getByTestId('cart-changed')).toHaveTextContent(`Your cart has changed`, { exact: false });
      expect(screen.getByTestId('cart-changed-message')).toHaveTextContent(`The shop says ${code}`, {
        exact: false,
      });
      // Navigation waits until the dialog is closed.
      expect(nav).toEqual([]);
      // The empty_cart case closes it by tapping outside and the others by the button; both ways
      // must end at the cart.
      await press(code === 'empty_cart' ? 'overlay-scrim' : 'cart-changed-back');
      expect(nav).toEqual(['navigate /cart']);
    },
  );

  it('after "shipping_unavailable" clears the method, reads the options again and asks for a method', async () => {
    await show({ checkout: () => new ApiException(422, 'shipping_unavailable', "Can't deliver that") });
    await press('checkout-place');
    expect(toastText()).toBe("Can't deliver that");
    expect(shop.of('/checkout/options')).toHaveLength(2);
    // The post isn't chosen again by itself after the shop refused it, although the new options
    // still list it.
    expect([selected('shipping-1'), selected('shipping-2')]).toEqual([false, false]);
    await press('checkout-place');
    expect(toastText()).toBe('Choose a shipping method.');
    // The second press stopped at the missing method, so only the first order was sent.
    expect(posts()).toHaveLength(1);
  });

  describe('without a readable answer', () => {
    // Both replies leave it open whether the order was made, one by lacking the number and the
    // other by never arriving.
    it.each([
      ['a reply without a number', { data: { payment_url: 'https://pay.example/x' } }],
      ['a time-out', serverDown()],
    ])('after %s reads the cart first, and an emptied cart means the order may stand', async (_, reply) => {
      await show({ checkout: () => reply, cart: () => cartJson({ items: [], payable: 0, promotions: [] }) });
      // Counted beforehand because the page reads the cart on its own account too; the check below
      // is for exactly one more.
      const cartReads = shop.of('/cart').length;
      await press('checkout-place');
      expect(shop.of('/cart').length).toBe(cartReads + 1);
      expect(screen.getByTestId('order-unconfirmed')).toHaveTextContent("We couldn't confirm your order", {
        exact: false,
      });
      // Without an order number there is no payment result to go to.
      expect(nav.some((n) => n.includes('/payment/'))).toBe(false);
      await press('unconfirmed-orders');
      expect(nav).toEqual(['replace /orders']);
    });

    it.each([
      ['"My orders"', 'unconfirmed-orders', ['replace /orders']],
      ['a tap outside the dialog', 'overlay-scrim', []],
    ])('leaves the emptied checkout by %s, and shows nothing to pay', async (_, tap, location) => {
      const empty = cartJson({ items: [], item_count: 0, payable: 0, promotions: [] });
      let placed = false;
      await show({
        // The shop took the order: its cart is empty from then on.
        options: () => optionsJson(placed ? { cart: empty } : {}),
        checkout: () => ((placed = true), serverDown()),
        cart: () => empty,
      });
      await press('checkout-place');
      expect(screen.getByTestId('order-unconfirmed')).toBeTruthy();
      await press(tap);
      expect(nav).toEqual(location);
      expect(screen.queryByTestId('checkout-place')).toBeNull();
      expect(screen.getByTestId('cart-browse')).toBeTruthy();
    });

    it('with the cart unchanged says so and lets the shopper try again', async () => {
      // The data is a bare string instead of an object, so no order number can be read from it.
      // The default cart still has its items, which is what marks the order as not made.
      await show({ checkout: () => ({ data: 'KV-1' }) });
      await press('checkout-place');
      expect(toastText()).toBe(
        "The shop's answer couldn't be read. Your cart is unchanged; please try again.",
      );
      expect(nav).toEqual([]);
      await press('checkout-place');
      // The guard is released after a failure, so the second press sends a second request.
      expect(posts()).toHaveLength(2);
    });

    it.each([
      ['awaits payment: the order may stand', 'pending_payment', 'order-unconfirmed'],
      ['is paid: the cart changed', 'paid', 'cart-changed'],
    ])('an "empty_cart" after a lost answer reads the orders; the newest %s', async (_, status, dialog) => {
      let attempt = 0;
      await show({
        checkout: () => (++attempt === 1 ? serverDown() : new ApiException(409, 'empty_cart', 'Empty')),
        orders: () => ({ data: [{ number: 'KV-7', status }] }),
      });
      await press('checkout-place');
      expect(shop.of('/me/orders')).toHaveLength(0);
      await press('checkout-place');
      expect(shop.of('/me/orders')).toHaveLength(1);
      expect(screen.getByTestId(dialog)).toBeTruthy();
    });
  });

  it('tells of an order placed after the page has gone, with the way to its payment result', async () => {
    let release: (v: unknown) => void = () => undefined;
    const view = await show({ checkout: () => new Promise((r) => (release = r)) });
    await press('checkout-place');
    // The shopper leaves (back, a tab) while the order is on its way.
    view.rerender(<View />);
    await act(async () => release({ data: { number: 'KV-9', payment_url: 'https://pay.example/9' } }));
    await settle();
    expect(nav).toEqual([]);
    expect(opened).toEqual([]);
    const bar = overlayState().snack;
    expect(bar).toMatchObject({ message: 'Order \u2066KV-9\u2069 placed', persistent: true });
    expect(bar?.action?.label).toBe('View');
    act(() => bar?.action?.onPress());
    expect(nav).toEqual(['push /payment/KV-9?status=']);
  });

  it.each([
    ['12 letters', 'x'.repeat(12), 'x'.repeat(12), '12/300'],
    ['200 emoji', '😀'.repeat(200), '😀'.repeat(200), '200/300'],
    ['400 emoji', '😀'.repeat(400), '😀'.repeat(300), '300/300'],
    ['301 letters', 'x'.repeat(301), 'x'.repeat(300), '300/300'],
  ])(
    'keeps an order note of %s to 300 characters, counted as the counter counts',
    async (_, typed, kept, count) => {
      await show();
      fireEvent.changeText(screen.getByTestId('checkout-note'), typed);
      expect(screen.getByTestId('checkout-note').props.value).toBe(kept);
      expect(screen.getByTestId('checkout-note-count')).toHaveTextContent(count, { exact: false });
    },
  );
});

describe('a change of language', () => {
  it('reads the options again and keeps the choices and the note', async () => {
    await show();
    await press('payment-method-mock');
    await press('address-11');
    fireEvent.changeText(screen.getByTestId('checkout-note'), 'Leave it at the door');
    // Goes through the language notifier of the running store, as a choice made in the app would,
    // and makes the options load again.
    await act(async () => shop.store.get(langProvider.notifier).choose('tr'));
    await settle();
    expect(shop.of('/checkout/options')).toHaveLength(2);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Siparişi tamamla');
    expect([selected('payment-method-mock'), selected('address-11')]).toEqual([true, true]);
    expect(screen.getByTestId('checkout-note').props.value).toBe('Leave it at the door');
    // The second set of options must not count as another start of the checkout.
    expect(events.events.filter((e) => e.name === 'begin_checkout')).toHaveLength(1);
  });
});

describe('in Persian', () => {
  it("shows the days in Persian digits and the amounts in the cart's currency", async () => {
    await show({
      lang: 'fa',
      // Amounts in IRT have no hundredths: 1,250,000 is shown as that many toman.
      options: () => optionsJson({ cart: cartJson({ currency: 'IRT', payable: 1_250_000 }) }),
    });
    expect(text('shipping-days-1')).toBe('حدود ۲ تا ۵ روز کاری');
    expect(text('checkout-items-total-value')).toBe('۱٬۲۵۰٬۰۰۰ تومان');
    // Reported in rials, ten to the toman, so 1,250,000 becomes 12,500,000.
    expect(events.events[0]).toEqual({
      name: 'begin_checkout',
      params: { currency: 'IRR', value: 12_500_000 },
    });
  });
});
