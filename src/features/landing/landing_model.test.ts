/*
 * Checks the pure steps from a landing page's slug and reply data to the values its screen draws.
 * The slug becomes a request path, readLanding turns the data into a document of colours, header
 * and sections, and landingOver judges the same raw data against a given time. Malformed input
 * matters most here: a wrong field is dropped or becomes null, and only data that is no object
 * makes readLanding throw. Nothing is shared between the cases but one sample product.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '../../core/models/json';
import { landingReq } from '../../widgets/screen_reads/page_reads';
import { categoryColumns, landingOver, readLanding } from './landing_model';

const card = { id: 1, slug: 'p', name: 'P', base_price: 1000, in_stock: true };

describe('landingReq', () => {
  // The slug must stay one path segment, so a slash, question mark or hash inside it is escaped.
  // The ".." row needs more than encodeURIComponent, which leaves dots as they are.
  it.each([
    ['weekend-sale', '/landing/weekend-sale'],
    ['summer sale', '/landing/summer%20sale'],
    ['a/b', '/landing/a%2Fb'],
    ['نوروز', '/landing/%D9%86%D9%88%D8%B1%D9%88%D8%B2'],
    ['..', '/landing/%2E%2E'],
    ['x?y#z', '/landing/x%3Fy%23z'],
  ])('asks for %p at %s with no query', (slug, path) => {
    const req = landingReq(slug);
    expect([req.path, req.query]).toEqual([path, {}]);
  });
});

describe('readLanding', () => {
  // A list is an object to typeof, so the [] row shows that lists are refused as well as plain
  // values.
  it.each([null, [], 'page', 0])('refuses a "data" of %j', (data) => {
    expect(() => readLanding(data)).toThrow(JsonFormatError);
  });

  it('reads the header and colours, leaving out what is missing or malformed', () => {
    const doc = readLanding({
      title: 'Weekend',
      subtitle: '',
      countdown_to: '2027-01-01T00:00:00Z',
      coupon_code: 'WEEKEND30',
      hero_image: '/uploads/landing/w.jpg',
      theme: { background: '#2a0b24', text: '#fff', accent: 'ffc93c' },
    });
    // toMatchObject compares only the keys given here, so endsAt goes unchecked. A good colour
    // comes back in capitals; "#fff" has too few digits and "ffc93c" lacks its "#", so both become
    // null.
    expect(doc).toMatchObject({
      title: 'Weekend',
      subtitle: null,
      countdownTo: Date.parse('2027-01-01T00:00:00Z'),
      couponCode: 'WEEKEND30',
      heroImage: '/uploads/landing/w.jpg',
      theme: { background: '#2A0B24', text: null, accent: null },
      sections: [],
    });
    // A missing title becomes an empty string, while the other absent texts become null.
    expect(readLanding({ theme: 'dark', countdown_to: 'soon', title: null })).toMatchObject({
      title: '',
      countdownTo: null,
      theme: { background: null, text: null, accent: null },
    });
  });

  it('keeps only sections that show something, of the four known types', () => {
    // Of these twelve entries five survive. Filtering works on two levels: a bad item, such as the
    // 5 beside a card, is dropped alone, and a section goes only when no item is left.
    const doc = readLanding({
      sections: [
        'x',
        { type: 'video', title: 'V' },
        { title: 'No type' },
        { type: 'products', title: 'None', products: [] },
        { type: 'products', products: [card, 5], layout: 'grid', link: '/products' },
        { type: 'products', title: 'Rail', products: [card], layout: 'carousel' },
        { type: 'categories', categories: 'all' },
        { type: 'categories', categories: [{ slug: 'c' }, null] },
        { type: 'banners', banners: [{ alt: 'no image' }, { image: '' }] },
        {
          type: 'banners',
          banners: [
            { image: '/b.jpg', alt: 'B' },
            { image: '/c.jpg', link: '/s/x' },
          ],
        },
        { type: 'promotions', promotions: [{ kind: 'mystery' }] },
        { type: 'promotions', promotions: [{ kind: 'mystery' }, { kind: 'free_shipping', link: '/cart' }] },
      ],
    });
    expect(doc.sections.map((s) => s.type)).toEqual([
      'products',
      'products',
      'categories',
      'banners',
      'promotions',
    ]);
    // Only the exact layout "grid" makes a grid; "carousel" in the next section falls back to a
    // rail.
    expect(doc.sections[0]).toMatchObject({ title: null, grid: true, link: '/products' });
    expect(doc.sections[1]).toMatchObject({ title: 'Rail', grid: false, link: null });
    expect(doc.sections[2]).toMatchObject({ categories: [{ slug: 'c' }] });
    expect(doc.sections[3]).toMatchObject({
      banners: [
        { image: '/b.jpg', alt: 'B', link: null },
        { image: '/c.jpg', alt: null, link: '/s/x' },
      ],
    });
    expect(doc.sections[4]).toMatchObject({ promotions: [{ link: '/cart' }] });
  });

  it('never throws for any object', () => {
    // The type is required so that most runs get past the switch in readSection, while every other
    // field may be missing or any JSON value.
    const section = fc.record(
      {
        type: fc.constantFrom('products', 'categories', 'banners', 'promotions', 'x'),
        title: fc.jsonValue(),
        products: fc.jsonValue(),
        categories: fc.jsonValue(),
        banners: fc.jsonValue(),
        promotions: fc.jsonValue(),
        layout: fc.jsonValue(),
        link: fc.jsonValue(),
      },
      { requiredKeys: ['type'] },
    );
    fc.assert(
      fc.property(
        fc.record(
          {
            sections: fc.oneof(fc.array(section), fc.jsonValue()),
            theme: fc.jsonValue(),
            ends_at: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
        (data) => {
          // The generated data is always an object, so the one deliberate throw cannot occur here.
          expect(() => readLanding(data)).not.toThrow();
          expect(() => landingOver(data, 0)).not.toThrow();
        },
      ),
    );
  });
});

describe('landingOver', () => {
  const now = Date.parse('2026-06-01T12:00:00Z');
  // The comparison is strict: a page ending at exactly this instant is not over, one second
  // earlier it is. Whatever does not parse as a date never ends the page.
  it.each([
    ['2026-06-01T11:59:59Z', true],
    ['2026-06-01T12:00:00Z', false],
    ['2026-06-02T00:00:00Z', false],
    ['2026-05-01', true],
    ['', false],
    ['yesterday', false],
    [null, false],
    [undefined, false],
    [1717000000, false],
  ])('ends_at %j is over: %s', (ends, over) => {
    expect(landingOver({ ends_at: ends }, now)).toBe(over);
  });
});

describe('categoryColumns', () => {
  it.each([
    [599, 4],
    [600, 6],
    [390, 4],
  ])('%d wide has %d columns', (w, n) => {
    expect(categoryColumns(w)).toBe(n);
  });
});
