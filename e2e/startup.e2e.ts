/*
 * Checks the first exchange between a phone and the shop: registering the device, reading the
 * configuration and, after a reload, pinging with the stored token. The assertions look at the
 * requests as the shop received them, headers included, next to a sign that the home page opened.
 * The tests also pin down headers that must be absent.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, onPhone, shop, shopUrl, waitForRequest } from './support/harness';

beforeEach(() => shop.reset());
after(() => closeBrowser());

test('a new phone registers, reads the configuration with the context headers and shows the home tab', () =>
  onPhone('startup', async (page) => {
    await page.goto(shopUrl);
    await page.getByTestId('home-page').waitFor();

    const register = await waitForRequest((r) => r.method === 'POST' && r.path === '/devices/register');
    const body = register.body as Record<string, unknown>;
    // The keys are compared in order, so an added, missing or moved field fails.
    assert.deepEqual(Object.keys(body), ['install_id', 'platform', 'model', 'os_version', 'app_version']);
    assert.equal(body.platform, 'android');
    assert.equal(body.app_version, '1.0.15');
    // The pattern takes 36 characters of lower-case hex digits and hyphens, the length of a UUID
    // in text form.
    assert.match(String(body.install_id), /^[0-9a-f-]{36}$/);
    assert.equal(register.headers['authorization'], undefined);
    // The browser adds its own "*/*"; the client never asks for JSON on the device poster.
    assert.doesNotMatch(register.headers['accept'] ?? '', /json/);

    const config = await waitForRequest((r) => r.method === 'GET' && r.path === '/config');
    assert.equal(config.headers['x-client'], 'app');
    assert.equal(config.headers['x-platform'], 'android');
    assert.equal(config.headers['x-timezone'], 'Europe/London');
    // No language has been chosen in this test, and the header must then be left out, not sent
    // with a default.
    assert.equal(config.headers['x-lang'], undefined);
    assert.equal(config.headers['accept'], 'application/json');

    await page.getByTestId('home-body').waitFor();
  }));

test('after a reload the phone keeps its device and pings with its token', () =>
  onPhone('reload', async (page) => {
    await page.goto(shopUrl);
    await waitForRequest((r) => r.path === '/devices/register');
    // The shop sees the registration before the page has stored the token from its reply.
    // Reloading in between could make the phone register again.
    await page.waitForFunction(() => !!localStorage.getItem('kavilo.secure.device_token'));
    // Counted before the reload, so that the last line can show that nothing was added, whatever
    // the number was.
    const registered = (await shop.requests('/devices/register')).length;
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    const ping = await waitForRequest((r) => r.method === 'POST' && r.path === '/devices/ping');
    assert.ok(ping.headers['x-device-token']);
    // Nine digits without a leading zero.
    assert.match(ping.headers['x-device-uid'] ?? '', /^[1-9][0-9]{8}$/);
    assert.equal((await shop.requests('/devices/register')).length, registered);
  }));

test('Persian follows the Tehran time zone', () =>
  onPhone(
    'persian',
    async (page) => {
      await page.goto(shopUrl);
      await page.locator('[aria-label="کاویلو"]').first().waitFor();
      // The time zone is part of the condition, so a configuration request sent with another zone
      // is passed over.
      const config = await waitForRequest(
        (r) => r.path === '/config' && r.headers['x-timezone'] === 'Asia/Tehran',
      );
      // Persian is on screen, yet no language header is sent: the time zone header alone goes with
      // the request.
      assert.equal(config.headers['x-lang'], undefined);
    },
    { timezoneId: 'Asia/Tehran', locale: 'fa-IR' },
  ));
