/**
 * The notification inbox of the device, and of the customer while signed in: messages to everyone,
 * to this device and to this customer, newest first. Read marks belong to the customer when signed
 * in, else to the device.
 *
 * GET "/notifications"  query: page (1.., default 1), page_size (1..50, default 20).
 *   data: { id, kind, title, body, link, created_at, read_at: string | null }[];
 *   meta: { page, page_size, total, unread }.
 * POST "/notifications/read" {"ids": number[]} marks those read; without "ids" every message.
 *   Without a device or a customer: 401 "device_required". data: { unread }.
 */
import { ApiError, ok, positiveParam } from '../http';
import type { Ctx, Router } from '../router';
import { inboxOf, markRead, messageJson, readAt, readerOf } from '../data/accounts';

const DEFAULT_PAGE_SIZE = 20;

function unreadCount(ctx: Ctx, reader: string | null): number {
  return inboxOf(ctx.state, ctx.customer, ctx.device).filter((m) => readAt(ctx.state, reader, m) === null)
    .length;
}

export function notificationRoutes(r: Router): void {
  r.route('GET', '/notifications', (ctx) => {
    const page = positiveParam(ctx.query.page, 1, 1_000_000, 'page');
    const size = positiveParam(ctx.query.page_size, DEFAULT_PAGE_SIZE, 50, 'page_size');
    const reader = readerOf(ctx.customer, ctx.device);
    const all = inboxOf(ctx.state, ctx.customer, ctx.device);
    const slice = all.slice((page - 1) * size, page * size);
    ok(
      ctx.res,
      slice.map((m) => messageJson(ctx.state, reader, m, ctx.lang)),
      { page, page_size: size, total: all.length, unread: unreadCount(ctx, reader) },
    );
  });

  r.route('POST', '/notifications/read', (ctx) => {
    const reader = readerOf(ctx.customer, ctx.device);
    if (reader === null) throw new ApiError(401, 'device_required');
    const b =
      typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body)
        ? (ctx.body as Record<string, unknown>)
        : {};
    let ids: Set<number> | null = null;
    if (b.ids !== undefined && b.ids !== null) {
      if (!Array.isArray(b.ids) || b.ids.length > 1000 || !b.ids.every((i) => Number.isInteger(i))) {
        throw new ApiError(422, 'validation_failed', '', {
          fields: { ids: ['must be a list of message ids'] },
        });
      }
      ids = new Set(b.ids as number[]);
    }
    const at = new Date(ctx.state.now()).toISOString();
    for (const m of inboxOf(ctx.state, ctx.customer, ctx.device)) {
      if (ids === null || ids.has(m.id)) markRead(ctx.state, reader, m, at);
    }
    ok(ctx.res, { unread: unreadCount(ctx, reader) });
  });
}
