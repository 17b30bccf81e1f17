import { _i, _s, asText, field, isJsonObject, type JsonObject } from './json';

/**
 * The order record: the JSON object of one order as the shop sends it (the order list's items,
 * the order detail, the payment result). Pages keep it as it comes and read it member by member.
 */
export type OrderRecord = JsonObject;

/** The order's path on the shop: the number is one encoded segment, whatever it holds. */
export function orderPath(number: string): string {
  return `/me/orders/${encodeURIComponent(number)}`;
}

/** The in-app route of an order's detail. */
export function orderRoute(number: string): string {
  return `/orders/${encodeURIComponent(number)}`;
}

/** The in-app route of an order's payment result, with the status the page opens with. */
export function paymentResultRoute(number: string, status: string): string {
  return `/payment/${encodeURIComponent(number)}?status=${encodeURIComponent(status)}`;
}

export const PAID_STATUSES: readonly string[] = ['paid', 'processing', 'shipped', 'delivered'];
export const INACTIVE_STATUSES: readonly string[] = ['cancelled', 'refunded'];
export const AWAITING_PAYMENT = 'pending_payment';
export const CANCELLED = 'cancelled';

export type StatusGroup = 'paid' | 'inactive' | 'awaiting' | 'other';

/** Which of the payment result's cases a status falls in; codes compare exactly. */
export function statusGroup(status: string | null | undefined): StatusGroup {
  if (typeof status !== 'string') return 'other';
  if (PAID_STATUSES.includes(status)) return 'paid';
  if (INACTIVE_STATUSES.includes(status)) return 'inactive';
  return status === AWAITING_PAYMENT ? 'awaiting' : 'other';
}

/** The record's number as text; none when it has none (a route never gets "null"). */
export function orderNumberOf(order: unknown): string | null {
  return _s(field(order, 'number'));
}

/** The status code as text; empty when absent. */
export function orderStatusOf(order: unknown): string {
  return asText(field(order, 'status'));
}

export function orderTotalOf(order: unknown): number {
  return _i(field(order, 'total'));
}

/** The currency the record's amounts are in; none means the language's. */
export function orderCurrencyOf(order: unknown): string | null {
  return _s(field(order, 'currency'));
}

/** The record of a reply: its "data" must be an object. */
export function orderFromReply(reply: JsonObject): OrderRecord {
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('the order reply holds no order object');
  return data;
}
