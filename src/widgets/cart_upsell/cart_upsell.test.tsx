/*
 * Tests the nudge sentences, the shared add action, and the nudge and rail widgets on top of it.
 * The cart provider is replaced by a fake that records each call and leaves it pending until the
 * test resolves or rejects it, which lets a test look at the busy state in between. Outcomes are
 * read from the recorded calls, the current snack message and the list of navigations. Carts are
 * built from JSON, so the model's parsing is exercised along with the widgets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { price } from '../../core/format/price';
import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { Cart } from '../../core/models/cart';
import { UpsellNudge } from '../../core/models/upsell';
import { fakeCart } from '../../core/providers/testing/fake_cart';
import { testStore } from '../../core/providers/testing/test_store';
import { createAppStore, type Store } from '../../core/store/store';
import { overlayState } from '../overlay/overlay';
import { renderWithApp } from '../testing/render_with_app';
import { addFromOffer } from './add_from_offer';
import { UpsellNudges, upsellNudgeText } from './upsell_nudges';
import { UpsellRail } from './upsell_rail';

// Jest lifts this call above the imports, so the factory loads the fake inline and does not use an
// imported name. The code under test then works on the same fakeCart that the tests inspect.
jest.mock('../../core/providers/cart', () => jest.requireActual('../../core/providers/testing/fake_cart'));

const nav: string[] = [];

/**
 * Reads the message from the overlay's state, so no toast has to be rendered.
 */
const toastText = () => overlayState().snack?.message ?? null;
/**
 * An empty async act lets queued promises and the state updates they cause finish.
 */
const flush = () => act(async () => {});
/**
 * Flattens a recorded call to its operation and arguments, such as ['add', 7, 2].
 */
const calls = () => fakeCart.calls.map((c) => [c.op, ...c.args]);

/**
 * A complete "buy and get" nudge in the server's field names; a test overrides just the fields it
 * is about.
 */
const bogo = (over: Record<string, unknown> = {}) => ({
  kind: 'bogo',
  promotion_id: 1,
  percent: 100,
  add_qty: 1,
  free_units: 1,
  saving: 0,
  variant_id: 7,
  slug: 'mug',
  name: 'Mug',
  ...over,
});

const cartWith = (upsell: Record<string, unknown>, currency = 'USD') =>
  Cart.fromJson({ currency, items: [{ variant_id: 1, qty: 1 }], upsell });

/**
 * Flushes after rendering, so effects and first reads are done before a test looks at the screen.
 */
async function show(el: React.ReactElement, store: Store = testStore()) {
  renderWithApp(el, { store, nav });
  await flush();
  return store;
}

// The recorded calls and the navigation list outlive a test, and tests index calls from 0, so both
// are emptied here.
beforeEach(() => {
  fakeCart.reset();
  nav.length = 0;
});
// The language is shared state that the table below changes, so it goes back to English.
afterEach(() => setCurrentLang('en'));

describe('upsellNudgeText', () => {
  // The rows cover both discount types and the currency's scale: 1250 in USD reads $12.50, while
  // 500 in IRT reads 500 Toman. A row without discount_type is read as a percentage, and Persian
  // and Arabic rows get their own digits.
  it.each<[LangCode, Record<string, unknown>, string | null, string]>([
    ['en', bogo(), null, 'Add 1 more of “Mug” and get 1 free.'],
    ['en', bogo({ percent: 50 }), null, 'Add 1 more of “Mug” and get 1 at 50% off.'],
    ['tr', bogo({ percent: 50 }), null, '“Mug” ürününden 1 adet daha ekleyin, 1 adedi %50 indirimli alın.'],
    ['fa', bogo({ add_qty: 2 }), null, '۲ عدد دیگر از «Mug» اضافه کنید تا ۱ عدد هدیه بگیرید.'],
    [
      'en',
      { kind: 'spend', discount_type: 'fixed', value: 2000, remaining: 500 },
      'IRT',
      'Add 500 Toman more to get 2,000 Toman off your order.',
    ],
    [
      'en',
      { kind: 'spend', discount_type: 'percent', value: 10, remaining: 1250 },
      'USD',
      'Add $12.50 more to get 10% off your order.',
    ],
    ['en', { kind: 'spend', value: 10, remaining: 0 }, null, 'Add $0 more to get 10% off your order.'],
    [
      'en',
      { kind: 'first_order', value: 10, sign_in: true },
      null,
      'Sign in to get 10% off your first order.',
    ],
    [
      'ar',
      { kind: 'first_order', value: 10, remaining: 1000 },
      'USD',
      'أضف ١٠ $ أخرى لتحصل على خصم ١٠٪ على طلبك الأول.',
    ],
  ])('in %s, %j in %s reads %s', (lang, json, currency, want) => {
    setCurrentLang(lang);
    expect(upsellNudgeText(UpsellNudge.fromJson(json), currency)).toBe(want);
  });
});

describe('addFromOffer', () => {
  const store = () => createAppStore();

  // The three adds run one after another against the same fake, so they are calls 0, 1 and 2. Each
  // needs a flush before it is settled, as the call must have been recorded first.
  it('tells the outcome: added, the server refusal as it stands, else the no-connection text', async () => {
    const s = store();
    const added = addFromOffer(s, 7, 2, () => true);
    await flush();
    expect(calls()).toEqual([['add', 7, 2]]);
    await act(async () => fakeCart.calls[0].resolve({ items: [] }));
    await added;
    expect(toastText()).toBe('Added to your basket.');

    const refused = addFromOffer(s, 7, 1, () => true);
    await flush();
    await act(async () =>
      fakeCart.calls[1].reject(new ApiException(422, 'out_of_stock', 'This item is out of stock right now.')),
    );
    await refused;
    expect(toastText()).toBe('This item is out of stock right now.');

    const broken = addFromOffer(s, 7, 1, () => true);
    await flush();
    await act(async () => fakeCart.calls[2].reject(new TypeError('no cart')));
    // Even an error that is not an ApiException is caught inside, so the promise resolves and the
    // text falls back to the general one.
    await expect(broken).resolves.toBeUndefined();
    expect(toastText()).toBe(
      'No internet connection or no response. Please check your connection and try again.',
    );
  });

  // These are stopped before the cart is touched, and the shopper is told nothing.
  it.each([0, -1, Number.NaN])('sends nothing for the variant %p', async (variantId) => {
    await addFromOffer(store(), variantId, 1, () => true);
    expect(fakeCart.calls).toHaveLength(0);
    expect(toastText()).toBeNull();
  });

  // The add itself is still sent; only the toast depends on the caller being mounted.
  it('says nothing once the caller is gone', async () => {
    const done = addFromOffer(store(), 7, 1, () => false);
    await flush();
    await act(async () => fakeCart.calls[0].resolve({}));
    await done;
    expect(toastText()).toBeNull();
  });
});

describe('UpsellNudges', () => {
  it('takes no room without nudges', async () => {
    await show(<UpsellNudges cart={cartWith({})} />);
    expect(screen.queryByTestId('upsell-nudges')).toBeNull();
  });

  it('adds one nudge at a time: the others are disabled and show no spinner', async () => {
    await show(
      <UpsellNudges
        cart={cartWith({
          nudges: [bogo({ add_qty: 2 }), bogo({ promotion_id: 2, variant_id: 8, saving: 1999 })],
        })}
      />,
    );
    // The first nudge has a saving of 0 and gets no badge, while 1999 reads $19.99.
    expect(screen.queryAllByTestId('nudge-saving')).toHaveLength(1);
    expect(screen.getByTestId('nudge-saving')).toHaveTextContent('You save $19.99');
    fireEvent.press(screen.getByTestId('nudge-add-bogo-1'));
    // The second press comes while the first add is pending and is dropped, so one call is
    // recorded.
    fireEvent.press(screen.getByTestId('nudge-add-bogo-1'));
    await flush();
    expect(calls()).toEqual([['add', 7, 2]]);
    expect(screen.getByTestId('nudge-add-bogo-2').props.accessibilityState.disabled).toBe(true);
    expect(screen.getAllByTestId('nudge-spinner')).toHaveLength(1);
    // Settling the add ends the spinner and frees the other button again.
    await act(async () => fakeCart.calls[0].resolve({}));
    expect(screen.queryByTestId('nudge-spinner')).toBeNull();
    expect(screen.getByTestId('nudge-add-bogo-2').props.accessibilityState.disabled).toBe(false);
  });

  it('never offers Add for a nudge without a variant: Choose opens the product', async () => {
    await show(<UpsellNudges cart={cartWith({ nudges: [bogo({ variant_id: 0, slug: 'mug/1' })] })} />);
    expect(screen.queryByTestId('nudge-add-bogo-1')).toBeNull();
    fireEvent.press(screen.getByTestId('nudge-choose-bogo-1'));
    await flush();
    expect(fakeCart.calls).toHaveLength(0);
    // The slash in the slug is encoded as %2F, which keeps the slug a single path segment.
    expect(nav).toEqual(['push /product/mug%2F1']);
  });

  it('gives a sign-in button to nudges that ask for it, back to the cart', async () => {
    await show(
      <UpsellNudges
        cart={cartWith({
          nudges: [
            { kind: 'first_order', promotion_id: 3, value: 10, sign_in: true },
            { kind: 'spend', promotion_id: 6, value: 10, remaining: 100, sign_in: true },
            { kind: 'spend', promotion_id: 7, value: 10, remaining: 100 },
            { kind: 'gift', promotion_id: 8 },
          ],
        })}
      />,
    );
    // Four nudges go in and three sentences come out: the widget has no filter of its own, so the
    // unknown kind "gift" is left out when the cart is parsed.
    expect(screen.getAllByTestId('nudge-text').map((n) => n.props.children)).toEqual([
      'Sign in to get 10% off your first order.',
      'Add $1 more to get 10% off your order.',
      'Add $1 more to get 10% off your order.',
    ]);
    expect(screen.queryByTestId('nudge-sign-in-spend-7')).toBeNull();
    fireEvent.press(screen.getByTestId('nudge-sign-in-spend-6'));
    await flush();
    expect(nav).toEqual(['push /login?from=%2Fcart']);
  });
});

describe('UpsellRail', () => {
  // The variant id is ten times the product id, so a recorded 20 points to product 2.
  const product = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    slug: `p-${id}`,
    name: `Product ${id}`,
    base_price: 1500,
    sale_price: 0,
    in_stock: true,
    variant_id: id * 10,
    ...over,
  });

  it('shows no title and no rail without products', async () => {
    await show(<UpsellRail cart={cartWith({ products: [] })} />);
    expect(screen.queryByTestId('upsell-rail')).toBeNull();
  });

  it('offers Choose for a product without a variant and Add with one; one add at a time', async () => {
    await show(
      <UpsellRail
        cart={cartWith({
          products: [product(1, { variant_id: 0 }), product(2), product(2, { variant_id: 21 }), product(3)],
        })}
        bleed={16}
      />,
    );
    expect(screen.queryByTestId('upsell-add-1')).toBeNull();
    fireEvent.press(screen.getByTestId('upsell-choose-1'));
    await flush();
    expect(nav).toEqual(['push /product/p-1']);

    // Two entries share product id 2 and therefore the same test id, so the first match is taken.
    expect(screen.getAllByTestId('upsell-add-2')[0].props.accessibilityLabel).toBe(
      'Add Product 2 to your basket',
    );
    fireEvent.press(screen.getAllByTestId('upsell-add-2')[0]);
    fireEvent.press(screen.getByTestId('upsell-add-3'));
    await flush();
    // The press on product 3 left no call, because the add of product 2 was still running.
    expect(calls()).toEqual([['add', 20, 1]]);
    // Both entries of the product show the spinner.
    expect(screen.getAllByTestId('upsell-spinner', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('upsell-add-3').props.accessibilityState.disabled).toBe(true);
    await act(async () =>
      fakeCart.calls[0].reject(new ApiException(422, 'over_limit', 'Quantity is over the limit per order.')),
    );
    // A refusal shows the server's words and also ends the busy state, as the next check confirms.
    expect(toastText()).toBe('Quantity is over the limit per order.');
    expect(screen.queryByTestId('upsell-spinner', { includeHiddenElements: true })).toBeNull();
  });

  it("shows the rail's prices in the cart's currency, not the language's", async () => {
    await show(
      <UpsellRail
        cart={cartWith({ products: [product(1, { base_price: 2500, sale_price: 1999 })] }, 'AED')}
      />,
    );
    const label = String(screen.getByTestId('product-card-1').props.accessibilityLabel);
    const shown = screen.getByTestId('product-card-price', { includeHiddenElements: true }).props.children;
    expect([label.endsWith(price(1999, 'AED')), String(shown)]).toEqual([true, price(1999, 'AED')]);
    // Guards the check above: if both currencies printed alike, it could not tell which one was
    // used.
    expect(price(1999, 'AED')).not.toBe(price(1999));
  });
});
