/**
 * The shop's information pages (about, returns, terms, privacy, shipping), as catalogue reads.
 *
 * GET "/pages/:slug"  data: { slug, title, body (HTML), updated_at (ISO-8601) }; an unknown slug is
 *   404 "not_found".
 */
import { ApiError, etagged } from '../http';
import type { Router } from '../router';
import { staticPageBySlug } from '../data/pages';

export function pageRoutes(r: Router): void {
  r.route('GET', '/pages/:slug', ({ params, lang, req, res }) => {
    const page = staticPageBySlug.get(params.slug);
    if (!page) throw new ApiError(404, 'not_found');
    etagged(res, req, {
      slug: page.slug,
      title: page.title[lang],
      body: page.body[lang],
      updated_at: page.updatedAt,
    });
  });
}
