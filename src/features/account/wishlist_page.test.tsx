/*
 * Mounts the wishlist page in the app's test shell over a fake shop and checks what it shows while
 * a read is pending, answered, failed, repeated or dropped. Each test passes show() a reply
 * function that is called anew for a request, so changing the variable behind it changes what the
 * next read gets. Promises from held() keep a read open, so the state in between can be checked
 * before the answer is let in. Cards are judged by the products given to ProductGrid, not by
 * rendered text.
 */
import '../listing/testing/flash_list_mock';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { fakeShop, product } from '../../core/providers/testing/fake_shop';
import { logout } from '../../core/session/account';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import type { ProductCard } from '../../core/models/product_card';
import { ProductGrid } from '../../widgets/product_card/product_grid';
import { WishlistPage } from './wishlist_page';

/** The page over a shop whose "/me/wishlist" answers with `reply()` each time. */
async function show(reply: () => unknown) {
  // Requests for other paths get an empty object as data, so whatever else the app shell asks for
  // can't fail a wishlist test.
  const shop = fakeShop((path) => (path === '/me/wishlist' ? reply() : { data: {} }), {
    user: { first_name: 'Sara' },
  });
  const view = renderWithApp(<WishlistPage />, { store: shop.store });
  // A reply that is still held leaves the page in its loading state here; a ready one has been
  // drawn by the time show() returns.
  await settle();
  return { ...view, shop };
}

/** The ids of the cards the grid is given (it lays them out lazily). */
const shown = () =>
  screen
    .UNSAFE_queryAllByType(ProductGrid)
    .flatMap((g) => (g.props.products as ProductCard[]).map((c) => c.id));

/**
 * The promise executor runs at once, so the real resolver has replaced the placeholder before the
 * object is returned. The promise can only be resolved: a failure is passed in as an ApiException
 * value.
 */
const held = () => {
  let answer: (v: unknown) => void = () => undefined;
  return { promise: new Promise((r) => (answer = r)), answer: (v: unknown) => answer(v) };
};

// The language is global state, and one test switches it to Persian.
afterEach(() => setCurrentLang('en'));

describe('the wishlist page', () => {
  it('shows placeholders, then the favourites in the shop’s order, an unavailable one kept', async () => {
    const first = held();
    await show(() => first.promise);
    expect(screen.getByTestId('product-grid-skeleton')).toBeTruthy();
    // Id 2 comes before id 1, so a page that sorted by id would give [1, 2] and fail.
    await act(async () => first.answer({ data: [product(2), product(1, { in_stock: false })] }));
    expect(shown()).toEqual([2, 1]);
  });

  it('leads an empty list back to the catalogue, without pull to refresh', async () => {
    const { nav } = await show(() => ({ data: [] }));
    expect(screen.getByText('Your favorites list is empty')).toBeTruthy();
    expect(screen.queryByTestId('wishlist-grid')).toBeNull();
    fireEvent.press(screen.getByTestId('wishlist-browse'));
    expect(nav).toEqual(['navigate /categories']);
  });

  it('keeps the grid while a pull reads the list again, and shows the failure of that read', async () => {
    let reply: unknown = { data: [product(1)] };
    await show(() => reply);
    const again = held();
    reply = again.promise;
    // The handler is taken from the refresh control's props, as there is no pull gesture to
    // perform here.
    await act(async () => screen.getByTestId('wishlist-grid').props.refreshControl.props.onRefresh());
    expect(shown()).toEqual([1]);
    expect(screen.queryByTestId('product-grid-skeleton')).toBeNull();
    await act(async () => again.answer(new ApiException(503, 'http_503', 'The shop is resting.')));
    await settle();
    expect(screen.getByText('The shop is resting.')).toBeTruthy();
  });

  it('keeps the failure on show after "Try again" until the list arrives', async () => {
    let reply: unknown = new ApiException(0, 'network', 'No connection');
    await show(() => reply);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    const next = held();
    // The reply must be swapped before the press, or the retry would get the old failure again.
    reply = next.promise;
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('product-grid-skeleton')).toBeNull();
    await act(async () => next.answer({ data: [product(3)] }));
    expect(shown()).toEqual([3]);
  });

  it('shows placeholders again while the list is read in a new language', async () => {
    let reply: unknown = { data: [product(1)] };
    const { store } = await show(() => reply);
    const next = held();
    reply = next.promise;
    // The list held so far was read in English, so it must give way to placeholders although it is
    // still a loaded value.
    await act(() => store.get(langProvider.notifier).choose('fa'));
    await settle();
    expect(screen.getByTestId('product-grid-skeleton')).toBeTruthy();
    expect(shown()).toEqual([]);
  });

  it('empties with a sign-out, asking the shop nothing more', async () => {
    const { store, shop } = await show(() => ({ data: [product(1)] }));
    expect(shown()).toEqual([1]);
    await act(() => logout(store));
    await settle();
    expect(shown()).toEqual([]);
    // The one request is the first load; a second would mean that the sign-out made the page read
    // again.
    expect(shop.of('/me/wishlist')).toHaveLength(1);
  });
});
