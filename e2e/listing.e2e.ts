/*
 * Browser tests of the product listing and the search: paging, filters, sorting, suggestions,
 * error views and layout, in several languages. Most of them drive the page by test id and then
 * compare three things: the query the client sent, the JSON the shop answered with and what is
 * drawn. The reply is caught by a promise that has to be created before the tap that causes the
 * request, and awaited after it. Recorded requests and faults live in the shared shop, which is
 * cleared before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { shown } from './support/app';
import {
  closeBrowser,
  onPhone,
  shop,
  shopUrl,
  waitForRequest,
  type RecordedRequest,
} from './support/harness';

// The failing-shop test sets a fault without a `times` limit and lifts it halfway through.
// Clearing here keeps it from reaching the next test if that one stops early.
beforeEach(async () => {
  await shop.clearFaults();
  await shop.reset();
});
after(() => closeBrowser());

/**
 * Used to work out the number of pages; it has to match the `page_size` the client sends, which
 * the paging test checks as well.
 */
const PAGE_SIZE = 24;

async function productRequests(): Promise<RecordedRequest[]> {
  return (await shop.requests('/products')).filter((r) => r.method === 'GET');
}

async function scrollGrid(page: Page, times = 1): Promise<void> {
  const grid = page.getByTestId('listing-grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not on screen');
  // The wheel acts on what lies under the pointer, so it must stand over the grid.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    // Each turn is far longer than a screen, to reach the end of the loaded cards; the pause gives
    // the grid time to ask for more.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
}

/** The JSON of the next product-list reply, read as the client receives it. */
function nextListReply(page: Page) {
  // Only replies that arrive after this call are seen, so call it before the action and await it
  // afterwards. The path is compared whole, which keeps "/products/facets" out. Query values come
  // back as strings.
  return page
    .waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/products' && r.request().method() === 'GET',
    )
    .then(async (r) => ({ query: Object.fromEntries(new URL(r.url()).searchParams), body: await r.json() }));
}

/**
 * The total comes from the facets reply, so the expected number of pages doesn't rest on the
 * listing under test.
 */
async function categoryTotal(slug: string): Promise<number> {
  const res = await fetch(`${shopUrl}/api/v1/products/facets?category=${encodeURIComponent(slug)}`);
  return ((await res.json()) as { data: { total: number } }).data.total;
}

test('a category listing pages through the catalogue to its last page and stops there', () =>
  onPhone('listing-pages-to-end', async (page) => {
    const total = await categoryTotal('makeup');
    // A last page that is only partly filled still counts: 49 products make three pages, 48 make
    // two.
    const pages = Math.ceil(total / PAGE_SIZE);
    assert.ok(pages >= 3, 'the category spans several pages');

    // Unescaped, the "&" would end the title and start another parameter. The app bar must show it
    // whole.
    await page.goto(`${shopUrl}/category/makeup?title=${encodeURIComponent('Make & up')}`);
    await page.getByTestId('listing-page').waitFor();
    assert.equal(await page.getByTestId('app-bar-title').textContent(), 'Make & up');
    await shown(page, 'product-card-name').first().waitFor();

    // At most three scrolls for each page, so a listing that stops loading ends the loop and fails
    // at the comparison below instead of running on.
    for (let i = 0; i < pages * 3; i++) {
      const asked = (await productRequests()).map((r) => Number(r.query.page));
      if (asked.includes(pages)) break;
      await scrollGrid(page);
    }
    // The last page has been asked for by now. The pause and three more scrolls give the listing
    // every chance to ask for one too many.
    await page.waitForTimeout(500);
    await scrollGrid(page, 3);

    const sent = await productRequests();
    // For three pages this must be exactly [1, 2, 3]: a repeat, a gap, a wrong order or a page 4
    // would each fail.
    assert.deepEqual(
      sent.map((r) => Number(r.query.page)),
      Array.from({ length: pages }, (_, i) => i + 1),
      'each page once, in order, and none after the last',
    );
    for (const r of sent) {
      assert.equal(r.query.category, 'makeup');
      assert.equal(r.query.page_size, '24');
      assert.equal(r.query.sort, 'popular');
    }
    assert.equal(await page.getByTestId('listing-more-spinner').count(), 0);
    assert.equal(await page.getByTestId('error-view').count(), 0);
  }));

test('in Persian the price slider runs right to left: the start thumb stands right and moving it raises the minimum', () =>
  onPhone(
    'listing-price-rtl',
    async (page) => {
      // Created before the page is opened, or the first reply could pass unseen.
      const first = nextListReply(page);
      await page.goto(`${shopUrl}/category/makeup`);
      await first;
      await page.getByTestId('listing-filter').click();
      await page.getByTestId('facet-list').waitFor();
      // Boxes measured while the sheet is still moving would send the drag to the wrong place.
      await page.waitForTimeout(700);
      const start = await page.getByTestId('price-thumb-0').boundingBox();
      const end = await page.getByTestId('price-thumb-1').boundingBox();
      const range = await page.getByTestId('price-range').boundingBox();
      assert.ok(start && end && range);
      // The two thumbs sit at the ends; which end holds the start tells the direction.
      const startThumbX = start.x + start.width / 2;
      const endThumbX = end.x + end.width / 2;
      // The ends are sorted by position, without assuming a direction. The drag then takes
      // whichever thumb is on the right, and the start label changes only if that is the start
      // thumb.
      const [lowX, highX] = startThumbX > endThumbX ? [endThumbX, startThumbX] : [startThumbX, endThumbX];
      assert.ok(highX - lowX > range.width * 0.5, 'the thumbs stand at the two ends');
      const startLabel = await page.getByTestId('price-start').textContent();
      // Drag the thumb on the right inwards: on a right-to-left slider that is the minimum.
      await page.mouse.move(highX, start.y + start.height / 2);
      await page.mouse.down();
      // The move is split into 12 steps, so the slider gets a run of move events as in a real drag
      // and not a single jump.
      await page.mouse.move(highX - range.width * 0.3, start.y + start.height / 2, { steps: 12 });
      await page.mouse.up();
      assert.notEqual(await page.getByTestId('price-start').textContent(), startLabel, 'the minimum moved');

      const filtered = nextListReply(page);
      await page.getByTestId('filter-apply').click();
      const reply = await filtered;
      // A minimum that wasn't sent becomes NaN and fails here, before endsWith is called on it.
      assert.ok(Number(reply.query.min_price) > 0, `a minimum: ${reply.query.min_price}`);
      assert.equal(reply.query.min_price.endsWith('000'), true, 'Toman steps of 1000');
    },
    { timezoneId: 'Asia/Tehran', locale: 'fa-IR' },
  ));

test('brand and price filters and the sort sheet narrow and order the results; the location stays', () =>
  onPhone('listing-filter-sort', async (page) => {
    const location = `${shopUrl}/category/makeup?title=Makeup`;
    const first = nextListReply(page);
    await page.goto(location);
    await first;
    await shown(page, 'product-card-name').first().waitFor();

    // Filter: one brand and a narrower price range.
    await page.getByTestId('listing-filter').click();
    await page.getByTestId('facet-list').waitFor();
    // The facets are asked for by category alone; the title in the location isn't passed on.
    const facets = await waitForRequest((r) => r.path === '/products/facets');
    assert.deepEqual(facets.query, { category: 'makeup' });
    const brandRow = page.locator('[data-testid^="facet-brand-"]').first();
    // "facet-brand-opaline" gives "opaline". A missing attribute ends up as an empty string, which
    // the next check catches.
    const brandSlug = ((await brandRow.getAttribute('data-testid')) ?? '').slice('facet-brand-'.length);
    assert.notEqual(brandSlug, '');
    await brandRow.click();
    // The sheet slides in: measure the slider once it stands still.
    await page.waitForTimeout(700);
    const thumb = page.getByTestId('price-thumb-0');
    const range = await page.getByTestId('price-range').boundingBox();
    const at = await thumb.boundingBox();
    assert.ok(range && at);
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + range.width * 0.3, at.y + at.height / 2, { steps: 12 });
    await page.mouse.up();
    const startLabel = await page.getByTestId('price-start').textContent();
    assert.notEqual(startLabel, '$1.99', 'the start thumb moved');

    const filtered = nextListReply(page);
    await page.getByTestId('filter-apply').click();
    const reply = await filtered;
    assert.equal(reply.query.brand, brandSlug);
    assert.equal(reply.query.page, '1');
    const min = Number(reply.query.min_price);
    const max = Number(reply.query.max_price);
    // Amounts are in cents, so whole dollars are multiples of 100. The two conditions on the
    // maximum together mean at least 4000, that is $40.
    assert.ok(min > 0 && min % 100 === 0, `a minimum in whole dollars: ${min}`);
    assert.ok(max >= 3999 && max % 100 === 0, `the maximum rounded up: ${max}`);
    const cards = reply.body.data as { brand_slug: string; name: string }[];
    assert.ok(cards.length > 0);
    // every() is true for an empty list, so the count has to be checked first.
    assert.ok(cards.every((c) => c.brand_slug === brandSlug));
    // The brand counts as one filter and the price range as another, though the range sends two
    // parameters.
    await page.getByTestId('listing-filter-badge').getByText('2').waitFor();
    await page.getByText(cards[0].name).first().waitFor();
    assert.equal(page.url(), location);

    // Sort: lowest price first.
    const sorted = nextListReply(page);
    await page.getByTestId('listing-sort').click();
    await page.getByTestId('sort-option-price_asc').click();
    const byPrice = await sorted;
    assert.equal(byPrice.query.sort, 'price_asc');
    // Changing the order must not drop the filter chosen before.
    assert.equal(byPrice.query.brand, brandSlug);
    await page.getByTestId('listing-sort').getByText('Price: low to high').waitFor();
    // Cards out of stock are left out, so their place in the list isn't tested. The price compared
    // is the one to pay: base 1500 with sale 1200 counts as 1200, and with sale 0 as 1500.
    const prices = (byPrice.body.data as { base_price: number; sale_price: number; in_stock: boolean }[])
      .filter((c) => c.in_stock)
      .map((c) => (c.sale_price >= 1 ? c.sale_price : c.base_price));
    // sort() changes the array it is called on, so it works on a copy; otherwise the list would be
    // compared with itself and pass in any order.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    await page
      .getByText((byPrice.body.data as { name: string }[])[0].name)
      .first()
      .waitFor();
    assert.equal(page.url(), location);
  }));

test('a search shows suggestions, opens its listing and is kept among the recent searches', () =>
  onPhone('search-to-listing', async (page) => {
    await page.goto(`${shopUrl}/search`);
    const field = page.getByTestId('search-field');
    await field.waitFor();
    // The letters come 40 ms apart, close enough for the count of requests below to stay at one.
    await field.pressSequentially('lip', { delay: 40 });
    // Focused: the rounded frame draws the focus (rose600, 2 wide), no ring of the browser inside it.
    assert.equal(await field.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
    const frame = await page
      .getByTestId('search-field-frame')
      .evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).borderTopWidth]);
    assert.deepEqual(frame, ['rgb(179, 48, 92)', '2px']);
    const suggest = await waitForRequest((r) => r.path === '/search/suggest');
    assert.equal(suggest.query.q, 'lip');
    await page.getByTestId('suggest-show-all').waitFor();
    assert.ok((await page.getByTestId('suggest-product').count()) > 0);
    // One request for the whole word: the debounce waited for the pause.
    assert.equal((await shop.requests('/search/suggest')).length, 1);

    await field.press('Enter');
    await page.getByTestId('listing-page').waitFor();
    // The pattern is anchored at the end, so nothing may follow the query in the location.
    assert.match(page.url(), /\/products\?q=lip$/);
    await page.getByTestId('app-bar-title').getByText('Results for “lip”').waitFor();
    const list = await waitForRequest((r) => r.path === '/products' && r.query.q === 'lip');
    assert.equal(list.query.sort, undefined, '"relevance" is never sent');
    await shown(page, 'product-card-name').first().waitFor();

    await page.goBack();
    await page.getByTestId('search-page').waitFor();
    assert.equal(await page.getByTestId('search-field').inputValue(), 'lip');
    await page.getByTestId('search-clear').click();
    await page.getByTestId('recent-entry').getByText('lip').waitFor();
    // All entries are joined into one string, so the check holds whatever stands before or after
    // the name in the key.
    const kept = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    assert.match(kept, /recent_searches/);
  }));

test('a failing shop shows the error view, and its retry loads the listing (Persian)', () =>
  onPhone(
    'listing-fault-retry',
    async (page) => {
      // Without `times` the fault stays until it is cleared, so any further try by the client
      // would fail as well.
      await shop.fault({ path: '/products', method: 'GET', status: 503 });
      await page.goto(`${shopUrl}/brand/opaline?title=${encodeURIComponent('اوپالین')}`);
      await page.getByTestId('error-view').waitFor();
      await page.getByText('تلاش دوباره').waitFor();
      assert.equal(await shown(page, 'product-card-name').count(), 0);

      // Lifted before the tap, or the retry would meet the same 503.
      await shop.clearFaults();
      await page.getByTestId('error-retry').click();
      await shown(page, 'product-card-name').first().waitFor();
      assert.equal(await page.getByTestId('error-view').count(), 0);
      const pages = (await productRequests()).map((r) => r.query.page);
      // Two requests, both for page 1: the client didn't repeat the failed one on its own, and the
      // retry starts again from the first page.
      assert.deepEqual(pages, ['1', '1']);
    },
    { timezoneId: 'Asia/Tehran', locale: 'fa-IR' },
  ));

test('a pasted 20,000-character query is cut to what the field takes, and its listing opens', () =>
  onPhone('search-long-query', async (page) => {
    await page.goto(`${shopUrl}/search`);
    const field = page.getByTestId('search-field');
    await field.waitFor();
    // Four characters 5,000 times over, set in one go as a paste would be and not typed key by
    // key.
    await field.fill('lip '.repeat(5_000));
    assert.equal((await field.inputValue()).length, 200);
    await field.press('Enter');
    await page.getByTestId('listing-page').waitFor();
    const list = await waitForRequest((r) => r.path === '/products' && r.query.q !== undefined);
    // Not an exact 200, because the cut text ends in a blank (50 times "lip "), and trimming it
    // would leave 199.
    assert.ok(list.query.q.length <= 200);
    // The shop answers the listing (a server would refuse an address of 20,000 characters).
    await shown(page, 'product-card-name').or(shown(page, 'empty-view')).first().waitFor();
    assert.equal(await page.getByTestId('error-view').count(), 0);
  }));

test('an unreadable suggestions reply is an error with its retry, never "no results"', () =>
  onPhone('search-unreadable-suggest', async (page) => {
    // Valid JSON with status 200, but `data` is a list. An empty list is easily taken for "nothing
    // found", which is the mix-up this test rules out.
    await shop.fault({ path: '/search/suggest', status: 200, body: '{"data": []}', times: 1 });
    await page.goto(`${shopUrl}/search`);
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await field.pressSequentially('lip', { delay: 40 });
    await page.getByTestId('error-view').waitFor();
    await page.getByText('The server sent an invalid response. Please try again.').waitFor();
    // Checked once the error text is on screen, as count() doesn't wait and would also find
    // nothing on a page still loading.
    assert.equal(await page.getByText('No results found').count(), 0);
    await page.getByTestId('error-retry').click();
    await page.getByTestId('suggest-product').first().waitFor();
    assert.equal((await shop.requests('/search/suggest')).length, 2);
  }));

/** Where an element stands on the screen; fails when it isn't laid out. */
async function boxOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return box;
}

test('a short result after a long scroll starts at the top and shows its cards', () =>
  onPhone('listing-short-result', async (page) => {
    await page.goto(`${shopUrl}/category/makeup?title=Makeup`);
    await shown(page, 'product-card-name').first().waitFor();
    // This is the box of the scrolling frame, which stays put while its content moves, so it still
    // serves for the check after the filter.
    const grid = await boxOf(page, 'listing-grid');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(400);

    await page.getByTestId('listing-filter').click();
    await page.getByTestId('facet-brand-velvetine').click();
    await page.getByTestId('filter-discount-switch').click();
    const filtered = nextListReply(page);
    await page.getByTestId('filter-apply').click();
    const reply = await filtered;
    const names = (reply.body.data as { name: string }[]).map((c) => c.name);
    // Eight cards are well under a page of 24, so the earlier scroll offset would lie far beyond
    // them.
    assert.equal(names.length, 8);
    // Matched exactly, as one product's name may be part of a longer one.
    const first = page.getByText(names[0], { exact: true }).first();
    await first.waitFor();
    const at = await first.boundingBox();
    // Both this and the scroll offset below are needed: a grid scrolled to the top could still
    // have failed to draw its cards.
    assert.ok(at && at.y > grid.y && at.y < 844, `the first card is on screen: ${JSON.stringify(at)}`);
    assert.equal(await page.getByTestId('listing-grid').evaluate((e) => e.scrollTop), 0);
  }));

// Only the time zone is passed to onPhone; `lang` serves to tell the two tests apart by name.
for (const [lang, timezoneId] of [
  ['en', 'Europe/London'],
  ['tr', 'Europe/Istanbul'],
] as const)
  test(`a category's toolbar stays on one row with a long sort label, and its offers stand clear of the grid (${lang})`, () =>
    onPhone(
      `listing-toolbar-${lang}`,
      async (page) => {
        await page.goto(`${shopUrl}/category/makeup?title=Makeup`);
        await shown(page, 'product-card-name').first().waitFor();
        const sorted = nextListReply(page);
        await page.getByTestId('listing-sort').click();
        await page.getByTestId('sort-option-price_asc').click();
        await sorted;
        await shown(page, 'product-card-name').first().waitFor();
        const filter = await boxOf(page, 'listing-filter');
        const sort = await boxOf(page, 'listing-sort');
        // A button wrapped onto a second row would stand a whole row lower, so a difference under
        // one pixel means the same row.
        assert.ok(Math.abs(filter.y - sort.y) < 1, `one row: filter at ${filter.y}, sort at ${sort.y}`);
        // The limit is 390 - 16 = 374 pixels, with half a pixel allowed for fractions in the
        // layout.
        assert.ok(
          sort.x + sort.width <= 390 - 16 + 0.5,
          `the sort button stays inside: ${sort.x + sort.width}`,
        );
        const offers = await boxOf(page, 'offer-slot-category');
        // The marker has no height of its own: it stands where the gap ends.
        const end = await page.getByTestId('listing-offers-end').boundingBox();
        assert.ok(end);
        assert.ok(end.y - (offers.y + offers.height) >= 11.5, 'a gap under the offers');
        // Names above the lower edge of the offers are skipped, so only cards under them are
        // measured. The edge is passed in as `y` because the function runs inside the page.
        const below = await page
          .getByTestId('product-card-name')
          .evaluateAll(
            (names, y) => names.map((n) => n.getBoundingClientRect().top).filter((t) => t > y),
            offers.y + offers.height,
          );
        // Math.min() of nothing is Infinity, which would pass the comparison, so the list must
        // first be shown to hold something.
        assert.ok(below.length > 0 && Math.min(...below) > end.y, 'the grid starts below the gap');
      },
      { timezoneId },
    ));
