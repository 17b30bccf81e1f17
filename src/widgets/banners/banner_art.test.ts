/*
 * Fixes the rules by which a banner record becomes art and a destination: which photos count, how
 * a discount is read, which shape and width bucket a request falls into, and how the art address
 * is spelled. Table rows cover the boundaries, and a property test feeds arbitrary photo texts to
 * the address builder. A shared helper fills in a complete request, so a case states just what it
 * changes.
 */
import * as fc from 'fast-check';

import { imageOrigin } from '../../core/images/image_urls';
import {
  _previews,
  artShapeFor,
  artWidthBucket,
  bannerArtUrl,
  hasArt,
  maxDiscountOf,
  type ArtShape,
} from './banner_art';
import { bannerRoute } from './banner_route';

const art = (over: Partial<Parameters<typeof bannerArtUrl>[0]> = {}) =>
  bannerArtUrl({
    previews: ['/uploads/products/1-1.jpg'],
    shape: 'card',
    rtl: false,
    strong: false,
    tone: 0,
    width: 480,
    look: 'gradients',
    ...over,
  });

const query = (url: string) => new URL(url).searchParams;

describe('banner previews and discount', () => {
  // Empty items don't use up the limit: '/a.jpg' takes one place, leaving seven for the nine
  // numbered photos.
  it('keeps the first eight non-empty photo addresses, skipping empty ones before the limit', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `/p/${i}.jpg`);
    expect(_previews({ preview_images: nine })).toEqual(nine.slice(0, 8));
    expect(_previews({ preview_images: ['', '/a.jpg', null, '', ...nine] })).toEqual([
      '/a.jpg',
      ...nine.slice(0, 7),
    ]);
  });

  // A lone string or an object with index keys isn't an array, so both give no photos; numbers and
  // booleans inside an array are turned to text.
  it.each([
    [undefined, []],
    [null, []],
    ['/one.jpg', []],
    [{ 0: '/x.jpg' }, []],
    [
      [12, true],
      ['12', 'true'],
    ],
  ])('reads preview_images %j as %j', (value, previews) => {
    expect(_previews({ preview_images: value })).toEqual(previews);
  });

  // The fraction is cut toward zero, so -3.5 gives -3 rather than -4; a numeric string isn't
  // parsed.
  it.each([
    [9, 9],
    [10, 10],
    [49.9, 49],
    [-3.5, -3],
    [null, 0],
    ['40', 0],
    [Infinity, 0],
  ])('takes max_discount %j as %d', (value, n) => {
    expect(maxDiscountOf({ max_discount: value })).toBe(n);
  });

  it.each([
    [{ image: '/b.jpg' }, true],
    [{ image: '', preview_images: [] }, false],
    [{ image: null, preview_images: ['', ''] }, false],
    [{ preview_images: ['/p.jpg'] }, true],
    [{ image: 0 }, true],
  ])('%j has art: %s', (banner, expected) => {
    expect(hasArt(banner)).toBe(expected);
  });
});

describe('artShapeFor', () => {
  // Ties go to the shape listed first: 2.25 is 0.25 from both wide and card and gives wide.
  // Distances from NaN or Infinity never pass the smaller-than test, which leaves the starting
  // 'card'.
  it.each<[number, ArtShape]>([
    [2.2, 'card'],
    [2.25, 'wide'],
    [1.5, 'card'],
    [3, 'wide'],
    [0.95, 'square'],
    [0.9, 'square'],
    [0.89, 'tile'],
    [0.1, 'tile'],
    [1.2, 'square'],
    [NaN, 'card'],
    [Infinity, 'card'],
  ])('a ratio of %d is %s', (ratio, shape) => {
    expect(artShapeFor(ratio)).toBe(shape);
  });
});

describe('bannerArtUrl', () => {
  it('names the art by shape, direction, strength, palette, tone and width bucket', () => {
    expect(art()).toBe(
      `${imageOrigin()}/art/banner?v=5&s=card&d=ltr&l=soft&pal=1&t=1&w=480&p=%2Fuploads%2Fproducts%2F1-1.jpg`,
    );
    // Tone 7 wraps to 1 and is sent as 2, since t counts from 1; 1441 just misses the 1440 bucket
    // and moves up to 2000.
    const q = query(art({ shape: 'wide', rtl: true, strong: true, tone: 7, width: 1441, look: 'luxe' }));
    expect(Object.fromEntries(q)).toMatchObject({
      s: 'wide',
      d: 'rtl',
      l: 'strong',
      pal: '6',
      t: '2',
      w: '2000',
    });
  });

  it.each<[ArtShape, number, number]>([
    ['card', 2160, 1080],
    ['square', 700, 720],
    ['tile', 320, 320],
    ['tile', 321, 480],
    ['wide', 10, 960],
  ])('a %s asking for %d pixels gets %d', (shape, width, bucket) => {
    expect(artWidthBucket(shape, width)).toBe(bucket);
    expect(query(art({ shape, width })).get('w')).toBe(String(bucket));
  });

  // Tone -1 becomes (-1 + 6) % 6 = 5 and is sent as 6; 2.9 is first cut to 2 and sent as 3.
  it.each([
    [-1, '6'],
    [6, '1'],
    [-7, '6'],
    [2.9, '3'],
  ])('turns tone %d into t=%s', (tone, t) => {
    expect(query(art({ tone })).get('t')).toBe(t);
  });

  it('encodes each photo address so none can add or change a query entry', () => {
    const previews = ['/uploads/a&w=1.jpg', '/uploads/b#frag.jpg', '/uploads/ç + d.jpg', '/uploads/e,f.jpg'];
    const url = art({ previews });
    const q = query(url);
    expect([...q.keys()]).toEqual(['v', 's', 'd', 'l', 'pal', 't', 'w', 'p']);
    expect(q.get('w')).toBe('480');
    expect(url).not.toContain('#');
    // The joining commas stay literal; a comma inside an address is encoded.
    const raw = url.slice(url.indexOf('&p=') + 3).split(',');
    // Splitting before decoding gives back the four addresses, as the comma in the last one is
    // still encoded at that point.
    expect(raw.map(decodeURIComponent)).toEqual(previews);
  });

  it('stays one well-formed address for any photo texts', () => {
    // An empty list is among the possible inputs; p then stays in the query with an empty value.
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'binary' }), { maxLength: 8 }), (previews) => {
        const url = art({ previews });
        expect(() => new URL(url)).not.toThrow();
        expect([...query(url).keys()]).toEqual(['v', 's', 'd', 'l', 'pal', 't', 'w', 'p']);
      }),
    );
  });
});

describe('bannerRoute', () => {
  // A title is carried in the category address but not in the '/s/' one. Links that are missing,
  // not text or lead to another site go to '/products'.
  it.each([
    [{ link: '/categories/lips', title: 'Lips & gloss' }, '/category/lips?title=Lips%20%26%20gloss'],
    [{ link: '/s/weekend-sale', title: 'Weekend' }, '/s/weekend-sale'],
    [{ link: '/s/نوروز' }, '/s/%D9%86%D9%88%D8%B1%D9%88%D8%B2'],
    [{ link: '/brand/a b', title: '' }, '/brand/a%20b'],
    [{ link: 'https://elsewhere.example/x', title: 'Away' }, '/products'],
    [{ link: '//evil.example/s/x' }, '/products'],
    [{ link: 'javascript:alert(1)' }, '/products'],
    [{ link: null }, '/products'],
    [{ link: 42, title: ['odd'] }, '/products'],
    [{}, '/products'],
  ])('a banner %j leads to %s', (banner, location) => {
    expect(bannerRoute(banner)).toBe(location);
  });
});
