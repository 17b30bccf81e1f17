/**
 * The category tree.
 *
 * GET "/categories"  data: Category[] (the top level; each with its "children"), where Category is
 *   { id: number, slug: string, name: string, image: string | null, glyph: string,
 *   product_count: number (descendants included), show_in_menu: boolean, children: Category[] }.
 *   A child with show_in_menu false is left out of menus by the client but still exists.
 *
 * GET "/categories/:slug"  data: Category and { breadcrumb: { name, slug }[] (root first, itself
 *   last), banners: Banner[] (see home.ts; may be empty) }. Unknown slug: 404 "not_found".
 */
import { ApiError, etagged } from '../http';
import type { Router } from '../router';
import { bannerWords } from '../data/banners';
import { catalogue, categoryPath } from '../data/catalogue';
import { categoryJson } from './catalogue_json';
import { bannerJson } from './home';

export function categoryRoutes(r: Router): void {
  r.route('GET', '/categories', ({ lang, req, res }) => {
    const cat = catalogue();
    etagged(
      res,
      req,
      cat.roots.map((c) => categoryJson(cat, c, lang)),
    );
  });

  r.route('GET', '/categories/:slug', ({ params, lang, req, res }) => {
    const cat = catalogue();
    const c = cat.categoryBySlug.get(params.slug);
    if (!c) throw new ApiError(404, 'not_found');
    etagged(res, req, {
      ...categoryJson(cat, c, lang),
      breadcrumb: categoryPath(c).map((x) => ({ name: x.name[lang], slug: x.slug })),
      banners: bannerWords
        .filter((b) => b.placement === 'category' && b.category === c.slug)
        .map((b) => bannerJson(cat, b, lang)),
    });
  });
}
