/*
 * Drives the whole sign-in page, by phone code and by e-mail, against a store whose requests stay
 * pending until a test settles them by hand. The open helper builds the store, puts a recorder in
 * place of the client's raw send and renders the page. A test then types and presses by test id,
 * reads the recorded calls, and lets answer or refuse settle the newest one and wait for the page
 * to catch up. Time moves by a manual clock, and the analytics recorder and the global language
 * are set up again around each test, so the order of tests doesn't matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics, recordingAnalytics } from '../../core/analytics/analytics';
import type { RawReply } from '../../core/api/api';
import { ApiException } from '../../core/api/api_exception';
import { ltrIsolate } from '../../core/format/digits';
import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { log } from '../../core/log/log';
import type { JsonObject } from '../../core/models/json';
import { memorySecureKv, type SecureKv } from '../../core/platform/secure_store';
import { apiProvider } from '../../core/providers/api';
import { secureKvProvider } from '../../core/providers/base';
import { testStore } from '../../core/providers/testing/test_store';
import { sessionProvider } from '../../core/session/session';
import { override } from '../../core/store/store';
import { l10nFor } from '../../l10n/app_localizations';
import { manualClock, type ManualClock } from '../../widgets/countdown/testing/manual_clock';
import { renderWithApp } from '../../widgets/testing/render_with_app';
import { LoginPage } from './login_page';

/**
 * One request the page has made. It stays pending until the test calls resolve or reject, which is
 * what makes the states during a request, such as the spinner or ignored taps, visible to a test.
 */
interface Call {
  method: string;
  path: string;
  body: JsonObject | undefined;
  /** The call's own Idempotency-Key, when it gave one. */
  key: string | undefined;
  /**
   * Answers with status 200 and this value as the reply's content. A refusal with another status
   * goes through reject, as an ApiException.
   */
  resolve(json: unknown): void;
  reject(e: unknown): void;
}

/**
 * What a test holds after opening the page. The list of calls is live: it grows as the page sends,
 * so it can be read again after each step.
 */
interface Opened {
  calls: Call[];
  nav: string[];
  clock: ManualClock;
  secure: SecureKv & { data?: Map<string, string> };
  events: { name: string; params: Record<string, unknown> }[];
  store: ReturnType<typeof testStore>;
  unmount(): void;
}

// The page asks its screen's navigator whether there is a page under it; these tests give none.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Fixed at false for the screen's own navigator. The canGoBack option of the open helper takes
  // another way, through the navigation given to renderWithApp.
  useNavigation: () => ({ canGoBack: () => false }),
}));

let analytics: ReturnType<typeof recordingAnalytics>;
// A fresh recorder for each test, so that events of an earlier one can't be counted. It must stand
// before the page is opened, since the open helper hands out this recorder's list.
beforeEach(() => {
  analytics = recordingAnalytics();
  Analytics.useBackend(analytics);
});
// The language is module-wide state that the open helper changes; without this reset a Persian
// test would leave its language to the next one.
afterEach(() => {
  Analytics.useBackend(undefined);
  setCurrentLang('en');
});

/** Opens the page over a shop whose every request waits for the test's answer. */
function open(
  options: {
    lang?: LangCode;
    from?: string | null;
    preview?: boolean;
    canGoBack?: boolean;
    secure?: SecureKv;
  } = {},
): Opened {
  const lang = options.lang ?? 'en';
  // The language is set twice, here for code that reads the global one and in the store for code
  // that reads the provider. The two must agree.
  setCurrentLang(lang);
  const store = testStore({ lang, config: options.preview ? { preview: true } : {} });
  const secure = options.secure ?? memorySecureKv();
  // The override and the replaced send below must be in place before the page is rendered, or its
  // first use of the store could reach the real ones.
  override(store, secureKvProvider, secure);
  const calls: Call[] = [];
  // Replaces the lowest step of the client, so that the client's own handling of replies still
  // runs in these tests. The query and the headers are not recorded; the idempotency key is,
  // because several tests compare it between calls.
  store.get(apiProvider)._raw = (method, path, query, body, _headers, sendOptions) =>
    new Promise<RawReply>((resolve, reject) => {
      calls.push({
        method,
        path,
        body,
        key: sendOptions?.idempotencyKey,
        resolve: (json) => resolve({ status: 200, headers: {}, data: json }),
        reject,
      });
    });
  // A fixed start makes the resend countdown exact: it moves when a test advances the clock, not
  // with real time.
  const clock = manualClock(Date.parse('2026-03-01T10:00:00Z'));
  const view = renderWithApp(
    <LoginPage from={options.from ?? null} clock={clock} />,
    { store, navigation: { canGoBack: options.canGoBack ?? false } },
  );
  return { calls, nav: view.nav, clock, secure, events: analytics.events, store, unmount: view.unmount };
}

/**
 * The newest call, or undefined when nothing was sent, in which case answer and refuse throw and
 * the test fails at that point.
 */
const last = (o: Opened) => o.calls[o.calls.length - 1];
/** Lets a reply travel through the client and the page: every microtask, then a render. */
const land = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Settles the newest call alone. Where the page repeats a lost request by itself, the repeat is
 * then the newest, so the next answer goes to it.
 */
async function answer(o: Opened, json: unknown) {
  last(o).resolve(json);
  await land();
}
async function refuse(o: Opened, e: unknown) {
  last(o).reject(e);
  await land();
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const submitKey = (id: string) => fireEvent(screen.getByTestId(id), 'submitEditing');
/**
 * Reads the children as they were passed, so it suits elements whose single child is a string;
 * text made of several pieces is checked with toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * One line for each call, with the body as JSON text. Comparing these strings also fixes the order
 * of the body's fields.
 */
const sent = (o: Opened) => o.calls.map((c) => `${c.method} ${c.path} ${JSON.stringify(c.body)}`);

/**
 * Needs the phone form on screen: an English page opens on the e-mail form, so those tests press
 * the switch first. With the default reply the resend button stays hidden for 60 seconds of the
 * manual clock.
 */
async function codeStep(o: Opened, reply: unknown = { data: { retry_after: 60 } }) {
  type('login-phone', '09121234567');
  press('login-request');
  await answer(o, reply);
}

/** A Persian page whose code '12345' is on its way to the shop. */
async function verifying(options: Parameters<typeof open>[0] = {}): Promise<Opened> {
  // Persian unless the options say otherwise, because that page opens on the phone form.
  // Afterwards calls[0] is the code request and calls[1] the pending check, which the tests below
  // count on.
  const o = open({ lang: 'fa', ...options });
  await codeStep(o);
  type('login-code', '12345');
  press('login-verify');
  return o;
}

describe('the phone code', () => {
  it('opens its code step with the focus in the code field', async () => {
    const o = open({ lang: 'fa' });
    expect(shown('login-code')).toBe(false);
    await codeStep(o);
    expect(screen.getByTestId('login-code').props.autoFocus).toBe(true);
  });

  it('opens on the number in Persian, without a switch; sends what was typed as 09 and nine digits', async () => {
    const o = open({ lang: 'fa' });
    const fa = l10nFor('fa');
    expect(shown('email-address')).toBe(false);
    expect(shown('login-switch')).toBe(false);
    expect(text('login-intro')).toBe(fa.loginIntroPhone);
    type('login-phone', '۰۹۱۲ ۱۲۳ ۴۵۶۷');
    press('login-request');
    expect(sent(o)).toEqual(['POST /auth/otp/request {"phone":"09121234567"}']);
    await answer(o, { data: { retry_after: 60, dev_code: '12345' } });
    expect(text('login-intro')).toBe(fa.loginCodeSentTo(ltrIsolate('۰۹۱۲۱۲۳۴۵۶۷')));
    expect(text('login-resend-in')).toBe('ارسال دوباره تا ۶۰ ثانیه دیگر');
    expect(screen.getByTestId('login-dev-code')).toHaveTextContent(fa.loginDevCode('12345'), { exact: false });
    // The wait was 60 seconds, so after 59,000 ms one second is left; the next 1,000 ms bring it
    // to zero and the button takes the countdown's place.
    act(() => o.clock.advance(59_000));
    expect(text('login-resend-in')).toBe('ارسال دوباره تا ۱ ثانیه دیگر');
    act(() => o.clock.advance(1_000));
    expect(shown('login-resend')).toBe(true);
  });

  // Five spellings of one number. A leading +98, 0098 or 98 gives way to 0, a missing 0 is added,
  // and blanks, hyphens and brackets are dropped.
  it.each([
    ['+98 912 123 4567', '09121234567'],
    ['0098-912-123-4567', '09121234567'],
    ['989121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['(0912) 123 45 67', '09121234567'],
  ])('sends %p as %p', (typed, phone) => {
    const o = open();
    press('login-switch');
    type('login-phone', typed);
    submitKey('login-phone');
    expect(o.calls.map((c) => c.body)).toEqual([{ phone }]);
  });

  // The first two have ten digits where eleven are needed, and the second also starts with 08
  // instead of 09; the third is an empty field.
  it.each([['0912345678'], ['0812345678'], ['']])('refuses %p under the field and sends nothing', (typed) => {
    const o = open({ lang: 'fa' });
    type('login-phone', typed);
    press('login-request');
    expect(text('login-phone-error')).toBe(l10nFor('fa').loginPhoneFormat);
    expect(o.calls).toEqual([]);
  });

  it('asks once and texts once however often the button and the submit key are pressed meanwhile', async () => {
    const o = open({ lang: 'fa' });
    type('login-phone', '09121234567');
    // Three attempts before any reply: the first sends, the other two must be dropped while it is
    // pending. The same is done with the code below.
    press('login-request');
    submitKey('login-phone');
    press('login-request');
    expect(o.calls).toHaveLength(1);
    expect(shown('busy-spinner')).toBe(true);
    await answer(o, { data: {} });
    type('login-code', '12345');
    press('login-verify');
    submitKey('login-code');
    press('login-verify');
    // Nor can the number be edited or another code asked for while the code is checked.
    press('login-edit');
    // The slice skips the code request, leaving what was sent since the code step opened: a single
    // check, and nothing from the press on the edit button.
    expect(sent(o).slice(1)).toEqual(['POST /auth/otp/verify {"phone":"09121234567","code":"12345"}']);
    expect(shown('login-code')).toBe(true);
  });

  // The last column is either the resend button's test id or the countdown text. The wait is held
  // to 0 to 600 seconds, so 900 becomes 600 and -5 becomes 0; at 0, as with no wait given, the
  // button is there at once.
  it.each([
    ['no "data"', {}, 'login-resend'],
    ['a "retry_after" of 900', { data: { retry_after: 900 } }, 'Resend in 600 seconds'],
    ['a negative "retry_after"', { data: { retry_after: -5 } }, 'login-resend'],
  ])('opens the code step on a reply with %s', async (what, reply, resend) => {
    const o = open({ preview: true });
    press('login-switch');
    await codeStep(o, reply);
    expect(shown('login-code')).toBe(true);
    expect(shown('login-dev-code')).toBe(false);
    if (resend === 'login-resend') expect(shown('login-resend')).toBe(true);
    else expect(text('login-resend-in')).toBe(resend);
  });

  it('opens the code step on "otp_wait" with its message and its own wait, keeping the earlier test code', async () => {
    const o = open({ preview: true });
    press('login-switch');
    await codeStep(o, { data: { dev_code: '54321', retry_after: 30 } });
    press('login-edit');
    expect(shown('login-phone')).toBe(true);
    expect(screen.getByTestId('login-phone').props.value).toBe('09121234567');
    // The clock has not moved, so the 30 seconds are still running, yet asking from the number
    // step does send. The shop's refusal then decides the wait.
    press('login-request');
    await refuse(o, new ApiException(429, 'otp_wait', 'Wait 900 seconds.', { retry_after: 900 }));
    expect(text('login-code-error')).toBe('Wait 900 seconds.');
    // The wait of a refusal is shown as the shop gave it, 900, and is not cut to 600 as that of a
    // successful reply is.
    expect(text('login-resend-in')).toBe('Resend in 900 seconds');
    // The refusal carries no test code, so 54321 can only come from the first reply.
    expect(shown('login-dev-code')).toBe(true);
    press('login-fill-in');
    expect(screen.getByTestId('login-code').props.value).toBe('54321');
    // Filling in sends nothing.
    expect(o.calls).toHaveLength(2);
  });

  it('keeps a refused resend under the number, found there after "Edit number"', async () => {
    const o = open();
    press('login-switch');
    // An empty reply sets no wait, so the resend button can be pressed straight away.
    await codeStep(o, { data: {} });
    press('login-resend');
    await refuse(o, new ApiException(429, 'too_many_requests', 'Slow down.'));
    expect(shown('login-code')).toBe(true);
    press('login-edit');
    // For this error code the app's own sentence replaces the shop's "Slow down.".
    expect(text('login-phone-error')).toBe('Too many requests. Try again in a few seconds.');
  });

  // In these cases the reply decides, not the build: a test code with text in it is shown, an
  // empty or absent one is not.
  it.each([
    ['a release build', false, { dev_code: '12345' }, true],
    ['a preview build', true, { dev_code: '12345' }, true],
    ['a release build', false, { dev_code: '' }, false],
    ['a preview build', true, {}, false],
  ])('in %s, a reply with %j shows the test code: %p', async (_, preview, data, visible) => {
    const o = open({ lang: 'fa', preview });
    await codeStep(o, { data });
    expect(shown('login-dev-code')).toBe(visible);
  });

  it('checks the code: Persian digits and blanks are sent as ASCII digits, three digits are refused', async () => {
    const o = open({ lang: 'fa' });
    await codeStep(o);
    type('login-code', '۱۲۳');
    press('login-verify');
    expect(text('login-code-error')).toBe(l10nFor('fa').loginCodeIncomplete);
    expect(o.calls).toHaveLength(1);
    // The blank inside is dropped, which leaves the four digits 1234, just enough to be sent. The
    // three digits above stopped at the page, so the count of calls stayed at one.
    type('login-code', '۱۲ ۳۴');
    submitKey('login-code');
    expect(last(o).body).toEqual({ phone: '09121234567', code: '1234' });
    await refuse(o, new ApiException(422, 'code_invalid', 'کد درست نیست.'));
    expect(text('login-code-error')).toBe('کد درست نیست.');
    // Pressed without typing again: the code stays in its field after a refusal.
    press('login-verify');
    await refuse(o, new ApiException(429, 'too_many_attempts', 'x'));
    // This error code has a text of the app's own, so the shop's "x" is not shown, while
    // "code_invalid" above shows the shop's message.
    expect(text('login-code-error')).toBe(l10nFor('fa').loginTooManyAttempts);
  });

  it('stores the session first, then sends "sign_up" for a new account, then returns', async () => {
    const o = open({ lang: 'fa', from: '/checkout' });
    const backend = recordingAnalytics();
    const seen: boolean[] = [];
    // Takes the place of the recorder from beforeEach, so the events land in this test's own list.
    // Each event also notes whether the session was signed in at that moment, which is how the
    // order of storing and reporting is checked.
    Analytics.useBackend({
      logEvent: (name, params) => {
        seen.push(o.store.get(sessionProvider).loggedIn);
        return backend.logEvent(name, params);
      },
    });
    await codeStep(o);
    type('login-code', '12345');
    press('login-verify');
    await answer(o, { data: { token: 'tok-1', is_new: true, user: { id: 'c1', phone: '09121234567' } } });
    expect(o.store.get(sessionProvider)).toMatchObject({ token: 'tok-1', user: { id: 'c1' } });
    expect(backend.events).toEqual([{ name: 'sign_up', params: { method: 'phone' } }]);
    expect(seen).toEqual([true]);
    expect(o.nav).toEqual(['replace /checkout']);
  });

  // Only the boolean true counts as a new account. The text "true" is a plain login, like false or
  // an absent field.
  it.each([[undefined], ['true'], [false]])('sends "login" when "is_new" is %p', async (isNew) => {
    const o = await verifying({ canGoBack: true });
    await answer(o, { data: { token: 7, is_new: isNew } });
    expect(o.events).toEqual([{ name: 'login', params: { method: 'phone' } }]);
    // A token that is a number is kept as its text; no user record gives an empty one.
    expect(o.store.get(sessionProvider)).toMatchObject({ token: '7', user: {} });
    expect(o.nav).toEqual(['back']);
  });

  it('sends no event and stays when the session could not be stored', async () => {
    // Reads as an empty store and fails on each write, so the sign-in gets a good reply and breaks
    // at the moment of keeping the session.
    const failing: SecureKv = {
      read: async () => null,
      write: async () => {
        throw new Error('keystore unavailable');
      },
      delete: async () => undefined,
    };
    const warned = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const o = await verifying({ secure: failing });
    await answer(o, { data: { token: 'tok-1' } });
    // The fault is logged by its name only, never with the error itself.
    expect(warned.mock.calls).toEqual([['Login', 'sign-in step failed: Error']]);
    warned.mockRestore();
    expect(o.events).toEqual([]);
    expect(o.nav).toEqual([]);
    expect(o.store.get(sessionProvider).loggedIn).toBe(false);
    expect(text('login-code-error')).toBe(l10nFor('fa').errUnknown);
    expect(shown('busy-spinner')).toBe(false);
  });

  // The last column is how many replies the test has to give. A "data" that is a text is asked for
  // once more, so it takes two; a "user" that is a list fails at the first.
  it.each([
    ['"data" is a text, twice', { data: 'ok' }, 2],
    ['"user" is a list', { data: { token: 't', user: [] } }, 1],
  ])('says so under the code when %s, signing nobody in', async (what, reply, sends) => {
    const warned = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const o = await verifying();
    for (let i = 0; i < sends; i++) await answer(o, reply);
    // The 1 is the code request made before the check, so the two cases end at three calls and
    // two. The warning is logged once in both, after the last reply.
    expect(o.calls).toHaveLength(1 + sends);
    expect(warned.mock.calls).toEqual([['Login', 'sign-in step failed: JsonFormatError']]);
    warned.mockRestore();
    expect(text('login-code-error')).toBe(l10nFor('fa').errInvalidReply);
    expect(o.store.get(sessionProvider).loggedIn).toBe(false);
    expect(shown('busy-spinner')).toBe(false);
  });

  it('signs nobody in on a reply without a token, staying at the code', async () => {
    const o = await verifying();
    await answer(o, { data: { is_new: true } });
    expect(shown('login-code')).toBe(true);
    expect(o.nav).toEqual([]);
    expect(o.events).toEqual([]);
  });

  // Status 0 stands for a request that got no reply.
  const lost = new ApiException(0, 'network', 'No connection');
  it.each([
    ['no reply', (o: Opened) => refuse(o, lost)],
    ["a page that is not the shop's", (o: Opened) => answer(o, '<html>')],
    ['a 502', (o: Opened) => refuse(o, new ApiException(502, 'http_502', 'Bad gateway'))],
  ])('after %s asks once more under the same key, and signs in with the answer', async (_, loseFirst) => {
    const o = await verifying({ canGoBack: true });
    await loseFirst(o);
    // Skips the code request and takes the check and its repeat.
    const [, first, again] = o.calls;
    expect(again).toMatchObject({ method: 'POST', path: '/auth/otp/verify', body: first.body });
    // Without this the comparison below would also pass if neither call had a key.
    expect(first.key).toEqual(expect.any(String));
    expect(again.key).toBe(first.key);
    await answer(o, { data: { token: 'tok-1' } });
    expect(o.store.get(sessionProvider).token).toBe('tok-1');
    expect(o.nav).toEqual(['back']);
  });

  it('says the failure when the repeat is lost too, and a new tap is a new key', async () => {
    const o = await verifying();
    await refuse(o, lost);
    await refuse(o, lost);
    expect(text('login-code-error')).toBe('No connection');
    press('login-verify');
    // The code request, the check, its automatic repeat and the check of the new tap. The first
    // tap's key is at index 1 and the new tap's at index 3.
    expect(o.calls).toHaveLength(4);
    expect(o.calls[3].key).not.toBe(o.calls[1].key);
  });

  it('asks nothing again after a refusal', async () => {
    const o = await verifying();
    await refuse(o, new ApiException(422, 'code_invalid', 'کد درست نیست.'));
    // The code request and one check. A refusal is an answer, so unlike a lost reply it must not
    // cause a repeat.
    expect(o.calls).toHaveLength(2);
    expect(text('login-code-error')).toBe('کد درست نیست.');
  });

  it('stores a token that arrives after the page has gone, without navigating', async () => {
    const o = await verifying({ from: '/orders' });
    // The page goes while the check is pending. The session must still be kept, but moving to the
    // orders page now would pull the user away from wherever they are.
    o.unmount();
    await answer(o, { data: { token: 'late' } });
    expect(o.store.get(sessionProvider).token).toBe('late');
    expect(o.nav).toEqual([]);
  });
});

describe('where the page goes after signing in', () => {
  // A path inside the app replaces the page, query included. An address elsewhere counts as no
  // address, even one that starts with two slashes, since those begin a host and not a path. Then
  // the page goes back if it can, and otherwise to the profile.
  it.each([
    ['/checkout', false, 'replace /checkout'],
    ['/payment/77?status=ok', false, 'replace /payment/77?status=ok'],
    ['https://evil.example/', false, 'navigate /profile'],
    ['//evil.example/x', true, 'back'],
    ['javascript:alert(1)', true, 'back'],
    [null, true, 'back'],
    [null, false, 'navigate /profile'],
  ])('from %p, able to go back %p: %s', async (from, canGoBack, expected) => {
    const o = open({ from, canGoBack });
    type('email-address', 'sara@example.com');
    type('email-password', 'correct horse');
    press('email-submit');
    await answer(o, { data: { token: 'tok', user: {} } });
    expect(o.nav).toEqual([expected]);
  });
});

/** An English page in the confirmation step of a registration of sara@example.com. */
async function confirming(): Promise<Opened> {
  // Leaves one settled call, the registration, so tests that look at what follows skip the first
  // entry.
  const o = open();
  press('email-to-register');
  type('email-address', 'sara@example.com');
  type('email-password', 'correct horse');
  press('email-submit');
  // A reply without a token is what leads to the confirmation step instead of signing in.
  await answer(o, { data: {} });
  return o;
}

describe('the e-mail form', () => {
  it('opens in English with the switch to the phone, and signs in with the trimmed address', async () => {
    const o = open();
    expect(text('login-intro')).toBe(l10nFor('en').loginIntroEmail);
    expect(screen.getByTestId('login-switch').props.accessibilityLabel).toBe(
      'Sign in with your mobile number by text message',
    );
    type('email-address', '  sara@example.com ');
    // Eight blanks: the password is neither trimmed nor judged by its content, so they meet the
    // minimum of 8 and are sent as typed. The address, in contrast, loses the blanks at its ends.
    type('email-password', '        ');
    submitKey('email-password');
    press('email-submit');
    expect(sent(o)).toEqual(['POST /auth/email/login {"email":"sara@example.com","password":"        "}']);
    await answer(o, { data: { token: 'tok', is_new: false, user: { email: 'sara@example.com' } } });
    expect(o.events).toEqual([{ name: 'login', params: { method: 'email' } }]);
  });

  // Each breaks the address pattern in its own way: no @ sign, no dot after it, a blank inside,
  // then a bracket, a comma and a semicolon, which the pattern excludes.
  it.each([
    ['sara example.com'],
    ['sara@example'],
    ['sa ra@example.com'],
    ['sara@exa<mple.com'],
    ['a,b@c.de'],
    ['a;b@c.de'],
  ])('refuses the address %p and sends nothing', (email) => {
    const o = open();
    type('email-address', email);
    type('email-password', 'correct horse');
    press('email-submit');
    expect(text('email-error')).toBe("That email address isn't valid.");
    expect(o.calls).toEqual([]);
  });

  it('refuses a seven-character password before sending, but not in the reset step', () => {
    const o = open();
    type('email-address', 'sara@example.com');
    type('email-password', '1234567');
    press('email-submit');
    expect(text('email-error')).toBe('The password must be at least 8 characters.');
    // The short password stays in the form, but the reset step sends none and so doesn't check it.
    // Changing the step also clears the error line.
    press('email-to-reset');
    expect(shown('email-password')).toBe(false);
    expect(shown('email-error')).toBe(false);
    press('email-submit');
    expect(sent(o)).toEqual(['POST /auth/email/reset {"email":"sara@example.com"}']);
  });

  it('registers, then confirms the address with the code when the reply carries no token', async () => {
    const o = open();
    press('email-to-register');
    type('email-first-name', '  Sara ');
    type('email-address', 'sara@example.com');
    type('email-password', 'correct horse');
    press('email-submit');
    expect(last(o).body).toEqual({
      email: 'sara@example.com',
      password: 'correct horse',
      first_name: 'Sara',
    });
    await answer(o, { data: { email: 'sara@example.com', verification_required: true } });
    expect(text('email-info')).toBe(
      "We've sent a confirmation code to sara@example.com. If it doesn't arrive, check your spam folder.",
    );
    expect(screen.getByTestId('email-code').props.value).toBe('');
    expect(screen.getByTestId('email-address').props.editable).toBe(false);
    // Blanks at the ends go and the one inside is kept, giving "123 456". The phone code differs
    // here: it keeps digits alone.
    type('email-code', ' ۱۲۳ ۴۵۶ ');
    press('email-submit');
    expect(last(o).body).toEqual({ email: 'sara@example.com', code: '123 456' });
    await answer(o, { data: { token: 'tok', is_new: true, user: {} } });
    expect(o.events).toEqual([{ name: 'sign_up', params: { method: 'email' } }]);
    expect(o.store.get(sessionProvider).token).toBe('tok');
  });

  it('asks for a registration whose answer was lost once more under the same key', async () => {
    const o = open();
    press('email-to-register');
    type('email-address', 'sara@example.com');
    type('email-password', 'correct horse');
    press('email-submit');
    // Losing the first answer makes the page send the registration again by itself, so there are
    // two calls without a second press. The answer below goes to the repeat.
    await refuse(o, new ApiException(0, 'network', 'No connection'));
    expect(o.calls.map((c) => c.path)).toEqual(['/auth/email/register', '/auth/email/register']);
    expect(o.calls[1].key).toBe(o.calls[0].key);
    await answer(o, { data: { token: 'tok', is_new: true, user: {} } });
    expect(o.store.get(sessionProvider).token).toBe('tok');
    expect(shown('email-error')).toBe(false);
  });

  it('moves to the confirmation on "email_unverified", without an error line', async () => {
    const o = open();
    type('email-address', 'sara@example.com');
    type('email-password', 'correct horse');
    press('email-submit');
    // This refusal changes the step instead of being reported: its message is not shown, and the
    // information line names the address to confirm.
    await refuse(o, new ApiException(403, 'email_unverified', 'Confirm your address first.'));
    expect(shown('email-code')).toBe(true);
    expect(shown('email-error')).toBe(false);
    expect(text('email-info')).toContain('sara@example.com');
  });

  it.each([
    [
      new ApiException(401, 'invalid_credentials', 'The email or password is not correct.'),
      'The email or password is not correct.',
    ],
    [
      new ApiException(409, 'email_taken', 'An account with this email already exists.'),
      'An account with this email already exists.',
    ],
    [new ApiException(429, 'too_many_attempts', 'x'), 'Too many attempts. Please wait a moment.'],
  ])('shows a refusal on the error line: %s', async (e, line) => {
    const o = open();
    type('email-address', 'sara@example.com');
    type('email-password', 'correct horse');
    press('email-submit');
    await refuse(o, e);
    expect(text('email-error')).toBe(line);
    expect(o.store.get(sessionProvider).loggedIn).toBe(false);
  });

  it('resets the password: the code step keeps the address read-only, the password empty', async () => {
    const o = open();
    type('email-address', 'sara@example.com');
    type('email-password', 'forgotten one');
    press('email-to-reset');
    expect(text('email-info')).toBe("Enter your account's email and we'll send you a reset code.");
    press('email-submit');
    await answer(o, { data: { sent: true } });
    expect(text('email-info')).toBe(
      "If there's an account with this email, we've sent a reset code to sara@example.com.",
    );
    expect(screen.getByTestId('email-address').props.editable).toBe(false);
    // The password typed for signing in is cleared on reaching the code step, so that the old one
    // isn't sent as the new one by mistake.
    expect(screen.getByTestId('email-password').props.value).toBe('');
    type('email-code', '654321');
    type('email-password', 'a new password');
    submitKey('email-password');
    expect(sent(o)[1]).toBe(
      'POST /auth/email/reset/confirm {"email":"sara@example.com","code":"654321","password":"a new password"}',
    );
    await answer(o, { data: { token: 'tok', user: {} } });
    expect(o.nav).toEqual(['navigate /profile']);
  });

  it('sends the code again from the confirmation, one request at a time', async () => {
    const o = await confirming();
    press('email-send-again');
    // The second press comes while the first request is pending and must send nothing.
    press('email-send-again');
    expect(sent(o).slice(1)).toEqual(['POST /auth/email/verify/resend {"email":"sara@example.com"}']);
    await refuse(
      o,
      new ApiException(429, 'otp_wait', 'Please wait 40 seconds before asking for another code.'),
    );
    expect(text('email-error')).toBe('Please wait 40 seconds before asking for another code.');
  });

  it('keeps the fields through the steps and the step through the switch, clearing the error', async () => {
    const o = await confirming();
    type('email-code', '12');
    press('email-submit');
    await refuse(o, new ApiException(422, 'code_invalid', 'The code is not correct.'));
    // To the phone form and back. The step and its information line belong to the e-mail form and
    // survive the trip; the error does not.
    press('login-switch');
    expect(shown('login-phone')).toBe(true);
    press('login-switch');
    expect(shown('email-code')).toBe(true);
    expect(shown('email-error')).toBe(false);
    expect(text('email-info')).toContain('sara@example.com');
    // Choosing another step, unlike the switch, drops the information line, but the typed address
    // and password stay.
    press('email-to-sign-in');
    expect(shown('email-info')).toBe(false);
    expect(screen.getByTestId('email-address').props.value).toBe('sara@example.com');
    expect(screen.getByTestId('email-password').props.value).toBe('correct horse');
  });

  it('keeps its step and lines through a change of language, shown in the new one', async () => {
    const o = open();
    press('email-to-reset');
    type('email-address', 'sara@example.com');
    press('email-submit');
    await answer(o, { data: {} });
    // The client's own lines are kept as functions of the texts, not as finished sentences, so the
    // same line comes out in Turkish after the change.
    await act(async () => o.store.get(langProvider.notifier).choose('tr'));
    await land();
    expect(text('email-info')).toBe(
      'Bu e-postayla bir hesap varsa sıfırlama kodu sara@example.com adresine gönderildi.',
    );
    expect(screen.getByTestId('email-address').props.value).toBe('sara@example.com');
    // The way in chosen at the first build stays; Persian hides the switch.
    await act(async () => o.store.get(langProvider.notifier).choose('fa'));
    // The new language needs a moment to reach the page, so the checks wait for one more pass as
    // they do after a reply.
    await land();
    expect(shown('email-code')).toBe(true);
    expect(shown('login-switch')).toBe(false);
  });
});
