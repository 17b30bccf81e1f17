import { AppConfig } from '../config/app_config';
import { isJsonObject, type JsonObject } from '../api/http_common';
import { systemLauncher, type ExternalLauncher } from '../links/external_launcher';
import { parseUri } from '../links/uri';
import { _s } from '../models/json';
import { orderPath } from '../models/order';

export interface PaymentLinkRules {
  /** The API origin, whose own links open too when it is the local shop (http to a loopback address). */
  apiOrigin: string;
}

export const paymentLinkRules = (): PaymentLinkRules => ({ apiOrigin: AppConfig.apiOrigin });

/** Hosts that are the phone itself: "localhost", "[::1]" and 127.0.0.0/8, as the build's origin check has them. */
function isLoopbackHost(host: string): boolean {
  const h = host.replace(/\.$/, '');
  return h === 'localhost' || h === '[::1]' || /^127(?:\.[0-9]{1,3}){3}$/.test(h);
}

/**
 * Whether a payment link may be opened: an https address with a host, read as a browser reads
 * it; or an address on the API's own origin when that origin is http to a loopback address (the
 * local shop takes payment on its own page; a build accepts no other http origin). Anything else
 * (another scheme, "javascript:", a bare number) could hand the shopper to the wrong place with
 * an order to pay.
 */
export function paymentLinkAllowed(text: string, rules: PaymentLinkRules = paymentLinkRules()): boolean {
  const uri = parseUri(text.trim());
  if (!uri || uri.host === '') return false;
  if (uri.scheme === 'https') return true;
  const api = parseUri(rules.apiOrigin);
  if (!api || api.scheme !== 'http' || !isLoopbackHost(api.host)) return false;
  return api.scheme === uri.scheme && api.host === uri.host && api.port === uri.port;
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
