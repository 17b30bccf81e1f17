/*
 * Drives the cart page of the running client in a phone-sized browser against a test shop, and
 * checks what the screen shows against the catalogue or against the cart the shop itself holds.
 * Tests fill the cart either by tapping or by calling the shop's API with the page's own device
 * token, so that both act on one cart. The page therefore has to be opened once before its token
 * can be read, and opened again to show what the API changed. Replies that are late, lost or
 * unreadable are arranged with shop faults, set just before the step that sends the request.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { catalogue, effectivePrice, type Product, type Variant } from '../shop/data/catalogue';
import { deviceToken, open, shown, signInOnPage, waitForLocation } from './support/app';
import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';

// Some tests compare or slice the shop's whole request log, so each one has to start from a
// freshly reset shop.
beforeEach(() => shop.reset());
after(() => closeBrowser());

/**
 * Acts on the same cart as the page, because the shop is given the page's device token. Only a 200
 * is accepted, so a setup step the shop refuses fails here, naming its method and path, and not
 * later as a missing line on the screen. The result is the content of the reply's `data`.
 */
async function cartApi(token: string, method: string, path: string, body?: unknown): Promise<Record<string, any>> {
  const res = await fetch(`${shopUrl}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-device-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${method} ${path}`);
  return ((await res.json()) as { data: Record<string, any> }).data;
}

/** A sellable variant with stock to spare, of a product that matches. */
function pick(where: (p: Product) => boolean, skip: number[] = []): Variant {
  // Takes the first match in catalogue order, so two calls with the same arguments give the same
  // variant. A test that needs a second product must pass the first one in `skip`.
  for (const p of catalogue().products) {
    // `skip` holds product ids, not variant ids: one entry rules out all variants of that product.
    if (p.webOnly || !where(p) || skip.includes(p.id)) continue;
    // The limits leave room for the tests' own changes: the largest quantity reached below is 3,
    // in the nudge test. A price above zero makes a line total change visibly with its quantity.
    const v = p.variants.find((x) => x.stock >= 5 && x.maxPerOrder >= 4 && effectivePrice(x.prices.USD) > 0);
    if (v) return v;
  }
  throw new Error('no such variant');
}

/**
 * Keeps clear of the brand that the nudge test picks to get a buy-more nudge. The category check
 * is a substring match, so a slug with "lip" anywhere in it is left out.
 */
const plain = (p: Product) => p.brand.slug !== 'pelin' && !p.category.slug.includes('lip');

/** The cart's offers left out, so that no popup covers the page. */
const noOffers = () => shop.fault({ method: 'GET', path: '/offers', status: 200, body: '{"data":[]}' });

/**
 * A locator looks the element up at each use, so this can be called before the bar is on the page.
 */
const snack = (page: Page) => page.getByTestId('snack-bar');

/** A plain product with one variant in stock. */
function singleVariant(): Product {
  // With a single variant, the tests can tap Add on the product page without choosing one first,
  // and know which id to expect in the request.
  return catalogue().products.find(
    (p) => plain(p) && p.variants.length === 1 && p.variants[0].stock >= 5 && effectivePrice(p.variants[0].prices.USD) > 0,
  )!;
}

/** The cart page of a new phone whose cart holds one unit each of two plain variants. */
async function twoLines(page: Page): Promise<{ token: string; a: Variant; b: Variant }> {
  // Set before the first page load, so that no request for offers can get ahead of it.
  await noOffers();
  await open(page);
  const token = await deviceToken(page);
  const a = pick(plain);
  // Skipping the first product puts the two lines on different products, with variant ids that
  // cannot coincide.
  const b = pick(plain, [a.productId]);
  await cartApi(token, 'POST', '/cart/items', { variant_id: a.id, qty: 1 });
  await cartApi(token, 'POST', '/cart/items', { variant_id: b.id, qty: 1 });
  // The lines were added behind the page's back, so the cart is opened afresh; waiting for both
  // lines then means callers start from a drawn cart.
  await open(page, '/cart');
  await shown(page, `cart-line-${a.id}`).waitFor();
  await shown(page, `cart-line-${b.id}`).waitFor();
  return { token, a, b };
}

/** A dollar amount in English as the client writes it. */
function usd(amount: number): string {
  // Amounts are whole cents. The pattern puts a comma wherever the digits left to the end form
  // groups of three: 1234567 gives 12345 units, written "12,345", and with its 67 cents
  // "$12,345.67".
  const units = String(Math.floor(amount / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const cents = amount % 100;
  // Zero cents are left off, and a single digit is padded: 1200 becomes "$12" and 1205 becomes
  // "$12.05".
  return '$' + units + (cents ? '.' + String(cents).padStart(2, '0') : '');
}

test('adds from a product page, and the cart tab shows the line', () =>
  onPhone('cart-from-product', async (page) => {
    await noOffers();
    const product = singleVariant();
    const [v] = product.variants;
    await open(page, '/product/' + encodeURIComponent(product.slug));
    await shown(page, 'product-add').click();
    const add = await waitForRequest((r) => r.method === 'POST' && r.path === '/cart/items');
    assert.deepEqual(add.body, { variant_id: v.id, qty: 1 });
    await open(page, '/cart');
    await shown(page, `cart-line-${v.id}`).waitFor();
    // One unit was added, so the line total has to equal the unit price.
    assert.equal(await shown(page, `cart-line-total-${v.id}`).innerText(), usd(effectivePrice(v.prices.USD)));
  }));

test('changes quantities, removes a line and asks for sign-in on the way to checkout', () =>
  onPhone('cart-lines', async (page) => {
    const { a, b } = await twoLines(page);
    await shown(page, `cart-line-stepper-${a.id}-plus`).click();
    const put = await waitForRequest((r) => r.method === 'PUT' && r.path === `/cart/items/${a.id}`);
    // The stepper sends the new quantity itself, not a step of one: from 1, plus sends 2.
    assert.deepEqual(put.body, { qty: 2 });
    // Seeing the request does not mean the page has drawn its result, so the total is read only
    // after the quantity has changed. The id is passed as an argument because the function runs in
    // the browser and cannot see this test's variables.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="cart-line-stepper-${id}-qty"]`)?.textContent === '2',
      a.id,
    );
    const unit = effectivePrice(a.prices.USD);
    assert.equal(await shown(page, `cart-line-total-${a.id}`).innerText(), usd(2 * unit));

    await shown(page, `cart-line-stepper-${a.id}-minus`).click();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="cart-line-stepper-${id}-qty"]`)?.textContent === '1',
      a.id,
    );
    await shown(page, `cart-line-remove-${b.id}`).click();
    // Waits for the line to leave the document; being hidden would not be enough.
    await page.getByTestId(`cart-line-${b.id}`).waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'cart-checkout').innerText(), 'Sign in to continue');

    await shown(page, 'cart-checkout').click();
    // The `from` value is "/checkout" percent-encoded, and it is where the sign-in has to lead two
    // steps later.
    await waitForLocation(page, '/login?from=%2Fcheckout');
    await signInOnPage(page);
    await waitForLocation(page, '/checkout');
  }));

test('applies a good discount code and tells why a bad one is refused', () =>
  onPhone('cart-coupon', async (page) => {
    await noOffers();
    await open(page);
    const token = await deviceToken(page);
    const a = pick(plain);
    await cartApi(token, 'POST', '/cart/items', { variant_id: a.id, qty: 2 });
    await open(page, '/cart');

    // A pasted wall of text is cut to what a code can be.
    await shown(page, 'coupon-field').fill('X'.repeat(20_000));
    assert.equal((await shown(page, 'coupon-field').inputValue()).length, 64);

    await shown(page, 'coupon-field').fill('nope-1');
    await shown(page, 'coupon-apply').click();
    await snack(page).waitFor();
    assert.equal(await snack(page).innerText(), 'This discount code is not valid.');
    // A refused code stays in the field, so the shopper can correct it without typing it again.
    assert.equal(await shown(page, 'coupon-field').inputValue(), 'nope-1');

    // The spaces around the code must be gone from the request, while its lower case is sent as
    // typed: the log below holds "weekend30" although the page then shows WEEKEND30.
    await shown(page, 'coupon-field').fill(' weekend30 ');
    await shown(page, 'coupon-field').press('Enter');
    await shown(page, 'coupon-applied-text').waitFor();
    assert.equal(await shown(page, 'coupon-applied-text').innerText(), 'Discount code WEEKEND30 applied');
    // Comparing the full list also proves that filling in the long text sent nothing, and that the
    // button and the Enter key each sent one request.
    const applied = (await shop.requests('/cart/coupon')).filter((r) => r.method === 'POST');
    assert.deepEqual(
      applied.map((r) => r.body),
      [{ code: 'nope-1' }, { code: 'weekend30' }],
    );
    await shown(page, 'summary-coupon').waitFor();

    await shown(page, 'coupon-delete').click();
    await shown(page, 'coupon-field').waitFor();
    // `count()` does not wait, so the field's return is awaited first as the sign that the coupon
    // is gone.
    assert.equal(await page.getByTestId('summary-coupon').count(), 0);
  }));

test('follows a nudge, adds from the rail and shows what the shop says when an add is refused', () =>
  onPhone('cart-upsell', async (page) => {
    await noOffers();
    await open(page);
    const token = await deviceToken(page);
    const bogo = pick((p) => p.brand.slug === 'pelin' && !p.category.slug.includes('lip'));
    await cartApi(token, 'POST', '/cart/items', { variant_id: bogo.id, qty: 1 });
    await open(page, '/cart');

    await shown(page, 'upsell-nudges').waitFor();
    await shown(page, 'nudge-add-bogo-1').click();
    // The page's own add, after the one that filled the cart.
    const add = await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/cart/items' && (r.body as { qty?: number }).qty !== 1,
    );
    // The nudge adds two units to the one already there, which gives the 3 awaited on the stepper
    // below.
    assert.deepEqual(add.body, { variant_id: bogo.id, qty: 2 });
    await page.getByText('Added to your basket.').waitFor();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="cart-line-stepper-${id}-qty"]`)?.textContent === '3',
      bogo.id,
    );
    // The group is full now: the server sends no buy-more nudge for it.
    await page.getByTestId('nudge-bogo-1').waitFor({ state: 'detached' });

    // A refused add shows the shop's own message.
    await shop.fault({
      method: 'POST',
      path: '/cart/items',
      status: 422,
      times: 1,
      body: JSON.stringify({ error: { code: 'out_of_stock', message: 'Sold out a moment ago.', details: {} } }),
    });
    const railAdd = page.locator('[data-testid^="upsell-add-"]').filter({ visible: true }).first();
    await railAdd.scrollIntoViewIfNeeded();
    await railAdd.click();
    await page.getByText('Sold out a moment ago.').waitFor();
    // The fault was set for one request and the first tap used it up, so this tap gets the shop's
    // real answer.
    await railAdd.click();
    await page.getByText('Added to your basket.').waitFor();
    // The first two adds are the setup call and the nudge. What remains is the refused rail add
    // and the accepted one, as a request answered by a fault is logged too.
    const railed = (await shop.requests('/cart/items')).filter((r) => r.method === 'POST').slice(2);
    assert.equal(railed.length, 2);
    // The rail's choice of product is not known beforehand, so the test asks only for a positive
    // variant id.
    for (const r of railed) assert.ok((r.body as { variant_id: number }).variant_id >= 1);

    await shown(page, 'nudge-sign-in-first_order-3').click();
    await waitForLocation(page, '/login?from=%2Fcart');
  }));

test('shows the offer popup once, and not again under its rule', () =>
  onPhone('cart-popup', async (page) => {
    // The offers are left on here, unlike in the other tests, because the popup is the subject.
    await open(page);
    const token = await deviceToken(page);
    const a = pick(plain);
    await cartApi(token, 'POST', '/cart/items', { variant_id: a.id, qty: 1 });
    await open(page, '/cart');
    await page.getByTestId('offer-popup').waitFor({ timeout: 8000 });
    assert.match(await page.getByTestId('offer-popup-title').innerText(), /WEEKEND30/);
    // The products of the cart are not offered again.
    assert.equal(await page.getByTestId('offer-popup').getByTestId(`product-card-${a.productId}`).count(), 0);
    await page.getByTestId('offer-popup-close').click();
    await page.getByTestId('offer-popup').waitFor({ state: 'detached' });

    // Goes away and back by the tabs and then reloads, so the popup has to stay away after both a
    // return to the cart and a fresh start of the page.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-cart').click();
    await page.reload();
    await shown(page, `cart-line-${a.id}`).waitFor();
    // Absence cannot be awaited. Counting straight after the line appears would pass even if the
    // popup were about to open, so it gets three seconds to do so.
    await page.waitForTimeout(3000);
    assert.equal(await page.getByTestId('offer-popup').count(), 0);
    // The strip of the placement still shows, without the cart's products.
    await shown(page, 'offer-strip-3').waitFor();
  }));

/** A price in Persian as the client writes it: digits, the Arabic separators and the code after. */
function persianPrice(amount: number, symbol: string): string {
  // The Persian digits lie in a row from U+06F0, so adding the digit's value finds its
  // counterpart: "5" becomes U+06F5.
  const fa = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  const units = Math.floor(amount / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '\u066C');
  const cents = amount % 100;
  // Only ASCII digits are swapped, so the separators and the symbol pass through: 1234567 with "$"
  // becomes "۱۲٬۳۴۵٫۶۷ $".
  return fa(units) + (cents ? '\u066B' + fa(String(cents).padStart(2, '0')) : '') + ' ' + symbol;
}

test('in Persian, a cart quoted in dollars shows every amount in dollars, line totals included', () =>
  onPhone(
    'cart-currency',
    async (page) => {
      await noOffers();
      await open(page);
      const token = await deviceToken(page);
      const a = pick(plain);
      await cartApi(token, 'POST', '/cart/items', { variant_id: a.id, qty: 2 });
      // The shop's answer is kept because its `payable` is the amount the page must show as due,
      // whatever the shop counts into it beyond the line.
      const cart = await cartApi(token, 'POST', '/cart/currency', { currency: 'USD' });
      await open(page, '/cart');
      await shown(page, `cart-line-${a.id}`).waitFor();
      // The heading proves that the page is in Persian before any amount is compared.
      assert.equal(await shown(page, 'cart-page').getByRole('heading').first().innerText(), 'سبد خرید');
      const unit = effectivePrice(a.prices.USD);
      assert.equal(await shown(page, `cart-line-total-${a.id}`).innerText(), persianPrice(2 * unit, '$'));
      assert.equal(await shown(page, 'cart-due').innerText(), persianPrice(cart.payable, '$'));
      assert.equal(await shown(page, 'summary-payable-value').innerText(), persianPrice(cart.payable, '$'));
      assert.equal(await shown(page, 'cart-checkout').innerText(), 'ورود و ادامه خرید');
    },
    { timezoneId: 'Asia/Tehran', locale: 'fa-IR' },
  ));

/** What the cart page shows once no line is busy: each line's quantity and the amount due. */
async function screenCart(page: Page, ids: number[]): Promise<{ lines: Record<number, number>; due: string }> {
  // A busy line may still show a quantity the shop has not confirmed. The wait ends at once when
  // nothing is marked busy, so callers first wait for a sign that their change has arrived.
  await page.waitForFunction(() => !document.querySelector('[data-testid$="-busy"]'));
  const lines: Record<number, number> = {};
  for (const id of ids) {
    const cell = page.getByTestId(`cart-line-stepper-${id}-qty`).filter({ visible: true });
    // A line that is not on the screen counts as 0, as does one missing from the shop's cart in
    // `shopCart`, so the two results can be compared directly.
    lines[id] = (await cell.count()) === 0 ? 0 : Number(await cell.innerText());
  }
  return { lines, due: await shown(page, 'cart-due').innerText() };
}

/** The same of the cart the shop holds. */
async function shopCart(token: string, ids: number[]): Promise<{ lines: Record<number, number>; due: string }> {
  const cart = await cartApi(token, 'GET', '/cart');
  const lines: Record<number, number> = {};
  for (const id of ids) lines[id] = cart.items.find((l: { variant_id: number }) => l.variant_id === id)?.qty ?? 0;
  // Written as the English page writes it, so this comparison suits only a cart shown in English
  // and in dollars.
  return { lines, due: usd(cart.payable) };
}

test('two stepper taps on two lines, the first reply held: the screen ends with the shop\'s cart', () =>
  onPhone('cart-overlapping-taps', async (page) => {
    const { token, a, b } = await twoLines(page);

    const reads = async () => (await shop.requests('/cart')).filter((r) => r.method === 'GET').length;
    const readsBefore = await reads();
    // The shop makes the first change at once and holds its reply for 1.5 s.
    await shop.fault({ method: 'PUT', path: `/cart/items/${a.id}`, after: true, delayMs: 1500, times: 1 });
    await shown(page, `cart-line-stepper-${a.id}-plus`).click();
    // The pause lets the first change go out before the second tap, yet is far shorter than the
    // 1500 ms hold, so the two changes overlap.
    await page.waitForTimeout(200);
    await shown(page, `cart-line-stepper-${b.id}-plus`).click();
    await waitForRequest((r) => r.method === 'PUT' && r.path === `/cart/items/${b.id}`);
    // The held reply lands after the newer one, and the cart is read once instead of taking it.
    const end = Date.now() + 8_000;
    // The loop gives up quietly after eight seconds; the check on the number of reads below is
    // what then fails.
    while ((await reads()) === readsBefore && Date.now() < end) await page.waitForTimeout(100);
    const seen = await screenCart(page, [a.id, b.id]);
    assert.equal(await reads(), readsBefore + 1);
    assert.deepEqual(seen, await shopCart(token, [a.id, b.id]));
    // Screen and shop could agree and both have lost a tap, so the quantities are checked by
    // number as well.
    assert.deepEqual(seen.lines, { [a.id]: 2, [b.id]: 2 });
    assert.equal(await page.getByTestId('snack-bar').count(), 0, 'nothing to tell the shopper');
  }));

test('a lost reply to Add: the page says it was added, and one tap puts in one unit', () =>
  onPhone('cart-lost-add-reply', async (page) => {
    await noOffers();
    const product = singleVariant();
    const [v] = product.variants;
    await open(page, '/product/' + encodeURIComponent(product.slug));
    const token = await deviceToken(page);
    // The shop adds the unit, then the connection drops in the middle of its reply.
    await shop.fault({ method: 'POST', path: '/cart/items', after: true, drop: true, times: 1 });
    await shown(page, 'product-add').click();
    await snack(page).getByText('Added to cart').waitFor();
    // The fault covered one request only, so an add repeated by the client would have reached the
    // shop and made this 2.
    assert.deepEqual((await shopCart(token, [v.id])).lines, { [v.id]: 1 });
    // Several badges can be in the document at once, and one that shows the new count is enough.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="cart-badge"]')].some((b) => b.textContent === '1'),
    );

    // An add that never reached the shop says so, and the cart is as shown. (The browser sends a
    // request again by itself, on every kept-alive connection it holds and then a new one, when a
    // connection closes before any answer: every one of those drops too.)
    await shop.fault({ method: 'POST', path: '/cart/items', drop: true });
    await open(page, '/product/' + encodeURIComponent(product.slug));
    await shown(page, 'product-add').click();
    await snack(page).getByText("That change didn't go through; your cart is as shown. Please try again.").waitFor();
    assert.deepEqual((await shopCart(token, [v.id])).lines, { [v.id]: 1 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="cart-badge"]')].some((b) => b.textContent === '1'),
    );
  }));

test('a cart reply that is not a cart keeps the good cart on screen, and a change made behind it shows', () =>
  onPhone('cart-unreadable-reply', async (page) => {
    await noOffers();
    await open(page);
    const token = await deviceToken(page);
    const a = pick(plain);
    await cartApi(token, 'POST', '/cart/items', { variant_id: a.id, qty: 1 });
    await open(page, '/cart');
    await shown(page, `cart-line-${a.id}`).waitFor();
    const good = await screenCart(page, [a.id]);

    // The shop makes the change, but its reply is junk (an amount a shop never sends).
    const junk = JSON.stringify({ data: { items: [{ variant_id: a.id, qty: 2, product_id: 0 }], payable: 9007199254740991 } });
    await shop.fault({ method: 'PUT', path: `/cart/items/${a.id}`, after: true, status: 200, body: junk, times: 1 });
    await shown(page, `cart-line-stepper-${a.id}-plus`).click();
    // The junk reply and the shop's real cart both say 2, so the quantity alone does not tell
    // which one the page took. The amount due, compared below, does.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="cart-line-stepper-${id}-qty"]`)?.textContent === '2',
      a.id,
    );
    const seen = await screenCart(page, [a.id]);
    assert.deepEqual(seen, await shopCart(token, [a.id]));
    assert.notEqual(seen.due, good.due);
    // Taken as cents, the junk amount would be written "$90,071,992,547,409.91", and this looks
    // for the start of it.
    assert.doesNotMatch(seen.due, /90,071,992/);
  }));
