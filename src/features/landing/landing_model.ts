// A landing document read into its page colours, header and sections. Pure.
import { parseIsoMillis } from '../../core/format/iso_date';
import { _s, asMap, field, isJsonObject, JsonFormatError, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';
import type { Color } from '../../core/theme/color';
import { hexColor } from '../../widgets/announcement/hex_color';
import { ProductPromotion, promotionLabel } from '../../widgets/suggestions/promotion_label';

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

/**
 * One scroll section of a landing page; `key` is stable across rebuilds of the same document.
 * `gap` is the space between it and the next item (banners 12 apart, offers 8, category rows 16).
 */
export type LandingItem = { key: string; gap?: number } & (
  | { kind: 'offline'; unreadable: boolean }
  | { kind: 'header' }
  /** A heading: the section's title, or the default of its type. */
  | {
      kind: 'heading';
      title: string | null;
      fallback: 'categories' | 'promotions' | null;
      link: string | null;
    }
  | { kind: 'rail'; cards: ProductCard[] }
  | { kind: 'grid-row'; cards: ProductCard[]; first: number; columns: number }
  | { kind: 'category-row'; categories: JsonObject[]; first: number; columns: number }
  | { kind: 'banner'; banner: LandingBanner }
  | { kind: 'promotion'; promotion: LandingPromotion }
  | { kind: 'spacer'; height: number }
);

const runGaps: Partial<Record<LandingItem['kind'], number>> = {
  banner: 12,
  promotion: 8,
  'category-row': 16,
};

/** Items of one run stand apart by their kind's gap; other neighbours carry their own spacing. */
function gapBetween(a: LandingItem['kind'], b: LandingItem['kind']): number {
  return a === b ? (runGaps[a] ?? 0) : 0;
}

function rows<T>(list: readonly T[], columns: number): { items: T[]; first: number }[] {
  const out: { items: T[]; first: number }[] = [];
  for (let i = 0; i < list.length; i += columns) out.push({ items: list.slice(i, i + columns), first: i });
  return out;
}

/**
 * The landing page's scroll sections: the offline banner when stale, the header, each section's
 * heading and rows, and the closing space. Grids come in rows, so a long page is built as it scrolls.
 */
export function landingItems(
  doc: LandingDoc,
  stale: boolean,
  productColumns: number,
  screenWidth: number,
  /** Stale because the reply could not be read. */
  unreadable = false,
): LandingItem[] {
  const items: LandingItem[] = [];
  if (stale) items.push({ key: 'offline', kind: 'offline', unreadable });
  items.push({ key: 'header', kind: 'header' });
  doc.sections.forEach((s, n) => {
    const k = `s${n}`;
    switch (s.type) {
      case 'products':
        items.push({ key: `${k}-heading`, kind: 'heading', title: s.title, fallback: null, link: s.link });
        if (!s.grid) items.push({ key: `${k}-rail`, kind: 'rail', cards: s.cards });
        else
          for (const r of rows(s.cards, productColumns))
            items.push({
              key: `${k}-row${r.first}`,
              kind: 'grid-row',
              cards: r.items,
              first: r.first,
              columns: productColumns,
            });
        break;
      case 'categories': {
        items.push({
          key: `${k}-heading`,
          kind: 'heading',
          title: s.title,
          fallback: 'categories',
          link: null,
        });
        const columns = categoryColumns(screenWidth);
        for (const r of rows(s.categories, columns))
          items.push({
            key: `${k}-row${r.first}`,
            kind: 'category-row',
            categories: r.items,
            first: r.first,
            columns,
          });
        break;
      }
      case 'banners':
        if (s.title)
          items.push({ key: `${k}-heading`, kind: 'heading', title: s.title, fallback: null, link: null });
        else items.push({ key: `${k}-space`, kind: 'spacer', height: 24 });
        s.banners.forEach((b, i) => items.push({ key: `${k}-b${i}`, kind: 'banner', banner: b }));
        break;
      case 'promotions':
        items.push({
          key: `${k}-heading`,
          kind: 'heading',
          title: s.title,
          fallback: 'promotions',
          link: null,
        });
        s.promotions.forEach((p, i) => items.push({ key: `${k}-p${i}`, kind: 'promotion', promotion: p }));
        break;
    }
  });
  items.push({ key: 'end', kind: 'spacer', height: 48 });
  // The list hands its separators only the item before them: each item carries the gap after it.
  for (let i = 0; i + 1 < items.length; i++) {
    const gap = gapBetween(items[i].kind, items[i + 1].kind);
    if (gap > 0) items[i].gap = gap;
  }
  return items;
}
