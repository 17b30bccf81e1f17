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
  cardPrice,
  catalogue,
  type Catalogue,
  type CatalogueStore,
  catalogueStore,
  categorySubtree,
  currencyOf,
  discountPercent,
  inStock,
  type Product,
} from '../data/catalogue';
import { sortProducts } from '../data/listing';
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

function sectionProducts(cat: Catalogue, store: CatalogueStore, s: SectionWord, lang: ShopLang): Product[] {
  const cur = currencyOf(lang);
  const shown = cat.products.filter((p) => !p.webOnly && inStock(store, p));
  switch (s.rule) {
    case 'newest':
      return sortProducts(store, shown, 'newest', cur, null).slice(0, SECTION_SIZE);
    case 'discounted':
      return sortProducts(
        store,
        shown.filter((p) => discountPercent(cardPrice(store, p, cur)) > 0),
        'discount',
        cur,
        null,
      ).slice(0, SECTION_SIZE);
    case 'popular':
      return sortProducts(store, shown, 'popular', cur, null).slice(0, SECTION_SIZE);
    case 'category': {
      const inside = new Set(categorySubtree(cat.categoryBySlug.get(s.category!)!));
      return sortProducts(
        store,
        shown.filter((p) => inside.has(p.category)),
        'rating',
        cur,
        null,
      ).slice(0, SECTION_SIZE);
    }
    case 'app_only':
      return sortProducts(
        store,
        shown.filter((p) => p.appOnly),
        'popular',
        cur,
        null,
      ).slice(0, SECTION_SIZE);
    case 'manual':
      return [];
  }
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
