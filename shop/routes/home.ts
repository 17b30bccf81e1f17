/**
 * The home document.
 *
 * GET "/home"  data: {
 *   currency: string,
 *   banners: Banner[], where Banner is { id: number, placement: "hero" | "home_mid" | "home_tiles" |
 *     "category", title: string, subtitle: string | null, link: string (an in-app path: a listing,
 *     a brand or a landing page "/s/<slug>"), image: string | null, preview_images: string[]
 *     (product photos for drawn art; may be empty), max_discount: number }; 3 "hero", 7 "home_mid"
 *     (a pair, a trio and a wide carousel of 2) and 6 "home_tiles" (a block of 4, an accented one of 2),
 *   categories: Category[] (the top level, without children; see categories.ts),
 *   sections: { id: string, title: string, rule: "newest" | "discounted" | "popular" | "category" |
 *     "app_only" | "manual", link: string | null, products: Card[] (may be empty) }[],
 *   brands: Brand[] ({ id, slug, name, name_en, logo: string | null, product_count }, most products first)
 * }
 */
import { etagged } from '../http';
import type { ShopLang } from '../lang';
import type { Router } from '../router';
import { type BannerWord, bannerWords, type SectionWord, sectionWords } from '../data/banners';
import {
  catalogue,
  type Catalogue,
  type CatalogueStore,
  catalogueStore,
  categorySubtree,
  currencyOf,
  type Product,
} from '../data/catalogue';
import { pickProducts, type ProductPick } from '../data/listing';
import { brandJson, cardJson, categoryJson } from './catalogue_json';

const SECTION_SIZE = 10;
const PREVIEWS = 4;

export function bannerJson(cat: Catalogue, b: BannerWord, lang: ShopLang): Record<string, unknown> {
  const from = b.previewFrom;
  const previews = from
    ? cat.products
        .filter(
          (p) =>
            p.images.length > 0 &&
            (!from.brand || p.brand.slug === from.brand) &&
            (!from.category || categorySubtree(cat.categoryBySlug.get(from.category)!).includes(p.category)),
        )
        .sort((a, b2) => b2.popularity - a.popularity || a.id - b2.id)
        .slice(0, PREVIEWS)
        .map((p) => p.images[0])
    : [];
  return {
    id: b.id,
    placement: b.placement,
    title: b.title[lang],
    subtitle: b.subtitle?.[lang] ?? null,
    link: b.link,
    image: b.image,
    preview_images: previews,
    max_discount: b.maxDiscount,
  };
}

/** What a section's rule lists; a manual section lists nothing. */
function sectionPick(s: SectionWord): ProductPick | null {
  switch (s.rule) {
    case 'newest':
      return { sort: 'newest', limit: SECTION_SIZE };
    case 'discounted':
      return { discounted: true, sort: 'discount', limit: SECTION_SIZE };
    case 'popular':
      return { sort: 'popular', limit: SECTION_SIZE };
    case 'category':
      return { category: s.category!, sort: 'rating', limit: SECTION_SIZE };
    case 'app_only':
      return { appOnly: true, sort: 'popular', limit: SECTION_SIZE };
    case 'manual':
      return null;
  }
}

function sectionProducts(cat: Catalogue, store: CatalogueStore, s: SectionWord, lang: ShopLang): Product[] {
  const pick = sectionPick(s);
  return pick ? pickProducts(cat, store, pick, currencyOf(lang)) : [];
}

export function homeRoutes(r: Router): void {
  r.route('GET', '/home', ({ lang, state, req, res }) => {
    const cat = catalogue();
    const store = catalogueStore(state);
    etagged(res, req, {
      currency: currencyOf(lang),
      banners: bannerWords.filter((b) => b.placement !== 'category').map((b) => bannerJson(cat, b, lang)),
      categories: cat.roots.map((c) => categoryJson(cat, c, lang, false)),
      sections: sectionWords.map((s) => ({
        id: s.id,
        title: s.title[lang],
        rule: s.rule,
        link: s.link,
        products: sectionProducts(cat, store, s, lang).map((p) => cardJson(store, p, lang)),
      })),
      brands: [...cat.brands]
        .sort(
          (a, b) => (cat.brandCounts.get(b.slug) ?? 0) - (cat.brandCounts.get(a.slug) ?? 0) || a.id - b.id,
        )
        .map((b) => brandJson(cat, b.slug, lang)),
    });
  });
}
