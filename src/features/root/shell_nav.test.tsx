// The navigation rules of the shell, against the real expo-router and the client's own routes.
import '../listing/testing/flash_list_mock';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { openOfferLink } from '../../core/links/open_offer_link';
import type { NavStateLike } from '../../core/router/locations';
import { afterSignIn } from '../../core/router/sign_in_return';
import { appNavigator, push, replace } from '../../core/router/navigation';
import { fakeShop, productsPage } from '../../core/providers/testing/fake_shop';
import { renderApp } from './testing/render_app';

/**
 * Lets pending promises and the renders they cause finish before the next check.
 */
const settle = () => act(async () => undefined);

/** The routes of the root stack by name, and the tab the shell shows. */
function shape(view: ReturnType<typeof renderApp>): { root: string[]; tab: string | undefined } {
  // The container's first route holds the root stack, whose routes are the shell and the pages
  // pushed over it.
  const container = view.getRouterState() as NavStateLike;
  const root = container.routes?.[0]?.state;
  const names = (root?.routes ?? []).map((r) => r.name);
  const shells = (root?.routes ?? []).filter((r) => r.name === '(tabs)');
  // Takes the topmost shell, should there be several. A state without an index counts as showing
  // its first tab, and without a shell the tab is undefined.
  const tabs = shells.at(-1)?.state;
  return { root: names, tab: tabs?.routes?.[tabs.index ?? 0]?.name };
}

/**
 * Starts each case from two routes, the shell with a product page over it, and checks that first,
 * so a later single route proves that the page was removed.
 */
async function onProductPage() {
  const view = renderApp({ lang: 'en' });
  await settle();
  act(() => push('/product/blue-mug'));
  await settle();
  expect(shape(view).root).toEqual(['(tabs)', 'product/[slug]']);
  return view;
}

describe('a tab root opened from a pushed page', () => {
  it.each<[string, () => unknown, string]>([
    ['push', () => push('/cart'), 'cart'],
    ['push of home', () => push('/'), '(home)'],
    ['replace (the sign-in return)', () => replace('/search'), 'search'],
    ['afterSignIn with from=/cart', () => afterSignIn('/cart'), 'cart'],
    ['an offer link in the custom scheme', () => openOfferLink(appNavigator, 'kavilo://cart'), 'cart'],
    [
      'an offer link on the shop web host',
      () => openOfferLink(appNavigator, 'https://kavilo.example/fa/profile'),
      'profile',
    ],
  ])('by %s switches the tab in the one shell', async (_, open, tab) => {
    const view = await onProductPage();
    // Some openers return a promise and others nothing; awaiting inside act covers both.
    await act(async () => {
      await open();
    });
    await settle();
    // One shell must remain: a second '(tabs)' on top would show the right tab too, but with a
    // duplicate set of tabs below it.
    expect(shape(view)).toEqual({ root: ['(tabs)'], tab });
  });

  it('by a tap on a category banner that links to a tab root', async () => {
    // The banner's link comes from the shop's data, so this case goes through the tap handler
    // instead of calling navigation directly.
    const shop = fakeShop((path, q) => {
      if (path === '/categories/lips')
        return { data: { banners: [{ id: 1, title: 'Your cart', link: '/cart' }] } };
      if (path === '/products') return productsPage(q, 3);
      return { data: {} };
    });
    const view = renderApp({ store: shop.store });
    await settle();
    act(() => push('/category/lips?title=Lips'));
    await settle();
    expect(shape(view).root).toEqual(['(tabs)', 'category/[slug]']);
    fireEvent.press(screen.getByTestId('banner-1'));
    await settle();
    expect(shape(view)).toEqual({ root: ['(tabs)'], tab: 'cart' });
  });
});

describe('the back arrow', () => {
  it('stands on pushed pages only, never on a tab root', async () => {
    const view = renderApp({ lang: 'en' });
    await settle();
    // Categories comes up twice, so returning to a tab that is already built is checked as well as
    // first opening it.
    for (const [tab, page] of [
      ['tab-categories', 'categories-page'],
      ['tab-profile', 'page-profile'],
      ['tab-categories', 'categories-page'],
    ]) {
      fireEvent.press(screen.getByTestId(tab));
      await settle();
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(screen.queryByTestId('app-bar-back')).toBeNull();
    }
    act(() => push('/wishlist'));
    act(() => push('/products?title=All'));
    await settle();
    // The push to /wishlist ends on the login page here, so login stands between the shell and the
    // products.
    expect(shape(view).root).toEqual(['(tabs)', 'login', 'products']);
    // Covered pages can stay mounted with their own arrows, so more than one match is accepted.
    expect(screen.getAllByTestId('app-bar-back').length).toBeGreaterThan(0);
  });
});
