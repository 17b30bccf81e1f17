/**
 * The signed-in customer's own record. Without a valid bearer token: 401 "unauthenticated".
 *
 * GET "/me"  data: User { id, first_name, last_name, phone, email }.
 * PUT "/me" {"first_name", "last_name", "email"} (texts, trimmed; "" clears; a key left out stays;
 *   no control characters; an e-mail must look like one)  data: User. A body that is not an object
 *   is 400 "bad_request"; a bad member 422 "validation_failed" with details.fields, changing nothing.
 * DELETE "/me"  deletes the account (tokens, cart, wishlist, its messages); data: { deleted: true }.
 */
import { ApiError, ok } from '../http';
import type { Ctx, Router } from '../router';
import type { Customer } from '../state';
import { accountOf, deleteCustomer, userJson } from '../data/accounts';

export function customerOf(ctx: Ctx): Customer {
  if (!ctx.customer) throw new ApiError(401, 'unauthenticated');
  return ctx.customer;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const controlChars = /[\u0000-\u001f\u007f]/;

export function meRoutes(r: Router): void {
  r.route('GET', '/me', (ctx) => {
    ok(ctx.res, userJson(accountOf(ctx.state, customerOf(ctx))));
  });

  r.route('PUT', '/me', (ctx) => {
    const customer = customerOf(ctx);
    const isObject = typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body);
    if (!isObject && ctx.body !== null) throw new ApiError(400, 'bad_request');
    const b = isObject ? (ctx.body as Record<string, unknown>) : {};
    const errors: Record<string, string[]> = {};
    const text = (key: string, max: number): string | undefined => {
      const v = b[key];
      if (v === undefined) return undefined;
      if (typeof v !== 'string' || v.trim().length > max || controlChars.test(v.trim())) {
        errors[key] = [`must be one line of text of at most ${max} characters`];
        return undefined;
      }
      return v.trim();
    };
    const first = text('first_name', 80);
    const last = text('last_name', 80);
    const email = text('email', 254);
    if (email !== undefined && email !== '' && !emailPattern.test(email))
      errors.email = ['must be an e-mail address'];
    if (Object.keys(errors).length > 0) throw new ApiError(422, 'validation_failed', '', { fields: errors });
    const a = accountOf(ctx.state, customer);
    if (first !== undefined) a.firstName = first;
    if (last !== undefined) a.lastName = last;
    if (email !== undefined) a.email = email === '' ? null : email;
    customer.name = `${a.firstName} ${a.lastName}`.trim();
    customer.email = a.email;
    ok(ctx.res, userJson(a));
  });

  r.route('DELETE', '/me', (ctx) => {
    deleteCustomer(ctx.state, customerOf(ctx));
    ok(ctx.res, { deleted: true });
  });
}
