/**
 * What the checkout offers: the delivery methods with their cost per saved address, the payment
 * methods, and which of them the running shop has switched on (tests switch some off).
 */
import type { ShopLang } from '../lang';
import type { ShopState } from '../state';
import { catalogue, type Currency, fromUsd } from './catalogue';
import { amountText, freeAppliedNote, freeOverNote, paymentWords, shippingWords } from './checkout_texts';

type Json = Record<string, unknown>;

export interface ShippingMethod {
  id: number;
  key: 'post' | 'courier';
  /** US cents, converted to the cart's currency. */
  costUsd: number;
  minDays: number;
  maxDays: number;
  /** Free delivery once the cart reaches the shop's threshold. */
  freeOverThreshold: boolean;
  serves(address: Json): boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Provinces the free-delivery offer of Toman carts doesn't reach. */
const REMOTE_PROVINCES = new Set(['سیستان و بلوچستان', 'هرمزگان']);

export const shippingMethods: readonly ShippingMethod[] = [
  {
    id: 1,
    key: 'post',
    costUsd: 499,
    minDays: 2,
    maxDays: 5,
    freeOverThreshold: true,
    serves: (a) => text(a.country) !== '',
  },
  {
    id: 2,
    key: 'courier',
    costUsd: 1299,
    minDays: 1,
    maxDays: 2,
    freeOverThreshold: false,
    // Hand delivery in the cities the shop has couriers in.
    serves: (a) => {
      const country = text(a.country).toUpperCase();
      if (country === 'IR') return text(a.province) === 'تهران';
      if (country === 'AE') return true;
      if (country === 'TR') return /^(istanbul|i̇stanbul|İstanbul)$/i.test(text(a.city));
      return false;
    },
  },
];

export const paymentMethodIds = ['card', 'mock'] as const;
export type PaymentMethodId = (typeof paymentMethodIds)[number];

interface Switches {
  /** Method ids switched off, by tests. */
  shippingOff: Set<number>;
  paymentOff: Set<string>;
}

const switches = new WeakMap<ShopState, Switches>();

function switchesOf(state: ShopState): Switches {
  let s = switches.get(state);
  if (!s) {
    s = { shippingOff: new Set(), paymentOff: new Set() };
    switches.set(state, s);
  }
  return s;
}

/** Back to every method on (a shop reset does this). */
export function seedCheckout(state: ShopState): void {
  switches.set(state, { shippingOff: new Set(), paymentOff: new Set() });
}

/** Switches methods on and off; a list names the methods left on, null switches all on. */
export function setMethods(
  state: ShopState,
  on: { shipping?: number[] | null; payment?: string[] | null },
): void {
  const s = switchesOf(state);
  if (on.shipping !== undefined) {
    const keep = new Set(on.shipping ?? shippingMethods.map((m) => m.id));
    s.shippingOff = new Set(shippingMethods.filter((m) => !keep.has(m.id)).map((m) => m.id));
  }
  if (on.payment !== undefined) {
    const keep = new Set(on.payment ?? paymentMethodIds);
    s.paymentOff = new Set(paymentMethodIds.filter((id) => !keep.has(id)));
  }
}

export function shippingOn(state: ShopState): ShippingMethod[] {
  const off = switchesOf(state).shippingOff;
  return shippingMethods.filter((m) => !off.has(m.id));
}

export function paymentOn(state: ShopState): PaymentMethodId[] {
  const off = switchesOf(state).paymentOff;
  return paymentMethodIds.filter((id) => !off.has(id));
}

/** The cart figures a delivery cost depends on. */
export interface CartFigures {
  currency: Currency;
  payable: number;
  itemCount: number;
}

function freeThreshold(cur: Currency): number {
  return catalogue().promotions.find((p) => p.kind === 'free_shipping')?.minSubtotal?.[cur] ?? 0;
}

/** Whether the free-delivery offer reaches an address: Toman carts leave out remote provinces. */
function freeReaches(address: Json, cur: Currency): boolean {
  return !(cur === 'IRT' && REMOTE_PROVINCES.has(text(address.province)));
}

/** The method's cost to an address, or null when it doesn't deliver there. */
export function costTo(m: ShippingMethod, address: Json, cart: CartFigures): number | null {
  if (!m.serves(address)) return null;
  const threshold = freeThreshold(cart.currency);
  if (
    m.freeOverThreshold &&
    cart.itemCount > 0 &&
    cart.payable >= threshold &&
    freeReaches(address, cart.currency)
  )
    return 0;
  return fromUsd(m.costUsd, cart.currency);
}

/** A delivery method as the checkout options list it. */
export function shippingJson(m: ShippingMethod, addresses: Json[], cart: CartFigures, lang: ShopLang): Json {
  const words = shippingWords[m.key];
  const costs: Record<string, number | null> = {};
  const notes: Record<string, string> = {};
  const threshold = freeThreshold(cart.currency);
  const over = freeOverNote(lang, amountText(threshold, cart.currency, lang));
  for (const a of addresses) {
    const id = String(a.id);
    costs[id] = costTo(m, a, cart);
    if (m.freeOverThreshold && costs[id] !== null && freeReaches(a, cart.currency)) {
      notes[id] = costs[id] === 0 ? freeAppliedNote[lang] : over;
    }
  }
  return {
    id: m.id,
    name: words.name[lang],
    description: words.description[lang],
    free_by: m.freeOverThreshold ? over : null,
    address_free_by: m.freeOverThreshold ? notes : null,
    min_days: m.minDays,
    max_days: m.maxDays,
    address_costs: costs,
    available: true,
    cost: fromUsd(m.costUsd, cart.currency),
  };
}

export function paymentJson(id: PaymentMethodId, lang: ShopLang): Json {
  return { id, title: paymentWords[id].title[lang], description: paymentWords[id].description[lang] };
}
