// Where the sign-in page goes once signed in, on the real expo-router: the page that asked for
// it in its place, else back, never a page outside the client.
import { Stack, router } from 'expo-router';
import { store as routerStore } from 'expo-router/build/global-state/router-store';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai/react';
import { Pressable, Text } from 'react-native';

import type { RawReply } from '../../core/api/api';
import { setCurrentLang } from '../../core/lang/lang';
import { memorySecureKv } from '../../core/platform/secure_store';
import { apiProvider } from '../../core/providers/api';
import { secureKvProvider } from '../../core/providers/base';
import { testStore } from '../../core/providers/testing/test_store';
import { expoRouterDriver } from '../../core/router/expo_driver';
import { guarded } from '../../core/router/guard';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { _resetNavigation, bindNavigation, currentLocation } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import { override, type Store } from '../../core/store/store';
import { ThemeRoot } from '../../core/theme/theme_root';
import { LoginPage } from './login_page';

/**
 * Replaced before each test and read by Root as it renders, so it must be set before start() is
 * called.
 */
let appStore: Store;

/**
 * The root layout. The store sits above the Stack, so a session stored by the login page is the
 * one the guarded pages see.
 */
function Root() {
  return (
    <Provider store={appStore}>
      <ThemeRoot>
        <Stack screenOptions={{ headerShown: false }} />
      </ThemeRoot>
    </Provider>
  );
}

/**
 * Makes a stub page that shows its own id, by which a test can tell the route on screen.
 */
const page = (id: string) =>
  function Page() {
    return <Text testID={id}>{id}</Text>;
  };

// As src/app/login.tsx builds it: the way back decoded once from the query.
function LoginRoute() {
  return <LoginPage from={paramText(useRouteParams(), 'from')} />;
}

/**
 * Pushes the login page without a "from", leaving itself underneath: the case in which signing in
 * goes back.
 */
function Profile() {
  return (
    <Pressable testID="profile-sign-in" onPress={() => router.push('/login')}>
      <Text>profile</Text>
    </Pressable>
  );
}

/**
 * Routes keyed as expo-router would find them as files. "(tabs)" is a group and adds nothing to
 * the address, so its index is "/". The guarded pages send a visitor who isn't signed in to the
 * login page, with their own address as "from".
 */
const routes = {
  _layout: { default: Root, unstable_settings: { anchor: '(tabs)' } },
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': page('home'),
  '(tabs)/profile': Profile,
  login: LoginRoute,
  checkout: guarded(page('checkout')),
  'orders/[number]': guarded(page('order')),
};

// A new store and in-memory key storage, so no session carries over between tests. In the reply
// the outer `data` is the body of the HTTP answer and the inner one is the object the sign-in
// reads its token from.
beforeEach(() => {
  setCurrentLang('en');
  appStore = testStore({ lang: 'en' });
  override(appStore, secureKvProvider, memorySecureKv());
  // The shop signs anyone in at once.
  appStore.get(apiProvider)._raw = async (): Promise<RawReply> => ({
    status: 200,
    headers: {},
    data: { data: { token: 'tok', is_new: false, user: { first_name: 'Sara' } } },
  });
});
// Pairs with bindNavigation in start(), so the next test binds to its own router.
afterEach(() => _resetNavigation());

/**
 * Renders first and binds second: the navigation ref handed to the driver belongs to the router
 * that renderRouter mounts.
 */
function start(initialUrl: string) {
  const view = renderRouter(routes, { initialUrl });
  bindNavigation(expoRouterDriver(routerStore.navigationRef));
  return view;
}

/**
 * Counts on the e-mail form being the one on show, which English gives. The password has 13
 * characters, above the minimum of 8.
 */
async function signInOnPage() {
  fireEvent.changeText(screen.getByTestId('email-address'), 'sara@example.com');
  fireEvent.changeText(screen.getByTestId('email-password'), 'correct horse');
  fireEvent.press(screen.getByTestId('email-submit'));
  // The router's test rig runs on fake timers: move them on, letting the replies land between.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

describe('after signing in', () => {
  // The guard turns the push into the login page, so the stack is home, login. Replacing makes it
  // home, order, and one step back reaches "/". With a push instead, going back would meet the
  // login page again.
  it('replaces itself with the guarded page that asked, so going back skips it', async () => {
    const view = start('/');
    act(() => router.push('/orders/1042'));
    expect(view.getPathname()).toBe('/login');
    expect(currentLocation()).toBe('/login?from=%2Forders%2F1042');
    await signInOnPage();
    expect(appStore.get(sessionProvider).loggedIn).toBe(true);
    expect(view.getPathname()).toBe('/orders/1042');
    expect(screen.getByTestId('order')).toBeTruthy();
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it('returns to the profile tab that pushed it', async () => {
    const view = start('/profile');
    fireEvent.press(screen.getByTestId('profile-sign-in'));
    expect(view.getPathname()).toBe('/login');
    await signInOnPage();
    expect(view.getPathname()).toBe('/profile');
  });

  // A full address, one that starts with "//" and the login page itself are all turned down as
  // ways back. Each is encoded once as a query value, so "%2F" in the last travels as "%252F" and
  // a single decoding restores it.
  it.each([['https://evil.example/'], ['//evil.example/x'], ['/login?from=%2Fcheckout']])(
    'goes back to the shell, not to the way back %p',
    async (from) => {
      const view = start('/login?from=' + encodeURIComponent(from));
      await signInOnPage();
      expect(view.getPathname()).toBe('/');
      expect(screen.getByTestId('home')).toBeTruthy();
    },
  );

  // The note's "%26" is an "&" inside a value. It travels as "%2526" and one decoding gives "%26"
  // again; a second would turn it into a bare "&" and cut the note down to "a".
  it('keeps a way back with a query whole', async () => {
    const view = start('/login?from=' + encodeURIComponent('/checkout?step=2&note=a%26b'));
    await signInOnPage();
    expect(view.getPathname()).toBe('/checkout');
    expect(currentLocation()).toBe('/checkout?step=2&note=a%26b');
  });
});
