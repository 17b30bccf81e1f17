/*
 * Checks the shop events against a recording sink that takes the platform backend's place, so a
 * test can read back what was sent. Purchase also works with a prefs store that remembers reported
 * order numbers. Each test starts with a fresh sink, and each purchase test with a fresh store, so
 * no order counts as already reported. The shim is imported for its side effects and stands above
 * fast-check so that it runs first.
 */
import '../format/testing/iterator_shim';

import * as fc from 'fast-check';

import { log } from '../log/log';
import { memoryPrefs, type PrefsStore } from '../platform/prefs';
import { Analytics, PURCHASED_ORDERS_KEY, recordingAnalytics } from './index';
import { readNumber } from './read';

let sink: ReturnType<typeof recordingAnalytics>;

beforeEach(() => {
  sink = recordingAnalytics();
  Analytics.useBackend(sink);
});
// `undefined` hands the choice back to the platform loader, whereas `null` would stand for a
// missing service.
afterEach(() => Analytics.useBackend(undefined));

/**
 * A zero timeout fires after the queued promise callbacks, so a rejected send has reached the
 * debug log by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('currency and value', () => {
  it.each<[string | null | undefined, number, string, number]>([
    ['IRT', 75, 'IRR', 750],
    [null, 75, 'IRR', 750],
    [undefined, 75, 'IRR', 750],
    ['', 75, 'IRR', 750],
    ['IRR', 75, 'IRR', 750],
    ['USD', 1999, 'USD', 19.99],
    ['AED', 5, 'AED', 0.05],
    ['TRY', 123456, 'TRY', 1234.56],
  ])('%p %p reports %s %p', (currency, amount, reported, value) => {
    expect(Analytics.gaCurrency(currency)).toBe(reported);
    // Dividing by 100 can leave a binary rounding error, hence ten decimals instead of equality.
    expect(Analytics.gaValue(amount, currency)).toBeCloseTo(value, 10);
  });
});

describe('simple events', () => {
  it('sends login and sign_up with their method', () => {
    Analytics.login('phone');
    Analytics.signUp('email');
    expect(sink.events).toEqual([
      { name: 'login', params: { method: 'phone' } },
      { name: 'sign_up', params: { method: 'email' } },
    ]);
  });

  it('sends view_item and add_to_cart with one item, brand only when given', () => {
    Analytics.viewItem('Acme', 'IRT', 42, 'Kettle', 1200);
    // The null brand is dropped from the item, and 1999 hundredths go out as 19.99.
    Analytics.addToCart(null, 'USD', 7, 'Mug', 1999);
    expect(sink.events).toEqual([
      {
        name: 'view_item',
        params: {
          currency: 'IRR',
          value: 12000,
          items: [{ item_id: '42', item_name: 'Kettle', item_brand: 'Acme', price: 12000, quantity: 1 }],
        },
      },
      {
        name: 'add_to_cart',
        params: {
          currency: 'USD',
          value: 19.99,
          items: [{ item_id: '7', item_name: 'Mug', price: 19.99, quantity: 1 }],
        },
      },
    ]);
  });

  it('sends begin_checkout with value and currency only', () => {
    Analytics.beginCheckout(null, 500);
    expect(sink.events).toEqual([{ name: 'begin_checkout', params: { currency: 'IRR', value: 5000 } }]);
  });

  it('writes a failed send to the debug log with its tag and never throws', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    Analytics.useBackend(recordingAnalytics(new Error('quota')));
    expect(() => Analytics.login('phone')).not.toThrow();
    Analytics.useBackend({
      logEvent() {
        throw new Error('bad name');
      },
    });
    expect(() => Analytics.signUp('phone')).not.toThrow();
    await flush();
    // The throw is logged first although its event was sent second: it is caught synchronously,
    // while the rejection waits for the microtask queue.
    expect(debug.mock.calls).toEqual([
      ['Analytics', 'bad name'],
      ['Analytics', 'quota'],
    ]);
    debug.mockRestore();
  });

  it('does nothing without the analytics service', () => {
    Analytics.useBackend(null);
    expect(() => {
      Analytics.login('phone');
      Analytics.beginCheckout('USD', 100);
    }).not.toThrow();
  });
});

describe('purchase', () => {
  let prefs: PrefsStore;
  beforeEach(() => {
    prefs = memoryPrefs();
  });

  it('reports an order in rial', async () => {
    // Each Toman amount goes out tenfold: total 75 as 750, shipping 10 as 100, unit price 30 as
    // 300. The item is reported under product id 5; the variant id is used only when there is no
    // product id.
    await Analytics.purchase(
      {
        number: 'K-1001',
        currency: 'IRT',
        total: 75,
        shipping_total: 10,
        coupon_code: 'SPRING',
        items: [{ product_id: 5, variant_id: 9, name: 'Tea', unit_price: 30, qty: 2 }],
      },
      prefs,
    );
    expect(sink.events).toEqual([
      {
        name: 'purchase',
        params: {
          transaction_id: 'K-1001',
          currency: 'IRR',
          value: 750,
          shipping: 100,
          coupon: 'SPRING',
          items: [{ item_id: '5', item_name: 'Tea', price: 300, quantity: 2 }],
        },
      },
    ]);
    expect(prefs.getStringList(PURCHASED_ORDERS_KEY)).toEqual(['K-1001']);
  });

  // Amounts may arrive as text: '1250.5' in USD becomes 12.505, while text that is no number
  // counts as 0.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [
      { currency: 'USD', total: 1999 },
      { currency: 'USD', value: 19.99, shipping: 0 },
    ],
    [{ total: 75 }, { currency: 'IRR', value: 750 }],
    [
      { currency: 'IRR', total: 75 },
      { currency: 'IRR', value: 750 },
    ],
    [{ currency: 'USD', total: '1250.5' }, { value: 12.505 }],
    [{ currency: 'USD', total: 'lots' }, { value: 0 }],
  ])('reads %j', async (order, want) => {
    await Analytics.purchase({ number: 1, ...order }, prefs);
    expect(sink.events[0].params).toMatchObject(want);
  });

  // A quantity is truncated, then held between 1 and 1,048,576: 2.7 gives 2, both 0 and -4 give 1,
  // and 5,000,000 gives the cap.
  it.each<[unknown, unknown, string, number]>([
    [{ product_id: 1, qty: 0 }, undefined, '1', 1],
    [{ product_id: 1 }, undefined, '1', 1],
    [{ product_id: 1, qty: 2.7 }, undefined, '1', 2],
    [{ product_id: 1, qty: '3' }, undefined, '1', 3],
    [{ product_id: 1, qty: 5_000_000 }, undefined, '1', 1_048_576],
    [{ product_id: 1, qty: -4 }, undefined, '1', 1],
    [{ product_id: null, variant_id: 9 }, undefined, '9', 1],
    [{}, undefined, '', 1],
  ])('reads the item %j', async (item, raw, id, quantity) => {
    // The two extra entries are not objects and are skipped, so one item is expected.
    await Analytics.purchase({ number: 'n', currency: 'USD', items: [item, 'junk', null] }, prefs);
    expect(sink.events[0].params.items).toEqual([{ item_id: id, price: 0, quantity }]);
  });

  it('sends a number once, and again after 50 later orders', async () => {
    await Analytics.purchase({ number: 'first', total: 1 }, prefs);
    await Analytics.purchase({ number: 'first', total: 1 }, prefs);
    expect(sink.events).toHaveLength(1);
    // Together with 'first' these 49 fill the list of 50, so the repeat that follows is still
    // recognised and sends nothing.
    for (let i = 0; i < 49; i++) await Analytics.purchase({ number: `o${i}` }, prefs);
    await Analytics.purchase({ number: 'first' }, prefs);
    expect(sink.events).toHaveLength(50);
    // One more number pushes out the oldest, leaving o0 to o49, so 'first' can be sent again
    // below.
    await Analytics.purchase({ number: 'o49' }, prefs);
    expect(prefs.getStringList(PURCHASED_ORDERS_KEY)).toHaveLength(50);
    expect(prefs.getStringList(PURCHASED_ORDERS_KEY)?.[0]).toBe('o0');
    await Analytics.purchase({ number: 'first' }, prefs);
    expect(sink.events).toHaveLength(52);
  });

  it('stores the number before the event goes out', async () => {
    let storedWhenSent: string[] | null = null;
    Analytics.useBackend({
      logEvent() {
        // Reading the store from inside the send proves the order of steps; had the event gone
        // first, this would be null.
        storedWhenSent = prefs.getStringList(PURCHASED_ORDERS_KEY);
      },
    });
    await Analytics.purchase({ number: 'K-1' }, prefs);
    expect(storedWhenSent).toEqual(['K-1']);
  });

  it('does not send when the number could not be stored', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    // The rejected write jumps past the send into purchase's own catch, so the caller's promise
    // still resolves.
    jest.spyOn(prefs, 'setStringList').mockRejectedValue(new Error('disk full'));
    await expect(Analytics.purchase({ number: 'K-1' }, prefs)).resolves.toBeUndefined();
    expect(sink.events).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Analytics', 'disk full');
    debug.mockRestore();
  });

  it('reports an order with odd fields instead of losing it', async () => {
    await Analytics.purchase(
      { number: 'K-2', currency: 'USD', coupon_code: { code: 'X' }, items: { a: 1 }, total: 100 },
      prefs,
    );
    await Analytics.purchase(
      { number: 'K-3', currency: ['USD'], items: [{ product_id: 1, name: 5 }] },
      prefs,
    );
    // The object coupon and the items that are no array vanish from K-2. The array given as K-3's
    // currency counts as none and is reported as IRR, and its numeric name becomes text.
    expect(sink.events.map((e) => e.params)).toEqual([
      { transaction_id: 'K-2', currency: 'USD', value: 1, shipping: 0 },
      {
        transaction_id: 'K-3',
        currency: 'IRR',
        value: 0,
        shipping: 0,
        items: [{ item_id: '1', item_name: '5', price: 0, quantity: 1 }],
      },
    ]);
  });

  // The last three fail the object check and the others yield an empty number; both exits come
  // before the store is touched.
  it.each<[unknown]>([
    [{}],
    [{ number: null }],
    [{ number: '' }],
    [{ number: { x: 1 } }],
    [null],
    [[1]],
    ['K-1'],
  ])('ignores an order without a number: %j', async (order) => {
    await Analytics.purchase(order, prefs);
    expect(sink.events).toEqual([]);
    expect(prefs.getStringList(PURCHASED_ORDERS_KEY)).toBeNull();
  });

  it('neither stores nor sends without the analytics service', async () => {
    // Storing the number here would keep the order from being reported once a service is
    // available.
    Analytics.useBackend(null);
    await Analytics.purchase({ number: 'K-1', total: 5 }, prefs);
    expect(prefs.getStringList(PURCHASED_ORDERS_KEY)).toBeNull();
  });

  it('never throws on any JSON, and every number it reads is finite', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (order, item) => {
        expect(Number.isFinite(readNumber(order))).toBe(true);
        await Analytics.purchase(order, memoryPrefs());
        // Setting number and items after the spread gets the second call past the early returns,
        // so the random fields are really read.
        const shaped = typeof order === 'object' && order !== null && !Array.isArray(order) ? order : {};
        // A new store per call is needed, because the fixed number 'n' would otherwise be sent
        // only on the first run.
        await Analytics.purchase({ ...shaped, number: 'n', items: [item] }, memoryPrefs());
      }),
      { numRuns: 300 },
    );
    for (const e of sink.events) expect(Number.isFinite(e.params.value as number)).toBe(true);
  });
});
