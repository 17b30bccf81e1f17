/**
 * The checkout. Both endpoints need the device token and a signed-in customer (401
 * "unauthenticated"); amounts are in the cart's "currency".
 *
 * GET "/checkout/options"  data: { addresses: Address[], shipping_methods: Method[],
 *   payment_methods: { id, title, description }[], cart: Cart (as "/cart" gives it) }.
 *   Method: { id, name, description, free_by, address_free_by: { [address id]: note },
 *   min_days, max_days, address_costs: { [address id]: cost | null }, available, cost }; a null
 *   cost: the method doesn't deliver to that address. The cart as shown here is what an order
 *   placed next must match.
 * POST "/checkout" {address_id, shipping_method_id, payment_method, note, source}
 *   201 data: Order (as "/me/orders/:number" gives it) & { payment_url }. The order awaits
 *   payment; its stock is held and the cart is emptied. Refusals, checked in this order:
 *   409 "empty_cart"; 409 "cart_changed" (a line is short of stock or off sale, or the cart
 *   differs from the last options read); 422 "coupon_invalid" (the cart's code can't be used);
 *   422 "invalid_address" (not one of the customer's addresses); 422 "shipping_unavailable" (the
 *   method is off or doesn't deliver to the address); 422 "payment_unavailable"; 422
 *   "validation_failed" for a note over 300 characters or a body that is not an object.
 */
import { ApiError, ok } from '../http';
import type { Ctx, Router } from '../router';
import { cartFor, cartView, setCartCurrency } from './cart';
import { customerOf } from './me';
import { catalogueStore, type Currency, fromUsd } from '../data/catalogue';
import {
  costTo,
  type PaymentMethodId,
  paymentJson,
  paymentOn,
  shippingJson,
  shippingOn,
} from '../data/checkout';
import { checkoutErrors } from '../data/checkout_texts';
import {
  addOrder,
  forgetQuote,
  issuePaymentLink,
  newOrderNumber,
  orderJson,
  quoteChanged,
  rememberQuote,
  type StoredOrder,
} from '../data/orders';
import { savedAddresses } from '../data/saved_addresses';
import type { Device } from '../state';

type Json = Record<string, unknown>;

export const NOTE_MAX = 300;

export function refusal(status: number, code: string, ctx: Ctx, details: Json = {}, key = code): ApiError {
  return new ApiError(status, code, checkoutErrors[key]?.[ctx.lang] ?? '', details);
}

function deviceOf(ctx: Ctx): Device {
  if (!ctx.device) throw new ApiError(401, 'device_required');
  return ctx.device;
}

/** The origin the shopper reached the shop on, for links back to it. */
export function originOf(ctx: Ctx): string {
  const host = ctx.headers.host ?? '';
  return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

const figures = (view: Json) => ({
  currency: view.currency as Currency,
  payable: view.payable as number,
  itemCount: view.item_count as number,
});

export function checkoutRoutes(r: Router): void {
  r.route('GET', '/checkout/options', (ctx) => {
    const device = deviceOf(ctx);
    const customer = customerOf(ctx);
    const cart = cartFor(ctx.state, device, customer);
    const view = cartView(ctx.state, cart, ctx.lang, customer);
    rememberQuote(cart, view);
    const addresses = savedAddresses(ctx.state, customer.id);
    ok(ctx.res, {
      addresses,
      shipping_methods: shippingOn(ctx.state).map((m) => shippingJson(m, addresses, figures(view), ctx.lang)),
      payment_methods: paymentOn(ctx.state).map((id) => paymentJson(id, ctx.lang)),
      cart: view,
    });
  });

  r.route('POST', '/checkout', (ctx) => {
    const device = deviceOf(ctx);
    const customer = customerOf(ctx);
    if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body))
      throw new ApiError(422, 'validation_failed', '', { fields: { body: ['must be an object'] } });
    const b = ctx.body as Json;

    const cart = cartFor(ctx.state, device, customer);
    const view = cartView(ctx.state, cart, ctx.lang, customer);
    const items = view.items as Json[];
    if (items.length === 0) throw refusal(409, 'empty_cart', ctx);
    if (view.has_problems) throw refusal(409, 'cart_changed', ctx, { problems: view.problems }, 'cart_stock');
    // Only a fresh read of the options shows the shopper the cart as it is now.
    if (quoteChanged(cart, view)) throw refusal(409, 'cart_changed', ctx);
    const coupon = view.coupon as { code: string; problem: string } | null;
    if (coupon && coupon.problem !== '') throw refusal(422, 'coupon_invalid', ctx, { code: coupon.code });

    const address = savedAddresses(ctx.state, customer.id).find((a) => a.id === b.address_id);
    if (!address) throw refusal(422, 'invalid_address', ctx);
    const method = shippingOn(ctx.state).find((m) => m.id === b.shipping_method_id);
    const shipping = method ? costTo(method, address, figures(view)) : null;
    if (!method || shipping === null) throw refusal(422, 'shipping_unavailable', ctx);
    const payment = paymentOn(ctx.state).find((id) => id === b.payment_method) as PaymentMethodId | undefined;
    if (!payment) throw refusal(422, 'payment_unavailable', ctx);
    const note = b.note ?? '';
    if (typeof note !== 'string' || [...note.trim()].length > NOTE_MAX)
      throw refusal(
        422,
        'validation_failed',
        ctx,
        { fields: { note: ['at most 300 characters'] } },
        'note_too_long',
      );
    const source = typeof b.source === 'string' ? b.source.slice(0, 20) : '';

    // The same cart in dollars, for the loyalty figures.
    const usdCart = { items: cart.items.map((l) => ({ ...l })), coupon: cart.coupon };
    setCartCurrency(usdCart, 'USD');
    const usd = cartView(ctx.state, usdCart, ctx.lang, customer);
    const usdShipping = shipping === 0 ? 0 : fromUsd(method.costUsd, 'USD');

    const now = ctx.state.now();
    const currency = view.currency as Currency;
    const order: StoredOrder = {
      number: newOrderNumber(ctx.state),
      customerId: customer.id,
      status: 'pending_payment',
      currency,
      createdAt: now,
      paidAt: null,
      lines: items.map((l) => ({
        productId: l.product_id as number,
        variantId: l.variant_id as number,
        qty: l.qty as number,
        unitPrice: l.unit_price as number,
        lineTotal: l.line_total as number,
      })),
      subtotal: view.subtotal as number,
      discountTotal: view.discount as number,
      shippingTotal: shipping,
      total: (view.payable as number) + shipping,
      totalUsd: (usd.payable as number) + usdShipping,
      couponCode: coupon?.code ?? null,
      shippingAddress: address,
      shippingMethodId: method.id,
      paymentMethod: payment,
      note: note.trim(),
      source,
      trackingCode: null,
      events: [{ from: null, to: 'pending_payment', at: now }],
      confirmAt: null,
      restocked: false,
      auto: true,
    };
    const stock = catalogueStore(ctx.state).stock;
    for (const l of order.lines) stock.set(l.variantId, (stock.get(l.variantId) ?? 0) - l.qty);
    addOrder(ctx.state, order);
    cart.items = [];
    cart.coupon = null;
    forgetQuote(cart);
    const payment_url = issuePaymentLink(ctx.state, order, ctx.lang, originOf(ctx));
    ok(ctx.res, { ...orderJson(order, ctx.lang), payment_url }, undefined, 201);
  });
}
