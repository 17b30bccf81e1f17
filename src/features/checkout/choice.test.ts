/*
 * Tests the pure functions behind the checkout page: costs per address, the resolving of choices,
 * and the order body. Most resolution tests replace one list of a shared fixture, pass it through
 * the real options reader and resolve it. Several then feed the resulting choices into a second
 * call, because the rules about re-reads and one-time automatic choice show only across calls. A
 * property test repeats that second call on random data.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '../../core/models/json';
import {
  chooseShipping,
  deliveryDays,
  emptyChoices,
  freeDeliveryNote,
  missingChoice,
  orderBody,
  readCheckoutOptions,
  resolveChoices,
  selectAddress,
  shippingCost,
  shippingCostTo,
  type ChoiceState,
} from './choice';

/**
 * Fixtures are raw JSON-like data, so the reader's own checks run in these tests too.
 */
const options = (data: Record<string, unknown>) => readCheckoutOptions(data);
/**
 * Costs 500 to address 10 and 700 to address 11, so a total shows whether the address's cost or
 * the general one was used.
 */
const post = { id: 1, name: 'Post', cost: 500, address_costs: { '10': 500, '11': 700 } };
/**
 * The null for address 11 means no delivery there, which makes this method available only for
 * address 10.
 */
const courier = { id: 2, name: 'Courier', cost: 900, address_costs: { '10': 900, '11': null } };
const home = { id: 10, is_default: false };
/**
 * The default is second in the list, so taking simply the first address would fail the tests.
 */
const work = { id: 11, is_default: true };
const base = {
  addresses: [home, work],
  shipping_methods: [post, courier],
  payment_methods: [{ id: 'card' }, { id: 'mock' }],
  cart: { currency: 'USD', payable: 2000 },
};

describe('costs', () => {
  // Each row is a title, a method, an address id and the expected cost. When costs per address are
  // an object and an address is chosen, its entry alone decides: a missing or null entry means no
  // delivery, with no fallback to the general cost.
  it.each([
    ['a member for the address', { address_costs: { '7': 300 }, cost: 5 }, 7, 300],
    ['a member 0: free', { address_costs: { '7': 0 } }, 7, 0],
    ['no member for the address', { address_costs: { '8': 300 } }, 7, null],
    ['a null member', { address_costs: { '7': null }, cost: 5 }, 7, null],
    [
      '"available" false beaten by a cost for the address',
      { available: false, address_costs: { '7': 40 } },
      7,
      40,
    ],
    ['"available" false without one', { available: false, cost: 40 }, 7, null],
    ['"address_costs" not an object', { address_costs: [1], cost: 40 }, 7, 40],
    ['no address chosen: "address_costs" ignored', { address_costs: { '7': 1 }, cost: 40 }, null, 40],
    ['"available" the text false counts as available', { available: 'false', cost: 3 }, null, 3],
  ])('%s', (_, method, address, want) => {
    // The strict comparison keeps 0 (free) apart from null (not delivered).
    expect(shippingCostTo(method, address)).toBe(want);
  });

  // The first key that isn't null decides even if its value can't be read: 'abc' gives 0, not the
  // price of 500 after it. A fraction is rounded, 12.5 to 13.
  it.each([
    [{ cost: null, price: 500 }, 500],
    [{ cost: 'abc', price: 500 }, 0],
    [{ cost: '250' }, 250],
    [{ amount: 12.5 }, 13],
    [{}, 0],
  ])('general cost of %j is %d', (method, want) => {
    expect(shippingCost(method)).toBe(want);
  });

  it('takes the free-delivery note of the address over the general one', () => {
    const m = { free_by: 'over $50', address_free_by: { '7': 'ships free' } };
    expect(freeDeliveryNote(m, 7)).toBe('ships free');
    // The object has no entry for address 8, and the general note doesn't step in.
    expect(freeDeliveryNote(m, 8)).toBeNull();
    expect(freeDeliveryNote(m, null)).toBe('over $50');
    // Notes per address that aren't an object are ignored, so the general note applies.
    expect(freeDeliveryNote({ free_by: 'over $50', address_free_by: 'x' }, 8)).toBe('over $50');
  });

  // A max counts only when it is above the min, so 4 and 2 give just '4'. A min of 0 or none gives
  // null, whatever the max is.
  it.each([
    [
      { min_days: 2, max_days: 5 },
      { min: '2', max: '5' },
    ],
    [
      { min_days: 3, max_days: 3 },
      { min: '3', max: null },
    ],
    [
      { min_days: 4, max_days: 2 },
      { min: '4', max: null },
    ],
    [
      { min_days: '2', max_days: '7' },
      { min: '2', max: '7' },
    ],
    [{ min_days: 0, max_days: 4 }, null],
    [{}, null],
  ])('delivery days of %j', (method, want) => {
    expect(deliveryDays(method)).toEqual(want);
  });
});

describe('choice resolution', () => {
  it('chooses the default address, the first method on offer and the first payment method', () => {
    const r = resolveChoices(options(base), emptyChoices);
    expect(r.choices).toEqual({
      address: 11,
      shipping: 1,
      payment: 'card',
      shippingChosenOnce: true,
      pendingAddress: null,
    });
    // The courier doesn't deliver to the default address.
    expect(r.offered.map((m) => m.id)).toEqual([1]);
    // 2000 for the items plus 700 for Post to address 11; Post's general cost would give 2500.
    expect([r.shippingCost, r.itemsTotal, r.total]).toEqual([700, 2000, 2700]);
  });

  // Only the boolean true marks a default. The text 'true' on address 6 doesn't count, so the
  // first address, 5, is taken.
  it.each([
    [
      'the first of several defaults',
      [{ id: 1 }, { id: 2, is_default: true }, { id: 3, is_default: true }],
      2,
    ],
    ['the first address without a default', [{ id: 5 }, { id: 6, is_default: 'true' }], 5],
  ])('takes %s', (_, addresses, want) => {
    expect(resolveChoices(options({ ...base, addresses }), emptyChoices).choices.address).toBe(want);
  });

  it('without an address offers every method that is not unavailable, at its general cost', () => {
    const r = resolveChoices(
      options({ ...base, addresses: [], shipping_methods: [post, { id: 3, available: false, cost: 1 }] }),
      emptyChoices,
    );
    expect(r.choices.address).toBeNull();
    expect(r.offered.map((m) => m.id)).toEqual([1]);
    // With no address to look up, Post's general cost applies.
    expect(r.shippingCost).toBe(500);
    // Shipping and payment have been filled in automatically, so the address is the only choice
    // left.
    expect(missingChoice(r.choices)).toBe('address');
  });

  it('chooses a new address once the options list it, and falls back when the chosen one goes', () => {
    const pending: ChoiceState = {
      ...resolveChoices(options(base), emptyChoices).choices,
      pendingAddress: 12,
    };
    // Address 12 isn't listed yet, so 11 stays chosen and 12 stays pending for a later read.
    expect(resolveChoices(options(base), pending).choices).toMatchObject({ address: 11, pendingAddress: 12 });
    const listed = options({ ...base, addresses: [home, work, { id: 12 }] });
    // Clearing the pending id matters: if it stayed, each later resolve would put 12 back over an
    // address the shopper picks.
    expect(resolveChoices(listed, pending).choices).toMatchObject({ address: 12, pendingAddress: null });
    const gone = options({ ...base, addresses: [home] });
    // Address 11 is gone and no default is left, so the first listed address, 10, is taken.
    expect(resolveChoices(gone, { ...pending, pendingAddress: null, address: 11 }).choices.address).toBe(10);
  });

  it('chooses a method automatically only once per page', () => {
    // This first pass picks Post and sets shippingChosenOnce, which stops the next pass from
    // filling the gap again.
    const first = resolveChoices(options(base), emptyChoices).choices;
    // The shop refused the method: it is cleared and stays so until the shopper taps one.
    const cleared = resolveChoices(options(base), { ...first, shipping: null });
    expect(cleared.choices.shipping).toBeNull();
    // No method adds no cost, so the total is the 2000 for the items.
    expect(cleared.shippingCost).toBe(0);
    expect(cleared.total).toBe(2000);
    expect(missingChoice(cleared.choices)).toBe('shipping');
    expect(resolveChoices(options(base), chooseShipping(cleared.choices, 1)).choices.shipping).toBe(1);
  });

  it('keeps the method on another address that it serves, and clears it otherwise', () => {
    // Starts with Courier on address 10, the one address it serves.
    const onHome: ChoiceState = { ...emptyChoices, address: 10, shipping: 2, shippingChosenOnce: true };
    expect(selectAddress(onHome, 11, [post, courier]).shipping).toBeNull();
    // Post has a cost of 700 for address 11, so it survives the move.
    expect(selectAddress({ ...onHome, shipping: 1 }, 11, [post, courier]).shipping).toBe(1);
    // Post could be offered here, but shippingChosenOnce is already true, so it isn't picked in
    // place of the cleared Courier.
    const moved = resolveChoices(options(base), selectAddress(onHome, 11, [post, courier]));
    expect(moved.choices.shipping).toBeNull();
  });

  it.each([
    ['still lists it', [{ id: 'card' }, { id: 'mock' }]],
    ['lists only another method', [{ id: 'card' }]],
    ['lists no method', []],
  ])('keeps a chosen payment method when a re-read %s', (_, methods) => {
    // 'mock' isn't first in the list, so a fallback to the first method would show up as 'card'.
    const chosen: ChoiceState = { ...resolveChoices(options(base), emptyChoices).choices, payment: 'mock' };
    const reread = options({ ...base, payment_methods: methods });
    expect(resolveChoices(reread, chosen).choices.payment).toBe('mock');
  });

  it('compares payment ids as text', () => {
    const r = resolveChoices(
      options({ ...base, payment_methods: [{ id: 7 }, { title: 'no id' }] }),
      emptyChoices,
    );
    // The number 7 becomes the text '7', which the next pass must leave as it is.
    expect(r.choices.payment).toBe('7');
    expect(
      resolveChoices(options({ ...base, payment_methods: [{ id: 7 }] }), r.choices).choices.payment,
    ).toBe('7');
  });

  it('gives the same result when run on its own result, for any options', () => {
    // Arbitrary JSON is mixed in with well-formed values below, so malformed fields are tried as
    // well.
    const json = fc.jsonValue({ maxDepth: 3 });
    // Ids from 0 to 4 make duplicates and matches with the chosen ids likely, and the empty
    // requiredKeys lets any field be absent.
    const method = fc.record(
      {
        id: fc.oneof(fc.integer({ min: 0, max: 4 }), json),
        address_costs: fc.oneof(
          fc.dictionary(fc.constantFrom('1', '2', '3'), fc.oneof(fc.integer(), fc.constant(null))),
          json,
        ),
        available: fc.oneof(fc.boolean(), json),
        cost: json,
      },
      { requiredKeys: [] },
    );
    const data = fc.record(
      {
        addresses: fc.oneof(
          fc.array(fc.record({ id: fc.integer({ min: 0, max: 4 }), is_default: fc.boolean() })),
          json,
        ),
        shipping_methods: fc.oneof(fc.array(method), json),
        payment_methods: fc.oneof(
          fc.array(fc.record({ id: fc.oneof(fc.constantFrom('a', 'b'), json) })),
          json,
        ),
        cart: json,
      },
      { requiredKeys: [] },
    );
    // The fields vary independently, so states that no earlier resolve produced are covered too,
    // such as a chosen method with shippingChosenOnce false.
    const state = fc.record({
      address: fc.option(fc.integer({ min: 0, max: 4 })),
      shipping: fc.option(fc.integer({ min: 0, max: 4 })),
      payment: fc.option(fc.constantFrom('a', 'b', '1')),
      shippingChosenOnce: fc.boolean(),
      pendingAddress: fc.option(fc.integer({ min: 0, max: 4 })),
    });
    fc.assert(
      fc.property(data, state, (d, s) => {
        // Data the reader refuses ends the case early, but only with a JsonFormatError; another
        // kind of error fails the test.
        let o;
        try {
          o = readCheckoutOptions(d);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonFormatError);
          return;
        }
        const once = resolveChoices(o, s);
        // Compares the whole result, offered methods and totals included, not just the choices.
        expect(resolveChoices(o, once.choices)).toEqual(once);
      }),
    );
  });
});

describe('the order request', () => {
  it('sends the choices and the note trimmed, keys in order', () => {
    const body = orderBody(
      { ...emptyChoices, address: 3, shipping: 1, payment: 'mock' },
      '\n  ring twice  \n',
    );
    // The key order needs its own check, because toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'address_id',
      'shipping_method_id',
      'payment_method',
      'note',
      'source',
    ]);
    expect(body).toEqual({
      address_id: 3,
      shipping_method_id: 1,
      payment_method: 'mock',
      note: 'ring twice',
      source: 'android',
    });
    // A note of spaces alone is sent as an empty text, not left out.
    expect(orderBody(emptyChoices, '   ').note).toBe('');
  });

  it('reports only the first missing choice', () => {
    // Each step fills one more choice, which fixes the order: address, shipping, payment.
    expect(missingChoice(emptyChoices)).toBe('address');
    expect(missingChoice({ ...emptyChoices, address: 1 })).toBe('shipping');
    expect(missingChoice({ ...emptyChoices, address: 1, shipping: 2 })).toBe('payment');
    expect(missingChoice({ ...emptyChoices, address: 1, shipping: 2, payment: 'x' })).toBeNull();
  });

  it('refuses options whose "data" is no object, or whose list is no list', () => {
    // An array in place of the data object gives a TypeError, while a wrong list inside it gives a
    // JsonFormatError.
    expect(() => readCheckoutOptions([])).toThrow(TypeError);
    expect(() => readCheckoutOptions({ addresses: 'x' })).toThrow(JsonFormatError);
    // Reading is lenient one level down: the entry 1, which isn't an object, is dropped from the
    // list, and a cart that is a text doesn't throw.
    expect(readCheckoutOptions({ addresses: [1, { id: 2 }], cart: 'x' })).toMatchObject({
      addresses: [{ id: 2 }],
    });
  });
});
