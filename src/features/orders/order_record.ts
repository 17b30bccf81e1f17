// What the order pages read of an order record, member by member with the lenient readers. A
// record is the shop's JSON as it came: nothing here fails, whatever a member holds.
import { addressLines } from '../../core/format/text';
import { _i, _s, asText, field, isJsonObject, type JsonObject } from '../../core/models/json';
import {
  orderCurrencyOf,
  orderNumberOf,
  orderStatusOf,
  orderTotalOf,
  type OrderRecord,
} from '../../core/models/order';

/** The members of a list that are objects; anything else in it is skipped, and a non-list is empty. */
function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export interface OrderRow {
  /** None when the record has no number: the row then opens nothing. */
  number: string | null;
  status: string;
  image: string | null;
  createdAt: string | null;
  itemCount: number;
  total: number;
  currency: string | null;
}

/** What a row of the order list shows. */
export function orderRowOf(order: OrderRecord): OrderRow {
  return {
    number: orderNumberOf(order),
    status: orderStatusOf(order),
    image: _s(field(order, 'image')),
    createdAt: _s(field(order, 'created_at')),
    itemCount: _i(field(order, 'item_count')),
    total: orderTotalOf(order),
    currency: orderCurrencyOf(order),
  };
}

export interface OrderLine {
  name: string;
  image: string | null;
  /** None makes the line not tappable. */
  slug: string | null;
  variant: string | null;
  qty: number;
  unitPrice: number;
  lineTotal: number;
}

/** The order's lines: "items" members that are objects, in order. */
export function orderLinesOf(order: OrderRecord): OrderLine[] {
  return objectsOf(field(order, 'items')).map((it) => ({
    name: asText(field(it, 'name')),
    image: _s(field(it, 'image')),
    slug: _s(field(it, 'slug')),
    variant: _s(field(it, 'variant_title')),
    qty: _i(field(it, 'qty')),
    unitPrice: _i(field(it, 'unit_price')),
    lineTotal: _i(field(it, 'line_total')),
  }));
}

export interface OrderEvent {
  status: string;
  at: string | null;
}

/** The status history: "events" members that are objects, in the record's order. */
export function orderEventsOf(order: OrderRecord): OrderEvent[] {
  return objectsOf(field(order, 'events')).map((e) => ({
    status: asText(field(e, 'to_status')),
    at: _s(field(e, 'created_at')),
  }));
}

export interface OrderSummary {
  subtotal: number;
  discount: number;
  shipping: number;
  total: number;
  paidAt: string | null;
  currency: string | null;
}

export function orderSummaryOf(order: OrderRecord): OrderSummary {
  return {
    subtotal: _i(field(order, 'subtotal')),
    discount: _i(field(order, 'discount_total')),
    shipping: _i(field(order, 'shipping_total')),
    total: orderTotalOf(order),
    paidAt: _s(field(order, 'paid_at')),
    currency: orderCurrencyOf(order),
  };
}

/**
 * The delivery address as text, one line per line: an address object through `addressLines`, a
 * text as it came; anything else is empty (and shows no card).
 */
export function orderAddressText(order: OrderRecord): string {
  const a = field(order, 'shipping_address');
  if (typeof a === 'string') return a;
  return isJsonObject(a) ? addressLines(a).join('\n') : '';
}

/** The shopper's note by its text form; none for an absent, null or empty one. */
export function orderNoteOf(order: OrderRecord): string | null {
  return _s(field(order, 'customer_note'));
}

export function trackingCodeOf(order: OrderRecord): string | null {
  return _s(field(order, 'tracking_code'));
}
