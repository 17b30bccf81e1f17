// A connection cut after the shop acted and before any byte of its reply: Chromium sends the
// request again on its own, with the same "Idempotency-Key", and the shop answers it with its
// first reply instead of acting twice.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { catalogue, effectivePrice, type Product } from '../shop/data/catalogue';
import { deviceToken, newCustomer, open, shown, signIn, waitForLocation, pickFromSheet } from './support/app';
import { closeBrowser, onPhone, shop, shopUrl, type RecordedRequest } from './support/harness';
import { londonAddress } from '../shop/testing';

// The tests expect exactly two sends, one order or one address, so nothing may be left over from
// the test before.
beforeEach(() => shop.reset());
after(() => closeBrowser());

/** The cart's offers left out, so that no popup covers the page. */
const noOffers = () => shop.fault({ method: 'GET', path: '/offers', status: 200, body: '{"data":[]}' });

/**
 * Asks the shop directly from Node, past the page, so the checks see what was really stored and
 * not what the screen claims. Returns the reply's `data`.
 */
async function read(path: string, headers: Record<string, string>): Promise<any> {
  const res = await fetch(`${shopUrl}/api/v1${path}`, { headers });
  assert.equal(res.status, 200, path);
  return ((await res.json()) as { data: unknown }).data;
}

/** A product that one tap adds, with stock to spare. */
function simpleProduct(): Product {
  // The stock and order limits matter to the result: with a maximum of 1, an add that acted twice
  // could still end at quantity 1 and go unnoticed. The `!` hides an empty search, in which case
  // the caller fails on reading the product.
  return catalogue().products.find(
    (p) =>
      !p.webOnly &&
      p.variants.length === 1 &&
      p.variants[0].stock >= 5 &&
      p.variants[0].maxPerOrder >= 2 &&
      effectivePrice(p.variants[0].prices.USD) > 0 &&
      p.brand.slug !== 'pelin' &&
      !p.category.slug.includes('lip'),
  )!;
}

/** The sends of one write that the shop received: the cut one and the browser's own repeat. */
async function sendsOf(method: string, path: string): Promise<RecordedRequest[]> {
  // A path can serve several methods: "/me/addresses" is read as well as written, and the reads
  // must not count as sends.
  const sends = (await shop.requests(path)).filter((r) => r.method === method);
  assert.equal(sends.length, 2, `${method} ${path} was sent ${sends.length} times`);
  const [a, b] = sends.map((r) => r.headers['idempotency-key']);
  // The form of a random (version 4) UUID in lower case: the third group starts with 4 and the
  // fourth with 8, 9, a or b. A missing key fails here too, before the two are compared.
  assert.match(a, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  assert.equal(b, a, 'the repeat carries the same key');
  return sends;
}

/**
 * Only the first send is cut, so the repeat can get its reply. Set it just before the action under
 * test, or an earlier write to the same path would use it up.
 */
const cutAfterActing = (method: string, path: string) => shop.fault({ method, path, cut: true, times: 1 });

test('Add to cart cut after the shop added: one line of quantity 1', () =>
  onPhone('cut-add-to-cart', async (page) => {
    await noOffers();
    const product = simpleProduct();
    const [v] = product.variants;
    await open(page, '/product/' + encodeURIComponent(product.slug));
    // The cart of a visitor who hasn't signed in is found by this token, which lets read() ask for
    // the same cart as the page.
    const token = await deviceToken(page);
    await cutAfterActing('POST', '/cart/items');
    await shown(page, 'product-add').click();
    await page.getByTestId('snack-bar').getByText('Added to cart').waitFor();
    await sendsOf('POST', '/cart/items');
    const cart = await read('/cart', { 'x-device-token': token });
    // The whole list is compared, so both a second line and a quantity of 2 would fail.
    assert.deepEqual(
      cart.items.map((l: { variant_id: number; qty: number }) => [l.variant_id, l.qty]),
      [[v.id, 1]],
    );
    // More than one badge can be in the page, so one that shows 1 is enough. The wait gives the
    // badge time to follow the reply.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="cart-badge"]')].some((b) => b.textContent === '1'),
    );
  }));

test('Persian: an address save cut after the shop saved: one address, and the form closes', () =>
  onPhone(
    'cut-address-save',
    async (page) => {
      await open(page);
      const customer = await newCustomer();
      await signIn(page, customer);
      await open(page, '/addresses');
      await shown(page, 'address-new').click();
      await shown(page, 'address-form-page').waitFor();
      await shown(page, 'address-name').fill('سارا رحیمی');
      await shown(page, 'address-phone').fill('09123456789');
      await pickFromSheet(page, 'address-province', 'تهران');
      await pickFromSheet(page, 'address-county', 'تهران');
      await shown(page, 'address-line').fill('خیابان ولیعصر، کوچه بهار، پلاک ۱۲');
      await shown(page, 'address-postal').pressSequentially('1416734567');
      // Armed after the form is filled, so that the save itself is what gets cut.
      await cutAfterActing('POST', '/me/addresses');
      await shown(page, 'address-save').click();
      await shown(page, 'addresses-list').waitFor();
      await sendsOf('POST', '/me/addresses');
      const book = await read('/me/addresses', { authorization: `Bearer ${customer.token}` });
      assert.equal(book.length, 1);
      await shown(page, `address-card-${book[0].id}`).waitFor();
      // The shop holds one address, and the screen must agree: a card added once per send would
      // make two.
      assert.equal(
        await page
          .getByTestId(/^address-card-/)
          .filter({ visible: true })
          .count(),
        1,
      );
    },
    { timezoneId: 'Asia/Tehran' },
  ));

test('Place order cut after the shop placed it: one order, and its payment opens', () =>
  onPhone('cut-place-order', async (page, context) => {
    await noOffers();
    const customer = await newCustomer();
    const auth = { authorization: `Bearer ${customer.token}` };
    // The address is saved straight at the shop, so the checkout opens with one on file and the
    // test needn't fill in the form.
    const saved = await fetch(`${shopUrl}/api/v1/me/addresses`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth },
      body: JSON.stringify(londonAddress),
    });
    assert.equal(saved.status, 201);
    const product = simpleProduct();
    await open(page, '/product/' + encodeURIComponent(product.slug));
    await signIn(page, customer);
    await shown(page, 'product-add').click();
    await page.getByTestId('snack-bar').getByText('Added to cart').waitFor();
    await open(page, '/checkout');
    await shown(page, 'checkout-place').waitFor();
    await cutAfterActing('POST', '/checkout');
    // The wait for the new page starts before the click is made; started afterwards, it could miss
    // a page that opened quickly.
    const [payPage] = await Promise.all([
      context.waitForEvent('page'),
      shown(page, 'checkout-place').click(),
    ]);
    await payPage.waitForLoadState();
    assert.ok(payPage.url().startsWith(`${shopUrl}/pay/`));
    await sendsOf('POST', '/checkout');
    const orders = await read('/me/orders', auth);
    assert.equal(orders.length, 1);
    // The order number comes from the shop's own list, which ties the payment on screen to the one
    // order that was placed.
    await waitForLocation(page, `/payment/${orders[0].number}?status=opened`);
    await payPage.close();
  }));
