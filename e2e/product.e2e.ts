/*
 * Drives the product page in a phone browser and checks both what it shows and what the shop was
 * asked for. The first tests cover odd slugs and broken replies, and the rest are registered once
 * for each entry of langs, with that entry's time zone and locale. Expected prices and ids come
 * from the catalogue, while shop.requests, waitForRequest and shopCart give the shop's side. Tests
 * that need an account use signInOn, which loads the product page afresh, so anything opened on
 * the page before has to be opened again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { catalogue, ODD, type Product } from '../shop/data/catalogue';
import { priceFor } from '../src/core/format/price';
import { locationOf, newCustomer, open, openLink, signIn, waitForLocation } from './support/app';
import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';

beforeEach(() => shop.reset());
after(() => closeBrowser());

const langs = [
  {
    lang: 'en' as const,
    timezoneId: 'Europe/London',
    locale: 'en-GB',
    added: 'Added to cart',
    cart: 'Cart',
    inStock: 'In stock',
    outOfStock: 'Out of stock',
    notifySaved: "Request saved. We'll let you know when it's back in stock.",
    thanks: 'Thanks. Your review will appear after moderation.',
  },
  {
    lang: 'fa' as const,
    timezoneId: 'Asia/Tehran',
    locale: 'fa-IR',
    added: 'به سبد خرید اضافه شد',
    cart: 'سبد خرید',
    inStock: 'موجود',
    outOfStock: 'ناموجود',
    notifySaved: 'درخواست شما ثبت شد؛ با موجود شدن کالا اطلاع می\u200cدهیم.',
    thanks: 'نظر شما ثبت شد و پس از بررسی نمایش داده می\u200cشود.',
  },
];
type Lang = (typeof langs)[number];

/** A product with one photo, several variants, the first one in stock and a later one sold out. */
function switchable(): Product {
  // Having one photo means gallery page 0 holds the picture to measure whichever variant is
  // chosen. The first variant is in stock and some other is not, so a test can switch from buyable
  // to sold out and back.
  const p = catalogue().products.find(
    (o) =>
      !o.webOnly &&
      o.images.length === 1 &&
      o.variants.length >= 2 &&
      o.variants[0].stock > 0 &&
      o.variants.some((v) => v.stock === 0) &&
      o.variants.every((v) => v.prices.USD.base > 0),
  );
  // Fails with a clear message if the catalogue changes so that no product fits, rather than with
  // a type error in some later step.
  assert.ok(p, 'the catalogue has a product to switch variants on');
  return p;
}

const productUrl = (slug: string) => `${shopUrl}/product/${encodeURIComponent(slug)}`;
/**
 * A sale price counts from 1 upwards. With base 20 and sale 15 the page must show 15, and with
 * sale 0 it must show 20. The text is made by the app's own priceFor, so this checks which amount
 * is chosen, not how it is formatted.
 */
const shownPrice = (lang: Lang, p: Product, k: number) => {
  const cur = lang.lang === 'fa' ? 'IRT' : 'USD';
  const { base, sale } = p.variants[k].prices[cur];
  return priceFor(sale >= 1 ? sale : base, lang.lang);
};

/** The snack bar stands wholly above the element (a bottom bar, the tab bar): it covers none of it. */
async function snackAbove(page: Page, testID: string) {
  // boundingBox gives null for an element that isn't visible, which the first assert reports.
  // last() takes the newest match when several pages are stacked in the document.
  const snack = await page.getByTestId('snack-bar').boundingBox();
  const bar = await page.getByTestId(testID).last().boundingBox();
  assert.ok(snack && bar, `the snack bar and ${testID} are laid out`);
  // y grows downwards, and half a pixel is allowed for fractional layout. A snack bar at y 600
  // with height 48 ends at 648, so the bar may start at 647.5 but not at 647.
  assert.ok(snack.y + snack.height <= bar.y + 0.5, `the snack bar ends above ${testID}`);
}

/** Opens the product page and signs a new customer in through the test hook. */
async function signInOn(page: Page, url: string) {
  // The product name is awaited before signing in, so the app is already running when the hook is
  // used. The goto drops the page's earlier state, such as an opened list of reviews.
  const customer = await newCustomer({ first_name: 'Test' });
  await page.goto(url);
  await page.getByTestId('product-name').waitFor();
  await signIn(page, { token: customer.token });
}

async function photoOpacity(page: Page): Promise<number> {
  // Reads the opacity set on the image view itself, once and without waiting for a value. Dimming
  // applied to a parent would not show here, and the caller must first wait for the page to react
  // to the choice.
  const img = page.getByTestId('gallery-page-0').locator('[data-testid^="app-image-"]').first();
  await img.waitFor();
  return Number(await img.evaluate((el) => getComputedStyle(el).opacity));
}

async function shopCart(page: Page) {
  // The cart is tied to the device token, so the test borrows the page's token and asks the shop
  // directly from Node. The answer is the shop's own state, whatever the page displays.
  const token = await page.evaluate(() => localStorage.getItem('kavilo.secure.device_token'));
  assert.ok(token, 'the phone holds a device token');
  const res = await fetch(`${shopUrl}/api/v1/cart`, { headers: { 'x-device-token': token } });
  return ((await res.json()) as { data: { items: { variant_id: number; qty: number }[] } }).data;
}

test('a slug from a link stays one path segment: "..%2Fme%2Forders" never asks for "/me/orders"', () =>
  onPhone('product-slug-encoded', async (page) => {
    // The shop serves no page for that address itself, so the link comes in as an app link.
    await open(page);
    await openLink(page, 'kavilo://product/..%2Fme%2Forders');
    await page.getByTestId('error-view').last().waitFor();
    // If the slug were decoded and put into the path as it is, "/products/../me/orders" would be
    // normalised to "/me/orders", and that is the request ruled out below.
    const paths = (await shop.requests()).map((r) => r.path);
    // Without this check the next one would also pass if the page had asked for nothing at all.
    assert.ok(paths.includes('/products/..%2Fme%2Forders'), 'the product was asked for in one segment');
    assert.deepEqual(
      paths.filter((p) => p.startsWith('/me')),
      [],
    );
  }));

test('a product reply of the wrong shape is an error, and its retry asks the shop at once', () =>
  onPhone('product-wrong-shape', async (page) => {
    const p = switchable();
    const path = `/products/${encodeURIComponent(p.slug)}`;
    // The status is 200 and the JSON is valid, so only the shape is wrong: data is a list where a
    // product is expected. With times set to 1 the retry gets the real reply.
    await shop.fault({ method: 'GET', path, status: 200, body: '{"data": []}', times: 1 });
    await page.goto(productUrl(p.slug));
    await page.getByTestId('error-view').last().waitFor();
    await page.getByText('The server sent an invalid response. Please try again.').waitFor();
    await page.getByTestId('error-retry').last().click();
    await page.getByTestId('product-name').waitFor();
    // Exactly two: the broken reply and the tapped retry. An automatic repeat in between would
    // make it three.
    assert.equal((await shop.requests(path)).length, 2);
  }));

test('an unreadable page of reviews is an error with its retry, never "No reviews yet"', () =>
  onPhone('product-reviews-unreadable', async (page) => {
    const p = catalogue().productById.get(ODD.manyReviews)!;
    // HTML with status 200 can't be parsed as JSON. The product's own request has another path and
    // is answered normally, so the error appears inside the reviews alone.
    await shop.fault({ path: `/products/${p.id}/reviews`, status: 200, body: '<html>busy</html>', times: 1 });
    await page.goto(productUrl(p.slug));
    await page.getByTestId('reviews-header').click();
    const reviews = page.getByTestId('reviews');
    await reviews.getByTestId('error-view').waitFor();
    // Checked while the error is on screen, because the retry below replaces it with real reviews.
    assert.equal(await page.getByText('No reviews yet. Be the first.').count(), 0);
    await reviews.getByTestId('error-retry').click();
    await page.getByTestId('review-tile').first().waitFor();
  }));

test('an emoji in a slug from a link keeps the address and the page together', () =>
  onPhone('product-emoji-slug', async (page) => {
    // The listener is attached before the page loads, so errors thrown during start-up are caught
    // too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The escapes are the UTF-8 bytes of one emoji, which JavaScript holds as two surrogate
    // halves. Code that cuts the pair apart makes encodeURIComponent throw, and the pageerror list
    // would show that.
    await page.goto(`${shopUrl}/product/lip-%F0%9F%92%84`);
    await page.getByTestId('error-view').last().waitFor();
    assert.ok(
      (await shop.requests()).some((r) => r.path === '/products/lip-%F0%9F%92%84'),
      'the product was asked for by its slug',
    );
    // The address must survive the round trip of being decoded into a slug and encoded again.
    assert.equal(new URL(page.url()).pathname, '/product/lip-%F0%9F%92%84');
    assert.deepEqual(errors, []);
  }));

for (const lang of langs) {
  const phone = { timezoneId: lang.timezoneId, locale: lang.locale };

  describe(`product page (${lang.lang})`, () => {
    test('opens by its address, follows the variant in price and photo, and adds to the cart', () =>
      onPhone(
        `product-variants-${lang.lang}`,
        async (page) => {
          const p = switchable();
          // switchable guarantees that variant 0 is in stock and some other is sold out, so this
          // index is at least 1 and never -1.
          const soldOut = p.variants.findIndex((v) => v.stock === 0);
          await page.goto(productUrl(p.slug));
          await page.getByTestId('product-name').waitFor();
          assert.equal(await page.getByTestId('product-price').textContent(), shownPrice(lang, p, 0));
          assert.match(
            (await page.getByTestId('product-stock').textContent()) ?? '',
            new RegExp(lang.inStock),
          );
          assert.equal(await photoOpacity(page), 1);

          // The buttons are picked by position, which relies on the chooser listing variants in
          // catalogue order.
          await page.getByTestId('variant-chooser').getByRole('button').nth(soldOut).click();
          await page.getByTestId('product-notify').waitFor();
          assert.equal(await page.getByTestId('product-bar-out').textContent(), lang.outOfStock);
          // The notify button has been awaited above, so the page has already taken up the new
          // choice when the opacity is read.
          assert.ok((await photoOpacity(page)) < 0.6, 'the photo of a sold-out choice is dimmed');

          // Going back to the first variant checks that price, button and opacity all return, and
          // it leaves a buyable choice for the next step.
          await page.getByTestId('variant-chooser').getByRole('button').nth(0).click();
          await page.getByTestId('product-add').waitFor();
          assert.equal(await page.getByTestId('product-price').textContent(), shownPrice(lang, p, 0));
          assert.equal(await photoOpacity(page), 1);

          await page.getByTestId('product-add').click();
          await page.getByTestId('snack-bar').getByText(lang.added).waitFor();
          const add = await waitForRequest((r) => r.method === 'POST' && r.path === '/cart/items');
          // deepEqual rejects extra fields, so the request must carry just the variant and the
          // quantity.
          assert.deepEqual(add.body, { variant_id: p.variants[0].id, qty: 1 });
          // Asks the shop itself, since the snack bar alone wouldn't prove that the cart holds a
          // single line with one unit.
          assert.deepEqual(
            (await shopCart(page)).items.map((i) => [i.variant_id, i.qty]),
            [[p.variants[0].id, 1]],
          );
          // The app bar's cart counts it (when the build has the shared cart button).
          if ((await page.getByTestId('nav-cart').count()) > 0) {
            const badge = page.getByTestId('nav-cart-badge').first();
            await badge.waitFor();
            // The count is written in the digits of the page's language, so the Persian page shows
            // ۱.
            assert.equal(await badge.textContent(), lang.lang === 'fa' ? '۱' : '1');
          }

          // It stays, above the page's bottom bar, and after going back above the tab bar.
          await snackAbove(page, 'product-buy-bar');
          // The same snack bar has to outlive the product page. Its text is looked for again over
          // the tab bar before its action is used to open the cart.
          await page.getByTestId('app-bar-back').last().click();
          await page.getByTestId('tab-bar').waitFor();
          await page.getByTestId('snack-bar').getByText(lang.added).waitFor();
          await snackAbove(page, 'tab-bar');

          await page.getByTestId('snack-bar-action').click();
          await waitForLocation(page, '/cart');
        },
        phone,
      ));

    test('the heart: signed out it asks to sign in and come back; signed in a double tap is one change', () =>
      onPhone(
        `product-favourite-${lang.lang}`,
        async (page) => {
          const slug = catalogue().productById.get(ODD.manyVariants)!.slug;
          await page.goto(productUrl(slug));
          await page.getByTestId('product-fav').click();
          // The slug is encoded twice, once as a path segment and once as part of the from value.
          // A slug "a b" gives "/product/a%20b" and then "%2Fproduct%2Fa%2520b".
          const from = encodeURIComponent('/product/' + encodeURIComponent(slug));
          await waitForLocation(page, `/login?from=${from}`);

          await signInOn(page, productUrl(slug));
          await page.getByTestId('product-fav').dblclick();
          await page.getByTestId('product-fav-held').waitFor();
          // A second request from the double tap could arrive a little later than the first, so
          // the test pauses before counting.
          await page.waitForTimeout(300);
          // Only the POSTs are counted, because reading the wishlist may use the same path.
          const adds = (await shop.requests('/me/wishlist')).filter((r) => r.method === 'POST');
          assert.equal(adds.length, 1);
          assert.deepEqual(adds[0].body, { product_id: ODD.manyVariants });
        },
        phone,
      ));

    test('asks for a back-in-stock notice on a sold-out choice', () =>
      onPhone(
        `product-notify-${lang.lang}`,
        async (page) => {
          const p = catalogue().productById.get(ODD.firstVariantSoldOut)!;
          await signInOn(page, productUrl(p.slug));
          // The sold-out variant is the first one here, so the notice is reached without switching
          // from a buyable choice.
          await page.getByTestId('variant-chooser').getByRole('button').nth(0).click();
          await page.getByTestId('product-notify').click();
          await page.getByTestId('snack-bar').getByText(lang.notifySaved).waitFor();
          const ask = await waitForRequest(
            (r) => r.method === 'POST' && r.path === `/products/${p.id}/notify`,
          );
          assert.ok(ask.headers['x-device-token']);
          // The body has to be empty even with a variant chosen and a customer signed in. The
          // product is named by the path and the phone by its device token.
          assert.deepEqual(ask.body, {});
        },
        phone,
      ));

    test('pages through the reviews and writes one after signing in', () =>
      onPhone(
        `product-reviews-${lang.lang}`,
        async (page) => {
          const p = catalogue().productById.get(ODD.manyReviews)!;
          await page.goto(productUrl(p.slug));
          await page.getByTestId('reviews-header').click();
          await page.getByTestId('review-tile').nth(9).waitFor();
          // The wait above is for the tenth tile, at index 9. The count then shows that no more
          // than ten were drawn, and the same pair of steps checks twenty below.
          assert.equal(await page.getByTestId('review-tile').count(), 10);
          await page.getByTestId('reviews-more').click();
          await page.getByTestId('review-tile').nth(19).waitFor();
          assert.equal(await page.getByTestId('review-tile').count(), 20);
          const pages = (await shop.requests(`/products/${p.id}/reviews`)).map((r) => r.query.page);
          // Query values arrive as strings. The exact list rules out a page loaded twice or a
          // third one fetched ahead.
          assert.deepEqual(pages, ['1', '2']);

          // Signed out: the sign-in page, to come back here.
          const here = await locationOf(page);
          // The location was read before this tap, because the tap replaces it with the sign-in
          // page.
          await page.getByTestId('reviews-write').click();
          await waitForLocation(page, `/login?from=${encodeURIComponent(here)}`);

          await signInOn(page, productUrl(p.slug));
          // signInOn has loaded the page again, so the reviews are closed and need opening once
          // more.
          await page.getByTestId('reviews-header').click();
          await page.getByTestId('reviews-write').click();
          await page.getByTestId('review-star-4').click();
          // The spaces at both ends are deliberate: the request checked below must carry the text
          // without them.
          await page.getByTestId('review-text').fill('  Soft and light  ');
          await page.getByTestId('review-send').click();
          await page.getByTestId('snack-bar').getByText(lang.thanks).waitFor();
          const post = await waitForRequest(
            (r) => r.method === 'POST' && r.path === `/products/${p.id}/reviews`,
          );
          assert.deepEqual(post.body, { rating: 4, body: 'Soft and light' });
          assert.ok(post.headers['authorization']?.startsWith('Bearer '));
        },
        phone,
      ));
  });
}
