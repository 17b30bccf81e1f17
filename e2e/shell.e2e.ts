/*
 * Drives the app's shell: tabs, the sign-in guard, deep URLs, app links, push messages, the
 * announcement bar and the change of language. Each test opens the app on a phone-sized page and
 * moves it by taps, links or simulated pushes, then checks both the page on screen and the
 * browser's location, since the two must stay in step. Where arguments matter, the requests
 * recorded by the shop are compared as well. Within a test the steps build on each other, as later
 * ones start from the page the earlier ones left open.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import { catalogue } from '../shop/data/catalogue';
import { open, openLink, pushes, shown, signIn, signInOnPage, signOut, waitForLocation } from './support/app';
import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';

beforeEach(() => shop.reset());
after(() => closeBrowser());

/**
 * Screenshots go here; the folder is made just before one is written.
 */
const shots = path.resolve(__dirname, '..', 'test-results');

test('each tab opens, and the cart tab carries the cart count', () =>
  onPhone('shell-tabs', async (page) => {
    await open(page);
    await shown(page, 'home-page').waitFor();

    // Home comes last: the app starts there, so tapping it first would change nothing.
    const tabs: [string, string, string][] = [
      ['tab-categories', 'categories-page', '/categories'],
      ['tab-search', 'page-search', '/search'],
      ['tab-cart', 'page-cart', '/cart'],
      ['tab-profile', 'page-profile', '/profile'],
      ['tab-home', 'home-page', '/'],
    ];
    for (const [tab, pageId, at] of tabs) {
      await page.getByTestId(tab).click();
      await shown(page, pageId).waitFor();
      await waitForLocation(page, at);
      assert.equal(new URL(page.url()).pathname, at);
      assert.equal(await page.getByTestId(tab).getAttribute('aria-selected'), 'true');
    }
    // An empty cart shows no badge at all, not a zero.
    assert.equal(await page.getByTestId('cart-badge').count(), 0);

    // Two units in the device's cart: the shell shows them after the next load.
    const token = await page.evaluate(() => localStorage.getItem('kavilo.secure.device_token'));
    assert.ok(token);
    // The product must be sold in the app and have a variant with at least two in stock and at
    // least two allowed per order, or adding two units could be refused.
    const product = catalogue().products.find(
      (p) => !p.webOnly && p.variants.some((v) => v.stock >= 2 && v.maxPerOrder >= 2),
    );
    const variant = product!.variants.find((v) => v.stock >= 2 && v.maxPerOrder >= 2)!;
    // Sent from the test and not from the page, so the app knows nothing of it until the reload.
    // The device token ties the request to the cart of that page.
    const added = await fetch(`${shopUrl}/api/v1/cart/items`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-token': token! },
      body: JSON.stringify({ variant_id: variant.id, qty: 2 }),
    });
    assert.equal(added.status, 200);
    await page.reload();
    await shown(page, 'home-page').waitFor();
    await page.getByTestId('cart-badge').waitFor();
    // The badge counts units and not lines: one variant with quantity 2 gives 2.
    assert.equal(await page.getByTestId('cart-badge').innerText(), '2');
  }));

test('a guarded page asks for sign-in with the whole location, and opens after it', () =>
  onPhone('shell-guard', async (page) => {
    await open(page, '/payment/77?status=ok');
    await shown(page, 'page-login').waitFor();
    // The query belongs to the way back too. It is encoded whole, with ? as %3F and = as %3D, so
    // it can't be taken for the sign-in page's own query.
    await waitForLocation(page, '/login?from=%2Fpayment%2F77%3Fstatus%3Dok');
    await signInOnPage(page);
    await shown(page, 'payment-result').waitFor();
    await waitForLocation(page, '/payment/77?status=ok');
    assert.equal(await shown(page, 'payment-number').innerText(), '77');

    // Signing out while a guarded page is open asks again, for that page.
    await openLink(page, 'kavilo://profile');
    await shown(page, 'page-profile').waitFor();
    // The web address and the app's route differ: /account/orders opens /orders, and it is the
    // route that the sign-in page is later given.
    await openLink(page, 'https://kavilo.example/account/orders');
    await shown(page, 'orders-page').waitFor();
    await signOut(page);
    await shown(page, 'page-login').waitFor();
    await waitForLocation(page, '/login?from=%2Forders');
  }));

test('the sign-in page follows only an in-app way back', () =>
  onPhone('shell-login-from', async (page) => {
    // The second form begins with a slash yet names another host, so looking for a leading slash
    // alone would not tell it from an in-app path.
    for (const from of ['https://evil.example/', '//evil.example/x']) {
      await open(page, '/login?from=' + encodeURIComponent(from));
      await signInOnPage(page);
      // As if there were no way back: back to the shell under the sign-in page.
      await shown(page, 'home-page').waitFor();
      assert.equal(new URL(page.url()).origin, shopUrl);
      await waitForLocation(page, '/');
      // The next round, and the signed-out checks after the loop, need a signed-out start.
      await signOut(page);
    }
    // Signed out, the address form asks for the sign-in first.
    await open(page, '/address-form');
    await shown(page, 'page-login').waitFor();
    await waitForLocation(page, '/login?from=%2Faddress-form');
    // Signed out, pages that need no account open at once.
    for (const [at, id] of [
      ['/notifications', 'page-notifications'],
      ['/profile', 'page-profile'],
    ]) {
      await open(page, at);
      await shown(page, id).waitFor();
      await waitForLocation(page, at);
    }
  }));

test('a deep URL opens its page above the shell, with its arguments decoded once', () =>
  onPhone('shell-deep', async (page) => {
    // The encoded ampersand must stay inside the title; decoded too early, it would split the
    // query and leave "Gold " as the title.
    await open(page, '/category/rings?title=Gold%20%26%20silver');
    await shown(page, 'page-category').waitFor();
    assert.equal(await shown(page, 'app-bar-title').innerText(), 'Gold & silver');

    // Decoded once, the slug is "a%2Fb c", and encoding it again gives the same address. A second
    // decoding would turn it into "a/b c" and ask for another product.
    await open(page, '/product/a%252Fb%20c');
    await shown(page, 'page-product').waitFor();
    // The slug arrives decoded once and goes back out as one encoded segment.
    await waitForRequest((r) => r.method === 'GET' && r.path === '/products/a%252Fb%20c');
    await waitForLocation(page, '/product/a%252Fb%20c');

    // The page was opened straight from its URL, yet back leads to the home tab, because the shell
    // was put under it.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'home-page').waitFor();
    await waitForLocation(page, '/');

    // A location that matches no route opens the home tab.
    await open(page, '/no/such/page');
    await shown(page, 'home-page').waitFor();
    await waitForLocation(page, '/');

    await open(page, '/products?discount=true&q=mug');
    await shown(page, 'page-products').waitFor();
    // Only "1" turns the discount filter on.
    const listing = await waitForRequest((r) => r.path === '/products' && r.query.q === 'mug');
    // The address says discount=true, so the request carries the search text but no discount.
    assert.equal(listing.query.discount, undefined);
  }));

test('app links and push messages reach their routes', () =>
  onPhone('shell-links', async (page) => {
    await open(page);
    await shown(page, 'home-page').waitFor();

    // The language prefix and the tracking parameter are both dropped from the route.
    await openLink(page, 'https://www.kavilo.example/fa/product/blue-mug?utm_source=mail');
    await shown(page, 'page-product').waitFor();
    await waitForLocation(page, '/product/blue-mug');

    // A custom-scheme product link keeps its slug as one segment.
    await openLink(page, 'kavilo://product/a%2Fb');
    // The slug is "a/b"; written bare it would make two segments and match a different path.
    await waitForLocation(page, '/product/a%2Fb');
    await waitForRequest((r) => r.method === 'GET' && r.path === '/products/a%2Fb');

    // A tab root switches tabs and drops the pages above the shell.
    await openLink(page, 'kavilo://cart');
    await shown(page, 'page-cart').waitFor();
    await waitForLocation(page, '/cart');
    // Counted in the whole document, so a product page kept hidden under the tab would fail this.
    assert.equal(await page.getByTestId('page-product').count(), 0);

    // The same link again within two seconds is a repeat.
    await openLink(page, 'kavilo://notifications');
    await openLink(page, 'kavilo://notifications');
    await shown(page, 'page-notifications').waitFor();
    // A single step back must reach the cart. Had the repeated link been followed, a second inbox
    // would still be on top here.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'page-cart').waitFor();

    // A tapped push link closes the open sheet first.
    await page.getByTestId('tab-profile').click();
    await shown(page, 'language-tile').click();
    await page.getByTestId('overlay-sheet').waitFor();
    // A push can carry a full web address, as here, or a bare path, as in the next one.
    await pushes.tap(page, { link: 'https://kavilo.example/en/category/rings' });
    await shown(page, 'page-category').waitFor();
    await waitForLocation(page, '/category/rings');
    assert.equal(await page.getByTestId('overlay-sheet').count(), 0);

    await pushes.tap(page, { link: '/search' });
    await shown(page, 'page-search').waitFor();
    await waitForLocation(page, '/search');

    // A foreground message shows a lasting snack bar that opens the inbox.
    await pushes.foreground(page, { notification: { title: 'Shipped', body: 'Order 1042 is on its way' } });
    await page.getByTestId('snack-bar').waitFor();
    assert.match(await page.getByTestId('snack-bar').innerText(), /Shipped - Order 1042 is on its way/);
    // Long enough for a short-lived bar to have gone; the tap on its action then works only if
    // this one has stayed.
    await page.waitForTimeout(4500);
    await page.getByTestId('snack-bar-action').click();
    await shown(page, 'page-notifications').waitFor();

    // Another one closes with a swipe sideways.
    await pushes.foreground(page, { notification: { title: 'Delivered', body: null } });
    const snack = page.getByTestId('snack-bar');
    await snack.waitFor();
    // The drag starts from the middle of the bar, so its place has to be measured while it is at
    // rest.
    const box = (await snack.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight moves of 20 pixels each, up to 160, at one height: the gesture gets a run of sideways
    // movement and not a single jump.
    for (let dx = 20; dx <= 160; dx += 20) await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2);
    await page.mouse.up();
    await snack.waitFor({ state: 'detached' });

    // The payment link opens the result above the orders (after sign-in, both need an account).
    await signIn(page);
    // The link names the order in its query, while the route has it as a path segment; the status
    // remains a query value.
    await openLink(page, 'kavilo://payment-result?order=1042&status=paid');
    await shown(page, 'payment-result').waitFor();
    await waitForLocation(page, '/payment/1042?status=paid');
    // The result can't be left backwards to where the link found the client: it has no back button
    // (a step back leads to the order list under it).
    assert.equal(await shown(page, 'app-bar-back').count(), 0);
  }));

test('the announcement bar shows, counts down, and stays closed after closing and a reload', () =>
  onPhone('shell-announcement', async (page, context) => {
    // Needed for reading the clipboard back from the page further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shopUrl });
    await open(page);
    // A locator looks its element up anew at each use, so this one still works after the reload at
    // the end.
    const bar = page.getByTestId('announcement-bar');
    await bar.waitFor();
    assert.equal(
      await page.getByTestId('announcement-text').innerText(),
      'Weekend sale: up to 30% off selected products',
    );
    const first = (await page.getByTestId('countdown-inline').innerText()).replace(/\s+/g, ' ');
    // One day and some hours: this holds while between 24 and 48 hours are left. Runs of white
    // space were made single spaces first, so line breaks in the layout don't matter.
    assert.match(first, /^1 day \d\d:\d\d:\d\d$/);
    // The function runs inside the page and can't see the test's variables, so the first text is
    // handed in as an argument. Any later text that differs shows that the clock runs.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="countdown-inline"]')?.textContent?.replace(/\s+/g, ' ') !==
        before,
      first,
    );

    await page.getByTestId('announcement-coupon').click();
    await page.getByTestId('snack-bar').waitFor();
    assert.equal(await page.getByTestId('snack-bar').innerText(), 'Discount code copied');
    // Reads the real clipboard, as the snack bar alone would not prove that the code was copied.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'WEEKEND30');

    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: path.join(shots, 'shell-en.png') });

    // Its link is an offer link: pushed over the shell.
    await page.getByTestId('announcement-text').click();
    await shown(page, 'landing-page').waitFor();
    await waitForLocation(page, '/s/weekend-sale');
    // The landing page covers the shell, and the bar to be closed belongs to the shell.
    await shown(page, 'app-bar-back').click();

    await page.getByTestId('announcement-close').click();
    await bar.waitFor({ state: 'detached' });
    await page.reload();
    await shown(page, 'home-page').waitFor();
    await page.getByTestId('tab-bar').waitFor();
    // Counting doesn't wait, so straight after the reload it could find none merely because the
    // bar had not come yet. Half a second gives it time to appear.
    await page.waitForTimeout(500);
    assert.equal(await bar.count(), 0);
  }));

test('Persian lays the shell out right to left, and a change of language keeps the page', () =>
  onPhone(
    'shell-persian',
    async (page) => {
      await open(page);
      await shown(page, 'home-page').waitFor();
      await page.getByTestId('announcement-bar').waitFor();
      // No language has been chosen at this point; Persian comes with the browser's locale, set in
      // the options at the end.
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.title(), 'کاویلو');
      assert.equal(await page.getByTestId('tab-home').getAttribute('aria-label'), 'خانه');
      const home = await page.getByTestId('tab-home').boundingBox();
      const profile = await page.getByTestId('tab-profile').boundingBox();
      // Home is first in the tab order, so right to left it must have the larger x.
      assert.ok(home && profile && home.x > profile.x, 'the first tab stands at the right');
      assert.match(
        (await page.getByTestId('countdown-inline').innerText()).replace(/\s+/g, ' '),
        /^۱ روز ۰?[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/,
      );
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: path.join(shots, 'shell-fa.png') });

      // English chosen on the profile tab: every text follows, the profile tab stays.
      await page.getByTestId('tab-profile').click();
      await shown(page, 'language-tile').click();
      await page.getByTestId('lang-en').click();
      // The direction changes some time after the tap, so the checks on the English texts have to
      // wait for it.
      await page.waitForFunction(() => document.documentElement.dir === 'ltr');
      await shown(page, 'page-profile').waitFor();
      await waitForLocation(page, '/profile');
      assert.equal(await page.getByTestId('tab-home').getAttribute('aria-label'), 'Home');
      assert.equal(await shown(page, 'app-bar-title').innerText(), 'Profile');
      const homeEn = await page.getByTestId('tab-home').boundingBox();
      const profileEn = await page.getByTestId('tab-profile').boundingBox();
      // The same two tabs, mirrored: measured again, because the earlier boxes are from the
      // Persian layout.
      assert.ok(homeEn && profileEn && homeEn.x < profileEn.x);
    },
    { timezoneId: 'Asia/Tehran', locale: 'fa-IR' },
  ));
