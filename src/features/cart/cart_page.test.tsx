/*
 * Mounts the cart page over a fake cart provider and checks what it shows, which cart calls it
 * makes and where it navigates. `show` renders the page and leaves its load pending, `loaded` then
 * answers that load, and taps add entries to `fakeCart.calls` that `answer` or `refuse` settles.
 * Because the test decides when a promise settles, it can look at the page while a load or change
 * is still under way. The fake's queues and `nav` are shared by the whole module, so they are
 * emptied before each test, and the language goes back to English afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang } from '../../core/lang/lang';
import { initialTokenProvider } from '../../core/providers/base';
import { fakeCart } from '../../core/providers/testing/fake_cart';
import { testStore } from '../../core/providers/testing/test_store';
import { override, type Store } from '../../core/store/store';
import { overlayState } from '../../widgets/overlay/overlay';
import { renderWithApp } from '../../widgets/testing/render_with_app';
import { CartPage, maxQtyOf } from './cart_page';

// Jest hoists this call above the imports, so the page gets the fake when it imports the cart
// provider. It is the same module instance the test imports `fakeCart` from, which is why the
// page's calls turn up here.
jest.mock('../../core/providers/cart', () => jest.requireActual('../../core/providers/testing/fake_cart'));

const nav: string[] = [];

/**
 * Builds a line in the server's snake_case shape. The product id is ten times the variant id, so
 * mixing up the two ids would show, and `over` is spread last so that it wins over the defaults.
 * Prices are in hundredths for USD: 2000 is shown as $20.
 */
function line(variantId: number, over: Record<string, unknown> = {}) {
  return {
    variant_id: variantId,
    qty: 1,
    product_id: variantId * 10,
    slug: `product-${variantId}`,
    name: `Product ${variantId}`,
    main_image: null,
    brand_name: 'Pelin',
    variant_title: '50 ml',
    base_price: 2000,
    sale_price: 0,
    max_per_order: 5,
    available: 9,
    problem: '',
    ...over,
  };
}

/**
 * Only `item_count` follows from the items. The totals stay at 2000 whatever the lines hold, so a
 * test that reads a total passes its own in `over`, which may also contradict the items on
 * purpose.
 */
function cartJson(items: Record<string, unknown>[], over: Record<string, unknown> = {}) {
  return {
    currency: 'USD',
    items,
    item_count: items.reduce((n, i) => n + (i.qty as number), 0),
    subtotal: 2000,
    base_total: 2000,
    payable: 2000,
    has_problems: false,
    ...over,
  };
}

const toastText = () => overlayState().snack?.message ?? null;
/**
 * An empty async act lets promises that are already resolved run on and React apply the state they
 * set before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Returns while the load is still pending, so the placeholders can be checked first. The default
 * store is made anew at each call, which keeps state from leaking between tests.
 */
async function show(store: Store = testStore()) {
  renderWithApp(<CartPage />, { store, nav });
  await flush();
  return store;
}

/** Answers the cart's pending load. */
async function loaded(json: unknown, index = fakeCart.loads.length - 1) {
  // The default index is worked out at each call, so it picks the newest load. After a retry that
  // is the second one, not the failed first.
  await act(async () => fakeCart.loads[index].resolve(json));
}

/** Answers the last change the page asked for. */
async function answer(json: unknown) {
  await act(async () => fakeCart.calls[fakeCart.calls.length - 1].resolve(json));
}

async function refuse(error: unknown) {
  await act(async () => fakeCart.calls[fakeCart.calls.length - 1].reject(error));
}

beforeEach(() => {
  fakeCart.reset();
  // Empties the array in place, since `show` hands this same array to the app wrapper.
  nav.length = 0;
});
afterEach(() => setCurrentLang('en'));

describe('load states', () => {
  it('shows placeholders, then the empty view whatever "item_count" says, without a bottom bar', async () => {
    await show();
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    // The count of 3 contradicts the empty list; the empty view must follow from the list.
    await loaded(cartJson([], { item_count: 3 }));
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByText('Browse categories'));
    await flush();
    expect(nav).toEqual(['navigate /categories']);
  });

  it('shows the error view for a first failure, and its retry keeps it until the cart arrives', async () => {
    await show();
    await act(async () => fakeCart.loads[0].reject(new ApiException(503, 'down', 'The shop is resting.')));
    expect(screen.getByText('The shop is resting.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry'));
    await flush();
    // The retry has put the provider back into loading, yet the page goes on showing the state it
    // held from before, so neither the error vanishes nor the placeholders flash.
    expect(screen.getByText('The shop is resting.')).toBeTruthy();
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    await loaded(cartJson([line(1)]));
    expect(screen.getByTestId('cart-line-1')).toBeTruthy();
  });

  it('keeps the cart on screen when a refresh fails', async () => {
    await show();
    await loaded(cartJson([line(1)]));
    const list = screen.getByTestId('cart-list');
    // Calls the refresh control's handler directly in place of a pull gesture. This starts the
    // second load, `loads[1]`, which stays pending until it is rejected below.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('cart-line-1')).toBeTruthy();
    await act(async () => fakeCart.loads[1].reject(new ApiException(0, 'network', 'offline')));
    expect(screen.getByTestId('cart-line-1')).toBeTruthy();
    expect(toastText()).toBeNull();
  });
});

describe('lines', () => {
  // The last two columns say whether a button is enabled. A quantity of 7 over a limit of 5 can
  // still go down but not up, and a limit of 0 means 99, so 98 may rise once more and 99 may not.
  it.each([
    [1, 5, false, true],
    [5, 5, true, false],
    [7, 5, true, false],
    [98, 0, true, true],
    [99, 0, true, false],
  ])('quantity %i with a limit of %i: decrease %s, increase %s', async (qty, max, dec, inc) => {
    await show();
    await loaded(cartJson([line(1, { qty, max_per_order: max })]));
    expect(screen.getByTestId('cart-line-stepper-1-minus').props.accessibilityState.disabled).toBe(!dec);
    expect(screen.getByTestId('cart-line-stepper-1-plus').props.accessibilityState.disabled).toBe(!inc);
  });

  it('caps a line without a per-order limit at 99', () => {
    // Any limit that isn't above 0 counts as none, a negative one included.
    expect(maxQtyOf({ maxPerOrder: 0 })).toBe(99);
    expect(maxQtyOf({ maxPerOrder: -3 })).toBe(99);
  });

  it("shows every total in the cart's own currency, also when it isn't the language's", async () => {
    setCurrentLang('fa');
    await show();
    // Two at 1999 make 3998, shown as 39.98, and two at the base of 2500 make 5000, shown as 50
    // without decimals. The language changes the digits and the place of the sign, but the
    // currency stays USD.
    await loaded(cartJson([line(1, { qty: 2, base_price: 2500, sale_price: 1999 })], { payable: 3998 }));
    expect(screen.getByTestId('cart-line-total-1')).toHaveTextContent('۳۹٫۹۸ $');
    expect(screen.getByTestId('cart-line-struck-1')).toHaveTextContent('۵۰ $');
    expect(screen.getByTestId('cart-due')).toHaveTextContent('۳۹٫۹۸ $');
  });

  // A sale price of 0 means no sale. One above the base is still charged (2 × 2500 is $50) but
  // strikes nothing; the struck total needs a sale price below the base, as in 2 × 1500 for $30.
  it.each([
    [{ sale_price: 0 }, '$40', false],
    [{ sale_price: 2000 }, '$40', false],
    [{ sale_price: 2500 }, '$50', false],
    [{ sale_price: 1500 }, '$30', true],
  ])('a line of 2 at a base of 2000 with %j totals %s (struck total: %s)', async (over, total, struck) => {
    await show();
    await loaded(cartJson([line(1, { qty: 2, ...over })]));
    expect(screen.getByTestId('cart-line-total-1')).toHaveTextContent(total);
    expect(!!screen.queryByTestId('cart-line-struck-1')).toBe(struck);
  });

  it('tells problems, with the count left for short stock', async () => {
    setCurrentLang('ar');
    await show();
    await loaded(
      cartJson(
        [
          line(1, { problem: 'insufficient_stock', available: 3 }),
          line(2, { problem: 'insufficient_stock', available: 0 }),
          line(3, { problem: 'mystery' }),
        ],
        { has_problems: true },
      ),
    );
    expect(screen.getByTestId('cart-problems')).toBeTruthy();
    const short = 'الكمية المتوفرة أقل من الكمية المطلوبة';
    expect(screen.getByText(`${short} (متوفر \u0663 فقط)`)).toBeTruthy();
    // A string given to `getByText` must match the whole text, so this finds the line with 0 left,
    // whose label has no count after it.
    expect(screen.getByText(short)).toBeTruthy();
    expect(screen.getByTestId('cart-line-problem-3')).toBeTruthy();
    expect(screen.getByTestId('cart-checkout').props.accessibilityState.disabled).toBe(true);
  });

  it('sends one request for two quick taps on a line, and one per line for taps on two lines', async () => {
    await show();
    await loaded(cartJson([line(1, { qty: 2 }), line(2, { qty: 2 })]));
    fireEvent.press(screen.getByTestId('cart-line-stepper-1-plus'));
    fireEvent.press(screen.getByTestId('cart-line-stepper-1-plus'));
    fireEvent.press(screen.getByTestId('cart-line-remove-1'));
    fireEvent.press(screen.getByTestId('cart-line-stepper-2-minus'));
    await flush();
    expect(fakeCart.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['setQty', 1, 3],
      ['setQty', 2, 1],
    ]);
    expect(screen.getByTestId('cart-line-stepper-1-busy')).toBeTruthy();
    expect(screen.getByTestId('cart-line-remove-1').props.accessibilityState.disabled).toBe(true);
    await act(async () => fakeCart.calls[0].resolve(cartJson([line(1, { qty: 3 }), line(2, { qty: 2 })])));
    expect(screen.getByTestId('cart-line-stepper-1-qty')).toHaveTextContent('3');
    expect(screen.getByTestId('cart-line-stepper-2-busy')).toBeTruthy();
  });

  it("shows a refused change's message and clears the busy mark", async () => {
    await show();
    await loaded(cartJson([line(1)]));
    fireEvent.press(screen.getByTestId('cart-line-stepper-1-plus'));
    await refuse(new ApiException(422, 'insufficient_stock', 'Stock is lower than the quantity you chose.'));
    expect(toastText()).toBe('Stock is lower than the quantity you chose.');
    // No new cart came with the refusal, so the quantity is still the loaded one.
    expect(screen.getByTestId('cart-line-stepper-1-qty')).toHaveTextContent('1');
  });

  it('removes without asking and opens the product from its picture, the slug as one segment', async () => {
    await show();
    // The slug holds a slash, which would split the path in two if it weren't encoded.
    await loaded(cartJson([line(1, { slug: 'کرم/دست' })]));
    fireEvent.press(screen.getByTestId('cart-line-remove-1'));
    await flush();
    expect(fakeCart.calls.map((c) => [c.op, ...c.args])).toEqual([['remove', 1]]);
    fireEvent.press(screen.getByTestId('cart-line-thumb-1'));
    await flush();
    expect(nav).toEqual([`push /product/${encodeURIComponent('کرم/دست')}`]);
  });
});

describe('the way on', () => {
  it('leads a signed-out shopper to sign-in with /checkout as the way back', async () => {
    await show();
    await loaded(cartJson([line(1)]));
    expect(screen.getByText('Sign in to continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await flush();
    expect(nav).toEqual(['push /login?from=%2Fcheckout']);
  });

  it('leads a signed-in shopper to checkout, and is off while nothing is due', async () => {
    const store = testStore();
    // The token has to be in the store before the page renders, as the page reads the signed-in
    // state from it.
    override(store, initialTokenProvider, 'customer-token');
    await show(store);
    await loaded(cartJson([line(1)], { payable: 0 }));
    expect(screen.getByText('Continue to checkout')).toBeTruthy();
    expect(screen.getByTestId('cart-checkout').props.accessibilityState.disabled).toBe(true);
    await act(async () => fakeCart.loads.length);
    fireEvent.press(screen.getByTestId('cart-line-stepper-1-plus'));
    // A change is answered with a whole cart, so its new amount due is what turns the button on.
    await answer(cartJson([line(1, { qty: 2 })], { payable: 4000 }));
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await flush();
    expect(nav).toEqual(['push /checkout']);
  });
});

describe('discount code', () => {
  it('sends nothing for blanks, sends Persian digits as ASCII, and guards the keyboard as the button', async () => {
    await show();
    await loaded(cartJson([line(1)]));
    fireEvent.changeText(screen.getByTestId('coupon-field'), '   ');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await flush();
    expect(fakeCart.calls).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('coupon-field'), ' ۱۲۳۴ ');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // Comes straight after the press, while that request is still open, so the shared guard drops
    // it and a single call remains.
    fireEvent(screen.getByTestId('coupon-field'), 'submitEditing');
    await flush();
    expect(fakeCart.calls.map((c) => [c.op, ...c.args])).toEqual([['applyCoupon', '1234']]);
    expect(screen.getByTestId('coupon-busy')).toBeTruthy();
    await answer(cartJson([line(1)], { coupon: { code: '1234', problem: '' } }));
    expect(screen.getByTestId('coupon-applied-text')).toHaveTextContent('Discount code 1234 applied');
  });

  it('keeps a refused code in the field and shows why', async () => {
    await show();
    await loaded(cartJson([line(1)]));
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'NOPE');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await refuse(new ApiException(422, 'coupon_invalid', 'This discount code is not valid.'));
    expect(toastText()).toBe('This discount code is not valid.');
    // The field is cleared after a successful apply only, so the shopper can correct the code.
    expect(screen.getByTestId('coupon-field').props.value).toBe('NOPE');
    expect(screen.queryByTestId('coupon-busy')).toBeNull();
  });

  it("shows a code with a problem as unusable, and deletes it; without a code a problem isn't shown", async () => {
    await show();
    await loaded(cartJson([line(1)], { coupon: { code: 'MEMBER15', problem: 'sign_in_required' } }));
    expect(screen.getByTestId('coupon-applied-text')).toHaveTextContent("Code MEMBER15 can't be used");
    fireEvent.press(screen.getByTestId('coupon-delete'));
    await flush();
    expect(fakeCart.calls.map((c) => c.op)).toEqual(['removeCoupon']);
    // This coupon has a problem but no code, so the entry field comes back in place of the applied
    // text.
    await answer(cartJson([line(1)], { coupon: { problem: 'min_subtotal' } }));
    expect(screen.getByTestId('coupon-field')).toBeTruthy();
  });
});
