/*
 * Checks the app-bar actions: when the cart button may read the cart, how it shows the count, and
 * where the buttons lead. The cart provider is replaced by a settable atom that counts its reads,
 * and navigation is recorded as strings in `calls`. Atom values live in the store made by each
 * case, but the read counter and `calls` belong to the module and are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PrimitiveAtom } from 'jotai/vanilla';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { testStore } from '../../core/providers/testing/test_store';
import type { Store } from '../../core/store/store';
import { renderWithApp } from '../testing/render_with_app';
import { useShellCartCount } from './cart_count';
import { CartAction, shopNavActions } from './nav_actions';

// The cart store stands in as a plain value, so the test decides what it holds and sees who reads it.
jest.mock('../../core/providers/cart', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch `atom` itself.
  const { atom: makeAtom } = jest.requireActual('jotai/vanilla');
  const cart = makeAtom({ value: undefined });
  const reads = { count: 0 };
  return {
    reads,
    cartProvider: makeAtom((get: (a: unknown) => unknown) => {
      // Runs when the derived atom is computed, so a count of 0 proves that nothing asked for the
      // cart.
      reads.count += 1;
      return get(cart);
    }),
    cartValue: cart,
  };
});

const mocked = jest.requireMock('../../core/providers/cart') as {
  reads: { count: number };
  cartValue: PrimitiveAtom<{ value: { itemCount: number } | undefined }>;
};

/**
 * Plays the shell's part: the hook's effect sets `cartWatchedProvider`, which switches
 * `CartAction` from a fixed 0 to the live count.
 */
function Shell() {
  return <Text testID="shell-count">{useShellCartCount()}</Text>;
}

const calls: string[] = [];

/** Renders above a product page, pushed over the shell. */
async function renderWith(store: Store, ui: ReactElement) {
  renderWithApp(ui, {
    store,
    nav: calls,
    navigation: {
      // A product page lies above the tabs, which is the situation where going to a tab root has
      // pages to drop.
      rootState: () => ({
        routes: [{ name: '__root', state: { routes: [{ name: '(tabs)' }, { name: 'product/[slug]' }] } }],
      }),
      canGoBack: true,
    },
  });
  await act(async () => undefined);
}

beforeEach(() => {
  // Emptied in place, since `renderWith` hands this same array to the navigation fake.
  calls.length = 0;
  mocked.reads.count = 0;
});
afterEach(() => setCurrentLang('en'));

describe('CartAction', () => {
  it('before the cart store exists: no badge, the plain tooltip, and the cart is not read', async () => {
    const store = testStore();
    // The cart really holds 3 items, so the missing badge comes from the unset flag and not from
    // an empty cart.
    store.set(mocked.cartValue, { value: { itemCount: 3 } });
    await renderWith(store, <CartAction />);
    expect(screen.queryByTestId('nav-cart-badge')).toBeNull();
    expect(screen.getByTestId('nav-cart').props.accessibilityLabel).toBe('Cart');
    expect(mocked.reads.count).toBe(0);
  });

  it('follows the count once the shell watches the cart, in the language digits', async () => {
    setCurrentLang('fa');
    const store = testStore();
    await renderWith(
      store,
      <>
        <Shell />
        <CartAction />
      </>,
    );
    // The cart has no value yet, which counts as 0 and hides the badge even though the shell is
    // watching.
    expect(screen.queryByTestId('nav-cart-badge')).toBeNull();
    act(() => store.set(mocked.cartValue, { value: { itemCount: 3 } }));
    expect(screen.getByTestId('nav-cart-badge')).toHaveTextContent('۳');
    expect(screen.getByTestId('nav-cart').props.accessibilityLabel).toBe('سبد خرید (۳)');
    // Back at 0 both the badge and the bracketed count in the label must go.
    act(() => store.set(mocked.cartValue, { value: { itemCount: 0 } }));
    expect(screen.queryByTestId('nav-cart-badge')).toBeNull();
    expect(screen.getByTestId('nav-cart').props.accessibilityLabel).toBe('سبد خرید');
  });
});

describe('shopNavActions', () => {
  it('go to the tab roots without a push, dropping the pages above the shell', async () => {
    await renderWith(testStore(), <>{shopNavActions()}</>);
    fireEvent.press(screen.getByTestId('nav-home'));
    fireEvent.press(screen.getByTestId('nav-search'));
    fireEvent.press(screen.getByTestId('nav-cart'));
    expect(calls).toEqual(['dismissTo /', 'dismissTo /search', 'dismissTo /cart']);
    expect(screen.getByTestId('nav-home').props.accessibilityLabel).toBe('Home');
  });
});
