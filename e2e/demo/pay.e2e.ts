// Against a build made as scripts/demo.sh makes it: no test hooks, so the client is driven as a
// shopper drives it, and its location is read from the browser's address bar.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { catalogue, effectivePrice, type Product } from '../../shop/data/catalogue';
import { shown, signInOnPage } from '../support/app';
import { closeBrowser, onPhone, shop, shopUrl } from '../support/harness';

beforeEach(() => shop.reset());
after(() => closeBrowser());

/** A product that one tap adds, with stock to spare. */
function simpleProduct(): Product {
  return catalogue().products.find(
    (p) =>
      !p.webOnly &&
      p.variants.length === 1 &&
      p.variants[0].stock >= 5 &&
      effectivePrice(p.variants[0].prices.USD) > 0 &&
      p.brand.slug !== 'pelin' &&
      !p.category.slug.includes('lip'),
  )!;
}

/** Waits until the browser's address is this location of the client. */
async function at(page: Page, location: string): Promise<void> {
  await page.waitForURL((u) => u.pathname + u.search === location, { timeout: 10_000 });
}

/** The shop's payment page that the tap opens beside the client, in a tab of its own. */
async function opensPayment(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  const [payPage] = await Promise.all([context.waitForEvent('page'), tap()]);
  await payPage.waitForLoadState();
  assert.ok(payPage.url().startsWith(`${shopUrl}/pay/`), payPage.url());
  return payPage;
}

const text = async (page: Page, id: string) => (await shown(page, id).innerText()).trim();

test('the demo build takes a payment: checkout opens the payment page, "Pay again" does too, and the order is paid', () =>
  onPhone('demo-pays', async (page, context) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await shop.fault({ method: 'GET', path: '/offers', status: 200, body: '{"data":[]}' });
    const product = simpleProduct();
    await page.goto(`${shopUrl}/product/${encodeURIComponent(product.slug)}`);
    assert.equal(await page.evaluate(() => '__kavilo' in window), false, 'a build without test hooks');

    await shown(page, 'product-add').click();
    await shown(page, 'snack-bar-action').click();
    await at(page, '/cart');
    await shown(page, 'cart-checkout').click();
    await signInOnPage(page);
    await at(page, '/checkout');
    await shown(page, 'checkout-add-address').click();
    await shown(page, 'address-form-page').waitFor();
    await shown(page, 'address-name').fill('Emma Stone');
    await shown(page, 'address-phone').fill('+44 (20) 7946-0958');
    await shown(page, 'address-country').click();
    await shown(page, 'country-GB').click();
    await shown(page, 'address-city').fill('London');
    await shown(page, 'address-line').fill('221B Baker Street');
    await shown(page, 'address-postal').fill('NW1 6XE');
    await shown(page, 'address-save').click();
    await at(page, '/checkout');
    await shown(page, 'checkout-place').waitFor();

    // "Place order and pay": the shop's page opens in a new tab; the client waits for the payment.
    const first = await opensPayment(context, () => shown(page, 'checkout-place').click());
    const number = (await first.locator('#order').innerText()).trim();
    await at(page, `/payment/${encodeURIComponent(number)}?status=opened`);
    assert.equal(await text(page, 'payment-title'), 'Payment not confirmed yet');
    // The shopper leaves the bank's page without paying.
    await first.close();

    // "Pay again" opens a new payment page; paid there, the shopper switches back to the client's tab.
    const again = await opensPayment(context, () => shown(page, 'payment-pay-again').click());
    await again.locator('#paid').click();
    await again.locator('#return').waitFor();
    await again.close();
    await page.bringToFront();
    await shown(page, 'payment-check').click();
    await page.getByTestId('payment-icon-paid').filter({ visible: true }).waitFor();
    assert.equal(await text(page, 'payment-title'), 'Payment successful');

    // The orders list holds it, paid.
    await page.goto(`${shopUrl}/orders`);
    const row = shown(page, `order-${number}`);
    await row.waitFor();
    assert.match((await row.getAttribute('aria-label')) ?? '', new RegExp(`^Order ${number}, Paid, `));
    assert.deepEqual(errors, []);
  }));
