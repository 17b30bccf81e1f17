/*
 * Checks the product page's pure functions on plain objects, without a store or rendering. Two
 * small builders supply a valid variant and a parsed product, so each case states only the members
 * it is about. Most rules are tables of input and expected result, with the boundary values next
 * to each other. The last test runs parsing, variant choice, price rules and attribute rows in
 * sequence on random replies, where any throw is a failure.
 */
import * as fc from 'fast-check';

import type { JsonObject } from '../../core/models/json';
import {
  chooseVariant,
  galleryImages,
  hexColor,
  listingLocation,
  priceFacts,
  productReq,
  readProduct,
  specPairs,
  variantAvailable,
  websiteUrl,
} from './product_logic';

/**
 * `extra` is spread last, so whatever it names replaces the default. "other_sale_price" is absent
 * unless a case adds it, and that matters: priceFacts asks whether the key exists, not only what
 * it holds.
 */
const v = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `V${id}`,
  base_price: 1000,
  sale_price: 0,
  available: 5,
  ...extra,
});

describe('paths and links from data', () => {
  // In "../me/orders" encoding the slashes is enough and the dots stay. A slug that is only ".."
  // would still be a parent step, so its dots are encoded too.
  it.each([
    ['rose-cream-12', '/products/rose-cream-12'],
    ['../me/orders', '/products/..%2Fme%2Forders'],
    ['..', '/products/%2E%2E'],
    ['a?b=1#c', '/products/a%3Fb%3D1%23c'],
    ['کرم-دست', '/products/' + encodeURIComponent('کرم-دست')],
  ])('the product request of %j never leaves its segment', (slug, path) => {
    expect(productReq(slug).path).toBe(path);
    expect(productReq(slug).query).toEqual({});
  });

  // The trailing slash of the base is dropped before joining, otherwise the address would hold a
  // double slash.
  it('opens the website at base, language, "/products/" and the encoded slug', () => {
    expect(websiteUrl('https://kavilo.example/', 'fa', 'a/b c')).toBe(
      'https://kavilo.example/fa/products/a%2Fb%20c',
    );
  });

  it('builds listing links with the slug as one segment and the title encoded', () => {
    expect(listingLocation('category', 'skin/../me', 'Skin & care')).toBe(
      '/category/skin%2F..%2Fme?title=Skin%20%26%20care',
    );
    expect(listingLocation('brand', 'lumen', 'Lumen')).toBe('/brand/lumen?title=Lumen');
  });
});

describe('variants', () => {
  // Texts are refused even when they read as a number or as true. A number only has to be above 0,
  // so 2.5 passes.
  it.each([
    [true, true],
    [1, true],
    [2.5, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('"available" %j counts as available: %s', (available, expected) => {
    expect(variantAvailable({ available })).toBe(expected);
  });

  // toBe compares identity, so the list's own object must come back, not a copy. Id 1 is sold out
  // yet kept when tapped; 99 matches nothing and falls through to the first available one, id 2.
  it('picks the tapped one, else the first available one, else the first', () => {
    const list = [v(1, { available: 0 }), v(2), v(3)];
    expect(chooseVariant(list, null)).toBe(list[1]);
    expect(chooseVariant(list, 1)).toBe(list[0]);
    expect(chooseVariant(list, 99)).toBe(list[1]);
    const none = [v(1, { available: 0 }), v(2, { available: false })];
    expect(chooseVariant(none, null)).toBe(none[0]);
    expect(chooseVariant([], 1)).toBeNull();
  });
});

/**
 * Goes through readProduct, so the price rules see the same shape as on the page.
 */
function view(data: JsonObject) {
  return readProduct({ id: 7, slug: 's', name: 'N', base_price: 1000, sale_price: 0, ...data });
}

describe('price rules', () => {
  it('without variants: never buyable, the product prices stand', () => {
    const p = view({ variants: [] });
    expect(priceFacts(p, null)).toMatchObject({ price: 1000, available: false, canBuy: false });
  });

  // A sale price of 1 or more becomes the price, but counts as a sale only below the base: 1000
  // against 1000 is not one. At price 0 the variant stays available, yet canBuy also asks for a
  // price of at least 1.
  it.each([
    ['sale 0, base 1000', { base_price: 1000, sale_price: 0 }, { price: 1000, onSale: false, canBuy: true }],
    ['sale equal to base', { base_price: 1000, sale_price: 1000 }, { price: 1000, onSale: false }],
    ['a real sale', { base_price: 1000, sale_price: 800 }, { price: 800, onSale: true }],
    ['available at price 0', { base_price: 0, sale_price: 0 }, { price: 0, available: true, canBuy: false }],
  ])('%s', (name, prices, expected) => {
    const variant = v(1, prices);
    expect(priceFacts(view({ variants: [variant] }), variant)).toMatchObject(expected);
  });

  it('"on_channel" false makes the product web only, with no app-price badge', () => {
    const variant = v(1);
    const p = view({
      on_channel: false,
      other_channel: { channel: 'web', base_price: 2000, sale_price: 0 },
      variants: [variant],
    });
    expect(priceFacts(p, variant)).toMatchObject({ webOnly: true, showAppBadge: false });
  });

  // The card sells at 800 against 950 on the website, so the product qualifies for the badge and
  // the variants alone decide the outcome.
  const appPriced = (variants: JsonObject[]) =>
    view({ sale_price: 800, other_channel: { channel: 'web', base_price: 1000, sale_price: 950 }, variants });

  // A variant's own website price has the last word: 1100 over 1000 is shown, 900 hides the whole
  // badge. Without the key the product's 950 stands in.
  it.each([
    ["the variant's website price above the price", { sale_price: 1000, other_sale_price: 1100 }, true, 1100],
    ["the variant's website price not above it", { sale_price: 1000, other_sale_price: 900 }, false, null],
    ["no variant key: the product's website price", { sale_price: 800 }, true, 950],
  ])('app-price badge, %s', (name, extra, shown, badge) => {
    const variant = v(1, extra);
    expect(priceFacts(appPriced([variant]), variant)).toMatchObject({
      showAppBadge: shown,
      badgePrice: badge,
    });
  });

  // The chosen 1200 is not the card's 800, so the product's website price of 950 says nothing
  // about this variant; the line goes and the badge stays.
  it('two variants whose chosen price differs from the card price: a badge without the website line', () => {
    const chosen = v(2, { sale_price: 1200, base_price: 1500 });
    expect(priceFacts(appPriced([v(1, { sale_price: 800 }), chosen]), chosen)).toMatchObject({
      showAppBadge: true,
      badgePrice: null,
    });
  });

  // The website's sale of 0 falls back to its base of 950, and 950 against 950 fails because the
  // comparison is strict.
  it('no app price when the website is not dearer than the card price', () => {
    const variant = v(1);
    const p = view({
      sale_price: 950,
      other_channel: { channel: 'web', base_price: 950, sale_price: 0 },
      variants: [variant],
    });
    expect(priceFacts(p, variant).showAppBadge).toBe(false);
  });
});

describe('colours', () => {
  // All "#" signs go first, then outer spaces; three digits are doubled, and exactly six hex
  // digits must remain.
  it.each([
    ['#FFF', '#FFFFFF'],
    [' #1a2b3c ', '#1A2B3C'],
    ['##abc', '#AABBCC'],
    ['#12345', null],
    ['#1234567', null],
    ['zzzzzz', null],
    ['12345g', null],
    [null, null],
  ])('%j gives %j', (text, colour) => {
    expect(hexColor(text)).toBe(colour);
  });
});

describe('attribute rows', () => {
  it('reads an object, joining list values with the separator', () => {
    expect(specPairs({ Volume: '50 ml', Skin: ['dry', 'normal'] }, ', ')).toEqual([
      { name: 'Volume', value: '50 ml' },
      { name: 'Skin', value: 'dry, normal' },
    ]);
    expect(specPairs({ Skin: ['dry', 'normal'] }, '، ')[0].value).toBe('dry، normal');
  });

  // "value" is preferred to "values". A null value keeps its row with an empty text, whereas an
  // item without a name loses the row.
  it('reads a list by "name", "key" or "title", leaving out what has none', () => {
    expect(
      specPairs(
        [
          { key: 'Volume', values: ['50 ml'] },
          { name: 'Skin', value: ['dry', 'normal'] },
          { title: 'Scent', value: 'rose' },
          { value: 'lost' },
          'text',
          { name: 'Empty', value: null },
        ],
        ', ',
      ),
    ).toEqual([
      { name: 'Volume', value: '50 ml' },
      { name: 'Skin', value: 'dry, normal' },
      { name: 'Scent', value: 'rose' },
      { name: 'Empty', value: '' },
    ]);
  });

  // it.each spreads the inner array into arguments, so [[]] passes an empty list and [null] passes
  // null.
  it.each([['text'], [12], [{}], [[]], [null]])('%j gives no rows', (value) => {
    expect(specPairs(value, ', ')).toEqual([]);
  });
});

describe('reading the reply', () => {
  it('takes odd members leniently', () => {
    const p = readProduct({
      id: '12',
      name: 5,
      variants: [v(1), 'x', null],
      images: 'none',
      breadcrumb: [{ name: 'Skin', slug: 'skin' }, { slug: 'nameless' }, 3],
      related: [{ id: 2, name: 'R' }, 'x'],
      currency: '  ',
      description: '<p>Hi</p>',
    });
    expect(p.card.id).toBe(12);
    expect(p.card.name).toBe('5');
    expect(p.variants).toHaveLength(1);
    expect(p.images).toEqual([]);
    expect(p.breadcrumb).toEqual([{ name: 'Skin', slug: 'skin' }]);
    expect(p.related.map((c) => c.id)).toEqual([2]);
    expect(p.currency).toBeNull();
    expect(p.description).toBe('Hi');
    // The text under "images" parses to an empty list, so the gallery falls back to the main
    // image; there is none here, which leaves one entry with no url.
    expect(galleryImages(p)).toEqual([{ url: null, alt: null }]);
  });

  // The body needs no assertion: an exception from any of the four calls fails the property.
  it('never throws, whatever the reply holds', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (data) => {
        const p = readProduct(data as JsonObject);
        const chosen = chooseVariant(p.variants, null);
        priceFacts(p, chosen);
        specPairs(p.attributes, ', ');
      }),
    );
  });
});
