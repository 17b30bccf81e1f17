/*
 * Drives the order list and order detail in a browser page and checks them against the requests
 * the test shop records. Each test takes its page from onPhone, signs a new shopper in, makes
 * orders over HTTP with the token that page holds, and opens the list through an app link. It then
 * compares what the page draws with what reached the shop. The sequence matters: the token is read
 * after sign-in, and the orders must exist before the list makes its first read.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';
import { heldToken, open, openLink, shown, signInOnPage, waitForLocation } from './support/app';

// The tests assert exact lists of recorded requests, so reads left over from an earlier test would
// break them.
beforeEach(() => shop.reset());
after(() => closeBrowser());

/** Makes orders for the customer through the shop's control endpoint; gives their numbers. */
async function makeOrders(token: string, body: Record<string, unknown>): Promise<string[]> {
  // The bearer token decides whose orders these are, so it must be the one the page itself signed
  // in with.
  const res = await fetch(`${shopUrl}/__shop/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // A refused setup call stops the test here, not later as a row that can't be found.
  assert.equal(res.status, 201);
  return ((await res.json()) as { data: { numbers: string[] } }).data.numbers;
}

/** Fails the test on any error the page throws (an unhandled rejection included). */
function noPageErrors(page: Page): () => void {
  // The array fills as errors come, and nothing is judged until the returned function runs, so a
  // test calls that last. Comparing with an empty array prints the messages when it fails.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return () => assert.deepEqual(errors, []);
}

/**
 * A new shopper, signed in on the sign-in page, with the orders the shop makes for them (each
 * entry one call of its control endpoint); gives the numbers of each call.
 */
async function shopperWithOrders(page: Page, made: Record<string, unknown>[]): Promise<string[][]> {
  await open(page, '/login');
  await signInOnPage(page);
  const token = await heldToken(page);
  const numbers: string[][] = [];
  // One call at a time, so the orders are made in the sequence of the entries; a test that counts
  // on its last entry being the newest needs this.
  for (const body of made) numbers.push(await makeOrders(token, body));
  return numbers;
}

/** The order list, as a link to it opens it. */
async function openOrders(page: Page): Promise<void> {
  await openLink(page, 'kavilo://orders');
  await waitForLocation(page, '/orders');
  await shown(page, 'orders-list').waitFor();
}

/**
 * The queries of the list reads so far, in logged order. Values are strings, so page 1 reads as
 * '1'.
 */
const listPages = async () =>
  (await shop.requests('/me/orders')).filter((r) => r.method === 'GET').map((r) => r.query);
/**
 * Several rows can carry the same test id, and innerText needs a single element, hence the first.
 */
const text = async (page: Page, id: string) => (await shown(page, id).first().innerText()).trim();
/**
 * The test id holds the number as it is, unencoded: 'A/1' is found under 'order-A/1', though its
 * address has 'A%2F1'.
 */
const row = (page: Page, number: string) => shown(page, `order-${number}`);

test('English: the list pages 20 at a time, and an order whose number needs encoding opens', () =>
  onPhone('orders-list-open', async (page) => {
    const errorsChecked = noPageErrors(page);
    // 24 orders and one more make 25, so page 1 is full with 20 and page 2 is short with 5. The
    // pattern skips the first call's numbers and takes the single number of the second.
    const [, [odd]] = await shopperWithOrders(page, [
      { count: 24, statuses: ['delivered', 'shipped', 'processing', 'refunded'] },
      // Made last, so the newest: the top row.
      { number: 'KV 7/B#1?x', status: 'shipped', note: 'Ring twice' },
    ]);
    await openOrders(page);

    // Exactly one read: page 2 must not be fetched before the list is scrolled.
    assert.deepEqual(await listPages(), [{ page: '1', page_size: '20' }]);
    // The lookahead rejects "1 items" but lets "11 items" through, since it looks for a 1 followed
    // by a space.
    assert.match(await text(page, 'order-meta'), /^\d{1,2} [A-Z][a-z]+ 20\d\d · (1 item|(?!1 )\d+ items)$/);
    assert.equal(
      await row(page, odd).getAttribute('aria-label'),
      `Order ${odd}, Shipped, ${await row(page, odd).getByTestId('order-total').innerText()}`,
    );

    // Near the end the next page comes; a short page ends the list.
    await shown(page, 'orders-list').hover();
    // The wheel turns over whatever lies under the mouse, hence the hover before it. The loop
    // stops at the second read; after six turns without one, the next assertion fails.
    for (let i = 0; i < 6 && (await listPages()).length < 2; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    assert.deepEqual((await listPages())[1], { page: '2', page_size: '20' });
    // Scrolls on to the end and leaves half a second for a third read, which the short page 2 must
    // prevent.
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(500);
    assert.equal((await listPages()).length, 2);

    // More than the 14000 pixels scrolled down at most (6 × 1500 + 5000), so the top row is in
    // reach again.
    await page.mouse.wheel(0, -20000);
    await row(page, odd).click();
    // The space, slash, hash and question mark would each break the path if left bare; encoded,
    // the number stays one segment, KV%207%2FB%231%3Fx.
    await waitForLocation(page, `/orders/${encodeURIComponent(odd)}`);
    await waitForRequest((r) => r.method === 'GET' && r.path === `/me/orders/${encodeURIComponent(odd)}`);
    await shown(page, 'order-body').waitFor();
    assert.equal(await text(page, 'order-detail-number'), odd);
    assert.equal(await text(page, 'order-status'), 'Shipped');
    assert.match(await text(page, 'order-tracking-code'), /^KT\d{9}$/);
    // Just the first line of each event is compared, its name; whatever stands under it is left
    // out.
    assert.deepEqual(
      await shown(page, 'order-event')
        .allInnerTexts()
        .then((t) => t.map((x) => x.split('\n')[0])),
      ['Awaiting payment', 'Paid', 'Shipped'],
    );
    assert.match(await text(page, 'order-address-text'), /221 Baker Street/);
    // The two invisible characters are Unicode's first-strong isolate and its closing mark. They
    // keep the direction of the shopper's own text from disturbing the text around it.
    assert.equal(await text(page, 'order-note-text'), '\u2068Ring twice\u2069');
    assert.equal(await shown(page, 'order-unpaid').count(), 0);
    errorsChecked();
  }));

test('Persian: cancelling an unpaid order, and the list starts again from page 1', () =>
  onPhone(
    'orders-cancel',
    async (page) => {
      const errorsChecked = noPageErrors(page);
      await shopperWithOrders(page, [
        { count: 3, status: 'delivered', currency: 'IRT' },
        { number: 'A/1', status: 'pending_payment', currency: 'IRT' },
      ]);
      const number = 'A/1';
      await openOrders(page);
      assert.match(await row(page, number).innerText(), /در انتظار پرداخت/);
      // Persian digits with the Arabic thousands separator, then the currency word; a Latin digit
      // or a comma fails the match.
      assert.match(await row(page, number).getByTestId('order-total').innerText(), /^[۰-۹٬]+ تومان$/);

      await row(page, number).click();
      await waitForLocation(page, '/orders/A%2F1');
      await shown(page, 'order-unpaid').waitFor();
      assert.match(await text(page, 'order-unpaid'), /۳۰ دقیقه/);

      // Dismissed, nothing is sent.
      await shown(page, 'order-cancel').click();
      await shown(page, 'order-cancel-dialog').waitFor();
      await shown(page, 'order-cancel-dismiss').click();
      assert.equal((await shop.requests('/me/orders/A%2F1/cancel')).length, 0);

      // Counted before the cancel, so that the slice further down holds just the list reads that
      // came after it.
      const before = (await listPages()).length;
      await shown(page, 'order-cancel').click();
      await shown(page, 'order-cancel-confirm').click();
      const cancel = await waitForRequest((r) => r.method === 'POST' && r.path === '/me/orders/A%2F1/cancel');
      assert.deepEqual(cancel.body, {});
      await page.getByTestId('snack-bar').filter({ hasText: 'سفارش لغو شد.' }).waitFor();
      // Looks through the whole document, hidden parts included, so the panel must be removed and
      // not merely covered. The status is read once without retrying, so it has to come after this
      // wait.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="order-unpaid"]') === null,
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await text(page, 'order-status'), 'لغوشده');
      // The list below read page 1 again while the detail stood over it.
      await waitForRequest((r) => r.path === '/me/orders' && r.at >= cancel.at);
      // One read, of page 1. Waiting for a request no older than the cancel keeps the list's first
      // read from passing for this one.
      assert.deepEqual((await listPages()).slice(before), [{ page: '1', page_size: '20' }]);

      await shown(page, 'app-bar-back').click();
      await waitForLocation(page, '/orders');
      // The list was not reloaded by hand: the changed row comes from that second read.
      assert.match(await row(page, number).innerText(), /لغوشده/);
      errorsChecked();
    },
    { timezoneId: 'Asia/Tehran' },
  ));

test('English: pay again opens the payment page; "Check payment status" then finds the order paid', () =>
  onPhone('orders-pay-again', async (page, context) => {
    const errorsChecked = noPageErrors(page);
    const [[number]] = await shopperWithOrders(page, [{ status: 'pending_payment' }]);
    await openOrders(page);
    await row(page, number).click();
    await shown(page, 'order-unpaid').waitFor();

    // The wait for the new page starts together with the click; begun afterwards, it could miss a
    // page that had already opened.
    const [payPage] = await Promise.all([
      context.waitForEvent('page'),
      shown(page, 'order-pay-again').click(),
    ]);
    const pay = await waitForRequest((r) => r.method === 'POST' && r.path === `/me/orders/${number}/pay`);
    assert.deepEqual(pay.body, {});
    await payPage.waitForLoadState();
    assert.ok(payPage.url().startsWith(`${shopUrl}/pay/`));
    await payPage.locator('#paid').click();
    await payPage.locator('#return').waitFor();
    // Closed without following its return link, so the app has to learn of the payment through its
    // own check.
    await payPage.close();

    await shown(page, 'order-check').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="order-unpaid"]') === null,
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await text(page, 'order-status'), 'Paid');
    assert.match(await text(page, 'order-paid-at'), /20\d\d, \d\d:\d\d$/);
    errorsChecked();
  }));

test('a full page of 20 that does not fill a tall screen still leads to page 2', () =>
  onPhone('orders-tall-screen', async (page) => {
    // Tall enough that 20 rows leave room below them. Nothing can be scrolled then, so page 2 has
    // to come without a scroll event.
    await page.setViewportSize({ width: 390, height: 2800 });
    const [[newest]] = await shopperWithOrders(page, [{ count: 26, status: 'delivered' }]);
    await openOrders(page);
    await waitForRequest((r) => r.path === '/me/orders' && r.query.page === '2');
    await page.waitForTimeout(500);
    // Page 2 was short: the list ends there.
    assert.deepEqual(
      (await listPages()).map((q) => q.page),
      ['1', '2'],
    );
    await row(page, newest).waitFor();
  }));

// In both cases the page gets no usable reply; what differs is whether the shop really cancelled
// the order, and the third value says so.
for (const [what, fault, cancelled] of [
  ['an HTML 200 in place of the reply', { body: '<html><body>Proxy check</body></html>' }, false],
  ['a cut after the shop cancelled it', { drop: true, after: true }, true],
] as const) {
  test(`Persian: a cancel answered by ${what} reads the order and shows its real status`, () =>
    onPhone(
      `orders-cancel-unknown-${cancelled ? 'made' : 'not-made'}`,
      async (page) => {
        const errorsChecked = noPageErrors(page);
        await shopperWithOrders(page, [{ number: 'A/1', status: 'pending_payment', currency: 'IRT' }]);
        await openOrders(page);
        await row(page, 'A/1').click();
        await shown(page, 'order-unpaid').waitFor();
        // Set once the detail is open and for one matching POST, so the read of the order that
        // follows the failed cancel gets a proper answer.
        await shop.fault({ method: 'POST', path: '/me/orders/A%2F1/cancel', times: 1, ...fault });
        await shown(page, 'order-cancel').click();
        await shown(page, 'order-cancel-confirm').click();
        await page
          .getByTestId('snack-bar')
          .filter({ hasText: cancelled ? 'سفارش لغو شد.' : 'سفارش لغو نشد.' })
          .waitFor();
        assert.equal(await text(page, 'order-status'), cancelled ? 'لغوشده' : 'در انتظار پرداخت');
        // The unpaid panel must agree with the order as read again: gone if the cancel was made,
        // still there if not.
        assert.equal(await shown(page, 'order-unpaid').count(), cancelled ? 0 : 1);
        errorsChecked();
      },
      { timezoneId: 'Asia/Tehran' },
    ));
}
