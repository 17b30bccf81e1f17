/**
 * The pictures the catalogue names: every upload path of a product, category, brand, banner and
 * landing page, and how each is drawn. A path the catalogue names but the shop holds no picture for
 * (the lost photo of `ODD.brokenPhoto`) is missing here, as a lost upload would be.
 */
import { createRequire } from 'node:module';
import * as path from 'node:path';
import sharp from 'sharp';

import { bannerWords, type Placement } from '../data/banners';
import { type Brand, catalogue, type Category, ODD, type Product } from '../data/catalogue';
import { landingWords } from '../data/landing';
import { escapeXml, hex } from './paint';
import { bannerPhotoSvg, brandColour, brandEmblemSvg, categorySvg, productPhotoSvg } from './scenes';
import { encode, type PictureFormat, renderSvg } from './store';

export type Upload =
  | { kind: 'product'; product: Product; index: number }
  | { kind: 'category'; category: Category }
  | { kind: 'brand'; brand: Brand }
  | { kind: 'banner'; name: string; placement: Placement };

/** The stored size of each kind of upload, width by height. */
export function storedSize(u: Upload): [number, number] {
  switch (u.kind) {
    case 'product':
    case 'category':
      return [1080, 1080];
    case 'brand':
      return [512, 512];
    case 'banner':
      return u.placement === 'home_tiles' ? [720, 758] : [1440, 720];
  }
}

let index: Map<string, Upload> | null = null;

export function uploads(): Map<string, Upload> {
  if (index) return index;
  const cat = catalogue();
  const m = new Map<string, Upload>();
  for (const p of cat.products) {
    p.images.forEach((src, i) => {
      if (!(p.id === ODD.brokenPhoto && i === 0)) m.set(src, { kind: 'product', product: p, index: i });
    });
  }
  for (const c of cat.categories) if (c.image) m.set(c.image, { kind: 'category', category: c });
  for (const b of cat.brands) if (b.logo) m.set(b.logo, { kind: 'brand', brand: b });
  const bannerName = (image: string) => path.basename(image).replace(/\.[a-z]+$/, '');
  for (const b of bannerWords) {
    if (b.image) m.set(b.image, { kind: 'banner', name: bannerName(b.image), placement: b.placement });
  }
  // A landing page's pictures are wide banners: its header picture and those of its banner sections.
  for (const w of landingWords) {
    const sections = w.sections.flatMap((s) => (s.type === 'banners' ? s.banners.map((b) => b.image) : []));
    for (const image of [w.heroImage, ...sections]) {
      if (image) m.set(image, { kind: 'banner', name: bannerName(image), placement: 'hero' });
    }
  }
  index = m;
  return m;
}

const fontFile = path.join(
  path.dirname(createRequire(__filename).resolve('vazirmatn/package.json')),
  'fonts',
  'ttf',
  'Vazirmatn-Bold.ttf',
);

/** A brand's emblem with its name written under it, on a clear ground. */
async function brandLogo(b: Brand, width: number, format: PictureFormat, quality: number): Promise<Buffer> {
  const emblem = sharp(Buffer.from(brandEmblemSvg(b, width)));
  const textWidth = Math.max(8, Math.round(width * 0.86));
  const text = await sharp({
    text: {
      text: `<span foreground="${hex(brandColour(b))}">${escapeXml(b.name.en)}</span>`,
      font: 'Vazirmatn Bold',
      fontfile: fontFile,
      width: textWidth,
      height: Math.max(4, Math.round(width * 0.2)),
      align: 'centre',
      rgba: true,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  const left = Math.max(0, Math.round((width - text.info.width) / 2));
  const top = Math.min(width - text.info.height, Math.round(width * 0.6));
  return encode(emblem.composite([{ input: text.data, left, top: Math.max(0, top) }]), format, quality);
}

/** Draws an upload `width` pixels wide, keeping its stored shape; `cutout` leaves out the ground. */
export function drawUpload(
  u: Upload,
  width: number,
  format: PictureFormat,
  { cutout = false, quality = 80 }: { cutout?: boolean; quality?: number } = {},
): Promise<Buffer> {
  switch (u.kind) {
    case 'product':
      return renderSvg(productPhotoSvg(u.product, u.index, width, cutout), format, quality);
    case 'category':
      return renderSvg(categorySvg(u.category, width, cutout), format, quality);
    case 'brand':
      return brandLogo(u.brand, width, format, quality);
    case 'banner': {
      const [w, h] = storedSize(u);
      return renderSvg(bannerPhotoSvg(u.name, w, h, width), format, quality);
    }
  }
}
