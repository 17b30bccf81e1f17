import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from './chromium';

export const shopUrl = process.env.SHOP_URL ?? 'http://127.0.0.1:8799';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export const shop = {
  async requests(pathFilter?: string): Promise<RecordedRequest[]> {
    const q = pathFilter ? `?path=${encodeURIComponent(pathFilter)}` : '';
    const res = await fetch(`${shopUrl}/__shop/requests${q}`);
    const body = (await res.json()) as { data?: RecordedRequest[] } | RecordedRequest[];
    return Array.isArray(body) ? body : (body.data ?? []);
  },
  async reset(): Promise<void> {
    await fetch(`${shopUrl}/__shop/reset`, { method: 'POST' });
  },
  async fault(f: Record<string, unknown>): Promise<void> {
    await fetch(`${shopUrl}/__shop/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(f),
    });
  },
  async clearFaults(): Promise<void> {
    await fetch(`${shopUrl}/__shop/faults`, { method: 'DELETE' });
  },
  /** The codes the shop sent (to one number or address), oldest first, as its outbox keeps them. */
  async outbox(to?: string): Promise<SentCode[]> {
    const q = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
    const body = (await (await fetch(`${shopUrl}/__shop/outbox${q}`)).json()) as { data: SentCode[] };
    return body.data;
  },
  /** Ends the codes standing (for one number or address), and the wait before the next. */
  async expireCodes(to?: string): Promise<void> {
    await fetch(`${shopUrl}/__shop/codes/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(to === undefined ? {} : { to }),
    });
  },
  /** Lays members over the configuration document until the next reset. */
  async config(members: Record<string, unknown>): Promise<void> {
    await fetch(`${shopUrl}/__shop/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(members),
    });
  },
};

export interface SentCode {
  channel: 'sms' | 'email';
  purpose: 'sign_in' | 'verify' | 'reset';
  to: string;
  code: string;
  sent_at: string;
  expires_at: string;
}

/** The newest code sent to a number or an address, once the shop has sent one. */
export async function lastCode(
  to: string,
  purpose?: SentCode['purpose'],
  timeoutMs = 10_000,
): Promise<string> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const sent = (await shop.outbox(to)).filter((c) => purpose === undefined || c.purpose === purpose);
    if (sent.length > 0) return sent[sent.length - 1].code;
    if (Date.now() > end) throw new Error(`the shop sent no code to ${to}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppOptions {
  /** The phone's time zone; it picks the language when none was chosen ("Asia/Tehran" gives Persian). */
  timezoneId?: string;
  locale?: string;
}

/** A new phone: its own storage, a 390 × 844 screen, the given time zone. */
export async function newPhone(opts: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: opts.timezoneId ?? 'Europe/London',
    locale: opts.locale ?? 'en-GB',
  });
  const page = await context.newPage();
  return { context, page };
}

const resultsDir = path.resolve(__dirname, '..', '..', 'test-results');

/** Runs a test body on a new phone; a failure leaves a screenshot in test-results/. */
export async function onPhone(
  name: string,
  body: (page: Page, context: BrowserContext) => Promise<void>,
  opts: AppOptions = {},
): Promise<void> {
  const { context, page } = await newPhone(opts);
  try {
    await body(page, context);
  } catch (e) {
    mkdirSync(resultsDir, { recursive: true });
    const file = path.join(resultsDir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}

/** Waits until the shop has received a request matching the test. */
export async function waitForRequest(
  match: (r: RecordedRequest) => boolean,
  timeoutMs = 10_000,
): Promise<RecordedRequest> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await shop.requests()).find(match);
    if (found) return found;
    if (Date.now() > end) throw new Error('the shop received no matching request');
    await new Promise((r) => setTimeout(r, 100));
  }
}
