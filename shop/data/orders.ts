/**
 * The customers' orders, their status over time, and the payment links of the shop's own payment
 * page. Status changes are worked out when an order is read, from the shop's clock:
 *
 * - "pending_payment" is held for 30 minutes, then "cancelled" (its stock goes back);
 * - a payment the bank confirms later turns the order "paid" a few seconds after it was sent;
 * - a paid order becomes "processing" after 10 minutes, "shipped" (with a tracking code) after
 *   2 hours and "delivered" after a day, unless a test has set its status by hand.
 */
import type { ShopLang } from '../lang';
import { type Customer, newToken, type ShopState, type StoredCart } from '../state';
import { accountOf } from './accounts';
import { catalogue, catalogueStore, type Currency, currencies, effectivePrice, fromUsd } from './catalogue';
import { shippingMethods } from './checkout';
import { shippingWords } from './checkout_texts';

type Json = Record<string, unknown>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
export const HOLD_MS = 30 * MINUTE;
export const CONFIRM_MS = 5_000;
export const PROCESSING_AFTER_MS = 10 * MINUTE;
export const SHIPPED_AFTER_MS = 2 * HOUR;
export const DELIVERED_AFTER_MS = 24 * HOUR;

export const ORDER_STATUSES = [
  'pending_payment',
  'paid',
  'processing',
  'shipped',
  'delivered',
  'cancelled',
  'refunded',
] as const;

export interface OrderLine {
  productId: number;
  variantId: number;
  qty: number;
  unitPrice: number;
  lineTotal: number;
}

export interface OrderEvent {
  from: string | null;
  to: string;
  at: number;
}

export interface StoredOrder {
  number: string;
  customerId: string;
  status: string;
  currency: Currency;
  createdAt: number;
  paidAt: number | null;
  lines: OrderLine[];
  subtotal: number;
  discountTotal: number;
  shippingTotal: number;
  total: number;
  /** The total in US cents, for the loyalty figures. */
  totalUsd: number;
  couponCode: string | null;
  shippingAddress: Json;
  shippingMethodId: number;
  paymentMethod: string;
  note: string;
  source: string;
  trackingCode: string | null;
  events: OrderEvent[];
  /** When a payment sent to the bank is confirmed; null when none is on its way. */
  confirmAt: number | null;
  /** The stock of the lines went back (a cancelled or refunded order). */
  restocked: boolean;
  /** Moves on by the clock; a status set by a test stops that. */
  auto: boolean;
}

export interface PaymentLink {
  token: string;
  number: string;
  customerId: string;
  lang: ShopLang;
  used: boolean;
}

interface OrderStore {
  orders: Map<string, StoredOrder>;
  tokens: Map<string, PaymentLink>;
  nextSeq: number;
}

// Keyed by the customer table, which a reset replaces: a reset starts the order book afresh.
const stores = new WeakMap<Map<string, Customer>, OrderStore>();

function storeOf(state: ShopState): OrderStore {
  let s = stores.get(state.customers);
  if (!s) {
    s = { orders: new Map(), tokens: new Map(), nextSeq: 10001 };
    stores.set(state.customers, s);
  }
  return s;
}

export function newOrderNumber(state: ShopState): string {
  const s = storeOf(state);
  for (;;) {
    const number = `KV-${s.nextSeq++}`;
    if (!s.orders.has(number)) return number;
  }
}

/** What the checkout quoted of each cart last: the cart was shown like this. */
const quotes = new WeakMap<StoredCart, string>();

function quoteOf(view: Json): string {
  const items = (view.items as Json[]).map((l) => [l.variant_id, l.qty, l.unit_price]);
  return JSON.stringify([view.currency, items, view.coupon, view.payable, view.discount]);
}

export function rememberQuote(cart: StoredCart, view: Json): void {
  quotes.set(cart, quoteOf(view));
}

/** Whether the cart differs from what the checkout last showed of it (never shown: no). */
export function quoteChanged(cart: StoredCart, view: Json): boolean {
  const before = quotes.get(cart);
  return before !== undefined && before !== quoteOf(view);
}

export function forgetQuote(cart: StoredCart): void {
  quotes.delete(cart);
}

function restock(state: ShopState, o: StoredOrder): void {
  if (o.restocked) return;
  o.restocked = true;
  const stock = catalogueStore(state).stock;
  for (const l of o.lines) stock.set(l.variantId, (stock.get(l.variantId) ?? 0) + l.qty);
}

function trackingCodeOf(o: StoredOrder): string {
  let h = 0;
  for (const ch of o.number) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return `KT${String(h % 1_000_000_000).padStart(9, '0')}`;
}

/** Moves an order to a status at a time, with its event and what the status brings with it. */
export function moveOrder(state: ShopState, o: StoredOrder, to: string, at: number): void {
  if (o.status === to) return;
  o.events.push({ from: o.status, to, at });
  const wasPending = o.status === 'pending_payment';
  o.status = to;
  if (to === 'paid' || (wasPending && ['processing', 'shipped', 'delivered'].includes(to))) {
    o.paidAt ??= at;
    o.confirmAt = null;
    const customer = state.customers.get(o.customerId);
    if (customer) {
      const a = accountOf(state, customer);
      a.orders += 1;
      a.spendUsd += o.totalUsd;
    }
  }
  if (to === 'shipped') o.trackingCode ??= trackingCodeOf(o);
  if (to === 'cancelled' || to === 'refunded') {
    o.confirmAt = null;
    restock(state, o);
  }
}

/** Applies every change the clock has brought since the order was last read. */
export function advance(state: ShopState, o: StoredOrder): StoredOrder {
  const now = state.now();
  for (;;) {
    if (o.status === 'pending_payment') {
      const expiry = o.createdAt + HOLD_MS;
      if (o.confirmAt !== null && o.confirmAt <= now && o.confirmAt <= expiry) {
        moveOrder(state, o, 'paid', o.confirmAt);
        continue;
      }
      if (now >= expiry && (o.confirmAt === null || o.confirmAt > expiry)) {
        moveOrder(state, o, 'cancelled', expiry);
        continue;
      }
      return o;
    }
    if (!o.auto || o.paidAt === null) return o;
    const steps: [string, string, number][] = [
      ['paid', 'processing', PROCESSING_AFTER_MS],
      ['processing', 'shipped', SHIPPED_AFTER_MS],
      ['shipped', 'delivered', DELIVERED_AFTER_MS],
    ];
    const step = steps.find(([from]) => from === o.status);
    if (!step || now < o.paidAt + step[2]) return o;
    moveOrder(state, o, step[1], o.paidAt + step[2]);
  }
}

export function addOrder(state: ShopState, o: StoredOrder): void {
  storeOf(state).orders.set(o.number, o);
}

/** A customer's orders, newest first. */
export function ordersOf(state: ShopState, customerId: string): StoredOrder[] {
  return [...storeOf(state).orders.values()]
    .filter((o) => o.customerId === customerId)
    .map((o) => advance(state, o))
    .sort((a, b) => b.createdAt - a.createdAt || (a.number < b.number ? 1 : -1));
}

/** One of the customer's orders; another customer's order is as good as none. */
export function orderOf(state: ShopState, customerId: string, number: string): StoredOrder | null {
  const o = storeOf(state).orders.get(number);
  return o && o.customerId === customerId ? advance(state, o) : null;
}

/** Any order by number (the payment page and the test endpoints). */
export function orderByNumber(state: ShopState, number: string): StoredOrder | null {
  const o = storeOf(state).orders.get(number);
  return o ? advance(state, o) : null;
}

/** A new payment link for an order that awaits payment; every call gives another one. */
export function issuePaymentLink(state: ShopState, o: StoredOrder, lang: ShopLang, origin: string): string {
  const token = newToken();
  storeOf(state).tokens.set(token, { token, number: o.number, customerId: o.customerId, lang, used: false });
  return `${origin}/pay/${token}`;
}

export function paymentLinkOf(state: ShopState, token: string): PaymentLink | null {
  return storeOf(state).tokens.get(token) ?? null;
}

const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());

/** The order record as the client reads it, its names in the reader's language. */
export function orderJson(o: StoredOrder, lang: ShopLang): Json {
  const cat = catalogue();
  const items = o.lines.map((l) => {
    const hit = cat.variantById.get(l.variantId);
    const product = hit?.product;
    return {
      product_id: l.productId,
      variant_id: l.variantId,
      name: product?.name[lang] ?? '',
      image: product?.images[0] ?? null,
      slug: product?.slug ?? null,
      variant_title: hit?.variant.title[lang] || null,
      qty: l.qty,
      unit_price: l.unitPrice,
      line_total: l.lineTotal,
    };
  });
  const method = shippingMethods.find((m) => m.id === o.shippingMethodId);
  return {
    number: o.number,
    status: o.status,
    created_at: iso(o.createdAt),
    paid_at: iso(o.paidAt),
    item_count: o.lines.reduce((n, l) => n + l.qty, 0),
    image: items[0]?.image ?? null,
    currency: o.currency,
    subtotal: o.subtotal,
    discount_total: o.discountTotal,
    shipping_total: o.shippingTotal,
    total: o.total,
    coupon_code: o.couponCode,
    tracking_code: o.trackingCode,
    shipping_address: o.shippingAddress,
    shipping_method: method ? { id: method.id, name: shippingWords[method.key].name[lang] } : null,
    payment_method: o.paymentMethod,
    customer_note: o.note === '' ? null : o.note,
    items,
    events: o.events.map((e) => ({ from_status: e.from, to_status: e.to, created_at: iso(e.at) })),
  };
}

export interface MadeOrders {
  count?: number;
  number?: string;
  status?: string;
  /** Statuses taken in turn, one per order (in place of `status`). */
  statuses?: string[];
  currency?: Currency;
  note?: string;
}

/** Where made-up orders go: an address of the kind a shopper paying in that currency has. */
const sampleAddresses: Record<Currency, Json> = {
  IRT: {
    receiver_name: 'سارا رحیمی',
    receiver_phone: '09121234567',
    country: 'IR',
    province: 'تهران',
    city: 'تهران',
    address_line: 'خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
    postal_code: '1596789012',
  },
  TRY: {
    receiver_name: 'Elif Yılmaz',
    receiver_phone: '+905321234567',
    country: 'TR',
    province: 'İstanbul',
    city: 'İstanbul',
    address_line: 'Bağdat Caddesi No. 42, Kadıköy',
    postal_code: '34710',
  },
  AED: {
    receiver_name: 'Layla Haddad',
    receiver_phone: '+971501234567',
    country: 'AE',
    province: 'Dubai',
    city: 'Dubai',
    address_line: 'Marina Walk, Tower 3, Apt 1204',
    postal_code: '',
  },
  USD: {
    receiver_name: 'Sara Rahimi',
    receiver_phone: '+447700900123',
    country: 'GB',
    province: '',
    city: 'London',
    address_line: '221 Baker Street',
    postal_code: 'NW1 6XE',
  },
};

/**
 * Orders made up for a customer from the catalogue (tests and demos): the newest first made, a day
 * apart going back, untouched by the clock. Every second one pays for its delivery and every
 * fourth has a discount, so the detail shows each of its rows. Stock and carts stay as they are.
 */
export function makeOrders(state: ShopState, customer: Customer, init: MadeOrders): StoredOrder[] {
  const cat = catalogue();
  const sellable = cat.products.filter((p) => !p.webOnly && p.variants.length > 0);
  const count = init.count ?? 1;
  const cur = init.currency ?? 'USD';
  const now = state.now();
  const made: StoredOrder[] = [];
  const seq = storeOf(state).nextSeq;
  for (let i = 0; i < count; i++) {
    const lines: OrderLine[] = [];
    for (let k = 0; k <= (seq + i) % 3; k++) {
      const p = sellable[((seq + i) * 7 + k * 13) % sellable.length];
      const v = p.variants[0];
      const unit = effectivePrice(v.prices[cur]);
      const qty = 1 + (k % 2);
      lines.push({ productId: p.id, variantId: v.id, qty, unitPrice: unit, lineTotal: unit * qty });
    }
    const subtotal = lines.reduce((n, l) => n + l.lineTotal, 0);
    const shippingTotal = i % 2 === 1 ? fromUsd(shippingMethods[0].costUsd, cur) : 0;
    const discountTotal = i % 4 === 3 ? Math.round(subtotal / 10) : 0;
    const status = init.statuses?.length
      ? init.statuses[i % init.statuses.length]
      : (init.status ?? 'delivered');
    const createdAt = now - i * 24 * HOUR;
    const paid = !['pending_payment', 'cancelled'].includes(status);
    const o: StoredOrder = {
      number: count === 1 && init.number !== undefined ? init.number : newOrderNumber(state),
      customerId: customer.id,
      status: 'pending_payment',
      currency: cur,
      createdAt,
      paidAt: null,
      lines,
      subtotal,
      discountTotal,
      shippingTotal,
      total: subtotal - discountTotal + shippingTotal,
      totalUsd: 0,
      couponCode: null,
      shippingAddress: { ...sampleAddresses[cur] },
      shippingMethodId: 1,
      paymentMethod: 'card',
      note: init.note ?? '',
      source: 'android',
      trackingCode: null,
      events: [{ from: null, to: 'pending_payment', at: createdAt }],
      confirmAt: null,
      restocked: true,
      auto: false,
    };
    if (paid) {
      o.status = 'paid';
      o.paidAt = createdAt + MINUTE;
      o.events.push({ from: 'pending_payment', to: 'paid', at: o.paidAt });
    }
    if (status !== o.status) {
      o.events.push({ from: o.status, to: status, at: createdAt + 2 * MINUTE });
      o.status = status;
    }
    if (status === 'shipped' || status === 'delivered') o.trackingCode = trackingCodeOf(o);
    addOrder(state, o);
    made.push(o);
  }
  return made;
}

export function isCurrencyCode(v: unknown): v is Currency {
  return typeof v === 'string' && (currencies as readonly string[]).includes(v);
}
