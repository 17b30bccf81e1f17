// A landing document read into its page colours, header and sections. Pure.
import { Req } from '../../core/api/cached_read';
import { parseIsoMillis } from '../../core/format/iso_date';
import { encodeSegment } from '../../core/links/uri';
import { _s, asMap, field, isJsonObject, JsonFormatError, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';
import type { Color } from '../../core/theme/color';
import { hexColor } from '../../widgets/announcement/hex_color';
import { ProductPromotion, promotionLabel } from '../../widgets/suggestions/promotion_label';

/** The landing page's read: the slug as one encoded segment, so "/" or a blank stays inside it. */
export function landingReq(slug: string): Req {
  return new Req('/landing/' + encodeSegment(slug));
}

/** The page's own colours; none where the theme gives no "#RRGGBB" (the look's colour stands in). */
export interface LandingTheme {
  background: Color | null;
  text: Color | null;
  accent: Color | null;
}

export interface LandingBanner {
  image: string;
  alt: string | null;
  link: string | null;
}

export interface LandingPromotion {
  promotion: ProductPromotion;
  link: string | null;
}

export type LandingSection =
  | { type: 'products'; title: string | null; link: string | null; grid: boolean; cards: ProductCard[] }
  | { type: 'categories'; title: string | null; categories: JsonObject[] }
  | { type: 'banners'; title: string | null; banners: LandingBanner[] }
  | { type: 'promotions'; title: string | null; promotions: LandingPromotion[] };

export interface LandingDoc {
  theme: LandingTheme;
  title: string;
  subtitle: string | null;
  /** Milliseconds since the epoch; none when missing or not a date. */
  countdownTo: number | null;
  couponCode: string | null;
  heroImage: string | null;
  endsAt: number | null;
  /** Only the sections that show something, in document order. */
  sections: LandingSection[];
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function readSection(s: JsonObject): LandingSection | null {
  const title = _s(field(s, 'title'));
  switch (_s(field(s, 'type'))) {
    case 'products': {
      const cards = objects(field(s, 'products')).map(ProductCard.fromJson);
      if (cards.length === 0) return null;
      return {
        type: 'products',
        title,
        link: _s(field(s, 'link')),
        grid: field(s, 'layout') === 'grid',
        cards,
      };
    }
    case 'categories': {
      const categories = objects(field(s, 'categories'));
      return categories.length === 0 ? null : { type: 'categories', title, categories };
    }
    case 'banners': {
      const banners = objects(field(s, 'banners')).flatMap((b): LandingBanner[] => {
        const image = _s(field(b, 'image'));
        return image === null ? [] : [{ image, alt: _s(field(b, 'alt')), link: _s(field(b, 'link')) }];
      });
      return banners.length === 0 ? null : { type: 'banners', title, banners };
    }
    case 'promotions': {
      const promotions = objects(field(s, 'promotions')).flatMap((o): LandingPromotion[] => {
        const promotion = ProductPromotion.fromJson(o);
        // Whether a promotion has a label doesn't depend on the language; the label itself does.
        return promotionLabel(promotion) === '' ? [] : [{ promotion, link: _s(field(o, 'link')) }];
      });
      return promotions.length === 0 ? null : { type: 'promotions', title, promotions };
    }
    default:
      return null;
  }
}

/**
 * Reads the reply's "data". A theme that is no object counts as none; sections that are no
 * objects, of an unknown type or with nothing to show are left out.
 * @throws JsonFormatError when "data" is not an object: the page shows its error view.
 */
export function readLanding(data: unknown): LandingDoc {
  if (!isJsonObject(data)) throw new JsonFormatError('the landing document is not an object');
  const theme = asMap(data.theme);
  const sections: LandingSection[] = [];
  for (const s of objects(data.sections)) {
    const read = readSection(s);
    if (read) sections.push(read);
  }
  return {
    theme: {
      background: hexColor(field(theme, 'background')),
      text: hexColor(field(theme, 'text')),
      accent: hexColor(field(theme, 'accent')),
    },
    title: _s(data.title) ?? '',
    subtitle: _s(data.subtitle),
    countdownTo: parseIsoMillis(_s(data.countdown_to)),
    couponCode: _s(data.coupon_code),
    heroImage: _s(data.hero_image),
    endsAt: parseIsoMillis(_s(data.ends_at)),
    sections,
  };
}

/** Whether the page has ended: its "ends_at" is a date strictly before now. */
export function landingOver(data: unknown, now: number): boolean {
  const ends = parseIsoMillis(_s(field(data, 'ends_at')));
  return ends !== null && ends < now;
}

/** Columns of a categories section: six on a broad screen, else four. */
export function categoryColumns(screenWidth: number): number {
  return screenWidth >= 600 ? 6 : 4;
}
