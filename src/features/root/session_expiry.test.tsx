// A session that ends under a form, on the real expo-router and the client's own routes: the form
// waits under the sign-in page, with what was typed, and comes back once signed in again.
import '../listing/testing/flash_list_mock';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeShop } from '../../core/providers/testing/fake_shop';
import { loginLocationFor } from '../../core/router/locations';
import { back, currentLocation, push } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import type { Store } from '../../core/store/store';
import { renderApp } from './testing/render_app';

/**
 * An empty async `act` lets pending promises resolve and React apply what they change. It doesn't
 * move the fake clock, so work behind a timer needs an explicit advance.
 */
const settle = () => act(async () => undefined);

const options = {
  addresses: [],
  shipping_methods: [],
  payment_methods: [],
  cart: { currency: 'USD', items: [{ variant_id: 5, qty: 1, product_id: 50, available: 9 }], payable: 1000 },
};

/**
 * Answers by path: any `/auth/` request yields a token, the two exact paths give the checkout and
 * region data, and the rest get an empty list. The shop starts with Sara signed in.
 */
function signedInShop() {
  return fakeShop(
    (path) => {
      // The shop signs anyone in at once.
      if (path.startsWith('/auth/'))
        return { data: { token: 'tok-2', is_new: false, user: { first_name: 'Sara' } } };
      if (path === '/checkout/options') return { data: options };
      if (path === '/regions') return { data: { provinces: [] } };
      return { data: [] };
    },
    { lang: 'en', user: { first_name: 'Sara' } },
  );
}

/** The form open with something typed, then the session ends under it. */
async function typedThenExpired(store: Store, path: string, field: string, text: string) {
  act(() => push(path));
  await settle();
  fireEvent.changeText(screen.getByTestId(field), text);
  // Ends the session while the form is still mounted; the `settle` after it gives the router time
  // to show the sign-in page.
  await act(() => store.get(sessionProvider.notifier)._clear());
  await settle();
}

/**
 * Each row holds the words for the test's title, the form's route, the test ID of its field and
 * the text to type.
 */
const forms: [string, string, string, string][] = [
  ['the checkout note', '/checkout', 'checkout-note', 'ring twice'],
  ['the profile names', '/profile/edit', 'profile-edit-first', 'Sarah'],
  ['the address form', '/address-form', 'address-name', 'Reza Karimi'],
];

describe('a session that ends under a form', () => {
  it.each(forms)('keeps %s through the sign-in page', async (_, path, field, text) => {
    const shop = signedInShop();
    const view = renderApp({ store: shop.store });
    await settle();
    await typedThenExpired(shop.store, path, field, text);
    // `currentLocation` is compared with the whole sign-in location for this form, while
    // `getPathname` leaves out the query and gives just `/login`.
    expect(currentLocation()).toBe(loginLocationFor(path));

    fireEvent.changeText(screen.getByTestId('email-address'), 'sara@example.com');
    fireEvent.changeText(screen.getByTestId('email-password'), 'correct horse');
    fireEvent.press(screen.getByTestId('email-submit'));
    // Runs timers due within 100 ms and the promises between them, which `settle` alone wouldn't
    // do.
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(shop.store.get(sessionProvider).loggedIn).toBe(true);
    expect(view.getPathname()).toBe(path);
    // The typed text was never saved, so it can only come from the form's kept state. For the
    // profile, a form filled again from the account would show `Sara`, not the typed `Sarah`.
    expect(screen.getByTestId(field).props.value).toBe(text);
    // The form itself came back, not a second one above it.
    act(() => back());
    await settle();
    expect(view.getPathname()).toBe('/');
  });

  it('leaves the form too when the shopper backs out of the sign-in page', async () => {
    const shop = signedInShop();
    const view = renderApp({ store: shop.store });
    await settle();
    await typedThenExpired(shop.store, '/profile/edit', 'profile-edit-first', 'Sarah');
    expect(view.getPathname()).toBe('/login');
    // A single step back has to pass both the sign-in page and the form under it, ending on `/`
    // and not on `/profile/edit`.
    act(() => back());
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(shop.store.get(sessionProvider).loggedIn).toBe(false);
  });

  it('sends a signed-out shopper from the address form to the sign-in page', async () => {
    // Without a `user` the shop starts signed out, so the form is refused on entry and no session
    // has to end first.
    const shop = fakeShop(() => ({ data: [] }), { lang: 'en' });
    const view = renderApp({ store: shop.store });
    await settle();
    act(() => push('/address-form'));
    await settle();
    expect(view.getPathname()).toBe('/login');
    expect(currentLocation()).toBe(loginLocationFor('/address-form'));
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw. The form
    // must not be mounted beneath the sign-in page here.
    expect(screen.queryByTestId('address-form-page')).toBeNull();
  });
});
