import { errorText, log } from '../log/log';
import type { PrefsStore } from '../platform/prefs';
import { loadAnalyticsBackend } from './backend';
import type { AnalyticsBackend, AnalyticsParams } from './backend_types';
import { isObject, optText, readNumber, textForm } from './read';

export const PURCHASED_ORDERS_KEY = 'ga_purchased_orders';
const PURCHASED_ORDERS_MAX = 50;
const QTY_MAX = 1_048_576;

declare const __DEV__: boolean | undefined;

function debugLog(error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  log.debug('Analytics', errorText(error));
}

/** Drops parameters whose value is none. */
function compact(params: AnalyticsParams): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

let _override: AnalyticsBackend | null | undefined;

/** One recorded event of `recordingAnalytics`. */
export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** An analytics sink that keeps every event, for tests; `fail` makes each send reject with it. */
export function recordingAnalytics(fail?: Error): AnalyticsBackend & { events: RecordedEvent[] } {
  const events: RecordedEvent[] = [];
  return {
    events,
    logEvent(name, params) {
      events.push({ name, params });
      return fail ? Promise.reject(fail) : Promise.resolve();
    },
  };
}

/**
 * The six shop events. Amounts come in the shop's integers (whole Toman for IRT, hundredths
 * otherwise) and go out as decimal values, Toman as rial. Without the analytics service every
 * operation does nothing.
 */
export class Analytics {
  /** Puts a backend in place of the platform's (a recording sink in tests); `undefined` restores it. */
  static useBackend(backend: AnalyticsBackend | null | undefined): void {
    _override = backend;
  }

  /** The analytics service, or none when it is not available. */
  static _ga(): AnalyticsBackend | null {
    if (_override !== undefined) return _override;
    try {
      return loadAnalyticsBackend();
    } catch {
      return null;
    }
  }

  /** The reported currency: the Toman (none or empty counts as Toman) is reported as rial. */
  static gaCurrency(currency?: string | null): string {
    if (typeof currency !== 'string' || currency === '' || currency === 'IRT') return 'IRR';
    return currency;
  }

  /** The reported value: Toman (and rial) times 10, every other currency's hundredths over 100. */
  static gaValue(amount: number, currency?: string | null): number {
    const a = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
    return Analytics.gaCurrency(currency) === 'IRR' ? a * 10 : a / 100;
  }

  static item(
    currency: string | null | undefined,
    id: string | number,
    name: string | null | undefined,
    price: number,
    brand?: string | null,
    quantity = 1,
  ): AnalyticsParams {
    return compact({
      item_id: textForm(id),
      item_name: name,
      item_brand: brand,
      price: Analytics.gaValue(price, currency),
      quantity,
    });
  }

  static login(method: string): void {
    Analytics._send('login', { method });
  }

  static signUp(method: string): void {
    Analytics._send('sign_up', { method });
  }

  static viewItem(
    brand: string | null | undefined,
    currency: string | null | undefined,
    productId: string | number,
    name: string,
    price: number,
  ): void {
    Analytics._send('view_item', Analytics._itemEvent(brand, currency, productId, name, price));
  }

  static addToCart(
    brand: string | null | undefined,
    currency: string | null | undefined,
    productId: string | number,
    name: string,
    price: number,
  ): void {
    Analytics._send('add_to_cart', Analytics._itemEvent(brand, currency, productId, name, price));
  }

  static beginCheckout(currency: string | null | undefined, value: number): void {
    Analytics._send('begin_checkout', {
      currency: Analytics.gaCurrency(currency),
      value: Analytics.gaValue(value, currency),
    });
  }

  /**
   * Reports a paid order at most once per order number among the last 50. The event is built
   * first (it cannot fail), then the number is stored and awaited, then the event goes out; so a
   * crash after sending never reports the order twice, and an odd field never loses it.
   */
  static async purchase(order: unknown, prefs: PrefsStore): Promise<void> {
    try {
      if (!Analytics._ga()) return;
      if (!isObject(order)) return;
      const number = textForm(order.number);
      if (number === '') return;
      const params = Analytics._purchaseParams(order, number);

      const seen = prefs.getStringList(PURCHASED_ORDERS_KEY) ?? [];
      if (seen.includes(number)) return;
      const kept = seen.length >= PURCHASED_ORDERS_MAX ? seen.slice(-(PURCHASED_ORDERS_MAX - 1)) : seen;
      await prefs.setStringList(PURCHASED_ORDERS_KEY, [...kept, number]);

      Analytics._send('purchase', params);
    } catch (e) {
      // A failed write: the event stays unsent rather than risk a second report of the order.
      debugLog(e);
    }
  }

  static _purchaseParams(order: Record<string, unknown>, number: string): AnalyticsParams {
    const currency = optText(order.currency);
    const rawItems = order.items;
    let items: AnalyticsParams[] | undefined;
    if (Array.isArray(rawItems)) {
      items = [];
      for (const it of rawItems) {
        if (!isObject(it)) continue;
        const product = it.product_id;
        const id = textForm(product === undefined || product === null ? it.variant_id : product);
        const qty = Math.min(QTY_MAX, Math.max(1, Math.trunc(readNumber(it.qty))));
        items.push(Analytics.item(currency, id, optText(it.name), readNumber(it.unit_price), undefined, qty));
      }
    }
    return compact({
      transaction_id: number,
      currency: Analytics.gaCurrency(currency),
      value: Analytics.gaValue(readNumber(order.total), currency),
      shipping: Analytics.gaValue(readNumber(order.shipping_total), currency),
      coupon: optText(order.coupon_code),
      items,
    });
  }

  static _itemEvent(
    brand: string | null | undefined,
    currency: string | null | undefined,
    productId: string | number,
    name: string,
    price: number,
  ): AnalyticsParams {
    return {
      currency: Analytics.gaCurrency(currency),
      value: Analytics.gaValue(price, currency),
      items: [Analytics.item(currency, productId, name, price, brand, 1)],
    };
  }

  /** Starts the event; a failure goes to the debug log, never to the caller. */
  static _send(name: string, params: AnalyticsParams): void {
    const ga = Analytics._ga();
    if (!ga) return;
    try {
      Promise.resolve(ga.logEvent(name, compact(params))).catch(debugLog);
    } catch (e) {
      debugLog(e);
    }
  }
}
