/*
 * Exercises the cart model from raw JSON to the checks made on the finished cart. One large
 * fixture, with mistyped members mixed in, is read by several tests that each look at a different
 * part of the result. A second, minimal cart is varied one fault at a time to show what
 * unsafeCartReason refuses. The last block covers the texts of problem codes, which depend on a
 * current language shared between tests.
 */
import { setCurrentLang } from '../lang/lang';
import { Cart, MAX_CART_AMOUNT, problemLabel, unsafeCartReason } from './cart';
import { JsonFormatError } from './json';
import { CartUpsell } from './upsell';

/**
 * The line amounts agree with the totals: 2 × 1999 = 3998, 2 × 2599 = 5198, and the difference is
 * 1200. Other members are odd on purpose: "qty" is a text, "payable" has a fraction, "limited" is
 * the text 'true', and the lists hold bare numbers and texts. Several tests depend on these exact
 * values, so a change here reaches all of them.
 */
const fullCart = {
  currency: 'USD',
  items: [
    {
      variant_id: 41,
      qty: '2',
      product_id: 7,
      slug: 'rose-serum',
      name: 'Rose serum',
      main_image: '/media/p/1.jpg',
      brand_name: 'Nova',
      variant_title: '30 ml',
      base_price: 2599,
      sale_price: 1999,
      max_per_order: 5,
      available: 3,
      problem: 'insufficient_stock',
      color_hex: '#ffffff',
      line_total: 3998,
    },
  ],
  item_count: 2,
  subtotal: 3998,
  base_total: 5198,
  product_discount: 1200,
  coupon_discount: 400,
  payable: 3098.5,
  coupon: { code: 'SPRING', problem: null },
  has_problems: true,
  loyalty: {
    id: 3,
    name: 'Gold',
    percent: 5,
    max_discount: 2000,
    min_spend: 50000,
    min_orders: 3,
    ends_at: '2026-01-01T00:00:00Z',
  },
  loyalty_discount: 500,
  promotions: [3, { id: 9, amount: 250, free_units: 1, kind: 'bogo', title: 'Buy one get one' }],
  promotion_discount: 250,
  free_shipping: { remaining: 1002, reached: false, limited: 'true', threshold: 5000 },
  upsell: {
    nudges: [
      { kind: 'spend', remaining: 1002, percent: 10, sign_in: true },
      { kind: 'mystery' },
      { name: 'no kind' },
      'bogo',
      {
        kind: 'bogo',
        slug: 'lip-oil',
        name: 'Lip oil',
        add_qty: 1,
        free_units: 1,
        saving: 899,
        variant_id: 52,
      },
    ],
    products: [
      { id: 8, name: 'Lip oil', variant_id: 0, offer: '  ' },
      5,
      { id: 9, variant_id: '53', offer: ' 2 for 1 ' },
    ],
  },
};

describe('Cart.fromJson', () => {
  it('reads a full cart, amounts kept in its currency', () => {
    const cart = Cart.fromJson(fullCart);
    // The payable of 3098.5 becomes 3099 because _i rounds halves away from zero.
    expect(cart).toMatchObject({
      currency: 'USD',
      itemCount: 2,
      subtotal: 3998,
      baseTotal: 5198,
      productDiscount: 1200,
      couponDiscount: 400,
      payable: 3099,
      couponCode: 'SPRING',
      couponProblem: null,
      hasProblems: true,
      loyaltyDiscount: 500,
    });
    // toEqual ignores the class, so a plain object matches a CartItem, but an extra member with a
    // value would fail. That proves "color_hex" and "line_total" are not carried over.
    expect(cart.items).toEqual([
      {
        variantId: 41,
        qty: 2,
        productId: 7,
        slug: 'rose-serum',
        name: 'Rose serum',
        mainImage: '/media/p/1.jpg',
        brandName: 'Nova',
        variantTitle: '30 ml',
        basePrice: 2599,
        salePrice: 1999,
        maxPerOrder: 5,
        available: 3,
        problem: 'insufficient_stock',
      },
    ]);
    expect(cart.loyalty).toEqual({
      name: 'Gold',
      percent: 5,
      maxDiscount: 2000,
      minSpend: 50000,
      minOrders: 3,
      endsAt: '2026-01-01T00:00:00Z',
    });
    // The bare 3 in front of the promotion is skipped instead of failing the read, since this list
    // goes through objectsIn.
    expect(cart.promotions).toEqual([{ amount: 250, freeUnits: 1, kind: 'bogo', title: 'Buy one get one' }]);
    // "limited" is false because asFlag accepts only the literal true, not the text 'true'.
    expect(cart.freeShipping).toEqual({ remaining: 1002, reached: false, limited: false });
  });

  it('keeps the nudges of the three kinds, in order', () => {
    const { nudges } = Cart.fromJson(fullCart).upsell;
    // Two of the five entries survive: the unknown kind, the entry without a kind and the bare
    // text are dropped without an error.
    expect(nudges.map((n) => n.kind)).toEqual(['spend', 'bogo']);
    expect(nudges[0]).toMatchObject({
      remaining: 1002,
      percent: 10,
      signIn: true,
      slug: '',
      discountType: '',
    });
    expect(nudges[1]).toMatchObject({
      slug: 'lip-oil',
      addQty: 1,
      freeUnits: 1,
      saving: 899,
      variantId: 52,
      signIn: false,
    });
  });

  it('reads upsell products: no variant below 1, a blank offer is none, offers trimmed', () => {
    const { products } = Cart.fromJson(fullCart).upsell;
    // The bare 5 between the two products is skipped, and the text '53' still counts as a variant
    // id.
    expect(products.map((p) => [p.card.id, p.variantId, p.offer])).toEqual([
      [8, null, null],
      [9, 53, '2 for 1'],
    ]);
  });

  it('falls back to defaults for missing and mistyped members', () => {
    // Each value here has the wrong type for its key. Reading "code" from the text 'SPRING' gives
    // undefined, hence a null coupon code, and a list is not an object, hence no loyalty.
    const cart = Cart.fromJson({ coupon: 'SPRING', loyalty: [], free_shipping: true, upsell: 'x' });
    expect(cart).toMatchObject({
      currency: null,
      items: [],
      promotions: [],
      couponCode: null,
      couponProblem: null,
    });
    expect(cart).toMatchObject({ loyalty: null, freeShipping: null, hasProblems: false, payable: 0 });
    // toBe demands the shared empty instance itself, not merely an equal one.
    expect(cart.upsell).toBe(CartUpsell.empty);
    expect(Cart.fromJson({}).upsell).toEqual({ nudges: [], products: [] });
  });

  // Lists are stricter than scalars: a wrong container always fails. A non-object member fails
  // only in "items", where dropping a line would hide part of the basket.
  it.each<[string, Record<string, unknown>]>([
    ['an items member that is a number', { items: [{}, 3] }],
    ['items that is an object', { items: { 0: {} } }],
    ['promotions that is a text', { promotions: 'bogo' }],
    ['upsell nudges that is an object', { upsell: { nudges: {} } }],
    ['upsell products that is a number', { upsell: { products: 1 } }],
  ])('fails the read for %s', (_, json) => {
    expect(() => Cart.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('unsafeCartReason', () => {
  const line = {
    variant_id: 41,
    qty: 2,
    product_id: 7,
    base_price: 2599,
    sale_price: 1999,
    max_per_order: 5,
    available: 3,
    problem: '',
  };
  const good = { currency: 'USD', items: [line], item_count: 2, subtotal: 3998, payable: 3998 };
  // Replaces members of the single line and leaves the totals as they were. unsafeCartReason does
  // not compare totals with lines, so a refusal comes from the changed line alone.
  const withLine = (l: object) => ({ ...good, items: [{ ...line, ...l }] });
  // JSON.parse reads 1e400 as Infinity; the lenient reader clamps it to the largest safe integer.
  const parsed = (text: string) => JSON.parse(text) as Record<string, unknown>;

  it('accepts a real cart, an empty one, and a line past the stock that says so', () => {
    expect(unsafeCartReason(Cart.fromJson(good))).toBeNull();
    // An empty object has no lines to check and its totals all read as 0, which is within range.
    expect(unsafeCartReason(Cart.fromJson({}))).toBeNull();
    // Five pieces exceed the 3 available, which is accepted only because the line carries a
    // problem code.
    expect(unsafeCartReason(Cart.fromJson(withLine({ qty: 5, problem: 'insufficient_stock' })))).toBeNull();
    // The limit itself is still allowed; the table below refuses one unit more.
    expect(unsafeCartReason(Cart.fromJson({ ...good, payable: MAX_CART_AMOUNT }))).toBeNull();
  });

  // Some cases are built to get past the earlier checks. The largest safe quantity has equal
  // stock, so only MAX_LINE_QTY stops it. In the line total case the price of 5,000,000,000,000 is
  // allowed by itself, but three of them make 15,000,000,000,000, above the limit of
  // 10,000,000,000,000.
  it.each([
    ['a variant id of 0', withLine({ variant_id: 0 })],
    ['a product id missing', withLine({ product_id: null })],
    ['a negative variant id', withLine({ variant_id: -41 })],
    ['a quantity of 0', withLine({ qty: 0 })],
    ['a quantity past the stock without a problem', withLine({ qty: 4 })],
    ['the largest safe quantity', withLine({ qty: Number.MAX_SAFE_INTEGER, available: Number.MAX_SAFE_INTEGER })],
    ['a negative sale price', withLine({ sale_price: -1999 })],
    ['a price beyond any basket', withLine({ base_price: Number.MAX_SAFE_INTEGER })],
    ['a line total beyond any basket', withLine({ qty: 3, available: 3, base_price: MAX_CART_AMOUNT / 2 })],
    ['a negative amount due', { ...good, payable: -1 }],
    ['a non-finite subtotal', parsed('{"items": [], "subtotal": 1e400}')],
    ['an amount due past the limit', { ...good, payable: MAX_CART_AMOUNT + 1 }],
    ['a negative promotion', { ...good, promotions: [{ amount: -250 }] }],
    ['a negative free-delivery remainder', { ...good, free_shipping: { remaining: -5 } }],
    ['an upsell product priced past the limit', { ...good, upsell: { products: [{ id: 9, base_price: 1e17 }] } }],
  ])('refuses %s', (what, json) => {
    // Any reason counts as a refusal, so rewording the reasons leaves this table untouched.
    expect(unsafeCartReason(Cart.fromJson(json))).not.toBeNull();
  });
});

describe('problemLabel', () => {
  // The language set by one case would otherwise stay in force for whatever runs next.
  afterEach(() => setCurrentLang('en'));

  it.each([
    ['en', 'over_limit', 'Quantity is over the limit per order'],
    ['tr', 'out_of_stock', 'Bu ürün şu anda stokta yok'],
    ['fa', 'insufficient_stock', 'موجودی کمتر از تعداد انتخابی است'],
    ['ar', 'out_of_stock', 'هذا المنتج غير متوفر حاليًا'],
  ] as const)('%s: %s', (lang, code, want) => {
    setCurrentLang(lang);
    expect(problemLabel(code)).toBe(want);
  });

  // Codes match by exact case, and 'toString' would find an inherited function if the switch were
  // replaced by a plain object lookup.
  it.each(['', 'gone', 'OUT_OF_STOCK', 'toString'])('%j has no text', (code) => {
    expect(problemLabel(code)).toBe('');
  });
});
