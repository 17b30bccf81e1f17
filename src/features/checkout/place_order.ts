import { ApiException } from '../../core/api/api_exception';
import { isRefusal } from '../../core/api/outcome';
import type { Cart } from '../../core/models/cart';
import { _s, field, isJsonObject, type JsonObject } from '../../core/models/json';
import { AWAITING_PAYMENT, orderStatusOf } from '../../core/models/order';

export const CART_REFUSALS: readonly string[] = ['cart_changed', 'coupon_invalid', 'empty_cart'];

export type PlaceOutcome =
  /** The order stands: the page hands over to its payment. */
  | { kind: 'placed'; number: string; paymentUrl: string | null }
  /** The cart is not what the shopper saw: the dialog, then the cart. */
  | { kind: 'cartRefused'; message: string }
  | { kind: 'shippingUnavailable'; message: string }
  /**
   * Any other refusal, or a failure that left the cart as it was: a toast, and the button again.
   * `unknown`: no readable answer came, so the shop may still have taken the order.
   */
  | { kind: 'failed'; message: string; unknown?: true }
  /** No readable answer, and the cart is empty now: the order was probably placed. */
  | { kind: 'unconfirmed' };

export interface PlaceDeps {
  post(body: JsonObject): Promise<JsonObject>;
  /** Marks the cart stale; its watchers read it again. */
  invalidateCart(): void;
  /** Reads the cart again and gives it, or none when that read failed too. */
  rereadCart(): Promise<Cart | null>;
  /**
   * Whether the attempt before this one ended without a readable answer: then an "empty_cart"
   * refusal may be that attempt's order.
   */
  unknownBefore?: boolean;
  /** Reads the first page of the customer's orders, newest first. */
  getOrders?(): Promise<JsonObject>;
  /** Said of an unreadable reply when the cart read afterwards still holds the order's items. */
  unreadableMessage: string;
  /** Said of an unreadable reply when the cart couldn't be read either. */
  invalidReplyMessage: string;
}

/** The order of a reply: "data" must be an object with a number. */
function placedOf(reply: JsonObject): { number: string; paymentUrl: string | null } {
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('the order reply holds no object');
  const number = _s(data.number);
  if (number === null) throw new TypeError('the order reply holds no number');
  return { number, paymentUrl: _s(data.payment_url) };
}

/**
 * Sends the order once and says what came of it. Without a readable answer (no reply, an error
 * page, a reply without a number) the order may stand or not, so the cart is read again before
 * anything is offered: an empty cart means the shop took the order, and placing it again would
 * make a second one.
 */
export async function placeOrder(body: JsonObject, deps: PlaceDeps): Promise<PlaceOutcome> {
  let reply: JsonObject;
  try {
    reply = await deps.post(body);
  } catch (e) {
    if (isRefusal(e)) {
      if (CART_REFUSALS.includes(e.code)) {
        deps.invalidateCart();
        if (e.code === 'empty_cart' && deps.unknownBefore && (await earlierOrderMayStand(deps))) {
          return { kind: 'unconfirmed' };
        }
        return { kind: 'cartRefused', message: e.message };
      }
      if (e.code === 'shipping_unavailable') return { kind: 'shippingUnavailable', message: e.message };
      return { kind: 'failed', message: e.message };
    }
    return uncertain(e, deps);
  }
  let placed: { number: string; paymentUrl: string | null };
  try {
    placed = placedOf(reply);
  } catch (e) {
    return uncertain(e, deps);
  }
  deps.invalidateCart();
  return { kind: 'placed', ...placed };
}

async function uncertain(e: unknown, deps: PlaceDeps): Promise<PlaceOutcome> {
  const cart = await deps.rereadCart();
  if (cart !== null && cart.items.length === 0) return { kind: 'unconfirmed' };
  if (e instanceof ApiException) return { kind: 'failed', message: e.message, unknown: true };
  const message = cart === null ? deps.invalidReplyMessage : deps.unreadableMessage;
  return { kind: 'failed', message, unknown: true };
}

/**
 * The cart is empty after an attempt whose answer was lost: the orders say whether that attempt
 * made one. The newest order awaiting payment, or orders that can't be read, leave it possible.
 */
async function earlierOrderMayStand(deps: PlaceDeps): Promise<boolean> {
  if (!deps.getOrders) return false;
  let data: unknown;
  try {
    data = field(await deps.getOrders(), 'data');
  } catch {
    return true;
  }
  if (!Array.isArray(data)) return true;
  return data.length > 0 && orderStatusOf(data[0]) === AWAITING_PAYMENT;
}
