/**
 * The signed-in customer's orders. Without a valid bearer token: 401 "unauthenticated"; another
 * customer's or an unknown number: 404 "not_found". The number is one path segment, so a number
 * with "/", "#", "?" or spaces arrives percent-encoded.
 *
 * GET "/me/orders"  query: page (1.., default 1), page_size (1..50, default 20). Newest first.
 *   data: Order[]; meta: { page, page_size, total }.
 * GET "/me/orders/:number"  data: Order.
 * POST "/me/orders/:number/cancel"  an unpaid order only (else 409 "not_cancellable"); its stock
 *   goes back. data: Order.
 * POST "/me/orders/:number/pay"  an unpaid order only (else 409 "not_payable"); a new link to the
 *   shop's payment page on every call. data: { payment_url }.
 *
 * Order: { number, status, created_at, paid_at, item_count, image, currency, subtotal,
 *   discount_total, shipping_total, total, coupon_code, tracking_code, shipping_address (the
 *   address as it was when ordered), shipping_method: { id, name }, payment_method,
 *   customer_note, items: { product_id, variant_id, name, image, slug, variant_title, qty,
 *   unit_price, line_total }[], events: { from_status, to_status, created_at }[] }.
 * status: "pending_payment" | "paid" | "processing" | "shipped" | "delivered" | "cancelled" |
 *   "refunded" (and whatever a test sets).
 */
import { ApiError, ok, positiveParam } from '../http';
import type { Ctx, Router } from '../router';
import { originOf, refusal } from './checkout';
import { customerOf } from './me';
import { issuePaymentLink, moveOrder, orderJson, orderOf, ordersOf, type StoredOrder } from '../data/orders';

const DEFAULT_PAGE_SIZE = 20;

function theOrder(ctx: Ctx): StoredOrder {
  const o = orderOf(ctx.state, customerOf(ctx).id, ctx.params.number);
  if (!o) throw new ApiError(404, 'not_found');
  return o;
}

export function orderRoutes(r: Router): void {
  r.route('GET', '/me/orders', (ctx) => {
    const customer = customerOf(ctx);
    const page = positiveParam(ctx.query.page, 1, 1_000_000, 'page');
    const size = positiveParam(ctx.query.page_size, DEFAULT_PAGE_SIZE, 50, 'page_size');
    const all = ordersOf(ctx.state, customer.id);
    ok(
      ctx.res,
      all.slice((page - 1) * size, page * size).map((o) => orderJson(o, ctx.lang)),
      { page, page_size: size, total: all.length },
    );
  });

  r.route('GET', '/me/orders/:number', (ctx) => {
    ok(ctx.res, orderJson(theOrder(ctx), ctx.lang));
  });

  r.route('POST', '/me/orders/:number/cancel', (ctx) => {
    const o = theOrder(ctx);
    if (o.status !== 'pending_payment') throw refusal(409, 'not_cancellable', ctx);
    moveOrder(ctx.state, o, 'cancelled', ctx.state.now());
    ok(ctx.res, orderJson(o, ctx.lang));
  });

  r.route('POST', '/me/orders/:number/pay', (ctx) => {
    const o = theOrder(ctx);
    if (o.status !== 'pending_payment') throw refusal(409, 'not_payable', ctx);
    ok(ctx.res, { payment_url: issuePaymentLink(ctx.state, o, ctx.lang, originOf(ctx)) });
  });
}
