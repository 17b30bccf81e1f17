/*
 * Checks which picture addresses the app asks the shop for and what it draws from them. A request
 * listener, set before the page is opened, collects the addresses; the tests then wait for a
 * decoded picture or a placeholder and compare the collected list with the catalogue's own data.
 * Products with a missing or broken photo are picked through the ids in ODD.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { catalogue, ODD } from '../shop/data/catalogue';
import { closeBrowser, onPhone, shop, shopUrl } from './support/harness';

beforeEach(() => shop.reset());
after(() => closeBrowser());

const productUrl = (slug: string) => `${shopUrl}/product/${encodeURIComponent(slug)}`;

/** The decoded size of the picture inside an image view, once it has loaded. */
async function loadedWidth(view: Locator): Promise<number> {
  await view.waitFor();
  const handle = await view.elementHandle();
  assert.ok(handle);
  // A failed picture also counts as complete, so a natural width above zero is what proves that it
  // was decoded.
  await view.page().waitForFunction(
    (el) => {
      // The view may be the img element itself or a wrapper around one.
      const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    handle,
    { timeout: 10_000 },
  );
  return handle.evaluate(
    (el) => (el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img')!).naturalWidth,
  );
}

/** Every picture address the page asks the shop for, in order. */
function pictureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Keeps the shop's own picture paths: the photo service, the older resizer and the uploaded
    // files. The query stays on, since it carries the width.
    if (u.origin === new URL(shopUrl).origin && /^\/(art\/photo|_next\/image|uploads\/)/.test(u.pathname)) {
      seen.push(u.pathname + u.search);
    }
  });
  return seen;
}

/**
 * The widths the app may ask for; any other value in an address fails the test.
 */
const LADDER = [64, 128, 256, 384, 640, 828, 1080, 1440];

/** The width of a picture address's "w". */
const widthOf = (address: string) => Number(new URL(address, shopUrl).searchParams.get('w'));

test('a product photo comes from the photo service at a ladder width and is drawn', () =>
  onPhone('pictures-product-photo', async (page) => {
    const p = catalogue().productById.get(1)!;
    const asked = pictureRequests(page);
    await page.goto(productUrl(p.slug));
    const photo = page.getByTestId('gallery-page-0').getByTestId('app-image-photo');
    const drawn = await loadedWidth(photo);
    const prefix = `/art/photo?u=${encodeURIComponent(p.images[0])}&w=`;
    const address = asked.find((u) => u.startsWith(prefix));
    assert.ok(address, `asked for ${asked.join(', ')}`);
    assert.ok(LADDER.includes(widthOf(address)), address);
    // The shop never enlarges its 1080-wide originals.
    assert.equal(drawn, Math.min(widthOf(address), 1080));
    assert.equal(await page.getByTestId('gallery-page-0').getByTestId('image-placeholder').count(), 0);
  }));

test('a lost photo falls from the photo service to the older resizer to the file itself, then to the letter', () =>
  onPhone('pictures-broken-photo', async (page) => {
    const p = catalogue().productById.get(ODD.brokenPhoto)!;
    const src = encodeURIComponent(p.images[0]);
    const asked = pictureRequests(page);
    await page.goto(productUrl(p.slug));
    const first = page.getByTestId('gallery-page-0');
    await first.getByTestId('image-placeholder').waitFor({ state: 'attached' });
    // The two services carry the file's address encoded in their query, while the last attempt
    // asks for the file directly, so both forms are looked for.
    const tried = asked.filter((u) => u.includes(src) || u.startsWith(p.images[0]));
    // The width depends on the layout, so it is taken from the first attempt; the older resizer
    // must then be asked for the same one.
    const w = widthOf(tried[0] ?? '');
    assert.deepEqual(tried, [
      `/art/photo?u=${src}&w=${w}&v=1`,
      `/_next/image?url=${src}&w=${w}&q=75`,
      p.images[0],
    ]);
    // Spreading the name splits it by code points, so a first character outside the basic plane
    // stays whole.
    assert.equal(
      await first.getByTestId('image-placeholder-letter').textContent(),
      // The gallery letters the brand.
      [...p.brand.name.en.trim()][0],
    );
    // The product's other photo still loads beside it.
    assert.ok((await loadedWidth(page.getByTestId('gallery-page-1').getByTestId('app-image-photo'))) > 0);
  }));

test('listing cards show their photos; a product without photos shows its letter', () =>
  onPhone('pictures-listing', async (page) => {
    const cat = catalogue();
    const asked = pictureRequests(page);
    await page.goto(`${shopUrl}/category/${cat.productById.get(1)!.category.slug}`);
    // The listing's own cards: the home tab under it has cards of its own, hidden.
    await page.locator('[data-testid="listing-page"] [data-testid^="product-card-"]').first().waitFor();
    // Waits for four decoded pictures, not all of them, as cards further down may not have loaded
    // theirs yet.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="product-card-"] img')].filter(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ).length >= 4,
      undefined,
      { timeout: 10_000 },
    );
    // One request to the older resizer or for a bare file would mean that a card's first attempt
    // had failed or been skipped.
    assert.ok(
      asked.every((u) => u.startsWith('/art/photo?')),
      'cards ask the photo service first',
    );

    const bare = cat.productById.get(ODD.noPhotos)!;
    await page.goto(productUrl(bare.slug));
    await page.getByTestId('product-name').waitFor();
    const gallery = page.getByTestId('gallery');
    await gallery.getByTestId('image-placeholder').first().waitFor({ state: 'attached' });
    // With no photos there must be no image element at all, not even a failed one behind the
    // letter.
    assert.equal(await gallery.locator('[data-testid^="app-image-"]').count(), 0);
  }));
