import type { CheckoutOptions } from '../../core/models/checkout_options';
import { _i, _s, asText, field, isJsonObject, type JsonObject } from '../../core/models/json';

export { readCheckoutOptions, type CheckoutOptions } from '../../core/models/checkout_options';

const COST_KEYS = ['cost', 'price', 'shipping_cost', 'computed_price', 'amount'] as const;

/** The general cost of a method: the first cost key that is present and not null decides. */
export function shippingCost(method: JsonObject): number {
  for (const key of COST_KEYS) {
    const v = field(method, key);
    if (v !== undefined && v !== null) return _i(v);
  }
  return 0;
}

/** The method's cost to an address, or none when it doesn't deliver there. */
export function shippingCostTo(method: JsonObject, addressId: number | null): number | null {
  const costs = field(method, 'address_costs');
  if (addressId !== null && isJsonObject(costs)) {
    const v = field(costs, String(addressId));
    return v === undefined || v === null ? null : _i(v);
  }
  if (field(method, 'available') === false) return null;
  return shippingCost(method);
}

/** The free-delivery note of a method for the chosen address. */
export function freeDeliveryNote(method: JsonObject, addressId: number | null): string | null {
  const notes = field(method, 'address_free_by');
  if (addressId !== null && isJsonObject(notes)) return _s(field(notes, String(addressId)));
  return _s(field(method, 'free_by'));
}

export const idOf = (json: JsonObject): number => _i(field(json, 'id'));
/** A payment method's id: its text form, compared as text. */
export const paymentIdOf = (json: JsonObject): string => asText(field(json, 'id'));

/** The shopper's choices, kept for as long as the page lives; re-reads of the options keep them. */
export interface ChoiceState {
  readonly address: number | null;
  readonly shipping: number | null;
  readonly payment: string | null;
  /** Set by the first choice of a shipping method, automatic or tapped; never cleared. */
  readonly shippingChosenOnce: boolean;
  /** An address just made from the page; chosen once the options list it. */
  readonly pendingAddress: number | null;
}

export const emptyChoices: ChoiceState = {
  address: null,
  shipping: null,
  payment: null,
  shippingChosenOnce: false,
  pendingAddress: null,
};

export interface Resolution {
  readonly choices: ChoiceState;
  /** The methods that deliver to the chosen address, in list order; only these are offered. */
  readonly offered: readonly JsonObject[];
  readonly shippingCost: number;
  /** The cart's "payable". */
  readonly itemsTotal: number;
  readonly total: number;
}

/**
 * Turns the options and the choices into what the page shows. It gives the same result when
 * run again on its own result, so the page may run it on every render.
 */
export function resolveChoices(options: CheckoutOptions, state: ChoiceState): Resolution {
  let { address, shipping, payment, shippingChosenOnce, pendingAddress } = state;
  const { addresses, shippingMethods, paymentMethods, cart } = options;
  const listed = (id: number | null) => id !== null && addresses.some((a) => idOf(a) === id);

  if (pendingAddress !== null && listed(pendingAddress)) {
    address = pendingAddress;
    pendingAddress = null;
  }
  if (address !== null && !listed(address)) address = null;
  if (address === null && addresses.length > 0) {
    address = idOf(addresses.find((a) => field(a, 'is_default') === true) ?? addresses[0]);
  }

  const offered = shippingMethods.filter((m) => shippingCostTo(m, address) !== null);
  if (shipping !== null && !offered.some((m) => idOf(m) === shipping)) shipping = null;
  if (!shippingChosenOnce && shipping === null && offered.length > 0) {
    shipping = idOf(offered[0]);
    shippingChosenOnce = true;
  }

  // The shopper's method stays chosen even when a re-read no longer lists it: the order goes out
  // with the method they chose, and the shop's refusal of it shows as any refusal does.
  if (payment === null && paymentMethods.length > 0) payment = paymentIdOf(paymentMethods[0]);

  const method = shipping === null ? undefined : offered.find((m) => idOf(m) === shipping);
  const cost = method ? (shippingCostTo(method, address) ?? 0) : 0;
  const itemsTotal = cart.payable;
  return {
    choices: { address, shipping, payment, shippingChosenOnce, pendingAddress },
    offered,
    shippingCost: cost,
    itemsTotal,
    total: itemsTotal + cost,
  };
}

/** Chooses an address; the chosen method stays only when it also delivers there. */
export function selectAddress(
  state: ChoiceState,
  addressId: number,
  methods: readonly JsonObject[],
): ChoiceState {
  const method = state.shipping === null ? undefined : methods.find((m) => idOf(m) === state.shipping);
  const keeps = method !== undefined && shippingCostTo(method, addressId) !== null;
  return { ...state, address: addressId, shipping: keeps ? state.shipping : null };
}

export function chooseShipping(state: ChoiceState, id: number): ChoiceState {
  return { ...state, shipping: id, shippingChosenOnce: true };
}

export function choosePayment(state: ChoiceState, id: string): ChoiceState {
  return { ...state, payment: id };
}

/** The first missing choice, which placing the order reports; none when all are made. */
export function missingChoice(state: ChoiceState): 'address' | 'shipping' | 'payment' | null {
  if (state.address === null) return 'address';
  if (state.shipping === null) return 'shipping';
  if (state.payment === null) return 'payment';
  return null;
}

/** The body of POST "/checkout", its keys in the shop's order. */
export function orderBody(state: ChoiceState, note: string): JsonObject {
  return {
    address_id: state.address,
    shipping_method_id: state.shipping,
    payment_method: state.payment,
    note: note.trim(),
    source: 'android',
  };
}

/** The delivery time of a method: [min, max] texts as the shop sent them, none without a min. */
export function deliveryDays(method: JsonObject): { min: string; max: string | null } | null {
  const min = field(method, 'min_days');
  const max = field(method, 'max_days');
  if (_i(min) <= 0) return null;
  return { min: asText(min), max: _i(min) < _i(max) ? asText(max) : null };
}
