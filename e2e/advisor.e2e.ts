/*
 * Walks the shopping advisor's sheet on a phone page: a price question, a question about wishes,
 * then picks with their reasons. Each run is checked on the page and against the queries the shop
 * recorded for /advisor, compared whole so that an extra or absent parameter fails. The same
 * catalogue module the shop's data comes from is loaded in the test process, to turn ids seen on
 * the page into product addresses and to find a product that suits a case. The shop's faults and
 * its recorded state are shared, so both are cleared before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { advise } from '../shop/data/advisor';
import { catalogue, catalogueStore, type Product } from '../shop/data/catalogue';
import { locationOf, shown, waitForLocation } from './support/app';
import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';

// A fault that a failed test left unused would otherwise strike the next one, so faults are
// dropped as well as data.
beforeEach(async () => {
  await shop.clearFaults();
  await shop.reset();
});
after(() => closeBrowser());

/**
 * Ids found on the page are looked up here, so this catalogue has to agree with the one the shop
 * serves.
 */
const cat = catalogue();
const productPath = (slug: string) => `/product/${encodeURIComponent(slug)}`;

/** A product whose cheaper alternatives are too few, so the shop widens the price (in Toman too). */
function cheapest(): Product {
  // The empty object merely satisfies the parameter's type; the search counts on advise needing
  // nothing real from it for this question.
  const store = catalogueStore({} as never);
  // Asks the shop's own advise function instead of naming a product, so the test follows changes
  // in the catalogue. The first product that is not webOnly and whose answer is marked relaxed is
  // taken.
  const p = cat.products.find(
    (o) =>
      !o.webOnly &&
      advise(cat, store, 'IRT', { mode: 'product', product: o, price: 'cheaper', wants: [] }).relaxed,
  );
  assert.ok(p, 'the catalogue has a product with few cheaper alternatives');
  return p;
}

/**
 * Keeps the order of arrival, which lets the tests tell the first question from a later one by
 * index.
 */
async function advisorQueries(): Promise<Record<string, string>[]> {
  return (await shop.requests('/advisor')).map((r) => r.query);
}

/** A text as the shopper reads it: without the icon font's glyphs beside it. */
const plain = (t: string | null) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

/**
 * Gives the attribute's text, so callers compare with the string 'true', not a boolean.
 */
const checkedIn = (page: Page, id: string) => shown(page, id).getAttribute('aria-checked');

/** The sheet's own buttons, wherever it was opened. */
const sheet = (page: Page) => page.getByTestId('advisor-sheet');

test('from a listing: a budget and a want, the picks with their reasons, one opened; the product asks again with the same answers', () =>
  onPhone('advisor-listing-to-product', async (page) => {
    // An uncaught error in the page does not fail a Playwright test by itself; these are collected
    // and must be empty at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${shopUrl}/category/skincare?title=Skincare`);
    await shown(page, 'advisor-pill').click();
    await sheet(page).getByText("What's your budget?").waitFor();
    // The budget question has to be answered before going on. The wishes may be left blank, as the
    // Persian test does.
    assert.equal(await sheet(page).getByTestId('advisor-next').isDisabled(), true);
    await sheet(page).getByTestId('advisor-price-cheaper').click();
    await sheet(page).getByTestId('advisor-next').click();
    await sheet(page).getByTestId('advisor-want-discount').click();
    await sheet(page).getByTestId('advisor-show').click();

    await sheet(page).getByTestId('advisor-cell').first().waitFor();
    assert.deepEqual(await advisorQueries(), [{ category: 'skincare', price: 'cheaper', want: 'discount' }]);
    const reasons = (
      await sheet(page)
        .getByTestId(/^advisor-reason-/)
        .allTextContents()
    ).map(plain);
    // One matching chip is enough, since the list mixes several kinds of reason.
    assert.ok(
      reasons.some((t) => /^\d+% cheaper$/.test(t)),
      `a cheaper chip with its percentage: ${reasons}`,
    );
    assert.ok(reasons.includes('On sale'));

    // The anchored pattern matches the card itself and not elements whose test id merely starts
    // the same way. From 'product-card-42' the next step gets 42, which leads to the slug.
    const first = sheet(page)
      .getByTestId(/^product-card-\d+$/)
      .first();
    const id = Number((await first.getAttribute('data-testid'))!.replace('product-card-', ''));
    const picked = cat.productById.get(id)!;
    await first.click();
    await waitForLocation(page, productPath(picked.slug));
    assert.equal(await sheet(page).count(), 0, 'the sheet closed');
    await shown(page, 'product-name').waitFor();

    await shown(page, 'advisor-button').click();
    await sheet(page).getByText('What price are you after?').waitFor();
    // The answers given on the listing are already ticked here, although the sheet was opened anew
    // from a product.
    assert.equal(await checkedIn(page, 'advisor-price-cheaper'), 'true');
    await sheet(page).getByTestId('advisor-next').click();
    assert.equal(await checkedIn(page, 'advisor-want-discount'), 'true');
    await sheet(page).getByTestId('advisor-show').click();
    // Query values arrive as strings, hence String(id). The sheet still has to be on its way to a
    // second request, so the index 1 below is read after this wait.
    await waitForRequest((r) => r.path === '/advisor' && r.query.product === String(id));
    assert.deepEqual((await advisorQueries())[1], {
      product: String(id),
      price: 'cheaper',
      want: 'discount',
    });
    await sheet(page).getByTestId('advisor-cell').first().waitFor();
    const ids = await sheet(page)
      .getByTestId(/^product-card-\d+$/)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.ok(!ids.includes(`product-card-${id}`), 'the product itself is not among its alternatives');
    await sheet(page).getByTestId('advisor-close').click();
    assert.equal(await sheet(page).count(), 0);
    // Closing the sheet must leave the shopper on the product, not step back to the listing.
    assert.equal(await locationOf(page), productPath(picked.slug));
    assert.deepEqual(errors, []);
  }));

test('from a product, in Persian: its questions, the widened price noted, a pick opened', () =>
  onPhone(
    'advisor-product-fa',
    async (page) => {
      const p = cheapest();
      await page.goto(shopUrl + productPath(p.slug));
      await shown(page, 'advisor-button').click();
      await sheet(page).getByText('از نظر قیمت دنبال چه هستید؟').waitFor();
      assert.equal(
        plain(await sheet(page).getByTestId('advisor-price-cheaper').textContent()),
        'ارزان\u200cتر',
      );
      await sheet(page).getByTestId('advisor-price-cheaper').click();
      await sheet(page).getByTestId('advisor-next').click();
      await sheet(page).getByText('چه چیزی برایتان مهم\u200cتر است؟ (چند گزینه)').waitFor();
      await sheet(page).getByTestId('advisor-show').click();

      await sheet(page).getByTestId('advisor-relaxed').waitFor();
      assert.equal(
        plain(await sheet(page).getByTestId('advisor-relaxed').textContent()),
        'محصول کافی با این قیمت پیدا نشد؛ نزدیک\u200cترین\u200cها را هم آورده\u200cایم.',
      );
      // No wish was ticked, so the query has no "want" key at all, not an empty one.
      assert.deepEqual(await advisorQueries(), [{ product: String(p.id), price: 'cheaper' }]);
      const chips = (await sheet(page).getByTestId('advisor-reason-cheaper').allTextContents()).map(plain);
      // A chip may carry a percentage in Persian digits or just the word, and both forms contain
      // the invisible non-joiner.
      for (const c of chips) assert.match(c, /^[۰-۹]+٪ ارزان\u200cتر$|^ارزان\u200cتر$/);
      assert.equal(await sheet(page).getByText('پیشنهاد\u200cهای ما').count(), 1);

      // Back to the questions and on again: the answers stand, the same request is not sent twice.
      await sheet(page).getByTestId('advisor-change').click();
      assert.equal(await checkedIn(page, 'advisor-price-cheaper'), 'true');
      await sheet(page).getByTestId('advisor-next').click();
      await sheet(page).getByTestId('advisor-show').click();
      await sheet(page).getByTestId('advisor-cell').first().waitFor();
      // Still one request: the same answers for the same product are served from the earlier
      // result.
      assert.equal((await advisorQueries()).length, 1);

      const card = sheet(page)
        .getByTestId(/^product-card-\d+$/)
        .last();
      const id = Number((await card.getAttribute('data-testid'))!.replace('product-card-', ''));
      await card.click();
      await waitForLocation(page, productPath(cat.productById.get(id)!.slug));
      assert.equal(await sheet(page).count(), 0);
    },
    { timezoneId: 'Asia/Tehran', locale: 'fa-IR' },
  ));

test('a failing shop: an HTML error page, then a retry that answers; the answers are not lost', () =>
  onPhone('advisor-failure', async (page) => {
    // Fails a single request, with HTML where the client expects data; the retry then reaches the
    // working shop.
    await shop.fault({ path: '/advisor', status: 500, body: '<html>down</html>', times: 1 });
    await page.goto(`${shopUrl}/category/hair?title=Hair`);
    await shown(page, 'advisor-pill').click();
    await sheet(page).getByTestId('advisor-price-pricier').click();
    await sheet(page).getByTestId('advisor-next').click();
    await sheet(page).getByTestId('advisor-want-brand').click();
    await sheet(page).getByTestId('advisor-show').click();
    await sheet(page).getByTestId('error-view').waitFor();
    await sheet(page).getByTestId('error-retry').click();
    await sheet(page).getByTestId('advisor-cell').first().waitFor();
    // The failed request is recorded as well, so two equal entries show that the retry repeated
    // the question unchanged.
    assert.deepEqual(await advisorQueries(), [
      { category: 'hair', price: 'pricier', want: 'brand' },
      { category: 'hair', price: 'pricier', want: 'brand' },
    ]);
    await sheet(page).getByTestId('advisor-change').click();
    assert.equal(await checkedIn(page, 'advisor-price-pricier'), 'true');
    await sheet(page).getByTestId('advisor-next').click();
    assert.equal(await checkedIn(page, 'advisor-want-brand'), 'true');
  }));
