/*
 * Checks how offers, suggestions and loyalty data are requested and read from replies. Many cases
 * turn on the difference between a missing value, which takes a default, and a present but
 * unreadable one, which becomes zero. Replies are unwrapped from their "data" member first, so a
 * malformed reply gives no offers or no status, while a broken product list inside an offer still
 * throws.
 */
import { JsonFormatError } from './json';
import { loyaltyFromReply, loyaltyPath, LoyaltyStatus } from './loyalty';
import { Offer, offersFrom, offersFromReply, offersReq } from './offer';
import { suggestionsReq } from './suggestions';

describe('Offer.fromJson', () => {
  it('reads a full offer', () => {
    const offer = Offer.fromJson({
      id: 5,
      kind: 'popup',
      title: 'Spring sale',
      frequency: 'daily',
      updated_at: '2025-03-01T10:00:00Z',
      body: 'Up to 40% off',
      image: '/media/o/5.jpg',
      link: '/s/spring',
      button_text: 'Shop now',
      products_link: '/products?discount=1',
      delay_seconds: 5,
      products: [{ id: 1 }, { id: 2 }],
    });
    expect(offer).toMatchObject({
      id: 5,
      kind: 'popup',
      frequency: 'daily',
      buttonText: 'Shop now',
      delaySeconds: 5,
    });
    // Products are full cards, so an id alone is enough and the other members take the card's
    // defaults.
    expect(offer.products.map((p) => p.id)).toEqual([1, 2]);
  });

  // The default of 2 applies to a missing or null delay alone. 'abc' is present but unreadable and
  // gives 0, an explicit 0 stays 0, and 1.6 reaches 2 by rounding, not by default.
  it.each<[unknown, number]>([
    [undefined, 2],
    [null, 2],
    ['abc', 0],
    [1.6, 2],
    ['7', 7],
    [0, 0],
  ])('delay_seconds %j waits %d', (v, want) => {
    expect(Offer.fromJson({ delay_seconds: v }).delaySeconds).toBe(want);
  });

  // An empty text reads as none, so it takes the same default as a missing frequency.
  it.each<[unknown, string]>([
    [undefined, 'session'],
    ['', 'session'],
    ['once', 'once'],
  ])('frequency %j is %s', (v, want) => {
    expect(Offer.fromJson({ frequency: v }).frequency).toBe(want);
  });

  it('fails for products that are not a list of objects', () => {
    expect(() => Offer.fromJson({ products: {} })).toThrow(JsonFormatError);
    // Although `offersFrom` skips members that are not objects, an offer with bad products is not
    // skipped: its error ends the read of the whole list.
    expect(() => offersFrom([{ products: [1] }])).toThrow(JsonFormatError);
  });
});

describe('offersFrom', () => {
  it.each<unknown>([{}, null, 'x', undefined])('%j gives no offers', (v) => {
    expect(offersFrom(v)).toEqual([]);
  });
  it('skips members that are not objects', () => {
    // The 1 is dropped and the empty object stays as an offer made of defaults, so the result has
    // one member, not two.
    expect(offersFrom([1, {}])).toEqual([
      {
        id: 0,
        kind: '',
        title: '',
        frequency: 'session',
        updatedAt: '',
        body: null,
        image: null,
        link: null,
        buttonText: null,
        productsLink: null,
        delaySeconds: 2,
        products: [],
      },
    ]);
    expect(offersFromReply({ data: [{ id: 3 }], meta: {} }).map((o) => o.id)).toEqual([3]);
    // A text has no "data" member, so it ends as an empty list and not as an error.
    expect(offersFromReply('oops')).toEqual([]);
  });
});

// `offersReq` adds the category when it is truthy, so undefined, null and '' lead to the same
// request for the placement alone.
describe('requests', () => {
  it.each<[string | null | undefined, Record<string, string>]>([
    [undefined, { placement: 'category' }],
    [null, { placement: 'category' }],
    ['', { placement: 'category' }],
    ['skin-care', { placement: 'category', category: 'skin-care' }],
  ])('offers with category %j', (category, query) => {
    expect(offersReq('category', category)).toMatchObject({ path: '/offers', query });
  });

  it('asks for a product’s suggestions by its id, without a query', () => {
    expect(suggestionsReq(42)).toMatchObject({ path: '/products/42/suggestions', query: {} });
  });
  // An id that is not a positive whole number gives null in place of a request, so callers must
  // handle having nothing to send.
  it.each([0, -3, 1.5, NaN])('has no suggestions read for the id %d', (id) => {
    expect(suggestionsReq(id)).toBeNull();
  });
});

describe('LoyaltyStatus', () => {
  it('reads a status', () => {
    const status = LoyaltyStatus.fromJson({
      currency: 'IRT',
      tier: { name: 'Silver', percent: 3 },
      next: { name: 'Gold', min_spend: '5000000' },
      spend: 1250000,
      orders: 2,
      window_days: 90,
      remaining: 3750000,
    });
    expect(status).toMatchObject({
      currency: 'IRT',
      spend: 1250000,
      orders: 2,
      windowDays: 90,
      remaining: 3750000,
    });
    expect(status.tier?.name).toBe('Silver');
    expect(status.next?.minSpend).toBe(5000000);
    // The next level asks for 5000000, read from a text, and 1250000 / 5000000 is 0.25. That
    // fraction is exact in binary, so `toBe` can compare it.
    expect(status.progress).toBe(0.25);
  });

  // Same split as for the offer delay: missing or null means 30 days, while 0 is kept and an
  // unreadable text becomes 0.
  it.each<[unknown, number]>([
    [undefined, 30],
    [null, 30],
    [0, 0],
    ['x', 0],
  ])('window_days %j gives %d', (v, want) => {
    expect(LoyaltyStatus.fromJson({ window_days: v }).windowDays).toBe(want);
  });

  // The target is the minimum spend if there is one, else spend plus remaining (300 / 400 = 0.75),
  // and orders count when the level asks for those (1 / 4 = 0.25). No next level means complete, a
  // zero target gives 0 and not NaN, and 500 of 100 or -50 of 100 are held to 1 and 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['no next level', { spend: 10 }, 1],
    ['by minimum spend', { next: { min_spend: 1000 }, spend: 250 }, 0.25],
    ['by spend plus remaining', { next: {}, spend: 300, remaining: 100 }, 0.75],
    ['by orders', { next: { min_orders: 4 }, orders: 1 }, 0.25],
    ['all zero', { next: {} }, 0],
    ['spend above the target', { next: { min_spend: 100 }, spend: 500 }, 1],
    ['negative spend', { next: { min_spend: 100 }, spend: -50 }, 0],
  ])('progress: %s', (_, json, want) => {
    expect(LoyaltyStatus.fromJson(json).progress).toBe(want);
  });

  it('reads a reply of the loyalty path: none unless "data" is an object', () => {
    expect(loyaltyPath).toBe('/me/loyalty');
    expect(loyaltyFromReply({ data: { spend: 5 } })?.spend).toBe(5);
    // A list is not accepted as the "data" object, so it gives null and not a status full of
    // defaults.
    expect(loyaltyFromReply({ data: [] })).toBeNull();
    expect(loyaltyFromReply({})).toBeNull();
    expect(loyaltyFromReply(null)).toBeNull();
  });
});
