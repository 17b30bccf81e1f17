/**
 * Session endpoints under "/auth/" (the sign-in flows add theirs), and the test-only way to make a
 * signed-in customer.
 *
 * POST "/auth/logout"  ends the bearer token it carries (none: nothing to end); data: { logged_out: true }.
 *
 * Control (mounted only with `control`): POST "/__shop/customers" {"first_name", "last_name",
 *   "phone", "email", "orders", "spend_usd"} (all optional) gives 201 { token, user };
 *   POST "/__shop/notifications" {"title", "body", "kind", "link", "device_uid", "customer_id"}
 *   adds an inbox message (to everyone without "device_uid" and "customer_id") and gives 201 its id.
 */
import { ApiError, ok } from '../http';
import type { Router } from '../router';
import { addMessage, createCustomer, revokeToken, userJson } from '../data/accounts';
import { loyaltyRoutes } from './loyalty';
import { meRoutes } from './me';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { wishlistRoutes } from './wishlist';

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The session, account, wishlist, loyalty, inbox and offer endpoints. */
export function accountRoutes(r: Router): void {
  authRoutes(r);
  meRoutes(r);
  wishlistRoutes(r);
  loyaltyRoutes(r);
  notificationRoutes(r);
  offerRoutes(r);
}

export function authRoutes(r: Router): void {
  r.route('POST', '/auth/logout', ({ headers, state, res }) => {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
    if (bearer) revokeToken(state, bearer[1]);
    ok(res, { logged_out: true });
  });
}

export function accountControlRoutes(r: Router): void {
  r.route('POST', '/customers', ({ body, state, res }) => {
    const b = bodyOf(body);
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
    const count = (k: string) =>
      typeof b[k] === 'number' && Number.isInteger(b[k]) && (b[k] as number) >= 0
        ? (b[k] as number)
        : undefined;
    const { token, account } = createCustomer(state, {
      firstName: text('first_name'),
      lastName: text('last_name'),
      phone: text('phone') ?? null,
      email: text('email') ?? null,
      orders: count('orders'),
      spendUsd: count('spend_usd'),
    });
    ok(res, { token, user: userJson(account) }, undefined, 201);
  });

  r.route('POST', '/notifications', ({ body, state, res }) => {
    const b = bodyOf(body);
    if (typeof b.title !== 'string' || b.title === '')
      throw new ApiError(400, 'bad_request', '"title" must be a text');
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
    const m = addMessage(state, {
      title: b.title,
      body: text('body'),
      kind: text('kind'),
      link: text('link') ?? null,
      deviceUid: text('device_uid') ?? null,
      customerId: text('customer_id') ?? null,
    });
    ok(res, { id: m.id }, undefined, 201);
  });
}
