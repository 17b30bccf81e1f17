/*
 * Checks that page code is split into scripts fetched on demand. A request listener collects
 * script names while the tests open the app and then the notifications page; one test compares the
 * names, the other blocks that page's script and retries. Listener and block must be in place
 * before the app opens.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { open, shown, waitForLocation } from './support/app';
import { closeBrowser, onPhone, shop } from './support/harness';

beforeEach(() => shop.reset());
after(() => closeBrowser());

/** The names of the scripts the page fetches, in order ("checkout_page", "entry"). */
function scripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Takes the name before the final hyphen and hex hash:
    // "/_expo/static/js/web/checkout_page-1a2b.js" gives "checkout_page". Other requests are
    // passed over.
    const m = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

/** The notifications page, from the profile tab. */
async function openInbox(page: Page): Promise<void> {
  await shown(page, 'tab-profile').click();
  await shown(page, 'notif-inbox').click();
  await waitForLocation(page, '/notifications');
}

test("a launch fetches only the first chunk's scripts; a page's code comes when it first opens", () =>
  onPhone('page-code-launch', async (page) => {
    const fetched = scripts(page);
    await open(page);
    await shown(page, 'tab-bar').waitFor();
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Sorted, because parallel scripts may be asked for in varying order.
    assert.deepEqual(fetched.sort(), ['__common', '__expo-metro-runtime', 'entry']);

    await openInbox(page);
    await shown(page, 'page-notifications').waitFor();
    // The same array keeps filling after the launch, so it now holds this page's script too.
    assert.ok(fetched.includes('notifications_page'), `fetched: ${fetched.join(', ')}`);
    assert.ok(!fetched.includes('address_map_page') && !fetched.includes('checkout_page'));
  }));

test("a page whose code can't be fetched shows the failure with a retry, which brings the page", () =>
  onPhone('page-code-offline', async (page) => {
    await page.route('**/_expo/static/js/web/notifications_page-*.js', (r) => r.abort('internetdisconnected'));
    await open(page);
    await shown(page, 'tab-bar').waitFor();
    await openInbox(page);
    await shown(page, 'page-load-failed').waitFor();
    await shown(page, 'error-view').waitFor();
    // The way back stays.
    await shown(page, 'app-bar-back').waitFor();

    // The pattern must equal the one given to route, or the block stays and the retry fails as
    // well.
    await page.unroute('**/_expo/static/js/web/notifications_page-*.js');
    await shown(page, 'error-retry').click();
    await shown(page, 'page-notifications').waitFor();
    assert.equal(await shown(page, 'page-load-failed').count(), 0);
  }));
