import { ApiException } from '../../core/api/api_exception';
import type { Cart } from '../../core/models/cart';
import { _s, isJsonObject, type JsonObject } from '../../core/models/json';

export const CART_REFUSALS: readonly string[] = ['cart_changed', 'coupon_invalid', 'empty_cart'];

export type PlaceOutcome =
  /** The order stands: the page hands over to its payment. */
  | { kind: 'placed'; number: string; paymentUrl: string | null }
  /** The cart is not what the shopper saw: the dialog, then the cart. */
  | { kind: 'cartRefused'; message: string }
  | { kind: 'shippingUnavailable'; message: string }
  /** Any other refusal, or a failure that left the cart as it was: a toast, and the button again. */
  | { kind: 'failed'; message: string }
  /** No readable answer, and the cart is empty now: the order was probably placed. */
  | { kind: 'unconfirmed' };

export interface PlaceDeps {
  post(body: JsonObject): Promise<JsonObject>;
  /** Marks the cart stale; its watchers read it again. */
  invalidateCart(): void;
  /** Reads the cart again and gives it, or none when that read failed too. */
  rereadCart(): Promise<Cart | null>;
  /** Said of an unreadable reply when the cart read afterwards still holds the order's items. */
  unreadableMessage: string;
  /** Said of an unreadable reply when the cart couldn't be read either. */
  invalidReplyMessage: string;
}

/** The shop answered, and its answer is final: a refusal with its own code. */
function isRefusal(e: unknown): e is ApiException {
  return e instanceof ApiException && e.status >= 400 && e.status < 500 && !e.code.startsWith('http_');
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
  if (e instanceof ApiException) return { kind: 'failed', message: e.message };
  return { kind: 'failed', message: cart === null ? deps.invalidReplyMessage : deps.unreadableMessage };
}
