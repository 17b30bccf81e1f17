/*
 * Renders the whole profile page over a scripted shop and checks it signed out, signed in, and
 * through the steps that end a session. `show` builds the store from its options, mounts the page
 * with a launcher that records links, and waits for the first reads. The tests then press tiles
 * and dialog buttons by test id and compare the requests sent, the routes pushed, the links
 * opened, the toast and the session. Dialogs and toasts live in the overlay, outside the page, so
 * they are reached through the screen and `overlayState`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiException } from '../../core/api/api_exception';
import type { JsonObject } from '../../core/api/http_common';
import { acceptingShop, scriptedIdentity } from '../../core/device_identity/testing/scripted_identity';
import { setCurrentLang } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { fakeShop, type FakeRoute } from '../../core/providers/testing/fake_shop';
import { sessionProvider } from '../../core/session/session';
import { overlayState } from '../../widgets/overlay/overlay';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { ProfilePage } from './profile_page';

// Stands in for the native clipboard, which is not there under Jest, and records its calls. Jest
// lifts this call above the imports, so the page already gets the mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Mixes good and bad entries on purpose: a phone with blanks and brackets, two usable links (one
 * with a capitalised id), one link with a blank label and one that is not a web address.
 */
const config = {
  support_phone: '+98 (21) 9100-2040',
  store_address: 'No. 120, Valiasr Street',
  links: [
    { id: 'whatsapp', label: 'WhatsApp', url: 'https://wa.me/989120001234' },
    { id: 'Telegram', label: 'Telegram', url: 'https://t.me/kavilo' },
    { id: 'x', label: '  ', url: 'https://example.com' },
    { id: 'y', label: 'Not a web address', url: 'ftp://example.com' },
  ],
};

// An empty inbox, and an empty object for anything else.
const nothing: FakeRoute = (path) => (path === '/notifications' ? { data: [] } : { data: {} });

/**
 * What a test leaves out falls back to English, the configuration above and an identity of its
 * own. `user` has no fallback: without it the session is signed out.
 */
interface Opts {
  /**
   * An empty object is still a user, so `{}` gives a signed-in page without a name or phone.
   */
  user?: JsonObject;
  config?: JsonObject;
  /**
   * Replaces `nothing` as a whole, so a custom route must itself answer the other paths, such as
   * the inbox.
   */
  route?: FakeRoute;
  lang?: 'en' | 'fa' | 'tr' | 'ar';
  identity?: ReturnType<typeof scriptedIdentity>['identity'];
}

async function show(opts: Opts = {}) {
  // Collects what the page hands to the launcher, in order; no link really opens.
  const opened: string[] = [];
  const shop = fakeShop(opts.route ?? nothing, {
    lang: opts.lang ?? 'en',
    config: opts.config ?? config,
    user: opts.user,
    identity: opts.identity ?? scriptedIdentity().identity,
  });
  const view = renderWithApp(<ProfilePage launcher={{ openExternal: (url) => opened.push(url) }} />, {
    store: shop.store,
  });
  // The page's first reads and their renders are over before a test looks at it.
  await settle();
  return { ...view, shop, opened };
}

/**
 * Null when no toast is showing, which lets a test assert silence as well.
 */
const toastText = () => overlayState().snack?.message ?? null;

// The current language is kept outside the store, so a fresh shop does not reset it; without this,
// a Persian test could leave its language to later ones.
afterEach(() => setCurrentLang('en'));

describe('the profile tab signed out', () => {
  // Settings and information stay for a guest; the account, the actions and the loyalty card need
  // a user.
  it('invites a sign-in and leaves out the account and the actions, asking nothing of the shop', async () => {
    const { nav, shop } = await show();
    expect(screen.getByText('Welcome to Kavilo')).toBeTruthy();
    expect(screen.queryByTestId('profile-account')).toBeNull();
    expect(screen.queryByTestId('profile-actions')).toBeNull();
    expect(screen.queryByTestId('loyalty-card')).toBeNull();
    expect(screen.getByTestId('profile-settings')).toBeTruthy();
    expect(screen.getByTestId('profile-information')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-sign-in'));
    expect(nav).toEqual(['push /login']);
    // Hiding the card is not enough: a guest must not cause the loyalty request either.
    expect(shop.of('/me/loyalty')).toEqual([]);
  });

  // Phone, address and support links come from the configuration, so an empty one removes their
  // tiles. The pages are fixed in the client and remain.
  it('shows only the four fixed pages without a configuration', async () => {
    await show({ config: {} });
    const info = within(screen.getByTestId('profile-information'));
    expect(info.getByText('About Kavilo')).toBeTruthy();
    expect(info.getByText('Privacy')).toBeTruthy();
    expect(screen.queryByTestId('profile-support')).toBeNull();
    expect(screen.queryByTestId('profile-store-address')).toBeNull();
    expect(screen.queryByTestId('profile-link-0')).toBeNull();
  });
});

describe('the header signed in', () => {
  // Each row gives a record, the expected name and the expected phone, null for no phone line. An
  // empty and a null name both count as absent, so the last row falls back to the general
  // greeting.
  it.each<[JsonObject, string, string | null]>([
    [{ first_name: 'Sara', last_name: 'Rahimi', phone: '09121234567' }, 'Sara Rahimi', '09121234567'],
    [{ first_name: 'Sara' }, 'Sara', null],
    [{ first_name: '', last_name: null }, 'Kavilo customer', null],
  ])('of %j reads %j', async (user, name, phone) => {
    await show({ user });
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
    if (phone) expect(screen.getByTestId('profile-phone')).toHaveTextContent(phone);
    else expect(screen.queryByTestId('profile-phone')).toBeNull();
  });

  // The digits change but the grouping blanks stay. The explicit direction keeps the number's
  // groups in order on a right-to-left page.
  it('writes the phone in Persian digits, left to right', async () => {
    await show({ user: { phone: '0912 123 4567' }, lang: 'fa' });
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(screen.getByTestId('profile-phone')).toHaveStyle({ writingDirection: 'ltr' });
  });

  it('follows a new user record from the session at once', async () => {
    const { shop } = await show({ user: { first_name: 'Sara' } });
    // The session changes while the page is mounted; the new name must come from its subscription,
    // as nothing renders the page again from outside.
    await act(() => shop.store.get(sessionProvider.notifier).setUser({ first_name: 'Mina', last_name: 'K' }));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mina K');
  });
});

describe('the tiles', () => {
  it('push the shopper’s pages over the shell', async () => {
    // An empty record is enough for the account tiles: they depend on being signed in, not on the
    // user's fields.
    const { nav } = await show({ user: {} });
    for (const id of ['profile-orders', 'profile-favorites', 'profile-addresses', 'profile-edit'])
      fireEvent.press(screen.getByTestId(id));
    // One list checks both the targets and that each tap pushes exactly one page.
    expect(nav).toEqual(['push /orders', 'push /wishlist', 'push /addresses', 'push /profile/edit']);
  });

  it('open a static page with its own label as the title, and start its read with the tap', async () => {
    const { nav, shop } = await show({ lang: 'fa' });
    fireEvent.press(screen.getByTestId('profile-page-about'));
    // The title is the Persian label, escaped for the query; unescaped, its blank and letters
    // would not travel intact in a location.
    expect(nav).toEqual([`push /page/about?title=${encodeURIComponent('درباره کاویلو')}`]);
    await settle();
    // Only the profile page is rendered here, so this read can't come from the static page itself:
    // it was started by the tap.
    expect(shop.of('/pages/about')).toHaveLength(1);
  });

  it('dial the "+" and the digits alone, show the phone as configured, and open support links outside', async () => {
    const { opened } = await show();
    // The configured text is shown unchanged, while dialling strips it: "+98 (21) 9100-2040"
    // becomes "+982191002040".
    expect(screen.getByTestId('profile-support-phone')).toHaveTextContent('+98 (21) 9100-2040');
    fireEvent.press(screen.getByTestId('profile-support'));
    expect(screen.getByText('No. 120, Valiasr Street')).toBeTruthy();
    // Only the two usable links, in order; the capitalised id gets the plain link icon.
    expect(screen.getByTestId('profile-link-0')).toHaveTextContent(/WhatsApp/);
    // The icon is hidden from accessibility, so the query has to include hidden elements.
    // "Telegram" with a capital does not match the known id, hence the plain link icon.
    expect(
      await within(screen.getByTestId('profile-link-1')).findByTestId('icon-link', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // The entries with the blank label and the "ftp:" address were dropped, so numbering ends at
    // 1.
    expect(screen.queryByTestId('profile-link-2')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-link-1'));
    // The launcher is called from a promise step after the press, so `opened` is complete only
    // once that has run.
    await settle();
    expect(opened).toEqual(['tel:+982191002040', 'https://t.me/kavilo']);
  });

  it('give no link tiles for an empty "links", even with "whatsapp" and "bale" set', async () => {
    // The list is present though empty, so it wins over the two older settings beside it.
    await show({ config: { links: [], whatsapp: '+98 912', bale: 'kavilo' } });
    expect(screen.queryByTestId('profile-link-0')).toBeNull();
  });

  it('fall back to the WhatsApp and Bale links when there is no "links" list', async () => {
    // No "links" key at all, unlike the case above: now both settings become tiles, WhatsApp
    // first.
    await show({ config: { whatsapp: '+98 912 000', bale: 'kavilo_shop' }, lang: 'fa' });
    expect(screen.getByTestId('profile-link-0')).toHaveTextContent(/واتساپ/);
    expect(screen.getByTestId('profile-link-1')).toHaveTextContent(/پشتیبانی در بله/);
  });
});

describe('the device id card', () => {
  it('shows a known id in the language’s digits and copies it with ASCII digits', async () => {
    const { identity } = scriptedIdentity(acceptingShop('987654321'));
    // Registers before the page is mounted, so the card finds the id at its first render.
    await identity.sync();
    await show({ identity, lang: 'fa' });
    expect(screen.getByTestId('device-uid')).toHaveTextContent('۹۸۷۶۵۴۳۲۱');
    // The spoken label uses the same digits as the visible text.
    expect(screen.getByTestId('device-uid').props.accessibilityLabel).toBe('شناسه دستگاه ۹۸۷۶۵۴۳۲۱');
    fireEvent.press(screen.getByTestId('device-uid-copy'));
    await settle();
    // The copy keeps ASCII digits although the card shows Persian ones, so the pasted id is the
    // one the shop gave out.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('987654321');
    expect(toastText()).toBe('شناسه دستگاه کپی شد');
  });

  it('explains a missing id, and "Try again" shows the wait until the registration ends', async () => {
    // Takes the resolver of the registration's promise, so the test decides when the wait ends.
    let answer: (reply: { status: number; data: JsonObject | null }) => void = () => undefined;
    // Only the registration is held back; other requests are answered at once.
    const { identity, posted } = scriptedIdentity(({ path }) =>
      path === '/devices/register'
        ? new Promise((resolve) => (answer = resolve))
        : { status: 200, data: null },
    );
    await show({ identity });
    // No sync ran before, so the card starts without an id and explains why.
    expect(screen.getByTestId('device-uid-pending')).toHaveTextContent(/offline on first launch/);
    fireEvent.press(screen.getByTestId('device-uid-retry'));
    await settle();
    expect(screen.getByTestId('device-uid-pending')).toHaveTextContent('Getting the device ID...');
    // The retry button goes away during the wait, so a second registration can't be started from
    // it.
    expect(screen.queryByTestId('device-uid-retry')).toBeNull();
    // Exactly one request, and it followed the tap: opening the page did not register by itself.
    expect(posted.map((p) => p.path)).toEqual(['/devices/register']);
    // The id arrives under the reply's "data", and the card must pick it up without being opened
    // again.
    await act(async () => answer({ status: 201, data: { data: { uid: '123456789', device_token: 't' } } }));
    await settle();
    expect(screen.getByTestId('device-uid')).toHaveTextContent('123456789');
  });
});

describe('signing out', () => {
  it('asks first; "Cancel" and a tap outside leave the shopper signed in', async () => {
    const { shop } = await show({ user: { first_name: 'Sara' } });
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await settle();
    fireEvent.press(screen.getByTestId('sign-out-dialog-cancel'));
    await settle();
    // The dialog opens a second time, so the cancelled first try released the guard.
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await settle();
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    await settle();
    // Checked once for both ways out; either one signing out would show here or in the request
    // list below.
    expect(shop.store.get(sessionProvider).loggedIn).toBe(true);
    expect(shop.of('/auth/logout')).toEqual([]);
  });

  it('signs out on "Sign out" even when the shop fails, and the tab turns to its signed-out form', async () => {
    const { shop } = await show({
      user: { first_name: 'Sara' },
      // Fails the sign-out alone and leaves the rest of the page working.
      route: (path) =>
        path === '/auth/logout'
          ? new ApiException(0, 'network', 'offline')
          : nothing(path, {}, 'GET', undefined),
    });
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await settle();
    fireEvent.press(screen.getByTestId('sign-out-dialog-ok'));
    await settle();
    // The shop was asked once, so the local sign-out did not simply skip the request.
    expect(shop.sent.filter((c) => c.path === '/auth/logout').map((c) => c.method)).toEqual(['POST']);
    expect(shop.store.get(sessionProvider).loggedIn).toBe(false);
    expect(screen.getByText('Welcome to Kavilo')).toBeTruthy();
    // The failed request is not reported, as the shopper is signed out all the same.
    expect(toastText()).toBeNull();
  });
});

describe('deleting the account', () => {
  // `answer` is the reply to the DELETE, `me` the reply to a later read of the account. It opens
  // the dialog and stops there, leaving each test to confirm or dismiss.
  const deleting = async (answer: unknown, me: unknown = { data: { first_name: 'Sara' } }) => {
    const view = await show({
      user: { first_name: 'Sara' },
      route: (path, _q, method) => {
        // Both requests use the same path, so the method tells them apart.
        if (path === '/me') return method === 'DELETE' ? answer : me;
        return nothing(path, {}, method, undefined);
      },
    });
    fireEvent.press(screen.getByTestId('profile-delete'));
    await settle();
    return view;
  };

  it('sends nothing when the dialog is dismissed', async () => {
    const { shop } = await deleting({ data: { deleted: true } });
    expect(screen.getByTestId('delete-dialog')).toHaveTextContent(/can't be undone/);
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    await settle();
    // Looks at every DELETE, not just the one for the account: dismissing must send none at all.
    expect(shop.sent.filter((c) => c.method === 'DELETE')).toEqual([]);
  });

  it('deletes, signs out and says so', async () => {
    const { shop } = await deleting({ data: { deleted: true } });
    fireEvent.press(screen.getByTestId('delete-dialog-ok'));
    await settle();
    expect(shop.sent.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/me']);
    // The toast below is still shown although the actions group left the page with the session.
    expect(shop.store.get(sessionProvider).loggedIn).toBe(false);
    expect(toastText()).toBe('Your account was deleted.');
  });

  it('keeps the shopper signed in and shows the refusal', async () => {
    const { shop } = await deleting(new ApiException(403, 'forbidden', 'Not now.'));
    fireEvent.press(screen.getByTestId('delete-dialog-ok'));
    await settle();
    expect(shop.store.get(sessionProvider).loggedIn).toBe(true);
    expect(toastText()).toBe('Not now.');
    // A refusal is a clear answer, so no read follows. Compare the unclear answers below, where
    // the account is looked up.
    expect(shop.sent.filter((c) => c.path === '/me').map((c) => c.method)).toEqual(['DELETE']);
  });

  // Status 0 stands for a request that got no reply, so it does not tell whether the shop carried
  // out the deletion.
  const offline = new ApiException(0, 'network', 'No internet connection.');
  // Each row gives the DELETE's answer, the answer to the check, whether the session survives, and
  // the toast. An undefined check picks the default of `deleting`, a record that still exists. The
  // 401 in the last row means the account is gone, so an unreadable first answer still ends as a
  // deletion.
  it.each([
    [
      'no reply, and the shop still has the account',
      offline,
      undefined,
      true,
      "Your account wasn't deleted. Please try again.",
    ],
    ['no reply, and no reply to the check either', offline, offline, true, 'No internet connection.'],
    [
      "a page that is not the shop's, and the account still there",
      '<html>',
      undefined,
      true,
      "Your account wasn't deleted. Please try again.",
    ],
    [
      "a page that is not the shop's, and the account gone",
      '<html>',
      new ApiException(401, 'unauthenticated', 'Sign in.'),
      false,
      'Your account was deleted.',
    ],
  ])('after %s asks for the account and says what the shop holds', async (_, answer, me, signedIn, said) => {
    const { shop } = await deleting(answer, me);
    fireEvent.press(screen.getByTestId('delete-dialog-ok'));
    await settle();
    // The order matters: the check tells something only after the deletion was tried.
    expect(shop.sent.filter((c) => c.path === '/me').map((c) => c.method)).toEqual(['DELETE', 'GET']);
    expect(shop.store.get(sessionProvider).loggedIn).toBe(signedIn);
    // When the check fails too, the message is the connection's, as nothing is known about the
    // account.
    expect(toastText()).toBe(said);
    // The actions are still there, so the shopper can try again.
    if (signedIn) expect(screen.getByTestId('profile-actions')).toBeTruthy();
  });
});

describe('the footer and the languages', () => {
  it('writes the version in the language’s digits and keeps the page through a change of language', async () => {
    const { store } = await show({ user: { first_name: 'Sara' }, lang: 'ar' });
    // Arabic changes the separators as well as the digits, so "1.0.15" reads "١٫٠٫١٥".
    expect(screen.getByTestId('profile-version')).toHaveTextContent('الإصدار ١٫٠٫١٥');
    expect(screen.getByText('حسابي')).toBeTruthy();
    // The language changes through the store of the mounted page; the test never renders it a
    // second time.
    await act(() => store.get(langProvider.notifier).choose('tr'));
    await settle();
    // Title and footer both follow, which shows that neither keeps text from the first render.
    expect(screen.getByText('Profil')).toBeTruthy();
    expect(screen.getByTestId('profile-version')).toHaveTextContent('Sürüm 1.0.15');
  });
});
