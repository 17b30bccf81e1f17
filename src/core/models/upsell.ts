import { _i, _s, asFlag, asText, field, isJsonObject, objectsIn } from './json';
import { ProductCard } from './product_card';

/** The nudge kinds the cart shows; nudges of any other kind are dropped. */
export const upsellNudgeKinds: readonly string[] = Object.freeze(['bogo', 'first_order', 'spend']);

export type UpsellNudgeInit = UpsellNudge;

/** One upsell nudge of the cart; its amounts are in the cart's currency. */
export class UpsellNudge {
  readonly kind: string;
  readonly slug: string;
  readonly name: string;
  readonly discountType: string;
  readonly mainImage: string | null;
  readonly brandName: string | null;
  readonly promotionId: number;
  readonly percent: number;
  readonly addQty: number;
  readonly freeUnits: number;
  readonly saving: number;
  readonly variantId: number;
  readonly value: number;
  readonly remaining: number;
  readonly signIn: boolean;

  constructor(init: UpsellNudgeInit) {
    this.kind = init.kind;
    this.slug = init.slug;
    this.name = init.name;
    this.discountType = init.discountType;
    this.mainImage = init.mainImage;
    this.brandName = init.brandName;
    this.promotionId = init.promotionId;
    this.percent = init.percent;
    this.addQty = init.addQty;
    this.freeUnits = init.freeUnits;
    this.saving = init.saving;
    this.variantId = init.variantId;
    this.value = init.value;
    this.remaining = init.remaining;
    this.signIn = init.signIn;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UpsellNudge {
    const at = (key: string) => field(json, key);
    return new UpsellNudge({
      kind: asText(at('kind')),
      slug: _s(at('slug')) ?? '',
      name: _s(at('name')) ?? '',
      discountType: _s(at('discount_type')) ?? '',
      mainImage: _s(at('main_image')),
      brandName: _s(at('brand_name')),
      promotionId: _i(at('promotion_id')),
      percent: _i(at('percent')),
      addQty: _i(at('add_qty')),
      freeUnits: _i(at('free_units')),
      saving: _i(at('saving')),
      variantId: _i(at('variant_id')),
      value: _i(at('value')),
      remaining: _i(at('remaining')),
      signIn: asFlag(at('sign_in')),
    });
  }
}

/** A product of the cart's upsell rail; the card's prices are in the cart's currency. */
export class UpsellProduct {
  constructor(
    readonly card: ProductCard,
    /** Null when the server names no variant (below 1). */
    readonly variantId: number | null,
    /** The offer note, trimmed; null when blank. */
    readonly offer: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UpsellProduct {
    const variantId = _i(field(json, 'variant_id'));
    const offer = (_s(field(json, 'offer')) ?? '').trim();
    return new UpsellProduct(
      ProductCard.fromJson(json),
      variantId >= 1 ? variantId : null,
      offer === '' ? null : offer,
    );
  }
}

/** The cart's upsell suggestions. */
export class CartUpsell {
  readonly nudges: readonly UpsellNudge[];
  readonly products: readonly UpsellProduct[];

  constructor(nudges: readonly UpsellNudge[], products: readonly UpsellProduct[]) {
    this.nudges = Object.freeze([...nudges]);
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }

  static readonly empty = new CartUpsell([], []);

  /**
   * Any value: a non-object gives the empty upsell.
   * @throws JsonFormatError when "nudges" or "products" is present and not a list.
   */
  static fromJson(value: unknown): CartUpsell {
    if (!isJsonObject(value)) return CartUpsell.empty;
    const nudges = objectsIn(field(value, 'nudges'), '"nudges"')
      .filter((n) => {
        const kind = field(n, 'kind');
        return typeof kind === 'string' && upsellNudgeKinds.includes(kind);
      })
      .map(UpsellNudge.fromJson);
    const products = objectsIn(field(value, 'products'), '"products"').map(UpsellProduct.fromJson);
    return new CartUpsell(nudges, products);
  }
}
