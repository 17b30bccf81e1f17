/*
 * Checks what the order readers make of absent, odd and wrongly typed members. The fixed cases pin
 * the defaults: 0 for amounts and counts, null or empty text for texts, an empty list for a value
 * that is no list. The closing property test feeds in arbitrary JSON and looks at no result, just
 * that nothing throws.
 */
import * as fc from 'fast-check';

import { setCurrentLang } from '../../core/lang/lang';
import {
  orderAddressText,
  orderEventsOf,
  orderLinesOf,
  orderNoteOf,
  orderRowOf,
  orderSummaryOf,
  trackingCodeOf,
} from './order_record';

// Puts the language back to English, so that a test which switches it can't change the texts
// another one expects.
afterEach(() => setCurrentLang('en'));

describe('lines and status changes', () => {
  it('skip members that are not objects, keeping the rest in order', () => {
    // The empty array matters among these: `typeof []` is also `object`, yet it must not become a
    // line.
    const order = {
      items: [
        null,
        { name: 'Scarf', qty: '2', unit_price: 1500, line_total: 3000 },
        'x',
        7,
        [],
        { name: 'Cap' },
      ],
      events: [
        { to_status: 'pending_payment' },
        'paid',
        null,
        { to_status: 'paid', created_at: '2026-03-01T10:00:00Z' },
      ],
    };
    // The text `'2'` is read as the number 2, while the cap, with no quantity or total, gets 0 for
    // both.
    expect(orderLinesOf(order).map((l) => [l.name, l.qty, l.lineTotal])).toEqual([
      ['Scarf', 2, 3000],
      ['Cap', 0, 0],
    ]);
    expect(orderEventsOf(order)).toEqual([
      { status: 'pending_payment', at: null },
      { status: 'paid', at: '2026-03-01T10:00:00Z' },
    ]);
  });

  // The object with the key 0 looks like a list but isn't an array, so its member is not read.
  it.each([undefined, null, 'items', 5, { 0: { name: 'x' } }, true])('are empty for %p', (value) => {
    expect(orderLinesOf({ items: value })).toEqual([]);
    expect(orderEventsOf({ events: value })).toEqual([]);
  });

  it('take a line without a slug or variant as none', () => {
    // An empty text counts as none, but the number 0 doesn't: it turns into the text `0`.
    const [line] = orderLinesOf({ items: [{ name: 'Cap', slug: '', variant_title: null, image: 0 }] });
    expect(line).toMatchObject({ slug: null, variant: null, image: '0' });
  });
});

describe('the delivery address', () => {
  it.each([
    ['a text, unchanged', 'Tehran, Valiasr St.\nNo. 12', 'Tehran, Valiasr St.\nNo. 12'],
    ['a number, as none', 12, ''],
    ['a list, as none', ['Tehran'], ''],
    ['absent, as none', undefined, ''],
  ])('%s', (_, value, text) => {
    // Unlike the note, where 0 shows as `0`, an address that is a number is dropped and not turned
    // into text.
    expect(orderAddressText({ shipping_address: value })).toBe(text);
  });

  it('formats an address object into its lines', () => {
    const text = orderAddressText({
      shipping_address: { receiver_name: 'Sara', city: 'London', country: 'GB', address_line: '1 High St' },
    });
    // City and country share one line, the code `GB` is written out as a name, and the street
    // follows although the receiver comes first.
    expect(text.split('\n')).toEqual(['Sara', 'London, United Kingdom', '1 High St']);
  });
});

it.each([
  ['', null],
  [null, null],
  [0, '0'],
  ['Ring twice', 'Ring twice'],
])('the note %p shows as %p', (value, shown) => {
  expect(orderNoteOf({ customer_note: value })).toBe(shown);
});

it('reads a bare record with its defaults', () => {
  expect(orderRowOf({})).toEqual({
    number: null,
    status: '',
    image: null,
    createdAt: null,
    itemCount: 0,
    total: 0,
    currency: null,
  });
  // Amounts come out whole: the text `-500` keeps its sign, and 1.5 is rounded up to 2.
  expect(orderSummaryOf({ shipping_total: '-500', total: 1.5 })).toMatchObject({ shipping: -500, total: 2 });
  expect(trackingCodeOf({ tracking_code: 'KT1' })).toBe('KT1');
});

it('never fails on any JSON', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (items, events, address) => {
      // `items` doubles as the note and `events` as the total, so the text and number readers also
      // meet lists, objects and null.
      const order = { items, events, shipping_address: address, customer_note: items, total: events };
      orderLinesOf(order);
      orderEventsOf(order);
      orderAddressText(order);
      orderNoteOf(order);
      orderRowOf(order);
      orderSummaryOf(order);
    }),
  );
});
