/*
 * Checks how product JSON becomes frozen cards and how the price on another channel is read. The
 * cases give `ProductCard.fromJson` small objects holding just the members in question, so the
 * rest fall back to their defaults. Three answers to bad input are kept apart: a single card reads
 * leniently, `OtherChannelPrice.tryParse` gives null, and `cards` throws.
 */
import { JsonFormatError } from './json';
import { cards, OtherChannelPrice, ProductCard } from './product_card';

describe('ProductCard.fromJson', () => {
  it('reads a full card', () => {
    // The sale price 990000.4 rounds to 990000 and the text '1300000' reads as a number. With
    // "is_app_only" left out, the channel list ['app'] is what makes this card app-only.
    const card = ProductCard.fromJson({
      id: '12',
      slug: 'rose-serum',
      name: 'Rose serum',
      name_en: 'Rose serum',
      main_image: '/media/p/1.jpg',
      base_price: 1250000,
      sale_price: 990000.4,
      discount_percent: 21,
      in_stock: true,
      rating: 4.5,
      ratings_count: 31,
      brand_name: 'Nova',
      brand_slug: 'nova',
      on_channel: false,
      other_channel: { channel: 'web', base_price: '1300000', sale_price: 0, discount_percent: 3 },
      channels: ['app'],
      colors_count: 4,
    });
    // `toEqual` compares own fields, so the getters `effectivePrice` and `hasPrice` play no part
    // here. "colors_count" and the other channel's "discount_percent" have no field to land in.
    expect(card).toEqual({
      id: 12,
      slug: 'rose-serum',
      name: 'Rose serum',
      nameEn: 'Rose serum',
      mainImage: '/media/p/1.jpg',
      basePrice: 1250000,
      salePrice: 990000,
      discountPercent: 21,
      inStock: true,
      rating: 4.5,
      ratingsCount: 31,
      brandName: 'Nova',
      brandSlug: 'nova',
      onChannel: false,
      otherChannel: new OtherChannelPrice('web', 1300000, 0),
      isAppOnly: true,
    });
    expect(Object.isFrozen(card)).toBe(true);
  });

  it('gives defaults for an empty object', () => {
    const card = ProductCard.fromJson({});
    expect(card).toMatchObject({ id: 0, slug: '', name: '', nameEn: null, inStock: false, rating: 0 });
    expect(card).toMatchObject({ onChannel: true, otherChannel: null, isAppOnly: false, hasPrice: false });
  });

  // Only a real boolean is taken over. The text 'false' is not one, so it gives true just as a
  // missing value does.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [false, false],
    ['false', true],
    [null, true],
  ])('on_channel %j gives %s', (v, want) => {
    expect(ProductCard.fromJson({ on_channel: v }).onChannel).toBe(want);
  });

  // Channels compare as a set: a blank entry and a repeated 'app' change nothing. A flag that is
  // present settles it alone, so the text 'true' gives false even though the channels say 'app'.
  it.each<[Record<string, unknown>, boolean]>([
    [{ is_app_only: true }, true],
    [{ channels: ['app', ''] }, true],
    [{ is_app_only: null, channels: ['app', 'app'] }, true],
    [{ is_app_only: false, channels: ['app'] }, false],
    [{ is_app_only: 'true', channels: ['app'] }, false],
    [{ channels: ['app', 'web'] }, false],
    [{ channels: [] }, false],
  ])('%j is app-only: %s', (json, want) => {
    expect(ProductCard.fromJson(json).isAppOnly).toBe(want);
  });

  // A sale price below 1 gives way to the base price: -5 with base 100 has the effective price
  // 100, while -5 with base 0 ends at 0 and counts as no price.
  it.each<[number, number, boolean]>([
    [0, 100, true],
    [50, 0, true],
    [0, 0, false],
    [-5, 100, true],
    [-5, 0, false],
  ])('sale %d and base %d: hasPrice %s', (sale, base, want) => {
    expect(ProductCard.fromJson({ sale_price: sale, base_price: base }).hasPrice).toBe(want);
  });

  it('takes only a JSON number as rating', () => {
    expect(ProductCard.fromJson({ rating: '4.5' }).rating).toBe(0);
    expect(ProductCard.fromJson({ rating: 3 }).rating).toBe(3);
  });
});

describe('OtherChannelPrice.tryParse', () => {
  it.each<unknown>([{ base_price: 100 }, { channel: '' }, { channel: null }, 'web', null, []])(
    '%j gives none',
    (v) => {
      expect(OtherChannelPrice.tryParse(v)).toBeNull();
    },
  );
});

describe('cards', () => {
  it('reads each object in order; absent or null is empty', () => {
    expect(cards([{ id: 2 }, { id: 1 }]).map((c) => c.id)).toEqual([2, 1]);
    expect(cards(undefined)).toEqual([]);
    expect(cards(null)).toEqual([]);
  });
  // One member that is not an object fails the whole list; it is not skipped, so { id: 1 } is lost
  // along with the 2 beside it.
  it.each<unknown>([{}, 'x', [{ id: 1 }, 2], [null]])('fails for %j', (v) => {
    expect(() => cards(v)).toThrow(JsonFormatError);
  });
});
