/*
 * Renders the profile form over a scripted shop and checks a save from four sides: the body of the
 * PUT, the user record left in the session, the toast, and the navigation. `show` builds the shop
 * and the page, `type` and `save` act as the shopper, and the assertions then read `puts()`, `nav`
 * and the session store. The reply given to `show` decides the outcome: a record, an
 * `ApiException`, a malformed body, or a function whose promise stays open. Input has to settle
 * before the assertions, because the save is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import type { JsonObject } from '../../core/api/http_common';
import { fakeShop } from '../../core/providers/testing/fake_shop';
import { sessionProvider } from '../../core/session/session';
import { overlayState } from '../../widgets/overlay/overlay';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { ProfileEditPage } from './profile_edit_page';

/**
 * Serves both as the session's record and as a valid reply. It holds a phone, which the form does
 * not edit, so comparing with it also shows whether the whole record was left alone.
 */
const sara = { id: 'c1', first_name: 'Sara', last_name: 'Rahimi', phone: '0912', email: 'sara@example.com' };

/** The page over a shop whose PUT "/me" answers with `reply` (a function may hold the answer back). */
async function show(reply: unknown | (() => unknown), user: JsonObject = sara) {
  // Just the profile PUT gets `reply`; other requests get an empty list, so they can't be mistaken
  // for the save's answer.
  const shop = fakeShop(
    (path, _q, method) => {
      // A function is called when the request arrives, so it can return a promise that keeps the
      // save in flight.
      if (method === 'PUT' && path === '/me') return typeof reply === 'function' ? reply() : reply;
      return { data: [] };
    },
    { user },
  );
  // `canGoBack` is true, so a test that sees "navigate /profile" knows the page chose that route
  // although there was a page to go back to.
  const view = renderWithApp(<ProfileEditPage />, { store: shop.store, navigation: { canGoBack: true } });
  await settle();
  // `puts` is a function because the requests come after `show` returns; each call filters
  // `shop.sent` as it stands then.
  return { ...view, shop, puts: () => shop.sent.filter((c) => c.method === 'PUT').map((c) => c.body) };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Waits for the request and the state changes after it. The double-tap test presses the button
 * directly instead, as it must act before anything settles.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('profile-edit-save'));
  await settle();
};
const toastText = () => overlayState().snack?.message ?? null;

describe('profile editing', () => {
  // The number 7 is shown as "7", since the stored value is read as text; the missing e-mail
  // becomes an empty string, not the word "undefined".
  it('starts from the stored record; a record without "email" leaves the field empty', async () => {
    await show({ data: {} }, { first_name: 'Sara', last_name: 7 });
    expect(screen.getByTestId('profile-edit-first').props.value).toBe('Sara');
    expect(screen.getByTestId('profile-edit-last').props.value).toBe('7');
    expect(screen.getByTestId('profile-edit-email').props.value).toBe('');
  });

  // Each address breaks another part of the pattern: no dot after the "@", a blank before it, and
  // a second "@".
  it.each(['ali@example', 'ali karimi@example.com', 'ali@@example.com'])(
    'refuses the e-mail %j under its field, sending nothing',
    async (email) => {
      const { puts } = await show({ data: sara });
      type('profile-edit-email', email);
      await save();
      expect(screen.getByTestId('profile-edit-email-error')).toHaveTextContent("That email isn't valid.");
      expect(puts()).toEqual([]);
      // The address is checked before the guarded action starts, so a refused one never makes the
      // button busy.
      expect(screen.queryByTestId('busy-spinner')).toBeNull();
    },
  );

  it.each([
    [['  Ali ', ' Karimi ', '   '], { first_name: 'Ali', last_name: 'Karimi', email: '' }],
    [[' علی۲ ', 'کریمی ۱۴۰۵', ''], { first_name: 'علی۲', last_name: 'کریمی ۱۴۰۵', email: '' }],
    [
      ['Ali ٣', ' Karimi٢', ' ali۲@example.com '],
      { first_name: 'Ali ٣', last_name: 'Karimi٢', email: 'ali2@example.com' },
    ],
  ])('sends %j trimmed, the names as typed, as %j', async ([first, last, email], body) => {
    const { puts } = await show({ data: sara });
    type('profile-edit-first', first);
    type('profile-edit-last', last);
    type('profile-edit-email', email);
    await save();
    expect(puts()).toEqual([body]);
  });

  it('stores the record the shop answers, says so and closes', async () => {
    // The reply differs from the input ("Ali" against "ali ", and another last name), so the
    // equality below proves that the shop's record is stored, not the typed text.
    const { shop, nav } = await show({
      data: { id: 'c1', first_name: 'Ali', last_name: 'K', email: 'a@b.co' },
    });
    type('profile-edit-first', 'ali ');
    type('profile-edit-email', ' a@b.co ');
    await save();
    // The earlier record's phone is gone: the new record replaces the old one and is not merged
    // into it.
    expect(shop.store.get(sessionProvider).user).toEqual({
      id: 'c1',
      first_name: 'Ali',
      last_name: 'K',
      email: 'a@b.co',
    });
    expect(toastText()).toBe('Profile saved.');
    expect(nav).toEqual(['navigate /profile']);
  });

  it('clears an earlier e-mail error with the next save that passes', async () => {
    await show({ data: sara });
    type('profile-edit-email', 'bad');
    await save();
    type('profile-edit-email', 'good@example.com');
    // Typing a good address does not remove the message; it stands until the next save passes the
    // check.
    expect(screen.getByTestId('profile-edit-email-error')).toBeTruthy();
    await save();
    expect(screen.queryByTestId('profile-edit-email-error')).toBeNull();
  });

  it('keeps what was typed and the stored record after a refusal, ready for another try', async () => {
    const { shop, puts, nav } = await show(
      new ApiException(422, 'validation_failed', 'Some of it is not valid.'),
    );
    type('profile-edit-first', 'Mina');
    await save();
    expect(toastText()).toBe('Some of it is not valid.');
    expect(screen.getByTestId('profile-edit-first').props.value).toBe('Mina');
    expect(shop.store.get(sessionProvider).user).toEqual(sara);
    expect(nav).toEqual([]);
    // A second PUT shows that the failed save released the guard.
    await save();
    expect(puts()).toHaveLength(2);
  });

  it('sends one request for two quick taps and the keyboard’s submit key', async () => {
    // Replaced by the promise's resolver once the request reaches the route; until then calling it
    // does nothing.
    let answer: (v: unknown) => void = () => undefined;
    const { puts } = await show(() => new Promise((r) => (answer = r)));
    // Nothing is awaited between the three submits, so all of them come before the first answer.
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    fireEvent(screen.getByTestId('profile-edit-email'), 'submitEditing');
    await settle();
    expect(puts()).toHaveLength(1);
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    // Resolving the reply sets state in the page, hence the `act` around it.
    await act(async () => answer({ data: sara }));
    await settle();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  it('keeps the input and the stored record when the reply holds no record', async () => {
    // An array is valid JSON but no record: the PUT succeeds, yet the session must not take the
    // value.
    const { shop, nav } = await show({ data: ['not', 'a', 'record'] });
    type('profile-edit-first', 'Mina');
    await save();
    expect(toastText()).toBe('The server sent an invalid response. Please try again.');
    expect(shop.store.get(sessionProvider).user).toEqual(sara);
    expect(screen.getByTestId('profile-edit-first').props.value).toBe('Mina');
    expect(nav).toEqual([]);
  });
});
