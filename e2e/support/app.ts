// The client's side of the end-to-end tests: opening it, reading where it stands and driving it
// through the hooks a test build puts on `window.__kavilo` (their types are the client's own).
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { PushTestHooks } from '../../src/core/push/test_hooks';
import type { RootTestHooks } from '../../src/features/root/test_hooks';
import { lastCode, shopUrl } from './harness';

/** What a test build (EXPO_PUBLIC_TEST_HOOKS "1") puts on `window.__kavilo`. */
export type KaviloHooks = RootTestHooks & { push: PushTestHooks };

// The functions handed to `page.evaluate` run in the page, where the hooks are.
declare const window: { __kavilo: KaviloHooks };
declare const localStorage: { getItem(key: string): string | null };

/** A page of the client as the shopper sees it (stack screens below the top stay in the page, hidden). */
export const shown = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });

/** Opens a location of the client and waits until its test hooks are there. */
export async function open(page: Page, location = '/'): Promise<void> {
  await page.goto(shopUrl + location);
  await page.waitForFunction(
    () => typeof window.__kavilo?.link === 'function' && typeof window.__kavilo?.location === 'function',
  );
}

/** The location on show, as the navigation layer gives it. */
export const locationOf = (page: Page): Promise<string> => page.evaluate(() => window.__kavilo.location());

/** Waits until the client stands at `expected`; fails naming where it stands instead. */
export async function waitForLocation(page: Page, expected: string): Promise<void> {
  await page
    .waitForFunction((want) => window.__kavilo?.location?.() === want, expected, { timeout: 10_000 })
    .catch(async () => {
      assert.equal(await locationOf(page), expected);
    });
}

/** As if the system opened the client with this link. */
export const openLink = (page: Page, url: string): Promise<void> =>
  page.evaluate((u) => window.__kavilo.link(u), url);

/** A new customer of the local shop, with the token the client would get at sign-in. */
export async function newCustomer(
  names: Record<string, string> = { first_name: 'Sara', last_name: 'Rahimi' },
): Promise<{ token: string; user: unknown }> {
  const res = await fetch(`${shopUrl}/__shop/customers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(names),
  });
  return ((await res.json()) as { data: { token: string; user: unknown } }).data;
}

/** Signs in through the test hook, a new customer unless one is given. */
export async function signIn(page: Page, customer?: { token: string; user?: unknown }): Promise<void> {
  const { token, user } = customer ?? (await newCustomer());
  await page.waitForFunction(() => typeof window.__kavilo?.signIn === 'function');
  await page.evaluate(([t, u]) => window.__kavilo.signIn(t as string, u as never), [token, user] as const);
}

let numbers = 0;

/**
 * Signs in as a shopper would, on the sign-in page on show: the phone's one-time code, read from
 * the shop's outbox. Each call takes a number of its own unless one is given (a number waits a
 * minute between codes).
 */
export async function signInOnPage(page: Page, phone?: string): Promise<string> {
  const number =
    phone ?? `0912${String(process.pid % 1000).padStart(3, '0')}${String(++numbers).padStart(4, '0')}`;
  await shown(page, 'page-login').waitFor();
  const field = shown(page, 'login-phone');
  if (!(await field.isVisible())) await shown(page, 'login-switch').click();
  await field.fill(number);
  await shown(page, 'login-request').click();
  const code = await lastCode(number, 'sign_in');
  await shown(page, 'login-code').fill(code);
  await shown(page, 'login-verify').click();
  return number;
}

export const signOut = (page: Page): Promise<void> => page.evaluate(() => window.__kavilo.signOut());

/** Push messages, which a browser can't receive: the hooks feed the streams a real one would. */
export const pushes = {
  tap: (page: Page, data: unknown): Promise<void> => page.evaluate((d) => window.__kavilo.push.tap(d), data),
  foreground: (page: Page, message: unknown): Promise<void> =>
    page.evaluate((m) => window.__kavilo.push.foreground(m), message),
};

/** The device token the page registered with, as the shop API takes it. */
export async function deviceToken(page: Page): Promise<string> {
  await page.waitForFunction(() => !!localStorage.getItem('kavilo.secure.device_token'));
  return (await page.evaluate(() => localStorage.getItem('kavilo.secure.device_token'))) as string;
}

/** The customer token the client holds after signing in on its page. */
export async function heldToken(page: Page): Promise<string> {
  await page.waitForFunction(() => !!localStorage.getItem('kavilo.secure.customer_token'));
  return (await page.evaluate(() => localStorage.getItem('kavilo.secure.customer_token'))) as string;
}

/** Drags the address map by a distance in pixels, as a finger would. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await shown(page, 'address-map').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Picks a region in the address form's sheet: the search's first match, taken with the Enter key. */
export async function pickFromSheet(page: Page, field: string, search: string): Promise<void> {
  await shown(page, field).click();
  await shown(page, 'region-sheet').waitFor();
  await shown(page, 'region-search').fill(search);
  await shown(page, 'region-search').press('Enter');
  await shown(page, 'region-sheet').waitFor({ state: 'detached' });
}
