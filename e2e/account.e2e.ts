/*
 * Drives the app's account screens in a browser page and checks each outcome twice: in what the
 * screen shows and in what the local shop recorded or now answers. A test usually creates a
 * customer at the shop, signs it in through the page, acts on the profile, waits for the resulting
 * request and then asks the shop directly with the same token. Where a reply has to go wrong, a
 * fault is set at the shop before the tap that triggers the request. The shop and its list of
 * requests are shared by the tests, so they rest on the reset before each one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { deviceToken, open, openLink, shown, signIn, waitForLocation } from './support/app';
import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';

// Tests compare request lists with absolute figures, such as no logout or exactly one page read,
// so requests left by an earlier test would break them.
beforeEach(() => shop.reset());
after(() => closeBrowser());

/**
 * A type declaration only, which creates nothing at run time. The name is used just inside
 * `page.evaluate` callbacks, and those run in the browser page, where the real storage lives.
 */
declare const localStorage: { getItem(key: string): string | null };

/**
 * Passed as the last argument of `onPhone` by the tests that expect Persian text. The time zone
 * also decides which calendar day a timestamp falls on.
 */
const persian = { timezoneId: 'Asia/Tehran', locale: 'fa-IR' };
/**
 * Shifts ASCII digits to the Persian ones starting at U+06F0 and leaves other characters alone:
 * "12" becomes "۱۲".
 */
const fa = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

interface Customer {
  token: string;
  user: { id: string } & Record<string, unknown>;
}

/** A new customer of the local shop, with figures for the loyalty level. */
async function newCustomer(init: Record<string, unknown> = {}): Promise<Customer> {
  // `init` is spread last, so a test can override the default name and phone or add figures such
  // as `orders` and `spend_usd`.
  const res = await fetch(`${shopUrl}/__shop/customers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ first_name: 'Sara', last_name: 'Rahimi', phone: '+98 912 345 6789', ...init }),
  });
  // The shop wraps its answer in `data`; the token inside is what later proves whether the session
  // or the account still exists.
  return ((await res.json()) as { data: Customer }).data;
}

/**
 * Gives back the raw response without checking its status, because several tests expect a 401
 * here. With no `body` argument nothing is sent as a body, which `fetch` requires for GET.
 */
async function api(token: string, method: string, path: string, body?: unknown) {
  return fetch(`${shopUrl}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Signs a customer in and opens the profile tab. */
async function signedInProfile(page: Page, init: Record<string, unknown> = {}): Promise<Customer> {
  // The app is loaded once before signing in and again on the profile afterwards. Waiting for the
  // header means a caller can tap at once, without racing the first drawing of the page.
  await open(page);
  const customer = await newCustomer(init);
  await signIn(page, customer);
  await open(page, '/profile');
  await shown(page, 'profile-header').waitFor();
  return customer;
}

/**
 * `innerText` waits for the element to appear, so callers need no separate wait for the message.
 */
const snack = async (page: Page) => shown(page, 'snack-bar').innerText();

// Takes the cancel path first and the confirmed path second on the same profile, so the single
// logout request can only come from the second dialog.
test('signs out after asking, in English; the shop ends the token', () =>
  onPhone('account-sign-out', async (page) => {
    const customer = await signedInProfile(page);
    assert.equal(await shown(page, 'profile-name').innerText(), 'Sara Rahimi');
    assert.equal(await shown(page, 'profile-phone').innerText(), '+98 912 345 6789');

    await shown(page, 'profile-sign-out').click();
    await shown(page, 'sign-out-dialog').waitFor();
    await shown(page, 'sign-out-dialog-cancel').click();
    await shown(page, 'sign-out-dialog').waitFor({ state: 'detached' });
    // Checked only after the dialog has left the page, so the cancel tap has been handled by the
    // time the requests are counted.
    assert.equal((await shop.requests('/auth/logout')).length, 0);

    await shown(page, 'profile-sign-out').click();
    await shown(page, 'sign-out-dialog-ok').click();
    const out = await waitForRequest((r) => r.method === 'POST' && r.path === '/auth/logout');
    // The logout must still carry the customer's token. If the app forgot the token before
    // sending, the shop could not tell which session to end.
    assert.equal(out.headers.authorization, `Bearer ${customer.token}`);
    await shown(page, 'profile-welcome').waitFor();
    assert.equal(await shown(page, 'profile-actions').count(), 0);
    // Calling the shop with the old token shows that the session ended there too, and was not
    // merely forgotten by the phone.
    assert.equal((await api(customer.token, 'GET', '/me')).status, 401);
    // A relaunch stays signed out.
    await open(page, '/profile');
    await shown(page, 'profile-welcome').waitFor();
    // `getItem` gives null only for a missing key, so a token overwritten with an empty string
    // would fail this strict comparison.
    assert.equal(await page.evaluate(() => localStorage.getItem('kavilo.secure.customer_token')), null);
  }));

test('deletes the account in Persian after the warning; a dismissed warning sends nothing', () =>
  onPhone(
    'account-delete',
    async (page) => {
      const customer = await signedInProfile(page);
      await shown(page, 'profile-delete').click();
      await shown(page, 'delete-dialog').waitFor();
      assert.match(await shown(page, 'delete-dialog').innerText(), /برای همیشه پاک می\u200cشود/);
      await shown(page, 'delete-dialog-cancel').click();
      // The profile can read the same path with GET, so only DELETE requests are counted.
      assert.equal((await shop.requests('/me')).filter((r) => r.method === 'DELETE').length, 0);

      await shown(page, 'profile-delete').click();
      await shown(page, 'delete-dialog-ok').click();
      await waitForRequest((r) => r.method === 'DELETE' && r.path === '/me');
      await shown(page, 'profile-welcome').waitFor();
      assert.equal(await snack(page), 'حساب شما حذف شد.');
      assert.equal((await api(customer.token, 'GET', '/me')).status, 401);
    },
    persian,
  ));

/**
 * A page such as a network's sign-in screen returns in place of the shop's reply. Its status says
 * success although its body is no answer to the deletion.
 */
const portal = '<!doctype html><html><body>Sign in to the network</body></html>';
// Each row gives a name, a fault and whether the account is really gone. With `after: true` the
// shop carries out the deletion before the reply is spoilt. The cut reply therefore appears with
// both outcomes, and so does the HTML reply: what the app receives cannot decide which message is
// right.
for (const [what, fault, gone] of [
  // Every send cut: the browser's own resends of the first are cut too.
  ['no reply', { drop: true, times: 100 }, false],
  ['an HTML 200 in place of the reply', { body: portal }, false],
  ['an HTML 200 after the shop deleted it', { body: portal, after: true }, true],
  ['a cut after the shop deleted it', { drop: true, after: true }, true],
] as const) {
  // The row's name also goes into the run's name, with runs of other characters turned into
  // hyphens: "no reply" gives `account-delete-unknown-no-reply`.
  test(`a deletion answered by ${what} asks the shop for the account before it says anything`, () =>
    onPhone(`account-delete-unknown-${what.replace(/\W+/g, '-')}`, async (page) => {
      const customer = await signedInProfile(page);
      // The row is spread after `times: 1`, so its own `times: 100` wins for the first case while
      // the others spoil a single reply. Only DELETE is affected; a GET of the same path still
      // gets a true answer, which is how the app can find out what happened.
      await shop.fault({ method: 'DELETE', path: '/me', times: 1, ...fault });
      await shown(page, 'profile-delete').click();
      await shown(page, 'delete-dialog-ok').click();
      await shown(page, 'snack-bar').waitFor();
      // The text, the signed-in actions and the shop's status must agree. For a cut after deletion
      // that means "deleted", no actions and 401; for a cut before it, "wasn't deleted", the
      // actions still there and 200.
      assert.equal(
        await snack(page),
        gone ? 'Your account was deleted.' : "Your account wasn't deleted. Please try again.",
      );
      assert.equal(await shown(page, 'profile-actions').count(), gone ? 0 : 1);
      assert.equal((await api(customer.token, 'GET', '/me')).status, gone ? 401 : 200);
      assert.ok((await shop.requests('/me')).some((r) => r.method === 'GET'));
    }));
}

test('edits the profile: a bad e-mail is caught before sending, the saved names show on the profile', () =>
  onPhone('account-edit', async (page) => {
    const customer = await signedInProfile(page);
    await shown(page, 'profile-edit').click();
    await waitForLocation(page, '/profile/edit');
    assert.equal(await shown(page, 'profile-edit-first').inputValue(), 'Sara');

    // The spaces are deliberate: `  Mina ` has to reach the shop as `Mina`, as the body compared
    // below shows.
    await shown(page, 'profile-edit-first').fill('  Mina ');
    // This address has an @ but no dot in its domain, and the form must refuse it without a PUT.
    await shown(page, 'profile-edit-email').fill('mina@example');
    await shown(page, 'profile-edit-save').click();
    assert.equal(await shown(page, 'profile-edit-email-error').innerText(), "That email isn't valid.");
    assert.equal((await shop.requests('/me')).filter((r) => r.method === 'PUT').length, 0);

    await shown(page, 'profile-edit-email').fill(' mina@example.com ');
    // Saves with the Enter key this time, so both ways of submitting the form are exercised.
    await shown(page, 'profile-edit-email').press('Enter');
    const put = await waitForRequest((r) => r.method === 'PUT' && r.path === '/me');
    // The comparison covers the whole body: the untouched last name is sent along, and an extra
    // field such as the phone would fail the test.
    assert.deepEqual(put.body, { first_name: 'Mina', last_name: 'Rahimi', email: 'mina@example.com' });
    await waitForLocation(page, '/profile');
    assert.equal(await shown(page, 'profile-name').innerText(), 'Mina Rahimi');
    assert.equal(await snack(page), 'Profile saved.');
    const me = (await (await api(customer.token, 'GET', '/me')).json()) as { data: Record<string, unknown> };
    assert.equal(me.data.email, 'mina@example.com');
  }));

test('opens a static page from the profile in Persian, and a slug with a slash as one segment', () =>
  onPhone(
    'account-static-page',
    async (page) => {
      await open(page, '/profile');
      await shown(page, 'profile-page-returns').click();
      // `URLSearchParams` writes spaces as "+" and percent-encodes the Persian letters, the form
      // in which the location is expected.
      await waitForLocation(page, '/page/returns?' + new URLSearchParams({ title: 'رویه بازگرداندن کالا' }));
      await shown(page, 'static-page-text').waitFor();
      assert.equal(await shown(page, 'app-bar-title').innerText(), 'رویه بازگرداندن کالا');
      const text = await shown(page, 'static-page-text').innerText();
      assert.match(text, /می\u200cتوانید/);
      // The page text must come out as plain text: a leftover angle bracket or a literal `&nbsp;`
      // means markup was shown to the reader.
      assert.doesNotMatch(text, /[<>]|&nbsp;/);
      assert.equal(
        await shown(page, 'static-page-updated').innerText(),
        'آخرین به\u200cروزرسانی: ۳۰ دی ۱۴۰۴',
      );
      assert.equal((await shop.requests('/pages/returns')).length, 1);

      // A link to a page whose slug holds a slash: asked for as the one segment it is.
      await openLink(page, 'kavilo://page/help%2Freturns');
      await waitForLocation(page, '/page/help%2Freturns');
      await shown(page, 'error-view').waitFor();
      // The encoded slash has to survive from link to request. Decoded on the way, it would ask
      // for `help` and `returns` as two segments, which the next check rules out.
      assert.equal((await shop.requests('/pages/help%2Freturns')).length, 1);
      assert.equal((await shop.requests('/pages/help/returns')).length, 0);
      assert.match(await shown(page, 'error-view').innerText(), /مورد درخواستی پیدا نشد/);
    },
    persian,
  ));

test('shows the wishlist from the profile; signed out it asks for a sign-in first', () =>
  onPhone('account-wishlist', async (page) => {
    await open(page, '/wishlist');
    // The wanted page travels along in `from`, percent-encoded, so "/wishlist" appears as
    // "%2Fwishlist".
    await waitForLocation(page, '/login?from=%2Fwishlist');

    const customer = await signedInProfile(page);
    await api(customer.token, 'POST', '/me/wishlist', { product_id: 3 });
    await api(customer.token, 'POST', '/me/wishlist', { product_id: 7 });
    // The product names are read from the shop instead of being written here, so the test does not
    // depend on the catalogue's wording.
    const cards = (
      (await (await api(customer.token, 'GET', '/me/wishlist')).json()) as { data: { name: string }[] }
    ).data;
    await shown(page, 'profile-favorites').click();
    await waitForLocation(page, '/wishlist');
    await page.getByText(cards[0].name).first().waitFor();
    await page.getByText(cards[1].name).first().waitFor();

    // Emptied directly at the shop, behind the app's back; the page is therefore opened afresh
    // before the empty view is expected.
    await api(customer.token, 'DELETE', '/me/wishlist/3');
    await api(customer.token, 'DELETE', '/me/wishlist/7');
    await open(page, '/wishlist');
    await shown(page, 'empty-view').waitFor();
    await shown(page, 'wishlist-browse').click();
    await waitForLocation(page, '/categories');
  }));

test('reads and opens notifications from the profile, signed out; marks all read', () =>
  onPhone('account-inbox', async (page) => {
    await open(page);
    await deviceToken(page);
    // With nobody signed in, a message can only be addressed to the device, so its identifier is
    // read from the page's storage once the device token is there.
    const uid = (await page.evaluate(() => localStorage.getItem('kavilo.secure.device_uid'))) as string;
    const add = await fetch(`${shopUrl}/__shop/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        title: 'Your order shipped',
        body: 'On its way.',
        link: '/page/shipping',
        device_uid: uid,
      }),
    });
    const { id } = ((await add.json()) as { data: { id: number } }).data;

    await open(page, '/profile');
    await shown(page, 'notif-inbox-badge').waitFor();
    // The message just added plus three others unread after the reset.
    assert.equal(await shown(page, 'notif-inbox-badge').innerText(), '4');
    await shown(page, 'notif-inbox').click();
    await waitForLocation(page, '/notifications');
    await shown(page, `notif-${id}-unread`).waitFor();

    await shown(page, `notif-${id}`).click();
    const mark = await waitForRequest((r) => r.method === 'POST' && r.path === '/notifications/read');
    // Opening a message marks that one alone, by its id, and then follows its link.
    assert.deepEqual(mark.body, { ids: [id] });
    await waitForLocation(page, '/page/shipping');
    await page.goBack();
    await waitForLocation(page, '/notifications');
    assert.equal(await shown(page, `notif-${id}-unread`).count(), 0);

    await shown(page, 'inbox-mark-all').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="inbox-mark-all"]'));
    const marks = (await shop.requests('/notifications/read')).map((r) => r.body);
    // The order matters: first the single message by id, then "mark all", which sends an empty
    // object and no list of ids.
    assert.deepEqual(marks, [{ ids: [id] }, {}]);
    assert.equal(await page.locator('[data-testid$="-unread"]').filter({ visible: true }).count(), 0);
  }));

/**
 * Opens the inbox on a registered device whose "/notifications" replies are `replies` in turn, the
 * last for every further request, waits until no progress row is left and gives the pages asked for.
 */
async function inboxPagesWith(page: Page, replies: unknown[], firstRow: string): Promise<string[]> {
  await open(page);
  await deviceToken(page);
  // The home tab's bell reads the inbox once the device is registered; that read is not the test's.
  await waitForRequest((r) => r.path === '/notifications' && !!r.headers['x-device-token']);
  // Counted before the faults are set, so that reads made while the app started can be cut off the
  // result below.
  const before = (await shop.requests('/notifications')).length;
  for (const [i, reply] of replies.entries()) {
    // Each reply but the last is used once; the last has no limit and keeps answering. With two
    // replies, page 1 gets the first, and page 2 and any later page get the second.
    const times = i < replies.length - 1 ? { times: 1 } : {};
    await shop.fault({
      method: 'GET',
      path: '/notifications',
      status: 200,
      body: JSON.stringify(reply),
      ...times,
    });
  }
  await open(page, '/notifications');
  // The first row must be there before the progress row is checked. Otherwise its absence before
  // loading starts would pass for the end of reading.
  await shown(page, firstRow).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="inbox-more"]'), undefined, {
    timeout: 5000,
  });
  return (await shop.requests('/notifications'))
    .slice(before)
    .filter((r) => r.method === 'GET')
    .map((r) => r.query.page);
}

test('the inbox reads on to its end when the shop gives neither a total nor a page size', () =>
  onPhone(
    'account-inbox-no-meta',
    async (page) => {
      const messages = [1, 2].map((n) => ({
        id: 100 + n,
        title: `پیام ${n}`,
        body: 'متن',
        created_at: '2026-02-01T10:00:00Z',
      }));
      // Without a total, only the empty second page tells the app to stop, so exactly pages 1 and
      // 2 are asked for. They are strings because they come from the query.
      assert.deepEqual(await inboxPagesWith(page, [{ data: messages }, { data: [] }], 'notif-101'), [
        '1',
        '2',
      ]);
      // 10:00 UTC on 1 February 2026 is 13:30 in Tehran on the same day, which is 12 Bahman 1404
      // in the Persian calendar.
      assert.match(await shown(page, 'notif-101').innerText(), new RegExp(fa('12') + ' بهمن ' + fa('1404')));
    },
    persian,
  ));

test('the inbox ends when the shop hands out the same messages for every page', () =>
  onPhone('account-inbox-repeated', async (page) => {
    const messages = [1, 2].map((n) => ({ id: 200 + n, title: `Message ${n}`, body: 'Text' }));
    // The single reply answers every page, so page 2 brings ids 201 and 202 again. Reading must
    // stop there instead of asking for page 3, and the row must not be drawn twice.
    assert.deepEqual(await inboxPagesWith(page, [{ data: messages }], 'notif-201'), ['1', '2']);
    assert.equal(await page.locator('[data-testid="notif-201"]').count(), 1);
  }));

test('switches the two notification settings: one flag per report, kept by the shop and the phone', () =>
  onPhone('account-switches', async (page) => {
    await open(page, '/profile');
    await deviceToken(page);
    const uid = (await page.evaluate(() => localStorage.getItem('kavilo.secure.device_uid'))) as string;
    const stored = async () =>
      ((await (await fetch(`${shopUrl}/__shop/devices/${uid}`)).json()) as { data: Record<string, unknown> })
        .data;
    // Pings without a flag are left out, so the list holds just the reports a switch caused.
    const pings = async () =>
      (await shop.requests('/devices/ping'))
        .map((r) => r.body as Record<string, unknown>)
        .filter((b) => 'push_enabled' in b || 'promo_enabled' in b);

    await shown(page, 'switch-promo').click();
    await waitForRequest(
      (r) => r.path === '/devices/ping' && (r.body as Record<string, unknown>)?.promo_enabled === true,
    );
    // An exact comparison: sending both flags at once would fail, even with right values.
    assert.deepEqual(await pings(), [{ app_version: '1.0.15', promo_enabled: true }]);
    assert.deepEqual([(await stored()).push_enabled, (await stored()).promo_enabled], [true, true]);
    // The web build has no push messaging: turning a flag on says so.
    assert.equal(
      await snack(page),
      "Push notifications aren't active in this build. Messages show in the inbox.",
    );

    await shown(page, 'switch-order-updates').click();
    await waitForRequest(
      (r) => r.path === '/devices/ping' && (r.body as Record<string, unknown>)?.push_enabled === false,
    );
    assert.deepEqual((await pings())[1], { app_version: '1.0.15', push_enabled: false });
    assert.equal((await stored()).push_enabled, false);

    // Loads the page again, so the switches must come from kept values and not from the state left
    // by the taps.
    await open(page, '/profile');
    await shown(page, 'switch-promo').waitFor();
    assert.equal(await shown(page, 'switch-promo').getAttribute('aria-checked'), 'true');
    assert.equal(await shown(page, 'switch-order-updates').getAttribute('aria-checked'), 'false');
  }));

// Both languages run inside one test, so the shop is not reset between them. The request count is
// taken in the first run, before the second adds its own read.
test('shows the loyalty level in English and Persian', async () => {
  await onPhone('account-loyalty-en', async (page) => {
    await signedInProfile(page, { orders: 2, spend_usd: 7000 });
    await shown(page, 'loyalty-card').waitFor();
    assert.equal(await shown(page, 'loyalty-tier').innerText(), 'Bronze');
    assert.equal(await shown(page, 'loyalty-discount').innerText(), '3% off your next purchase');
    assert.equal(
      await shown(page, 'loyalty-hint').innerText(),
      '$130 more to reach Silver: 5% off your next purchase',
    );
    assert.equal(
      await shown(page, 'loyalty-window').innerText(),
      'Based on your purchases in the last 90 days',
    );
    const status = (await shop.requests('/me/loyalty')).filter((r) => r.method === 'GET');
    assert.equal(status.length, 1);
  });
  await onPhone(
    'account-loyalty-fa',
    async (page) => {
      await signedInProfile(page, { orders: 0, spend_usd: 0 });
      await shown(page, 'loyalty-card').waitFor();
      assert.equal(await shown(page, 'loyalty-tier').innerText(), 'هنوز سطحی ندارید');
      // Anchored at both ends, so the whole hint must match, including Persian digits, the
      // thousands separators and the amount in toman.
      assert.match(
        await shown(page, 'loyalty-hint').innerText(),
        /^۴٬۹۰۰٬۰۰۰ تومان خرید دیگر تا برنزی: ۳٪ تخفیف روی خرید بعدی$/,
      );
    },
    persian,
  );
});
