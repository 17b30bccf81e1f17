// What a banner record says about its art, and the address of the art the server draws from
// product photos.
import { encodeComponent, imageOrigin } from '../../core/images/image_urls';
import { _s, field, type JsonObject } from '../../core/models/json';
import type { Look } from '../../core/theme/look';

/** A banner as the shop sends it, kept as it comes. */
export type BannerRecord = JsonObject;

export type ArtShape = 'wide' | 'card' | 'square' | 'tile';

const MAX_PREVIEWS = 8;

/** The product photos of "preview_images": each item's text form when not empty, at most eight. */
export function _previews(banner: BannerRecord): string[] {
  const list = field(banner, 'preview_images');
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const item of list) {
    const text = _s(item);
    if (text === null) continue;
    out.push(text);
    if (out.length === MAX_PREVIEWS) break;
  }
  return out;
}

/** "max_discount" as a whole number (fraction dropped); anything but a finite JSON number is 0. */
export function maxDiscountOf(banner: BannerRecord): number {
  const v = field(banner, 'max_discount');
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
}

/** Whether the banner can show art: a picture of its own or photos to draw from. */
export function hasArt(banner: BannerRecord): boolean {
  return _s(field(banner, 'image')) !== null || _previews(banner).length > 0;
}

const shapes: readonly [ArtShape, number][] = [
  ['wide', 2.5],
  ['card', 2.0],
  ['square', 1.0],
  ['tile', 0.8],
];

/** The shape whose ratio is nearest (the earlier on a tie); "card" when the ratio is no number or infinite. */
export function artShapeFor(ratio: number): ArtShape {
  let best: ArtShape = 'card';
  let bestDistance = Infinity;
  for (const [shape, r] of shapes) {
    const d = Math.abs(ratio - r);
    if (d < bestDistance) {
      best = shape;
      bestDistance = d;
    }
  }
  return best;
}

/** Whether art of this shape lays its text beside the picture rather than over its top. */
export function isBroadShape(shape: ArtShape): boolean {
  return shape === 'wide' || shape === 'card';
}

const buckets: Readonly<Record<ArtShape, readonly number[]>> = {
  wide: [960, 1440, 2000],
  card: [480, 720, 1080],
  square: [480, 720, 1080],
  tile: [320, 480, 720],
};

/** The first width of the shape's buckets that covers the request, else the largest. */
export function artWidthBucket(shape: ArtShape, width: number): number {
  const list = buckets[shape];
  for (const w of list) if (w >= width) return w;
  return list[list.length - 1];
}

/** The art palette the server colours with: the luxe look has its own. */
export function artPalette(look: Look): 1 | 6 {
  return look === 'luxe' ? 6 : 1;
}

export interface BannerArtRequest {
  previews: readonly string[];
  shape: ArtShape;
  rtl: boolean;
  strong: boolean;
  tone: number;
  /** Physical pixels. */
  width: number;
  look: Look;
}

/**
 * The address of the drawn art. Each photo address is encoded as a query component before they are
 * joined by ",", so an address holding "&", "#", "+" or letters outside ASCII can't break the query.
 */
export function bannerArtUrl({ previews, shape, rtl, strong, tone, width, look }: BannerArtRequest): string {
  const t = ((Math.trunc(tone) % 6) + 6) % 6;
  return (
    imageOrigin() +
    '/art/banner?v=5' +
    '&s=' +
    shape +
    '&d=' +
    (rtl ? 'rtl' : 'ltr') +
    '&l=' +
    (strong ? 'strong' : 'soft') +
    '&pal=' +
    artPalette(look) +
    '&t=' +
    (t + 1) +
    '&w=' +
    artWidthBucket(shape, width) +
    '&p=' +
    previews.map(encodeComponent).join(',')
  );
}
