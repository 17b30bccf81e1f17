import { AppConfig } from '../config/app_config';
import { isJsonObject, type JsonObject } from '../api/http_common';
import { systemLauncher, type ExternalLauncher } from '../links/external_launcher';
import { parseUri } from '../links/uri';
import { _s } from '../models/json';
import { orderPath } from '../models/order';

export interface PaymentLinkRules {
  /** The API origin, whose own links a test build opens as well (the local shop pays over http). */
  apiOrigin: string;
  testBuild: boolean;
}

export const paymentLinkRules = (): PaymentLinkRules => ({
  apiOrigin: AppConfig.apiOrigin,
  testBuild: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
});

/**
 * Whether a payment link may be opened: an https address with a host, read as a browser reads
 * it; in test builds also an address on the API's own origin. Anything else (another scheme,
 * "javascript:", a bare number) could hand the shopper to the wrong place with an order to pay.
 */
export function paymentLinkAllowed(text: string, rules: PaymentLinkRules = paymentLinkRules()): boolean {
  const uri = parseUri(text.trim());
  if (!uri || uri.host === '') return false;
  if (uri.scheme === 'https') return true;
  if (!rules.testBuild) return false;
  const api = parseUri(rules.apiOrigin);
  return !!api && api.scheme === uri.scheme && api.host === uri.host && api.port === uri.port;
}

/** What `requestPaymentUrl` needs of the API client. */
export interface PaymentApi {
  post(path: string, body?: JsonObject): Promise<JsonObject>;
}

/**
 * Asks the shop for a fresh payment link of an order. Request failures reach the caller as they
 * are; a "data" that is present but neither an object nor null is a failure of its own.
 */
export async function requestPaymentUrl(api: PaymentApi, number: string): Promise<string | null> {
  const reply = await api.post(`${orderPath(number)}/pay`);
  const data = reply.data;
  if (data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new TypeError('the payment reply holds no object');
  return _s(data.payment_url);
}

/**
 * Opens a payment link outside the client; true when something took it. A link the rules refuse,
 * and any failure of the launcher, give false; nothing propagates.
 */
export async function openPaymentUrl(
  link: string,
  launcher: ExternalLauncher = systemLauncher,
  rules: PaymentLinkRules = paymentLinkRules(),
): Promise<boolean> {
  try {
    if (!paymentLinkAllowed(link, rules)) return false;
    const answer = await launcher.openExternal(link.trim());
    return answer !== false;
  } catch {
    return false;
  }
}
