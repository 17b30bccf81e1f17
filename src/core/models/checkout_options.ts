import { Cart } from './cart';
import { isJsonObject, objectsIn, type JsonObject } from './json';

/** The checkout options as the page reads them; the lists keep the shop's order. */
export interface CheckoutOptions {
  readonly addresses: readonly JsonObject[];
  readonly shippingMethods: readonly JsonObject[];
  readonly paymentMethods: readonly JsonObject[];
  readonly cart: Cart;
}

/**
 * Reads the options' "data" object. Absent or null lists are empty and members that are not
 * objects are skipped; a list key that holds no list fails the read, like a "data" that is no object.
 */
export function readCheckoutOptions(data: unknown): CheckoutOptions {
  if (!isJsonObject(data)) throw new TypeError('the checkout options hold no object');
  return {
    addresses: objectsIn(data.addresses, '"addresses"'),
    shippingMethods: objectsIn(data.shipping_methods, '"shipping_methods"'),
    paymentMethods: objectsIn(data.payment_methods, '"payment_methods"'),
    cart: Cart.fromJson(isJsonObject(data.cart) ? data.cart : {}),
  };
}
