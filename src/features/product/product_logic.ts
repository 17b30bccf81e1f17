// What the product page works out from the product reply: the parsed reply, the variant choice and
// every price rule. Pure functions, so the page and its tests share them.
import { stripHtml } from '../../core/format/text';
import { encodeComponent, encodeSegment } from '../../core/links/uri';
import { _i, _s, asText, field, isJsonObject, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';

// The page's read, shared with the taps that open it.
export { productReq } from '../../widgets/screen_reads/product_reads';

/** The objects of a list; anything that is not a list, and members that are not objects, are left out. */
export function objectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export interface GalleryImage {
  url: string | null;
  alt: string | null;
}

export interface Crumb {
  name: string;
  slug: string | null;
}

/** The product reply as the page reads it; nothing in it can make the page fail. */
export interface ProductView {
  card: ProductCard;
  variants: JsonObject[];
  images: GalleryImage[];
  breadcrumb: Crumb[];
  /**
   * The currency of the website price, as the reply names it: only the app-price badge and the
   * promotion chips use it. The product's own prices are in the language's currency, as on its card.
   */
  currency: string | null;
  shortDescription: string;
  description: string;
  howToUse: string;
  ingredients: string;
  attributes: unknown;
  related: ProductCard[];
}

export function readProduct(data: JsonObject): ProductView {
  const at = (k: string) => field(data, k);
  const currency = _s(at('currency'))?.trim() || null;
  return {
    card: ProductCard.fromJson(data),
    variants: objectList(at('variants')),
    images: objectList(at('images')).map((o) => ({ url: _s(field(o, 'url')), alt: _s(field(o, 'alt')) })),
    breadcrumb: objectList(at('breadcrumb'))
      .map((o) => ({ name: asText(field(o, 'name')), slug: _s(field(o, 'slug')) }))
      .filter((c) => c.name.trim() !== ''),
    currency,
    shortDescription: stripHtml(htmlText(at('short_description'))),
    description: stripHtml(htmlText(at('description'))),
    howToUse: stripHtml(htmlText(at('how_to_use'))),
    ingredients: stripHtml(htmlText(at('ingredients'))),
    attributes: at('attributes'),
    related: objectList(at('related')).map(ProductCard.fromJson),
  };
}

function htmlText(value: unknown): string {
  return typeof value === 'string' ? value : (_s(value) ?? '');
}

/** The pictures the gallery pages through: the reply's, else the main image alone. */
export function galleryImages(view: ProductView): GalleryImage[] {
  return view.images.length > 0 ? view.images : [{ url: view.card.mainImage, alt: null }];
}

/** A variant can be bought: "available" is true or a number above 0 (units in stock). */
export function variantAvailable(variant: unknown): boolean {
  const a = field(variant, 'available');
  return a === true || (typeof a === 'number' && a > 0);
}

/** The tapped variant while it exists, else the first available one, else the first; none without variants. */
export function chooseVariant(variants: readonly JsonObject[], selectedId: number | null): JsonObject | null {
  if (variants.length === 0) return null;
  if (selectedId !== null) {
    const picked = variants.find((v) => _i(field(v, 'id')) === selectedId);
    if (picked) return picked;
  }
  return variants.find(variantAvailable) ?? variants[0];
}

/** The price a variant sells at: its sale price when at least 1, else its base price. */
export function variantPrice(variant: unknown): number {
  const sale = _i(field(variant, 'sale_price'));
  return sale >= 1 ? sale : _i(field(variant, 'base_price'));
}

export interface PriceFacts {
  base: number;
  sale: number;
  price: number;
  onSale: boolean;
  available: boolean;
  canBuy: boolean;
  webOnly: boolean;
  /** The struck website price of the app-price badge, or none. */
  badgePrice: number | null;
  showAppBadge: boolean;
}

const has = (o: object | null, key: string) => o !== null && Object.prototype.hasOwnProperty.call(o, key);

/** Every price rule of the page for the chosen variant (or, without one, the product). */
export function priceFacts(view: ProductView, chosen: JsonObject | null): PriceFacts {
  const card = view.card;
  const base = chosen ? _i(field(chosen, 'base_price')) : card.basePrice;
  const sale = chosen ? _i(field(chosen, 'sale_price')) : card.salePrice;
  const price = sale >= 1 ? sale : base;
  const onSale = sale >= 1 && sale < base;
  const available = chosen ? variantAvailable(chosen) : false;
  const canBuy = available && price >= 1;
  const webOnly = !card.onChannel;

  const other = card.otherChannel;
  const cardPrice = card.effectivePrice;
  const webPrice = other ? (other.salePrice >= 1 ? other.salePrice : other.basePrice) : 0;
  // App price compares the product's own prices, not the chosen variant's.
  const appPrice = !webOnly && other?.channel === 'web' && card.hasPrice && cardPrice < webPrice;

  let badgePrice: number | null = null;
  const variantKey = has(chosen, 'other_sale_price');
  if (appPrice && price > 0) {
    if (variantKey) {
      const v = _i(field(chosen, 'other_sale_price'));
      badgePrice = v > price ? v : null;
    } else if (!(view.variants.length >= 2 && price !== cardPrice)) {
      badgePrice = webPrice;
    }
  }
  const showAppBadge = appPrice && !(variantKey && badgePrice === null);
  return { base, sale, price, onSale, available, canBuy, webOnly, badgePrice, showAppBadge };
}

/** The product's page on the shop's website, outside the client. */
export function websiteUrl(webBase: string, lang: string, slug: string): string {
  return webBase.replace(/\/+$/, '') + '/' + lang + '/products/' + encodeComponent(slug);
}

/** A listing of a category or brand with its title. */
export function listingLocation(kind: 'category' | 'brand', slug: string, title: string): string {
  return '/' + kind + '/' + encodeSegment(slug) + '?title=' + encodeComponent(title);
}

/** "#abc", "#a1b2c3", " ##abc " and the like as an opaque colour ("#RRGGBB"); anything else none. */
export function hexColor(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let t = text.replace(/#/g, '').trim();
  if (t.length === 3) t = t[0] + t[0] + t[1] + t[1] + t[2] + t[2];
  if (!/^[0-9a-fA-F]{6}$/.test(t)) return null;
  return '#' + t.toUpperCase();
}

/** One row of the attribute table. */
export interface SpecPair {
  name: string;
  value: string;
}

function specValue(value: unknown, sep: string): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value))
    return value
      .map((v) => (v === null || v === undefined ? '' : asText(v)))
      .filter((v) => v !== '')
      .join(sep);
  return asText(value);
}

/**
 * The rows of "attributes": an object gives one row per entry; a list gives one per
 * object with a "name", "key" or "title"; anything else none. List values are joined with `sep`.
 */
export function specPairs(attributes: unknown, sep: string): SpecPair[] {
  if (isJsonObject(attributes)) {
    return Object.keys(attributes).map((k) => ({ name: k, value: specValue(attributes[k], sep) }));
  }
  if (!Array.isArray(attributes)) return [];
  const out: SpecPair[] = [];
  for (const item of attributes) {
    if (!isJsonObject(item)) continue;
    const nameValue = [field(item, 'name'), field(item, 'key'), field(item, 'title')].find(
      (v) => v !== null && v !== undefined,
    );
    if (nameValue === undefined) continue;
    const v = field(item, 'value');
    out.push({
      name: asText(nameValue),
      value: specValue(v === null || v === undefined ? field(item, 'values') : v, sep),
    });
  }
  return out;
}
