/*
 * Phone-sized browser tests of the home tab, its hero carousel, the landing pages and the category
 * tree, run against a test shop. Each test sets up the shop's faults first, then opens a page,
 * finds elements by test id and compares what is drawn with the requests the shop recorded. The
 * shop is state shared by the tests, so counts such as "one read" hold only because it is reset
 * before each one. The helpers at the top and in the middle scroll a list, read the carousel's
 * dots and draw a finger swipe.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { open, shown, waitForLocation } from './support/app';
import { closeBrowser, onPhone, shop, waitForRequest } from './support/harness';

// The noOffers fault has no `times`, so it isn't limited to one reply. It must be gone, along with
// the recorded requests, before the next test sets its own faults and counts its reads.
beforeEach(async () => {
  await shop.clearFaults();
  await shop.reset();
});
after(() => closeBrowser());

/**
 * Handed to onPhone as its last argument by the right-to-left tests; the English variants pass an
 * empty object instead.
 */
const persian = { timezoneId: 'Asia/Tehran', locale: 'fa-IR' };
const shots = path.resolve(__dirname, '..', 'test-results');
/**
 * The zero-width non-joiner can't be seen in an editor, so the expected Persian texts splice it in
 * by name. They are compared exactly, and a text without it would not be equal.
 */
const ZWNJ = '\u200c';

/** The home offers left out, so that no popup covers the page. */
const noOffers = () => shop.fault({ method: 'GET', path: '/offers', status: 200, body: '{"data":[]}' });

/** Scrolls the home list until the element is on screen. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  const list = shown(page, 'home-body');
  const box = await list.boundingBox();
  assert.ok(box, 'the home list is on screen');
  // A wheel event goes to whatever lies under the pointer, so the mouse has to rest over the list
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 30 turns of 400 pixels, 12,000 in all, with a pause after each for the list to draw.
  // The wheel turns only downwards, so an element above the current position is never reached.
  for (let i = 0; i < 30; i++) {
    const el = page.getByTestId(testId).filter({ visible: true }).first();
    // count() answers at once, while boundingBox() would wait for an element that isn't in the
    // page yet and hold up the scrolling.
    if ((await el.count()) > 0) {
      const at = await el.boundingBox();
      // The top edge must lie inside the list with 40 pixels to spare below it. In a list from y =
      // 100 to 700, an element at 650 counts (690 < 700) and one at 665 doesn't (705). The lower
      // part of a tall element may still be cut off.
      if (at && at.y > box.y && at.y + 40 < box.y + box.height) return;
    }
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
  }
  throw new Error(`${testId} never came on screen`);
}

/**
 * The index of the current dot among all the dots, from zero, or -1 when none is marked as
 * current.
 */
const currentDot = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="hero-dots"] > *')];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'hero-dot-current');
  });

test('the home tab shows its sections from one read of "/home", and a hero banner opens its landing page', () =>
  onPhone('home-sections', async (page) => {
    // The fault has to be in place before the page opens, or the real offers could already have
    // been asked for.
    await noOffers();
    await open(page);
    await shown(page, 'home-body').waitFor();
    await shown(page, 'hero-1').waitFor();
    // Counted once the hero is drawn, so the read has happened, and before the reload below, which
    // loads the page afresh.
    const reads = (await shop.requests('/home')).filter((r) => r.method === 'GET');
    assert.equal(reads.length, 1);
    assert.deepEqual(reads[0].query, {});
    assert.equal(await shown(page, 'home-logo').getAttribute('aria-label'), 'Kavilo');
    assert.equal(await page.getByTestId('hero-dots').locator('> *').count(), 3);

    // Down the page: the rails, the blocks between the sections, the sale band, the brands.
    for (const id of [
      'home-category-rail',
      'banner-pair',
      'sale-band',
      'banner-tiles',
      'banner-trio',
      'wide-pages',
      'banner-tiles-accented',
      'home-brand-rail',
    ]) {
      // The ids stand in page order, because scrollTo can't go back up for one that was passed.
      await scrollTo(page, id);
    }
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: path.join(shots, 'home-en-bottom.png') });
    // The shop's empty section is left out.
    assert.equal(await page.getByText('Coming soon').count(), 0);

    // After the scroll to the bottom, a fresh page puts the first hero banner back on screen.
    await page.reload();
    await shown(page, 'hero-1').click();
    await waitForLocation(page, '/s/weekend-sale');
    await shown(page, 'landing-title').waitFor();
    assert.equal(await shown(page, 'landing-title').innerText(), 'Weekend sale');
    const landing = await waitForRequest((r) => r.path === '/landing/weekend-sale');
    assert.deepEqual(landing.query, {});
    await shown(page, 'coupon-box').waitFor();
    await shown(page, 'app-bar-back').click();
    await waitForLocation(page, '/');
  }));

test('the hero carousel moves on by itself, and a swipe moves it by hand', () =>
  onPhone('home-carousel', async (page) => {
    await noOffers();
    await open(page);
    await shown(page, 'hero-1').waitFor();
    assert.equal(await currentDot(page), 0);
    // The function runs inside the page and can't reach currentDot, so the lookup is written out
    // again. The `undefined` fills the argument's place, since the options come third.
    await page.waitForFunction(
      () => {
        const dots = [...document.querySelectorAll('[data-testid="hero-dots"] > *')];
        return dots.findIndex((d) => d.getAttribute('data-testid') === 'hero-dot-current') === 1;
      },
      undefined,
      { timeout: 9000 },
    );
    // Scrolled by hand to the last page, the dots follow.
    await page
      .getByTestId('hero-pages')
      .evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
    // scrollWidth lies past the furthest possible offset, so the browser stops at the last page:
    // index 2 of the three.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="hero-dots"] > *')].findIndex(
          (d) => d.getAttribute('data-testid') === 'hero-dot-current',
        ) === 2,
    );
  }));

/** A finger drawn sideways across the element, `dx` pixels (negative: to the left). */
async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  const box = await shown(page, testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  // Touch input is sent through the DevTools protocol, which ties this helper to Chromium. Mouse
  // events would not scroll the carousel as a finger does.
  const cdp = await page.context().newCDPSession(page);
  // The path is centred on the element, so both ends stay near its middle. With the centre at x =
  // 195, a dx of 250 runs from 70 to 320, and -250 runs from 320 to 70.
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Ten small moves about a frame apart make a drag that the browser can follow. For a dx of 250
  // each is 25 pixels.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 10, y }],
    });
    await page.waitForTimeout(16);
  }
  // An end event carries no touch points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// `back` is the finger's way to the previous page: rightwards in English, leftwards in Persian.
// Its sign also picks the sign of the expected scroll offset.
for (const [name, opts, back] of [
  ['English', {}, 250],
  ['Persian', persian, -250],
] as const) {
  test(`the hero carousel's advance lands on the next page, and a finger swipes it back (${name})`, () =>
    onPhone(
      `home-carousel-swipe-${name}`,
      async (page) => {
        await noOffers();
        await open(page);
        await shown(page, 'hero-1').waitFor();
        await page.waitForFunction(
          () => {
            const dots = [...document.querySelectorAll('[data-testid="hero-dots"] > *')];
            return dots.findIndex((d) => d.getAttribute('data-testid') === 'hero-dot-current') === 1;
          },
          undefined,
          { timeout: 9000 },
        );
        // The glide ends on the page itself (right to left pages lie at negative offsets).
        const pageWidth = 390 - 32;
        // A page is 390 - 32 = 358 pixels wide, so the offset must come to exactly 358 in English
        // and -358 in Persian. Waiting for this also keeps the swipe from starting in the middle
        // of the glide.
        await page.waitForFunction(
          (x) => document.querySelector('[data-testid="hero-pages"]')?.scrollLeft === x,
          back > 0 ? pageWidth : -pageWidth,
        );
        await swipe(page, 'hero-pages', back);
        // The first page lies at offset 0 in both directions. Offset and dot are tested in the
        // same poll, so they must agree at one moment.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="hero-pages"]')?.scrollLeft === 0 &&
            [...document.querySelectorAll('[data-testid="hero-dots"] > *')].findIndex(
              (d) => d.getAttribute('data-testid') === 'hero-dot-current',
            ) === 0,
        );
      },
      opts,
    ));
}

test('a category tile and a section heading open their listings', () =>
  onPhone('home-rails', async (page) => {
    await noOffers();
    await open(page);
    await shown(page, 'home-body').waitFor();
    await scrollTo(page, 'home-category-0');
    await shown(page, 'home-category-0').click();
    await waitForLocation(page, '/category/makeup?title=Makeup');
    await shown(page, 'listing-page').waitFor();
    await waitForRequest((r) => r.path === '/products' && r.query.category === 'makeup');
    await shown(page, 'app-bar-back').click();
    await waitForLocation(page, '/');

    await scrollTo(page, 'home-title-section-0-title');
    // The button is looked up inside this one heading, as its test id doesn't say which section it
    // belongs to.
    await page
      .getByTestId('home-title-section-0-title')
      .filter({ visible: true })
      .getByTestId('more-button')
      .click();
    await waitForLocation(page, '/products?sort=newest');
  }));

test('in Persian the home tab runs right to left and a landing page is asked for by its encoded slug', () =>
  onPhone(
    'home-persian',
    async (page) => {
      await noOffers();
      await open(page);
      await shown(page, 'home-body').waitFor();
      assert.equal(await shown(page, 'home-logo').getAttribute('aria-label'), 'کاویلو');
      await scrollTo(page, 'home-title-categories-title');
      assert.equal(await shown(page, 'home-title-categories-title').innerText(), `دسته${ZWNJ}بندی${ZWNJ}ها`);
      const logo = await shown(page, 'home-logo').boundingBox();
      const bell = await shown(page, 'home-bell').boundingBox();
      // Box coordinates count from the left edge of the screen in either direction of writing, so
      // the larger x is further right.
      assert.ok(logo && bell && logo.x > bell.x, 'the logo stands at the right');
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: path.join(shots, 'home-fa.png') });

      await open(page, '/s/' + encodeURIComponent('نوروز'));
      await shown(page, 'landing-title').waitFor();
      assert.equal(await shown(page, 'landing-title').innerText(), `هدیه${ZWNJ}های نوروزی`);
      // The recorded path keeps its escapes: five letters of two UTF-8 bytes each give ten of
      // them. A slug encoded twice would show "%25" here.
      await waitForRequest((r) => r.path === '/landing/%D9%86%D9%88%D8%B1%D9%88%D8%B2');
      // No theme: the page paints the look's own colours.
      await shown(page, 'landing-category-0').waitFor();
    },
    persian,
  ));

for (const [lang, opts, title] of [
  ['English', {}, 'Categories'],
  ['Persian', persian, `دسته${ZWNJ}بندی${ZWNJ}ها`],
] as const) {
  test(`the category tree folds open and opens listings (${lang}); the empty cart leads to it`, () =>
    onPhone(
      `home-tree-${lang}`,
      async (page) => {
        await noOffers();
        await open(page, '/cart');
        await shown(page, 'cart-browse').click();
        await waitForLocation(page, '/categories');
        await shown(page, 'categories-page').waitFor();
        assert.equal(await shown(page, 'app-bar-title').innerText(), title);
        // Counted on arrival from the cart, before any branch is opened.
        const reads = (await shop.requests('/categories')).filter((r) => r.method === 'GET');
        assert.equal(reads.length, 1);
        await shown(page, 'cat-makeup').click();
        await shown(page, 'cat-all-makeup').waitFor();
        await shown(page, 'cat-skincare').click();
        // A child hidden from menus stays hidden.
        assert.equal(await page.getByTestId('cat-sample-sets').count(), 0);
        await shown(page, 'cat-lip-makeup').click();
        await waitForLocation(
          page,
          // The location writes the title's blanks as "+".
          `/category/lip-makeup?${new URLSearchParams({ title: lang === 'English' ? 'Lips' : 'آرایش لب' })}`,
        );
        await shown(page, 'listing-page').waitFor();
        await shown(page, 'app-bar-back').click();
        await waitForLocation(page, '/categories');
        // Still folded open.
        await shown(page, 'cat-all-makeup').waitFor();
      },
      opts,
    ));

  test(`a landing page that is over says so, and one the shop doesn't know leads home (${lang})`, () =>
    onPhone(
      `home-landing-over-${lang}`,
      async (page) => {
        await noOffers();
        await open(page, '/s/winter-care');
        await shown(page, 'landing-over').waitFor();
        // count() doesn't wait, so these zeros mean something only because the notice above is
        // already drawn.
        assert.equal(await page.getByTestId('landing-home').count(), 0);
        assert.equal(await page.getByTestId('landing-list').count(), 0);

        await open(page, '/s/no-such-page');
        await shown(page, 'landing-home').click();
        await waitForLocation(page, '/');
        await shown(page, 'home-body').waitFor();
      },
      opts,
    ));
}

test('a themed landing page shows its sections in its colours, and a promotion opens its link', () =>
  onPhone('home-landing-theme', async (page) => {
    await open(page, '/s/weekend-sale');
    await shown(page, 'landing-body').waitFor();
    // The computed style gives the colour in rgb() form however it was written; "#2a0b24" would
    // read the same.
    const ground = await shown(page, 'landing-body').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(ground, 'rgb(42, 11, 36)');
    for (const id of [
      'landing-rail',
      'landing-promotion',
      'landing-banner',
      'landing-category-0',
      'landing-grid-row',
    ]) {
      const list = await shown(page, 'landing-list').boundingBox();
      assert.ok(list);
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // Up to 25 turns, and none if the element is already drawn. "Visible" here means having a
      // size, not standing inside the screen, so this asks for less than scrollTo does.
      for (let i = 0; i < 25 && (await page.getByTestId(id).filter({ visible: true }).count()) === 0; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(120);
      }
      assert.ok((await page.getByTestId(id).filter({ visible: true }).count()) > 0, `${id} is drawn`);
    }
    // A promotion with a link opens it.
    await page.getByTestId('landing-promotion').filter({ visible: true }).nth(2).click();
    // nth(2) counts from zero, so the third visible promotion leads here.
    await waitForLocation(page, '/category/lip-makeup');
  }));

test('a "/home" reply of the wrong shape shows the error view, and its retry loads the page', () =>
  onPhone('home-bad-reply', async (page) => {
    await noOffers();
    // The status is 200 and the body is valid JSON, but `data` is a list, so only a check of the
    // reply's shape can reject it. With `times: 1` the retry gets the shop's real reply.
    await shop.fault({
      method: 'GET',
      path: '/home',
      status: 200,
      body: '{"data":["not","a","home"]}',
      times: 1,
    });
    await open(page);
    await shown(page, 'error-view').waitFor();
    await shown(page, 'error-retry').click();
    await shown(page, 'home-body').waitFor();
    await shown(page, 'hero-1').waitFor();
    // The bad reply and the retry make two; a silent repeat by the client would make more.
    assert.equal((await shop.requests('/home')).length, 2);
  }));
