/*
 * Takes the address book, its form and its map through adding, editing, refusing and deleting an
 * address against the local shop. `openBook` signs in a new customer with an empty book, the tests
 * work through the page, and the recorded requests show what was really sent. The shop's own list
 * is then read with the token the page keeps, to compare the stored result with the screen.
 * Requests and addresses live in the shop, so each test relies on the reset before it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { dragMap, locationOf, newCustomer, open, shown, signIn, pickFromSheet } from './support/app';
import {
  closeBrowser,
  onPhone,
  shop,
  shopUrl,
  waitForRequest,
  type RecordedRequest,
} from './support/harness';

// The write lists are compared whole, from the first entry on, so a request kept from an earlier
// test would make them fail.
beforeEach(() => shop.reset());
after(() => closeBrowser());

declare const localStorage: { getItem(key: string): string | null };

/**
 * Only digits change, so the hyphen of a postal code stays: "67149-87654" becomes "۶۷۱۴۹-۸۷۶۵۴".
 */
const fa = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Unwraps `data` and drops the status, so it suits preparing an address but not checking a
 * refusal.
 */
async function addressApi(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${shopUrl}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Signs a new customer in and opens the address book; gives the customer's token. */
async function openBook(page: Page): Promise<string> {
  // The page element waited for stands in an empty book as well as a filled one, so the caller
  // decides which of the two to expect.
  await open(page);
  const customer = await newCustomer();
  await signIn(page, customer);
  await open(page, '/addresses');
  await shown(page, 'addresses-page').waitFor();
  return customer.token;
}

/**
 * The trailing `*` also takes in paths with an id. Reads are dropped because the list may be
 * fetched again at any time; what remains is the order of changes, such as "POST /me/addresses"
 * followed by a PUT on its id.
 */
const addressWrites = async () =>
  (await shop.requests('/me/addresses*'))
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path}`);

// One address goes through its whole life here, so each step depends on the one before. Only the
// time zone is set, with no locale, and Persian texts are expected all the same.
test('adds an address in Persian: province and county, postal code and a point on the map; edits and deletes it', () =>
  onPhone(
    'addresses-persian',
    async (page, context) => {
      const tiles: string[] = [];
      // Listens on the context before the book is opened, so no tile request can slip by
      // unrecorded. Just the path is kept, without host or query.
      context.on('request', (r) => {
        if (r.url().includes('/tiles/')) tiles.push(new URL(r.url()).pathname);
      });
      await openBook(page);
      await shown(page, 'empty-view').waitFor();
      assert.match(await shown(page, 'empty-view').innerText(), /هنوز آدرسی ثبت نکرده\u200Cاید/);

      await shown(page, 'address-new').click();
      await shown(page, 'address-form-page').waitFor();
      assert.equal(await shown(page, 'app-bar-title').innerText(), 'آدرس جدید');
      await shown(page, 'address-name').fill('سارا رحیمی');
      // Typed with Persian digits and spaces, while the request below must carry `09123456789` in
      // plain digits.
      await shown(page, 'address-phone').fill(fa('0912 345 6789'));

      // The county asks for the province first.
      await shown(page, 'address-county').click();
      await shown(page, 'snack-bar').waitFor();
      assert.equal(await shown(page, 'snack-bar').innerText(), 'ابتدا استان را انتخاب کنید.');

      // Arabic letters find the Persian spelling.
      await pickFromSheet(page, 'address-province', 'كرمانشاه');
      assert.equal(await shown(page, 'address-province-value').innerText(), 'کرمانشاه');
      await shown(page, 'address-county').click();
      // Typed with an ordinary space, although the county's name has a zero-width non-joiner
      // there. The search has to treat the two as equal for the first option to be the right one.
      await shown(page, 'region-search').fill('اسلام آباد');
      await shown(page, 'region-option-0').click();
      assert.equal(await shown(page, 'address-county-value').innerText(), 'اسلام\u200Cآباد غرب');

      await shown(page, 'address-line').fill('خیابان شهید بهشتی، کوچه ۵، پلاک ۲۰');
      // Typed key by key, so the field formats during input as it would for a person: a hyphen
      // after the fifth digit, and Persian digits. The formatting is for show only; the request
      // carries the ten plain digits.
      await shown(page, 'address-postal').pressSequentially('6714987654');
      assert.equal(await shown(page, 'address-postal').inputValue(), fa('67149-87654'));

      // The map starts at the province's point and reads left to right: zoom buttons on the left.
      await shown(page, 'address-map-open').click();
      await shown(page, 'address-map-page').waitFor();
      // `boundingBox` gives null for an element that is not visible, hence the test for a box
      // before its edges are compared. The credit's right edge is its `x` plus its width.
      const zoomIn = await shown(page, 'address-map-zoom-in').boundingBox();
      assert.ok(zoomIn && zoomIn.x < 40, 'zoom buttons at the left edge');
      const credit = await shown(page, 'address-map-credit').boundingBox();
      assert.ok(credit && credit.x + credit.width > 380, 'credit at the right edge');
      assert.equal(await shown(page, 'address-map-credit').innerText(), '© OpenStreetMap contributors');
      // Waits for at least one loaded tile, so the map is really drawn before it is dragged.
      await page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile-loaded').length > 0);
      await dragMap(page, -60, 40);
      await shown(page, 'address-map-confirm').click();
      await shown(page, 'address-form-page').waitFor();
      await shown(page, 'location-coords').waitFor();
      const coords = await shown(page, 'location-coords').innerText();
      // The pair stands between U+2066 and U+2069, which keep it reading left to right inside
      // Persian text. Without them latitude and longitude could appear swapped. Both numbers show
      // six decimals.
      assert.match(coords, /^\u2066[۰-۹]{2}\.[۰-۹]{6}, [۰-۹]{2}\.[۰-۹]{6}\u2069$/);
      // The pattern admits zoom levels 4 to 19: `/tiles/17/…` passes, `/tiles/3/…` and
      // `/tiles/20/…` do not. The length is checked as well because `every` is true for an empty
      // list. The first path serves as the failure message.
      assert.ok(
        tiles.length > 0 && tiles.every((t) => /^\/tiles\/(1[0-9]|[4-9])\/\d+\/\d+\.png$/.test(t)),
        tiles[0],
      );

      await shown(page, 'address-save').click();
      const post = await waitForRequest((r) => r.method === 'POST' && r.path === '/me/addresses');
      const body = post.body as Record<string, unknown>;
      // Compares the names in order, so a field added, dropped or moved shows up here.
      assert.deepEqual(Object.keys(body), [
        'receiver_name',
        'receiver_phone',
        'country',
        'province',
        'city',
        'address_line',
        'address_line2',
        'postal_code',
        'is_default',
        'lat',
        'lng',
      ]);
      // The exact point depends on the drag, so both coordinates are replaced by their type here
      // and checked by range further down.
      assert.deepEqual(
        { ...body, lat: typeof body.lat, lng: typeof body.lng },
        {
          receiver_name: 'سارا رحیمی',
          receiver_phone: '09123456789',
          country: 'IR',
          province: 'کرمانشاه',
          city: 'اسلام\u200Cآباد غرب',
          address_line: 'خیابان شهید بهشتی، کوچه ۵، پلاک ۲۰',
          address_line2: '',
          postal_code: '6714987654',
          is_default: false,
          lat: 'number',
          lng: 'number',
        },
      );
      // Six decimals at most, and the point is the province's neighbourhood.
      for (const v of [body.lat, body.lng] as number[]) assert.equal(Math.round(v * 1e6) / 1e6, v);
      // Within 0.2 degrees of the province's starting point: a latitude of 34.40 is 0.0858 away
      // and passes, while a map left at some other province would not.
      assert.ok(
        Math.abs((body.lat as number) - 34.3142) < 0.2 && Math.abs((body.lng as number) - 47.065) < 0.2,
      );

      // Back on the list, which is read again.
      await shown(page, 'addresses-list').waitFor();
      // The shop assigns the id, so it is read from there. The customer is new, which makes the
      // first entry the address just saved.
      const id = String(((await addressApiList(page)) as Record<string, unknown>[])[0].id);
      assert.match(await shown(page, `address-card-${id}`).innerText(), /کرمانشاه، اسلام\u200Cآباد غرب/);

      // Edit: the form opens on the record and saves with PUT on its id.
      await shown(page, `address-edit-${id}`).click();
      await shown(page, 'address-form-page').waitFor();
      assert.equal(await shown(page, 'app-bar-title').innerText(), 'ویرایش آدرس');
      // The shop stored plain digits, so the grouping and the Persian digits must be applied again
      // when the form loads a record.
      assert.equal(await shown(page, 'address-postal').inputValue(), fa('67149-87654'));
      await shown(page, 'address-line2').fill('طبقه ۳');
      await shown(page, 'address-default').click();
      await shown(page, 'address-save').click();
      const put = await waitForRequest((r) => r.method === 'PUT' && r.path === `/me/addresses/${id}`);
      assert.equal((put.body as Record<string, unknown>).address_line2, 'طبقه ۳');
      assert.equal((put.body as Record<string, unknown>).is_default, true);
      // The default mark appears on the card only if the list shows the edited record and not the
      // one read earlier.
      await shown(page, `address-default-${id}`).waitFor();

      // Delete: "Cancel" sends nothing, "Delete" removes it.
      await shown(page, `address-delete-${id}`).click();
      await shown(page, 'address-delete-cancel').click();
      await shown(page, 'address-delete-dialog').waitFor({ state: 'detached' });
      // Counted after the dialog has gone, so a DELETE caused by the cancel button would already
      // be listed.
      assert.deepEqual(await addressWrites(), ['POST /me/addresses', `PUT /me/addresses/${id}`]);
      await shown(page, `address-delete-${id}`).click();
      await shown(page, 'address-delete-confirm').click();
      await shown(page, 'empty-view').waitFor();
      assert.deepEqual(await addressWrites(), [
        'POST /me/addresses',
        `PUT /me/addresses/${id}`,
        `DELETE /me/addresses/${id}`,
      ]);
    },
    { timezoneId: 'Asia/Tehran' },
  ));

/**
 * Takes the token from the page's storage, so the page must be signed in. It reads the book as the
 * very customer the app is acting for.
 */
async function addressApiList(page: Page): Promise<unknown> {
  const token = await page.evaluate(() => localStorage.getItem('kavilo.secure.customer_token'));
  const res = await fetch(`${shopUrl}/api/v1/me/addresses`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: unknown }).data;
}

test('adds an address abroad in English: the checks, the country list and the shop refusal', () =>
  onPhone('addresses-english', async (page) => {
    await openBook(page);
    await shown(page, 'address-new').click();
    await shown(page, 'address-form-page').waitFor();

    // Nothing goes out while a check fails; each field names its problem.
    await shown(page, 'address-save').click();
    // All the problems must show after a single tap on save, each beside its own field; a form
    // that stopped at the first would fail on the second row.
    for (const [field, text] of [
      ['address-name', "Enter the recipient's name."],
      ['address-phone', 'Enter the phone number with its country code.'],
      ['address-country', 'Choose the country.'],
      ['address-city', 'Enter the city.'],
      ['address-line', 'Write the address in more detail.'],
    ]) {
      assert.equal(await shown(page, `${field}-error`).innerText(), text);
    }
    assert.deepEqual(await addressWrites(), []);

    await shown(page, 'address-name').fill('Emma Stone');
    await shown(page, 'address-phone').fill('+44 (20) 7946-0958');
    await shown(page, 'address-country').click();
    await shown(page, 'country-sheet').waitFor();
    // A country the form accepts but the shop refuses, so the error can only come from the shop's
    // reply.
    await shown(page, 'country-KP').click();
    await shown(page, 'address-city').fill('Pyongyang');
    await shown(page, 'address-line').fill('1 Example Street');

    // The shop's own check: its message stands above the button, the values stay.
    await shown(page, 'address-save').click();
    await shown(page, 'address-form-error').waitFor();
    assert.equal(
      await shown(page, 'address-form-error').innerText(),
      "We don't deliver to this country yet.",
    );
    assert.equal(await shown(page, 'address-city').inputValue(), 'Pyongyang');

    await shown(page, 'address-country').click();
    await shown(page, 'country-GB').click();
    await shown(page, 'address-city').fill('London');
    await shown(page, 'address-line').fill('221B Baker Street');
    await shown(page, 'address-postal').fill('NW1 6XE');
    await shown(page, 'address-save').click();
    await shown(page, 'addresses-list').waitFor();

    const posts = (await shop.requests('/me/addresses')).filter((r: RecordedRequest) => r.method === 'POST');
    // The refused attempt was sent as well, so the accepted address is the second POST.
    assert.equal(posts.length, 2);
    // Abroad, the phone goes out as typed, brackets and hyphen included. The unused province is an
    // empty string, while a missing map point is null for both coordinates.
    assert.deepEqual(posts[1].body, {
      receiver_name: 'Emma Stone',
      receiver_phone: '+44 (20) 7946-0958',
      country: 'GB',
      province: '',
      city: 'London',
      address_line: '221B Baker Street',
      address_line2: '',
      postal_code: 'NW1 6XE',
      is_default: false,
      lat: null,
      lng: null,
    });
    // The id is unknown here, so the card is found by the start of its test id. Splitting into
    // lines makes the place match a whole line, and the joined lines explain a failure.
    const card = (
      await page
        .getByTestId(/^address-card-/)
        .filter({ visible: true })
        .first()
        .innerText()
    ).split('\n');
    assert.ok(card.includes('London, United Kingdom'), card.join(' | '));
  }));

// The last value says whether the shop really holds the address. The HTML reply occurs with both
// outcomes, so the app cannot tell from the reply and has to look at the book.
for (const [what, fault, saved] of [
  ['an HTML 200 after the shop saved it', { body: '<html><body>Portal</body></html>', after: true }, true],
  ['a cut after the shop saved it', { drop: true, after: true }, true],
  ['an HTML 200 in place of the reply', { body: '<html><body>Portal</body></html>' }, false],
] as const) {
  test(`an address save answered by ${what} reads the book before it says anything`, () =>
    onPhone(
      `addresses-unknown-${saved ? 'saved' : 'not-saved'}-${'after' in fault ? 'after' : 'before'}`,
      async (page) => {
        await openBook(page);
        await shown(page, 'address-new').click();
        await shown(page, 'address-form-page').waitFor();
        await shown(page, 'address-name').fill('Emma Stone');
        await shown(page, 'address-phone').fill('+44 20 7946 0958');
        await shown(page, 'address-country').click();
        await shown(page, 'country-GB').click();
        await shown(page, 'address-city').fill('London');
        await shown(page, 'address-line').fill('221B Baker Street');
        // Set just before saving and limited to one POST. The read of the book that follows gets a
        // true answer.
        await shop.fault({ method: 'POST', path: '/me/addresses', times: 1, ...fault });
        await shown(page, 'address-save').click();
        if (saved) {
          await shown(page, 'addresses-list').waitFor();
          // Exactly one card: sending the address a second time instead of looking for it would
          // leave two.
          assert.equal(
            await page
              .getByTestId(/^address-card-/)
              .filter({ visible: true })
              .count(),
            1,
          );
        } else {
          await shown(page, 'snack-bar')
            .filter({ hasText: "The address wasn't saved. Please try again." })
            .waitFor();
          // After a failed save the form stays open with its values, so the customer can try again
          // without typing.
          assert.equal(await shown(page, 'address-city').inputValue(), 'London');
          assert.equal(await shown(page, 'address-form-page').count(), 1);
        }
        assert.equal(((await addressApiList(page)) as unknown[]).length, saved ? 1 : 0);
      },
    ));
}

test('the map outside Iran: held to its zoom limits, the credit opens the copyright page outside', () =>
  onPhone('addresses-map', async (page, context) => {
    // The copyright page is outside this machine's reach: a stand-in answers for it.
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>copyright</p>' }),
    );
    // Collects the zoom level from each tile's path; `/tiles/17/…` adds 17.
    const zooms: number[] = [];
    context.on('request', (r) => {
      const m = /\/tiles\/(\d+)\//.exec(r.url());
      if (m) zooms.push(Number(m[1]));
    });
    const token = await openBook(page);
    await addressApi(token, 'POST', '/me/addresses', {
      receiver_name: 'Emma Stone',
      receiver_phone: '+44 20 7946 0958',
      country: 'GB',
      city: 'London',
      address_line: '221B Baker Street',
      lat: 51.523767,
      lng: -0.158555,
    });
    // The address was added at the shop after the book had been read, so the page must load again
    // to show it.
    await page.reload();
    await shown(page, 'addresses-list').waitFor();
    await page
      .getByTestId(/^address-edit-/)
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, 'address-form-page').waitFor();
    assert.equal(await shown(page, 'location-coords').innerText(), '\u206651.523767, -0.158555\u2069');

    await shown(page, 'address-map-change').click();
    await shown(page, 'address-map-page').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile-loaded').length > 0);
    // The set removes repeats, so this says that the map opened at zoom 17 and asked for tiles of
    // no other level.
    assert.deepEqual([...new Set(zooms)], [17]);
    // Four taps from 17 would lead to 21 without a limit. The map must stop at 19, and the wait
    // for a level 19 tile makes sure the zooming got that far before the maximum is taken.
    for (let i = 0; i < 4; i++) await shown(page, 'address-map-zoom-in').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img.leaflet-tile')].some((t) =>
        (t as HTMLImageElement).src.includes('/tiles/19/'),
      ),
    );
    assert.equal(Math.max(...zooms), 19);

    // The wait starts before the tap, since a popup that opened earlier than the listener would be
    // missed.
    const popup = page.waitForEvent('popup');
    await shown(page, 'address-map-credit').click();
    assert.equal((await popup).url(), 'https://www.openstreetmap.org/copyright');
    // The client stays where it was.
    assert.equal((await locationOf(page)).split('?')[0], '/address-map');

    // Left with the back button: the pin stays as it was.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'address-form-page').waitFor();
    assert.equal(await shown(page, 'location-coords').innerText(), '\u206651.523767, -0.158555\u2069');
    await shown(page, 'address-map-remove').click();
    await shown(page, 'address-map-open').waitFor();
    await shown(page, 'address-save').click();
    const put = await waitForRequest((r) => r.method === 'PUT' && r.path.startsWith('/me/addresses/'));
    // Removing the pin must send null for both. Leaving the fields out would give undefined, which
    // the strict comparison rejects.
    assert.deepEqual(
      [(put.body as Record<string, unknown>).lat, (put.body as Record<string, unknown>).lng],
      [null, null],
    );
  }));
