import { L } from '../../l10n/app_localizations';
import { _i, _s, asFlag, asObjectList, asText, field, isJsonObject, objectsIn } from './json';
import { LoyaltyTier } from './loyalty';
import { CartPromotion } from './promotion';
import { CartUpsell } from './upsell';

export type CartItemInit = CartItem;

/** One cart line; its amounts are in the cart's currency. */
export class CartItem {
  readonly variantId: number;
  readonly qty: number;
  readonly productId: number;
  readonly slug: string;
  readonly name: string;
  readonly mainImage: string | null;
  readonly brandName: string | null;
  readonly variantTitle: string | null;
  readonly basePrice: number;
  readonly salePrice: number;
  readonly maxPerOrder: number;
  readonly available: number;
  /** A problem code for `problemLabel`, "" when the line is fine. */
  readonly problem: string;

  constructor(init: CartItemInit) {
    this.variantId = init.variantId;
    this.qty = init.qty;
    this.productId = init.productId;
    this.slug = init.slug;
    this.name = init.name;
    this.mainImage = init.mainImage;
    this.brandName = init.brandName;
    this.variantTitle = init.variantTitle;
    this.basePrice = init.basePrice;
    this.salePrice = init.salePrice;
    this.maxPerOrder = init.maxPerOrder;
    this.available = init.available;
    this.problem = init.problem;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CartItem {
    const at = (key: string) => field(json, key);
    return new CartItem({
      variantId: _i(at('variant_id')),
      qty: _i(at('qty')),
      productId: _i(at('product_id')),
      slug: asText(at('slug')),
      name: asText(at('name')),
      mainImage: _s(at('main_image')),
      brandName: _s(at('brand_name')),
      variantTitle: _s(at('variant_title')),
      basePrice: _i(at('base_price')),
      salePrice: _i(at('sale_price')),
      maxPerOrder: _i(at('max_per_order')),
      available: _i(at('available')),
      problem: asText(at('problem')),
    });
  }
}

/** Progress toward free delivery; `remaining` is in the cart's currency. */
export class FreeShippingHint {
  constructor(
    readonly remaining: number,
    readonly reached: boolean,
    readonly limited: boolean,
  ) {
    Object.freeze(this);
  }

  /** Null unless the value is an object. */
  static tryParse(value: unknown): FreeShippingHint | null {
    if (!isJsonObject(value)) return null;
    return new FreeShippingHint(
      _i(field(value, 'remaining')),
      asFlag(field(value, 'reached')),
      asFlag(field(value, 'limited')),
    );
  }
}

export type CartInit = Cart;

/**
 * The cart as the server returns it. Every amount in it (lines, totals, promotions, loyalty,
 * free delivery, upsell) is in `currency`, whole Toman for IRT and hundredths otherwise.
 */
export class Cart {
  readonly currency: string | null;
  readonly items: readonly CartItem[];
  readonly itemCount: number;
  readonly subtotal: number;
  readonly baseTotal: number;
  readonly productDiscount: number;
  readonly couponDiscount: number;
  readonly payable: number;
  readonly couponCode: string | null;
  readonly couponProblem: string | null;
  readonly hasProblems: boolean;
  readonly loyalty: LoyaltyTier | null;
  readonly loyaltyDiscount: number;
  readonly promotions: readonly CartPromotion[];
  readonly freeShipping: FreeShippingHint | null;
  readonly upsell: CartUpsell;

  constructor(init: CartInit) {
    this.currency = init.currency;
    this.items = Object.freeze([...init.items]);
    this.itemCount = init.itemCount;
    this.subtotal = init.subtotal;
    this.baseTotal = init.baseTotal;
    this.productDiscount = init.productDiscount;
    this.couponDiscount = init.couponDiscount;
    this.payable = init.payable;
    this.couponCode = init.couponCode;
    this.couponProblem = init.couponProblem;
    this.hasProblems = init.hasProblems;
    this.loyalty = init.loyalty;
    this.loyaltyDiscount = init.loyaltyDiscount;
    this.promotions = Object.freeze([...init.promotions]);
    this.freeShipping = init.freeShipping;
    this.upsell = init.upsell;
    Object.freeze(this);
  }

  /**
   * Reads the cart object; a value that is not an object reads as an empty one.
   * @throws JsonFormatError when "items" is not a list of objects, "promotions" is not a list,
   *   or the upsell's "nudges" or "products" is not a list.
   */
  static fromJson(json: unknown): Cart {
    const at = (key: string) => field(json, key);
    const coupon = at('coupon');
    return new Cart({
      currency: _s(at('currency')),
      items: asObjectList(at('items'), '"items"').map(CartItem.fromJson),
      itemCount: _i(at('item_count')),
      subtotal: _i(at('subtotal')),
      baseTotal: _i(at('base_total')),
      productDiscount: _i(at('product_discount')),
      couponDiscount: _i(at('coupon_discount')),
      payable: _i(at('payable')),
      couponCode: _s(field(coupon, 'code')),
      couponProblem: _s(field(coupon, 'problem')),
      hasProblems: asFlag(at('has_problems')),
      loyalty: LoyaltyTier.tryParse(at('loyalty')),
      loyaltyDiscount: _i(at('loyalty_discount')),
      promotions: objectsIn(at('promotions'), '"promotions"').map(CartPromotion.fromJson),
      freeShipping: FreeShippingHint.tryParse(at('free_shipping')),
      upsell: CartUpsell.fromJson(at('upsell')),
    });
  }
}

/** The text of a cart line's problem code in the current language; "" for any other code. */
export function problemLabel(code: string): string {
  switch (code) {
    case 'out_of_stock':
      return L().cartProblemOutOfStock;
    case 'insufficient_stock':
      return L().cartProblemInsufficientStock;
    case 'over_limit':
      return L().cartProblemOverLimit;
    default:
      return '';
  }
}

/**
 * The largest amount a cart may hold, in its currency's unit (whole Toman, or hundredths): far
 * above any real basket, far below where sums stop being exact.
 */
export const MAX_CART_AMOUNT = 10_000_000_000_000;
/** The largest quantity a cart line may hold. */
export const MAX_LINE_QTY = 100_000;

const isAmount = (n: number) => n >= 0 && n <= MAX_CART_AMOUNT;

/**
 * Why a cart can't be the shop's (an id of 0, a negative or out-of-range amount, a quantity no
 * stock holds), or null when it can. Such a reply is refused whole: the lenient readers would
 * otherwise turn it into a cart with junk lines and totals.
 */
export function unsafeCartReason(cart: Cart): string | null {
  for (const item of cart.items) {
    if (item.variantId < 1 || item.productId < 1) return 'a line without a variant or product id';
    if (item.qty < 1 || item.qty > MAX_LINE_QTY) return 'a line quantity out of range';
    // A line holding more than the stock always carries a problem code.
    if (item.qty > item.available && item.problem === '') return 'a line quantity past the stock';
    if (!isAmount(item.basePrice) || !isAmount(item.salePrice)) return 'a line price out of range';
    if (item.qty * Math.max(item.basePrice, item.salePrice) > MAX_CART_AMOUNT) return 'a line total out of range';
  }
  const totals = [
    cart.itemCount,
    cart.subtotal,
    cart.baseTotal,
    cart.productDiscount,
    cart.couponDiscount,
    cart.payable,
    cart.loyaltyDiscount,
    cart.freeShipping?.remaining ?? 0,
    ...cart.promotions.flatMap((p) => [p.amount, p.freeUnits]),
    ...cart.upsell.nudges.flatMap((n) => [n.saving, n.remaining, n.value]),
    ...cart.upsell.products.flatMap((p) => [p.card.basePrice, p.card.salePrice]),
  ];
  if (!totals.every(isAmount)) return 'an amount out of range';
  return null;
}
