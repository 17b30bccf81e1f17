// The "/home" document turned into the ordered sections of the home tab. Pure: every build of the
// page recomputes the list from the document.
import { listingLocation } from '../../core/links/listing_location';
import { routeForLink } from '../../core/links/link_rules';
import { _s, asText, field, isJsonObject, JsonFormatError, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';
import { Announcement } from '../../widgets/announcement/announcement';
import { hasArt, type BannerRecord } from '../../widgets/banners/banner_art';

export type HomeBlock =
  | { kind: 'pair'; banners: BannerRecord[]; toneOffset: number }
  | { kind: 'tiles'; banners: BannerRecord[]; toneOffset: number; accented: boolean }
  | { kind: 'trio'; banners: BannerRecord[]; toneOffset: number }
  | { kind: 'wide'; banners: BannerRecord[]; toneOffset: number };

/** One scroll section of the home tab; `key` is stable across rebuilds of the same document. */
export type HomeItem = { key: string } & (
  | { kind: 'offline'; unreadable: boolean }
  | { kind: 'header' }
  | { kind: 'offers' }
  | { kind: 'hero'; banners: BannerRecord[] }
  /** A heading: a section's own title, or the fixed "Categories" or "Brands" text. */
  | { kind: 'title'; title: string | { fixed: 'categories' | 'brands' }; tone: number; more: string | null }
  | { kind: 'categories'; categories: JsonObject[] }
  | { kind: 'sale'; title: string; link: string | null; cards: ProductCard[] }
  | { kind: 'rail'; cards: ProductCard[] }
  | { kind: 'block'; block: HomeBlock }
  | { kind: 'brands'; brands: JsonObject[] }
  | { kind: 'spacer' }
);

export interface HomeSection {
  /** Position in the document's "sections", counting every entry. */
  index: number;
  title: string;
  link: unknown;
  rule: unknown;
  cards: ProductCard[];
}

export interface HomeDoc {
  banners: BannerRecord[];
  categories: JsonObject[];
  sections: HomeSection[];
  /** Every entry of "sections", the empty and unreadable ones too (the brands heading's tone counts them). */
  sectionCount: number;
  brands: JsonObject[];
}

/** A list member of the document: a missing, null or mistyped list is empty; members that are no objects are left out. */
function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * Reads the reply's "data".
 * @throws JsonFormatError when "data" is not an object: the page shows its error view.
 */
export function readHome(data: unknown): HomeDoc {
  if (!isJsonObject(data)) throw new JsonFormatError('the home document is not an object');
  const rawSections = Array.isArray(data.sections) ? data.sections : [];
  const sections: HomeSection[] = [];
  rawSections.forEach((s, index) => {
    if (!isJsonObject(s)) return;
    sections.push({
      index,
      title: asText(field(s, 'title')),
      link: field(s, 'link'),
      rule: field(s, 'rule'),
      cards: objects(field(s, 'products')).map(ProductCard.fromJson),
    });
  });
  return {
    banners: objects(data.banners),
    categories: objects(data.categories),
    sections,
    sectionCount: rawSections.length,
    brands: objects(data.brands),
  };
}

const placed = (banners: BannerRecord[], placement: string) =>
  banners.filter((b) => _s(field(b, 'placement')) === placement);

/** The hero banners: those with art when at least two have it, else all of them. */
export function heroBanners(banners: BannerRecord[]): BannerRecord[] {
  const hero = placed(banners, 'hero');
  const withArt = hero.filter(hasArt);
  return withArt.length >= 2 ? withArt : hero;
}

/** The banner blocks placed between product sections, in the order they are placed. */
export function bannerBlocks(banners: BannerRecord[]): HomeBlock[] {
  const mid = placed(banners, 'home_mid');
  const tiles = placed(banners, 'home_tiles');
  const blocks: HomeBlock[] = [];
  if (mid.length >= 1) blocks.push({ kind: 'pair', banners: mid.slice(0, 2), toneOffset: 1 });
  if (tiles.length >= 1)
    blocks.push({ kind: 'tiles', banners: tiles.slice(0, 4), toneOffset: 3, accented: false });
  if (mid.length >= 3) blocks.push({ kind: 'trio', banners: mid.slice(2, 5), toneOffset: 4 });
  if (mid.length >= 6) blocks.push({ kind: 'wide', banners: mid.slice(5), toneOffset: 2 });
  if (tiles.length >= 5)
    blocks.push({ kind: 'tiles', banners: tiles.slice(4, 8), toneOffset: 0, accented: true });
  return blocks;
}

/**
 * The sale section's position among the sections: the first with the rule "discounted" and products.
 * Found by position, not by comparing ids: sections without an id would otherwise all match.
 */
export function saleSectionIndex(sections: readonly HomeSection[]): number {
  return sections.findIndex((s) => _s(s.rule) === 'discounted' && s.cards.length > 0);
}

/** Where a section heading's "View all" leads: only a non-empty text link has one. */
export function sectionMore(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  return routeForLink(link) ?? '/products';
}

/** Where the sale band's "View all" leads, when it has a link. */
export function saleBandLink(link: unknown): string | null {
  return _s(link);
}

export function saleBandRoute(link: string): string {
  return routeForLink(link) ?? '/products';
}

/** A category or brand tile's listing; none without a slug (such a tile opens nothing). */
export function tileRoute(kind: 'category' | 'brand', item: JsonObject): string | null {
  const slug = asText(field(item, 'slug'));
  if (slug === '') return null;
  return listingLocation(kind, slug, asText(field(item, 'name')));
}

/** The ordered sections of the home tab; `unreadable`: stale because the reply could not be read. */
export function homeItems(doc: HomeDoc, stale: boolean, unreadable = false): HomeItem[] {
  const items: HomeItem[] = [];
  if (stale) items.push({ key: 'offline', kind: 'offline', unreadable });
  items.push({ key: 'header', kind: 'header' }, { key: 'offers', kind: 'offers' });
  const hero = heroBanners(doc.banners);
  if (hero.length > 0) items.push({ key: 'hero', kind: 'hero', banners: hero });
  if (doc.categories.length > 0) {
    items.push({
      key: 'categories-title',
      kind: 'title',
      title: { fixed: 'categories' },
      tone: 0,
      more: null,
    });
    items.push({ key: 'categories', kind: 'categories', categories: doc.categories });
  }

  const blocks = bannerBlocks(doc.banners);
  let next = 0;
  const placeBlock = () => {
    items.push({ key: `block-${next}`, kind: 'block', block: blocks[next] });
    next += 1;
  };
  const sale = saleSectionIndex(doc.sections);
  doc.sections.forEach((s, i) => {
    if (s.cards.length === 0) return;
    const key = `section-${s.index}`;
    if (i === sale) {
      items.push({ key, kind: 'sale', title: s.title, link: saleBandLink(s.link), cards: s.cards });
    } else {
      items.push({
        key: `${key}-title`,
        kind: 'title',
        title: s.title,
        tone: next + 1,
        more: sectionMore(s.link),
      });
      items.push({ key, kind: 'rail', cards: s.cards });
    }
    if (next < blocks.length) placeBlock();
  });
  while (next < blocks.length) placeBlock();

  if (doc.brands.length > 0) {
    items.push({
      key: 'brands-title',
      kind: 'title',
      title: { fixed: 'brands' },
      tone: doc.sectionCount + 1,
      more: null,
    });
    items.push({ key: 'brands', kind: 'brands', brands: doc.brands });
  }
  items.push({ key: 'spacer', kind: 'spacer' });
  return items;
}

/**
 * The sale band's countdown end: the announcement's countdown target, when the configuration has an
 * announcement with a text and that target is still ahead; else none.
 */
export function saleBandEnd(config: JsonObject, now: number): Date | null {
  const end = Announcement.fromJson(field(config, 'announcement'))?.countdownTo ?? null;
  return end !== null && end.getTime() > now ? end : null;
}
