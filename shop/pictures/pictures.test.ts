/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import * as http from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import sharp from 'sharp';

import { bannerWords } from '../data/banners';
import { landingWords } from '../data/landing';
import { catalogue, ODD } from '../data/catalogue';
import { type Shop, startShop } from '../server';
import { PictureStore } from './store';

/**
 * One shop is started for the whole run, and its picture addresses are asked for over real HTTP.
 * Small builders turn an upload path and options into an address, `get` fetches it, and `picture`
 * also insists on a 200 and decodes the bytes, so sizes and formats are judged from the picture
 * itself and not from headers. Refusals and validators are checked through `get` alone, since they
 * need the bare status. The `PictureStore` tests go round the server and count how often the store
 * calls the drawing function.
 */
let shop: Shop;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());

interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for any status, 404 and 304 included; only a failed connection or a broken response
 * rejects. Tests must therefore check `status` themselves or go through `picture`.
 */
function get(p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so no pooled socket outlives a test
    // and holds up `shop.close()`.
    const req = http.request(`${shop.url}${p}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function picture(p: string) {
  const r = await get(p);
  // The address is compared along with the status so that a failure shows which picture was
  // refused.
  expect([p, r.status]).toEqual([p, 200]);
  const meta = await sharp(r.body).metadata();
  return { ...r, meta };
}

const enc = encodeURIComponent;
/**
 * `v=1` is required by the route, and `t` is left out when false because the route accepts no
 * value but "1".
 */
const photo = (src: string, w: number, t = false) => `/art/photo?u=${enc(src)}&w=${w}&v=1${t ? '&t=1' : ''}`;
const legacy = (src: string, w: number) => `/_next/image?url=${enc(src)}&w=${w}&q=75`;

describe('catalogue pictures', () => {
  const cat = catalogue();
  const p1 = cat.productById.get(1)!;
  const withWebp = cat.products.find((p) => p.images.length >= 3 && p.id !== ODD.brokenPhoto)!;

  // The sizes are those of `storedSize`. A landing page picture counts as a hero banner there,
  // hence 1440 by 720, while a `home_tiles` banner is 720 by 758.
  it.each([
    ['a product photo', p1.images[0], 'jpeg', 1080, 1080],
    ['a product photo stored as WebP', withWebp.images[2], 'webp', 1080, 1080],
    ['a brand logo', cat.brands[0].logo!, 'png', 512, 512],
    ['a category picture', cat.categories.find((c) => c.image)!.image!, 'jpeg', 1080, 1080],
    ['a hero banner', bannerWords.find((b) => b.placement === 'hero' && b.image)!.image!, 'jpeg', 1440, 720],
    ['a landing page picture', landingWords[0].heroImage!, 'jpeg', 1440, 720],
    [
      'a banner tile',
      bannerWords.find((b) => b.placement === 'home_tiles' && b.image)!.image!,
      'jpeg',
      720,
      758,
    ],
  ])(
    '%s is served at its stored size under the address the catalogue names',
    async (_, src, format, w, h) => {
      const r = await picture(src);
      expect([r.meta.format, r.meta.width, r.meta.height]).toEqual([format, w, h]);
    },
  );

  it('resizes to exactly the ladder width asked for, keeping the shape, on both resize paths', async () => {
    for (const w of [64, 384, 1440]) {
      const a = await picture(photo(p1.images[0], w));
      const b = await picture(legacy(p1.images[0], w));
      // A resizer never enlarges: 1440 of a 1080 original gives 1080.
      const want = Math.min(w, 1080);
      expect([a.meta.format, a.meta.width, a.meta.height]).toEqual(['webp', want, want]);
      expect([b.meta.format, b.meta.width, b.meta.height]).toEqual(['webp', want, want]);
    }
    const banner = bannerWords.find((b) => b.placement === 'hero' && b.image)!.image!;
    const r = await picture(photo(banner, 640));
    // The banner's height follows from its stored shape: 640 * 720 / 1440 = 320.
    expect([r.meta.width, r.meta.height]).toEqual([640, 320]);
  });

  it('draws each product its own picture, the same one every time', async () => {
    const [a, again, b] = [
      await get(photo(p1.images[0], 128)),
      await get(photo(p1.images[0], 128)),
      await get(photo(cat.productById.get(2)!.images[0], 128)),
    ];
    expect(a.body.equals(again.body)).toBe(true);
    expect(a.body.equals(b.body)).toBe(false);
    // Not a flat colour: a subject stands on the ground.
    const stats = await sharp(a.body).stats();
    // `stdev` is on the 0 to 255 scale, and taking the largest means one channel with enough
    // variation will do.
    expect(Math.max(...stats.channels.map((c) => c.stdev))).toBeGreaterThan(15);
  });

  it('"t=1" gives the subject on a clear ground', async () => {
    const r = await picture(photo(p1.images[0], 256, true));
    expect(r.meta.hasAlpha).toBe(true);
    // `ensureAlpha` fixes the raw data at four bytes a pixel, which the offsets below rely on. At
    // 256 by 256 the middle pixel is 256 * 128 + 128 = 32896, so its alpha is byte 32896 * 4 + 3 =
    // 131587.
    const { data, info } = await sharp(r.body).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect(data[3]).toBe(0); // the top left corner is clear
    expect(data[(info.width * (info.height >> 1) + (info.width >> 1)) * 4 + 3]).toBe(255); // the middle is not
  });

  it('the lost photo is missing at every stage while the product`s other photos load; no photo, no address', async () => {
    const broken = cat.productById.get(ODD.brokenPhoto)!;
    // `uploads()` leaves out only the photo at index 0 of this product, so a second one must exist
    // for the check that the others still load.
    expect(broken.images.length).toBeGreaterThan(1);
    for (const p of [broken.images[0], photo(broken.images[0], 384), legacy(broken.images[0], 384)]) {
      expect([p, (await get(p)).status]).toEqual([p, 404]);
    }
    await picture(photo(broken.images[1], 384));
    expect(cat.productById.get(ODD.noPhotos)!.images).toEqual([]);
  });

  // The 400 rows fail on a parameter, before the upload is looked up. The 404 rows have valid
  // parameters but a source that is no key of `uploads()`: it is matched as an exact string, so a
  // climbing path is simply an unknown name.
  it.each([
    ['a width off the ladder', photo(p1.images[0], 300), 400],
    ['another version', `/art/photo?u=${enc(p1.images[0])}&w=384&v=2`, 400],
    ['an unknown upload', photo('/uploads/products/9999-1.jpg', 384), 404],
    ['a path climbing out', photo('/uploads/products/../../package.json', 384), 404],
    ['a file of the machine', legacy('/etc/passwd', 384), 404],
    ['an absolute address', legacy('http://elsewhere.example/x.jpg', 384), 404],
    ['a quality out of range', `/_next/image?url=${enc(p1.images[0])}&w=384&q=0`, 400],
    ['an encoded climb in the path', '/uploads/products/..%2F..%2Fpackage.json', 404],
  ])('refuses %s', async (_, p, status) => {
    const r = await get(p);
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toMatch(/json/);
  });
});

describe('validators', () => {
  const src = catalogue().productById.get(3)!.images[0];

  it('sends ETag and Last-Modified with a year of max-age, and 304 to either validator', async () => {
    const r = await get(photo(src, 256));
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const etag = r.headers.etag!;
    const modified = r.headers['last-modified']!;
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    expect(Number.isFinite(Date.parse(modified))).toBe(true);

    // `If-None-Match` may list several tags, and one match anywhere in the list is enough for a
    // 304.
    const byTag = await get(photo(src, 256), { 'If-None-Match': `"other", ${etag}` });
    expect([byTag.status, byTag.body.length, byTag.headers.etag]).toEqual([304, 0, etag]);
    const byDate = await get(photo(src, 256), { 'If-Modified-Since': modified });
    expect(byDate.status).toBe(304);
    // A tag that doesn't match wins over a date that would.
    const stale = await get(photo(src, 256), { 'If-None-Match': '"other"', 'If-Modified-Since': modified });
    expect(stale.status).toBe(200);
    // Another width is another picture.
    expect((await get(photo(src, 384))).headers.etag).not.toBe(etag);
  });

  it('answers HEAD with the headers alone', async () => {
    const r = await get(src, {}, 'HEAD');
    expect([r.status, r.body.length, r.headers['content-type']]).toEqual([200, 0, 'image/jpeg']);
    // The length is that of the picture a GET would send, although the body here is empty.
    expect(Number(r.headers['content-length'])).toBeGreaterThan(1000);
  });
});

describe('banner art', () => {
  // Nine previews are one more than the route uses. The product with the lost photo is skipped
  // because its first path is not in `uploads()` and would be dropped from the art.
  const previews = catalogue()
    .products.filter((p) => p.images.length > 0 && p.id !== ODD.brokenPhoto)
    .slice(0, 9)
    .map((p) => p.images[0]);
  // `q` is spread last, so a test names just the parameters it changes and the rest stay valid.
  const art = (q: Record<string, string | number>) =>
    `/art/banner?${Object.entries({
      v: 5,
      s: 'card',
      d: 'ltr',
      l: 'soft',
      pal: 1,
      t: 1,
      w: 720,
      p: previews.slice(0, 3).join(','),
      ...q,
    })
      .map(([k, v]) => `${k}=${v}`)
      .join('&')}`;

  // Height is width divided by the shape's ratio: 2000 / 2.5 = 800, 720 / 2 = 360, 480 / 1 = 480
  // and 320 / 0.8 = 400.
  it.each([
    ['wide', 2000, 2000, 800],
    ['card', 720, 720, 360],
    ['square', 480, 480, 480],
    ['tile', 320, 320, 400],
  ])('a %s at bucket %d is %d by %d', async (s, w, width, height) => {
    const r = await picture(art({ s, w }));
    expect([r.meta.format, r.meta.width, r.meta.height]).toEqual(['webp', width, height]);
  });

  it('follows direction, weight, palette and tone, and takes at most eight previews', async () => {
    const bodies = await Promise.all(
      [art({}), art({ d: 'rtl' }), art({ l: 'strong' }), art({ pal: 6 }), art({ t: 4 })].map(
        async (p) => (await get(p)).body,
      ),
    );
    // Base64 text makes the set compare contents, since two Buffers with equal bytes would count
    // as different members. Five distinct entries mean each option changes the picture by itself.
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(5);
    const eight = await get(art({ p: previews.slice(0, 8).join(',') }));
    const nine = await get(art({ p: previews.join(',') }));
    // The list is cut to eight before the store key is built from the product ids, so both
    // addresses lead to the same key.
    expect(nine.headers.etag).toBe(eight.headers.etag);
  });

  // 1080 is a bucket of "card" but not of "tile", so a width is judged against its own shape.
  // Unknown preview paths are dropped one by one, and the 404 comes only when no product is left.
  it.each([
    ['a bucket of another shape', { s: 'tile', w: 1080 }, 400],
    ['an unknown shape', { s: 'round' }, 400],
    ['an unknown palette', { pal: 3 }, 400],
    ['a tone out of range', { t: 7 }, 400],
    ['another version', { v: 4 }, 400],
    ['no known preview', { p: '/uploads/products/9999-1.jpg,/etc/passwd' }, 404],
  ])('refuses %s', async (_, q, status) => {
    expect((await get(art(q))).status).toBe(status);
  });
});

describe('PictureStore', () => {
  const png = () =>
    sharp({ create: { width: 4, height: 4, channels: 3, background: '#c03060' } })
      .png()
      .toBuffer();

  it('makes a picture once however many ask at the same time, and keeps it on disk for the next shop', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    try {
      let made = 0;
      const make = async () => {
        made += 1;
        return png();
      };
      const store = new PictureStore({ dir });
      // Both calls are started before either is awaited, so the second has to join the drawing
      // already under way. `toBe` then asks for the very same object, not an equal copy.
      const [a, b] = await Promise.all([store.get('k', 'png', make), store.get('k', 'png', make)]);
      expect(a).toBe(b);
      expect(made).toBe(1);
      expect(readdirSync(dir).filter((f) => f.endsWith('.part'))).toEqual([]);

      // A new store on the same directory starts with nothing in memory, so an unchanged `made`
      // shows that the picture came from disk. The equal ETag lets a client's earlier copy stay
      // valid across a restart.
      const next = new PictureStore({ dir });
      const c = await next.get('k', 'png', make);
      expect(made).toBe(1);
      expect([c.etag, c.body.equals(a.body)]).toEqual([a.etag, true]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('holds at most its memory limit, dropping the least recently used', async () => {
    const one = await png();
    // Every key stores the same bytes, so the limit holds exactly two pictures. With no directory,
    // a dropped picture must be drawn again: "a", "b" and "c" make three drawings, "a" is still
    // held, and asking for "b" makes the fourth.
    const store = new PictureStore({ dir: null, memoryBytes: one.length * 2 });
    let made = 0;
    const make = async () => {
      made += 1;
      return one;
    };
    await store.get('a', 'png', make);
    await store.get('b', 'png', make);
    await store.get('a', 'png', make); // used again: "b" is now the oldest
    await store.get('c', 'png', make);
    expect([store.size, made]).toEqual([2, 3]);
    await store.get('a', 'png', make);
    expect(made).toBe(3);
    await store.get('b', 'png', make);
    expect(made).toBe(4);
  });

  it('a failed drawing is not kept: the next request draws again', async () => {
    const store = new PictureStore({ dir: null });
    await expect(store.get('x', 'png', () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    // The same key is used again with a working function, so a remembered rejection would fail
    // here.
    await expect(store.get('x', 'png', png)).resolves.toMatchObject({ contentType: 'image/png' });
  });
});
