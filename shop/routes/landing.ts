/**
 * Campaign landing pages.
 *
 * GET "/landing/:slug"  data: {
 *   id: number, slug: string, title: string, subtitle: string | null,
 *   theme: { background, text, accent: "#RRGGBB" } | null (null: the client's own colours),
 *   hero_image: string | null, countdown_to: string (ISO) | null, coupon_code: string | null,
 *   ends_at: string (ISO) | null (a page past its end is still answered; the client shows it as over),
 *   sections: Section[]
 * }
 * Section, by "type":
 *   "products":   { title: string | null, layout: "rail" | "grid", link: string | null, products: Card[] }
 *   "categories": { title: string | null, categories: { slug, name, image: string | null }[] }
 *   "banners":    { title: string | null, banners: { image: string, alt: string, link: string | null }[] }
 *   "promotions": { title: string | null, promotions: (Promotion & { link: string | null })[] }
 *   other types the client may not know (it skips them).
 * Unknown slug: 404 "not_found".
 */
import { ApiError, etagged } from '../http';
import type { ShopLang } from '../lang';
import type { Router } from '../router';
import { catalogue, type Catalogue, type CatalogueStore, catalogueStore, currencyOf } from '../data/catalogue';
import { type LandingSectionWord, type LandingWord, landingWords, type When } from '../data/landing';
import { pickProducts } from '../data/listing';
import { cardJson, promotionJson } from './catalogue_json';

type Json = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** An hour-based time counts from the next whole hour, a day-based one from the start of today (UTC). */
export function whenAt(when: When, now: number): string {
  const at =
    'hours' in when
      ? Math.ceil(now / HOUR) * HOUR + when.hours * HOUR
      : Math.floor(now / DAY) * DAY + when.days * DAY;
  return new Date(at).toISOString();
}

function sectionJson(cat: Catalogue, store: CatalogueStore, s: LandingSectionWord, lang: ShopLang): Json {
  const title = s.title?.[lang] ?? null;
  switch (s.type) {
    case 'products':
      return {
        type: s.type,
        title,
        layout: s.layout,
        link: s.link,
        products: pickProducts(cat, store, s.pick, currencyOf(lang)).map((p) => cardJson(store, p, lang)),
      };
    case 'categories':
      return {
        type: s.type,
        title,
        categories: s.categories.map((slug) => {
          const c = cat.categoryBySlug.get(slug)!;
          return { slug: c.slug, name: c.name[lang], image: c.image };
        }),
      };
    case 'banners':
      return {
        type: s.type,
        title,
        banners: s.banners.map((b) => ({ image: b.image, alt: b.alt[lang], link: b.link })),
      };
    case 'promotions':
      return {
        type: s.type,
        title,
        promotions: s.promotions.map(({ id, link }) => ({
          ...promotionJson(
            cat.promotions.find((p) => p.id === id)!,
            lang,
          ),
          link,
        })),
      };
    case 'video':
      return { type: s.type, title, url: s.url };
  }
}

export function landingJson(
  cat: Catalogue,
  store: CatalogueStore,
  w: LandingWord,
  lang: ShopLang,
  now: number,
): Json {
  return {
    id: w.id,
    slug: w.slug,
    title: w.title[lang],
    subtitle: w.subtitle?.[lang] ?? null,
    theme: w.theme,
    hero_image: w.heroImage,
    countdown_to: w.countdownTo ? whenAt(w.countdownTo, now) : null,
    coupon_code: w.couponCode,
    ends_at: w.endsAt ? whenAt(w.endsAt, now) : null,
    sections: w.sections.map((s) => sectionJson(cat, store, s, lang)),
  };
}

export function landingRoutes(r: Router): void {
  r.route('GET', '/landing/:slug', ({ params, lang, state, req, res }) => {
    const w = landingWords.find((l) => l.slug === params.slug);
    if (!w) throw new ApiError(404, 'not_found');
    etagged(res, req, landingJson(catalogue(), catalogueStore(state), w, lang, state.now()));
  });
}
