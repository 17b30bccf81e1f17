/**
 * Picture addresses on the shop's root:
 *
 * GET "/uploads/{folder}/{file}"  an upload at its stored size, in the format its name gives.
 * GET "/art/photo?u={upload}&w={width}&v=1[&t=1]"  the photo service: an upload resized to one of
 *   the ladder widths, as WebP; "t=1" leaves out the photo's ground (a clear background).
 * GET "/_next/image?url={path}&w={width}&q={quality}"  the older resizer: the same, at a quality
 *   of 1 to 100.
 * GET "/art/banner?v=5&s={shape}&d={ltr|rtl}&l={strong|soft}&pal={palette}&t={1-6}&w={bucket}&p={paths}"
 *   banner art drawn from product photos ("p": upload paths joined by ","; at most 8 are used).
 *
 * Each answers with ETag and Last-Modified and may be kept a year; an unknown picture is a 404,
 * a width off the ladder (or a bucket of another shape) a 400. Pictures are drawn on their first
 * request and kept (see store.ts).
 */
import { ApiError } from '../http';
import type { Ctx, Router } from '../router';
import { drawUpload, storedSize, type Upload, uploads } from './catalogue_pictures';
import { ART_PALETTES, bannerArtSvg } from './scenes';
import { sendPicture } from './serve';
import { formatOfPath, type PictureFormat, type PictureStore, renderSvg, sharedPictures } from './store';

export const PHOTO_WIDTHS = [64, 128, 256, 384, 640, 828, 1080, 1440];

/** Banner art shapes: their width-to-height ratio and their width buckets. */
export const ART_SHAPES: Record<string, { ratio: number; widths: number[] }> = {
  wide: { ratio: 2.5, widths: [960, 1440, 2000] },
  card: { ratio: 2.0, widths: [480, 720, 1080] },
  square: { ratio: 1.0, widths: [480, 720, 1080] },
  tile: { ratio: 0.8, widths: [320, 480, 720] },
};

const MAX_PREVIEWS = 8;

function bad(text: string): never {
  throw new ApiError(400, 'bad_request', text);
}

function intParam(q: Record<string, string>, name: string): number {
  const v = q[name];
  if (v === undefined || !/^[0-9]{1,5}$/.test(v)) bad(`"${name}" must be a whole number`);
  return Number(v);
}

function ladderWidth(q: Record<string, string>, name: string): number {
  const w = intParam(q, name);
  if (!PHOTO_WIDTHS.includes(w)) bad(`"${name}" must be one of ${PHOTO_WIDTHS.join(', ')}`);
  return w;
}

function upload(source: string | undefined): Upload {
  const u = source === undefined ? undefined : uploads().get(source);
  if (!u) throw new ApiError(404, 'not_found');
  return u;
}

/**
 * Serves a made picture: from the store when it was made before, else made by `make`. The way
 * for any new kind of picture (a map tile, say) to be served with the same validators and caching.
 */
export async function servePicture(
  ctx: Ctx,
  key: string,
  format: PictureFormat,
  make: () => Promise<Buffer>,
  store: PictureStore = sharedPictures(),
): Promise<void> {
  const pic = await store.get(key, format, make);
  sendPicture(ctx.req, ctx.res, pic);
}

function resized(
  ctx: Ctx,
  stage: string,
  source: string | undefined,
  width: number,
  cutout: boolean,
  quality: number,
) {
  const u = upload(source);
  // Never wider than the stored picture, as a real resizer would.
  const w = Math.min(width, storedSize(u)[0]);
  return servePicture(ctx, `${stage}:${source}:${w}:${cutout ? 't' : ''}:${quality}`, 'webp', () =>
    drawUpload(u, w, 'webp', { cutout, quality }),
  );
}

export function pictureRoutes(root: Router): void {
  const both = (pattern: string, handler: (ctx: Ctx) => Promise<void>) => {
    root.route('GET', pattern, handler);
    root.route('HEAD', pattern, handler);
  };

  both('/uploads/:folder/:file', (ctx) => {
    const source = `/uploads/${ctx.params.folder}/${ctx.params.file}`;
    const u = upload(source);
    const format = formatOfPath(source);
    return servePicture(ctx, `upload:${source}`, format, () => drawUpload(u, storedSize(u)[0], format));
  });

  both('/art/photo', (ctx) => {
    const q = ctx.query;
    const width = ladderWidth(q, 'w');
    if (q.v !== '1') bad('"v" must be 1');
    if (q.t !== undefined && q.t !== '1') bad('"t" must be 1 when given');
    if (!q.u?.startsWith('/uploads/')) throw new ApiError(404, 'not_found');
    return resized(ctx, 'photo', q.u, width, q.t === '1', 80);
  });

  both('/_next/image', (ctx) => {
    const q = ctx.query;
    const width = ladderWidth(q, 'w');
    const quality = q.q === undefined ? 75 : intParam(q, 'q');
    if (quality < 1 || quality > 100) bad('"q" must be 1 to 100');
    return resized(ctx, 'legacy', q.url, width, false, quality);
  });

  both('/art/banner', (ctx) => {
    const q = ctx.query;
    if (q.v !== '5') bad('"v" must be 5');
    const shape = ART_SHAPES[q.s ?? ''];
    if (!shape) bad(`"s" must be one of ${Object.keys(ART_SHAPES).join(', ')}`);
    if (q.d !== 'ltr' && q.d !== 'rtl') bad('"d" must be ltr or rtl');
    if (q.l !== 'strong' && q.l !== 'soft') bad('"l" must be strong or soft');
    const palette = intParam(q, 'pal');
    if (!ART_PALETTES.includes(palette)) bad(`"pal" must be one of ${ART_PALETTES.join(', ')}`);
    const tone = intParam(q, 't');
    if (tone < 1 || tone > 6) bad('"t" must be 1 to 6');
    const width = intParam(q, 'w');
    if (!shape.widths.includes(width)) bad(`"w" must be one of ${shape.widths.join(', ')} for ${q.s}`);
    const paths = (q.p ?? '')
      .split(',')
      .filter((s) => s !== '')
      .slice(0, MAX_PREVIEWS);
    const products = paths.flatMap((p) => {
      const u = uploads().get(p);
      return u?.kind === 'product' ? [u.product] : [];
    });
    if (products.length === 0) throw new ApiError(404, 'not_found');
    const key = ['art', q.s, q.d, q.l, palette, tone, width, products.map((p) => p.id).join('.')].join(':');
    return servePicture(ctx, key, 'webp', () =>
      renderSvg(
        bannerArtSvg({
          ratio: shape.ratio,
          rtl: q.d === 'rtl',
          strong: q.l === 'strong',
          palette,
          tone,
          width,
          products,
        }),
        'webp',
      ),
    );
  });
}
