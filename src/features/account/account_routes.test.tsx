// The account pages on expo-router itself: what a pushed location hands a page, and where the
// sign-in guard sends a signed-out shopper.
import { store as routerStore } from 'expo-router/build/global-state/router-store';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeShop } from '../../core/providers/testing/fake_shop';
import { expoRouterDriver } from '../../core/router/expo_driver';
import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { _resetNavigation, bindNavigation, push } from '../../core/router/navigation';
import { logout } from '../../core/session/account';
import type { Store } from '../../core/store/store';
import { ThemeRoot } from '../../core/theme/theme_root';
import { settle } from '../../widgets/testing/render_with_app';
import { ProfileEditPage } from './profile_edit_page';
import { staticPageLocation } from './profile_logic';
import { StaticPage } from './static_page';
import { WishlistPage } from './wishlist_page';

// As src/app/page/[slug].tsx reads its route.
function StaticRoute() {
  // Taking the slug and title from useRouteParams puts the router's own decoding under test, since
  // the page receives just what the route yields.
  const params = useRouteParams();
  return <StaticPage slug={paramText(params, 'slug') ?? ''} title={paramText(params, 'title')} />;
}

function Login() {
  return <Text testID="login">sign in</Text>;
}

/**
 * Real pages stand behind the real guard here, while index and login are stubs: an empty page to
 * push from and a recognisable place to land.
 */
const routes = {
  index: () => null,
  login: Login,
  'page/[slug]': StaticRoute,
  'profile/edit': guarded(ProfileEditPage),
  wishlist: guarded(WishlistPage),
};

/**
 * The router must be rendered before navigation is bound, because the driver is built from the
 * navigationRef of that render.
 */
function mount(store: Store, initialUrl = '/') {
  const view = renderRouter(routes, {
    initialUrl,
    // ThemeRoot reads the look and the language from the store, so the store's Provider has to
    // enclose it.
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <ThemeRoot>{children}</ThemeRoot>
      </Provider>
    ),
  });
  // Binding runs the navigation asked for meanwhile (the sign-in guard's): an update like a tap's.
  act(() => bindNavigation(expoRouterDriver(routerStore.navigationRef)));
  return view;
}

// The binding made by mount outlives the rendered tree; resetting it keeps one test's router out
// of the next.
afterEach(() => _resetNavigation());

describe('the account pages on the router', () => {
  it('a static page gets the slug and the title decoded once, and reads the slug as one segment', async () => {
    // The request never settles, so no response can supply a title and the one shown must come
    // from the location.
    const shop = fakeShop(() => new Promise(() => undefined));
    mount(shop.store);
    // A second decoding would throw on the bare "%" of "50% off", and an unencoded "&" would cut
    // the title short.
    act(() => push(staticPageLocation('help/returns', '50% off & more: درباره')));
    await settle();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('50% off & more: درباره');
    expect(shop.calls.map((c) => c.path)).toEqual(['/pages/help%2Freturns']);
  });

  it('sends a signed-out shopper from profile editing to the sign-in page, with the way back', async () => {
    const shop = fakeShop(() => ({ data: [] }));
    const view = mount(shop.store, '/profile/edit');
    await settle();
    expect(view.getPathnameWithParams()).toBe('/login?from=%2Fprofile%2Fedit');
    expect(screen.getByTestId('login')).toBeTruthy();
  });

  it('leaves the wishlist for the sign-in page when the shopper signs out on it', async () => {
    // The user given here makes the session signed in, so the guard first lets the wishlist show.
    const shop = fakeShop(() => ({ data: [] }), { user: { first_name: 'Sara' } });
    const view = mount(shop.store, '/wishlist');
    await settle();
    expect(screen.getByTestId('page-wishlist')).toBeTruthy();
    // The page is already mounted when the session ends, so this covers the guard reacting to a
    // change, not just its check on entry.
    await act(() => logout(shop.store));
    await settle();
    expect(view.getPathnameWithParams()).toBe('/login?from=%2Fwishlist');
  });
});
