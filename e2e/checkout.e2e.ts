/*
 * Drives the client from cart to paid order in a browser, against the local shop, and through the
 * ways a checkout can go wrong. Most tests start from readyToCheckOut, which prepares the address
 * and the session directly; the pair run in two languages does all of it through the pages.
 * placeOrder hands over the payment tab, finishPayment gives the link that leads back, and
 * openLink passes that link to the client. Results are checked on the pages and also in the shop,
 * through its API with the customer's token. The shop's state is shared, so faults and stock
 * changes must be set before the request they are meant to affect.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { catalogue, effectivePrice, type Product, type Variant } from '../shop/data/catalogue';
import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';
import {
  dragMap,
  locationOf,
  newCustomer,
  open,
  openLink,
  shown,
  signIn,
  heldToken,
  signInOnPage,
  waitForLocation,
} from './support/app';
import { londonAddress } from '../shop/testing';

// The tests take the first order or address as their own and count requests exactly, which needs a
// shop without data from the test before.
beforeEach(() => shop.reset());
after(() => closeBrowser());

/**
 * The token serves the direct API calls of the helpers below; signIn takes the whole object to put
 * the session into the page.
 */
interface Customer {
  token: string;
  user: unknown;
}

/**
 * Changes the shop's state behind the client's back, through its control routes under /__shop. A
 * null token sends no authorization header, and an undefined body is left out altogether. An
 * answer outside the 2xx range fails the test here, before it can show up as a puzzling page
 * state.
 */
async function control(method: string, path: string, token: string | null, body?: unknown): Promise<any> {
  const res = await fetch(`${shopUrl}/__shop${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path}: ${res.status}`);
  return ((await res.json()) as { data: unknown }).data;
}

async function myAddresses(token: string): Promise<{ id: number }[]> {
  const res = await fetch(`${shopUrl}/api/v1/me/addresses`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { id: number }[] }).data;
}

/**
 * Asks the shop itself, so a test can tell what was really ordered whatever the page shows.
 */
async function myOrders(token: string): Promise<Record<string, any>[]> {
  const res = await fetch(`${shopUrl}/api/v1/me/orders`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, any>[] }).data;
}

/**
 * Requires 201, so a refused address stops the test here and not later as an empty checkout.
 */
async function saveAddress(token: string, address: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${shopUrl}/api/v1/me/addresses`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(address),
  });
  assert.equal(res.status, 201);
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/**
 * Moves each ASCII digit to the Persian digits, which start at U+06F0: "7" becomes U+06F7. Other
 * characters stay, so the spaces of "0912 345 6789" are kept.
 */
const fa = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Takes the first option left by the search, so the search text must put the wanted region on top.
 * Waiting until the sheet is gone matters because the next field opens one with the same test id,
 * and a sheet still closing could be taken for it.
 */
async function pickFromSheet(page: Page, field: string, search: string): Promise<void> {
  await shown(page, field).click();
  await shown(page, 'region-sheet').waitFor();
  await shown(page, 'region-search').fill(search);
  await shown(page, 'region-option-0').click();
  await shown(page, 'region-sheet').waitFor({ state: 'detached' });
}

/** From the checkout, through the address form and back: an address abroad, or one in Iran. */
async function addAddressThroughForm(page: Page, iran: boolean): Promise<void> {
  await shown(page, 'checkout-add-address').click();
  await shown(page, 'address-form-page').waitFor();
  if (iran) {
    await shown(page, 'address-name').fill('سارا رحیمی');
    await shown(page, 'address-phone').fill(fa('0912 345 6789'));
    await pickFromSheet(page, 'address-province', 'تهران');
    await pickFromSheet(page, 'address-county', 'تهران');
    await shown(page, 'address-line').fill('خیابان ولیعصر، کوچه بهار، پلاک ۱۲');
    // Typed key by key, unlike fill(), which sets the value in one go, so the field handles each
    // digit as it comes.
    await shown(page, 'address-postal').pressSequentially('1416734567');
    await shown(page, 'address-map-open').click();
    await shown(page, 'address-map-page').waitFor();
    // Leaflet puts this class on a tile once its image has loaded, so the drag starts on a map
    // that is already drawn.
    await page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile-loaded').length > 0);
    await dragMap(page, -30, 20);
    await shown(page, 'address-map-confirm').click();
    // The coordinates appear on the form once the point picked on the map has come back to it;
    // saving earlier could leave the point out.
    await shown(page, 'location-coords').waitFor();
  } else {
    await shown(page, 'address-name').fill(londonAddress.receiver_name);
    await shown(page, 'address-phone').fill(londonAddress.receiver_phone);
    await shown(page, 'address-country').click();
    await shown(page, 'country-GB').click();
    await shown(page, 'address-city').fill(londonAddress.city);
    await shown(page, 'address-line').fill(londonAddress.address_line);
    await shown(page, 'address-postal').fill(londonAddress.postal_code);
  }
  await shown(page, 'address-save').click();
  await waitForLocation(page, '/checkout');
}

/** A product that is simple to buy: one tap adds its first variant, with stock to spare. */
function pickProduct(skip: number[] = []): { product: Product; variant: Variant } {
  for (const p of catalogue().products) {
    // A product with exactly one variant needs no choice before the add button works. The ids in
    // skip let a caller ask for a different product.
    if (p.webOnly || skip.includes(p.id) || p.variants.length !== 1) continue;
    const v = p.variants[0];
    // The limits leave room for a purchase: a stock of 5 with at most 2 per order passes, a stock
    // of 4 does not. A price of zero is refused too, since these tests need something to pay for.
    if (
      v.stock >= 5 &&
      v.maxPerOrder >= 2 &&
      effectivePrice(v.prices.USD) > 0 &&
      effectivePrice(v.prices.USD) < 4000
    )
      return { product: p, variant: v };
  }
  // A changed catalogue without a fitting product fails here with a clear reason, not later on a
  // missing element.
  throw new Error('no simple product');
}

/** The cart's and the checkout's offers left out, so that no popup covers the page. */
const noOffers = () => shop.fault({ method: 'GET', path: '/offers', status: 200, body: '{"data":[]}' });

/** From an empty cart, one product added from its page, and the way back to the cart. */
async function addFromProductPage(page: Page, p: { product: Product }): Promise<void> {
  // The browse button stands for an empty cart, so this wait also checks the helper's
  // precondition.
  await shown(page, 'cart-browse').waitFor();
  await openLink(page, `kavilo://product/${encodeURIComponent(p.product.slug)}`);
  await shown(page, 'product-add').click();
  // The shop must have received the item before the test moves on, since later steps check out
  // what the shop holds.
  await waitForRequest((r) => r.method === 'POST' && r.path === '/cart/items');
  // "Added to cart", and its way to the cart.
  await shown(page, 'snack-bar-action').click();
  await waitForLocation(page, '/cart');
}

/** A signed-in shopper with a saved address and one product in the cart, added from its page. */
async function readyToCheckOut(page: Page, p: { product: Product }): Promise<Customer> {
  // The address is saved before the client signs in, so the checkout finds it the first time it
  // reads its options. The cart page is opened before signIn, which works on a loaded page, and
  // addFromProductPage needs to begin on the empty cart.
  const customer = await newCustomer();
  await saveAddress(customer.token, londonAddress);
  await open(page, '/cart');
  await signIn(page, customer);
  await addFromProductPage(page, p);
  return customer;
}

async function goToCheckout(page: Page): Promise<void> {
  await shown(page, 'cart-checkout').click();
  await waitForLocation(page, '/checkout');
  // The location can change before the checkout has its data; the button's presence tells that an
  // order can be placed.
  await shown(page, 'checkout-place').waitFor();
}

/** Places the order and gives the payment page that opened beside the client. */
async function placeOrder(page: Page, context: BrowserContext): Promise<Page> {
  // Waiting for the new tab has to begin before the click. Done one after the other, the tab could
  // open before anyone listens, and the wait would run until its timeout.
  const [payPage] = await Promise.all([context.waitForEvent('page'), shown(page, 'checkout-place').click()]);
  await payPage.waitForLoadState();
  return payPage;
}

/** Presses a button of the shop's payment page and gives the link it sends the browser back with. */
async function finishPayment(payPage: Page, button: 'paid' | 'failed' | 'pending'): Promise<string> {
  await payPage.locator(`#${button}`).click();
  // The link is read and not clicked, because its kavilo: scheme is the client's own; the caller
  // hands it to openLink.
  const back = await payPage.locator('#return').getAttribute('href');
  assert.ok(back);
  await payPage.close();
  return back;
}

/** Fails the test on any error the page throws (an unhandled rejection included). */
function noPageErrors(page: Page): () => void {
  // Call this before the page does anything, as errors thrown earlier are not collected. The
  // returned function makes the check, so a test has to call it as its last step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return () => assert.deepEqual(errors, []);
}

/**
 * textContent gives the text as it stands in the document, without the effect of styles, and a
 * null becomes an empty string so that the comparison fails readably.
 */
const text = async (page: Page, id: string) => (await shown(page, id).textContent())?.trim() ?? '';

// The two runs differ in the time zone given to onPhone, and the expected texts and currency
// follow it. totalRe accepts "$12.50" for London, and Persian digits followed by the word for
// toman for Tehran.
for (const lang of [
  {
    name: 'English',
    zone: 'Europe/London',
    paid: 'Payment successful',
    pending: 'Payment not confirmed yet',
    totalRe: /^\$[0-9,.]+$/,
  },
  {
    name: 'Persian',
    zone: 'Asia/Tehran',
    paid: 'پرداخت با موفقیت انجام شد',
    pending: 'پرداخت هنوز تأیید نشده است',
    totalRe: /^[۰-۹٬]+ تومان$/,
  },
]) {
  test(`${lang.name}: from an empty cart to a paid order and on to its detail`, () =>
    onPhone(
      `checkout-road-${lang.name}`,
      async (page, context) => {
        const errorsChecked = noPageErrors(page);
        await noOffers();
        // A new shopper fills the cart, and signs in on the page the checkout button leads to.
        await open(page, '/cart');
        await addFromProductPage(page, pickProduct());
        await shown(page, 'cart-checkout').click();
        await waitForLocation(page, '/login?from=%2Fcheckout');
        await signInOnPage(page);
        await waitForLocation(page, '/checkout');
        // This shopper signed in through the page, so the token is taken from the client to ask
        // the shop about the same account.
        const customer = { token: await heldToken(page) };
        await shown(page, 'checkout-no-address').waitFor();
        await addAddressThroughForm(page, lang.name === 'Persian');
        // The new address is chosen as soon as the options list it.
        const [saved] = await myAddresses(customer.token);
        // The two locators must meet in one element: the saved address's row, and a radio that is
        // checked. Waiting for that covers the moment when the row is listed but not yet chosen.
        await shown(page, `address-${saved.id}`)
          .and(page.getByRole('radio', { checked: true }))
          .waitFor();

        // The first method is chosen; the totals are in the cart's currency.
        assert.match(await text(page, 'checkout-total'), lang.totalRe);
        // Read when the sign-in page gave way to the checkout, and again once the form had closed.
        const opts = await shop.requests('/checkout/options');
        // Exactly two reads, both without a query; a client that asked again because an address
        // became chosen would show a third.
        assert.deepEqual(
          opts.map((r) => [r.method, r.query]),
          [
            ['GET', {}],
            ['GET', {}],
          ],
        );
        await shown(page, 'checkout-note').fill('  Ring twice  ');

        const payPage = await placeOrder(page, context);
        const placed = await waitForRequest((r) => r.method === 'POST' && r.path === '/checkout');
        // The whole body is compared, so an added field such as a price or a total would fail. The
        // note loses the spaces it was typed with.
        assert.deepEqual(placed.body, {
          address_id: saved.id,
          shipping_method_id: 1,
          payment_method: 'card',
          note: 'Ring twice',
          source: 'android',
        });
        const [order] = await myOrders(customer.token);
        // The order exists before any money is paid; the payment page changes its status, not its
        // existence.
        assert.equal(order.status, 'pending_payment');
        assert.ok(payPage.url().startsWith(`${shopUrl}/pay/`));
        await waitForLocation(page, `/payment/${order.number}?status=opened`);
        // The page may be checking the status first (its code can arrive after the location).
        await shown(page, 'payment-title').filter({ hasText: lang.pending }).waitFor();
        assert.equal(await text(page, 'payment-title'), lang.pending);

        const back = await finishPayment(payPage, 'paid');
        assert.equal(back, `kavilo://payment-result?order=${order.number}&status=paid`);
        await openLink(page, back);
        await waitForLocation(page, `/payment/${order.number}?status=paid`);
        // The client may still be asking the shop for the status, so the icon is waited for first;
        // the single reads below then see the settled page.
        await page.getByTestId('payment-icon-paid').filter({ visible: true }).waitFor();
        assert.equal(await text(page, 'payment-title'), lang.paid);
        assert.equal(await text(page, 'payment-number'), order.number);
        assert.match(await text(page, 'payment-total'), lang.totalRe);
        // Checking the payment again makes sense while it is open, so a paid order must not offer
        // it.
        assert.equal(await shown(page, 'payment-check').count(), 0);

        await shown(page, 'payment-view-order').click();
        await waitForLocation(page, `/orders/${order.number}`);
        // The cart is empty again: the order took its lines.
        await openLink(page, 'kavilo://cart');
        await shown(page, 'cart-browse').waitFor();
        errorsChecked();
      },
      { timezoneId: lang.zone },
    ));
}

test('a cart changed under the checkout: the dialog, then the cart', () =>
  onPhone('checkout-cart-changed', async (page) => {
    const errorsChecked = noPageErrors(page);
    await noOffers();
    const pick = pickProduct();
    await readyToCheckOut(page, pick);
    await goToCheckout(page);
    // Another shopper took the last units meanwhile.
    await control('POST', '/stock', null, { variant_id: pick.variant.id, stock: 0 });
    await shown(page, 'checkout-place').click();
    await shown(page, 'cart-changed').waitFor();
    assert.match(await text(page, 'cart-changed-message'), /no longer available/);
    // The dialog stands over the checkout; the client goes to the cart when the shopper presses
    // the button, not by itself.
    assert.equal(await locationOf(page), '/checkout');
    await shown(page, 'cart-changed-back').click();
    await waitForLocation(page, '/cart');
    await shown(page, 'cart-problems').waitFor();
    errorsChecked();
  }));

test('a failed payment, paid again from the payment result', () =>
  onPhone('checkout-pay-again', async (page, context) => {
    const errorsChecked = noPageErrors(page);
    await noOffers();
    const customer = await readyToCheckOut(page, pickProduct());
    await goToCheckout(page);
    await shown(page, 'payment-method-mock').click();
    await shown(page, 'checkout-test-gateway').waitFor();
    const payPage = await placeOrder(page, context);
    const [order] = await myOrders(customer.token);
    // The failed payment leaves the order in place, and its number is what the second payment
    // below is made for.
    const back = await finishPayment(payPage, 'failed');
    assert.equal(back, `kavilo://payment-result?order=${order.number}&status=failed`);
    await openLink(page, back);
    await waitForLocation(page, `/payment/${order.number}?status=failed`);
    await page.getByTestId('payment-icon-failed').filter({ visible: true }).waitFor();
    assert.equal(await text(page, 'payment-title'), 'Payment failed');
    assert.equal(await text(page, 'payment-text'), 'The payment gateway failed. You can pay again.');

    const [again] = await Promise.all([
      context.waitForEvent('page'),
      shown(page, 'payment-pay-again').click(),
    ]);
    // Paying again goes to the existing order's own route, so no second checkout is sent and no
    // second order is made.
    await waitForRequest((r) => r.method === 'POST' && r.path === `/me/orders/${order.number}/pay`);
    await again.waitForLoadState();
    // The bank confirms this one a few seconds later: the page opened with "pending" checks by itself.
    const confirmLater = await finishPayment(again, 'pending');
    await openLink(page, confirmLater);
    await waitForLocation(page, `/payment/${order.number}?status=pending`);
    // The confirmation comes seconds after the return, and the client finds it by asking again,
    // hence the longer timeout.
    await page.getByTestId('payment-icon-paid').filter({ visible: true }).waitFor({ timeout: 15_000 });
    // The pay request is a POST and must not count as a read. The number of reads depends on
    // timing, so a lower bound is checked and not an exact count.
    const reads = (await shop.requests(`/me/orders/${order.number}`)).filter((r) => r.method === 'GET');
    assert.ok(reads.length >= 3, `${reads.length} reads`);
    errorsChecked();
  }));

test('a chosen payment method the shop stops offering stays chosen, and its refusal shows', () =>
  onPhone('checkout-payment-gone', async (page) => {
    const errorsChecked = noPageErrors(page);
    await noOffers();
    const customer = await readyToCheckOut(page, pickProduct());
    await goToCheckout(page);
    await shown(page, 'payment-method-mock').click();
    // The page has already read its options with both methods, so the choice of "mock" is now out
    // of date without the client knowing.
    await control('PUT', '/checkout', customer.token, { payment_methods: ['card'] });
    // Back from the address form, the page reads the options again: only the card is listed.
    const [address] = await myAddresses(customer.token);
    await shown(page, `address-edit-${address.id}`).click();
    await shown(page, 'address-form-page').waitFor();
    await shown(page, 'app-bar-back').click();
    await waitForLocation(page, '/checkout');
    // The row disappears when the second reading of the options arrives, so the checks below see
    // the new list and not the old one.
    await shown(page, 'payment-method-mock').waitFor({ state: 'detached' });
    assert.equal((await shop.requests('/checkout/options')).length, 2);
    // The one method left is not chosen on the shopper's behalf; a silent switch to the card would
    // charge in a way they didn't pick.
    assert.equal(await shown(page, 'payment-method-card').getAttribute('aria-checked'), 'false');

    await shown(page, 'checkout-place').click();
    const placed = await waitForRequest((r) => r.method === 'POST' && r.path === '/checkout');
    assert.equal((placed.body as { payment_method: string }).payment_method, 'mock');
    await page.getByText("This payment method isn't available. Choose another one.").waitFor();
    assert.equal(await locationOf(page), '/checkout');
    // The refusal must leave nothing behind: an order made here would wait for a payment that
    // can't be started.
    assert.deepEqual(await myOrders(customer.token), []);
    errorsChecked();
  }));

test("the browser's back on a payment result is the system back: the order list, not the result again", () =>
  onPhone('checkout-browser-back', async (page, context) => {
    const errorsChecked = noPageErrors(page);
    await noOffers();
    const customer = await readyToCheckOut(page, pickProduct());
    await goToCheckout(page);
    const payPage = await placeOrder(page, context);
    const [order] = await myOrders(customer.token);
    await waitForLocation(page, `/payment/${order.number}?status=opened`);
    // finishPayment runs to its end first, closing the payment tab, and then the client gets the
    // link.
    await openLink(page, await finishPayment(payPage, 'paid'));
    await waitForLocation(page, `/payment/${order.number}?status=paid`);
    await page.getByTestId('payment-icon-paid').filter({ visible: true }).waitFor();

    await page.goBack();
    await waitForLocation(page, '/orders');
    await shown(page, `order-${order.number}`).waitFor();
    // waitForLocation asks for the client's location, while this reads the browser's address bar;
    // after a browser back the two must agree.
    assert.equal(new URL(page.url()).pathname, '/orders');
    // The visible filter matters because a screen left behind may stay in the document while
    // hidden.
    assert.equal(await page.getByTestId('payment-result').filter({ visible: true }).count(), 0);
    errorsChecked();
  }));

test('a lost answer to placing the order: the cart is read before anything is offered', () =>
  onPhone('checkout-lost-answer', async (page) => {
    const errorsChecked = noPageErrors(page);
    await noOffers();
    const customer = await readyToCheckOut(page, pickProduct());
    await goToCheckout(page);
    // The shop takes the order and then the connection drops, so the client can't tell success
    // from failure. The fault hits one request, which leaves the later reads working.
    await shop.fault({ method: 'POST', path: '/checkout', after: true, drop: true, times: 1 });
    await shown(page, 'checkout-place').click();
    await shown(page, 'order-unconfirmed').waitFor({ timeout: 30_000 });
    const requests = await shop.requests();
    const post = requests.findIndex((r) => r.method === 'POST' && r.path === '/checkout');
    // The search starts after the order's POST: with the POST at index 7 it looks from 8 on. The
    // cart page read the cart earlier too, and those reads must not satisfy the check.
    assert.ok(requests.slice(post + 1).some((r) => r.method === 'GET' && r.path === '/cart'));
    // One order exists although the client got no answer, so a second one must not have been made
    // while it sorted this out.
    assert.equal((await myOrders(customer.token)).length, 1);
    await shown(page, 'unconfirmed-orders').click();
    await waitForLocation(page, '/orders');
    errorsChecked();
  }));
