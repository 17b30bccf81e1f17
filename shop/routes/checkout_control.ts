/**
 * Test endpoints of the checkout and the orders, under "/__shop" (mounted only with `control`).
 * The customer is the one of the request's bearer token (401 "unauthenticated" without one).
 *
 * POST "/__shop/orders" {"count" (1..200), "number" (with count 1), "status" or "statuses" (taken
 *   in turn), "currency", "note"}  makes orders from the catalogue, newest first a day apart,
 *   untouched by the clock, each delivered to an address of its currency's country; 201 data:
 *   { numbers }.
 * POST "/__shop/orders/:number/status" {"status"}  moves any order to a status (with its event; a
 *   paid order counts for loyalty, a cancelled or refunded one gives its stock back) and stops
 *   its moving on by the clock; data: Order.
 * PUT "/__shop/checkout" {"shipping_methods": id[] | null, "payment_methods": id[] | null}  the
 *   methods left switched on; null switches all on again.
 * POST "/__shop/stock" {"variant_id", "stock"}  sets a variant's stock.
 */
import { ApiError, ok } from '../http';
import type { Router } from '../router';
import { customerOf } from './me';
import { catalogue, catalogueStore } from '../data/catalogue';
import { setMethods } from '../data/checkout';
import { isCurrencyCode, makeOrders, moveOrder, orderByNumber, orderJson } from '../data/orders';

type Json = Record<string, unknown>;

function bodyOf(body: unknown): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ApiError(400, 'bad_request', 'the body must be an object');
  return body as Json;
}

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

const statusText = (v: unknown): v is string => typeof v === 'string' && v.length >= 1 && v.length <= 40;

export function checkoutControlRoutes(r: Router): void {
  r.route('POST', '/orders', (ctx) => {
    const customer = customerOf(ctx);
    const b = bodyOf(ctx.body);
    if (b.count !== undefined && !isInt(b.count, 1, 200))
      throw new ApiError(400, 'bad_request', '"count" 1..200');
    if (b.number !== undefined && (typeof b.number !== 'string' || b.number === '' || b.number.length > 64))
      throw new ApiError(400, 'bad_request', '"number" must be a text');
    if (b.number !== undefined && orderByNumber(ctx.state, b.number as string))
      throw new ApiError(409, 'bad_request', 'that number is taken');
    if (b.status !== undefined && !statusText(b.status)) throw new ApiError(400, 'bad_request', '"status"');
    if (
      b.statuses !== undefined &&
      !(Array.isArray(b.statuses) && b.statuses.length <= 20 && b.statuses.every(statusText))
    )
      throw new ApiError(400, 'bad_request', '"statuses" must be a list of texts');
    if (b.note !== undefined && !(typeof b.note === 'string' && b.note.length <= 300))
      throw new ApiError(400, 'bad_request', '"note" must be a text');
    if (b.currency !== undefined && !isCurrencyCode(b.currency))
      throw new ApiError(400, 'bad_request', '"currency"');
    const made = makeOrders(ctx.state, customer, {
      count: b.count as number | undefined,
      number: b.number as string | undefined,
      status: b.status as string | undefined,
      statuses: b.statuses as string[] | undefined,
      currency: b.currency as never,
      note: b.note as string | undefined,
    });
    ok(ctx.res, { numbers: made.map((o) => o.number) }, undefined, 201);
  });

  r.route('POST', '/orders/:number/status', (ctx) => {
    const o = orderByNumber(ctx.state, ctx.params.number);
    if (!o) throw new ApiError(404, 'not_found');
    const status = bodyOf(ctx.body).status;
    if (!statusText(status)) throw new ApiError(400, 'bad_request', '"status" must be a text');
    o.auto = false;
    moveOrder(ctx.state, o, status, ctx.state.now());
    ok(ctx.res, orderJson(o, ctx.lang));
  });

  r.route('PUT', '/checkout', (ctx) => {
    const b = bodyOf(ctx.body);
    const list = (v: unknown, ok: (x: unknown) => boolean) =>
      v === undefined || v === null || (Array.isArray(v) && v.every(ok));
    if (
      !list(b.shipping_methods, (x) => isInt(x, 1, 1000)) ||
      !list(b.payment_methods, (x) => typeof x === 'string')
    )
      throw new ApiError(400, 'bad_request', 'lists of method ids or null');
    setMethods(ctx.state, {
      shipping: b.shipping_methods as number[] | null | undefined,
      payment: b.payment_methods as string[] | null | undefined,
    });
    ok(ctx.res, { switched: true });
  });

  r.route('POST', '/stock', (ctx) => {
    const b = bodyOf(ctx.body);
    if (!isInt(b.variant_id, 1, 2 ** 31 - 1) || !catalogue().variantById.has(b.variant_id))
      throw new ApiError(404, 'not_found');
    if (!isInt(b.stock, 0, 1_000_000)) throw new ApiError(400, 'bad_request', '"stock" 0..1000000');
    catalogueStore(ctx.state).stock.set(b.variant_id, b.stock);
    ok(ctx.res, { variant_id: b.variant_id, stock: b.stock });
  });
}
