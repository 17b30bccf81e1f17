/*
 * Feeds random JSON to the model readers and checks that they fail just where a list is malformed,
 * and that the numbers they keep are sound. Generators build objects with the members a reader
 * looks for, filled partly with fitting and partly with arbitrary values. Separate predicates
 * state, from the raw input alone, when a reader must throw, and `check` compares the two. The
 * side-effect import stands first because modules are evaluated in import order, so it has run
 * before fast-check loads.
 */
import '../format/testing/iterator_shim';
import * as fc from 'fast-check';

import { Cart } from './cart';
import { _i, _s, isJsonObject, JsonFormatError } from './json';
import { LoyaltyStatus, LoyaltyTier, loyaltyFromReply } from './loyalty';
import { Offer, offersFrom } from './offer';
import { cards, OtherChannelPrice, ProductCard } from './product_card';
import { CartUpsell } from './upsell';

// Any JSON, with the values the readers treat specially mixed in.
const tricky = fc.constantFrom<unknown>(
  true,
  false,
  null,
  '',
  ' ',
  '42',
  ' 7 ',
  '4.5',
  '0x1f',
  2.5,
  -2.5,
  -0,
  'app',
  [],
);
const anyJson: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue({ maxDepth: 3 }), tricky);

/**
 * Builds objects in which any of the keys may be missing. A key with an entry in `nested` draws
 * from that shape or from arbitrary JSON; the others get arbitrary JSON. A `nested` entry whose
 * key is not also in `keys` is ignored.
 */
function objectWith(
  keys: string[],
  nested: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<unknown> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const k of keys) model[k] = nested[k] ? fc.oneof(nested[k], anyJson) : anyJson;
  return fc.record(model, { requiredKeys: [] });
}
/**
 * Naming the member twice weights the draw: about two in three entries are well shaped and one in
 * three is arbitrary JSON. Lists hold at most four entries, and may be empty.
 */
const listOf = (member: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof(member, member, anyJson), { maxLength: 4 });

const cardKeys = [
  'id',
  'slug',
  'name',
  'name_en',
  'main_image',
  'base_price',
  'sale_price',
  'discount_percent',
  'in_stock',
  'rating',
  'ratings_count',
  'brand_name',
  'brand_slug',
  'on_channel',
  'is_app_only',
  'channels',
];
const channelPrice = objectWith(['channel', 'base_price', 'sale_price']);
const card = objectWith([...cardKeys, 'other_channel'], { other_channel: channelPrice });
const tier = objectWith(['name', 'percent', 'max_discount', 'min_spend', 'min_orders', 'ends_at']);
const upsell = objectWith(['nudges', 'products'], {
  nudges: listOf(
    objectWith(['kind', 'slug', 'saving', 'sign_in'], {
      kind: fc.constantFrom('bogo', 'first_order', 'spend'),
    }),
  ),
  products: listOf(objectWith([...cardKeys, 'variant_id', 'offer'])),
});
/**
 * The nested shapes let runs get past the outer object: with arbitrary JSON alone, a cart with
 * readable items, coupon or promotions would hardly come up.
 */
const cart = objectWith(
  [
    'currency',
    'items',
    'item_count',
    'payable',
    'coupon',
    'has_problems',
    'loyalty',
    'promotions',
    'free_shipping',
    'upsell',
  ],
  {
    items: listOf(objectWith(['variant_id', 'qty', 'name', 'problem', 'main_image'])),
    coupon: objectWith(['code', 'problem']),
    loyalty: tier,
    promotions: listOf(objectWith(['amount', 'free_units', 'kind', 'title'])),
    free_shipping: objectWith(['remaining', 'reached', 'limited']),
    upsell,
  },
);
const offer = objectWith(
  ['id', 'kind', 'title', 'frequency', 'updated_at', 'body', 'delay_seconds', 'products'],
  {
    products: listOf(card),
  },
);
const status = objectWith(['currency', 'tier', 'next', 'spend', 'orders', 'window_days', 'remaining'], {
  tier,
  next: tier,
});

const absent = (v: unknown) => v === undefined || v === null;
/**
 * Gives undefined for a value that is not an object, so the predicates below treat it like an
 * object without the member. Borrowing `hasOwnProperty` keeps inherited members out, and works for
 * an object without a prototype too.
 */
const own = (v: unknown, k: string) =>
  isJsonObject(v) && Object.prototype.hasOwnProperty.call(v, k) ? v[k] : undefined;
const notList = (v: unknown) => !absent(v) && !Array.isArray(v);
/**
 * Stricter than `notList`: [1] is a list but not a list of objects. Absent and null pass both,
 * since the readers take them as an empty list.
 */
const notObjectList = (v: unknown) => notList(v) || (Array.isArray(v) && !v.every(isJsonObject));

/**
 * An upsell that is not an object is no failure, and neither is a stray member inside its lists;
 * only the lists themselves must be lists.
 */
const upsellFails = (u: unknown) =>
  isJsonObject(u) && (notList(own(u, 'nudges')) || notList(own(u, 'products')));
/**
 * Items are held to the strict rule and promotions to the loose one: a 1 among the items must fail
 * the cart, a 1 among the promotions must not. These predicates have to change together with the
 * readers.
 */
const cartFails = (c: unknown) =>
  notObjectList(own(c, 'items')) || notList(own(c, 'promotions')) || upsellFails(own(c, 'upsell'));
const offerFails = (o: unknown) => notObjectList(own(o, 'products'));

// Every number a record holds is a safe integer, apart from a card's real rating.
function expectSound(value: unknown, key = ''): void {
  // The rating is let through as any finite number. For the rest, -0 needs its own test because
  // `Number.isSafeInteger(-0)` is true, and comparing pairs with the key puts the field's name in
  // the failure message.
  if (typeof value === 'number') {
    if (key === 'rating') expect(Number.isFinite(value)).toBe(true);
    else expect([key, Number.isSafeInteger(value) && !Object.is(value, -0)]).toEqual([key, true]);
  } else if (value !== null && typeof value === 'object') {
    // Members of an array keep the array's key, so a failure names the list and not an index.
    for (const [k, v] of Object.entries(value)) expectSound(v, Array.isArray(value) ? key : k);
  }
}

// Reads the value; it must fail with the format error exactly when `fails` says so.
function check<T>(read: (v: unknown) => T, fails: (v: unknown) => boolean) {
  // Works both ways: a reader that accepts input it should refuse fails at `toThrow`, and one that
  // throws on good input lets its error escape and fail the property.
  return (v: unknown) => {
    if (fails(v)) {
      expect(() => read(v)).toThrow(JsonFormatError);
    } else {
      expectSound(read(v));
    }
  };
}

const never = () => false;

describe('any JSON into the readers', () => {
  it('_i gives a safe integer and _s a non-empty text or none', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        const n = _i(v);
        expect(Number.isSafeInteger(n) && !Object.is(n, -0)).toBe(true);
        const s = _s(v);
        expect(s === null || (typeof s === 'string' && s !== '')).toBe(true);
      }),
    );
  });

  // Readers are handed over as bare functions and called without `this`, so a static reader has to
  // name its class, as `ProductCard.fromJson` does. `never` marks those that must accept any JSON;
  // `offersFrom` fails only through an object member with bad products.
  it.each<[string, fc.Arbitrary<unknown>, (v: unknown) => unknown, (v: unknown) => boolean]>([
    ['ProductCard.fromJson', card, ProductCard.fromJson, never],
    ['OtherChannelPrice.tryParse', channelPrice, OtherChannelPrice.tryParse, never],
    ['cards', listOf(card), cards, notObjectList],
    ['LoyaltyTier.tryParse', tier, LoyaltyTier.tryParse, never],
    ['CartUpsell.fromJson', upsell, CartUpsell.fromJson, upsellFails],
    ['Cart.fromJson', cart, Cart.fromJson, cartFails],
    ['Offer.fromJson', offer, Offer.fromJson, offerFails],
    [
      'offersFrom',
      listOf(offer),
      offersFrom,
      (v) => Array.isArray(v) && v.some((o) => isJsonObject(o) && offerFails(o)),
    ],
    ['LoyaltyStatus.fromJson', status, LoyaltyStatus.fromJson, never],
    ['loyaltyFromReply', objectWith(['data'], { data: status }), loyaltyFromReply, never],
  ])('%s fails only with the format error, and only where a list is wrong', (_, shaped, read, fails) => {
    // Mixing in arbitrary JSON also covers a top-level value that is not an object or list. The
    // 300 runs replace fast-check's default of 100.
    fc.assert(fc.property(fc.oneof(shaped, anyJson), check(read, fails)), { numRuns: 300 });
  });

  // NaN would fail here too, since both comparisons are false for it, so a division of zero by
  // zero cannot slip through.
  it('progress stays within 0..1', () => {
    fc.assert(
      fc.property(status, (v) => {
        const p = LoyaltyStatus.fromJson(v).progress;
        expect(p >= 0 && p <= 1).toBe(true);
      }),
    );
  });
});
