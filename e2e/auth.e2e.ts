// Signing in as a shopper does: the phone's one-time code in Persian, e-mail and password in
// English, with the codes read from the local shop's outbox (what the phone or the mailbox got).
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { open, shown, signOut, waitForLocation } from './support/app';
import { closeBrowser, lastCode, onPhone, shop } from './support/harness';

// The tests count requests and messages exactly, such as one code request or two sends of a code,
// so anything left over from an earlier test would break those counts.
beforeEach(() => shop.reset());
after(() => closeBrowser());

const persian = { timezoneId: 'Asia/Tehran', locale: 'fa-IR' };
/**
 * The zero-width non-joiner can't be seen in an editor, so it is written as an escape. The
 * expected text must contain it, because waitForText compares the whole string.
 */
const ZWNJ = '\u200c';

const textOf = (page: Page, id: string) => shown(page, id).innerText();

/**
 * hasText matches a part of the text, so the filter serves for waiting: when one error replaces
 * another in the same element, it holds until the new one is there. The equality check then
 * refuses any extra words around the expected text.
 */
async function waitForText(page: Page, id: string, expected: string): Promise<void> {
  await shown(page, id).filter({ hasText: expected }).waitFor();
  assert.equal((await textOf(page, id)).trim(), expected);
}

test('in Persian, a code by text message signs in from a guarded page and lands back on it', () =>
  onPhone(
    'auth-phone-fa',
    async (page) => {
      // The form the shop must receive: Latin digits without spaces. The field is typed in Persian
      // digits with spaces, so the request body checked below proves that the client converts it.
      const number = '09123456789';
      await open(page, '/orders');
      await waitForLocation(page, '/login?from=%2Forders');
      // count() answers at once without waiting, so the form has to be on the page before the zero
      // counts below mean anything.
      await shown(page, 'login-phone').waitFor();
      // Persian offers the phone alone.
      assert.equal(await shown(page, 'login-switch').count(), 0);
      assert.equal(await shown(page, 'email-address').count(), 0);

      // The button and the keyboard's submit key while the first request runs: one request, one text.
      await shop.fault({ method: 'POST', path: '/auth/otp/request', delayMs: 800, times: 1 });
      await shown(page, 'login-phone').fill('۰۹۱۲ ۳۴۵ ۶۷۸۹');
      await shown(page, 'login-request').click();
      await shown(page, 'login-phone').press('Enter');
      // A forced click skips Playwright's actionability checks. A plain one would wait for a
      // button disabled by the running request, and the press would then come too late to test a
      // double submit.
      await shown(page, 'login-request').click({ force: true });
      await shown(page, 'login-code').waitFor();
      // The code step opens with the focus in its field.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-code');
      const asked = await shop.requests('/auth/otp/request');
      assert.equal(asked.length, 1);
      assert.deepEqual(asked[0].body, { phone: number });
      assert.equal((await shop.outbox(number)).length, 1);
      assert.match(await textOf(page, 'login-intro'), /۰۹۱۲۳۴۵۶۷۸۹/);
      // The countdown moves on while the test runs, so the pattern takes any run of Persian
      // digits, not one number.
      assert.match(await textOf(page, 'login-resend-in'), /^ارسال دوباره تا [۰-۹]+ ثانیه دیگر$/);
      // The shop sends the code along and the page shows it, whatever the build.
      assert.equal((await textOf(page, 'login-dev-code')).includes(await lastCode(number, 'sign_in')), true);

      const code = await lastCode(number, 'sign_in');
      // The wrong code must differ from the real one: a real code of 00000 gives 11111, and any
      // other, say 48213, gives 00000.
      await shown(page, 'login-code').fill(code === '00000' ? '11111' : '00000');
      await shown(page, 'login-verify').click();
      await waitForText(page, 'login-code-error', 'کد درست نیست.');

      await shop.expireCodes(number);
      // This is the code the shop really sent, so the message that follows comes from its expiry
      // and not from a mismatch.
      await shown(page, 'login-code').fill(code);
      await shown(page, 'login-code').press('Enter');
      await waitForText(page, 'login-code-error', `این کد دیگر معتبر نیست. کد تازه${ZWNJ}ای بخواهید.`);

      await shown(page, 'login-edit').click();
      // Going back to edit keeps the number as it was typed, spaces and Persian digits included,
      // not in the form that was sent.
      assert.equal(await shown(page, 'login-phone').inputValue(), '۰۹۱۲ ۳۴۵ ۶۷۸۹');
      await shown(page, 'login-request').click();
      // The first message is still in the outbox. Reading the last code before the second message
      // arrives would give the expired one again, so the loop polls until there are two.
      while ((await shop.outbox(number)).length < 2) await page.waitForTimeout(100);
      await shown(page, 'login-code').fill(await lastCode(number, 'sign_in'));
      await shown(page, 'login-verify').click();
      await shown(page, 'orders-page').waitFor();
      await waitForLocation(page, '/orders');

      // The session survives a reload: the guarded page opens without asking again.
      await page.reload();
      await shown(page, 'orders-page').waitFor();
      await waitForLocation(page, '/orders');
      assert.equal(await shown(page, 'page-login').count(), 0);
    },
    persian,
  ));

test('in Persian, the code the shop sent is shown and filled in', () =>
  onPhone(
    'auth-phone-dev-code',
    async (page) => {
      await open(page, '/login');
      await shown(page, 'login-phone').fill('09121112233');
      await shown(page, 'login-phone').press('Enter');
      await shown(page, 'login-dev-code').waitFor();
      const code = await lastCode('09121112233', 'sign_in');
      assert.equal((await textOf(page, 'login-dev-code')).includes(code), true);
      await shown(page, 'login-fill-in').click();
      // The notice holds the code among other words, hence includes() above; the field must hold
      // the code and nothing else.
      assert.equal(await shown(page, 'login-code').inputValue(), code);
      await shown(page, 'login-verify').click();
      // Nothing asked for the sign-in: back to the shell under the page.
      await shown(page, 'home-page').waitFor();
      await waitForLocation(page, '/');
    },
    persian,
  ));

test('in English, e-mail: register and confirm from a guarded page, a taken address, a wrong password, a reset', () =>
  onPhone('auth-email-en', async (page) => {
    // The capitals matter: later steps type the same address in lower case and expect the shop to
    // know it as one account.
    const email = 'Sara.E2E@example.com';
    await open(page, '/wishlist');
    await waitForLocation(page, '/login?from=%2Fwishlist');
    await shown(page, 'email-address').waitFor();
    assert.equal(await textOf(page, 'login-switch'), 'Sign in with your mobile number by text message');

    await shown(page, 'email-to-register').click();
    await shown(page, 'email-first-name').fill('Sara');
    // The spaces around the address must be gone from both the info text and the request body
    // below, while its capitals stay.
    await shown(page, 'email-address').fill(` ${email} `);
    await shown(page, 'email-password').fill('correct horse');
    await shown(page, 'email-password').press('Enter');
    await waitForText(
      page,
      'email-info',
      `We've sent a confirmation code to ${email}. If it doesn't arrive, check your spam folder.`,
    );
    const registered = await shop.requests('/auth/email/register');
    // A comparison of the whole list: one registration, and no field in its body beyond these
    // three.
    assert.deepEqual(
      registered.map((r) => r.body),
      [{ email, password: 'correct horse', first_name: 'Sara' }],
    );
    await shown(page, 'email-code').fill(await lastCode(email, 'verify'));
    await shown(page, 'email-submit').click();
    await shown(page, 'page-wishlist').waitFor();
    await waitForLocation(page, '/wishlist');
    await page.reload();
    await shown(page, 'page-wishlist').waitFor();

    // Signed out on the guarded page, it asks again; the address can't be registered twice.
    await signOut(page);
    await waitForLocation(page, '/login?from=%2Fwishlist');
    await shown(page, 'email-to-register').click();
    await shown(page, 'email-address').fill(email.toLowerCase());
    await shown(page, 'email-password').fill('another password');
    await shown(page, 'email-submit').click();
    await waitForText(
      page,
      'email-error',
      'An account with this email already exists. Sign in, or reset the password.',
    );

    // Switching to sign-in clears the error but keeps the address, which is why just the password
    // is filled next.
    await shown(page, 'email-to-sign-in').click();
    assert.equal(await shown(page, 'email-error').count(), 0);
    await shown(page, 'email-password').fill('not my password');
    await shown(page, 'email-submit').click();
    await waitForText(page, 'email-error', 'The email or password is not correct.');

    await shown(page, 'email-to-reset').click();
    // The first submit of the reset form asks for a code for the address kept from the earlier
    // steps, and the info text repeats it in lower case as typed there. The submit further down
    // sends the code with the new password.
    await shown(page, 'email-submit').click();
    await waitForText(
      page,
      'email-info',
      `If there's an account with this email, we've sent a reset code to ${email.toLowerCase()}.`,
    );
    // Once the code is on its way the address is locked, so the code and the new password can't be
    // sent for a different address.
    assert.equal(await shown(page, 'email-address').isEditable(), false);
    await shown(page, 'email-code').fill(await lastCode(email, 'reset'));
    await shown(page, 'email-password').fill('a new password');
    await shown(page, 'email-submit').click();
    await shown(page, 'page-wishlist').waitFor();
    await waitForLocation(page, '/wishlist');

    // The new password is the one that works now.
    await signOut(page);
    // The old password is tried first and must be refused; a reset that left both passwords
    // working would fail here.
    await shown(page, 'email-address').fill(email);
    await shown(page, 'email-password').fill('correct horse');
    await shown(page, 'email-submit').click();
    await waitForText(page, 'email-error', 'The email or password is not correct.');
    await shown(page, 'email-password').fill('a new password');
    await shown(page, 'email-password').press('Enter');
    await shown(page, 'page-wishlist').waitFor();
  }));

// Both faults have "after" set, so the shop has already accepted the one-time code when its answer
// is lost. They differ in what the client gets: a dropped connection, or HTML in place of the
// expected answer.
for (const [what, fault] of [
  ['a cut after the shop used the code', { drop: true, after: true }],
  ['a portal page after the shop used the code', { body: '<html><body>Portal</body></html>', after: true }],
] as const) {
  test(`in Persian, a code answered by ${what} signs in: the repeat under the same key gets the first answer`, () =>
    onPhone(
      `auth-phone-lost-${'drop' in fault ? 'cut' : 'page'}`,
      async (page) => {
        const number = '09127654321';
        await open(page, '/orders');
        await waitForLocation(page, '/login?from=%2Forders');
        await shown(page, 'login-phone').fill(number);
        await shown(page, 'login-request').click();
        await shown(page, 'login-code').fill(await lastCode(number, 'sign_in'));
        // With times set to 1 just the first answer is spoiled, and the repeat reaches the shop
        // and comes back untouched.
        await shop.fault({ method: 'POST', path: '/auth/otp/verify', times: 1, ...fault });
        await shown(page, 'login-verify').click();
        await waitForLocation(page, '/orders');
        const sends = await shop.requests('/auth/otp/verify');
        assert.equal(sends.length, 2);
        // The code is used up by the first send, so a repeat under a new key would count as a
        // second use of it. The same key lets the shop give the first answer again.
        assert.equal(sends[1].headers['idempotency-key'], sends[0].headers['idempotency-key']);
      },
      persian,
    ));
}
