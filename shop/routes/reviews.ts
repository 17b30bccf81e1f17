/**
 * Product reviews.
 *
 * GET "/products/:id/reviews"  query: page (1..), page_size (1..50, default 10). Published reviews,
 *   newest first.
 *   data: { id: number, rating: number (1..5), author: string | null (null: no name given),
 *   created_at: string (ISO), is_verified_buyer: boolean, body: string (may be ""),
 *   admin_reply: string | null }[]
 *   meta: { total: number, page: number, page_size: number, rating: number, ratings_count: number }
 *
 * POST "/products/:id/reviews"  needs a customer ("Authorization: Bearer ..."; else 401
 *   "unauthenticated"). Body { rating: whole number 1..5, body?: string of at most 2000 characters }
 *   (else 422 "validation_failed" with details.fields). The review waits for moderation and is not
 *   listed. 201, data: { id: number, status: "pending", rating: number, body: string,
 *   created_at: string }
 *
 * Unknown product id: 404 "not_found".
 */
import { ApiError, etagged, ok } from '../http';
import type { Router } from '../router';
import { catalogue, catalogueStore } from '../data/catalogue';
import { parseListing } from '../data/listing';
import { productFromIdParam } from './products';

const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const MAX_BODY = 2000;

export function reviewRoutes(r: Router): void {
  r.route('GET', '/products/:id/reviews', ({ params, query, lang, req, res }) => {
    const cat = catalogue();
    const p = productFromIdParam(cat, params.id);
    const { page, pageSize: asked } = parseListing(
      { page: query.page, page_size: query.page_size },
      PAGE_SIZE,
    );
    const pageSize = Math.min(asked, MAX_PAGE_SIZE);
    const all = cat.reviews.get(p.id) ?? [];
    const rows = all.slice((page - 1) * pageSize, page * pageSize).map((rv) => ({
      id: rv.id,
      rating: rv.rating,
      author: rv.author?.[lang] ?? null,
      created_at: rv.createdAt,
      is_verified_buyer: rv.verified,
      body: rv.body[lang],
      admin_reply: rv.adminReply?.[lang] ?? null,
    }));
    etagged(res, req, rows, {
      total: all.length,
      page,
      page_size: pageSize,
      rating: p.rating,
      ratings_count: p.ratingsCount,
    });
  });

  r.route('POST', '/products/:id/reviews', ({ params, body, customer, state, res }) => {
    if (!customer) throw new ApiError(401, 'unauthenticated');
    const p = productFromIdParam(catalogue(), params.id);
    const b =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const fields: Record<string, string[]> = {};
    const rating = b.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      fields.rating = ['must be a whole number from 1 to 5'];
    }
    const text = b.body === undefined || b.body === null ? '' : b.body;
    if (typeof text !== 'string' || text.trim().length > MAX_BODY) {
      fields.body = [`must be a text of at most ${MAX_BODY} characters`];
    }
    if (Object.keys(fields).length > 0) throw new ApiError(422, 'validation_failed', '', { fields });

    const store = catalogueStore(state);
    const review = {
      id: store.nextReviewId++,
      productId: p.id,
      customerId: customer.id,
      rating: rating as number,
      body: (text as string).trim(),
      createdAt: new Date(state.now()).toISOString(),
    };
    store.pendingReviews.push(review);
    ok(
      res,
      {
        id: review.id,
        status: 'pending',
        rating: review.rating,
        body: review.body,
        created_at: review.createdAt,
      },
      undefined,
      201,
    );
  });
}
