/*
 * Checks the steps that turn the "/home" reply into the home tab's list: reading, choosing
 * banners, building blocks, ordering, links and the countdown end. Small builders make raw
 * products, sections and banners; `items` runs them through `readHome` and `homeItems`, and
 * `outline` shrinks the result to short strings whose order can be compared. The expected tones
 * and counts are written out as literals, so a changed slice or tone offset in the model makes a
 * case fail.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '../../core/models/json';
import {
  bannerBlocks,
  heroBanners,
  homeItems,
  readHome,
  saleBandEnd,
  saleSectionIndex,
  sectionMore,
  tileRoute,
  type HomeItem,
} from './home_model';

const product = (id: number) => ({ id, slug: `p-${id}`, name: `P${id}`, base_price: 1000, in_stock: true });
/**
 * `over` is spread last, so a case can replace the title or the one default product; `products:
 * []` gives a section that `homeItems` skips.
 */
const section = (over: Record<string, unknown> = {}) => ({ title: 'S', products: [product(1)], ...over });
/**
 * Ids count from 1 within a placement, so the hero banner at index 2 is "hero-3". With `art` false
 * a banner has a null image until a case adds one.
 */
const banners = (placement: string, n: number, art = true) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${placement}-${i + 1}`,
    placement,
    title: `${placement} ${i + 1}`,
    image: art ? `/uploads/banners/${placement}-${i + 1}.jpg` : null,
  }));

const items = (data: Record<string, unknown>, stale = false) => homeItems(readHome(data), stale);
/** A short picture of the list: kinds with what tells them apart. */
const outline = (list: HomeItem[]) =>
  list.map((it) => {
    switch (it.kind) {
      case 'title':
        // A fixed heading prints its bare name, so "title:brands:5" is the page's own Brands
        // heading with tone 5.
        return `title:${typeof it.title === 'string' ? it.title : it.title.fixed}:${it.tone}`;
      case 'block':
        return `${it.block.kind}:${it.block.banners.length}`;
      case 'sale':
        return `sale:${it.title}`;
      default:
        return it.kind;
    }
  });

describe('readHome', () => {
  // Null and a list both have the JavaScript type "object", so these two would pass a plain
  // `typeof` check.
  it.each([null, [], 'home', 3, true])('refuses a "data" of %j', (data) => {
    expect(() => readHome(data)).toThrow(JsonFormatError);
  });

  it('takes missing, null and mistyped lists as empty and leaves out members that are no objects', () => {
    const doc = readHome({
      banners: 'x',
      categories: null,
      sections: [3, section({ products: 'none' }), section({ products: [7, product(2)] })],
      brands: [{ slug: 'b' }, 'b2', null],
    });
    expect(doc.banners).toEqual([]);
    expect(doc.categories).toEqual([]);
    // The leading 3 is dropped but still uses up position 0, so the kept sections have index 1 and
    // 2. Item keys are built from that index.
    expect(doc.sections.map((s) => [s.index, s.cards.map((c) => c.id)])).toEqual([
      [1, []],
      [2, [2]],
    ]);
    // Three raw entries are counted although only two sections were kept; the brands heading takes
    // its tone from this count.
    expect(doc.sectionCount).toBe(3);
    expect(doc.brands).toEqual([{ slug: 'b' }]);
  });

  it('never throws for any object, and always ends with the spacer', () => {
    // The generated objects use just the four names that `readHome` looks at, with arbitrary JSON
    // under them, so the runs go to mistyped lists and odd members instead of ignored names.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('banners', 'categories', 'sections', 'brands'), fc.jsonValue()),
        (data) => {
          const list = items(data);
          expect(list[list.length - 1].kind).toBe('spacer');
          // A set as long as the list means that no key occurs twice. Section keys use the raw
          // index and block keys a running number, so repeated titles or ids in the data cannot
          // clash.
          expect(new Set(list.map((i) => i.key)).size).toBe(list.length);
        },
      ),
    );
  });
});

describe('hero banners', () => {
  it('uses only the banners with art when two or more have it, else all of them', () => {
    // The "home_mid" banner has art, but placement is filtered first: it neither counts towards
    // the two nor appears in the result.
    const five = [...banners('hero', 5, false), ...banners('home_mid', 1)];
    // Only "hero-3" gets art here, through its photo list alone. One is below the limit of two, so
    // all five heroes come back.
    const one = five.map((b, i) => (i === 2 ? { ...b, preview_images: ['/p.jpg'] } : b));
    expect(heroBanners(one)).toHaveLength(5);
    const two = one.map((b, i) => (i === 4 ? { ...b, image: '/b.jpg' } : b));
    expect(heroBanners(two).map((b) => b.id)).toEqual(['hero-3', 'hero-5']);
  });

  it('counts an empty image and an empty photo list as no art', () => {
    const list = [
      { placement: 'hero', image: '', preview_images: [] },
      { placement: 'hero', image: '/a.jpg' },
    ];
    expect(heroBanners(list)).toEqual(list);
  });
});

describe('banner blocks', () => {
  // Mid banners are cut at 2 and 5 with the rest in the wide block, so 9 give 2, 3 and 4. Tiles
  // are cut at 4 and 8, so 11 give two blocks of four and the last three are not placed.
  it.each<[number, number, string[]]>([
    [0, 0, []],
    [1, 0, ['pair:1']],
    [2, 0, ['pair:2']],
    [3, 0, ['pair:2', 'trio:1']],
    [5, 0, ['pair:2', 'trio:3']],
    [6, 0, ['pair:2', 'trio:3', 'wide:1']],
    [9, 0, ['pair:2', 'trio:3', 'wide:4']],
    [0, 4, ['tiles:4']],
    [0, 5, ['tiles:4', 'tiles:1']],
    [0, 11, ['tiles:4', 'tiles:4']],
    [7, 6, ['pair:2', 'tiles:4', 'trio:3', 'wide:2', 'tiles:2']],
  ])('%d mid and %d tile banners give %j', (mid, tiles, expected) => {
    const blocks = bannerBlocks([
      ...banners('home_mid', mid),
      ...banners('home_tiles', tiles),
      ...banners('x', 2),
    ]);
    expect(blocks.map((b) => `${b.kind}:${b.banners.length}`)).toEqual(expected);
  });

  it('gives each block its tones and accents, and every mid banner once', () => {
    const blocks = bannerBlocks([...banners('home_mid', 7), ...banners('home_tiles', 6)]);
    // `accented` exists only on the tiles variant, so the kind has to be checked before it is
    // read; the others report null.
    expect(blocks.map((b) => [b.kind, b.toneOffset, b.kind === 'tiles' ? b.accented : null])).toEqual([
      ['pair', 1, null],
      ['tiles', 3, false],
      ['trio', 4, null],
      ['wide', 2, null],
      ['tiles', 0, true],
    ]);
    // Seven mid banners are split 2, 3 and 2. Joining the blocks again shows that the slices
    // neither overlap nor leave a gap, and that the order holds.
    const mid = blocks.filter((b) => b.kind !== 'tiles').flatMap((b) => b.banners.map((x) => x.id));
    expect(mid).toEqual(banners('home_mid', 7).map((b) => b.id));
  });
});

describe('homeItems', () => {
  // These banners make five blocks, more than three filled sections can take, so two are left over
  // for the end.
  const all = {
    banners: [...banners('hero', 2), ...banners('home_mid', 7), ...banners('home_tiles', 6)],
    categories: [{ slug: 'c', name: 'C' }],
    brands: [{ slug: 'b', name: 'B' }],
  };

  it('places the blocks after the sections, one each, and the rest before the brands', () => {
    const list = items({
      ...all,
      sections: [
        section({ title: 'A' }),
        section({ title: 'B', products: [] }),
        section({ title: 'C' }),
        section({ title: 'D' }),
      ],
    });
    // A heading's tone is the number of blocks placed before it plus one, read before its own
    // block is added: A gets 1, C 2 and D 3.
    expect(outline(list)).toEqual([
      'header',
      'offers',
      'hero',
      'title:categories:0',
      'categories',
      'title:A:1',
      'rail',
      'pair:2',
      // The empty section places nothing and takes no block.
      'title:C:2',
      'rail',
      'tiles:4',
      'title:D:3',
      'rail',
      'trio:3',
      'wide:2',
      'tiles:2',
      // Every entry of "sections" counts in the brands heading's tone.
      'title:brands:5',
      'brands',
      'spacer',
    ]);
  });

  it('starts with the offline banner when the copy is stale; an empty document gives header, offers, spacer', () => {
    expect(outline(items({}, true))).toEqual(['offline', 'header', 'offers', 'spacer']);
    expect(outline(items({ sections: [section({ products: [] })] }))).toEqual(['header', 'offers', 'spacer']);
  });

  it('gives every section title tone 1 without blocks', () => {
    // With no banners the block counter stays at 0, so both tones are 0 + 1 instead of climbing.
    const list = items({ sections: [section({ title: 'A' }), section({ title: 'B' })] });
    expect(outline(list).filter((x) => x.startsWith('title'))).toEqual(['title:A:1', 'title:B:1']);
  });

  it('draws only the first discounted section with products as the sale band; it takes its block', () => {
    const list = items({
      banners: banners('home_mid', 1),
      sections: [
        section({ title: 'Empty sale', rule: 'discounted', products: [] }),
        section({ title: 'Sale', rule: 'discounted', link: '/products?discount=1' }),
        section({ title: 'More sale', rule: 'discounted' }),
      ],
    });
    // The band has no heading but uses up the pair, so the counter is 1 when "More sale" is
    // reached and its tone is 2.
    expect(outline(list)).toEqual([
      'header',
      'offers',
      'sale:Sale',
      'pair:1',
      'title:More sale:2',
      'rail',
      'spacer',
    ]);
    // The item keeps the link as text; `saleBandRoute` is what turns it into a route.
    expect(list.find((i) => i.kind === 'sale')).toMatchObject({ link: '/products?discount=1' });
  });

  it('finds the sale band by place, so sections without ids are not all sale bands', () => {
    const sections = [
      section({ title: 'A' }),
      section({ title: 'Sale', rule: 'discounted' }),
      section({ title: 'C' }),
    ];
    expect(saleSectionIndex(readHome({ sections }).sections)).toBe(1);
    expect(outline(items({ sections })).filter((x) => x.startsWith('sale'))).toEqual(['sale:Sale']);
    // Equal ids make no difference, because the band is matched by its position in the list.
    const twins = sections.map((s) => ({ ...s, id: 'same' }));
    expect(outline(items({ sections: twins })).filter((x) => x.startsWith('sale'))).toEqual(['sale:Sale']);
    // Without a "discounted" rule the search gives -1, which equals no position, so both sections
    // become rails.
    expect(outline(items({ sections: [section(), section()] })).some((x) => x.startsWith('sale'))).toBe(
      false,
    );
  });

  it.each([
    [{ title: 7 }, '7'],
    [{ title: null }, ''],
    [{ title: ['x'] }, '["x"]'],
  ])('titles a section %j as %p', (over, title) => {
    const list = items({ sections: [section(over)] });
    expect(list.find((i) => i.kind === 'title')).toMatchObject({ title });
  });

  it('sale band links by any text form; headings only by a non-empty text', () => {
    // The number 12 becomes the text "12" for the band, while `sectionMore` gives null for
    // anything that is not a string.
    const band = items({ sections: [section({ rule: 'discounted', link: 12 })] }).find(
      (i) => i.kind === 'sale',
    );
    expect(band).toMatchObject({ link: '12' });
    expect(
      items({ sections: [section({ rule: 'discounted' })] }).find((i) => i.kind === 'sale'),
    ).toMatchObject({
      link: null,
    });
  });
});

describe('links of headings and tiles', () => {
  it.each([
    ['/products?sort=newest', '/products?sort=newest'],
    ['/category/makeup', '/category/makeup'],
    ['https://elsewhere.example/x', '/products'],
    ['', null],
    [5, null],
    [null, null],
  ])('a section link %j gives "View all" %p', (link, more) => {
    // A link that maps to no route falls back to the catalogue; null, which leaves the heading
    // without a "View all", is kept for empty or non-text links.
    expect(sectionMore(link)).toBe(more);
  });

  it.each([
    [
      'category',
      { slug: 'lip makeup', name: 'Lips & more' },
      '/category/lip%20makeup?title=Lips%20%26%20more',
    ],
    ['brand', { slug: 'dr.avani', name: 'Dr. Avani' }, '/brand/dr.avani?title=Dr.%20Avani'],
    ['brand', { slug: 'a/b?c', name: null }, '/brand/a%2Fb%3Fc?title='],
    ['category', { slug: '..', name: 'Up' }, '/category/%2E%2E?title=Up'],
    ['category', { name: 'No slug' }, null],
  ] as const)('a %s tile %j opens %p', (kind, item, route) => {
    // The slug must stay one path segment, so "/" and "?" are escaped. Dots are normally left
    // alone, as in "dr.avani", but a bare ".." would mean one level up and is written "%2E%2E".
    expect(tileRoute(kind, item)).toBe(route);
  });
});

describe('saleBandEnd', () => {
  // A fixed time keeps the cases independent of the clock. A target equal to it gives null, since
  // the end has to be strictly later.
  const now = Date.parse('2026-06-01T12:00:00Z');
  const config = (announcement: unknown) => ({ announcement });
  it.each([
    [{ text: 'Sale', countdown_to: '2026-06-01T13:00:00Z' }, Date.parse('2026-06-01T13:00:00Z')],
    [{ text: 'Sale', countdown_to: '2026-06-01T11:00:00Z' }, null],
    [{ text: 'Sale', countdown_to: '2026-06-01T12:00:00Z' }, null],
    [{ text: '  ', countdown_to: '2026-06-01T13:00:00Z' }, null],
    [{ text: 'Sale', countdown_to: 'tomorrow' }, null],
    [{ text: 'Sale' }, null],
    ['Sale', null],
    [undefined, null],
  ])('an announcement %j counts down to %p', (announcement, end) => {
    // `toBe` compares objects by identity, so the dates are compared as milliseconds; `?? null`
    // turns the undefined of a missing date into the null the table expects.
    expect(saleBandEnd(config(announcement), now)?.getTime() ?? null).toBe(end);
  });
});
